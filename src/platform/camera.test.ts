import { largestPictureSize, photoFileName } from './photoNames';

describe('largestPictureSize', () => {
  it.each([
    [['640x480', '4032x3024', '1920x1080'], '4032x3024'],
    // By pixels, not by the first number.
    [['4000x1000', '3000x3000'], '3000x3000'],
    [['Photo', '1280x720', ''], '1280x720'],
    [[], undefined],
    [['High'], undefined],
    // Up to 12 MP: a 50 MP sensor's full size would pass 10 MiB as a JPEG.
    [['8160x6120', '4080x3060', '1920x1080'], '4080x3060'],
    [['8160x6120', '6000x4000'], '6000x4000'],
  ])('%j → %s', (sizes, expected) => {
    expect(largestPictureSize(sizes)).toBe(expected);
  });
});

describe('photoFileName', () => {
  it.each([
    ['file:///data/user/0/app/cache/Camera/5f1c.jpg', 'jpg', '5f1c.jpg'],
    ['file:///cache/IMG_1.JPG?x=1', 'jpg', 'IMG_1.JPG'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'jpg', 'photo.jpg'],
    ['file:///cache/', 'png', 'photo.png'],
  ])('%s → %s', (uri, format, expected) => {
    expect(photoFileName(uri, format)).toBe(expected);
  });
});
