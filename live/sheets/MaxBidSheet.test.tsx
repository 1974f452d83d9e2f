/*
 * Renders the maximum-bid sheet and checks the amount it proposes, the typing it accepts and when
 * it closes. Unless a test passes its own lot, the lot has a minimum of 5 000 and an increment of
 * 500, and all expected amounts follow from these two. Values are read back from the field, the
 * chips and the button title, so the arithmetic is tested together with its formatting. The submit
 * tests choose how the callback answers and look at the sheet afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { lotOf } from '../testing/fixtures';
import { MaxBidSheet, type MaxBidSheetProps } from './MaxBidSheet';

const FIELD = 'Montant maximum (FCFA)';
const field = () => screen.getByLabelText(FIELD);
/**
 * Lists the four chips, with a tick on a selected one. getByRole throws when a label is missing,
 * so the helper also proves that all four amounts are drawn; it fits only the default lot.
 */
const chips = () =>
  ['5 000 F', '6 000 F', '7 000 F', '9 500 F'].map((label) => {
    const chip: ReactTestInstance = screen.getByRole('button', { name: label });
    return `${label}${chip.props.accessibilityState?.selected ? ' ✓' : ''}`;
  });

// Minimum 5 000 (the start price, no bid yet), increment 500.
const open = lotOf('a', 'OPEN', { startPrice: 5000, minIncrement: 500 });

/**
 * Returns the element without rendering it, so render and rerender can share it. The given props
 * come last and replace the defaults.
 */
function sheet(props: Partial<MaxBidSheetProps>) {
  return <MaxBidSheet open onClose={() => {}} lot={open} onSubmit={() => true} {...props} />;
}

describe('MaxBidSheet prefill and chips', () => {
  // The chips add k − 1 increments to the minimum: 5 000 + 0, 2, 4 and 9 times 500. The prefill, 5
  // 000 + 4 × 500 = 7 000, equals the third chip, hence its tick.
  it('opens four steps above the minimum, with chips for 1, 3, 5 and 10 steps', () => {
    render(sheet({}));
    expect(field().props.value).toBe('7000');
    expect(chips()).toEqual(['5 000 F', '6 000 F', '7 000 F ✓', '9 500 F']);
    expect(screen.getByRole('button', { name: 'Confirmer · max 7 000 F' })).toBeEnabled();
  });

  it('opens with a registered maximum above that, and no chip active', () => {
    // The larger of 9 000 and the usual 7 000 wins; a registered maximum under 7 000 would leave 7
    // 000 in the field.
    render(sheet({ myMax: 9000 }));
    expect(field().props.value).toBe('9000');
    expect(chips()).toEqual(['5 000 F', '6 000 F', '7 000 F', '9 500 F']);
  });

  it('puts a chip’s value in the field', () => {
    render(sheet({}));
    fireEvent.press(screen.getByRole('button', { name: '9 500 F' }));
    expect(field().props.value).toBe('9500');
    expect(chips()).toEqual(['5 000 F', '6 000 F', '7 000 F', '9 500 F ✓']);
  });

  it('counts from the current bid once there is one', () => {
    // The minimum is now 8 000 + 1 000 = 9 000, so the field gets 9 000 + 4 × 1 000 and the last
    // chip 9 000 + 9 × 1 000.
    render(sheet({ lot: lotOf('a', 'OPEN', { currentBid: 8000, minIncrement: 1000 }) }));
    expect(screen.getByText('Enchère actuelle : 8 000 F')).toBeOnTheScreen();
    expect(field().props.value).toBe('13000');
    expect(screen.getByRole('button', { name: '18 000 F' })).toBeOnTheScreen();
  });
});

