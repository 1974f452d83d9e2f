/*
 * Checks which number `useMomoChoice` selects, when it stores a typed one, what `tipBody` puts in
 * a request, and how `TipSheet` chains these. Requests go to a fake api: `answer` sets the reply
 * for a route, and `wire` records what was sent, in order. The signed-in user is read from
 * `mockMe` on each render, so a test reassigns it and rerenders to play a reloaded list or a
 * change of user. Before each test the record is cleared and the user has no numbers.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import type { Me, MomoAccount } from '../../core/auth';
import { useMomoChoice } from './momo';
import { answer, refused, resetWire, sent, wire } from '../testing/sheetsHarness';
import { tipBody, TipSheet } from './TipSheet';

// Jest lifts this call above the imports, so the factory cannot use the imported harness and
// requires it when a request is made.
jest.mock('../../core/api', () => ({
  api: (...args: [string, object?]) => require('../testing/sheetsHarness').fakeApi(...args),
  API_MESSAGES: { generic: 'Une erreur est survenue' },
}));
const mockNotify = jest.fn();
// The arrow delays reading `mockNotify` until a toast is shown. Passing the mock directly would
// read the constant before it is initialised, because the factory runs while the imports load.
jest.mock('../../ui/toast', () => ({ notify: (...args: unknown[]) => mockNotify(...args), confirm: jest.fn() }));
const mockRefresh = jest.fn();
let mockMe: Partial<Me> | null = null;
// `me` is read on each call of `useAuth`, which is what lets a later assignment to `mockMe` reach
// a mounted hook.
jest.mock('../../core/auth', () => ({ useAuth: () => ({ me: mockMe, refresh: mockRefresh }) }));

/**
 * Accounts made here differ only in id and in `verifiedAt`, the field that decides whether the
 * hook lists them.
 */
const account = (id: string, verified = true): MomoAccount => ({
  id,
  operator: 'MTN',
  msisdn: '+237670000001',
  holderName: 'Awa',
  verifiedAt: verified ? '2026-01-01T00:00:00.000Z' : null,
});
/**
 * The id stays `u_awa` unless overridden, so a new object with other numbers counts as the same
 * user and does not trigger the reset made for a new owner.
 */
const awa = (extra: Partial<Me> = {}): Partial<Me> => ({ id: 'u_awa', displayName: 'Awa Ngono', momoAccounts: [], ...extra });

beforeEach(() => {
  // The sheet's motions end on timers; held still, they cannot land outside the test's acts.
  jest.useFakeTimers();
  resetWire();
  mockNotify.mockReset();
  // `mockReset` also removes the implementation, so the resolved promise has to be set again each
  // time.
  mockRefresh.mockReset().mockResolvedValue(undefined);
  mockMe = awa();
});
afterEach(() => jest.useRealTimers());

