/*
 * Checks which document slots the registration asks for and when the set may be confirmed. The
 * cubit loads from the server as soon as it is built, so most tests fix the reply, build the
 * cubit, wait, and then read the slots. Later tests pass in uploads by hand, after the load or
 * while it is still waiting. The order of the slots matters, as several checks pick one by its
 * index.
 */
import { DocumentCategory, DocumentItem } from '@/domain/models/documents';
import type { DocumentRepository } from '@/shared/documents/documentRepository';
import { DocumentSlot, RequiredDocumentsCubit } from './requiredDocumentsCubit';

const K = DocumentCategory;

function item(category: DocumentCategory, extraData: Record<string, unknown> = {}, documentId = 1): DocumentItem {
  return new DocumentItem({ documentId, category, extraData, isRead: false });
}

/**
 * In the order of the base slots: index 0 is the licence and 1 the registration, so slice(1)
 * leaves room for another licence.
 */
const base = () => [item(K.driverLicense), item(K.carRegistration), item(K.carPhoto), item(K.profile)];
const privateLicence = () => item(K.driverLicense, { is_private_license: true });

/**
 * The reply must be given up front because the constructor already asks for it. A pending promise
 * lets a test hold the load open.
 */
function setUp(reply: DocumentItem[] | Error | Promise<DocumentItem[]>, isTwoWheel = false) {
  const repository = {
    loadDriverDocuments: jest.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  } as unknown as DocumentRepository;
  const cubit = new RequiredDocumentsCubit({ repository: () => repository, isTwoWheel: () => isTwoWheel });
  return { cubit, repository };
}

/**
 * Lets the load's promise chain finish before the state is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const kinds = (cubit: RequiredDocumentsCubit) => cubit.state.slots.map((s) => s.kind.name);

describe('RequiredDocumentsCubit load', () => {
  // A private licence adds backgroundInfo for a car but carInsurance for a two-wheeler. The car
  // case may be confirmed with its extra slot empty: only carInsurance is checked, and a kind
  // without a slot counts as filled. The two-wheeler case has that slot, so it waits until the
  // document is there.
  it.each([
    ['nothing on the server', [], false, ['driverLicense', 'carRegistration', 'carPhoto', 'profile'], false],
    [
      'a private licence, car',
      [privateLicence(), ...base().slice(1)],
      false,
      ['driverLicense', 'carRegistration', 'carPhoto', 'profile', 'backgroundInfo'],
      true,
    ],
    [
      'a private licence, two-wheeler',
      [privateLicence(), ...base().slice(1)],
      true,
      ['driverLicense', 'carRegistration', 'carPhoto', 'profile', 'carInsurance'],
      false,
    ],
    [
      'a registration under a stand',
      [base()[0], item(K.carRegistration, { is_under_guild: true }), ...base().slice(2)],
      false,
      ['driverLicense', 'carRegistration', 'carPhoto', 'profile', 'winLicense'],
      false,
    ],
    [
      'a private licence with its insurance, two-wheeler',
      [privateLicence(), ...base().slice(1), item(K.carInsurance)],
      true,
      ['driverLicense', 'carRegistration', 'carPhoto', 'profile', 'carInsurance'],
      true,
    ],
  ])('%s', async (_case, documents, isTwoWheel, expectedKinds, canSubmit) => {
    const { cubit } = setUp(documents, isTwoWheel);
    await settle();
    expect(kinds(cubit)).toEqual(expectedKinds);
    expect(cubit.state.canSubmit).toBe(canSubmit);
  });

  // Index 3 is the profile slot; the load takes the first match, so id 7 wins over 8.
  it('the first server document of a kind is attached', async () => {
    const { cubit } = setUp([item(K.profile, {}, 7), item(K.profile, {}, 8)]);
    await settle();
    expect(cubit.state.slots[3].document?.documentId).toBe(7);
  });

  // The text 'yes' is no truth value, so the flag reads as false, yet the record still fills its
  // slot.
  it('a licence record lacking its other keys, or with a mistyped flag, still loads as not private', async () => {
    const { cubit } = setUp([item(K.driverLicense, { is_private_license: 'yes' }), item(K.carRegistration, {})]);
    await settle();
    expect(kinds(cubit)).toEqual(['driverLicense', 'carRegistration', 'carPhoto', 'profile']);
    expect(cubit.state.slots[0].document).toBeDefined();
    expect(cubit.state.privateLicense).toBe(false);
  });

  it('a failed load keeps the empty base slots', async () => {
    const { cubit } = setUp(new Error('offline'));
    await settle();
    expect(kinds(cubit)).toEqual(['driverLicense', 'carRegistration', 'carPhoto', 'profile']);
    expect(cubit.state.slots.every((s) => !s.document)).toBe(true);
    expect(cubit.state.canSubmit).toBe(false);
  });
});

describe('RequiredDocumentsCubit.upsertDocument', () => {
  // The flag is read again from whichever licence now fills the slot, so the public one filters
  // the added kind out at once.
  it('an uploaded private licence adds its kind at once, and a public one removes it again', async () => {
    const { cubit } = setUp(base());
    await settle();
    cubit.upsertDocument(new DocumentSlot({ kind: K.driverLicense, document: privateLicence() }));
    expect(kinds(cubit)).toContain('backgroundInfo');
    cubit.upsertDocument(new DocumentSlot({ kind: K.driverLicense, document: item(K.driverLicense) }));
    expect(kinds(cubit)).not.toContain('backgroundInfo');
  });

  it('a kind without a slot changes no slot', async () => {
    const { cubit } = setUp([]);
    await settle();
    const before = cubit.state.slots;
    cubit.upsertDocument(new DocumentSlot({ kind: K.otherDocument, document: item(K.otherDocument) }));
    // Compared by content, since upsertDocument builds a new array even when no slot matches.
    expect(cubit.state.slots).toEqual(before);
  });

  it('an upload taken in while the load waits survives the load', async () => {
    // The promise's executor runs at once, so answer is already the real resolver when it is
    // called below.
    let answer: (documents: DocumentItem[]) => void = () => undefined;
    const { cubit } = setUp(new Promise<DocumentItem[]>((resolve) => (answer = resolve)));
    const photo = item(K.profile, {}, 90);
    cubit.upsertDocument(new DocumentSlot({ kind: K.profile, document: photo }));
    // The reply holds no profile. Without the uploads kept during the load, its result would empty
    // that slot again; the licence from the reply must appear beside the kept photo.
    answer([item(K.driverLicense)]);
    await settle();
    expect(cubit.state.slots.find((s) => s.kind === K.profile)?.document).toBe(photo);
    expect(cubit.state.slots[0].document).toBeDefined();
  });
});
