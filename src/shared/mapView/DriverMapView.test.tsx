/*
 * Mounts DriverMapView on the fake platform and follows it from set-up to disposal. The fake map
 * surface reports created views, errors or unavailability, the fake lifecycle source emits app
 * states, and spies on the native hooks show when set-up runs. Debug lines are collected in order,
 * which makes them the record of the sequence. The creation parameters are module state shared by
 * all views, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DriverMapView } from './DriverMapView';
import { mapCreationParams, resetMapCreationParamsForTests } from './mapViewState';
import * as errorReporting from '@/core/errorReporting';
import { appLogger } from '@/core/logger';
import { mapViewHooks, MapViewSetupError } from '@/native/driverMapView';
import { NativeCallError } from '@/native/transport';
import { platform } from '@/platform/services';
import type { FakePlatform } from '@/platform/fakes';
import type { AppLifecycleState } from '@/platform/types';

const fake = () => platform() as FakePlatform;
let lines: string[];

beforeEach(() => {
  resetMapCreationParamsForTests();
  lines = [];
  // Collects the debug lines instead of printing them; the void keeps push's return value out of
  // the mock.
  jest.spyOn(appLogger, 'logDebug').mockImplementation((line) => void lines.push(line));
});

afterEach(() => jest.restoreAllMocks());

const placeholder = <Text>placeholder</Text>;
/**
 * The same string serves as React key and mapKey, so rendering another name mounts a new view and
 * the same name keeps the mounted one.
 */
const map = (key: string, poiVisibility: boolean) => (
  <DriverMapView key={key} mapKey={key} options={{ poiVisibility }} placeholder={placeholder} />
);
/**
 * No real layout happens in the test renderer, so sizes are delivered by firing the event by hand.
 */
const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('driver-map-view'), 'layout', {
    nativeEvent: { layout: { width, height, x: 0, y: 0 } },
  });

