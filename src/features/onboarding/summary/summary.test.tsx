/*
 * Exercises the application summary from its state holder up to the page, with a scripted
 * repository in place of the network. Builders make documents, training rounds and results; a
 * cubit loads them, and the tests read its state, texts, images and logged analytics. The later
 * suites render the training cards and the whole page, and check what presses do to the navigator,
 * clipboard, URL launcher and session. DriverSession and the service locator are shared between
 * tests, so the hooks reset them, and the vehicle type has to be set before a cubit loads or a
 * page mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApplicationStatusPage } from './ApplicationStatusPage';
import { OnboardingSummary, OnboardingSummaryResult, Training2WStatus } from './onboardingSummary';
import {
  criminalRecordStatus,
  OnboardingSummaryCubit,
  statusViewParams,
  SummaryLoadStatus,
} from './onboardingSummaryCubit';
import type { OnboardingSummaryRepository } from './onboardingSummaryRepository';
import { appointmentCardView, TrainingAppointmentCard, TrainingResultCard } from '../training/trainingCards';
import { decodeTrainingSession, TrainingDriverStatus } from '../training/trainingSession';
import { overrideBuildSettings } from '@/config/buildSettings';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { DocumentCategory, DocumentItem, DocumentStatus } from '@/domain/models/documents';
import { onboardingChangedEvent, publishAppEvent } from '@/navigation/appEvents';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { mountNavigator, mountPage } from '@/testing/navigatorFixture';
import { onboardingSummaryRepositoryKey } from '../serviceKeys';

/**
 * A function rather than a constant, so that each read asks platform() for the services in force
 * at that moment.
 */
const fakes = () => platform() as FakePlatform;

const doc = (category: DocumentCategory, status?: DocumentStatus, extraData: Record<string, unknown> = {}) =>
  new DocumentItem({ category, status, extraData, isRead: false });

/**
 * Takes two statuses that vary independently: the round's own, and the driver's within it, which
 * may be null. The round goes through the real decoder, so its times are UTC here: 02:00Z to
 * 05:00Z shows as 09:00 to 12:00 on the card.
 */
const training = (status: string, driverStatus: string | null, online = true) =>
  decodeTrainingSession(
    {
      training_id: 602,
      from_date: '2024-01-05T02:00:00Z',
      to_date: '2024-01-05T05:00:00Z',
      status,
      training_driver_status: driverStatus,
      is_online: online ? 1 : 0,
      link_meeting: 'https://meet.example.com/602',
      meeting_id: '123 456',
      passcode: 'pass',
      location: 'ศูนย์อบรม',
      district: 'ราชเทวี',
      province: 'กรุงเทพมหานคร',
    },
    'training',
  );

/**
 * The given fields are spread last and win over the defaults. That holds for an explicit undefined
 * as well: passing documents: undefined removes the empty list, which is how a summary without a
 * document list is made.
 */
function resultOf(
  documentsStatus: DocumentStatus,
  fields: ConstructorParameters<typeof OnboardingSummary>[0] = {},
): OnboardingSummaryResult {
  return new OnboardingSummaryResult({
    documentsStatus,
    summary: new OnboardingSummary({
      documents: [],
      driver: { firstName: 'สมชาย', lastName: 'ใจดี', status: TrainingDriverStatus.pending },
      ...fields,
    }),
  });
}

/**
 * Stands in for the network with scripted replies. They have to be set before the first load,
 * because an empty list leaves nothing to call.
 */
class FakeSummaryRepository implements OnboardingSummaryRepository {
  calls = 0;
  replies: (() => Promise<OnboardingSummaryResult>)[] = [];
  getSummary = jest.fn(async () => {
    this.calls += 1;
    // Replies are used up in order until one is left, and that one then repeats. With a success
    // followed by a failure, the first call succeeds and the second, third and later ones fail.
    const next = this.replies.length > 1 ? this.replies.shift()! : this.replies[0];
    return next();
  });
}

