import logoDark from '../../../assets/images/logo/qlm_logo_driver_dark.png';
import phoneModel from '../../../assets/images/phone-model.png';

export const serviceStoppedImages = { phoneModel, logoDark } as const;

/** Width over height of the farewell phone picture. */
export const PHONE_MODEL_ASPECT = 300 / 560;
