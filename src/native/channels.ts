/** The two method channels of the app's own native side. */
export const NATIVE_CALL_CHANNEL = 'quillmore.driverzmk/nativeComunicate';
export const DRIVER_SERVICE_CHANNEL = 'vxpt_driver';
