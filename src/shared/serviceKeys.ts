// Registration keys of this area's long-lived objects: the service registration imports these, not the classes,
// so registering does not evaluate the classes' modules (each class names its key as `serviceKey`).
import type { ChatCubit } from './chat/chatCubit';
import type { PushMessageDispatcher } from './push/pushMessageDispatcher';
import type { ServiceTerminationCubit } from './serviceTermination/serviceTerminationCubit';
import type { SelectRideCubit, ApiSelectRideRepository } from './selectRide/selectRideCubit';
import type { LocationRepository } from './address/data/locationRepository';
import type { PersonalInfoRepository } from './personalInfo/personalInfoRepository';
import type { DocumentRepository } from './documents/documentRepository';
import type { ChatChannelService, ChatConnectionService, ChatMessageService } from './chat/chatServices';
import { serviceToken } from '@/core/serviceLocator';

export const chatCubitKey = serviceToken<ChatCubit>('ChatCubit');
/**
 * The type argument ties the key to its class at compile time, while the string is a plain literal
 * that the compiler does not check against the class, so renaming a class means changing both by
 * hand.
 */
export const pushMessageDispatcherKey = serviceToken<PushMessageDispatcher>('PushMessageDispatcher');
export const serviceTerminationCubitKey = serviceToken<ServiceTerminationCubit>('ServiceTerminationCubit');
/**
 * `SelectRideCubit` reads this constant in a static initialiser, while its own module is still
 * loading, so the key must exist by then. The type-only import back to that module vanishes at run
 * time and leaves no import cycle.
 */
export const selectRideCubitKey = serviceToken<SelectRideCubit>('SelectRideCubit');
/**
 * Typed to the REST class, although `SelectRideCubit` asks its constructor only for the
 * `SelectRideRepository` interface.
 */
export const apiSelectRideRepositoryKey = serviceToken<ApiSelectRideRepository>('ApiSelectRideRepository');
export const locationRepositoryKey = serviceToken<LocationRepository>('LocationRepository');
export const personalInfoRepositoryKey = serviceToken<PersonalInfoRepository>('PersonalInfoRepository');
export const documentRepositoryKey = serviceToken<DocumentRepository>('DocumentRepository');
export const chatConnectionServiceKey = serviceToken<ChatConnectionService>('ChatConnectionService');
export const chatChannelServiceKey = serviceToken<ChatChannelService>('ChatChannelService');
export const chatMessageServiceKey = serviceToken<ChatMessageService>('ChatMessageService');
