/**
 * Every action that waits on something takes no second tap until it has answered: two taps (or two calls) made
 * while the first is in flight reach the server once. The repositories are the app's own over a REST client
 * whose transport records each request and holds it until the test lets go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { DocumentCategory, DocumentItem, DocumentUploadRequest } from '@/domain/models/documents';
import { requiredDocumentsKey } from '@/domain/signInServices';
import { JobOffer } from '@/domain/models/jobOffer';
import { ChatPage } from '@/features/chat/ChatPage';
import { InstantMessageCubit } from '@/features/chat/instantMessageCubit';
import { DeleteAccountCubit } from '@/features/profile/deleteAccount/deleteAccountCubit';
import { DeleteAccountForm } from '@/features/profile/deleteAccount/deleteAccountForm';
import { ProfileRepositoryImpl } from '@/features/profile/data/profileRepository';
import { PersonalContactCubit } from '@/features/profile/personalInfo/personalContactCubit';
import { TrainingConfirmCubit } from '@/features/onboarding/training/trainingCubits';
import { TrainingRepository } from '@/features/onboarding/training/trainingRepository';
import { TrainingBookingRequest } from '@/features/onboarding/training/trainingSession';
import { DocumentSendCubit } from '@/features/registration/documents/documentSendCubit';
import { PlainDocumentFormCubit } from '@/features/registration/forms/documentFormCubit';
import { DocumentUploadPage } from '@/features/registration/forms/DocumentUploadPage';
import {
  BASE_DOCUMENT_KINDS,
  DocumentSlot,
  RequiredDocumentsCubit,
} from '@/features/registration/requiredDocumentsCubit';
import { JobFilterRepository } from '@/features/home/data/jobFilterRepository';
import { JobFilterCubit } from '@/features/home/jobFilter/jobFilterCubit';
import { loadRoutePage } from '@/main/appRouter';
import { DocumentCaptureRequest } from '@/shared/documents/documentArgs';
import { CancelReasonCubit } from '@/features/trip/cancelReason/cancelReasonCubit';
import type { DuringDriveCubit } from '@/features/trip/duringDriveCubit';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NavigationStack } from '@/navigation/navigationStack';
import { EmergencyContactArgs, PersonalContactArgs } from '@/navigation/routeArgs/profileRouteArgs';
import { BackgroundCheckConsentCubit } from '@/features/onboarding/consent/backgroundCheckConsentCubit';
import { ConsentPageCubit } from '@/features/onboarding/consent/consentPageCubit';
import { ConsentRepository } from '@/features/onboarding/consent/consentRepository';
import { TermsCubit } from '@/features/onboarding/terms/termsCubit';
import { TermsRepository } from '@/features/onboarding/terms/termsRepository';
import { PersonalEmergencyContactCubit } from '@/features/profile/personalInfo/personalEmergencyContactCubit';
import { ApiClient } from '@/network/apiClient';
import { ChatCubit, ChatState } from '@/shared/chat/chatCubit';
import { DocumentRepository } from '@/shared/documents/documentRepository';
import { PersonalInfoRepository } from '@/shared/personalInfo/personalInfoRepository';
import { Cubit } from '@/core/cubit';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { mountPage, phoneMetrics } from '@/testing/navigatorFixture';
import { renderApp } from '@/testing/appHarness';
import { fakePlatform, flushPromises, setUpSessionStores } from '@/testing/sessionFixture';

/** The server side: what reached it, in order; every reply waits for `letGo` and then fails. */
class HeldServer {
  /**
   * Method and path of each request, noted when it is sent and not when it ends, so a request
   * still in flight counts.
   */
  readonly requests: string[] = [];
  private readonly held: (() => void)[] = [];
  readonly client = new ApiClient({
    request: (config: AxiosRequestConfig) => {
      this.requests.push(`${String(config.method)} ${String(config.url)}`);
      // Only a way to reject is kept, so no case can end with a successful reply.
      return new Promise((_resolve, reject) => this.held.push(() => reject(new Error('let go without a reply'))));
    },
  } as unknown as AxiosInstance);

  /**
   * The held list is emptied before the failures are handed out. A request that an action sends in
   * response to its failure is therefore held anew and not failed in the same pass.
   */
  letGo(): void {
    for (const fail of this.held.splice(0)) fail();
  }
}

