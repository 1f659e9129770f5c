/*
 * Renders the Android map surface where the native view is absent and checks that it reports this
 * to its owner instead of announcing a created map.
 */
import { render } from '@testing-library/react-native';

import { createMapSurface } from './mapSurface';
import { driverMapNativeView } from '@/native/driverMapView';

describe('the Android map surface', () => {
  it('a build without the native map view reports that no map can be drawn', () => {
    // The precondition of the test: with null here, createMapSurface picks its fallback component.
    expect(driverMapNativeView()).toBeNull();
    const { View } = createMapSurface();
    const onUnavailable = jest.fn();
    const onCreated = jest.fn();
    render(
      <View
        creationParams={{ mapPOIVisibility: false }}
        styleUrl={undefined}
        onCreated={onCreated}
        onUnavailable={onUnavailable}
        accessibilityLabel="แผนที่"
      />,
    );
    // The fallback reports from an effect, which has already run because render flushes effects
    // before returning.
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    expect(onCreated).not.toHaveBeenCalled();
  });
});
