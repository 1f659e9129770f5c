// Replaced by the full driver models with the REST client.
export interface DriverProfile {
  readonly [field: string]: unknown;
}