// The id is set after the reset, which would otherwise wipe it; the analytics expectations below
// read it back as Di_1001.
beforeEach(() => {
  DriverSession.resetForTests();
  DriverSession.instance.driverId = 1001;
});
// Undoes the registrations and setting overrides that single tests make, so that none of them
// reaches the next test.
afterEach(() => {
  serviceLocator.reset();
  overrideBuildSettings(undefined);
});

describe('OnboardingSummaryCubit.loadSummary', () => {
  it('two triggers while a load runs send one request', async () => {
    const repository = new FakeSummaryRepository();
    // Holds the resolver of the pending request, letting the test decide when the reply arrives.
    // The placeholder function keeps the variable assigned until getSummary runs.
    let answer: (r: OnboardingSummaryResult) => void = () => undefined;
    repository.replies = [() => new Promise((resolve) => (answer = resolve))];
    const cubit = new OnboardingSummaryCubit(repository);
    const first = cubit.loadSummary();
    // This await finishes while the first request is still unanswered, so a second trigger returns
    // at once instead of waiting for the running load. If it did wait, the test would hang here,
    // as the answer is given further down.
    await cubit.loadSummary();
    publishAppEvent(onboardingChangedEvent);
    expect(cubit.state.status).toBe(SummaryLoadStatus.getSummary);
    answer(resultOf(DocumentStatus.pending, { documents: [doc(DocumentCategory.carPhoto)] }));
    await first;
    expect(repository.calls).toBe(1);
    expect(cubit.state.status).toBe(SummaryLoadStatus.success);
    expect(cubit.state.documents).toHaveLength(1);
  });

  // The calls add up as follows: the first load succeeds, the push triggers a second that fails,
  // and the direct load makes a third that fails too. After close() another push leaves the count
  // at three.
  it('a review push reloads; a failed reload keeps the last result; a closed holder stops listening', async () => {
    const repository = new FakeSummaryRepository();
    const first = resultOf(DocumentStatus.pending);
    repository.replies = [async () => first, () => Promise.reject(new Error('HTTP 500'))];
    const cubit = new OnboardingSummaryCubit(repository);
    await cubit.loadSummary();
    publishAppEvent(onboardingChangedEvent);
    // The push gives no promise to wait for, so an empty act lets the reload it started settle
    // before the state is read.
    await act(async () => undefined);
    expect(repository.calls).toBe(2);
    expect(cubit.state.status).toBe(SummaryLoadStatus.failure);
    // Identity is checked, not equality: the failed reload must leave the very same result object
    // in place, so the page still has something to show.
    expect(cubit.state.result).toBe(first);
    // A direct caller gets the error itself, in addition to the failure status in the state.
    await expect(cubit.loadSummary()).rejects.toThrow('HTTP 500');
    cubit.close();
    publishAppEvent(onboardingChangedEvent);
    expect(repository.calls).toBe(3);
  });

  // The training status comes from the driver's part of the round, hence expired although the
  // round is PASSED. A document without a status is sent as an empty string, and backgroundInfo
  // gets no key at all despite being in the list.
  it('logs the status view with the verdict, the training result, the driver and the keyed kinds', async () => {
    const repository = new FakeSummaryRepository();
    const documents = [
      doc(DocumentCategory.driverLicense, DocumentStatus.approved),
      doc(DocumentCategory.carPhoto),
      doc(DocumentCategory.backgroundInfo, DocumentStatus.rejected),
    ];
    repository.replies = [
      async () => resultOf(DocumentStatus.rejected, { documents, training: training('PASSED', 'EXPIRED') }),
    ];
    await new OnboardingSummaryCubit(repository).loadSummary();
    await act(async () => undefined);
    expect(fakes().analytics.events).toEqual([
      {
        name: 'onboarding_status_view',
        params: {
          document_overall_status: 'REJECTED',
          training_status: 'expired',
          driver_id: 'Di_1001',
          driver_license_car: 'APPROVED',
          car_photo: '',
        },
      },
    ]);
  });
});

