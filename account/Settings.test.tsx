/*
 * Tests the account menu and the account deletion with the confirmation, the session and fetch
 * faked, while the api client, the toast channel and the router run for real. A deletion therefore
 * goes from deleteAccount through the api client to the fake fetch, which logs the method and path
 * and replies with deleteAnswer. The answers, the request log and the mocks are set afresh before
 * each test. mockMe is not, so the tests that render the menu for a given session assign it first.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { confirm, onToast } from '../ui/toast';
import Settings, { accountRows, deleteAccount } from './Settings';

// Only confirm is replaced. The rest of the module stays real, so onToast still hears the toast
// that the refusal test reads.
jest.mock('../ui/toast', () => ({ ...jest.requireActual('../ui/toast'), confirm: jest.fn(async () => true) }));

const mockSignOut = jest.fn(async () => {});
/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. It is read on each
 * useAuth call, so assigning it before rendering is enough.
 */
let mockMe: { id: string; isVendor: boolean; shop: { name: string; avatarUrl: null } | null } | null = null;
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe, signOut: mockSignOut }) }));

let deleteAnswer = { status: 200, body: {} as unknown };
const requested: string[] = [];
beforeEach(() => {
  requested.length = 0;
  mockSignOut.mockClear();
  // mockReset also drops unused one-time answers, which mockClear would leave for the next test.
  (confirm as jest.Mock).mockReset().mockResolvedValue(true);
  deleteAnswer = { status: 200, body: {} };
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // The greedy pattern strips everything through the last "/api", so a DELETE to a URL ending in
    // "/api/me" is logged as "DELETE /me".
    requested.push(`${init.method} ${String(url).replace(/^.*\/api/, '')}`);
    return { status: deleteAnswer.status, text: async () => JSON.stringify(deleteAnswer.body) };
  }) as unknown as typeof fetch;
});

const settle = () => act(async () => {});

describe('account rows', () => {
  it.each([
    [false, 'Réglages des notifications'],
    [true, 'Vendeur vérifié'],
  ])('seller %p ends with %s', (isVendor, last) => {
    const rows = accountRows(isVendor);
    expect(rows.at(-1)?.label).toBe(last);
    expect(rows.some((r) => r.label === 'Vendeur vérifié')).toBe(isVendor);
  });
});

describe('deleteAccount', () => {
  it.each([
    ['the first question', [false]],
    ['the second question', [true, false]],
  ])('sends nothing when %s is cancelled', async (_label, answers) => {
    // One-time answers are used in order: with [true, false] the first question is accepted and
    // the second cancelled.
    for (const a of answers) (confirm as jest.Mock).mockResolvedValueOnce(a);
    expect(await deleteAccount(mockSignOut)).toBe(false);
    expect(requested).toEqual([]);
    expect(mockSignOut).not.toHaveBeenCalled();
  });

  it('keeps the member signed in when the server refuses', async () => {
    deleteAnswer = { status: 409, body: { message: 'Une commande est en cours' } };
    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(`${t.title}|${t.message}`));
    expect(await deleteAccount(mockSignOut)).toBe(false);
    expect(toasts).toEqual(['Suppression impossible|Une commande est en cours']);
    expect(mockSignOut).not.toHaveBeenCalled();
    off();
  });

  it('deletes, signs out and lands home', async () => {
    renderRouter({ index: () => <Text>home</Text>, settings: Settings }, { initialUrl: '/settings' });
    await act(async () => {
      await deleteAccount(mockSignOut);
    });
    expect(requested).toEqual(['DELETE /me']);
    expect(mockSignOut).toHaveBeenCalled();
    expect(screen).toHavePathname('/');
  });
});

describe('Settings', () => {
  it('shows a visitor the pitch and the two preferences only', async () => {
    mockMe = null;
    renderRouter({ settings: Settings }, { initialUrl: '/settings' });
    await settle();
    expect(screen.getByText('Se connecter')).toBeTruthy();
    expect(screen.getByText('Apparence')).toBeTruthy();
    expect(screen.queryByText('Mes commandes')).toBeNull();
  });

  it('signs out after the confirmation', async () => {
    mockMe = { id: 'u_awa', isVendor: false, shop: null };
    renderRouter({ settings: Settings }, { initialUrl: '/settings' });
    await settle();
    expect(screen.getByText('DEVIENS VENDEUR')).toBeTruthy();
    fireEvent.press(screen.getByText('Se déconnecter'));
    await settle();
    expect(confirm).toHaveBeenCalledWith('Se déconnecter ?', 'Tu devras saisir un nouveau code reçu par e-mail.', 'Se déconnecter');
    expect(mockSignOut).toHaveBeenCalled();
  });
});

describe('deleteAccount twice', () => {
  it('sends one deletion for a second tap while the first runs', async () => {
    // This stays a no-op until fetch is called, so both confirmations must have resolved, through
    // the empty act below, before release() can finish the first deletion.
    let release: () => void = () => {};
    global.fetch = jest.fn(
      () =>
        new Promise((done) => {
          release = () => done({ status: 200, text: async () => '{}' } as Response);
        }),
    ) as unknown as typeof fetch;
    const first = deleteAccount(mockSignOut);
    await act(async () => {});
    expect(await deleteAccount(mockSignOut)).toBe(false);
    release();
    await act(async () => {
      await first;
    });
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });
});
