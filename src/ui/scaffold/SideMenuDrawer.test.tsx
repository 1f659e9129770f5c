/*
 * Runs two drawer pages on a real navigation stack, with fake timers, and checks when a pop closes
 * the menu they share.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SideMenuDrawer } from './SideMenuDrawer';
import { SideMenuController } from './sideMenuController';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NavigationStack, type RouteSpec } from '@/navigation/navigationStack';

const drawerPage = (name: string): RouteSpec => ({
  settings: { name },
  kind: 'page',
  build: () => (
    <SideMenuDrawer menu={<Text>menu</Text>} closeLabel="ปิดเมนู">
      <Text>{name}</Text>
    </SideMenuDrawer>
  ),
});

const menu = SideMenuController.instance;

// The controller is a singleton that outlives the rendered tree, so an open menu would carry over
// into the next test.
afterEach(() => {
  menu.closeMenu();
  jest.useRealTimers();
});

describe('the side-menu drawer', () => {
  it('a page leaving the stack closes the menu at once, so one opened on the page below during its exit stays open', async () => {
    jest.useFakeTimers();
    const stack = new NavigationStack();
    void stack.replaceAll(drawerPage('/homePage'));
    render(<AppNavigator stack={stack} />);
    act(() => {
      void stack.push(drawerPage('/helpCenter'));
      jest.advanceTimersByTime(400);
    });
    act(() => menu.openMenu());
    // The drawer closes the menu in a promise callback on its entry's result; the async act lets
    // that callback run before the check.
    await act(async () => {
      stack.pop();
    });
    expect(menu.isOpen).toBe(false);
    // The driver opens the menu of the home page while the popped page still slides out.
    act(() => menu.openMenu());
    // Lets the exit run on: a close tied to the unmount would shut the reopened menu here.
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(menu.isOpen).toBe(true);
  });
});
