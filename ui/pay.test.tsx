/*
 * Renders the payment marks and tiles and checks what a user would see or a screen reader would
 * get. The marks are told apart by the background colours of their views, read in drawing order,
 * since they have no other handle. The tiles are found by their radio role and label, then checked
 * for colours, selected state and reported presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { darkColors } from '../rules';
import { OperatorTiles, PayLogo, PayTile } from './pay';

/** Background colours of the drawn shapes, in drawing order. */
const fills = () =>
  screen
    .UNSAFE_getAllByType(View)
    .map((v) => StyleSheet.flatten(v.props.style)?.backgroundColor)
    .filter(Boolean);

describe('PayLogo', () => {
  // The last two rows cover names without a mark of their own. "toString" exists on every plain
  // object by inheritance, so it would pass a careless key lookup and shows that only own keys
  // count.
  it.each([
    ['MTN', ['#FFCC00']],
    ['ORANGE', ['#FF7900', '#FFF']],
    ['YOOMEE', ['#00A3E0']],
    ['VISA', ['#FFF']],
    ['MASTERCARD', ['#EB001B', '#F79E1B', '#FF5F00']],
    ['AMEX', ['#EB001B', '#F79E1B', '#FF5F00']],
    ['toString', ['#EB001B', '#F79E1B', '#FF5F00']],
  ])('draws %s in its colours', (brand, colours) => {
    render(<PayLogo brand={brand} />);
    expect(fills()).toEqual(colours);
  });

  it('is 30 high unless told otherwise, the Mastercard mark as wide as its two discs', () => {
    const { rerender } = render(<PayLogo brand="MASTERCARD" />);
    // The first View in the tree is the outer box of the mark, which carries its height and width.
    expect(StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0].props.style)).toMatchObject({ height: 30 });
    rerender(<PayLogo brand="MASTERCARD" height={40} />);
    // d = 34, overlap 13.6: 2d − o.
    expect(StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0].props.style).width).toBeCloseTo(54.4);
  });
});

describe('PayTile', () => {
  it('shows only its texts when it has no brand', () => {
    render(<PayTile brands={[]} label="Carte bancaire" sub="Visa, Mastercard" active={false} onPress={() => {}} />);
    expect(screen.getByRole('radio', { name: 'Carte bancaire' })).toBeOnTheScreen();
    expect(screen.getByText('Visa, Mastercard')).toBeOnTheScreen();
    // The tile's own surface and nothing else.
    expect(fills()).toEqual([darkColors.inkSoft]);
  });

  it.each([
    ['the chosen tile', true, { backgroundColor: darkColors.amberDim, borderColor: darkColors.live }],
    ['another tile', false, { backgroundColor: darkColors.inkSoft, borderColor: darkColors.line }],
  ])('draws %s in its own colours', (_label, active, look) => {
    // `sub` is left out here, which also covers a tile with a label alone.
    render(<PayTile brands={[]} label="Carte bancaire" active={active} onPress={() => {}} />);
    const tile = screen.getByRole('radio', { name: 'Carte bancaire' });
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject(look);
    expect(tile.props.accessibilityState).toMatchObject({ selected: active });
  });
});

describe('OperatorTiles', () => {
  // The order differs from that of the brand names, "CARD" has no mark, and the label "YooMee
  // Money" differs from the short name. Each of these would show if the tiles took the wrong
  // source.
  const operators = [{ operator: 'YOOMEE', label: 'YooMee Money' }, { operator: 'CARD' }, { operator: 'MTN' }];

  it('draws one tile per operator with a brand, in the given order, under the short names', () => {
    render(<OperatorTiles operators={operators} value="MTN" onChange={() => {}} />);
    const tiles = screen.getAllByRole('radio');
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(['YooMee', 'MTN MoMo']);
    expect(screen.getByRole('radio', { name: 'MTN MoMo' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'YooMee' })).not.toBeSelected();
    expect(screen.queryByText('YooMee Money')).toBeNull();
  });

  it('reports a press and leaves the selection to its owner', () => {
    const onChange = jest.fn();
    // The chosen value has no tile in this list, so nothing is selected at first. Still nothing
    // being selected after the press proves that the tiles keep no state of their own.
    render(<OperatorTiles operators={operators} value="ORANGE" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'YooMee' }));
    expect(onChange).toHaveBeenCalledWith('YOOMEE');
    expect(screen.getAllByRole('radio').filter((t) => t.props.accessibilityState?.selected)).toHaveLength(0);
  });

  it.each([
    ['an empty list', []],
    ['only operators without a brand', [{ operator: 'CARD' }, { operator: 'WAVE' }]],
  ])('draws an empty group for %s', (_label, list) => {
    // The case also passes null as the value, which stands for no choice yet.
    render(<OperatorTiles operators={list} value={null} onChange={() => {}} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