describe('statusViewParams', () => {
  // A two-wheeler is judged by training2wStatus alone: the second row has a round the driver
  // passed, yet reports 'null'. A car driver is judged by the round. Where there is no value, the
  // parameter is the text 'null', not a null.
  it.each([
    {
      name: 'two-wheel, approved training',
      twoWheel: true,
      fields: { training2wStatus: Training2WStatus.pass },
      expected: 'pass',
    },
    {
      name: 'two-wheel, none yet',
      twoWheel: true,
      fields: { training: training('PENDING', 'PASS') },
      expected: 'null',
    },
    { name: 'car without a round', twoWheel: false, fields: {}, expected: 'null' },
    {
      name: 'car, cancelled by the admin',
      twoWheel: false,
      fields: { training: training('PASSED', 'ADMIN_CANCEL') },
      expected: 'adminCancel',
    },
  ])('training_status for $name is $expected', ({ twoWheel, fields, expected }) => {
    const params = statusViewParams(
      [doc(DocumentCategory.profile)],
      resultOf(DocumentStatus.pending, fields),
      twoWheel,
      7,
    );
    expect(params?.training_status).toBe(expected);
    expect(params?.profile_photo).toBe('');
  });

  // Undefined rather than an empty object tells the caller that there is no event to send.
  it('an empty list logs nothing', () => {
    expect(statusViewParams([], resultOf(DocumentStatus.rejectedAll), false, 7)).toBeUndefined();
  });
});

describe('the derived values', () => {
  // The vehicle type goes into the session before the cubit exists, since the derived values
  // depend on it. Rows that leave twoWheel out pass undefined and so fall back to false.
  async function cubitWith(result: OnboardingSummaryResult, twoWheel = false) {
    DriverSession.instance.isTwoWheel = twoWheel;
    const repository = new FakeSummaryRepository();
    repository.replies = [async () => result];
    const cubit = new OnboardingSummaryCubit(repository);
    await cubit.loadSummary();
    return cubit;
  }

  // Training is weighed before the documents: with the round pending and documents rejected, the
  // title asks for the training, and the document title appears once the training is passed. The
  // documents image follows the documents alone, so a driver cancelled by the admin with approved
  // documents sees img_reject above but img_upload_success for the documents. Pending documents
  // also show the success picture.
  it.each([
    {
      name: 'car, passed, documents approved',
      result: resultOf(DocumentStatus.approved, { training: training('PASSED', 'PASS') }),
      title: 'กำลังตรวจสอบเอกสาร',
      image: 'img_inspect',
      documents: 'img_upload_success',
    },
    {
      name: 'car, cancelled by the admin',
      result: resultOf(DocumentStatus.approved, { training: training('PASSED', 'ADMIN_CANCEL') }),
      title: 'กรุณาอบรมและทดสอบให้สำเร็จ',
      image: 'img_reject',
      documents: 'img_upload_success',
    },
    {
      name: 'car, training pending, documents rejected',
      result: resultOf(DocumentStatus.rejected, { training: training('PENDING', 'PENDING') }),
      title: 'กรุณาอบรมและทดสอบให้สำเร็จ',
      image: 'img_reject',
      documents: 'img_upload_reject',
    },
    {
      name: 'car, passed, documents rejected',
      result: resultOf(DocumentStatus.rejected, { training: training('PASSED', 'PASS') }),
      title: 'ตรวจสอบเอกสารไม่สำเร็จ',
      image: 'img_reject',
      documents: 'img_upload_reject',
    },
    {
      name: 'car, passed, every document rejected',
      result: resultOf(DocumentStatus.rejectedAll, { training: training('PASSED', 'PASS') }),
      title: 'เอกสารของคุณถูกปฎิเสธ',
      image: 'img_reject',
      documents: 'img_upload_reject',
    },
    {
      name: 'two-wheel, approved training, documents pending',
      twoWheel: true,
      result: resultOf(DocumentStatus.pending, { training2wStatus: Training2WStatus.pass }),
      title: 'กำลังตรวจสอบเอกสาร',
      image: 'img_inspect',
      documents: 'img_upload_success',
    },
    {
      name: 'two-wheel, training rejected',
      twoWheel: true,
      result: resultOf(DocumentStatus.pending, { training2wStatus: Training2WStatus.rejected }),
      title: 'กรุณาอบรมและทดสอบให้สำเร็จ',
      image: 'img_reject',
      documents: 'img_upload_success',
    },
  ])('$name: "$title", $image', async ({ result, twoWheel, title, image, documents }) => {
    const cubit = await cubitWith(result, twoWheel);
    expect(cubit.statusTexts.title).toBe(title);
    expect(cubit.statusImage).toContain(image);
    expect(cubit.documentsImage).toContain(documents);
  });

  // One rejected record decides the outcome; otherwise a record without a status keeps it pending,
  // as does having no records. Approved needs at least one record and each of them approved.
  it.each([
    { name: 'none', records: [], expected: DocumentStatus.pending },
    {
      name: 'all approved',
      records: [DocumentStatus.approved, DocumentStatus.approved],
      expected: DocumentStatus.approved,
    },
    { name: 'one without a review', records: [DocumentStatus.approved, undefined], expected: DocumentStatus.pending },
    {
      name: 'one rejected',
      records: [DocumentStatus.approved, DocumentStatus.rejected],
      expected: DocumentStatus.rejected,
    },
  ])('criminal records, $name → $expected.name', ({ records, expected }) => {
    // The rejected licence is there to prove that kinds other than backgroundInfo are ignored: if
    // it counted, the first row would give rejected instead of pending.
    const documents = [
      doc(DocumentCategory.driverLicense, DocumentStatus.rejected),
      ...records.map((s) => doc(DocumentCategory.backgroundInfo, s)),
    ];
    expect(criminalRecordStatus(documents)).toBe(expected);
  });
});

