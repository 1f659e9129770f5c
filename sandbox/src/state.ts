// In-memory state of the sandbox, seeded with one demo driver. Tests reset and steer it through /__sandbox.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { newPayloadKeyText, randomId } from './crypto';
import { PdpaSandboxState } from './pdpaState';
import { BankSandboxState } from './bankState';
import { OnboardingSandboxState } from './onboardingState';
import { OfferSandboxState } from './offerState';
import { PinSandboxState } from './pinState';
import { DocumentSandboxState } from './documentState';
import { ProfileSandboxState } from './profileState';

export interface DemoDriver {
  driverId: number;
  phoneNumber: string;
  /** The "data" of GET api/v1/qlm/driver/me. */
  profile: Record<string, unknown>;
  /** The "data" of GET api/v2/qlm/driver/vqb-contact. */
  bankContact: Record<string, unknown>;
}

export interface Session {
  driverId: number;
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

/** How the refresh endpoint answers. */
export type RefreshMode =
  | 'normal'
  | 'reject4003'
  | 'rejectWithPath'
  | 'serverError'
  | 'timeout'
  /** 200 with only a refresh token. */
  | 'noAccessToken'
  /** 200 with a body that is not JSON. */
  | 'notJson';

export interface Fault {
  method?: string;
  /** Matches when the request path contains it. */
  path: string;
  status: number;
  body: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Drops the connection without an answer (a lost connection), after `delayMs`. */
  drop?: boolean;
  times: number;
}

export interface JournalEntry {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** As received (encrypted text when encryption is on). */
  rawBody?: unknown;
  /** After decryption. */
  body?: unknown;
  status?: number;
  /** The parts of a multipart body, in order. */
  parts?: MultipartPartRecord[];
}

/** One part of a multipart body as the journal lists it (`fileName` only for file parts). */
export interface MultipartPartRecord {
  name: string;
  fileName?: string;
  type: string;
  size: number;
  /** A text field's value. */
  value?: string;
}

export interface CheckInPhoto {
  driverId: number;
  bytes: Buffer;
  contentType: string;
  fileName: string;
}

export interface StoredObject {
  contentType: string;
  bytes: Buffer;
  public: boolean;
}

/** A stored object's content read as UTF-8 text (the JSON objects). */
export function objectText(object: StoredObject): string {
  return object.bytes.toString('utf8');
}

export interface GoogleToken {
  email: string;
  scopes: string[];
  expiresAt: number;
}

/** How the one-time password endpoints answer (POST /__sandbox/otp). */
export type OtpVerifyMode = 'auto' | 'wrongCode' | 'serverError' | 'malformed' | 'timeout';
export type SendOtpMode = 'success' | 'otpLimit' | 'tooManyRequests' | 'serverError';

export interface OtpSettings {
  /** The code every issued SMS carries. */
  code: string;
  verifyReply: OtpVerifyMode;
  sendOtpReply: SendOtpMode;
  /** "allow_next_request" of every issued code. */
  allowNextRequest: boolean;
  /** The wait named in limit refusals, in milliseconds. */
  waitMs: number;
}

export const DEFAULT_OTP_SETTINGS: OtpSettings = {
  code: '123456',
  verifyReply: 'auto',
  sendOtpReply: 'success',
  allowNextRequest: true,
  waitMs: 300_000,
};

export interface IssuedOtp {
  ref: string;
  transid: string;
  phone: string;
}
/** How the simulated native side of a browser build behaves (sent to it over the event stream). */
export interface NativeSettings {
  sdkInit: 'success' | 'fail';
  inCall: unknown;
  location: 'browser' | 'none' | 'error';
  /** How "startCall" ends: answered, or failed with "SYSTEM_DOWN". */
  startCall: 'answer' | 'systemDown';
  /** How "check" of "did_change_authlocal" answers: valid, or the enrolment changed, or the token is invalid. */
  biometricCheck: 'valid' | 'changed' | 'invalid';
}

export const defaultNativeSettings = (): NativeSettings => ({
  sdkInit: 'success',
  inCall: false,
  location: 'browser',
  startCall: 'answer',
  biometricCheck: 'valid',
});

/** No trip in progress, as the service answers it. */
export const NO_ACTIVE_JOB = { trip_id: null, job_id: null, status_id: null };

export const ACCESS_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
export const BLOCKAGE_BUCKET = 'driver-static-app-qlm';
export const BLOCKAGE_OBJECT = 'driver_blockage.json';
/** The demo driver's photo: a private object, drawn by assets/images/tools/drawWidgetImages.mjs. */
export const MEDIA_BUCKET = 'driver-media-sandbox';
export const DEMO_PHOTO_OBJECT = 'drivers/1001/profile.png';
export const DEMO_PHOTO_URL = `http://localhost:8787/storage/${MEDIA_BUCKET}/${DEMO_PHOTO_OBJECT}`;
const demoPhoto = readFileSync(join(__dirname, '../assets/test-photo.png'));
/** The demo driver's vehicle icon (the profile's "icon_type"), private like the photo. */
export const DEMO_VEHICLE_ICON_OBJECT = 'vehicles/icons/car.png';
export const DEMO_VEHICLE_ICON_URL = `http://localhost:8787/storage/${MEDIA_BUCKET}/${DEMO_VEHICLE_ICON_OBJECT}`;
const demoVehicleIcon = readFileSync(join(__dirname, '../assets/vehicle-icon.png'));

export function demoDriver(): DemoDriver {
  return {
    driverId: 1001,
    phoneNumber: '0812345678',
    profile: {
      driver_id: 1001,
      driver_uid: 'drv-1001',
      name: 'สมชาย ใจดี',
      is_online: 0,
      is_check_in: 0,
      rating: 4.8,
      profile_picture: DEMO_PHOTO_URL,
      driver_status: 3,
      created_at: '2024-01-15T09:30:00.000Z',
      hasUnreadNotification: false,
      job_blocked: false,
      vehicle: {
        name: 'Toyota Corolla Altis',
        number: '1กข 1234',
        province: { id: 1, code: '10', name_th: 'กรุงเทพมหานคร', name_en: 'Bangkok' },
        category: 'car',
        vehicle_model: {
          vehicle_model_id: 12,
          vehicle_model_name: 'Corolla Altis',
          vehicle_brand_id: 3,
          vehicle_brand_name: 'Toyota',
          vehicle_color: 'ขาว',
        },
        vehicle_type: {
          vehicle_type_id: 4,
          vehicleCategory: { category_id: 1, category_name: 'รถยนต์' },
          vehicle_type_match_id: 4,
        },
        icon_type: DEMO_VEHICLE_ICON_URL,
      },
      job_receive: { auto_receipt: 0, brisk_let_enabled: false },
      contact: {
        email: 'somchai@example.com',
        phone_number: '0812345678',
        house_no: '99/1',
        street: 'สุขุมวิท',
        city: 'กรุงเทพมหานคร',
        district: 'วัฒนา',
        subdistrict: 'คลองเตยเหนือ',
        postcode: '10110',
        driver_id: 1001,
        contact_id: 501,
      },
    },
    bankContact: {
      driver_vqb_account: {
        account_id: 7,
        account_no: '1234567890',
        account_name: 'สมชาย ใจดี',
        is_default: 1,
        driver_id: 1001,
      },
      driver_info: { driver_id: 1001, citizen_id: '1103700000001', gender: 1, phone_number: '0812345678' },
    },
  };
}

export class SandboxState {
  encrypted: boolean;
  payloadKeyText: string;
  readonly drivers = new Map<number, DemoDriver>();
  readonly sessions = new Map<string, Session>();
  readonly refreshTokens = new Map<string, Session>();
  refreshMode: RefreshMode = 'normal';
  refreshDelayMs = 0;
  refreshCalls = 0;
  faults: Fault[] = [];
  journal: JournalEntry[] = [];
  readonly googleTokens = new Map<string, GoogleToken>();
  secretHasPayload = true;
  readonly objects = new Map<string, StoredObject>();
  /** Private objects answer 401 even to a valid storage token. */
  refusePrivateObjects = false;
  /** Firebase users by uid, and the id/refresh tokens handed to them. */
  readonly firebaseUsers = new Map<string, { uid: string; createdAt: number; lastLoginAt: number }>();
  readonly firebaseIdTokens = new Map<string, string>();
  readonly firebaseRefreshTokens = new Map<string, string>();
  /** Developer claims of each Firebase user, copied into its ID tokens. */
  readonly firebaseClaims = new Map<string, Record<string, unknown>>();
  otp: OtpSettings = { ...DEFAULT_OTP_SETTINGS };
  /** Issued codes by ref, and every code check received. */
  readonly issuedOtps = new Map<string, IssuedOtp>();
  otpChecks: Record<string, unknown>[] = [];
  sendOtpCalls = 0;
  deletedAccounts: { driverId: number; body: Record<string, unknown> }[] = [];
  /** The body of GET api/v1/qlm/driver/me/active-job, as it is sent. */
  activeJobBody: unknown = NO_ACTIVE_JOB;
  nativeSettings: NativeSettings = defaultNativeSettings();
  /** What the app's simulated native side reported: its commands and the calls it played. */
  nativeLog: unknown[] = [];
  /** The last check-in photo received. */
  lastCheckIn: CheckInPhoto | undefined;
  /** Run after every reset (the native event stream sends the fresh settings). */
  readonly resetListeners = new Set<() => void>();
  /** PINs, statuses and onboarding steps of the drivers, and the PIN endpoints' answers. */
  readonly pin = new PinSandboxState();
  /** Consents and the code-confirmed profile changes. */
  readonly pdpa = new PdpaSandboxState();
  /** Job offers by trip id and how their accept is answered. */
  readonly offers = new OfferSandboxState();
  /** The owning bank: authorisations, codes, accounts and bindings. */
  readonly bank = new BankSandboxState();
  /** The terms, contact and emergency answers of the registration. */
  readonly onboarding = new OnboardingSandboxState();
  /** The drivers' documents and what the application summary adds to them. */
  readonly documents = new DocumentSandboxState();
  /** The profile's saves without a code and how they and the deletion answer. */
  readonly profile = new ProfileSandboxState();
  /** Plays one call of the native side in every open app tab (set by the native routes); the tabs reached. */
  playNativeEvent: (channel: string, method: string, args: unknown) => number = () => 0;

