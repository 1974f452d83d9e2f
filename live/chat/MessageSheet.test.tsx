/*
 * Drives the message sheet through its visible French labels and checks what leaves it: requests
 * recorded in `wire`, toasts, confirmations, navigation and the two callbacks. Only the api, toast
 * and router modules are replaced, so the code between a press and a request is the real one.
 * `answer` sets the reply of one method and path before the press; the other requests made here
 * succeed. After a press that starts async work, `settle` must run before the checks. The wire and
 * the mocks are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lineOf } from '../testing/fixtures';
import { MessageSheet, type MessageSheetProps } from './MessageSheet';
import { answer, refused, resetWire, wire } from '../testing/sheetsHarness';
import type { ChatMessage } from '../types';

// Jest lifts this call above the imports, where an imported `fakeApi` could not be used yet. The
// `require` inside the function puts the lookup off until a request is made.
jest.mock('../../core/api', () => ({
  api: (...args: [string, object?]) => require('../testing/sheetsHarness').fakeApi(...args),
  API_MESSAGES: { generic: 'Une erreur est survenue' },
}));
/**
 * The `mock` prefix is needed: Jest's hoisting refuses a factory that refers to other outer
 * variables. The arrow functions below read these constants at call time, once they have been
 * initialised.
 */
const mockNotify = jest.fn();
const mockConfirm = jest.fn();
jest.mock('../../ui/toast', () => ({
  notify: (...args: unknown[]) => mockNotify(...args),
  confirm: (...args: unknown[]) => mockConfirm(...args),
}));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (path: string) => mockPush(path) } }));

/**
 * The space in the id and in the username, like the slash in the live id below, makes a missing
 * encoding visible: "m 1" must become "m%201" in a path, "l/1" must become "l%2F1".
 */
const awa: ChatMessage = lineOf('m 1', { user: { id: 'u_awa', name: 'Awa', username: 'awa n' }, body: 'Jolie robe' });

/**
 * The overrides are spread last and so win over the defaults. The props are handed back so that a
 * test can check the `onClose` and `onBlock` it did not pass itself, or draw the sheet again with
 * one prop changed.
 */
function renderSheet(props: Partial<MessageSheetProps> = {}) {
  const all = {
    m: awa,
    onClose: jest.fn(),
    liveId: 'l/1',
    meId: 'u_me',
    canModerate: false,
    formal: false,
    blocked: new Set(),
    onBlock: jest.fn(),
    ...props,
  } satisfies MessageSheetProps;
  render(<MessageSheet {...all} />);
  return all;
}

