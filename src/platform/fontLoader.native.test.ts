/*
 * Runs the native font loader against a mocked expo-font, whose queued outcomes decide whether
 * each load finishes, hangs or fails. It covers sharing one load per set of faces and retrying
 * after a failure.
 */
import { loadAsync } from 'expo-font';

import { createFontLoader } from './fontLoader.native';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const expoLoad = loadAsync as jest.Mock;
const faces = { Regular: 1, Medium: 2 };

describe('font loader', () => {
  it('loads a set of faces once and counts it loaded only when the load has finished', async () => {
    let finish: () => void = () => undefined;
    expoLoad.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    const fonts = createFontLoader();
    const first = fonts.load(faces);
    // Key order does not matter: names are sorted and joined, so both maps give "Medium,Regular"
    // and get the very same promise.
    expect(fonts.load({ Medium: 2, Regular: 1 })).toBe(first);
    expect(fonts.isLoaded(faces)).toBe(false);
    finish();
    await first;
    expect(fonts.isLoaded(faces)).toBe(true);
    expect(expoLoad).toHaveBeenCalledTimes(1);
  });

  it('after a failed load it is not loaded and the next load tries again', async () => {
    expoLoad.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    const fonts = createFontLoader();
    await expect(fonts.load(faces)).rejects.toThrow('offline');
    expect(fonts.isLoaded(faces)).toBe(false);
    // This reaches the second queued outcome only because the failed promise was dropped from the
    // loader.
    await fonts.load(faces);
    expect(fonts.isLoaded(faces)).toBe(true);
  });
});