  constructor(readonly options: { encrypted: boolean; payloadKeyText?: string }) {
    this.encrypted = options.encrypted;
    this.payloadKeyText = options.payloadKeyText ?? newPayloadKeyText();
    this.reset();
  }

  /** Back to the seeded state (the payload key stays: the app fetched it once). */
  reset(): void {
    this.encrypted = this.options.encrypted;
    this.drivers.clear();
    const driver = demoDriver();
    this.drivers.set(driver.driverId, driver);
    this.sessions.clear();
    this.refreshTokens.clear();
    this.refreshMode = 'normal';
    this.refreshDelayMs = 0;
    this.refreshCalls = 0;
    this.faults = [];
    this.journal = [];
    this.googleTokens.clear();
    this.secretHasPayload = true;
    this.objects.clear();
    this.refusePrivateObjects = false;
    this.putObject(BLOCKAGE_BUCKET, BLOCKAGE_OBJECT, { popup_enabled: false, splash_screen: false, image: '' }, true);
    this.putBytes(MEDIA_BUCKET, DEMO_PHOTO_OBJECT, demoPhoto, 'image/png', false);
    this.putBytes(MEDIA_BUCKET, DEMO_VEHICLE_ICON_OBJECT, demoVehicleIcon, 'image/png', false);
    this.firebaseUsers.clear();
    this.firebaseIdTokens.clear();
    this.firebaseRefreshTokens.clear();
    this.firebaseClaims.clear();
    this.otp = { ...DEFAULT_OTP_SETTINGS };
    this.issuedOtps.clear();
    this.otpChecks = [];
    this.sendOtpCalls = 0;
    this.deletedAccounts = [];
    this.pin.reset([...this.drivers.keys()]);
    this.pdpa.reset();
    this.offers.reset();
    this.bank.reset();
    this.onboarding.reset();
    this.documents.reset();
    this.profile.reset();
    this.activeJobBody = NO_ACTIVE_JOB;
    this.nativeSettings = defaultNativeSettings();
    this.nativeLog = [];
    this.lastCheckIn = undefined;
    for (const listener of this.resetListeners ?? []) listener();
  }

