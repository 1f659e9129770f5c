/*
 * Runs the registration consent pages inside the real app harness, with a fake consent service in
 * the locator. Each test starts on "/consent1" above no other page, presses the visible buttons,
 * and then checks three things: the route stack, the requests the fake recorded and the analytics
 * events. The fake can hold a submission open or answer with another code, which makes double taps
 * and failures repeatable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BackgroundCheckConsentCubit } from './backgroundCheckConsentCubit';
import { decodeConsentServiceResponse } from './consentModels';
import { ConsentRepository } from './consentRepository';
import { AppLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { ConsentSubmitResponse, type ConsentDecision } from '@/domain/models/consentModels';
import { preloadRoutePages, renderApp, type Harness } from '@/testing/appHarness';
import { fakePlatform, flushPromises } from '@/testing/sessionFixture';

/** The consent service: two texts; the submissions answer when the test lets them. */
class FakeConsents {
  /**
   * One entry per call, each holding the full list of decisions, so its length counts requests and
   * not answers.
   */
  readonly submissions: unknown[] = [];
  readonly backgroundAnswers: unknown[] = [];
  submitCode = 1000;
  /**
   * Resolvers of the submissions still waiting; release() lets them go on.
   */
  private held: (() => void)[] = [];
  hold = false;

  async loadPdpaConsent() {
    return decodeConsentServiceResponse({
      status: { code: 1000 },
      data: {
        consentInfo: [
          { header: 'การตลาด', body: '<p>ข้อความ<b>แรก</b><script>x()</script></p>' },
          { header: 'การเปิดเผย', body: '<p>ข้อความที่สอง</p>' },
        ],
      },
    });
  }

  /**
   * Records the call before waiting, so a held request is already counted. The answer code is read
   * after the wait, so the value set at release time is the one that applies.
   */
  async submitConsentItems(decisions: readonly ConsentDecision[]) {
    this.submissions.push(decisions.map((d) => d.toJson()));
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    return ConsentSubmitResponse.fromJson({ status: { code: this.submitCode } });
  }

  async submitPdpaConsent(request: { toJson(): unknown }) {
    this.backgroundAnswers.push(request.toJson());
    return { status: { code: 1000, message: 'Success' } };
  }

  release() {
    // splice(0) empties the list while handing over its content, so a second release does not
    // resolve the same submissions again.
    for (const resolve of this.held.splice(0)) resolve();
  }
}

let consents: FakeConsents;
let app: Harness;

const top = () => app.routeNames().at(-1);

async function tap(label: string) {
  // Pages lower in the stack stay mounted and carry the same button texts. The last match is taken
  // as the button of the page on top.
  const buttons = screen.getAllByText(label);
  await act(async () => {
    fireEvent.press(buttons[buttons.length - 1]);
    await flushPromises();
  });
}

