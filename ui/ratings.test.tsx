/*
 * Covers the rating display and input: number formatting, the choice of star glyphs, the tap flow
 * and the badge. Icons are replaced by plain text holding the glyph name, so the helpers below can
 * read names and colours straight from the rendered tree. Colours are compared with the dark
 * palette except in the one test that switches the scheme and then restores it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors, lightColors } from '../rules';
import { formatRating, RatingBadge, RatingInput, STAR_COLOR, Stars } from './ratings';
import { applyScheme, OnMedia } from './theme';

// The icon font loads asynchronously; a glyph drawn as its name is enough here.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where the
  // file's own bindings are not yet available.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const Ionicons = ({ name, color, size }: { name: string; color: string; size: number }) =>
    createElement(Text, { testID: 'glyph', style: { color, fontSize: size } }, name);
  // `__esModule` makes the default import resolve to the fake component instead of the whole
  // object.
  return { __esModule: true, default: Ionicons };
});

/**
 * Glyph names in render order, which is left to right within a row.
 */
const glyphs = () => screen.getAllByTestId('glyph').map((g) => g.props.children as string);
const glyphColors = () => screen.getAllByTestId('glyph').map((g) => StyleSheet.flatten(g.props.style).color);
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('formatRating', () => {
  // The cases near a half guard against formatting with `toFixed` alone: it works from the stored
  // binary value, so 4.35 would come out as "4.3".
  it.each([
    ['a whole number', 4, '4,0'],
    ['five', 5, '5,0'],
    ['an exact half', 4.5, '4,5'],
    ['a hundredth half goes up', 4.25, '4,3'],
    ['4.35 is stored just below its half', 4.35, '4,4'],
    ['4.45 is stored just above its half', 4.45, '4,5'],
    ['1.45 is stored just below its half', 1.45, '1,5'],
    ['0.15 is stored just below its half', 0.15, '0,2'],
    ['rounding carries into the units', 4.95, '5,0'],
    ['an average', 4.666, '4,7'],
    ['below the half', 3.74, '3,7'],
  ])('%s: %p → %s', (_label, value, text) => {
    expect(formatRating(value)).toBe(text);
  });
});

describe('Stars', () => {
  const [F, H, O] = ['star', 'star-half', 'star-outline'];

  // With halves the value is doubled, rounded and halved: 3.75 → 7.5 → 8 → 4, while 3.74 → 7.48 →
  // 7 → 3.5, and 0.24 → 0.48 → 0.
  it.each([
    ['3.75 rounds up to four', 3.75, true, [F, F, F, F, O]],
    ['3.74 rounds to three and a half', 3.74, true, [F, F, F, H, O]],
    ['0.24 shows no star at all', 0.24, true, [O, O, O, O, O]],
    ['5 fills every star', 5, true, [F, F, F, F, F]],
    ['without halves, 4.5 goes up to five', 4.5, false, [F, F, F, F, F]],
    ['without halves, 3.4 stays at three', 3.4, false, [F, F, F, O, O]],
  ])('%s', (_label, value, half, expected) => {
    render(<Stars value={value} half={half} />);
    expect(glyphs()).toEqual(expected);
  });

  it('labels the row with the value itself, not the rounded stars', () => {
    render(<Stars value={3.74} />);
    expect(screen.getByLabelText('3,7 sur 5')).toBeOnTheScreen();
  });

  it('draws filled stars in the star colour and outlines faint, dark over media', () => {
    // The scheme outlives this test, so it is set before rendering and put back in `finally`;
    // otherwise a failed expectation here would leave later tests comparing dark colours with a
    // light screen.
    applyScheme('light');
    try {
      render(
        <>
          <Stars value={1} />
          <OnMedia>
            <Stars value={1} />
          </OnMedia>
        </>,
      );
      const outline = lightColors.ivoryFaint;
      const media = darkColors.ivoryFaint;
      // The first five entries are the plain row, the last five the row inside `OnMedia`, whose
      // outlines use the dark palette even in the light scheme.
      expect(glyphColors()).toEqual([STAR_COLOR, outline, outline, outline, outline, STAR_COLOR, media, media, media, media]);
    } finally {
      applyScheme('dark');
    }
  });
});

describe('RatingInput', () => {
  it('invites a tap while no rating is chosen', () => {
    // 0 matches none of the values 1 to 5, so the caption falls back to the prompt.
    render(<RatingInput value={0} onChange={() => {}} />);
    expect(glyphs()).toEqual(Array(5).fill('star-outline'));
    expect(colorOf('Touche une étoile')).toBe(darkColors.ivoryMuted);
  });

  it('reports the tapped star and shows the word once the value follows', () => {
    const onChange = jest.fn();
    // The input keeps no state of its own: the tap only reports 4, and the stars fill once the
    // caller passes the new value back, which the rerender imitates.
    const { rerender } = render(<RatingInput onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '4 étoiles' }));
    expect(onChange).toHaveBeenLastCalledWith(4);
    rerender(<RatingInput value={4} onChange={onChange} />);
    expect(glyphs()).toEqual(['star', 'star', 'star', 'star', 'star-outline']);
    expect(colorOf('Bien')).toBe(darkColors.ivory);
    expect(screen.getByRole('button', { name: '4 étoiles' })).toBeSelected();
  });

  it('names the first star in the singular and reports it again when tapped twice', () => {
    const onChange = jest.fn();
    render(<RatingInput value={1} onChange={onChange} />);
    // Tapping the chosen star does not toggle it off; the same value is reported again.
    fireEvent.press(screen.getByRole('button', { name: '1 étoile' }));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(screen.getByText('Très déçu')).toBeOnTheScreen();
  });
});

describe('RatingBadge', () => {
  // Either missing half is enough to hide the badge: a good average without reviews, or reviews
  // without an average.
  it.each([
    ['no reviews', 4.2, 0],
    ['no average', null, 3],
    ['no count', 4.2, undefined],
  ])('draws nothing with %s', (_label, avg, count) => {
    render(<RatingBadge avg={avg} count={count} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the star, the average and the count', () => {
    render(<RatingBadge avg={4.666} count={12} />);
    expect(screen.getByLabelText('Note 4,7 sur 5, 12 avis')).toBeOnTheScreen();
    expect(glyphs()).toEqual(['star']);
    expect(screen.getByText('4,7')).toBeOnTheScreen();
    expect(screen.getByText('· 12 avis')).toBeOnTheScreen();
  });

  it('writes a large count without grouping', () => {
    // The count goes into the text as it is, so 1234 gets no thousands separator.
    render(<RatingBadge avg={4} count={1234} />);
    expect(screen.getByText('· 1234 avis')).toBeOnTheScreen();
  });
});
