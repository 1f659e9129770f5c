/** Body of the automatic-acceptance setting: {"auto_receipt": bool}. */
export class AutoAcceptRequest {
  constructor(readonly autoReceipt: boolean) {}

  toJson(): Record<string, unknown> {
    return { auto_receipt: this.autoReceipt === true };
  }
}

/** Body of the Brisklet-jobs setting: {"enabled": bool}. */
export class BriskletAcceptanceRequest {
  constructor(readonly enabled: boolean) {}

  toJson(): Record<string, unknown> {
    return { enabled: this.enabled === true };
  }
}
