/*
 * Runs the help actions with the real link openers against a fake URL launcher, so the tests check
 * the final URLs, while both analytics channels are recorded in one list. The prefixes `firebase:`
 * and `attribution:` show which channel received which name and in what order.
 */
import { HelpCentreActions, linkEffects, type HelpEffects } from './helpActions';
import { platform } from '@/platform/services';

/**
 * Overrides are spread last, so a test can replace a single effect and keep the rest. Opening the
 * vehicle page is stubbed by default because the real effect navigates.
 */
function recording(overrides: Partial<HelpEffects> = {}) {
  const events: string[] = [];
  const effects: HelpEffects = {
    ...linkEffects,
    openVehicleInfo: async () => undefined,
    logFirebase: async (name) => void events.push(`firebase:${name}`),
    logAttribution: async (name) => void events.push(`attribution:${name}`),
    ...overrides,
  };
  return { effects, events };
}

/**
 * The cast reaches the fake launcher's `opened` list, which the platform type does not declare. It
 * is read at call time, after the action ran. The tests compare the whole list, so the launcher
 * must start each test empty.
 */
const opened = () => (platform().urlLauncher as unknown as { opened: string[] }).opened;

describe('the help centre actions', () => {
  it('dials the call centre by its digits and logs the two call events', async () => {
    const { effects, events } = recording();
    await new HelpCentreActions(false, effects).callSupportCentre();
    expect(opened()).toEqual(['tel:020000000']);
    expect(events).toEqual(['firebase:help_landing_callcenter_click', 'attribution:help_landing_call-center_click']);
  });

  it.each([
    [true, 'https://line.me/R/ti/p/@quillmorebike'],
    [false, 'https://line.me/R/ti/p/@quillmoredriver'],
  ])('two-wheel %p opens %p', async (isTwoWheel, url) => {
    const { effects, events } = recording();
    await new HelpCentreActions(isTwoWheel, effects).openMessagingSupport();
    expect(opened()).toEqual([url]);
    expect(events).toEqual(['firebase:help_landing_line_click', 'attribution:help_landing_line_click']);
  });

  it('mails the support address', async () => {
    const { effects } = recording();
    await new HelpCentreActions(false, effects).emailSupport();
    expect(opened()).toEqual(['mailto:support@quillmore.co.th']);
  });

  // An opener answering `false` means no mail app opened; the click still counts, so both events
  // are expected.
  it('logs the mail event even when nothing opened', async () => {
    const { effects, events } = recording({ openMailTo: async () => false });
    await new HelpCentreActions(false, effects).emailSupport();
    expect(events).toEqual(['firebase:help_landing_email_click', 'attribution:help_landing_email_click']);
  });

  it('the vehicle topic opens the vehicle page and logs nothing', async () => {
    let openedVehicle = 0;
    // `void` discards the sum, so the stub resolves to undefined while still counting its calls.
    const { effects, events } = recording({ openVehicleInfo: async () => void (openedVehicle += 1) });
    await new HelpCentreActions(false, effects).openVehicleInfoFromHelp();
    expect(openedVehicle).toBe(1);
    expect(events).toEqual([]);
  });
});
