/**
 * What "/bankAccountDetail" takes: the account picked on the list, its detail and its bind request. The class
 * (`SelectedBankAccount`) lives with the bank models above this layer; the route table checks for it.
 */
export interface SelectedBankAccountArgs {
  readonly item: object;
  readonly detail: object;
  readonly bindRequest: object;
}
