/*
 * Follows `shareTarget` from the link request to the text handed to the share sheet, with the API,
 * the system share and the toasts replaced. Each case checks that exactly one text is shared,
 * whatever the API answers.
 */
import { ApiError } from '../core/api';
import { shareTarget } from './share';

/**
 * Jest lifts `jest.mock` above the imports and lets its factories use outside variables only when
 * their names start with `mock`. The real `ApiError` is kept so that the `instanceof` test in
 * `shareTarget` still holds.
 */
const mockApi = jest.fn();
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: (...args: unknown[]) => mockApi(...args) }));
const mockShared: string[] = [];
// Records the text, then resolves to true.
jest.mock('../core/share', () => ({ shareSystem: async (text: string) => (mockShared.push(text), true), copyText: async () => {} }));
const mockToasts: string[][] = [];
jest.mock('../ui', () => ({ notify: (...args: string[]) => mockToasts.push(args) }));

// The arrays are emptied in place because the mocks hold on to these same objects.
beforeEach(() => {
  mockApi.mockReset();
  mockShared.length = 0;
  mockToasts.length = 0;
});

const PLAIN = 'Robe wax à 12 000 F sur Zuvo Kemba';

describe('shareTarget', () => {
  it.each([
    ['a link', () => ({ shareText: 'Robe wax https://zk.cm/a/XYZ', url: 'https://zk.cm/a/XYZ' }), 'Robe wax https://zk.cm/a/XYZ', []],
    ['a 400 refusal', () => Promise.reject(new ApiError('Pas de commission', 400)), PLAIN, []],
    [
      'a server failure',
      () => Promise.reject(new ApiError('Service indisponible.', 503)),
      PLAIN,
      [['Lien d’affiliation indisponible', 'Service indisponible. Ton partage n’aura pas de commission.']],
    ],
    [
      'no connection',
      () => Promise.reject(new ApiError('Connexion impossible.', 0)),
      PLAIN,
      [['Lien d’affiliation indisponible', 'Connexion impossible. Ton partage n’aura pas de commission.']],
    ],
    ['an answer without text', () => ({ url: 'x' }), PLAIN, []],
  ])('with %s', async (_, answer, shared, toasts) => {
    // The answers are functions, so a rejected promise exists only once the call is made and is
    // handled at once.
    mockApi.mockImplementation(answer);
    await shareTarget('PRODUCT', 'p_robe', PLAIN, true);
    expect(mockApi).toHaveBeenCalledWith('/affiliate/links', { body: { targetType: 'PRODUCT', targetId: 'p_robe' } });
    expect(mockShared).toEqual([shared]);
    expect(mockToasts).toEqual(toasts);
  });

  it('shares the plain text without asking when no link is wanted', async () => {
    await shareTarget('STORE', 's1', PLAIN, false);
    expect(mockApi).not.toHaveBeenCalled();
    expect(mockShared).toEqual([PLAIN]);
  });
});
