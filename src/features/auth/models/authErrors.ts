/** Refusals of the sign-in road. Callers tell them apart by exact type. */
export { OtpLimitError, TooManyRequestsError } from '@/domain/otpRequests';

/** The number is not registered (phone validation code 400). */
export class PhoneNotRegisteredError extends Error {
  constructor() {
    super('Phone number is not registered');
    this.name = 'PhoneNotRegisteredError';
  }
}

/** The driver's account is suspended (phone validation code 4006). */
export class AccountSuspendedError extends Error {
  constructor() {
    super('Account is suspended');
    this.name = 'AccountSuspendedError';
  }
}

/** Any other failure of the phone validation; `cause` is the transport error, when there was one. */
export class PhoneValidationError extends Error {
  constructor(
    readonly serverMessage?: string,
    options?: { cause?: unknown },
  ) {
    super(serverMessage ?? '', options);
    this.name = 'PhoneValidationError';
  }
}
