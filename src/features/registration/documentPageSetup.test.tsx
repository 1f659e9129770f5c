/*
 * Checks that opening a document page logs one view event carrying the driver's position, by
 * rendering the hook alone and reading the fake platform's recorded events.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useDocumentPageViewLog } from './documentPageSetup';
import { TrackingService } from '@/domain/tracking/trackingService';
import { fakePlatform } from '@/testing/sessionFixture';

describe('useDocumentPageViewLog', () => {
  it("logs the document page's view once, with where the driver is", async () => {
    // Just the two coordinates are supplied; the cast lets this partial position through the type
    // check.
    TrackingService.instance.positionProvider = async () => ({ latitude: 13.7649, longitude: 100.5383 }) as never;
    const { rerender } = renderHook(() => useDocumentPageViewLog());
    rerender({});
    const name = TrackingService.instance.trackingEventName('VIEW_DOCUMENT_PAGE');
    // The hook does not await its logging, so the event has to be waited for.
    await waitFor(() => expect(fakePlatform().attribution.events).toHaveLength(1));
    expect(fakePlatform().attribution.events[0].name).toBe(name);
    // By key: swapped coordinates would place the driver in the Indian Ocean.
    expect(fakePlatform().attribution.events[0].values).toEqual({
      home_location_latitude: 13.7649,
      home_location_longtitude: 100.5383,
    });
  });
});
