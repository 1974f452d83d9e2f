/*
 * Renders each control and checks what a user can see or do: fill and text colours, dimming, glow,
 * spinner, badge text and whether a press gets through. Buttons are found by role and accessible
 * name, so the tests also fail if a control loses its label. The expected colours come from the
 * dark palette, which applies because no test here changes the scheme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { darkColors } from '../rules';
import { Button, Chip, IconButton } from './buttons';

describe('Button states', () => {
  // Loading and disabled both block the press but look different: loading keeps the glow and full
  // opacity, while disabled dims and drops the glow. With both set, the disabled look and the
  // spinner appear together.
  it.each([
    { state: 'idle', props: {}, presses: 1, dimmed: false, glow: true, spinner: false },
    { state: 'loading', props: { loading: true }, presses: 0, dimmed: false, glow: true, spinner: true },
    { state: 'disabled', props: { disabled: true }, presses: 0, dimmed: true, glow: false, spinner: false },
    {
      state: 'loading and disabled',
      props: { loading: true, disabled: true },
      presses: 0,
      dimmed: true,
      glow: false,
      spinner: true,
    },
  ])('$state primary button', ({ props, presses, dimmed, glow, spinner }) => {
    const onPress = jest.fn();
    render(<Button title="Payer" icon="card-outline" onPress={onPress} {...props} />);
    // The name comes from the accessibility label, so the button is still found while the spinner
    // has replaced its title.
    const button = screen.getByRole('button', { name: 'Payer' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    if (dimmed) expect(button).toHaveStyle({ opacity: 0.45 });
    else expect(button).not.toHaveStyle({ opacity: 0.45 });
    if (glow) expect(button).toHaveStyle({ shadowOpacity: 0.35, shadowColor: darkColors.amber, elevation: 3 });
    else expect(button).not.toHaveStyle({ shadowOpacity: 0.35 });
    expect(screen.queryByTestId('button-spinner') !== null).toBe(spinner);
    expect(screen.queryByText('Payer') !== null).toBe(!spinner);
  });

  it.each([
    ['primary', darkColors.amber, darkColors.onAmber],
    ['secondary', darkColors.ivory, darkColors.ink],
    ['berry', darkColors.berry, darkColors.onAmber],
    ['ghost', darkColors.inkRaised, darkColors.ivory],
    ['danger', 'transparent', darkColors.danger],
  ] as const)('%s variant fill and text', (variant, fill, text) => {
    render(<Button title="Ok" variant={variant} />);
    const button = screen.getByRole('button', { name: 'Ok' });
    expect(button).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Ok')).toHaveStyle({ color: text });
    // Danger is the one variant with a border; the others must not gain one.
    if (variant === 'danger') expect(button).toHaveStyle({ borderWidth: 1, borderColor: darkColors.danger });
    else expect(button).not.toHaveStyle({ borderWidth: 1 });
  });

  it('keeps a long title on one line, shrinking it to fit', () => {
    render(<Button title="Confirmer la réception de la commande" size="sm" />);
    const title = screen.getByText('Confirmer la réception de la commande');
    expect(title.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    // This is the size asked for; any shrinking to fit happens in the native text layout and does
    // not alter the style.
    expect(title).toHaveStyle({ fontSize: 13 });
  });
});

describe('IconButton badge', () => {
  // 9 is the last count shown as it is, and 10 the first to read "9+"; 0 must draw no disc at all.
  it.each([
    ['no badge', undefined, null],
    ['0', 0, null],
    ['1', 1, '1'],
    ['9', 9, '9'],
    ['10', 10, '9+'],
    ['250', 250, '9+'],
  ])('%s', (_, badge, shown) => {
    render(<IconButton icon="notifications-outline" label="Notifications" badge={badge} />);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    const disc = screen.queryByTestId('icon-button-badge');
    if (shown === null) expect(disc).toBeNull();
    else expect(disc).toHaveTextContent(shown);
  });
});

describe('Chip', () => {
  it.each([
    [false, darkColors.inkSoft, darkColors.ivory],
    [true, darkColors.amber, darkColors.onAmber],
  ])('active=%s', (active, fill, text) => {
    const onPress = jest.fn();
    render(<Chip label="Mode" active={active} onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Mode' });
    expect(chip).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Mode')).toHaveStyle({ color: text });
    // An active chip must still report its press, so that the owner can switch it off.
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
