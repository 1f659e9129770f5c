import { JsonReader } from '@/core/decoding';

/** The amounts of one side of a job; the server sends them ready to show. */
export interface DriverReceipt {
  readonly fareText?: string;
  readonly tipText?: string;
  readonly feeText?: string;
  readonly incentiveText?: string;
  readonly paymentMethod?: string;
  readonly paymentMethodName?: string;
  readonly total?: number;
  readonly totalText?: string;
  readonly promotionText?: string;
  readonly platformFeeText?: string;
  readonly commissionText?: string;
}

export function decodeDriverReceipt(json: unknown, where: string): DriverReceipt {
  const r = new JsonReader(json, where);
  // The numeric twins are not kept, but a wrong type there is still a broken reply.
  for (const key of ['fare', 'tip', 'fee', 'incentive', 'promotion', 'platform_fee', 'commission']) r.optNumber(key);
  return {
    fareText: r.optString('fare_text'),
    tipText: r.optString('tip_text'),
    feeText: r.optString('fee_text'),
    incentiveText: r.optString('incentive_text'),
    paymentMethod: r.optString('payment_method'),
    paymentMethodName: r.optString('payment_method_name'),
    total: r.optNumber('total'),
    totalText: r.optString('total_text'),
    promotionText: r.optString('promotion_text'),
    platformFeeText: r.optString('platform_fee_text'),
    commissionText: r.optString('commission_text'),
  };
}

/** One finished job as its detail page shows it. */
export interface JobDetail {
  readonly jobCode?: string;
  readonly departure?: string;
  readonly shortDeparture?: string;
  readonly destination?: string;
  readonly shortDestination?: string;
  readonly pickedUpAt?: string;
  readonly dropOffAt?: string;
  /** Metres. */
  readonly distance?: number;
  readonly jobDate?: string;
  readonly ratingFromConsumer?: number;
  readonly driverReceipt?: DriverReceipt;
  readonly consumerReceipt?: DriverReceipt;
  readonly paymentWarningText?: string;
}

export function decodeJobDetail(json: unknown, where: string): JobDetail {
  const r = new JsonReader(json, where);
  // Sent but not shown; checked so that a reply of the wrong shape fails here.
  r.optInt('job_id');
  r.optString('net_income');
  r.optString('consumer_name');
  r.optBool('brisk_let_enabled');
  return {
    jobCode: r.optString('job_code'),
    departure: r.optString('departure'),
    shortDeparture: r.optString('short_departure'),
    destination: r.optString('destination'),
    shortDestination: r.optString('short_destination'),
    pickedUpAt: r.optString('picked_up_at'),
    // The server spells the key so.
    dropOffAt: r.optString('drop_of_at'),
    distance: r.optInt('distance'),
    jobDate: r.optString('job_date'),
    ratingFromConsumer: r.optNumber('ratting_from_consumer'),
    driverReceipt: r.optObject('driver_receipt', decodeDriverReceipt),
    consumerReceipt: r.optObject('consumer_receipt', decodeDriverReceipt),
    paymentWarningText: r.optString('payment_warning_text'),
  };
}
