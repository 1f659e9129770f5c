// Registration keys of this area's long-lived objects: the service registration imports these, not the classes,
// so registering does not evaluate the classes' modules (each class names its key as `serviceKey`).
import type { ProfileRepositoryImpl } from './data/profileRepository';
import type { DeleteAccountCubit } from './deleteAccount/deleteAccountCubit';
import type { PersonalInfoRepository } from './personalInfo/personalInfoRepository';
import type { PdpaConsentRepository } from './data/pdpaConsentRepository';
import { serviceToken } from '@/core/serviceLocator';

export const profileRepositoryImplKey = serviceToken<ProfileRepositoryImpl>('ProfileRepositoryImpl');
export const deleteAccountCubitKey = serviceToken<DeleteAccountCubit>('DeleteAccountCubit');
export const personalInfoRepositoryKey = serviceToken<PersonalInfoRepository>('PersonalInfoRepository');
export const pdpaConsentRepositoryKey = serviceToken<PdpaConsentRepository>('PdpaConsentRepository');
