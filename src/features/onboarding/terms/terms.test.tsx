/*
 * Checks the terms feature from the reply decoder up to the page on screen. The cubit tests run a
 * real cubit and repository over a stub client, so each row states a server reply and reads the
 * resulting state, the route taken and the stored session. The text tests call the pure helpers
 * directly. The page tests render the app, push the route with the same kind of stub behind it,
 * and feed in layout and scroll events by hand, since the test renderer measures nothing itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TermsCubit, TermsState } from './termsCubit';
import { findTermsLinks, withLineBreaks } from './TermsPages';
import { decodeTermsAndConditions, TermsRepository } from './termsRepository';
import { AppLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { LoadStatus } from '@/domain/models/enums';
import { TermsPageArgs } from '@/navigation/routeArgs/termsPageArgs';
import type { ApiClient } from '@/network/apiClient';
import { ApiResponse } from '@/network/models/apiResponse';
import { getStoredAccessToken, readRefreshToken } from '@/storage/sessionStorage';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { PreferenceStore } from '@/storage/preferenceStore';
import { preloadRoutePages, renderApp, type Harness } from '@/testing/appHarness';
import { fakePlatform, flushPromises, setUpSessionStores } from '@/testing/sessionFixture';

/** A REST client whose terms POST answers `reply`; records the bodies sent. */
function clientAnswering(reply: () => Promise<unknown>) {
  // Holds one entry per request in call order; a request without a body, such as the GET for the
  // text, adds undefined.
  const sent: unknown[] = [];
  // Only `fetch` is provided because the repository calls nothing else on its client; the double
  // cast covers the rest of the type.
  const client = {
    fetch: async (request: { body?: { toJson(): unknown } }, decode: (json: unknown, at: string) => unknown) => {
      sent.push(request.body?.toJson());
      // The reply passes through the real `ApiResponse` and the repository's own decoder, so the
      // tests cover decoding as well. A `reply` that rejects makes the request fail.
      return ApiResponse.fromJson(await reply(), decode);
    },
  } as unknown as ApiClient;
  return { repository: new TermsRepository(client), sent };
}

/**
 * Each call makes a fresh list, so tests do not see each other's routes. The stubs only note where
 * the cubit would go: no navigation happens, and the session clearing of the default `declined`
 * route is not exercised.
 */
const routes = () => {
  const taken: string[] = [];
  return {
    taken,
    routes: {
      accepted: () => void taken.push('/bankPageStart'),
      declined: async () => void taken.push('/ladingPage'),
    },
  };
};

beforeEach(async () => {
  // Awaited before each test because the rows below read the token and flag stores, and those
  // expecting undefined need a start without a session.
  await setUpSessionStores();
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
});
// Removes the logger spies again, so each test installs its own.
afterEach(() => jest.restoreAllMocks());