describe('appointmentCardView', () => {
  // Each pair is the round's status, then the driver's. A cancelled round asks for a retry even
  // where the driver's status is PASS, and a PASSED round counts as passed only with PASS beside
  // it: ADMIN_CANCEL or null turns the card back to empty. The retry button reads differently
  // after REJECT than after the other retry cases.
  it.each([
    { round: undefined, kind: 'empty' },
    { round: ['PENDING', null], kind: 'details', icon: 'pending' },
    { round: ['CANCELED', 'PASS'], kind: 'retry', icon: 'reject', text: 'ถูกยกเลิก', button: 'เปลี่ยน' },
    { round: ['PENDING_SCORE', 'EXPIRED'], kind: 'retry', icon: 'reject', text: 'ไม่ได้ดำเนินการ', button: 'เปลี่ยน' },
    { round: ['PENDING_SCORE', 'REJECT'], kind: 'retry', icon: 'reject', text: 'ไม่ผ่านการทดสอบ', button: 'เลือก' },
    { round: ['PENDING_SCORE', 'PENDING'], kind: 'retry', icon: 'reject', text: 'ไม่ผ่านการทดสอบ', button: 'เปลี่ยน' },
    { round: ['PASSED', 'PASS'], kind: 'passed', icon: 'success' },
    { round: ['PASSED', 'ADMIN_CANCEL'], kind: 'empty' },
    { round: ['PASSED', null], kind: 'empty' },
  ])('round $round → $kind', ({ round, kind, icon, text, button }) => {
    // No round means a summary without any training, which differs from a round whose driver
    // status is null.
    const summary = new OnboardingSummary({ training: round ? training(round[0]!, round[1] ?? null) : undefined });
    const view = appointmentCardView(summary);
    expect(view.kind).toBe(kind);
    if ('icon' in view) expect(view.icon).toContain(`img_upload_${icon}`);
    // Checking the kind narrows the view's type, as the message and button label are read for
    // retry views alone.
    if (view.kind === 'retry') {
      expect(view.message).toContain(text);
      expect(view.buttonLabel).toBe(button);
    }
  });
});