describe('useMomoChoice', () => {
  it('starts on the first verified number, skipping unverified ones', () => {
    // The unverified account comes first on purpose: taking the first entry of the unfiltered list
    // would give `m_new`.
    mockMe = awa({ momoAccounts: [account('m_new', false), account('m_ok')] });
    const { result } = renderHook(() => useMomoChoice());
    expect(result.current.accounts.map((a) => a.id)).toEqual(['m_ok']);
    expect(result.current.selected).toBe('m_ok');
    expect(result.current.ready).toBe(true);
  });

  describe('ensure', () => {
    it('gives the chosen number without a request', async () => {
      mockMe = awa({ momoAccounts: [account('m_ok')] });
      const { result } = renderHook(() => useMomoChoice());
      await expect(result.current.ensure()).resolves.toBe('m_ok');
      // An already selected id is returned as it is, so nothing goes out.
      expect(wire).toEqual([]);
    });

    it('gives nothing for a typed number that is not Cameroonian', async () => {
      const { result } = renderHook(() => useMomoChoice());
      // This text cannot be normalised, so `ready` is false and `ensure` gives null before
      // reaching any request.
      act(() => result.current.setPhone('12345'));
      expect(result.current.ready).toBe(false);
      await expect(result.current.ensure()).resolves.toBeNull();
      expect(wire).toEqual([]);
    });

    it.each([
      ['the display name, trimmed', ' Awa Ngono ', 'Awa Ngono'],
      ['the fallback for a name of spaces', '   ', 'Client Zuvo Kemba'],
    ])('stores a typed number with %s as holder, reloads the user and selects it', async (_label, displayName, holder) => {
      mockMe = awa({ displayName });
      // The stored account comes back unverified, so it would not be among the chips even after a
      // reload.
      answer('POST /me/momo', { account: { id: 'm_added', verifiedAt: null } });
      const { result } = renderHook(() => useMomoChoice());
      // The spaces are dropped to give +237699000001, and the prefix switches the operator from
      // its MTN default to ORANGE.
      act(() => result.current.setPhone('6 99 00 00 01'));
      expect(result.current.operator).toBe('ORANGE');
      let id: string | null = null;
      // `ensure` updates state after its awaits, so it runs inside `act` and the id is carried out
      // through the outer variable.
      await act(async () => {
        id = await result.current.ensure();
      });
      expect(id).toBe('m_added');
      expect(wire).toEqual([
        { method: 'POST', path: '/me/momo', body: { operator: 'ORANGE', msisdn: '+237699000001', holderName: holder } },
      ]);
      // The mocked refresh leaves `mockMe` unchanged, so the account list is still empty when the
      // selection is checked below.
      expect(mockRefresh).toHaveBeenCalled();
      // Kept by its id even though no chip lists an unverified number.
      expect(result.current.selected).toBe('m_added');
    });

    it('passes a refusal on to the caller and keeps the typed number', async () => {
      answer('POST /me/momo', refused('Numéro camerounais invalide'));
      const { result } = renderHook(() => useMomoChoice());
      act(() => result.current.setPhone('670000001'));
      // The request fails before the hook reloads the user or changes the selection, so the typed
      // number is still there for another try.
      await expect(result.current.ensure()).rejects.toThrow('Numéro camerounais invalide');
      expect(result.current.phone).toBe('670000001');
      expect(result.current.selected).toBe('new');
    });
  });

  it('leaves the operator alone for a prefix it cannot tell', () => {
    const { result } = renderHook(() => useMomoChoice());
    // Set away from the MTN default first; otherwise an operator wrongly put back to the default
    // would go unnoticed.
    act(() => result.current.setOperator('ORANGE'));
    act(() => result.current.setPhone('620000001'));
    expect(result.current.normalized).toBe('+237620000001');
    expect(result.current.operator).toBe('ORANGE');
  });

  // Regression: after a number was saved in the preferences sheet, the tip sheet stayed on an empty "Autre numéro".
  it('follows a number saved meanwhile until the viewer picks one', () => {
    const { result, rerender } = renderHook(() => useMomoChoice());
    expect(result.current.selected).toBe('new');
    // The viewer has not picked anything, so when the list goes from empty to one number, the
    // selection moves from 'new' to that number.
    mockMe = awa({ momoAccounts: [account('m_saved')] });
    rerender({});
    expect(result.current.selected).toBe('m_saved');
    expect(result.current.ready).toBe(true);
  });

  // The columns are the choice made, the list after the change and the expected selection. An
  // explicit choice survives the change, 'new' included, unless its number is gone; then the first
  // one left is taken.
  it.each([
    ['the viewer chose "Autre numéro"', 'new', [account('m_a'), account('m_b')], 'new'],
    ['the viewer chose the second number', 'm_b', [account('m_a'), account('m_b')], 'm_b'],
    ['the chosen number is gone', 'm_b', [account('m_a')], 'm_a'],
  ])('when %s and the list changes', (_label, pick, later, expected) => {
    mockMe = awa({ momoAccounts: [account('m_a'), account('m_b')] });
    const { result, rerender } = renderHook(() => useMomoChoice());
    // Going through `setSelected` marks the choice as the viewer's own, which stops it from
    // following the list.
    act(() => result.current.setSelected(pick));
    mockMe = awa({ momoAccounts: later });
    rerender({});
    expect(result.current.selected).toBe(expected);
  });

  it('does not offer one user’s number to the next user', () => {
    mockMe = awa({ momoAccounts: [account('m_awa')] });
    const { result, rerender } = renderHook(() => useMomoChoice());
    act(() => result.current.setSelected('new'));
    act(() => result.current.setPhone('670000001'));
    // The different id is what clears the typed phone; another object with the same id would leave
    // it in place.
    mockMe = { id: 'u_paul', displayName: 'Paul', momoAccounts: [] };
    rerender({});
    expect(result.current.selected).toBe('new');
    expect(result.current.phone).toBe('');
  });
});

