/*
 * Tests the emergency form from its input formatters and checks through to the request body and
 * the outcome of sending. The cubit runs with the real PersonalInfoRepository over a fake client,
 * so the mapping of server replies to errors is tested along with the cubit's handling of them.
 * Messages and route changes are recorded instead of shown. A typical test fills the form with
 * valid(), submits it, then compares the state, the messages and the number of route changes.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import {
  EmergencyContactCubit,
  EmergencyContactState,
  emergencyTexts,
  phoneErrorText,
  type EmergencyContactServices,
} from './emergencyContactCubit';
import { emergencyFormatters } from './EmergencyContactPage';
import { AppLogger } from '@/core/logger';
import { LoadStatus } from '@/domain/models/enums';
import type { ApiClient } from '@/network/apiClient';
import { EmptyReplyError } from '@/network/apiClient';
import { applyFormatters, collapsedSelection, NO_RANGE, type TextEditingValue } from '@/ui/formatters';
import { PersonalInfoRepository, type EmergencyContactRequest } from '@/shared/personalInfo/personalInfoRepository';

/**
 * Carries a full response because the outcome depends on both the status and the message in the
 * body: the same message gives different results as 400 and as 500.
 */
function httpFailure(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, response);
}

/** The real repository over a client whose POST answers `reply`. */
function servicesAnswering(reply: () => Promise<unknown>) {
  const sent: unknown[] = [];
  const messages: string[] = [];
  let routed = 0;
  const client = {
    // The body is recorded before the reply is made, so a request that fails or never ends still
    // counts as sent.
    send: async (request: { body: unknown }) => {
      sent.push(request.body);
      return reply();
    },
  } as unknown as ApiClient;
  const repository = new PersonalInfoRepository(client);
  const services: EmergencyContactServices = {
    personalInfo: () => repository,
    showMessage: (text) => void messages.push(text),
    goToTrainingOrSummary: () => void (routed += 1),
  };
  // The arrays are handed out as they are and keep filling up, but a number would be frozen at its
  // value now, so routed is read through a function.
  return { services, sent, messages, routed: () => routed };
}

/**
 * Server texts that the repository is expected to recognise; a changed letter would send these
 * cases down the generic failure path.
 */
const OWN_PHONE = 'not allow use driver phone number for emergency contact';
const NO_CLASS = "The driver hasn't joined any classes yet";

