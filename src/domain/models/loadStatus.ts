import { defineEnum, type MemberOf } from '@/core/enumeration';

export const LoadStatus = defineEnum('LoadStatus', {
  initial: undefined,
  loading: undefined,
  success: undefined,
  failure: undefined,
  /** A save refused because the value (the e-mail) is already someone else's. */
  failureExist: undefined,
});
export type LoadStatus = MemberOf<typeof LoadStatus>;