beforeEach(async () => {
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
  await preloadRoutePages('/consent1', '/consent2', '/onboardingBgInfoConsent');
  // The harness starts from a fresh locator: the consent service goes in before the first consent page opens.
  app = await renderApp('/uploadDocuments');
  consents = new FakeConsents();
  // The cast is needed because the fake has just the three methods these pages reach, not the
  // whole repository.
  serviceLocator.registerSingleton(ConsentRepository, consents as unknown as ConsentRepository);
  // Registered with the same fake, so the answers of the background check are recorded next to the
  // marketing ones.
  serviceLocator.registerSingleton(
    BackgroundCheckConsentCubit,
    new BackgroundCheckConsentCubit(consents as unknown as ConsentRepository),
  );
  await act(async () => {
    void app.stack.replaceAllNamed('/consent1');
    await flushPromises();
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the registration consent pages', () => {
  it('sends both refusals together and goes on to the background check', async () => {
    // The bold part is found as a text of its own, and the next check makes sure that neither tags
    // nor the script's content reach the screen.
    expect(screen.getByText('แรก')).toBeTruthy();
    expect(screen.queryByText(/x\(\)|<p>/)).toBeNull();
    await tap('ไม่ยินยอม');
    await waitFor(() => expect(top()).toBe('/consent2'));
    // The first answer is kept and not sent; the request goes out with the second one.
    expect(consents.submissions).toEqual([]);
    expect(screen.getByText('ข้อความที่สอง')).toBeTruthy();
    await tap('ไม่ยินยอม');
    await waitFor(() => expect(top()).toBe('/onboardingBgInfoConsent'));
    expect(consents.submissions).toEqual([
      [
        { consentType: '001', consentVersion: 1, consentStatus: false },
        { consentType: '002', consentVersion: 1, consentStatus: false },
      ],
    ]);
    // The session has no driver id here, so the tag is the bare prefix 'Di_'.
    expect(fakePlatform().analytics.events.map((e) => [e.name, e.params])).toEqual([
      ['onboarding_pdpa_marketing_click', { pdpa_marketing_flag: 0 }],
      ['onboarding_pdpa_cross_sell_click', { pdpa_cross_sell_flag: 0, driverId: 'Di_' }],
    ]);
  });

  it('answering the second page again updates "002", sends both again and opens the background check once more', async () => {
    await tap('ยินยอม');
    await waitFor(() => expect(top()).toBe('/consent2'));
    await tap('ไม่ยินยอม');
    await waitFor(() => expect(top()).toBe('/onboardingBgInfoConsent'));
    // Back is allowed on the background check and returns to the second consent page, which still
    // holds the first page's answer.
    await act(async () => {
      app.stack.handleBack();
      await flushPromises();
    });
    expect(top()).toBe('/consent2');
    // The consent pages themselves refuse the back action.
    act(() => void app.stack.handleBack());
    expect(top()).toBe('/consent2');
    await tap('ยินยอม');
    await waitFor(() => expect(top()).toBe('/onboardingBgInfoConsent'));
    // "001" keeps the consent given on the first page, while "002" changes from the earlier
    // refusal to true. It is replaced, not added as a third decision.
    expect(consents.submissions.at(-1)).toEqual([
      { consentType: '001', consentVersion: 1, consentStatus: true },
      { consentType: '002', consentVersion: 1, consentStatus: true },
    ]);
    // The route appears once, so answering again did not stack a second background check.
    expect(app.routeNames()).toEqual(['/consent1', '/consent2', '/onboardingBgInfoConsent']);
  });

  it('sends one request for a double tap, and a failure shows one dialog on the page on top', async () => {
    // Both presses hit the same button element before pending promises are flushed, like two taps
    // faster than the page can react.
    const doubleTap = async () => {
      const button = screen.getAllByText('ยินยอม').at(-1)!;
      await act(async () => {
        fireEvent.press(button);
        fireEvent.press(button);
        await flushPromises();
      });
    };
    await doubleTap();
    expect(app.routeNames()).toEqual(['/consent1', '/consent2']);
    // Holding the answer keeps the submission running, so the second press meets the busy state.
    // Code 2000 then makes it fail on release.
    consents.hold = true;
    consents.submitCode = 2000;
    await doubleTap();
    expect(consents.submissions).toHaveLength(1);
    await act(async () => {
      consents.release();
      await flushPromises();
    });
    // Both consent pages are mounted and listen to the same state holder; a single dialog proves
    // that the covered page stayed silent.
    expect(screen.getAllByText('บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง')).toHaveLength(1);
    expect(app.stack.entries.at(-1)?.kind).toBe('dialog');
    // The dialog closes itself: the driver may answer again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2100)));
    expect(top()).toBe('/consent2');
  });

  it('routes the background check by the answer just sent', async () => {
    await tap('ยินยอม');
    await tap('ยินยอม');
    await waitFor(() => expect(top()).toBe('/onboardingBgInfoConsent'));
    await tap('ยินยอม');
    // The whole stack is replaced, so no consent page is left to go back to.
    await waitFor(() => expect(app.routeNames()).toEqual(['/uploadDocuments']));
    expect(consents.backgroundAnswers).toEqual([{ accept: true }]);
    expect(fakePlatform().analytics.events.at(-1)).toMatchObject({
      name: 'onboarding_bgconsent_accept_click',
      params: { driver_id: 'Di_' },
    });
  });
});
