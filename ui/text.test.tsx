/*
 * Checks the text styles, cards and figures by the styles and roles they end up with. Expected
 * colours come from the dark palette and amounts from `formatMoney`, so a change to either moves
 * both sides of the comparison.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { darkColors, formatMoney } from '../rules';
import { Card, Money, Small, Stat, Strong } from './text';

describe('text styles', () => {
  // The rows climb the order of precedence: `faint` beats `muted`, and a colour in `style` beats
  // both because it is applied last.
  it.each([
    ['muted', { muted: true }, darkColors.ivoryMuted],
    ['faint', { faint: true }, darkColors.ivoryFaint],
    ['faint wins over muted', { muted: true, faint: true }, darkColors.ivoryFaint],
    ['a colour in style wins over both', { muted: true, faint: true, style: { color: '#123456' } }, '#123456'],
  ])('%s', (_, props, color) => {
    render(<Strong {...props}>texte</Strong>);
    expect(screen.getByText('texte')).toHaveStyle({ color });
  });

  it('Small is muted by default', () => {
    render(<Small>petit</Small>);
    expect(screen.getByText('petit')).toHaveStyle({ color: darkColors.ivoryMuted, fontSize: 13, lineHeight: 19 });
  });
});

describe('Card', () => {
  it('without onPress takes no touches', () => {
    render(<Card>plain</Card>);
    // The absence of the button role shows that the plain View branch was taken.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('raised shows its border in the fill colour', () => {
    render(
      <Card raised testID="card">
        <Small>r</Small>
      </Card>,
    );
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: darkColors.inkRaised,
      borderColor: darkColors.inkRaised,
    });
  });

  it('with onPress is a button', () => {
    const onPress = jest.fn();
    render(<Card onPress={onPress} accessibilityLabel="Ouvrir" />);
    expect(screen.getByRole('button', { name: 'Ouvrir' })).toBeTruthy();
  });
});

describe('Money and Stat', () => {
  // A negative amount and zero are included so that neither is hidden or replaced by a fallback.
  it.each([12350, -4500, 0])('Money shows formatMoney(%d) at 30 by default', (amount) => {
    render(<Money amount={amount} />);
    expect(screen.getByText(formatMoney(amount))).toHaveStyle({ fontSize: 30 });
  });

  it('Stat with value 0 shows the digit and no third line when sub is empty', () => {
    // 0 and the empty string are both falsy but treated differently: the value is drawn, the sub
    // line is not.
    render(<Stat label="Ventes" value={0} sub="" />);
    expect(screen.getByText('0')).toHaveStyle({ fontSize: 22, color: darkColors.ivory });
    // Two children are the label and the value; an empty third line would make three.
    expect((screen.toJSON() as ReactTestRendererJSON).children).toHaveLength(2);
  });
});
