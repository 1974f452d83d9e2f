/*
 * Checks the two ways of blocking a user: the hook that holds a viewer's blocked set, and the
 * plain function for screens with a flag of their own. Requests go to the harness, which records
 * them for `sent()` and replies with what `answer` has set. Confirmations and toasts are mocks.
 * The main rule under test is the order of confirmation, request, then local change, so that a
 * cancelled or refused switch leaves the blocked state as it was.
 */
import { act, renderHook } from '@testing-library/react-native';

import { toggleBlock, useMyBlocks } from './blocks';
import { answer, refused, resetWire, sent } from '../testing/sheetsHarness';

jest.mock('../../core/api', () => ({
  api: (...args: [string, object?]) => require('../testing/sheetsHarness').fakeApi(...args),
  API_MESSAGES: { generic: 'Une erreur est survenue' },
}));
const mockNotify = jest.fn();
const mockConfirm = jest.fn();
jest.mock('../../ui/toast', () => ({
  notify: (...args: unknown[]) => mockNotify(...args),
  confirm: (...args: unknown[]) => mockConfirm(...args),
}));

/**
 * The slash in the id shows whether it is encoded: the path must hold "u%2Fpaul".
 */
const paul = { id: 'u/paul', name: 'Paul' };

beforeEach(() => {
  resetWire();
  mockNotify.mockReset();
  // Confirms by default, so only the tests about cancelling have to set another answer.
  mockConfirm.mockReset().mockResolvedValue(true);
});

describe('useMyBlocks', () => {
  it('loads the set once signed in, and changes it only on a successful switch', async () => {
    answer('GET /me/blocks', [{ id: 'u_x', displayName: 'X' }]);
    const { result, rerender } = renderHook(({ signedIn }: { signedIn: boolean }) => useMyBlocks(signedIn), {
      initialProps: { signedIn: false },
    });
    // Nothing may be requested while signed out; the same hook then loads after the change of its
    // argument alone.
    expect(sent()).toEqual([]);
    rerender({ signedIn: true });
    await act(async () => {});
    expect([...result.current.blocked]).toEqual(['u_x']);

    // `setBlock` changes the hook's state when it succeeds, so it is awaited inside act and
    // `result.current` is up to date afterwards.
    await act(async () => {
      expect(await result.current.setBlock(paul, true)).toBe(true);
    });
    expect(sent()).toContain('POST /users/u%2Fpaul/block');
    // A Set keeps the order of insertion: the loaded id comes first, the added one last.
    expect([...result.current.blocked]).toEqual(['u_x', 'u/paul']);
    expect(mockNotify).toHaveBeenLastCalledWith('Utilisateur bloqué', 'Tu ne verras plus les messages de Paul.');

    // The refusal is set up for an id that is in the set. That it is still there afterwards shows
    // that the removal waits for the server.
    answer('DELETE /users/u_x/block', refused('Utilisateur introuvable', 404));
    await act(async () => {
      expect(await result.current.setBlock({ id: 'u_x', name: 'X' }, false)).toBe(false);
    });
    expect([...result.current.blocked]).toEqual(['u_x', 'u/paul']);
    expect(mockNotify).toHaveBeenLastCalledWith('Action impossible', 'Utilisateur introuvable');
  });

  it('filters nothing and says nothing after a failed load', async () => {
    answer('GET /me/blocks', refused('Erreur du serveur', 500));
    const { result } = renderHook(() => useMyBlocks(true));
    await act(async () => {});
    expect(result.current.blocked.size).toBe(0);
    expect(mockNotify).not.toHaveBeenCalled();
  });

  it('sends nothing when the block is not confirmed', async () => {
    mockConfirm.mockResolvedValue(false);
    // Signed out on purpose: the initial load would otherwise appear in `sent()`, and the empty
    // list below could not prove that no block was sent.
    const { result } = renderHook(() => useMyBlocks(false));
    await act(async () => {
      expect(await result.current.setBlock(paul, true)).toBe(false);
    });
    expect(mockConfirm).toHaveBeenCalledWith(
      'Bloquer Paul ?',
      'Vous ne pourrez plus vous écrire et ses messages seront masqués dans le chat des lives. Les commandes en cours ne sont pas concernées.',
      'Bloquer',
    );
    expect(sent()).toEqual([]);
  });
});

describe('toggleBlock', () => {
  // After the label come the reply to the question, the failure of the request, the expected
  // result, the expected request and the expected toast. Cancelled and refused both give null; the
  // request and the toast are what tell them apart.
  it.each([
    ['unblocked after the confirmation', true, null, false, 'DELETE /users/u%2Fpaul/block', ['Utilisateur débloqué']],
    ['cancelled', false, null, null, null, null],
    ['refused', true, refused('Trop de demandes', 429), null, 'DELETE /users/u%2Fpaul/block', ['Action impossible', 'Trop de demandes']],
  ] as const)('%s', async (_label, confirmed, failure, result, request, toast) => {
    mockConfirm.mockResolvedValue(confirmed);
    if (failure) answer('DELETE /users/u%2Fpaul/block', failure);
    expect(await toggleBlock(paul, false)).toBe(result);
    // Compares the whole list, so a cancelled switch must send nothing and a confirmed one exactly
    // one request.
    expect(sent()).toEqual(request ? [request] : []);
    if (toast) expect(mockNotify).toHaveBeenCalledWith(...toast);
    else expect(mockNotify).not.toHaveBeenCalled();
  });
});
