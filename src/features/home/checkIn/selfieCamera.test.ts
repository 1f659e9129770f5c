/*
 * Checks both ways through takePictureIfReady on the fake camera: a null controller resolves to
 * null and takes no picture, while the front controller's picture is returned unchanged.
 */
import { takePictureIfReady } from './selfieCamera';
import { fakePlatform } from '@/testing/sessionFixture';

describe('takePictureIfReady', () => {
  it('without a camera gives none and takes nothing; with one, its picture', async () => {
    await expect(takePictureIfReady(null)).resolves.toBeNull();
    expect(fakePlatform().camera.taken).toEqual([]);
    const controller = fakePlatform().camera.controllerFor('front');
    await expect(takePictureIfReady(controller)).resolves.toEqual({
      uri: 'file:///cache/photo-1.jpg',
      fileName: 'photo-1.jpg',
    });
  });
});
