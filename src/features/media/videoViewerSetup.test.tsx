/*
 * Runs the video viewer hook on the fake platform and checks which calls its player receives, and
 * in what order. Each test takes the player the hook created and brings it to ready or to failure
 * by hand.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useVideoViewerSetup } from './videoViewerSetup';
import { fakePlatform } from '@/testing/sessionFixture';

describe('useVideoViewerSetup', () => {
  it('plays once initialised and releases the player with the page', async () => {
    const { result, unmount } = renderHook(() => useVideoViewerSetup('https://cdn.example.com/how-to.mp4'));
    const [player] = fakePlatform().videoPlayers.created;
    expect(player.url).toBe('https://cdn.example.com/how-to.mp4');
    expect(result.current.playing).toBe(false);
    // The async act lets the hook's promise callbacks run before the state is read.
    await act(async () => player.becomeReady());
    expect(result.current.playing).toBe(true);
    unmount();
    // The whole list is compared, so a second play or a missing release fails here as well.
    expect(player.calls).toEqual(['initialize', 'play', 'release']);
  });

  it('a video that cannot be played does not start; no address is the empty text', async () => {
    const { result } = renderHook(() => useVideoViewerSetup(undefined));
    const [player] = fakePlatform().videoPlayers.created;
    expect(player.url).toBe('');
    await act(async () => player.fail(new Error('404')));
    await waitFor(() => expect(player.calls).toEqual(['initialize']));
    expect(result.current.playing).toBe(false);
  });

  it('a page closed before the video is ready never plays it', async () => {
    const { unmount } = renderHook(() => useVideoViewerSetup('https://cdn.example.com/a.mp4'));
    const [player] = fakePlatform().videoPlayers.created;
    unmount();
    // Ready comes after the release; the hook's cleanup has already run, so no play may follow.
    await act(async () => player.becomeReady());
    expect(player.calls).toEqual(['initialize', 'release']);
  });
});