describe('MaxBidSheet field', () => {
  it('keeps digits only', () => {
    render(sheet({}));
    // The minus sign and the point go too, so neither a negative nor a decimal amount can be
    // typed.
    fireEvent.changeText(field(), '8 5a0-0.+');
    expect(field().props.value).toBe('8500');
  });

  // 4 999 is one below the limit; an empty field counts as 0.
  it.each([
    ['below the minimum', '4999'],
    ['empty', ''],
  ])('refuses an amount %s', (_label, typed) => {
    render(sheet({}));
    fireEvent.changeText(field(), typed);
    expect(screen.getByRole('button', { name: 'Montant trop bas' })).toBeDisabled();
    expect(screen.getByText('Au moins 5 000 F')).toBeOnTheScreen();
  });

  it('takes the minimum itself, with the hint that the maximum stays hidden', () => {
    render(sheet({}));
    fireEvent.changeText(field(), '5000');
    expect(screen.getByRole('button', { name: 'Confirmer · max 5 000 F' })).toBeEnabled();
    expect(
      screen.getByText('Personne ne voit ton maximum. Tu ne paies que le prix final de l’enchère.'),
    ).toBeOnTheScreen();
  });

  it('fills the field again at each opening but keeps the typing when the lot changes', () => {
    const { rerender } = render(sheet({}));
    fireEvent.changeText(field(), '8000');
    // The chips are worked out from the lot at each render and move to a minimum of 6 500, while
    // the typed text is state and stays.
    rerender(sheet({ lot: { ...open, currentBid: 6000 } }));
    expect(field().props.value).toBe('8000');
    expect(screen.getByRole('button', { name: '6 500 F' })).toBeOnTheScreen();

    // The field is filled on the change from closed to open, so the sheet has to be rendered
    // closed once in between.
    rerender(sheet({ open: false, lot: { ...open, currentBid: 6000 } }));
    rerender(sheet({ open: true, lot: { ...open, currentBid: 6000 } }));
    // 6 500 + 4 × 500.
    expect(field().props.value).toBe('8500');
  });
});

describe('MaxBidSheet texts', () => {
  it.each([
    ['an open auction', lotOf('a', 'OPEN'), /enchérit pour toi, le moins cher possible/],
    ['a pinned auction', lotOf('a', 'PINNED'), /dès le début des enchères/],
  ])('%s has its own subtitle', (_label, lot, subtitle) => {
    render(sheet({ lot }));
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.getByText('Mise de départ : 5 000 F')).toBeOnTheScreen();
  });

  it('draws nothing without a lot', () => {
    render(sheet({ lot: null }));
    expect(screen.queryByText('Enchère auto')).toBeNull();
  });
});

describe('MaxBidSheet submit', () => {
  it('keeps its spinner until the submit completes, then closes', async () => {
    let complete = () => {};
    // Hands the promise's resolve to the test, which can then look at the sheet while the submit
    // is still waiting.
    const onSubmit = jest.fn(() => new Promise<boolean>((resolve) => (complete = () => resolve(true))));
    const onClose = jest.fn();
    render(sheet({ onSubmit, onClose }));

    fireEvent.press(screen.getByRole('button', { name: 'Confirmer · max 7 000 F' }));
    expect(onSubmit).toHaveBeenCalledWith(7000);
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    // A second tap while waiting sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer · max 7 000 F' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    // The async act also runs what follows the await in the submit, the closing and the end of the
    // spinner, before the checks.
    await act(async () => complete());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  // Regression: the room's submit never failed, so a refused maximum closed the sheet and lost the amount.
  it.each([
    ['refused by the server', () => Promise.resolve(false)],
    ['without an answer', () => false],
  ])('stays open with the typed amount when the maximum is %s', async (_label, onSubmit) => {
    const onClose = jest.fn();
    render(sheet({ onSubmit, onClose }));
    // 8 200 differs from the prefilled 7 000, so a refill after the refusal would show.
    fireEvent.changeText(field(), '8200');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmer · max 8 200 F' })));
    expect(onClose).not.toHaveBeenCalled();
    expect(field().props.value).toBe('8200');
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('stays open and stops its spinner when the submit fails', async () => {
    const onClose = jest.fn();
    // A rejection is caught by the sheet and treated like a refusal: no closing, and the spinner
    // is cleared.
    render(sheet({ onSubmit: () => Promise.reject(new Error('hors ligne')), onClose }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmer · max 7 000 F' })));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});
