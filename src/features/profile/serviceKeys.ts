// Registration keys of this area's long-lived objects: the service registration imports these, not the classes,
// so registering does not evaluate the classes' modules (each class names its key as `serviceKey`).
import type { ProfileRepositoryImpl } from './data/profileRepository';
import type { DeleteAccountCubit } from './deleteAccount/deleteAccountCubit';
import type { BankRepository } from './bank/bankRepository';
import type { BankAccountCubit } from './bank/bankAccountCubit';
import type { BankReturnHandler } from './bank/bankReturn';
import type { PdpaConsentRepository } from './data/pdpaConsentRepository';
import { serviceToken } from '@/core/serviceLocator';

export const profileRepositoryImplKey = serviceToken<ProfileRepositoryImpl>('ProfileRepositoryImpl');
export const deleteAccountCubitKey = serviceToken<DeleteAccountCubit>('DeleteAccountCubit');
export const pdpaConsentRepositoryKey = serviceToken<PdpaConsentRepository>('PdpaConsentRepository');
export const bankRepositoryKey = serviceToken<BankRepository>('BankRepository');
export const bankAccountCubitServiceKey = serviceToken<BankAccountCubit>('BankAccountCubit');
export const bankReturnHandlerKey = serviceToken<BankReturnHandler>('BankReturnHandler');