describe('TermsCubit.acceptTerms', () => {
  const tokens = { access_token: 'at-new', refresh_token: 'rt-new' };
  // Columns: name, server reply, final status, routes taken, stored access token. The 406 row ends
  // in `loading` because the cubit takes the declined route and returns without emitting another
  // status. The one-token row keeps the rule that a token pair is stored whole or not at all.
  it.each<[string, unknown, LoadStatus, string[], string | undefined]>([
    ['200 with both tokens', { status: { code: 200 }, data: tokens }, LoadStatus.success, ['/bankPageStart'], 'at-new'],
    ['406', { status: { code: 406 } }, LoadStatus.loading, ['/ladingPage'], undefined],
    ['200 without data', { status: { code: 200 } }, LoadStatus.failure, [], undefined],
    [
      '200 with one token',
      { status: { code: 200 }, data: { access_token: 'at-new' } },
      LoadStatus.failure,
      [],
      undefined,
    ],
    ['another code', { status: { code: 500 }, data: tokens }, LoadStatus.failure, [], undefined],
    ['no status', { data: tokens }, LoadStatus.failure, [], undefined],
  ])('%s', async (_name, reply, status, taken, stored) => {
    const { repository, sent } = clientAnswering(async () => reply);
    const target = routes();
    const cubit = new TermsCubit(TermsState.initial, repository, target.routes);
    // Each row sends a refusal, even the one that ends on the accepted route: the reply code
    // decides where the driver goes, not the value sent.
    await cubit.acceptTerms(false);
    expect(sent).toEqual([{ accept: false }]);
    expect(cubit.state.status).toBe(status);
    expect(target.taken).toEqual(taken);
    expect(getStoredAccessToken()).toBe(stored);
    // The refresh token and the signed-in flag must follow the access token: all three are set
    // after a full reply, and none of them otherwise.
    expect(readRefreshToken()).toBe(stored === undefined ? undefined : 'rt-new');
    expect(serviceLocator.get(PreferenceStore).readBool(SharedPreferenceKey.keyLoggedIn)).toBe(
      stored === undefined ? undefined : true,
    );
  });

  it('sends one answer at a time', async () => {
    // Replaced once the stub is asked for a reply. That happens synchronously inside the first
    // `acceptTerms`, so the real function is in place before `release` is called.
    let release = () => {};
    const { repository, sent } = clientAnswering(
      () =>
        new Promise(
          (resolve) =>
            (release = () => resolve({ status: { code: 200 }, data: { access_token: 'a', refresh_token: 'r' } })),
        ),
    );
    const cubit = new TermsCubit(TermsState.initial, repository, routes().routes);
    const first = cubit.acceptTerms(true);
    // Returns at once because the first answer is still pending. If it sent a request of its own,
    // this await would never finish, as `release` is called only afterwards.
    await cubit.acceptTerms(true);
    release();
    await first;
    expect(sent).toHaveLength(1);
  });
});

describe('TermsCubit.loadTerms', () => {
  // A reply without data counts as success with no text, while a rejected request ends as a
  // failure status; `loadTerms` itself does not throw in either case.
  it.each<[string, () => Promise<unknown>, LoadStatus, string | undefined]>([
    ['a text', async () => ({ status: { code: 200 }, data: { title: 'T', content: 'C' } }), LoadStatus.success, 'C'],
    ['a reply without data', async () => ({ status: { code: 200 } }), LoadStatus.success, undefined],
    ['a failed request', async () => Promise.reject(new Error('offline')), LoadStatus.failure, undefined],
  ])('%s', async (_name, reply, status, content) => {
    const { repository } = clientAnswering(reply);
    const cubit = new TermsCubit(TermsState.initial, repository);
    await cubit.loadTerms();
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.terms?.content).toBe(content);
  });

  // The server's snake-case key must arrive as `subTitle`, the only one of the three fields whose
  // name changes.
  it('reads "sub_title"', () => {
    expect(decodeTermsAndConditions({ title: 'a', sub_title: 'b', content: 'c' })).toEqual({
      title: 'a',
      subTitle: 'b',
      content: 'c',
    });
  });
});

describe('terms text', () => {
  it('turns backslash-n pairs into line breaks', () => {
    // In the source `\\n` is a backslash and the letter n, as the server sends it; the expected
    // string holds a real line break.
    expect(withLineBreaks('ข้อหนึ่ง\\nข้อสอง')).toBe('ข้อหนึ่ง\nข้อสอง');
    expect(withLineBreaks(undefined)).toBe('');
  });

  it('finds web and e-mail addresses as links', () => {
    // The spaces around the addresses must survive in the plain pieces, or words and links would
    // run together. The web address opens as written, while the e-mail address gains its scheme.
    expect(findTermsLinks('ดู https://q.example/t หรือเขียนถึง help@q.example.com ค่ะ')).toEqual([
      { text: 'ดู ' },
      { text: 'https://q.example/t', url: 'https://q.example/t' },
      { text: ' หรือเขียนถึง ' },
      { text: 'help@q.example.com', url: 'mailto:help@q.example.com' },
      { text: ' ค่ะ' },
    ]);
  });
});