describe('the training cards', () => {
  // The card is rendered by itself while mountNavigator supplies the stack, so names() shows the
  // page that the change button pushes on top of /summary.
  it('a pending online round shows its details with the card’s time, copies the meeting id and "เปลี่ยน" reopens the calendar', async () => {
    const { names } = mountNavigator('/summary');
    const { render } = await import('@testing-library/react-native');
    render(<TrainingAppointmentCard summary={new OnboardingSummary({ training: training('PENDING', null) })} />);
    expect(screen.getByTestId('training-card-time')).toHaveTextContent('เวลา09:00 - 12:00 น.');
    // The year is in the Buddhist calendar, 543 ahead: 2024 becomes 2567.
    expect(screen.getByTestId('training-card-date')).toHaveTextContent('วันที่05 มกราคม 2567');
    // The passcode has no copy button, unlike the meeting id.
    expect(screen.queryByTestId('training-card-passcode-copy')).toBeNull();
    fireEvent.press(screen.getByTestId('training-card-meetingId-copy'));
    // Copying is asynchronous, so the clipboard is read after pending work has been flushed.
    await act(async () => undefined);
    expect(fakes().clipboard.written).toEqual(['123 456']);
    fireEvent.press(screen.getByTestId('training-card-change'));
    await act(async () => undefined);
    expect(names()).toEqual(['/summary', '/trainingAppointment']);
    expect(fakes().analytics.events).toContainEqual({
      name: 'onboarding_status_trainingedit_click',
      params: { driver_id: 'Di_1001' },
    });
  });

  // The documents gate the training form: while they are pending the press shows a waiting message
  // and opens no address, and once approved it records the attribution event and launches the
  // configured form.
  it.each([
    { documents: DocumentStatus.pending, opens: false },
    { documents: DocumentStatus.approved, opens: true },
  ])('"อบรม" with documents $documents.name: the form opens $opens', async ({ documents, opens }) => {
    // The form's address comes from the build settings; afterEach removes this override again.
    overrideBuildSettings({ trainingReservationFormUrl: 'https://forms.example/training' });
    const { names } = mountPage(() => (
      <TrainingResultCard
        summary={new OnboardingSummary({ training2wStatus: Training2WStatus.pending })}
        documentsStatus={documents}
      />
    ));
    fireEvent.press(screen.getByText('อบรม'));
    await act(async () => undefined);
    if (opens) {
      expect(fakes().attribution.events.map((e) => e.name)).toEqual(['Training_reservation_form']);
      expect(names()).not.toContain('dialog');
      expect(fakes().urlLauncher.opened).toEqual(['https://forms.example/training']);
    } else {
      expect(screen.getByText('รอเอกสารอนุมัติ')).toBeTruthy();
      expect(fakes().urlLauncher.opened).toEqual([]);
    }
  });

  it('a two-wheel driver who passed sees the title alone', () => {
    mountPage(() => (
      <TrainingResultCard
        summary={new OnboardingSummary({ training2wStatus: Training2WStatus.pass })}
        documentsStatus={DocumentStatus.approved}
      />
    ));
    expect(screen.getByTestId('training-result-icon-success')).toBeTruthy();
    expect(screen.queryByText('อบรม')).toBeNull();
    // A pattern is used because a plain string has to match the whole text, while this looks for a
    // phrase anywhere within one.
    expect(screen.queryByText(/เพื่อเริ่มอบรม/)).toBeNull();
  });
});

