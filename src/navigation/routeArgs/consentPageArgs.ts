/** Brand of the registration consent state holder that "/consent1" hands to "/consent2". */
export const CONSENT_PAGE_HOLDER: unique symbol = Symbol('ConsentPageHolder');

export interface ConsentPageHolder {
  readonly [CONSENT_PAGE_HOLDER]: true;
}

export function isConsentPageHolder(value: unknown): value is ConsentPageHolder {
  return (
    typeof value === 'object' && value !== null && (value as Partial<ConsentPageHolder>)[CONSENT_PAGE_HOLDER] === true
  );
}
