/** The registering driver's application as the server reports it ("api/v1/qlm/driver/summary"). */
import { JsonReader } from '@/core/decoding';
import { defineEnum, type MemberOf } from '@/core/enumeration';
import { defineRecord } from '@/core/stateRecord';
import { DocumentItem, type DocumentStatus } from '@/domain/models/documents';
import { TrainingDriverStatus, decodeTrainingSession, type TrainingSession } from '../training/trainingSession';

/**
 * The strings are the codes expected in `training_2w_status`, so 'APPROVED' decodes to `pass`. The
 * analytics event sends the member's name and not this code.
 */
export const Training2WStatus = defineEnum('Training2WStatus', {
  pending: 'NEW',
  pass: 'APPROVED',
  rejected: 'REJECTED',
});
export type Training2WStatus = MemberOf<typeof Training2WStatus>;

/**
 * Each field may be absent, and the two timestamps stay the strings that were received; nothing
 * here parses them.
 */
export interface SummaryContact {
  readonly contactId?: number;
  readonly email?: string;
  readonly houseNo?: string;
  readonly street?: string;
  readonly villageNo?: string;
  readonly district?: string;
  readonly subdistrict?: string;
  readonly city?: string;
  readonly postcode?: string;
  readonly isDefault?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

function decodeContact(json: unknown, where: string): SummaryContact {
  const r = new JsonReader(json, where);
  return {
    contactId: r.optInt('contact_id'),
    email: r.optString('email'),
    houseNo: r.optString('house_no'),
    street: r.optString('street'),
    villageNo: r.optString('village_no'),
    district: r.optString('district'),
    subdistrict: r.optString('subdistrict'),
    city: r.optString('city'),
    postcode: r.optString('postcode'),
    isDefault: r.optBool('is_default'),
    createdAt: r.optString('created_at'),
    updatedAt: r.optString('updated_at'),
  };
}

export interface SummaryDriver {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly phoneNumber?: string;
  readonly profilePicture?: string;
  readonly applicationDate?: string;
  readonly attempt?: number;
  /**
   * Required, unlike the fields above: `decodeDriver` fills in pending when no status is sent.
   */
  readonly status: TrainingDriverStatus;
}

function decodeDriver(json: unknown, where: string): SummaryDriver {
  const r = new JsonReader(json, where);
  return {
    firstName: r.optString('first_name'),
    lastName: r.optString('last_name'),
    phoneNumber: r.optString('phone_number'),
    profilePicture: r.optString('profile_picture'),
    applicationDate: r.optString('application_date'),
    attempt: r.optInt('attempt'),
    status: r.optEnum('status', TrainingDriverStatus) ?? TrainingDriverStatus.pending,
  };
}

export interface OnboardingSummaryFields {
  contacts?: readonly SummaryContact[];
  /**
   * Absent and empty differ: the status page draws its card for an empty list but not for a
   * missing one.
   */
  documents?: readonly DocumentItem[];
  driver?: SummaryDriver;
  training?: TrainingSession;
  /**
   * Holds the training outcome for two-wheel drivers; for the others it is read from
   * `training.driverStatus`.
   */
  training2wStatus?: Training2WStatus;
}

/**
 * The names are repeated as values because an interface does not exist at run time. A field added
 * to OnboardingSummaryFields has to be added to this list too.
 */
export class OnboardingSummary extends defineRecord<OnboardingSummaryFields>('OnboardingSummary', [
  'contacts',
  'documents',
  'driver',
  'training',
  'training2wStatus',
]) {
  /**
   * Hands each part to its own decoder, along with the place it was found at. The arrow for the
   * documents keeps DocumentItem as `this` in `fromJson`.
   */
  static fromJson(json: unknown, where = 'summary'): OnboardingSummary {
    const r = new JsonReader(json, where);
    return new OnboardingSummary({
      contacts: r.optList('contacts', decodeContact),
      documents: r.optList('documents', (value, at) => DocumentItem.fromJson(value, at)),
      driver: r.optObject('driver', decodeDriver),
      training: r.optObject('training', decodeTrainingSession),
      training2wStatus: r.optEnum('training_2w_status', Training2WStatus),
    });
  }

  /**
   * The changes are spread last and win. A key given as undefined clears its field, whereas a key
   * left out keeps it: `copyWith({ training: undefined })` drops the training.
   */
  copyWith(changes: Partial<OnboardingSummaryFields>): OnboardingSummary {
    return new OnboardingSummary({ ...this.toFields(), ...changes });
  }
}

/** The overall verdict on the documents, with the summary whose list the page shows. */
export class OnboardingSummaryResult extends defineRecord<{
  /**
   * Kept apart from the status of each document: the page's headline follows this verdict, its
   * rows of rejected documents follow the single statuses.
   */
  documentsStatus: DocumentStatus;
  summary: OnboardingSummary;
}>('OnboardingSummaryResult', ['documentsStatus', 'summary']) {}