describe('"/termConditions"', () => {
  let app: Harness;

  // Read at each request, not when the page opens, so one test can fail the first load and let the
  // retry through.
  let offline = false;
  beforeEach(() => (offline = false));

  // Opens the terms page on top of the home page. The home route beneath matters: it is what must
  // remain when back closes the read-only page.
  async function open(fromProfile: boolean, content: string) {
    await preloadRoutePages('/termConditions');
    app = await renderApp('/uploadDocuments');
    const { repository } = clientAnswering(async () => {
      if (offline) throw new Error('timeout of 60000ms exceeded');
      return { status: { code: 200 }, data: { title: 'ข้อกำหนด', content } };
    });
    // Has to come before the push, because the page looks the repository up while creating its
    // cubit.
    serviceLocator.registerSingleton(TermsRepository, repository);
    await act(async () => {
      void app.stack.replaceAllNamed('/homePage');
      void app.stack.pushNamed('/termConditions', new TermsPageArgs({ fromProfile }));
      // Lets the load that starts with the page settle, so the tests find the text or the failure
      // already on screen.
      await flushPromises();
    });
  }

  it('keeps the buttons off until the end of the text is shown; the back action stays', async () => {
    await open(false, 'ยาว\\nมาก');
    expect(screen.getByTestId('terms-buttons-off')).toBeTruthy();
    expect(screen.getByText('ยาว\nมาก')).toBeTruthy();
    await act(async () => {
      // A 400-high view over 1200 of content leaves 800 to scroll, so at offset 0 the buttons must
      // stay off.
      fireEvent(screen.getByTestId('consent-scroll'), 'layout', { nativeEvent: { layout: { height: 400 } } });
      fireEvent(screen.getByTestId('consent-scroll'), 'contentSizeChange', 390, 1200);
    });
    expect(screen.getByTestId('terms-buttons-off')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('scroll-to-end'));
      // Pressing the button scrolls nothing in the test renderer, so the scroll event is sent by
      // hand: offset 800 plus the view's 400 reaches 1200, nothing remains, and the terms count as
      // read.
      fireEvent.scroll(screen.getByTestId('consent-scroll'), {
        nativeEvent: { contentOffset: { y: 800 }, contentSize: { height: 1200 }, layoutMeasurement: { height: 400 } },
      });
    });
    expect(screen.queryByTestId('terms-buttons-off')).toBeNull();
    // Opened without `fromProfile`, so the pop guard must refuse and the terms route stays on top.
    act(() => void app.stack.handleBack());
    expect(app.routeNames().at(-1)).toBe('/termConditions');
  });

  it('a failed load shows the message with a retry, the one way on from this page, which loads the text', async () => {
    offline = true;
    await open(false, 'ข้อความ');
    // The dialog closes by itself; the message with its retry stays on the page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2100)));
    expect(screen.getByTestId('terms-load-failed')).toBeTruthy();
    expect(screen.getByText('บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง')).toBeTruthy();
    // The repository is still the same one; its next request sees the flag cleared and answers
    // with the text.
    offline = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('terms-retry'));
      await flushPromises();
    });
    expect(screen.queryByTestId('terms-load-failed')).toBeNull();
    expect(screen.getByText('ข้อความ')).toBeTruthy();
  });

  it('counts a text that fits as read once laid out', async () => {
    await open(false, 'สั้น');
    await act(async () => {
      // 80 of content in a 400-high view cannot scroll. No scroll event is sent, so the buttons
      // can only come on through the layout report.
      fireEvent(screen.getByTestId('consent-scroll'), 'layout', { nativeEvent: { layout: { height: 400 } } });
      fireEvent(screen.getByTestId('consent-scroll'), 'contentSizeChange', 390, 80);
    });
    await waitFor(() => expect(screen.queryByTestId('terms-buttons-off')).toBeNull());
    expect(screen.getByText('ยินยอม')).toBeTruthy();
  });

  it('read-only from the profile: no buttons, and back closes it', async () => {
    await open(true, 'สั้น');
    expect(screen.queryByText('ยินยอม')).toBeNull();
    expect(screen.queryByTestId('terms-buttons-off')).toBeNull();
    await act(async () => {
      app.stack.handleBack();
      await flushPromises();
    });
    // Only the home route is left, so back really popped the page.
    expect(app.routeNames()).toEqual(['/homePage']);
    // Events are logged only when consent is pressed, so reading from the profile must leave none.
    expect(fakePlatform().analytics.events).toEqual([]);
  });
});
