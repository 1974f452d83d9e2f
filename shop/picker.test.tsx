/*
 * Renders the grid with two fixed articles and looks tiles up by accessibility label or visible
 * text, as a user would meet them. The cases cover what a tile says, which callback a tap reaches,
 * how the two selection props combine, and what an empty list draws. The width helper is checked
 * on its own, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { aProduct, aVariant } from '../catalogue/testing/factories';
import { ProductPicker, tileWidth } from './picker';

/**
 * A first variant priced 20000 proves the tile shows the base 15000; stocks 2 and 3 give the
 * expected 5.
 */
const robe = aProduct({ id: 'a', title: 'Robe', basePrice: 15000, variants: [aVariant({ stock: 2, price: 20000 }), aVariant({ stock: 3 })] });
/**
 * No pictures and no stock: the tile must still draw.
 */
const sac = aProduct({ id: 'b', title: 'Sac', basePrice: 8000, images: [], variants: [aVariant({ stock: 0 })] });

describe('ProductPicker', () => {
  it('labels each tile with its title and base price, and the plain stock sum', () => {
    render(<ProductPicker products={[robe, sac]} onPress={jest.fn()} />);
    expect(screen.getByLabelText('Robe, 15 000 F')).toBeTruthy();
    expect(screen.getByText('15 000 F · 5 en stock')).toBeTruthy();
    // The grid filters nothing: an article at 0 is drawn if the caller passes it.
    expect(screen.getByText('8 000 F · 0 en stock')).toBeTruthy();
  });

  it('calls onPress with the tapped product and onNew from the first tile', () => {
    const onPress = jest.fn();
    const onNew = jest.fn();
    render(<ProductPicker products={[robe]} onPress={onPress} onNew={onNew} />);
    fireEvent.press(screen.getByLabelText('Robe, 15 000 F'));
    fireEvent.press(screen.getByLabelText('Nouvel article'));
    expect(onPress).toHaveBeenCalledWith(robe);
    expect(onNew).toHaveBeenCalledTimes(1);
  });

  // `robe` is 'a' and `sac` is 'b', so the "both" row shows that the props add up instead of one
  // overriding the other.
  it.each([
    ['selectedId only', 'a', undefined, [true, false]],
    ['checked only', undefined, new Set(['b']), [false, true]],
    ['both', 'a', new Set(['b']), [true, true]],
    ['neither', undefined, undefined, [false, false]],
  ])('marks the selection with %s', (_, selectedId, checked, expected) => {
    render(<ProductPicker products={[robe, sac]} selectedId={selectedId} checked={checked} onPress={jest.fn()} />);
    // Reads the state given to screen readers, not the border or tick.
    const states = ['Robe, 15 000 F', 'Sac, 8 000 F'].map(
      (label) => screen.getByLabelText(label).props.accessibilityState?.selected,
    );
    expect(states).toEqual(expected);
  });

  it.each([
    ['with onNew: only the new tile', true, 1],
    ['without onNew: nothing', false, 0],
  ])('an empty list %s', (_, withNew, buttons) => {
    render(<ProductPicker products={[]} onPress={jest.fn()} onNew={withNew ? jest.fn() : undefined} />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  // 100 / 3 floors to 33, less 3 is 30; 100 / 2 is 50, less 3 is 47.
  it.each([
    [3, '30%'],
    [2, '47%'],
  ])('%i columns make tiles %s wide', (columns, width) => {
    expect(tileWidth(columns)).toBe(width);
  });
});