  /**
   * The active-job reply follows the accepted trip as the server's would: its
   * status code at each stage (1 accepted … 6 awaiting payment, 7 awaiting the
   * review), no trip once it is finished or cancelled. POST /__sandbox/active-job
   * sets another answer until the trip moves on.
   */
  followTrip(offer: { tripId: string; jobId?: number }, statusId: number | null): void {
    this.activeJobBody =
      statusId === null || offer.jobId === undefined
        ? NO_ACTIVE_JOB
        : { trip_id: offer.tripId, job_id: offer.jobId, status_id: statusId };
  }

  get demoDriver(): DemoDriver {
    return this.drivers.values().next().value as DemoDriver;
  }

  driverByPhone(phone: string): DemoDriver | undefined {
    return [...this.drivers.values()].find((d) => d.phoneNumber === phone);
  }

  /** A signed-in session of a driver (what a successful sign-in hands out). */
  createSession(driverId = this.demoDriver.driverId, lifetimeMs = ACCESS_TOKEN_LIFETIME_MS): Session {
    const session: Session = {
      driverId,
      accessToken: randomId('at_'),
      refreshToken: randomId('rt_'),
      expiresAt: Date.now() + lifetimeMs,
    };
    this.sessions.set(session.accessToken, session);
    this.refreshTokens.set(session.refreshToken, session);
    return session;
  }

