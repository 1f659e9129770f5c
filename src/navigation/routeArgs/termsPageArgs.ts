import { defineRecord } from '@/core/stateRecord';

export interface TermsPageArgsFields {
  /** Opened read-only from the profile. */
  fromProfile: boolean;
}

/** Argument of "/termConditions". */
export class TermsPageArgs extends defineRecord<TermsPageArgsFields>('TermsPageArgs', ['fromProfile']) {}

export function isTermsPageArgs(value: unknown): value is TermsPageArgs {
  return value instanceof TermsPageArgs;
}
