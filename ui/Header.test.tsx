/*
 * Checks that the optional buttons of the page header and of the section heading appear only when
 * they have something to do, and that pressing them reaches the callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Header, SectionTitle } from './Header';

describe('Header', () => {
  it('has a "Retour" button only with onBack', () => {
    const onBack = jest.fn();
    const { rerender } = render(<Header title="Mes commandes" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Header title="Mes commandes" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The header's own size must win over the one H1 brings.
    expect(screen.getByText('Mes commandes')).toHaveStyle({ fontSize: 19 });
  });
});

describe('SectionTitle', () => {
  // The last column says whether a button is expected: a label alone or a callback alone is not
  // enough.
  it.each<[string, { action?: string; onAction?: jest.Mock }, boolean]>([
    ['action and onAction', { action: 'Tout voir', onAction: jest.fn() }, true],
    ['action without onAction', { action: 'Tout voir' }, false],
    ['onAction without action', { onAction: jest.fn() }, false],
  ])('%s', (_, props, link) => {
    render(<SectionTitle title="En direct" {...props} />);
    const button = screen.queryByRole('button', { name: 'Tout voir' });
    expect(button !== null).toBe(link);
    if (button) {
      fireEvent.press(button);
      expect(props.onAction).toHaveBeenCalledTimes(1);
    }
  });
});