describe('the application status page', () => {
  // The repository is registered before mounting because the page gets it from the service
  // locator. The empty act afterwards lets the first load finish, so callers can query the loaded
  // page straight away.
  async function open(result: OnboardingSummaryResult, twoWheel = false) {
    DriverSession.instance.isTwoWheel = twoWheel;
    const repository = new FakeSummaryRepository();
    repository.replies = [async () => result];
    serviceLocator.registerLazySingleton(onboardingSummaryRepositoryKey, () => repository as never);
    const mounted = mountPage(() => <ApplicationStatusPage />);
    await act(async () => undefined);
    return { ...mounted, repository };
  }

  // Two rejected documents are given but just the licence gets an edit button; the criminal record
  // is not shown to a car driver, neither in the list nor as a row of its own. The round is
  // offline, so the card names a place, and since it is still pending the title is about the
  // training despite the rejected licence.
  it('a car driver: rejected application documents with "แก้ไข", never the criminal record, the emergency contact done', async () => {
    await open(
      resultOf(DocumentStatus.rejected, {
        documents: [
          doc(DocumentCategory.driverLicense, DocumentStatus.rejected),
          doc(DocumentCategory.carPhoto, DocumentStatus.approved),
          doc(DocumentCategory.backgroundInfo, DocumentStatus.rejected),
        ],
        training: training('PENDING', null, false),
      }),
    );
    expect(screen.getByTestId('summary-title')).toHaveTextContent('กรุณาอบรมและทดสอบให้สำเร็จ');
    expect(screen.getByText('สมชาย ใจดี')).toBeTruthy();
    expect(screen.getByTestId('summary-edit-driverLicense')).toBeTruthy();
    expect(screen.queryByTestId('summary-edit-backgroundInfo')).toBeNull();
    expect(screen.queryByTestId('summary-criminal')).toBeNull();
    expect(screen.getByTestId('summary-emergency')).toHaveTextContent('ข้อมูลผู้ติดต่อฉุกเฉิน');
    expect(screen.getByTestId('training-card-place')).toHaveTextContent('สถานที่ศูนย์อบรม');
    expect(screen.getByTestId('summary-status-image-reject')).toBeTruthy();
  });

  // The private licence flag decides whether the criminal record row exists, and the record's
  // status decides whether it can be edited. Having no record on file still offers the edit
  // button, since there is something to hand in; an approved record takes it away.
  it.each([
    { name: 'without a private licence', isPrivate: false, records: [], row: false, edit: false },
    { name: 'private, no record on file', isPrivate: true, records: [], row: true, edit: true },
    { name: 'private, record rejected', isPrivate: true, records: [DocumentStatus.rejected], row: true, edit: true },
    { name: 'private, record approved', isPrivate: true, records: [DocumentStatus.approved], row: true, edit: false },
  ])('a two-wheel driver $name', async ({ isPrivate, records, row, edit }) => {
    await open(
      resultOf(DocumentStatus.pending, {
        documents: [
          doc(DocumentCategory.driverLicense, DocumentStatus.approved, { is_private_license: isPrivate }),
          doc(DocumentCategory.carRegistration, DocumentStatus.approved),
          ...records.map((s) => doc(DocumentCategory.backgroundInfo, s)),
        ],
        training2wStatus: Training2WStatus.pending,
      }),
      true,
    );
    // Comparing the query with null turns presence into a boolean, so one assertion covers both
    // the shown and the hidden rows.
    expect(screen.queryByTestId('summary-criminal') !== null).toBe(row);
    expect(screen.queryByTestId('summary-edit-criminal') !== null).toBe(edit);
    expect(screen.queryByTestId('summary-emergency')).toBeNull();
    expect(screen.getByTestId('training-result-card')).toBeTruthy();
  });

  // The explicit undefined overrides the default empty list. A result has loaded, but without a
  // document list the card stays away while the status picture is already drawn.
  it('shows only the pictures until a result with a document list exists, and refuses the system back', async () => {
    const { stack } = await open(resultOf(DocumentStatus.rejected, { documents: undefined }));
    expect(screen.queryByTestId('summary-card')).toBeNull();
    expect(screen.getByTestId('summary-status-image-reject')).toBeTruthy();
    // The top entry itself must refuse the pop, so the system back cannot leave this page.
    expect(stack.top?.allowsBackPop()).toBe(false);
  });

  it('"กลับหน้าแรก" sets the menu title and leaves the home page alone on the stack', async () => {
    const { names } = await open(resultOf(DocumentStatus.pending, { documents: [] }));
    // Starts from a different title, so the later check can pass only if the press changed it.
    DriverSession.instance.menuTitle = 'อื่น';
    fireEvent.press(screen.getByText('กลับหน้าแรก'));
    await act(async () => undefined);
    expect(DriverSession.instance.menuTitle).toBe('รับงาน');
    // The whole stack is compared, which proves that the status page was removed and not merely
    // covered by the home page.
    expect(names()).toEqual(['/homePage']);
  });
});
