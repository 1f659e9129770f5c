/*
 * Renders the page scaffold and the two top bars under fixed safe-area insets and checks layout
 * numbers, fallbacks and presses. The back arrow depends on the route below, so those cases mount
 * a real navigation stack, while the others render the component alone. The drawer bar's cases act
 * on the shared side-menu controller, which has to be closed again after each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPageScaffold } from './AppPageScaffold';
import { AppTopBar } from './AppTopBar';
import { DrawerMenuBar } from './DrawerMenuBar';
import { SideMenuController } from './sideMenuController';
import { textStyles } from '../theme/textStyles';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NavigationStack, type RouteSpec } from '@/navigation/navigationStack';

/**
 * The top inset of 24 is the number that the padding and margin checks below build on.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
/**
 * Flattens style arrays so that later entries win, as on screen. A node without a style gives an
 * empty object, so reading a property yields undefined instead of throwing.
 */
const styleOf = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

/**
 * The initial metrics let the provider render its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
function withInsets(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

describe('AppPageScaffold', () => {
  it('puts the body in a white card 16 px under a 48-px bar area below the status bar', () => {
    withInsets(
      <AppPageScaffold title="ข้อมูลส่วนตัว" body={<Text>เนื้อหา</Text>} buttonLabel="บันทึก" onButtonPressed={() => {}} />,
    );
    const card = screen.getByTestId('app-page-card');
    expect(styleOf(card)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    });
    // The inset and the fixed offset add up to 88.
    expect(styleOf(screen.getByTestId('app-page-body-area')).paddingTop).toBe(24 + 48 + 16);
    expect(screen.getByText('เนื้อหา')).toBeTruthy();
    expect(screen.getByText('ข้อมูลส่วนตัว')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'บันทึก' })).toBeTruthy();
  });

  // The flag is tested before the custom bottom is looked at, so it hides either kind of bottom.
  it('shows no bottom area when showBottomButton is false, even with a custom bottom', () => {
    withInsets(
      <AppPageScaffold
        title="t"
        body={null}
        showBottomButton={false}
        customBottom={<Text>custom bottom</Text>}
        buttonLabel="x"
      />,
    );
    expect(screen.queryByText('custom bottom')).toBeNull();
    expect(screen.queryByTestId('bottom-action-bar')).toBeNull();
  });

  it('a custom bottom replaces the action bar', () => {
    withInsets(<AppPageScaffold title="t" body={null} customBottom={<Text>custom bottom</Text>} buttonLabel="x" />);
    expect(screen.getByText('custom bottom')).toBeTruthy();
    expect(screen.queryByTestId('bottom-action-bar')).toBeNull();
  });

  it('without a button label shows a primary button with an empty label, enabled or not as asked', () => {
    const onPressed = jest.fn();
    withInsets(<AppPageScaffold title="t" body={null} onButtonPressed={onPressed} buttonEnabled={false} />);
    const buttons = screen.getAllByRole('button');
    // A single button shows two things: the action bar is still drawn with its label fallen back
    // to an empty string, and the top bar has no arrow, as there is no route below.
    expect(buttons).toHaveLength(1);
    expect(buttons[0].props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(buttons[0]);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The offsets count from the body area that holds the button, not from the whole page.
  it('places a floating button over the page', () => {
    withInsets(<AppPageScaffold title="t" body={null} floatingButton={<Text>down</Text>} />);
    expect(styleOf(screen.getByTestId('app-page-floating'))).toMatchObject({
      position: 'absolute',
      right: 16,
      bottom: 16,
    });
  });
});

describe('AppTopBar', () => {
  const page = (name: string, element: ReactElement): RouteSpec => ({
    settings: { name },
    kind: 'page',
    build: () => element,
  });

  // Puts the element on the stack as its first route and hands back the stack, so a test can push
  // further pages and inspect the entries. With animation off there are no transition timers to
  // advance.
  function mount(first: ReactElement) {
    const stack = new NavigationStack();
    void stack.replaceAll(page('/first', first));
    withInsets(<AppNavigator stack={stack} animate={false} />);
    return stack;
  }

  it('shows no back arrow on the first route, and one that pops the route on a pushed one', () => {
    const stack = mount(<AppTopBar title="หน้าแรก" />);
    expect(screen.queryByTestId('app-top-bar-back')).toBeNull();
    // The push changes the mounted navigator, so it runs inside act to have the new page rendered
    // before the press.
    act(() => {
      void stack.push(page('/second', <AppTopBar title="หน้าที่สอง" />));
    });
    fireEvent.press(screen.getByTestId('app-top-bar-back'));
    expect(stack.entries.map((e) => e.name)).toEqual(['/first']);
  });

  it('runs onBack instead of popping when given', () => {
    const onBack = jest.fn();
    const stack = mount(<Text>first</Text>);
    act(() => {
      void stack.push(page('/second', <AppTopBar title="หน้าที่สอง" onBack={onBack} />));
    });
    fireEvent.press(screen.getByTestId('app-top-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Both entries remain because onBack takes the place of the pop; a page that passes it has to
    // leave the stack itself.
    expect(stack.entries).toHaveLength(2);
  });

  it('draws the title on one line in whiteMedium20, in the title colour when given', () => {
    withInsets(<AppTopBar title="ชื่อหน้าที่ยาวมากจนต้องตัดด้วยจุดไข่ปลา" titleColour="#454754" />);
    const title = screen.getByText('ชื่อหน้าที่ยาวมากจนต้องตัดด้วยจุดไข่ปลา');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    // The whole text style must survive with only its colour replaced, hence the spread followed
    // by the override.
    expect(styleOf(title)).toMatchObject({ ...textStyles.whiteMedium20, color: '#454754' });
    expect(title.props.allowFontScaling).toBe(false);
  });
});

describe('DrawerMenuBar', () => {
  // A press on the menu button leaves the shared controller open even after the bar is unmounted.
  afterEach(() => SideMenuController.instance.closeMenu());

  it('opens the side menu from its labelled button and sits below the status bar unless told not to', () => {
    withInsets(<DrawerMenuBar title="ประวัติงาน" menuLabel="เปิดเมนู" />);
    fireEvent.press(screen.getByRole('button', { name: 'เปิดเมนู' }));
    expect(SideMenuController.instance.isOpen).toBe(true);
    expect(screen.getByTestId('open-side-menu')).toBeTruthy();
    expect(styleOf(screen.getByTestId('drawer-menu-bar')).marginTop).toBe(24);

    // The first bar has to go before the second is rendered, so that the test ID matches one bar
    // only.
    screen.unmount();
    withInsets(<DrawerMenuBar title="คะแนน" menuLabel="เปิดเมนู" belowStatusBar={false} />);
    // The margin is absent rather than 0, since a false entry in a style array is skipped when
    // flattened.
    expect(styleOf(screen.getByTestId('drawer-menu-bar')).marginTop).toBeUndefined();
  });

  // The compact styles come after the base ones and override them: the bar goes from 56 to 48 high
  // and loses its side padding of 8, and the button goes from 48 to 56 wide.
  it('shrinks to a 48-px bar with 56-px wide buttons when compact', () => {
    withInsets(<DrawerMenuBar title="แจ้งเตือน" menuLabel="เปิดเมนู" compact />);
    expect(styleOf(screen.getByTestId('drawer-menu-bar'))).toMatchObject({ height: 48, paddingHorizontal: 0 });
    expect(styleOf(screen.getByTestId('open-side-menu'))).toMatchObject({ width: 56, height: 48 });
  });

  it('puts the given end action in place of the blank that balances the menu button', () => {
    withInsets(<DrawerMenuBar title="รายได้" menuLabel="เปิดเมนู" trailing={<Text>กรอง</Text>} />);
    expect(screen.getByText('กรอง')).toBeTruthy();
  });
});
