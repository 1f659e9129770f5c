// Apart from `DriverSession`, so that start-up can put stand-ins in place without loading the session's models.
/**
 * What the trip routing needs from parts built elsewhere: the app-wide chat
 * state holder and the native call and driver channels. Each is set by the
 * part that owns it; an unset hook is skipped.
 */
export interface DriverSessionHooks {
  /** Hands the delete-channel event to the app-wide chat state holder. */
  deleteChatChannel?: () => void;
  /** Clears the in-call indicator and rejects the native call. */
  hangUpNativeCall?: () => Promise<void>;
  /** "resetVehicleState" on the native driver service. */
  resetVehicleState?: () => Promise<void>;
}

export const driverSessionHooks: DriverSessionHooks = {};
