// The owning bank as the sandbox plays it: authorisations, one-time codes, the offered accounts and the bindings.
import { randomId } from './crypto';

export type BankApp = 'installed' | 'missing';
export type BankProfile = 'full' | 'none';
export type BankListReply = 'ok' | 'empty' | 'noData' | 'error' | 'timeout';
export type BankBindReply = 'ok' | 'error' | 'timeout';
export const BANK_APPS: readonly BankApp[] = ['installed', 'missing'];
export const BANK_PROFILES: readonly BankProfile[] = ['full', 'none'];
export const BANK_LIST_REPLIES: readonly BankListReply[] = ['ok', 'empty', 'noData', 'error', 'timeout'];
export const BANK_BIND_REPLIES: readonly BankBindReply[] = ['ok', 'error', 'timeout'];

/** The scheme of the bank's app when it is not installed: nothing in the browser opens it. */
export const MISSING_APP_SCHEME = 'vqbsandbox://authorize';
export const RETURN_URL = 'driverapp://bank/return';

export interface BankAccountFixture {
  summary: Record<string, unknown>;
  accountInfo: Record<string, unknown>;
}

const codeDescription = (code: string, description: string) => ({ code, description });

/** Three accounts; their references hold "/" as the bank's do. */
export const BANK_ACCOUNTS: readonly BankAccountFixture[] = [
  ['0001', 'บัญชีออมทรัพย์', '1234504521', 'xxx-x-x4521-x', 'SA'],
  ['0002', 'บัญชีออมทรัพย์ดิจิทัล', '1234507788', 'xxx-x-x7788-x', 'SD'],
  ['0003', 'บัญชีกระแสรายวัน', '1234509034', 'xxx-x-x9034-x', 'CA'],
].map(([ref, product, accountNo, masked, code]) => {
  const records = {
    productType: codeDescription(code!, product!),
    productSubType: codeDescription(`${code}1`, product!),
    productCode: codeDescription(`${code}-${ref}`, product!),
    accountStatus: codeDescription('A', 'Active'),
  };
  return {
    summary: { accountName: 'นายสมชาย ใจดี', ...records, accountNoMasked: masked, accountRef: `ACC/${ref}` },
    accountInfo: { accountNo, accountName: 'นายสมชาย ใจดี', ...records },
  };
});

export const BANK_CUSTOMER = {
  citizenID: '1103700000001',
  passportNumber: null,
  alienID: null,
  thaiTitle: 'นาย',
  thaiFirstName: 'สมชาย',
  thaiLastName: 'ใจดี',
  engTitle: 'MR.',
  engFirstName: 'SOMCHAI',
  engLastName: 'JAIDEE',
  birthDate: '1990-01-05',
  genderCode: 'M',
  nationalityCode: 'TH',
  email: 'somchai@example.com',
  cardType: 'ID',
  countryCode: 'TH',
  address: {
    addressSeqID: '1',
    usageCode: 'H',
    ownerCode: 'O',
    formatCode: 'TH',
    contactIndicator: 'Y',
    currentAddressFlag: 'Y',
    thaiAddressNumber: '99/1',
    thaiAddressVillage: 'หมู่บ้านสุขใจ',
    thaiAddressMoo: '4',
    thaiAddressTrok: null,
    thaiAddressSoi: 'สุขุมวิท 21',
    thaiAddressThanon: 'สุขุมวิท',
    thaiAddressDistrict: 'คลองเตยเหนือ',
    thaiAddressAmphur: 'วัฒนา',
    thaiAddressProvince: 'กรุงเทพมหานคร',
    thaiAddressState: null,
    engAddressNumber: '99/1',
    engAddressVillage: null,
    engAddressMoo: '4',
    engAddressTrok: null,
    engAddressSoi: 'Sukhumvit 21',
    engAddressThanon: 'Sukhumvit',
    engAddressDistrict: 'Khlong Toei Nuea',
    engAddressAmphur: 'Watthana',
    engAddressProvince: 'Bangkok',
    engAddressState: null,
    countryCode: 'TH',
    zipCode: '10110',
    floorNumber: null,
    unitNumber: null,
    lastUpdateUser: 'BANK',
  },
};

export class BankSandboxState {
  app: BankApp = 'installed';
  profile: BankProfile = 'full';
  /** The detail answers after this long: one number for every account, or by account reference. */
  detailDelayMs: number | Record<string, number> = 0;
  listReply: BankListReply = 'ok';
  bindReply: BankBindReply = 'ok';
  /** Authorisations handed out, by their state. */
  readonly authorizations = new Set<string>();
  /** One-time codes: the state they were issued for and whether the server took them. */
  readonly codes = new Map<string, { state: string; used: boolean }>();
  /** Drivers whose code was accepted: they may read the accounts. */
  readonly linkedDrivers = new Set<number>();
  bindings: Record<string, unknown>[] = [];
  /** Every link played to the app's tabs. */
  playedLinks: string[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.app = 'installed';
    this.profile = 'full';
    this.detailDelayMs = 0;
    this.listReply = 'ok';
    this.bindReply = 'ok';
    this.authorizations.clear();
    this.codes.clear();
    this.linkedDrivers.clear();
    this.bindings = [];
    this.playedLinks = [];
  }

  newAuthorization(): string {
    const state = randomId('st', 9);
    this.authorizations.add(state);
    return state;
  }

  /** The driver allowed the link in the bank: a fresh code and the return link that carries it. */
  issueCode(state: string): { code: string; url: string } {
    const code = randomId('bc', 12);
    this.codes.set(code, { state, used: false });
    const url = `${RETURN_URL}?code=${encodeURIComponent(code)}&state=${encodeURIComponent(state)}`;
    return { code, url };
  }

  detailDelayFor(accountRef: string): number {
    const delay = this.detailDelayMs;
    return typeof delay === 'number' ? delay : (delay[accountRef] ?? 0);
  }

  view(): Record<string, unknown> {
    return {
      app: this.app,
      profile: this.profile,
      detailDelayMs: this.detailDelayMs,
      listReply: this.listReply,
      bindReply: this.bindReply,
      authorizations: [...this.authorizations],
      codes: Object.fromEntries(this.codes),
      bindings: this.bindings,
      playedLinks: this.playedLinks,
    };
  }
}
