import type { JobOffer } from './models/jobOffer';
import { serviceToken } from '@/core/serviceLocator';

/** The trip detail by trip id, from the home feature's quote endpoints. */
export interface TripQuoteSource {
  fetchQuoteByTrip(tripId: string): Promise<JobOffer | null>;
}

export const tripQuoteSourceKey = serviceToken<TripQuoteSource>('TripQuoteSource');

/** The driver's automatic-acceptance setting on the server, saved by the home feature's job settings. */
export interface AutoAcceptSettingStore {
  updateJobFilterSettings(enabled: boolean): Promise<void>;
}

export const autoAcceptSettingKey = serviceToken<AutoAcceptSettingStore>('AutoAcceptSettingStore');