  /** The session of a live access token; an expired or unknown one gives the reason. */
  sessionFor(accessToken: string | undefined): { session?: Session; reason?: 'missing' | 'unknown' | 'expired' } {
    if (!accessToken) return { reason: 'missing' };
    const session = this.sessions.get(accessToken);
    if (!session) return { reason: 'unknown' };
    if (session.expiresAt <= Date.now()) return { reason: 'expired' };
    return { session };
  }

  expireAccessTokens(): number {
    let count = 0;
    for (const session of this.sessions.values()) {
      session.expiresAt = 0;
      count++;
    }
    return count;
  }

  /** Rotates the pair: the old refresh token is spent. */
  rotate(refreshToken: string): Session | undefined {
    const old = this.refreshTokens.get(refreshToken);
    if (!old) return undefined;
    this.refreshTokens.delete(refreshToken);
    this.sessions.delete(old.accessToken);
    return this.createSession(old.driverId);
  }

  putObject(bucket: string, name: string, content: unknown, isPublic: boolean): void {
    const body = typeof content === 'string' ? content : JSON.stringify(content);
    this.putBytes(bucket, name, Buffer.from(body, 'utf8'), 'application/json', isPublic);
  }

  putBytes(bucket: string, name: string, bytes: Buffer, contentType: string, isPublic: boolean): void {
    this.objects.set(`${bucket}/${name}`, { contentType, bytes, public: isPublic });
  }

  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => (!f.method || f.method.toUpperCase() === method) && path.includes(f.path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
