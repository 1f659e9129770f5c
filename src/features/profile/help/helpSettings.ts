import { extraText } from '@/config/buildSettings';

export { callCentreNumber } from '@/config/buildSettings';
export { supportEmail as driverSupportEmail } from '@/shared/serviceTermination/serviceTerminationSettings';

/** The support account in the messaging app for two-wheel drivers (`extra.messagingHandleTwoWheel`). */
export const messagingHandleTwoWheel = () => extraText('messagingHandleTwoWheel', '@quillmorebike');

/** The same for car drivers (`extra.messagingHandleCar`). */
export const messagingHandleCar = () => extraText('messagingHandleCar', '@quillmoredriver');

/** Scheme and host of the messaging service's add-friend link (`extra.messagingAddFriendBase`). */
export const messagingAddFriendBase = () => extraText('messagingAddFriendBase', 'https://line.me');
