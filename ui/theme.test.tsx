/*
 * Checks the palette switch from both sides: what the shared `colors` record holds after
 * `applyScheme`, and what components read through `usePalette`. The record belongs to the module,
 * so a scheme set in one test would reach the next one unless it is put back. Rendering then
 * separates two routes to a colour, the context that `OnMedia` provides and a plain read of
 * `colors`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { darkColors, lightColors } from '../rules';
import { Body } from './text';
import { applyScheme, colors, OnMedia, usePalette } from './theme';

// Back to dark after each test; the last one expects dark values before it has chosen a scheme.
afterEach(() => applyScheme('dark'));

describe('applyScheme', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
    ['system', darkColors],
    ['', darkColors],
  ])('%s gives the matching palette', (scheme, expected) => {
    applyScheme(scheme);
    expect(colors).toEqual(expected);
  });

  it('switches the one record in place and leaves the tokens alone', () => {
    const held = colors;
    applyScheme('light');
    applyScheme('dark');
    expect(held).toBe(colors);
    expect(colors).toEqual(darkColors);
    // Equal but not the same object: were `colors` the dark tokens themselves, going light would
    // overwrite them, and `OnMedia` would then hand out light colours.
    expect(colors).not.toBe(darkColors);
    expect(darkColors.ink).toBe('#0B0F14');
    expect(lightColors.ink).toBe('#FFFFFF');
  });
});

describe('usePalette and OnMedia', () => {
  // Reads colors directly, as screens do for icon tints and backgrounds.
  function DirectRead() {
    return <Text testID="direct">{colors.ivory}</Text>;
  }
  function HookRead({ id }: { id: string }) {
    return <Text testID={id}>{usePalette().ivory}</Text>;
  }

  it('under the light scheme, kit text inside OnMedia is white while direct reads stay light', () => {
    applyScheme('light');
    render(
      <>
        <Body>outside</Body>
        <HookRead id="outside" />
        <OnMedia>
          <Body>inside</Body>
          <HookRead id="inside" />
          <DirectRead />
        </OnMedia>
      </>,
    );
    expect(screen.getByText('inside')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('outside')).toHaveStyle({ color: lightColors.ivory });
    expect(screen.getByTestId('inside')).toHaveTextContent(darkColors.ivory);
    expect(screen.getByTestId('outside')).toHaveTextContent(lightColors.ivory);
    // `DirectRead` sits inside `OnMedia` yet stays light, since the context only reaches code that
    // calls `usePalette`.
    expect(screen.getByTestId('direct')).toHaveTextContent(lightColors.ivory);
  });

  it('outside OnMedia answers the live record, so a later scheme shows at the next draw', () => {
    const { rerender } = render(<HookRead id="probe" />);
    expect(screen.getByTestId('probe')).toHaveTextContent(darkColors.ivory);
    applyScheme('light');
    // `applyScheme` sets no React state, so the new colour needs a fresh render to appear.
    rerender(<HookRead id="probe" />);
    expect(screen.getByTestId('probe')).toHaveTextContent(lightColors.ivory);
  });
});