beforeEach(() => jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Fills just what the checks require and leaves the second number untouched. The spaces around the
 * name are deliberate: the request must carry it trimmed.
 */
function valid(cubit: EmergencyContactCubit) {
  cubit.onNameChanged(' สมหญิง ใจดี ');
  cubit.onPrimaryPhoneChanged('0811111111');
  cubit.onRelationshipChanged('แม่');
}

describe('the emergency checks', () => {
  // The first number has ten digits but no leading 0; the second starts with 0 but has nine
  // digits. Each breaks one rule, so each message is tied to its own cause.
  it.each<[string, string | undefined]>([
    ['1812345678', emergencyTexts.startWithZero],
    ['081234567', emergencyTexts.invalidPhone],
    ['0812345678', undefined],
  ])('%p shows %p', (number, text) => {
    expect(phoneErrorText(number)).toBe(text);
  });

  it('runs every check, so every invalid field shows its error', () => {
    const { services } = servicesAnswering(async () => ({}));
    const cubit = new EmergencyContactCubit(EmergencyContactState.initial, services);
    // The one filled field is wrong as well, since an empty second number would pass and its flag
    // would stay true.
    cubit.onSecondaryPhoneChanged('123');
    expect(cubit.validate()).toBe(false);
    expect(cubit.state).toMatchObject({
      nameValid: false,
      primaryPhoneValid: false,
      secondaryPhoneValid: false,
      relationshipValid: false,
    });
  });

  it('stops at equal numbers with the dialog, leaving every field as it was', () => {
    const { services, messages } = servicesAnswering(async () => ({}));
    const cubit = new EmergencyContactCubit(EmergencyContactState.initial, services);
    cubit.onPrimaryPhoneChanged('0812345678');
    cubit.onSecondaryPhoneChanged('0812345678');
    expect(cubit.validate()).toBe(false);
    expect(messages).toEqual([emergencyTexts.samePhones]);
    // The name and relationship are empty here, so true flags prove that their checks never ran.
    expect(cubit.state).toMatchObject({ nameValid: true, relationshipValid: true });
  });

  // The first case loses the Thai text after "A9" too, as the allow pattern keeps the leading run
  // alone. In the second, the baht sign is cut out and the text on both sides of it is joined.
  it.each<[string, string, string]>([
    ['the name', 'สมชายA9 ใจดี', 'สมชาย'],
    ['the name', 'สม฿ชาย', 'สมชาย'],
    ['a phone', '08a1-2', '0812'],
  ])('%s field turns %p into %p', (field, typed, kept) => {
    const chain = field === 'the name' ? emergencyFormatters.name() : emergencyFormatters.phone();
    const value = (text: string): TextEditingValue => ({
      text,
      selection: collapsedSelection(text.length),
      composing: NO_RANGE,
    });
    // Goes from empty to the whole text in one step, as a paste would, so the chain meets all the
    // unwanted characters at once.
    expect(applyFormatters(chain, value(''), value(typed)).text).toBe(kept);
  });
});

describe('submitEmergencyContact', () => {
  // The state holds undefined for a number never typed, and the body must carry null for it.
  // Clearing the field stores an empty text, which has to arrive as an empty text.
  it.each<[string, (cubit: EmergencyContactCubit) => void, unknown]>([
    ['never typed in', () => {}, null],
    [
      'typed in and cleared',
      (cubit) => {
        cubit.onSecondaryPhoneChanged('08');
        cubit.onSecondaryPhoneChanged('');
      },
      '',
    ],
  ])('sends the secondary number as %s', async (_name, edit, secondary) => {
    const { services, sent, routed } = servicesAnswering(async () => ({ status: { code: 200 } }));
    const cubit = new EmergencyContactCubit(EmergencyContactState.initial, services);
    valid(cubit);
    edit(cubit);
    await cubit.submitEmergencyContact();
    expect(sent).toEqual([
      { name: 'สมหญิง ใจดี', phone_number_primary: '0811111111', phone_number_secondary: secondary, relationship: 'แม่' },
    ]);
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(routed()).toBe(1);
  });

  // Columns after the name are the reply, the final status, the messages shown and the number of
  // route changes. An empty reply counts as saved, and "no class yet" moves on without reaching
  // success. The own-phone text gets its special message for 400 but the generic one for 500.
  it.each<[string, () => Promise<unknown>, LoadStatus, string[], number]>([
    ['an empty reply', async () => Promise.reject(new EmptyReplyError('x')), LoadStatus.success, [], 1],
    [
      'own phone as 400',
      async () => Promise.reject(httpFailure(400, { message: OWN_PHONE })),
      LoadStatus.failure,
      [emergencyTexts.ownPhone],
      0,
    ],
    [
      'own phone as 500',
      async () => Promise.reject(httpFailure(500, { message: OWN_PHONE })),
      LoadStatus.failure,
      ['บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง'],
      0,
    ],
    ['no class yet', async () => Promise.reject(httpFailure(400, { message: NO_CLASS })), LoadStatus.initial, [], 1],
  ])('%s', async (_name, reply, status, messages, routes) => {
    const answering = servicesAnswering(reply);
    const cubit = new EmergencyContactCubit(EmergencyContactState.initial, answering.services);
    valid(cubit);
    await cubit.submitEmergencyContact();
    expect(cubit.state.status).toBe(status);
    expect(answering.messages).toEqual(messages);
    expect(answering.routed()).toBe(routes);
  });

  it('sends one request for a double tap and nothing for an invalid form', async () => {
    // A placeholder until the client is called; the promise below then swaps in its own resolve,
    // which keeps the request open for as long as the test needs.
    let release = (_: unknown) => {};
    const answering = servicesAnswering(() => new Promise((resolve) => (release = resolve)));
    const cubit = new EmergencyContactCubit(EmergencyContactState.initial, answering.services);
    // The form is still empty, so the checks refuse it. The same cubit is used again below, which
    // also shows that a refused submit does not block the next one.
    await cubit.submitEmergencyContact();
    expect(answering.sent).toEqual([]);
    valid(cubit);
    // Not awaited: the call runs up to its first await, and by then the submitting flag is set, so
    // the second call returns without sending.
    const first = cubit.submitEmergencyContact();
    await cubit.submitEmergencyContact();
    release({});
    await first;
    expect(answering.sent as EmergencyContactRequest[]).toHaveLength(1);
  });
});
