/*
 * Checks which pages the navigation stack holds after a menu entry is chosen, by calling
 * openMenuEntry on a mounted navigator without drawing the menu. A table covers each start page
 * with each entry, and two longer walks cover a chain of entries and a stack that has no home page
 * at its bottom. The highlight is not tested here, so its setter does nothing.
 */
import { act } from '@testing-library/react-native';

import { openMenuEntry } from './SideMenu';
import { sideMenuTexts as t } from './texts';
import { DriverSession } from '@/domain/driverSession';
import { mountNavigator } from '@/testing/navigatorFixture';

/**
 * The menu does not export its route type, so it is taken from the function's first parameter.
 */
type MenuRoute = Parameters<typeof openMenuEntry>[0];

const HOME = '/homePage';
const entries: [string, MenuRoute][] = [
  [t.takeJobs, HOME],
  [t.earnings, '/earningDashboard'],
  [t.onlineTime, '/onlineHistoryPage'],
  [t.jobHistory, '/jobHistoryPage'],
  [t.news, '/notificationMainPage'],
  [t.serviceRating, '/serviceRating'],
  [t.help, '/helpCenter'],
  [t.myProfile, '/profilePage'],
];
/**
 * The same routes serve as start pages, so an entry added above is tested in both roles.
 */
const drawerPages = entries.map(([, route]) => route);

/** Where each entry leaves the stack, from the home page and from a menu page opened over it. */
function expectedStack(from: MenuRoute, to: MenuRoute): string[] {
  // Choosing the page already open follows the same rule: from help to help stays [home, help],
  // with no second copy.
  if (to === HOME || from === HOME) return to === HOME ? [HOME] : [HOME, to];
  return [HOME, to];
}

/**
 * Each of the 8 start pages is paired with each of the 8 entries, which makes 64 cases.
 */
const cases = drawerPages.flatMap((from) =>
  entries.map(([title, to]) => [from, title, to, expectedStack(from, to)] as const),
);

beforeEach(() => {
  // openMenuEntry writes the chosen title into the shared session, so each case begins with a
  // fresh one.
  DriverSession.resetForTests();
});

describe('a side-menu entry', () => {
  it.each(cases)('from %s, "%s" leaves the stack as expected', (from, title, to, expected) => {
    // Any start page but home is mounted with home below it, the way the menu itself would have
    // left it.
    const { names } = mountNavigator(...(from === HOME ? [HOME] : [HOME, from]));
    act(() => openMenuEntry(to, title, () => undefined));
    expect(names()).toEqual(expected);
  });

  it('home, "รายได้", "ช่วยเหลือ", then "รับงาน" leaves one home page, and back has nothing left to walk', () => {
    const { stack, names } = mountNavigator(HOME);
    const seen: string[][] = [];
    for (const [title, route] of [
      [t.earnings, '/earningDashboard'],
      [t.help, '/helpCenter'],
      [t.takeJobs, HOME],
    ] as const) {
      act(() => openMenuEntry(route, title, () => undefined));
      seen.push(names() as string[]);
    }
    expect(seen).toEqual([[HOME, '/earningDashboard'], [HOME, '/helpCenter'], [HOME]]);
    // False means the stack did not handle the back action: home is the last page.
    expect(stack.handleBack()).toBe(false);
  });

  it('a menu page opened without the home page below it hands "รับงาน" a home page of its own', () => {
    // With no home page to go back to, help is replaced by job history, and "รับงาน" must then end
    // on a home page instead of doing nothing.
    const { names } = mountNavigator('/helpCenter');
    act(() => openMenuEntry('/jobHistoryPage', t.jobHistory, () => undefined));
    expect(names()).toEqual(['/jobHistoryPage']);
    act(() => openMenuEntry(HOME, t.takeJobs, () => undefined));
    expect(names()).toEqual([HOME]);
  });
});
