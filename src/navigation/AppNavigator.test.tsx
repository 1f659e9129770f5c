/*
 * Tests how the navigator draws a NavigationStack: which entries stay mounted, which one takes
 * touches, when a leaving page is released, and what happens while a page's code is loading. Each
 * test renders AppNavigator over a stack, changes the stack inside act so that React applies the
 * update, and then reads the screen. Tests that pass animate={false} look at the result without
 * waiting for transitions; those about timing use fake timers and step through the entrance or
 * exit. The shared stack is rebuilt with /home on it before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { appNavigatorKey } from './navigatorRef';
import { AppNavigator } from './AppNavigator';
import * as keyboard from './keyboardFocus';
import { NavigationStack, type RouteSpec } from './navigationStack';
import { useRouteScoped } from './routeHooks';

type TestNode = { props: Record<string, unknown> };

/**
 * The count lives in component state, so it shows whether a page stayed mounted: a remounted one
 * would start again at 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

const page = (name: string, content: () => React.ReactNode): RouteSpec => ({
  settings: { name },
  kind: 'page',
  build: content,
});
const dialog = (text: string): RouteSpec => ({
  settings: {},
  kind: 'dialog',
  build: () => <Text>{text}</Text>,
  barrierColor: '#000000A6',
  barrierDismissible: false,
});

let stack: NavigationStack;

beforeEach(() => {
  stack = new NavigationStack();
  // Filled before the render, so the navigator's initial layers already hold /home.
  void stack.replaceAll(page('/home', () => <Counter label="home" />));
});

afterEach(() => {
  // Done here rather than at the end of a test, so that a failing test cannot leave fake timers to
  // the next one.
  jest.useRealTimers();
});

describe('AppNavigator', () => {
  it('keeps a covered page mounted with its state, and lets only the top entry take touches', () => {
    render(<AppNavigator stack={stack} animate={false} />);
    fireEvent.press(screen.getByText('home 0'));
    fireEvent.press(screen.getByText('home 1'));
    act(() => {
      void stack.push(page('/next', () => <Counter label="next" />));
    });
    expect(screen.getByText('next 0')).toBeTruthy();
    // Still mounted under the new page, hidden from touches and accessibility.
    expect(screen.getByText('home 2', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('route:/home', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
    act(() => {
      stack.pop();
    });
    expect(screen.getByText('home 2')).toBeTruthy();
    expect(screen.queryByText('next 0', { includeHiddenElements: true })).toBeNull();
  });

  it('draws a dialog over a 65 % black barrier that a tap does not dismiss', () => {
    render(<AppNavigator stack={stack} animate={false} />);
    act(() => {
      void stack.push(dialog('a dialog'));
    });
    const barrier = screen.getByTestId('route-barrier');
    expect(StyleSheet.flatten(barrier.props.style).backgroundColor).toBe('#000000A6');
    // The barrier takes the tap, but its handler removes the entry only when barrierDismissible is
    // set, so both entries remain.
    fireEvent.press(screen.getByTestId('route-barrier-tap'));
    expect(screen.getByText('a dialog')).toBeTruthy();
    expect(stack.entries).toHaveLength(2);
  });

  it('gives the Android back action to the stack', () => {
    render(<AppNavigator stack={stack} animate={false} />);
    act(() => {
      void stack.push(dialog('closing dialog'));
    });
    act(() => {
      // The navigator listens for this event through BackHandler and hands it to stack.handleBack,
      // which closes the top dialog and leaves the page.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.queryByText('closing dialog')).toBeNull();
    expect(stack.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('animates a popped page out and closes its state holder once it is gone', () => {
    jest.useFakeTimers();
    const close = jest.fn();
    function Scoped() {
      useRouteScoped(() => ({ close }));
      return <Text>scoped page</Text>;
    }
    render(<AppNavigator stack={stack} />);
    act(() => {
      void stack.push(page('/scoped', () => <Scoped />));
      // A page takes 300 ms to enter, so 400 ms bring it to rest before the pop starts its exit.
      jest.advanceTimersByTime(400);
    });
    act(() => {
      stack.pop();
    });
    // The stack no longer has it, but it is still drawn while it leaves.
    expect(stack.entries).toHaveLength(1);
    expect(screen.getByText('scoped page', { includeHiddenElements: true })).toBeTruthy();
    // An entry is disposed when its layer goes, not when the stack drops it, so the state holder
    // must stay open while the page is still drawn.
    expect(close).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('scoped page', { includeHiddenElements: true })).toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the error page of a route that fails to render and keeps the app running', () => {
    const onRouteError = jest.fn();
    // React logs errors caught by a boundary to console.error; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppNavigator
        stack={stack}
        animate={false}
        onRouteError={onRouteError}
        renderError={(entry) => <Text>{`cannot open ${entry.name}`}</Text>}
      />,
    );
    act(() => {
      void stack.push(
        page('/broken', () => {
          // The content is built inside the route's error boundary, so this throw is caught there
          // and does not bring down the navigator.
          throw new Error('no page');
        }),
      );
    });
    expect(screen.getByText('cannot open /broken')).toBeTruthy();
    // expect.anything() does not match null or undefined, so the component stack has to be passed
    // along as well.
    expect(onRouteError).toHaveBeenCalledWith(
      stack.top,
      expect.objectContaining({ message: 'no page' }),
      expect.anything(),
    );
    act(() => {
      stack.pop();
    });
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it('hides the keyboard on a tap outside the focused text field, not on a tap that moved the focus', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const focused = jest.spyOn(keyboard, 'focusedTextInput');
    render(<AppNavigator stack={stack} animate={false} />);
    // Takes the first node under the page that has a responder handler, so the test can call the
    // handlers directly, in the order of a touch.
    const frame = screen
      .getByTestId('route:/home')
      .findAll((node: TestNode) => typeof node.props.onStartShouldSetResponder === 'function')[0];

    focused.mockReturnValue(null);
    expect(frame.props.onStartShouldSetResponder()).toBe(false);

    // An empty object will do as a field, since the frame compares the focused input by identity
    // and never looks inside it.
    const field = {};
    focused.mockReturnValue(field);
    expect(frame.props.onStartShouldSetResponder()).toBe(true);
    frame.props.onResponderGrant();
    frame.props.onResponderRelease();
    expect(dismiss).toHaveBeenCalledTimes(1);

    // The grant remembers the first field; by the release another object has the focus, so the tap
    // counts as meant for that one and the dismiss count stays at 1.
    frame.props.onResponderGrant();
    focused.mockReturnValue({});
    frame.props.onResponderRelease();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('is the app navigator while mounted', () => {
    const { unmount } = render(<AppNavigator stack={stack} animate={false} />);
    expect(appNavigatorKey.current).toBe(stack);
    unmount();
    expect(appNavigatorKey.current).toBeNull();
  });
});

describe('AppNavigator with pages whose code is still loading', () => {
  // Hands out the resolve function so a test chooses when the code arrives. The Promise
  // constructor runs its callback at once, so resolve is set before it is returned.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  }

  /** A page that can be built only once `ready` has settled. */
  function loadingPage(name: string, ready: Promise<void>, onShown?: () => void): RouteSpec {
    let loaded = false;
    // Registered before the navigator can wait on the same promise, so loaded is already true when
    // it asks pending again.
    void ready.then(() => {
      loaded = true;
    });
    return {
      ...page(name, () => {
        // A build that comes too early throws, which would put the route's error text where the
        // test looks for the page.
        if (!loaded) throw new Error(`${name} built before its code arrived`);
        return <Text>{name} page</Text>;
      }),
      pending: () => (loaded ? undefined : ready),
      onShown,
    };
  }

  it('keeps the current page drawn (no blank frame, no placeholder) until the new one can be built', async () => {
    render(<AppNavigator stack={stack} animate={false} />);
    const code = deferred();
    act(() => {
      stack.replaceAll(loadingPage('/next', code.promise));
    });
    // The stack has moved on; the screen still shows the old page, untouched.
    expect(stack.top?.name).toBe('/next');
    expect(screen.getByText('home 0')).toBeTruthy();
    expect(screen.getByTestId('route:/home').props.pointerEvents).toBe('auto');
    expect(screen.queryByText('/next page')).toBeNull();
    // The async act lets the promise callbacks run: the flag flips, the navigator's wait ends and
    // the new layers are drawn.
    await act(async () => {
      code.resolve();
      await code.promise;
    });
    expect(screen.getByText('/next page')).toBeTruthy();
    expect(screen.queryByText('home 0', { includeHiddenElements: true })).toBeNull();
  });

  it('tells a pushed page its first frame as its entrance begins, and that it stands drawn once the entrance is done', () => {
    jest.useFakeTimers();
    render(<AppNavigator stack={stack} />);
    const painted = jest.fn();
    const shown = jest.fn();
    act(() => {
      void stack.push({ ...page('/next', () => <Text>next</Text>), onPainted: painted, onShown: shown });
    });
    // 20 ms let the first frame run but leave the 300 ms entrance unfinished, so onPainted has
    // been called and onShown has not.
    act(() => void jest.advanceTimersByTime(20));
    expect(painted).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(400));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(painted).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for a first page still loading, then the page itself, and tells it once when shown', async () => {
    jest.useFakeTimers();
    const code = deferred();
    const shown = jest.fn();
    // Needs a stack of its own whose only entry is loading, so the navigator starts with no layers
    // and has no older page to keep on screen.
    const first = new NavigationStack();
    void first.replaceAll(loadingPage('/splash', code.promise, shown));
    render(<AppNavigator stack={first} animate={false} />);
    expect(screen.queryByTestId('route:/splash')).toBeNull();
    await act(async () => {
      code.resolve();
      await code.promise;
    });
    expect(screen.getByText('/splash page')).toBeTruthy();
    act(() => {
      // onShown waits for an animation frame after the page comes to rest; running the pending
      // timers delivers it.
      jest.runOnlyPendingTimers();
    });
    expect(shown).toHaveBeenCalledTimes(1);
    // Covering the page and coming back to it must not report it as shown a second time.
    act(() => {
      void first.push(page('/other', () => <Text>other</Text>));
    });
    act(() => {
      first.pop();
      jest.runOnlyPendingTimers();
    });
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