/**
 * What the shared test needs from a case. Only the number of entries in `seen` is compared, so a
 * case may return requests, writes, dialogs or a bare count turned into an array.
 */
interface Arranged {
  /** One tap on the button (or one call of the action the button runs). */
  tap(): void;
  /** What the server has seen of it so far. */
  seen(): unknown[];
  letGo(): void | Promise<void>;
}

/**
 * One row of the table. `arrange` brings the action to the point where a first tap would go
 * through; cases that do not use REST ignore the server.
 */
interface LockCase {
  name: string;
  arrange(server: HeldServer): Promise<Arranged>;
}

const photo = { uri: 'file:///cache/photo-1.jpg', fileName: 'photo-1.jpg', fromGallery: false };
/**
 * Fills the callbacks whose effect a case does not look at.
 */
const quiet = () => undefined;

/** A chat page over the trip the driver is on, on top of the trip page. */
function mountChatPage(customerMobileNo: string | null) {
  // Has just enough of the chat state holder for the page to draw. Its `add` drops what it is
  // given and resolves, so no chat connection is opened.
  class SilentChat extends Cubit<ChatState> {
    chatPageVisible = false;
    // A joined conversation: the page takes texts and pictures.
    canSend = true;
    isJoining = false;
    constructor() {
      super(ChatState.initial);
    }
    add(): Promise<void> {
      return Promise.resolve();
    }
  }
  // Both state holders are registered before the render below, so the page finds them when it is
  // drawn.
  serviceLocator.registerSingleton(ChatCubit, new SilentChat() as unknown as ChatCubit);
  serviceLocator.registerSingleton(
    InstantMessageCubit,
    new InstantMessageCubit({ driverId: () => undefined, closeForm: quiet }),
  );
  const session = DriverSession.instance;
  // The phone number decides what the call button does: with a number it offers the call choice,
  // with null it starts the in-app call.
  session.setCurrentTrip(JobOffer.empty().copyWith({ bookingCode: 'BK-5', jobCode: 'JOB-5', customerMobileNo }));
  session.passengerId = 'passenger-3';
  // A small route table of its own: only the chat page is real, and other names draw a line of
  // text, so the trip page beneath adds no requests.
  const stack = new NavigationStack((settings) => ({
    settings,
    kind: 'page' as const,
    build: settings.name === '/chatPage' ? () => <ChatPage /> : () => <Text>{`page ${settings.name}`}</Text>,
  }));
  void stack.replaceAllNamed('/duringDrive');
  void stack.pushNamed('/chatPage');
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppNavigator stack={stack} animate={false} />
    </SafeAreaProvider>,
  );
  return stack;
}

/** The document camera over another page, its preview running. */
async function openDocumentCamera(): Promise<void> {
  // Starts the full app, so the camera page runs with its real route and the fake platform's
  // camera and image picker.
  const app = await renderApp('/prepareOtherDocs');
  // Fetched before the push, because renderApp loads only the first route's page.
  await loadRoutePage('/documentCapture');
  // The block body returns nothing, which keeps this a synchronous act; returning the push's
  // promise would turn it into one that has to be awaited.
  act(() => {
    void app.stack.pushNamed('/documentCapture', new DocumentCaptureRequest({ kind: DocumentCategory.driverLicense }));
  });
  // Waits for the preview, so the taps land on a camera that is already showing.
  await screen.findByTestId('fake-camera-preview');
}

const CALL_CHANNEL = 'quillmore.driverzmk/nativeComunicate';
/**
 * Counts one command of the call channel, so other commands sent for the same call do not pass for
 * a second tap.
 */
const nativeCalls = () =>
  simulatedNativeSide()
    .commands(CALL_CHANNEL)
    .filter((name) => name === 'isInCall');

/**
 * One row per action. State holders are built directly where the action can be called on them, and
 * the page is mounted where the button itself is under test. Each row prepares its data first,
 * because an action that declined the first tap would show nothing and fail the test as surely as
 * a double one.
 */
