import { bankAccountCubitServiceKey } from '../serviceKeys';
import { serviceLocator } from '@/core/serviceLocator';

/** The account pages share the app-wide accounts state holder: it outlives them, so closing releases nothing. */
export function createBankAccountListState() {
  return { bankAccountCubit: serviceLocator.get(bankAccountCubitServiceKey), close: () => {} };
}
