// What the payment page shows for a state, kept apart from the drawing so each rule is tested on its own.
import type { PaymentPageState } from './paymentPageCubit';
import { paymentTexts } from '../texts';
import { LoadStatus } from '@/domain/models/loadStatus';
import type { JobOffer } from '@/domain/models/jobOffer';

export interface PaymentView {
  /** The confirm button's label, or none while nothing may be confirmed. */
  confirmLabel: string | null;
  paymentCode: string | null | undefined;
  paymentLabel: string | null | undefined;
  quoteFailed: boolean;
  /** The fare, toll, coupon and fee rows: only over a quote. */
  fareRows: boolean;
  /** The meter's row rather than the fixed fare's. */
  meterRow: boolean;
  fareFailed: boolean;
}

const isQr = (trip: JobOffer | null | undefined): boolean => (trip?.paymentMethod ?? '').toUpperCase().includes('QR');

/** `sessionTrip`: the session's trip, for the method until the quote brings its own. */
export function paymentView(state: PaymentPageState, sessionTrip: JobOffer | null | undefined): PaymentView {
  const meterRow = state.isMeterMode;
  return {
    confirmLabel: state.showConfirm ? (isQr(sessionTrip) ? paymentTexts.createQr : paymentTexts.confirm) : null,
    paymentCode: state.trip?.paymentMethod ?? sessionTrip?.paymentMethod,
    paymentLabel: state.trip?.paymentMethodName ?? sessionTrip?.paymentMethodName,
    quoteFailed: state.quoteStatus === LoadStatus.failure,
    fareRows: state.quoteStatus === LoadStatus.success,
    meterRow,
    fareFailed: meterRow && state.fareStatus === LoadStatus.failure,
  };
}
