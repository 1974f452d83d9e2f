/*
 * Fixes the window and the pixel density before each test, then renders portraits and thumbnails
 * and checks which ring, initial, icon or picture appears. Pinning those two values lets the width
 * in each picture URL be written as a plain number. The initial is also tested alone, on names
 * that could leave the circle blank or split a character.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, processColor } from 'react-native';

import { darkColors } from '../rules';
import { Avatar, initialOf, Thumb } from './avatar';

const U = 'https://cdn.example.cm/uploads/';

beforeEach(() => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The query throws when no picture is drawn, so a missing picture fails the test as well as a
 * wrong URL.
 */
const imageUri = () => screen.UNSAFE_getByProps({ contentFit: 'cover' }).props.source.uri;

describe('initialOf', () => {
  it.each([
    ['a small first letter', 'awa', 'A'],
    ['an accented letter', 'émile', 'É'],
    ['no name', undefined, '?'],
    ['an empty name', '', '?'],
    // A name typed with a leading space must not leave the circle blank.
    ['leading spaces', '  paul', 'P'],
    ['an emoji first', '🔥Shop', '🔥'],
  ])('%s', (_, name, expected) => {
    expect(initialOf(name)).toBe(expected);
  });
});

describe('Avatar', () => {
  it.each([
    { label: 'bare', props: {}, ring: null },
    { label: 'live', props: { live: true }, ring: 'avatar-live-ring' },
    { label: 'seen', props: { seen: true }, ring: 'avatar-seen-ring' },
    { label: 'live and seen', props: { live: true, seen: true }, ring: 'avatar-live-ring' },
  ])('$label shows the matching ring', ({ props, ring }) => {
    render(<Avatar name="awa" {...props} />);
    // Both rings are looked up in each case: with live and seen together, the seen ring must be
    // absent.
    for (const id of ['avatar-live-ring', 'avatar-seen-ring']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === ring);
    }
    if (ring === 'avatar-live-ring') {
      expect(screen.getByTestId(ring).props.colors).toEqual(['#FF2D55', '#FF7A59'].map(processColor));
      expect(screen.getByTestId('avatar-circle')).toHaveStyle({ borderWidth: 2, borderColor: darkColors.ink });
    }
    // The default size is 44, so the initial is set at 17.6.
    expect(screen.getByText('A')).toHaveStyle({ fontSize: 44 * 0.4 });
  });

  it('asks for the picture at its size and drops the initial', () => {
    render(<Avatar uri={`${U}me.jpg`} name="awa" size={64} />);
    expect(imageUri()).toBe(`${U}me.jpg?w=160`);
    expect(screen.queryByText('A')).toBeNull();
  });

  it('falls back to the initial for an empty picture URL', () => {
    render(<Avatar uri="" />);
    expect(screen.getByText('?')).toBeTruthy();
  });
});

describe('Thumb', () => {
  // Device pixels behind the expected widths: 100 × 2 = 200, 0.5 × 400 × 2 = 400, 1/3 × 400 × 2 ≈
  // 267 and 56 × 2 = 112.
  it.each([
    ['a number size', { size: 100 }, 'w=320'],
    ['a percentage without display (half the window)', { size: '100%' as const }, 'w=640'],
    ['display wins over size', { size: '100%' as const, display: 1 / 3 }, 'w=320'],
    ['the default 56', {}, 'w=160'],
  ])('%s', (_, props, width) => {
    render(<Thumb uri={`${U}p.jpg`} {...props} />);
    expect(imageUri()).toBe(`${U}p.jpg?${width}`);
    expect(screen.UNSAFE_getByProps({ contentFit: 'cover' }).props.transition).toBe(150);
  });

  it('without a picture shows the placeholder icon', () => {
    render(<Thumb />);
    expect(screen.UNSAFE_getByProps({ name: 'image-outline' }).props.color).toBe(darkColors.ivoryFaint);
  });
});
