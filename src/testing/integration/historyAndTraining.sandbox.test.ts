/**
 * The job detail, the job receipt and the training rounds against the sandbox
 * over real HTTP, through the state holders the pages will use.
 */
import { JobHistoryRepository } from '@/features/earnings/history/data/jobHistoryRepository';
import { JobHistoryCubit } from '@/features/earnings/history/jobHistoryCubit';
import { NotificationRepository } from '@/features/notifications/data/notificationRepository';
import { NotificationListCubit } from '@/features/notifications/notificationListCubit';
import { TrainingRepository } from '@/features/onboarding/training/trainingRepository';
import { TrainingAppointmentCubit } from '@/features/onboarding/training/trainingAppointmentCubit';
import {
  decodeTrainingSlots,
  TrainingBookingRequest,
  TrainingMode,
} from '@/features/onboarding/training/trainingSession';
import { LoadStatus } from '@/domain/models/enums';
import { signedInSandboxForFile } from '@/testing/sandboxHarness';

// Lifted above the imports by Jest, so the repositories below load the Node build of axios and
// talk to the sandbox over real HTTP.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Call clients() inside a test or a helper, not at the top level: it hands out the API client and
 * sandbox that are set up for the running tests.
 */
const clients = signedInSandboxForFile();

describe('job detail', () => {
  it('loads a demo job into the state with status success', async () => {
    const cubit = new JobHistoryCubit(new JobHistoryRepository(clients().api));
    await cubit.loadJobDetail(9001);
    expect(cubit.state.status).toBe(LoadStatus.success);
    // Matches a subset, so further fields in the decoded job do not break the test. The receipt
    // carries its total twice, as the text "112.00" and as the number 112.
    expect(cubit.state.jobDetail).toMatchObject({
      jobCode: 'DEMO-9001',
      shortDestination: 'สยามพารากอน',
      dropOffAt: '2026-12-29T09:32:00+07:00',
      distance: 4200,
      driverReceipt: { totalText: '112.00', total: 112, paymentMethodName: 'เงินสด' },
    });
  });

  it('shows an unknown job as a failure and hands the error to the page', async () => {
    const cubit = new JobHistoryCubit(new JobHistoryRepository(clients().api));
    // The server's refusal, not a fault of the app's own code (a TypeError would also reject).
    await expect(cubit.loadJobDetail(12345)).rejects.toMatchObject({ isAxiosError: true, response: { status: 404 } });
    // The load reports a failure twice: it sets the status for the page to draw and also rejects
    // for the caller. Code that calls it must therefore handle the rejection as well.
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(cubit.state.jobDetail).toBeUndefined();
  });
});

describe('job receipt', () => {
  it('loads the receipt of a demo job from ".../receipe"', async () => {
    const cubit = new NotificationListCubit(new NotificationRepository(clients().api));
    // A loaded receipt is reported through listStatus, whereas the next test shows a failed one in
    // readStatus. A page that watches only one of them misses the other outcome.
    await cubit.loadReceipt(9002);
    expect(cubit.state.listStatus).toBe(LoadStatus.success);
    expect(cubit.state.receipt?.data).toMatchObject({ jobCode: 'DEMO-9002', vatPercent: 7, isQlmCar: false });
  });

  it('an unknown job fails in the third status and reaches the caller', async () => {
    const cubit = new NotificationListCubit(new NotificationRepository(clients().api));
    await expect(cubit.loadReceipt(1)).rejects.toMatchObject({ isAxiosError: true, response: { status: 404 } });
    expect(cubit.state.readStatus).toBe(LoadStatus.failure);
    // Still the starting value, so the failed load left no trace in the status that marks success.
    expect(cubit.state.listStatus).toBe(LoadStatus.initial);
  });
});

describe('training rounds', () => {
  it("a first load finds today's round and shows the rounds of the first day", async () => {
    const cubit = new TrainingAppointmentCubit(new TrainingRepository(clients().api));
    await cubit.loadTrainingSessions();
    const { status, allSlots, visibleSlots, hasTrainingToday } = cubit.state;
    expect(status).toBe(LoadStatus.success);
    // The order matters as well as the content: toEqual on the pairs fails if the rounds come back
    // in another sequence.
    expect(allSlots.map((s) => [s.trainingId, s.mode])).toEqual([
      [601, TrainingMode.offline],
      [602, TrainingMode.online],
      [603, TrainingMode.offline],
      [604, TrainingMode.online],
    ]);
    // All four rounds stay in allSlots while only those of the first day are shown, here just 601.
    expect(visibleSlots.map((s) => s.trainingId)).toEqual([601]);
    expect(hasTrainingToday).toBe(true);
  });
});

describe('training booking', () => {
  const repository = () => new TrainingRepository(clients().api);
  // Turns a call into a number to compare. 200 merely stands for "did not fail", and an error
  // without a response, such as a lost connection, gives undefined, so it cannot pass for one of
  // the expected refusals.
  const statusOf = (promise: Promise<unknown>) =>
    promise.then(
      () => 200,
      (error: { response?: { status?: number } }) => error.response?.status,
    );

  it('books an online round: the summary carries it and the step moves to SUMMARY', async () => {
    // The booking must finish first, since the checks below read what it changed: the onboarding
    // step directly in the sandbox's state, then the training through the summary request the app
    // would make.
    await repository().bookTraining(new TrainingBookingRequest(602));
    const { sandbox } = clients();
    const driverId = sandbox.state.demoDriver.driverId;
    expect(sandbox.state.pin.account(driverId).onboardingStep).toBe('SUMMARY');
    const summary = (await clients().api.send({
      method: 'GET',
      path: 'api/v1/qlm/driver/summary',
      ownsErrorMessage: false,
    })) as {
      training?: Record<string, unknown>;
    };
    expect(summary.training).toMatchObject({ training_id: 602, is_online: 1, status: 'PENDING' });
    // The summary sends the mode as is_online: 1. Running it through the app's own decoder shows
    // that the booked round is understood as online and not just stored.
    expect(decodeTrainingSlots([summary.training])[0].mode).toBe(TrainingMode.online);
  });

  // Round 602 can be booked as a number, so the last two rows fail purely on the form of the id:
  // the text '602' and the fraction 602.5 are both refused with 400. The full and unknown rounds
  // are well-formed ids with statuses of their own.
  it.each([
    { name: 'the full round', body: { training_id: 603 }, status: 409 },
    { name: 'an unknown round', body: { training_id: 999 }, status: 404 },
    { name: 'an id as text', body: { training_id: '602' }, status: 400 },
    { name: 'a fractional id', body: { training_id: 602.5 }, status: 400 },
  ])('refuses $name with $status and books nothing', async ({ body, status }) => {
    // Sends the raw body instead of going through bookTraining, so that ids of the wrong type can
    // reach the server at all.
    const call = clients().api.sendWithoutReply({
      method: 'POST',
      path: 'api/v1/qlm/trainings',
      body,
      ownsErrorMessage: true,
    });
    expect(await statusOf(call)).toBe(status);
    // Holds only if the booking of 602 in the test above does not carry over, so these cases
    // depend on starting without a booked training.
    expect(clients().sandbox.state.documents.summaryTraining).toBeUndefined();
  });
});