const lockCases: LockCase[] = [
  {
    name: 'a document\'s "ส่ง" (the file check comes first)',
    async arrange(server) {
      // The file check runs before anything is sent, so the second tap arrives while the server
      // has seen no request. The lock has to be in place from the start of `send`, not from the
      // request.
      const cubit = new DocumentSendCubit(
        { repository: new DocumentRepository(server.client), upsertDocument: quiet },
        DocumentCategory.driverLicense,
      );
      cubit.retake(photo);
      return { tap: () => void cubit.send(), seen: () => server.requests, letGo: () => server.letGo() };
    },
  },
  {
    name: 'a document form\'s "ตกลง"',
    async arrange(server) {
      const cubit = new PlainDocumentFormCubit({
        repository: () => new DocumentRepository(server.client),
        requiredDocuments: () => ({ upsertDocument: quiet }) as unknown as RequiredDocumentsCubit,
      });
      // Built once and passed by both taps, so the two submissions are identical.
      const request = DocumentUploadRequest.forKind(DocumentCategory.carInsurance, { files: [photo] });
      return {
        tap: () => void cubit.submitDocumentForm(request, undefined, false),
        seen: () => server.requests,
        letGo: () => server.letGo(),
      };
    },
  },
  {
    name: 'the quick-reply form\'s "บันทึก"',
    async arrange() {
      const prefs = await setUpSessionStores();
      // Seeds one reply under the driver's suffix, giving the stored name
      // "SharedPreferenceKey.keyInstantMessage.1001"; it matches the driver id 1001 passed below.
      // This runs before the spy is set, so it is not counted as a write.
      await prefs.writeStringList(
        SharedPreferenceKey.keyInstantMessage,
        [JSON.stringify({ id: 'im-1', message: 'สวัสดี', deletable: false })],
        '.1001',
      );
      const writes: string[][] = [];
      let letGoWrites: () => void = quiet;
      // The promise's executor runs at once, so letGoWrites is already the real release when the
      // first write starts waiting.
      const held = new Promise<void>((resolve) => (letGoWrites = resolve));
      // This action saves to preferences and not to the server, so the write itself is recorded
      // and then held open, as HeldServer does with requests.
      jest.spyOn(prefs, 'writeStringList').mockImplementation(async (_key, values) => {
        writes.push([...values]);
        await held;
      });
      const cubit = new InstantMessageCubit({
        preferences: () => prefs,
        driverId: () => 1001,
        closeForm: quiet,
      });
      // Lets the new cubit finish the promise work it has started before the first tap comes.
      await flushPromises();
      return {
        tap: () => void cubit.saveFromForm(true, undefined, 'ถึงแล้วครับ'),
        seen: () => writes,
        letGo: () => letGoWrites(),
      };
    },
  },
  {
    name: "the chat page's phone button with the passenger's number (the call choice)",
    async arrange() {
      // The stack is kept here, since the opened dialog shows up as an entry on it.
      const stack = mountChatPage('0812345678');
      await act(flushPromises);
      return {
        tap: () => fireEvent.press(screen.getByTestId('chat-call')),
        // The choice stays open: the dialogs on the stack are the ones the taps opened.
        seen: () => stack.entries.filter((e) => e.kind === 'dialog'),
        letGo: quiet,
      };
    },
  },
  {
    name: "the chat page's phone button without a number (the in-app call)",
    async arrange() {
      // Without a number the button goes to the native side, so the evidence is the channel's
      // command log.
      mountChatPage(null);
      await act(flushPromises);
      return { tap: () => fireEvent.press(screen.getByTestId('chat-call')), seen: nativeCalls, letGo: quiet };
    },
  },
  {
    name: "the chat page's camera button",
    async arrange() {
      mountChatPage(null);
      await act(flushPromises);
      return {
        tap: () => fireEvent.press(screen.getByTestId('chat-camera')),
        // The fake keeps a number, not a list. An array of that length lets the shared length
        // check work: 1 photo gives one empty slot, 2 would give two and fail.
        seen: () => Array.from({ length: fakePlatform().imagePicker.photos }),
        letGo: quiet,
      };
    },
  },
  {
    name: "the chat page's gallery button",
    async arrange() {
      mountChatPage(null);
      await act(flushPromises);
      return {
        tap: () => fireEvent.press(screen.getByTestId('chat-gallery')),
        // The chat gallery is counted by multiplePicks, while the document camera's gallery
        // further down is counted by `picks`.
        seen: () => Array.from({ length: fakePlatform().imagePicker.multiplePicks }),
        letGo: quiet,
      };
    },
  },
  {
    name: 'the contact page\'s "ยืนยัน"',
    async arrange(server) {
      const cubit = new PersonalContactCubit(new PersonalInfoRepository(server.client), {
        openOtpPage: quiet,
        showPhoneInUse: quiet,
        showCheckFailed: quiet,
        showSaveFailed: quiet,
      });
      // The whole form is filled in before the tap, so that confirming has contact data to send.
      cubit.fillForm(
        new PersonalContactArgs({
          citizenId: '1',
          phoneNumber: '081-234-5678',
          email: 'a@b.co',
          gender: 1,
          birthDate: '',
          houseNo: '1',
          street: 'ถนน',
          villageNo: 'หมู่',
          city: 'จังหวัด',
          district: 'เขต',
          subdistrict: 'แขวง',
          postcode: '10110',
          cityId: 1,
          districtId: 2,
          subdistrictId: 3,
        }),
      );
      return { tap: () => void cubit.onConfirm(), seen: () => server.requests, letGo: () => server.letGo() };
    },
  },
  {
    name: "the account deletion's confirmation",
    async arrange(server) {
      const deletion = new DeleteAccountCubit({
        repository: new ProfileRepositoryImpl(server.client),
        // These callbacks resolve immediately, which leaves the server's answer as the only thing
        // the deletion waits for.
        saveLoggedInFlag: async () => undefined,
        signOut: async () => undefined,
        logEvent: async () => undefined,
      });
      const form = new DeleteAccountForm(deletion, { logConfirm: quiet, showFailure: quiet });
      // Picks one removal reason before the confirmation is tapped.
      form.toggle(2);
      return { tap: () => void form.confirmDeletion(), seen: () => server.requests, letGo: () => server.letGo() };
    },
  },
  {
    name: 'the cancel reason\'s "ยืนยัน" (the suspension check comes first)',
    async arrange(server) {
      const prefs = await setUpSessionStores();
      const trip = {
        // As the trip's holder does: a failed check reads as no suspension.
        checkCancelSuspension: () =>
          server.client.send({ method: 'GET', path: 'suspension-check', ownsErrorMessage: false }).then(
            () => false,
            () => false,
          ),
        // This path does not contain "suspension-check", so the cancellation that follows the
        // released check is left out of the count below and the total stays at 1.
        cancelTripWithReason: (label: string) =>
          server.client.send({ method: 'PUT', path: `cancel ${label}`, ownsErrorMessage: false }),
      };
      const cubit = new CancelReasonCubit({
        trip: () => trip as unknown as DuringDriveCubit,
        preferences: () => prefs,
        confirmSuspension: async () => true,
      });
      // Chooses the first reason, so there is one to confirm.
      cubit.select(0);
      return {
        tap: () => void cubit.confirm(),
        // One tap checks, then cancels: the checks count the taps that were taken.
        seen: () => server.requests.filter((request) => request.includes('suspension-check')),
        letGo: () => server.letGo(),
      };
    },
  },
  {
    name: 'the training booking',
    async arrange(server) {
      const cubit = new TrainingConfirmCubit({
        repository: () => new TrainingRepository(server.client),
        showRoundFull: async () => undefined,
        showConnectionError: quiet,
        openSummary: quiet,
      });
      return {
        tap: () => void cubit.bookSession(new TrainingBookingRequest(602)),
        seen: () => server.requests,
        letGo: () => server.letGo(),
      };
    },
  },
  {
    name: "the job settings' automatic-acceptance switch",
    async arrange(server) {
      const cubit = new JobFilterCubit(new JobFilterRepository(server.client), async () => undefined);
      // Both taps ask for the same value, so the second is a repeat and not a switch back to off.
      return { tap: () => void cubit.updateAutoAccept(true), seen: () => server.requests, letGo: () => server.letGo() };
    },
  },
  {
    name: 'the document upload page\'s "ยืนยัน"',
    async arrange(server) {
      const documents = new RequiredDocumentsCubit({
        repository: () => new DocumentRepository(server.client),
        isTwoWheel: () => false,
      });
      // Registered before the page is mounted, under the key shared with the app, so the page
      // works on this prepared set.
      serviceLocator.registerSingleton(requiredDocumentsKey, documents);
      // Gives each base kind a slot with a document, numbered from 1, so the set is filled before
      // the page is drawn.
      for (const [index, kind] of BASE_DOCUMENT_KINDS.entries())
        documents.upsertDocument(
          new DocumentSlot({
            kind,
            document: new DocumentItem({ documentId: index + 1, category: kind, extraData: {}, isRead: true }),
          }),
        );
      mountPage(() => <DocumentUploadPage />);
      await act(flushPromises);
      return {
        tap: () => fireEvent.press(screen.getByText('ยืนยัน')),
        // The set's own load is not the driver's doing.
        seen: () => server.requests.filter((request) => request.includes('confirmation')),
        letGo: () => server.letGo(),
      };
    },
  },
  {
    name: "the document camera's shutter",
    async arrange() {
      await openDocumentCamera();
      return {
        tap: () => fireEvent.press(screen.getByRole('button', { name: 'ถ่ายภาพ' })),
        // The fake camera keeps a list of its shots, so it can be returned as it is.
        seen: () => fakePlatform().camera.taken,
        letGo: quiet,
      };
    },
  },
  {
    name: "the document camera's gallery button",
    async arrange() {
      await openDocumentCamera();
      return {
        tap: () => fireEvent.press(screen.getByRole('button', { name: 'เลือกรูปจากคลังภาพ' })),
        // A number again, turned into an array of the same length for the shared check.
        seen: () => Array.from({ length: fakePlatform().imagePicker.picks }),
        letGo: quiet,
      };
    },
  },
  {
    name: 'the terms\' "ยอมรับ"',
    async arrange(server) {
      const cubit = new TermsCubit(undefined, new TermsRepository(server.client), {
        accepted: quiet,
        declined: async () => undefined,
      });
      // Both taps give the same answer, acceptance, and the repository's request stays open
      // between them.
      return { tap: () => void cubit.acceptTerms(true), seen: () => server.requests, letGo: () => server.letGo() };
    },
  },
  {
    name: "the personal-data consents' answer",
    async arrange(server) {
      const cubit = new ConsentPageCubit(new ConsentRepository(server.client));
      // Submits the consents just as the cubit starts out, with no answer changed beforehand.
      return { tap: () => void cubit.submitConsent(), seen: () => server.requests, letGo: () => server.letGo() };
    },
  },
  {
    name: "the background-check consent's answer",
    async arrange(server) {
      const cubit = new BackgroundCheckConsentCubit(new ConsentRepository(server.client));
      return {
        tap: () => void cubit.submitBackgroundCheckConsent(true),
        seen: () => server.requests,
        letGo: () => server.letGo(),
      };
    },
  },
  {
    name: "the emergency contact's save",
    async arrange(server) {
      // Starts from a contact that already has a name and a primary phone, so saving has something
      // to send.
      const cubit = new PersonalEmergencyContactCubit(
        new PersonalInfoRepository(server.client),
        new EmergencyContactArgs({ name: 'สมหญิง', primaryPhone: '081-234-5678', secondaryPhone: '', relationship: '' }),
        quiet,
      );
      return { tap: () => void cubit.onSave(), seen: () => server.requests, letGo: () => server.letGo() };
    },
  },
];