/**
 * An empty async act lets the promises already under way finish, with the state updates they
 * cause, before the test goes on.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // The sheet's motions end on timers; held still, they cannot land outside the test's acts.
  jest.useFakeTimers();
  resetWire();
  mockNotify.mockReset();
  mockConfirm.mockReset();
  mockPush.mockReset();
});
afterEach(() => jest.useRealTimers());

it('shows the author with the role and offers the viewer’s entries', () => {
  renderSheet({ m: { ...awa, meta: { role: 'SELLER' } } });
  expect(screen.getByText('Awa · Vendeur')).toBeOnTheScreen();
  expect(screen.getByText('Tu ne verras plus ses messages')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Voir le profil'));
  // The whole path is compared, so the space of the username has to arrive encoded.
  expect(mockPush).toHaveBeenCalledWith('/u/awa%20n');
});

it('offers "Débloquer" for a blocked author and passes the new state', () => {
  const { onBlock, onClose } = renderSheet({ blocked: new Set(['u_awa']) });
  expect(screen.queryByText('Bloquer')).toBeNull();
  fireEvent.press(screen.getByText('Débloquer'));
  expect(onClose).toHaveBeenCalled();
  // False is the state being asked for, not the present one: the author is in the blocked set, so
  // the press asks to take them out.
  expect(onBlock).toHaveBeenCalledWith({ id: 'u_awa', name: 'Awa' }, false);
});

it('pins and hides with encoded ids, and shows a failure as "Erreur"', async () => {
  // Only the hiding is refused. The pin succeeds without a word, so the list of toasts at the end
  // holds a single entry.
  answer('POST /lives/l%2F1/messages/m%201/moderate', refused('Message introuvable', 404));
  const { onClose } = renderSheet({ canModerate: true });
  fireEvent.press(screen.getByText('Épingler en haut du chat'));
  fireEvent.press(screen.getByText('Masquer le message'));
  await settle();
  // The mocked `onClose` does not clear `m`, so the sheet stays open after the first press and the
  // second entry can be pressed in the same render. Each press closes once.
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(wire).toEqual([
    { method: 'POST', path: '/lives/l%2F1/pin-message', body: { messageId: 'm 1' } },
    { method: 'POST', path: '/lives/l%2F1/messages/m%201/moderate' },
  ]);
  expect(mockNotify.mock.calls).toEqual([['Erreur', 'Message introuvable']]);
});

describe('sanctions', () => {
  it('mutes without asking and says for how long', async () => {
    renderSheet({ canModerate: true });
    fireEvent.press(screen.getByText('Rendre muet 1 h'));
    await settle();
    expect(mockConfirm).not.toHaveBeenCalled();
    expect(wire).toEqual([{ method: 'POST', path: '/lives/l%2F1/bans', body: { userId: 'u_awa', sanction: 'MUTE_1H' } }]);
    expect(mockNotify).toHaveBeenCalledWith('Spectateur rendu muet', 'Awa ne peut plus écrire pendant 1 heure.');
  });

  it('sends nothing and says nothing when the exclusion is cancelled', async () => {
    // The reset before each test leaves `confirm` without an answer, so each test that reaches the
    // question has to set its own.
    mockConfirm.mockResolvedValue(false);
    renderSheet({ canModerate: true, formal: true });
    fireEvent.press(screen.getByText('Exclure du chat'));
    await settle();
    // The expected text uses "votre" and "vous", which is what `formal: true` changes in the
    // question.
    expect(mockConfirm).toHaveBeenCalledWith(
      'Exclure Awa du chat ?',
      expect.stringContaining('pendant les lives de votre boutique, jusqu’à ce que vous leviez la sanction.'),
      'Exclure',
    );
    expect(wire).toEqual([]);
    expect(mockNotify).not.toHaveBeenCalled();
  });

  it('shows a refused exclusion with its reason', async () => {
    mockConfirm.mockResolvedValue(true);
    answer('POST /lives/l%2F1/bans', refused('Le vendeur et les modérateurs ne peuvent pas être sanctionnés', 403));
    renderSheet({ canModerate: true });
    fireEvent.press(screen.getByText('Exclure du chat'));
    await settle();
    expect(mockNotify).toHaveBeenCalledWith(
      'Sanction impossible',
      'Le vendeur et les modérateurs ne peuvent pas être sanctionnés',
    );
  });
});

describe('report', () => {
  it('asks with the quoted body, then reports the message', async () => {
    mockConfirm.mockResolvedValue(true);
    renderSheet();
    fireEvent.press(screen.getByText('Signaler'));
    await settle();
    expect(mockConfirm).toHaveBeenCalledWith(
      'Signaler ce message ?',
      '« Jolie robe »\nL’équipe Zuvo Kemba examinera ce message.',
      'Signaler',
    );
    expect(wire).toEqual([
      {
        method: 'POST',
        path: '/reports',
        body: { targetType: 'CHAT_MESSAGE', targetId: 'm 1', reason: 'Message signalé depuis le chat du live' },
      },
    ]);
    expect(mockNotify).toHaveBeenCalledWith('Merci', 'Le message a été signalé à l’équipe Zuvo Kemba.');
  });

  it('shows a failed report as such', async () => {
    mockConfirm.mockResolvedValue(true);
    answer('POST /reports', refused('Connexion impossible. Vérifie ta connexion internet.', 0));
    renderSheet();
    fireEvent.press(screen.getByText('Signaler'));
    await settle();
    expect(mockNotify.mock.calls).toEqual([
      ['Signalement impossible', 'Connexion impossible. Vérifie ta connexion internet.'],
    ]);
  });
});

// The press goes straight to the entry's own handler and not through the sheet's `act`, so nothing
// here closes the sheet.
it('runs an extra entry untouched, leaving the closing to it', () => {
  const onPress = jest.fn();
  const { onClose } = renderSheet({
    canModerate: true,
    extra: [{ icon: 'shield-outline', title: 'Nommer modérateur', onPress }],
  });
  fireEvent.press(screen.getByText('Nommer modérateur'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
});

// With `m` at null the sheet is told to close, yet the body must still be found: the component
// keeps the last message in its state.
it('goes on drawing the last message while it closes', () => {
  const props = renderSheet();
  screen.rerender(<MessageSheet {...props} m={null} />);
  expect(screen.getByText('Jolie robe')).toBeOnTheScreen();
});
