import { paymentPageCubitFactoryKey, paymentServiceKey } from '../serviceKeys';
import { serviceLocator } from '@/core/serviceLocator';

/** The fare page's own state holder, built with the locator's payment service and closed with the route. */
export function createPaymentPageState() {
  const build = serviceLocator.get(paymentPageCubitFactoryKey);
  const paymentPageCubit = build(serviceLocator.get(paymentServiceKey));
  return { paymentPageCubit, close: () => paymentPageCubit.close() };
}