describe('the driver map view', () => {
  it("logs the map's own errors", async () => {
    const errors = jest.spyOn(appLogger, 'logError').mockImplementation(() => {});
    fake().mapSurface.error = new Error('style not found');
    render(map('home', true));
    // An empty async act lets the surface's callbacks and the promises behind them settle before
    // anything is checked.
    await act(async () => {});
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('style not found'));
  });

  it('sets up, creates its controller and runs both hooks in order', async () => {
    const setup = jest.spyOn(mapViewHooks, 'setupMapView');
    const after = jest.spyOn(mapViewHooks, 'afterMapViewSetup');
    render(map('home', true));
    await act(async () => {});
    expect(lines).toEqual([
      '>>>> MapView initState',
      'MapView _onPlatformViewCreated 0',
      'MapViewController co.th.quillmore.vxpt.driver/mapView0',
    ]);
    expect(setup).toHaveBeenCalledWith(expect.objectContaining({ viewId: 0 }), 'home');
    expect(after).toHaveBeenCalledTimes(1);
    // The invocation order numbers are shared by all mocks, so comparing them proves that set-up
    // ran before the second hook.
    expect(setup.mock.invocationCallOrder[0]).toBeLessThan(after.mock.invocationCallOrder[0]);
  });

  it('two views shown one after the other use channels ending in their own ids', async () => {
    const { rerender } = render(map('first', true));
    await act(async () => {});
    // The changed key unmounts the first view and mounts the second, which is why a dispose line
    // is expected and the channel number goes from 0 to 1.
    rerender(map('second', true));
    await act(async () => {});
    expect(lines.filter((line) => line.startsWith('MapViewController'))).toEqual([
      'MapViewController co.th.quillmore.vxpt.driver/mapView0',
      'MapViewController co.th.quillmore.vxpt.driver/mapView1',
    ]);
    expect(lines).toContain('MapView>>>>dispose');
  });

  it('a second view with another POI visibility changes the parameters for later views, not for the first', async () => {
    expect(mapCreationParams()).toEqual({});
    // Wrapped in a fragment so that the root stays the same type when the second map is added;
    // otherwise the first view would be remounted with the newer parameters.
    const { rerender } = render(<>{map('first', true)}</>);
    await act(async () => {});
    rerender(
      <>
        {map('first', true)}
        {map('second', false)}
      </>,
    );
    await act(async () => {});
    const [first, second] = fake().mapSurface.views;
    // The shared value goes from empty to true to false, yet the first view still holds the true
    // it was created with.
    expect(first.creationParams).toEqual({ mapPOIVisibility: true });
    expect(second.creationParams).toEqual({ mapPOIVisibility: false });
    expect(mapCreationParams()).toEqual({ mapPOIVisibility: false });
  });

  it('logs each lifecycle change while shown and nothing after its disposal', async () => {
    const { unmount } = render(map('home', false));
    await act(async () => {});
    const states: AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];
    // Drops the lines written while mounting, leaving only those caused by lifecycle changes.
    lines = [];
    for (const state of states) act(() => fake().appLifecycle.emit(state));
    expect(lines).toEqual([
      'MapView>>>>resume',
      'MapView>>>>>inactive',
      'MapView>>>>hidden',
      'MapView>>>>>paused',
      'MapView>>>>detached',
    ]);
    unmount();
    act(() => fake().appLifecycle.emit('resumed'));
    // The state emitted after unmounting adds no line, so dispose remains the last one.
    expect(lines.at(-1)).toBe('MapView>>>>dispose');
    expect(fake().appLifecycle.listenerCount).toBe(0);
    expect(fake().mapSurface.views[0].disposed).toBe(true);
  });

  it('a size change runs the set-up hook again; one before the view exists does nothing', async () => {
    // Holds back the creation callback until createPending, which opens a window in which layouts
    // arrive without a controller.
    fake().mapSurface.createAtOnce = false;
    const setup = jest.spyOn(mapViewHooks, 'setupMapView');
    render(map('home', false));
    layout(390, 600);
    // A real change, 600 to 500, so the component does ask for a re-run; it ends there because no
    // controller exists yet.
    layout(390, 500);
    expect(setup).not.toHaveBeenCalled();
    await act(async () => fake().mapSurface.createPending());
    expect(setup).toHaveBeenCalledTimes(1);
    // Same size as the last layout, so the count stays at 1. The next one, 500 to 628, raises it
    // to 2.
    layout(390, 500);
    expect(setup).toHaveBeenCalledTimes(1);
    await act(async () => layout(390, 628));
    expect(setup).toHaveBeenCalledTimes(2);
    expect(setup).toHaveBeenLastCalledWith(expect.objectContaining({ viewId: 0 }), 'home');
  });

  it('shows the placeholder where no map can be drawn', async () => {
    // The surface then reports itself unavailable, and the component swaps its whole view for the
    // placeholder.
    fake().mapSurface.available = false;
    render(map('home', false));
    expect(await screen.findByText('placeholder')).toBeTruthy();
    expect(screen.queryByTestId('driver-map-view')).toBeNull();
  });

  it.each([
    ['a platform error becomes the app error with its message', new NativeCallError('ch', 'm', 'map broke'), true],
    ['any other error passes unchanged', new TypeError('bad'), false],
  ])('%s', async (_name, failure, converted) => {
    // The first hook rejects, so the failure travels through onPlatformViewCreated to reportError,
    // whose first argument is inspected below.
    jest.spyOn(mapViewHooks, 'setupMapView').mockRejectedValue(failure);
    const after = jest.spyOn(mapViewHooks, 'afterMapViewSetup');
    const report = jest.spyOn(errorReporting, 'reportError').mockImplementation(() => {});
    render(map('home', false));
    await act(async () => {});
    const reported = report.mock.calls[0][0];
    if (converted) {
      expect(reported).toBeInstanceOf(MapViewSetupError);
      expect((reported as Error).message).toBe('map broke');
    } else {
      // Compared by identity: the very same error object must arrive, not a wrapped copy.
      expect(reported).toBe(failure);
    }
    // A failed set-up stops the sequence before the second hook.
    expect(after).not.toHaveBeenCalled();
  });
});
