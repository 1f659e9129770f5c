/*
 * Maps a backend event key to the two names an event can be sent under, one for each vehicle
 * class. A caller finds the member by its `key`, then reads either name; `nameA` has to be called,
 * while `nameB` is a plain string.
 */
import { defineEnum, type MemberOf } from '@/core/enumeration';

/** Business events: name A for four-wheel drivers, name B for two-wheel drivers. */
export const AppFlyerEvents = defineEnum('AppFlyerEvents', {
  arrivedAtPickupLocation: {
    key: 'DRIVER_PICKUP_LOCATION',
    nameA: () => 'af_driver_pick_up_location',
    nameB: 'job_arrive_pickup-location_click',
  },
  pickupPassenger: {
    key: 'DRIVER_PICKUP_PASSENGER',
    nameA: () => 'af_driver_pick_up_passenger',
    nameB: 'job_pickup_customer_click',
  },
  arrivedAtDestination: {
    key: 'DRIVER_ARRIVED_DESTINATION',
    nameA: () => 'af_driver_arrive_destination',
    nameB: 'job_arrive_destination_click',
  },
  viewUploadDocument: { key: 'VIEW_DOCUMENT_PAGE', nameA: () => 'af_document_page', nameB: 'Start_uploading_docs' },
  register: { key: 'REGISTER_EVENT', nameA: () => 'af_initiate_registration', nameB: 'Landing_initiate_registration' },
  submitVqb: {
    key: 'SUBMIT_CONFIRM_VQB',
    nameA: () => 'af_submit_confirm_vqb_quzo',
    nameB: 'VQB Bank Account_confirm',
  },
  driverAccept: { key: 'DRIVER_ACCEPT', nameA: () => 'af_driver_accepted', nameB: 'landing_job_accept_click' },
  searchJob: { key: 'SEARCH_JOB', nameA: () => 'af_job_search', nameB: 'find_job' },
  initVqb: {
    key: 'INIT_CONFIRM_VQB',
    nameA: () => 'af_initiate_confirm_vqb_quzo',
    nameB: 'VQB Bank Account_Link',
  },
  farePayment: { key: 'FARE_PAYMENT', nameA: () => 'af_fare_payment', nameB: 'job_fare_confirm_click' },
});
export type AppFlyerEvents = MemberOf<typeof AppFlyerEvents>;

/**
 * Searches by `key`, not by member name: 'VIEW_DOCUMENT_PAGE' finds `viewUploadDocument`. An
 * unknown key gives undefined, and `trackingEventName` then sends the key itself as the name.
 */
export function eventForBackendKey(key: string): AppFlyerEvents | undefined {
  return AppFlyerEvents.values.find((m) => m.value.key === key);
}
