/*
 * Covers the menu row, the icon tile and the error, empty and loading states. Elements are found
 * by role, text or test ID, and icons by their `name` prop, since they have no text to search for.
 * The loading test drives the request tracker under fake timers, so the slow hint is seen
 * appearing and going away without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { darkColors } from '../rules';
import { trackRequest } from '../core/slowNetwork';
import { Empty, ErrorBox, IconTile, ListItem, Loading } from './lists';

describe('ErrorBox', () => {
  // The form depends on the wording alone, so these rows stand for the kinds of message that reach
  // the box. The two réseau rows rely on the pattern's case-insensitive flag, which covers the
  // accented É as well.
  it.each([
    { label: 'no connection', message: 'Connexion impossible. Vérifie ta connexion internet.', form: 'network' },
    { label: 'time-out', message: 'La connexion est lente. Réessaie dans un instant.', form: 'network' },
    { label: 'réseau with a capital', message: 'Réseau indisponible', form: 'network' },
    { label: 'RÉSEAU in capitals', message: 'ERREUR RÉSEAU', form: 'network' },
    { label: 'page suffix', message: 'Commande introuvable. Vérifiez votre connexion.', form: 'network' },
    { label: 'any other message', message: 'Produit introuvable', form: 'alert' },
  ])('$label takes the $form form', ({ message, form }) => {
    render(<ErrorBox message={message} onRetry={() => {}} />);
    expect(screen.getByText(message)).toBeTruthy();
    // Both pictures are checked for each message, so a box showing the two forms together, or
    // neither, fails.
    expect(screen.queryByTestId('offline-bob') !== null).toBe(form === 'network');
    expect(screen.queryByTestId('error-alert') !== null).toBe(form === 'alert');
  });

  it('draws the alert form with a red border', () => {
    render(<ErrorBox message="Produit introuvable" />);
    expect(screen.getByTestId('error-alert')).toHaveStyle({ borderColor: darkColors.danger });
  });

  it.each([
    ['network', 'Connexion impossible. Vérifie ta connexion internet.'],
    ['alert', 'Produit introuvable'],
  ])('%s form shows "Réessayer" only with onRetry', (_, message) => {
    const onRetry = jest.fn();
    const { rerender } = render(<ErrorBox message={message} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ErrorBox message={message} onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ListItem', () => {
  it('without onPress shows nothing on the right and takes no touches', () => {
    // An empty subtitle is treated like a missing one, so the row holds the title alone.
    render(<ListItem title="Langue" subtitle="" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_queryByProps({ name: 'chevron-forward' })).toBeNull();
    expect(screen.getByText('Langue')).toBeTruthy();
  });

  it('with onPress shows the chevron, which a given right element replaces', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ListItem title="Mes commandes" subtitle="3 en cours" onPress={onPress} />);
    expect(screen.UNSAFE_queryByProps({ name: 'chevron-forward' })).not.toBeNull();
    // The title alone names the button; the subtitle goes into the accessibility hint and would
    // break this match if it were added to the label.
    fireEvent.press(screen.getByRole('button', { name: 'Mes commandes' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('3 en cours')).toBeTruthy();

    // `onPress` stays set here, so the chevron goes only because `right` takes its place.
    rerender(<ListItem title="Mes commandes" onPress={onPress} right={<IconTile icon="star" />} />);
    expect(screen.UNSAFE_queryByProps({ name: 'chevron-forward' })).toBeNull();
    expect(screen.UNSAFE_queryByProps({ name: 'star' })).not.toBeNull();
  });
});

describe('IconTile', () => {
  // The tone is a plain string. The last two rows show that whatever isn't "amber" gets the
  // neutral colours.
  it.each([
    ['amber', darkColors.amber],
    ['neutral', darkColors.ivory],
    ['anything else', darkColors.ivory],
  ])('%s tone', (tone, iconColor) => {
    render(<IconTile icon="wallet-outline" tone={tone} />);
    expect(screen.UNSAFE_getByProps({ name: 'wallet-outline' }).props.color).toBe(iconColor);
  });
});

describe('Empty', () => {
  it('without icon shows the faint logo; without text only picture, title and action', () => {
    // An empty fragment is accepted as an action and draws nothing.
    render(<Empty title="Aucune commande" action={<></>} />);
    expect(screen.getByLabelText('Zuvo Kemba')).toHaveStyle({ opacity: 0.5, tintColor: darkColors.ivoryFaint });
    expect(screen.getByText('Aucune commande')).toBeTruthy();
  });

  it('with icon shows it in the accent disc and no logo', () => {
    render(<Empty icon="bag-outline" title="Panier vide" text="Ajoute un article." />);
    expect(screen.queryByLabelText('Zuvo Kemba')).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'bag-outline' }).props.color).toBe(darkColors.amber);
    expect(screen.getByText('Ajoute un article.')).toBeTruthy();
  });
});

describe('Loading', () => {
  // The fake clock must be in place before the request starts, or advancing it would not move the
  // wait for the hint.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the slow hint only once a request has been pending 3.5 s', () => {
    render(<Loading />);
    const hint = 'La connexion est lente, patiente un instant…';
    expect(screen.queryByText(hint)).toBeNull();
    // The returned function ends the request. The checks at 3 s and 4 s bracket the 3.5 s limit
    // without testing the exact moment.
    const end = trackRequest();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText(hint)).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(hint)).toBeTruthy();
    // Ending the request changes what the mounted component shows, so it runs inside `act` to have
    // the new render done before the query. It also leaves no request pending for a later test.
    act(() => end());
    expect(screen.queryByText(hint)).toBeNull();
  });
});
