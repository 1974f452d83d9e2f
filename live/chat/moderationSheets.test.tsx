/*
 * Renders the slow-mode sheet and the ban sheet against a fake API and checks the requests they
 * send, the texts they show and the toasts they raise. A test sets its replies with `answer`,
 * renders the sheet open, and lets the pending promises run with `settle` before it looks at
 * anything. The harness then gives back the traffic, in full through `wire` or as "METHOD path"
 * lines through `sent()`. The harness and the toast mock are shared by the tests, so both are
 * reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BansSheet, banLine } from './BansSheet';
import type { ChatBan } from '../sheets/sheetsApi';
import { answer, refused, resetWire, sent, wire } from '../testing/sheetsHarness';
import { SlowModeSheet } from './SlowModeSheet';

jest.mock('../../core/api', () => ({
  // The harness is required inside the call because Jest lifts `jest.mock` above the imports,
  // where an imported `fakeApi` could not be used yet.
  api: (...args: [string, object?]) => require('../testing/sheetsHarness').fakeApi(...args),
  API_MESSAGES: { generic: 'Une erreur est survenue' },
}));
/**
 * The `mock` prefix lets the lifted factory below refer to this constant. The factory wraps it in
 * an arrow function, so it is read at the first toast and not while it is still uninitialised.
 */
const mockNotify = jest.fn();
jest.mock('../../ui/toast', () => ({ notify: (...args: unknown[]) => mockNotify(...args), confirm: jest.fn() }));

/**
 * An empty async act lets resolved promises run and React apply the state they set. Without it the
 * assertions would see the sheet before its answer.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // The sheet's motions end on timers; held still, they cannot land outside the test's acts.
  jest.useFakeTimers();
  resetWire();
  mockNotify.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('SlowModeSheet', () => {
  it('sends the value already in force again and closes on success', async () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<SlowModeSheet open onClose={onClose} liveId="l1" value={15} onChange={onChange} />);
    expect(screen.getByText('Désactivé')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('15 secondes entre deux messages'));
    await settle();
    expect(wire).toEqual([{ method: 'PATCH', path: '/lives/l1/slow-mode', body: { seconds: 15 } }]);
    expect(onChange).toHaveBeenCalledWith(15);
    expect(onClose).toHaveBeenCalled();
  });

  it('stays open and changes nothing when refused', async () => {
    answer('PATCH /lives/l1/slow-mode', refused('Réservé au vendeur et à ses modérateurs', 403));
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<SlowModeSheet open onClose={onClose} liveId="l1" value={0} onChange={onChange} formal={false} />);
    expect(screen.getByText('Limite le rythme des messages des spectateurs.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('30 secondes entre deux messages'));
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(mockNotify).toHaveBeenCalledWith('Mode lent non modifié', 'Réservé au vendeur et à ses modérateurs');
  });
});

describe('BansSheet', () => {
  // Built from local time parts, so 14:05 reads back as 14:05 on the machine's own clock in any
  // time zone, although the string itself is in UTC.
  const at = (h: number, m: number) => new Date(2026, 0, 12, h, m).toISOString();
  const mute: ChatBan = { userId: 'u_paul', user: { name: 'Paul', avatarUrl: null }, excluded: false, until: at(14, 5) };
  const exclusion: ChatBan = {
    userId: 'u_zoe',
    user: { name: 'Zoé', avatarUrl: null },
    excluded: true,
    reason: 'Spam',
    until: at(15, 0),
  };

  // The exclusion carries an `until` of 15:00 that must not appear in its line. With a null reason
  // the separator goes too, leaving "Exclu" alone.
  it.each([
    ['a mute, on the phone’s clock', mute, 'Muet jusqu’à 14:05'],
    ['an exclusion with its reason, no end time', exclusion, 'Exclu · Spam'],
    ['an exclusion without reason', { ...exclusion, reason: null }, 'Exclu'],
  ])('describes %s', (_label, ban, line) => {
    expect(banLine(ban)).toBe(line);
  });

  it('lifts the last sanction and shows the empty state at once, without reloading', async () => {
    answer('GET /lives/l1/bans', [mute]);
    render(<BansSheet open onClose={() => {}} liveId="l1" />);
    await settle();
    expect(screen.getByText('Un muet se lève tout seul à l’heure indiquée.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Lever'));
    await settle();
    // A single GET proves that the row was taken out locally after the DELETE, not by reading the
    // list again.
    expect(sent()).toEqual(['GET /lives/l1/bans', 'DELETE /lives/l1/bans/u_paul']);
    expect(screen.getByText('Aucune sanction en cours')).toBeOnTheScreen();
    expect(screen.queryByText('Un muet se lève tout seul à l’heure indiquée.')).toBeNull();
    expect(mockNotify).toHaveBeenCalledWith('Sanction levée', 'Paul peut de nouveau participer.');
  });

  it('shows a failed load as an empty list with its toast', async () => {
    answer('GET /lives/l1/bans', refused('Erreur du serveur', 500));
    render(<BansSheet open onClose={() => {}} liveId="l1" />);
    await settle();
    expect(screen.getByText('Aucune sanction en cours')).toBeOnTheScreen();
    expect(mockNotify).toHaveBeenCalledWith('Sanctions indisponibles', 'Erreur du serveur');
  });

  it('forgets the list when closed by its own means and reloads at the next opening', async () => {
    answer('GET /lives/l1/bans', [exclusion]);
    const onClose = jest.fn();
    render(<BansSheet open onClose={onClose} liveId="l1" />);
    await settle();
    expect(screen.getByText('Exclu · Spam')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(onClose).toHaveBeenCalled();
    screen.rerender(<BansSheet open={false} onClose={onClose} liveId="l1" />);
    // Lets the closing motion, which runs on the held timers, come to its end before the sheet is
    // opened again.
    act(() => jest.advanceTimersByTime(500));
    let release: (value: ChatBan[]) => void = () => {};
    // The second answer is held back so that the time before it arrives can be observed. The
    // promise runs its executor at once, so `release` is already the real resolver when the sheet
    // asks.
    answer('GET /lives/l1/bans', new Promise((resolve) => (release = resolve)));
    screen.rerender(<BansSheet open onClose={onClose} liveId="l1" />);
    await settle();
    // Checked while the GET is still pending: the old row must be gone by the sheet's own doing,
    // not because an empty list replaced it.
    expect(screen.queryByText('Exclu · Spam')).toBeNull();
    await act(async () => release([]));
    expect(sent()).toEqual(['GET /lives/l1/bans', 'GET /lives/l1/bans']);
    expect(screen.getByText('Aucune sanction en cours')).toBeOnTheScreen();
  });
});
