/** The two method channels of the app's own native side. */
export const NATIVE_CALL_CHANNEL = 'quillmore.driverzmk/nativeComunicate';
export const DRIVER_SERVICE_CHANNEL = 'vxpt_driver';
/** The native biometric token and whether the enrolment changed since it was made. */
export const BIOMETRIC_CHANGE_CHANNEL = 'did_change_authlocal';
/** Opens system settings pages. */
export const OPEN_SETTINGS_CHANNEL = 'open_settings';
