/*
 * Checks how the blockage file and the connection kind decide whether the app goes on, and how the
 * file's address is built. Most cases make a cubit through `setUp`, whose file server, clock,
 * delay and navigation are fakes, then set the server's reply and run a check. Assertions look at
 * the answer, the emitted state and the `events` list, which holds waits and page openings in the
 * order they happened. Each `setUp` call makes its own objects, so no state passes between cases.
 */
import {
  ServiceTerminationCubit,
  ServiceTerminationState,
  type ServiceTerminationDeps,
} from './serviceTerminationCubit';
import { blockageConfigUrl } from './serviceTerminationSettings';
import type { BlockageFileClient } from '@/network/blockageFileClient';
import type { ConnectionKind } from '@/platform/types';

class FakeFileServer implements BlockageFileClient {
  readonly requested: string[] = [];
  /**
   * Both flags off by default, so a case that sets no reply gets a readable file that lets the app
   * go on.
   */
  reply: unknown = { popup_enabled: false, splash_screen: false };
  failWith: Error | undefined;
  async getJson(url: string) {
    this.requested.push(url);
    // Checked after the address is recorded and before the reply is returned, so a set error wins
    // whatever `reply` holds.
    if (this.failWith) throw this.failWith;
    return this.reply;
  }
}

function setUp(kind: ConnectionKind = 'wifi') {
  const server = new FakeFileServer();
  const events: string[] = [];
  const deps: Partial<ServiceTerminationDeps> = {
    httpClient: () => server,
    connectionKind: async () => kind,
    now: () => new Date(2024, 8, 15, 10, 0, 0, 250),
    // Resolves without a real delay and only records the length, so the one-second notice is
    // tested at once and its place before the page opening can still be seen.
    wait: async (ms) => {
      events.push(`wait ${ms}`);
    },
    goToStopServicePage: () => events.push('/stopService'),
  };
  return { cubit: new ServiceTerminationCubit(deps), server, events };
}

describe('ServiceTerminationCubit.checkServiceAvailable', () => {
  it('goes on when neither flag is set and keeps the picture address', async () => {
    const { cubit, server, events } = setUp();
    server.reply = { popup_enabled: false, splash_screen: false, image: 'https://cdn.example/notice.png' };
    await expect(cubit.checkServiceAvailable()).resolves.toBe(true);
    expect(cubit.state).toEqual(
      new ServiceTerminationState({
        popupEnabled: false,
        splashScreenEnabled: false,
        image: 'https://cdn.example/notice.png',
      }),
    );
    expect(events).toEqual([]);
  });

  it('opens the stop-service page one second after a popup-only file, answering false', async () => {
    const { cubit, server, events } = setUp();
    server.reply = { popup_enabled: true, splash_screen: false };
    // The popup flag alone makes the file blocked but leaves the splash flag false, so the check
    // passes the 'stopped' branch, waits 1000 ms and only then navigates.
    await expect(cubit.checkServiceAvailability()).resolves.toBe('stopNotice');
    expect(events).toEqual(['wait 1000', '/stopService']);
  });

  // A null flag reads as false. The splash flag is tested before the wait, so the popup value
  // makes no difference here.
  it.each([true, false, null])(
    'stops at once, opening nothing, when splash_screen is set (popup %s)',
    async (popup) => {
      const { cubit, server, events } = setUp();
      server.reply = { popup_enabled: popup, splash_screen: true };
      await expect(cubit.checkServiceAvailability()).resolves.toBe('stopped');
      await expect(cubit.checkServiceAvailable()).resolves.toBe(false);
      expect(events).toEqual([]);
    },
  );

  it.each([
    ['an HTTP or transport failure', new Error('404'), undefined],
    ['a body that is not an object', undefined, '<html>not found</html>'],
    ['a list', undefined, [1, 2]],
    ['a flag of the wrong type', undefined, { popup_enabled: 'yes' }],
    ['an image of the wrong type', undefined, { image: 5 }],
  ])('treats %s as both flags set, keeps the last picture and opens nothing', async (_name, failure, reply) => {
    const { cubit, server, events } = setUp();
    // Seeds the picture that the failing read must keep. Missing flags read as false, so this
    // first file lets the app go on.
    server.reply = { image: 'https://cdn.example/a.png' };
    await cubit.checkServiceAvailable();
    server.failWith = failure;
    // For `{ image: 5 }` both flags read as false, but the image throws while the new state is
    // still being built. Nothing of that file is emitted, and the catch copies the earlier state
    // with both flags set.
    server.reply = reply;
    await expect(cubit.checkServiceAvailability()).resolves.toBe('unreadable');
    expect(cubit.state).toEqual(
      new ServiceTerminationState({
        popupEnabled: true,
        splashScreenEnabled: true,
        image: 'https://cdn.example/a.png',
      }),
    );
    expect(events).toEqual([]);
  });

  it('drops the picture when a later file has none', async () => {
    const { cubit, server } = setUp();
    server.reply = { popup_enabled: true, image: 'https://cdn.example/a.png' };
    await cubit.checkServiceAvailable();
    // A readable file replaces the whole state instead of being merged into it, so an absent image
    // clears the old one; only an unreadable file keeps it.
    server.reply = { popup_enabled: true };
    await cubit.checkServiceAvailable();
    expect(cubit.state.image).toBeUndefined();
  });

  it.each(['none', 'other'] as const)(
    'without a usable connection (%s) fetches nothing and keeps the state',
    async (kind) => {
      const { cubit, server } = setUp(kind);
      await expect(cubit.checkServiceAvailability()).resolves.toBe('noConnection');
      expect(server.requested).toEqual([]);
      // Compares identity, not equality: an emitted copy with the same values would fail here.
      expect(cubit.state).toBe(ServiceTerminationState.initial);
    },
  );

  it.each([
    ['mobile', true],
    ['wifi', true],
    ['ethernet', true],
    ['none', false],
    ['other', false],
  ] as const)('counts a %s connection as a network connection: %s', async (kind, connected) => {
    const { cubit } = setUp(kind);
    await expect(cubit.hasNetworkConnection()).resolves.toBe(connected);
  });

  it('counts a failing connectivity query as no connection', async () => {
    // The other dependencies stay real but are not touched: this query uses only `connectionKind`,
    // and the default HTTP client is built on first use.
    const cubit = new ServiceTerminationCubit({
      connectionKind: () => Promise.reject(new Error('no service')),
    });
    await expect(cubit.hasNetworkConnection()).resolves.toBe(false);
  });
});

describe('blockageConfigUrl', () => {
  it('asks for the same address when two readings share the millisecond part', () => {
    const first = blockageConfigUrl(new Date(2024, 0, 1, 10, 0, 0, 250), 'https://storage.example/');
    // Seven seconds later but again at 250 ms, and with no slash after the host: neither
    // difference may change the address.
    const second = blockageConfigUrl(new Date(2024, 0, 1, 10, 0, 7, 250), 'https://storage.example');
    expect(first).toBe('https://storage.example/driver-static-app-qlm/driver_blockage.json?ms=250');
    expect(second).toBe(first);
    // The millisecond part is not padded: 7 gives `ms=7`, not `ms=007`.
    expect(blockageConfigUrl(new Date(2024, 0, 1, 10, 0, 0, 7), 'https://s')).toMatch(/\?ms=7$/);
  });

  it('prints its state as the stop-service page logs it', () => {
    // The initial state leaves `image` undefined, which must print as `null`.
    expect(String(ServiceTerminationState.initial)).toBe(
      'ServiceTerminationState(popupEnabled: false, splashScreenEnabled: false, image: null)',
    );
  });
});
