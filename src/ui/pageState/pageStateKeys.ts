/**
 * Service-locator keys of the app-wide objects that page states take at
 * creation. Their owners register them; the page states only read them.
 */
import { serviceToken } from '@/core/serviceLocator';

/** What a page state releases when its route goes. */
export interface Closable {
  close(): void;
}

/** The slide-out side-menu container's controller (shared by every page with the menu). */
export const sideMenuControllerKey = serviceToken<object>('SideMenuController');
/** The app-wide home state holder. */
export const homeCubitKey = serviceToken<object>('HomeCubit');
/** The app-wide payout-accounts state holder. */
export const bankAccountCubitKey = serviceToken<object>('BankAccountCubit');
/** The trip payment service the payment page's state holder is built with. */
export const paymentServiceKey = serviceToken<object>('PaymentService');
/** Builds the payment page's own state holder from the payment service. */
export const paymentPageCubitFactoryKey = serviceToken<(paymentService: object) => Closable>('PaymentPageCubitFactory');
/** Builds a new biometric-change check for a PIN page. */
export const biometricCheckFactoryKey = serviceToken<() => object>('BiometricCheckFactory');