beforeEach(() => {
  // The driver session is one shared instance, and the chat cases write a trip and a passenger
  // into it that would otherwise carry over.
  DriverSession.resetForTests();
  // Releasing the server makes its requests fail, so the logger is silenced to keep those expected
  // failures out of the test output.
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logDebug').mockImplementation(() => {});
});

afterEach(() => {
  // Drops what a case registered, such as the chat or document state holders, before the next case
  // registers its own.
  serviceLocator.reset();
  // Puts back the logger's methods and the preference write that the quick-reply case replaced.
  jest.restoreAllMocks();
});

describe('one tap, one request', () => {
  it.each(lockCases)('$name: two taps in flight reach the server once', async ({ arrange }) => {
    const server = new HeldServer();
    // The arrangement is finished before the first tap, so setting up does not overlap with the
    // taps.
    const arranged = await arrange(server);
    // The two taps follow each other with no await between them, so no promise callback of the
    // first has run when the second comes. A lock set only after an await would let both through.
    // The flush then gives a second request the chance to show itself.
    await act(async () => {
      arranged.tap();
      arranged.tap();
      await flushPromises();
    });
    // Exactly one: two would mean the lock failed, and none would mean the first tap was not taken
    // either.
    expect(arranged.seen()).toHaveLength(1);
    // Ends the waiting action, which also releases its lock; a second tap that had been kept for
    // later would send its request during this flush.
    await act(async () => {
      await arranged.letGo();
      await flushPromises();
    });
    // Nothing was queued behind the lock either.
    expect(arranged.seen()).toHaveLength(1);
  });
});
