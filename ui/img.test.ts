/*
 * Checks that upload URLs ask for the smallest served width covering size times pixel ratio, and
 * that other URLs come back as they were. Density and window width are set by spies, which works
 * because the code under test reads both at each call and not at import.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { img } from './img';

const U = 'https://cdn.example.cm/uploads/';

function onDevice(ratio: number, windowWidth = 360) {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: windowWidth, height: 780, scale: ratio, fontScale: 1 });
}

// Puts the real getters back, so one test's density doesn't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('img', () => {
  // 213 × 3 = 639 and 214 × 3 = 642 fall on either side of the 640 step. Size 0 is a known size,
  // giving 0 px and the 160 step, while a missing size becomes NaN and takes 960.
  it.each([
    ['132 px needed', 'a.jpg', 44, 3, 'a.jpg?w=160'],
    ['174 px needed', 'a.jpg', 58, 3, 'a.jpg?w=320'],
    ['639 px needed', 'a.jpg', 213, 3, 'a.jpg?w=640'],
    ['642 px needed', 'a.jpg', 214, 3, 'a.jpg?w=960'],
    ['whole window, 720 px needed', 'a.jpg', 1, 2, 'a.jpg?w=960'],
    ['half the window, 360 px needed', 'a.jpg', 0.5, 2, 'a.jpg?w=640'],
    ['pixel ratio 4 counted as 3', 'a.jpg', 100, 4, 'a.jpg?w=320'],
    ['size 0', 'a.jpg', 0, 2, 'a.jpg?w=160'],
    ['no size', 'a.jpg', undefined, 2, 'a.jpg?w=960'],
    ['a query already there', 'a.jpg?v=2', 44, 3, 'a.jpg?v=2&w=160'],
    ['"w=" not after ? or &', 'a.jpg?aw=1', 44, 3, 'a.jpg?aw=1&w=160'],
    ['video extension inside the name', 'clip.mp4.jpg', 44, 3, 'clip.mp4.jpg?w=160'],
  ])('%s', (_, file, size, ratio, expected) => {
    onDevice(ratio);
    expect(img(U + file, size)).toBe(U + expected);
  });

  it.each([
    ['a width already asked', `${U}a.jpg?w=320`],
    ['a width after another parameter', `${U}a.jpg?v=2&w=320`],
    ['video in capitals', `${U}clip.MP4`],
    ['video with a query', `${U}clip.mp4?t=1`],
    ['voice note', `${U}note.m4a`],
    ['sound file', `${U}song.weba`],
    ['not an upload', 'https://example.cm/static/a.jpg'],
  ])('leaves %s unchanged', (_, url) => {
    onDevice(3);
    expect(img(url, 44)).toBe(url);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('gives no source for an %s URL', (_, url) => {
    expect(img(url, 44)).toBeUndefined();
  });

  it('reads the window at each call', () => {
    // 300 px fits the 320 step and 700 px needs 960; a width remembered from the first call would
    // give 320 twice.
    onDevice(1, 300);
    expect(img(`${U}a.jpg`, 1)).toBe(`${U}a.jpg?w=320`);
    onDevice(1, 700);
    expect(img(`${U}a.jpg`, 1)).toBe(`${U}a.jpg?w=960`);
  });
});