describe('tip body', () => {
  it.each([
    ['switch off: no message even if typed', false, 'Merci !', undefined],
    ['switch on, message trimmed', true, '  Merci !  ', 'Merci !'],
    ['switch on, spaces only: no message', true, '   ', undefined],
  ])('%s', (_label, withMessage, typed, message) => {
    const body = tipBody(1000, 'm1', withMessage, typed);
    expect(body).toEqual({ amount: 1000, momoAccountId: 'm1', ...(message ? { message } : {}) });
    // `toEqual` treats a key set to undefined like a missing one, so the absence of the key needs
    // its own check.
    expect('message' in body).toBe(message !== undefined);
  });
});

describe('TipSheet', () => {
  // The space in the id shows that it is encoded in the request path, as `l%201`.
  const live = { id: 'l 1', shop: { slug: 'ndolo', name: 'Ndolo Style', avatarUrl: null } };
  // An empty async `act` lets the promises started by a press finish and their state updates apply
  // before the assertions.
  const settle = () => act(async () => {});

  it('sends 1000 by default from the chosen number and closes with the approval toast', async () => {
    mockMe = awa({ momoAccounts: [account('m_ok')] });
    const onClose = jest.fn();
    render(<TipSheet open onClose={onClose} live={live} />);
    expect(screen.getByText('Ndolo Style reçoit 100 % de ton pourboire.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Envoyer 1 000 F'));
    await settle();
    expect(wire).toEqual([{ method: 'POST', path: '/lives/l%201/tips', body: { amount: 1000, momoAccountId: 'm_ok' } }]);
    expect(onClose).toHaveBeenCalled();
    expect(mockNotify).toHaveBeenCalledWith(
      'Valide sur ton téléphone',
      'Saisis ton code Mobile Money pour envoyer 1 000 F à Ndolo Style.',
    );
  });

  it('keeps a number it added selected when the tip itself fails, and stays open', async () => {
    answer('POST /me/momo', { account: { id: 'm_added' } });
    answer('POST /lives/l%201/tips', refused('Tu ne peux pas t’envoyer un pourboire', 403));
    const onClose = jest.fn();
    render(<TipSheet open onClose={onClose} live={live} />);
    // With no account and nothing typed, `ready` is false; the number typed next enables the
    // button.
    expect(screen.getByLabelText('Envoyer 1 000 F')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Ton numéro Mobile Money'), '670000001');
    fireEvent.press(screen.getByLabelText('5 000 F'));
    fireEvent.press(screen.getByText('Envoyer 5 000 F'));
    await settle();
    // The order matters: the tip needs the id that storing the number returns.
    expect(sent()).toEqual(['POST /me/momo', 'POST /lives/l%201/tips']);
    expect(wire[1].body).toEqual({ amount: 5000, momoAccountId: 'm_added' });
    expect(onClose).not.toHaveBeenCalled();
    expect(mockNotify).toHaveBeenCalledWith('Pourboire non envoyé', 'Tu ne peux pas t’envoyer un pourboire');

    // Replaces the refusal set for this route, so the second attempt goes through.
    answer('POST /lives/l%201/tips', null);
    fireEvent.press(screen.getByText('Envoyer 5 000 F'));
    await settle();
    // Dropping the two requests of the first attempt leaves the tip alone, which shows that the
    // number was not stored again.
    expect(sent().slice(2)).toEqual(['POST /lives/l%201/tips']);
    expect(wire[2].body).toEqual({ amount: 5000, momoAccountId: 'm_added' });
  });
});
