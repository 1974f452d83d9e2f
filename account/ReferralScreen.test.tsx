/*
 * Follows a referral code from the link that brings it to the screen that applies one. Requests
 * end in a fake `fetch` that logs them in `requested` and answers from `applyAnswer` or `summary`,
 * both read at call time, so a test can change the next answer midway. The setup resets the
 * summary, the log and the response cache, but neither `applyAnswer` nor `mockMe`: a test that
 * changes those affects the ones after it.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { responseCache } from '../core/api';
import { peekPendingReferral, setPendingReferral } from '../core/pendingCodes';
import { onToast } from '../ui/toast';
import { isReferralCode } from './referral';
import ReferralLink from './ReferralLink';
import ReferralScreen from './ReferralScreen';

let mockMe: { id: string } | null = { id: 'u_paul' };
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));

/**
 * The figures agree with each other: 3 rewarded friends at 1000 each make 3000 earned, and 4
 * invited leaves one who has not ordered yet.
 */
const SUMMARY = {
  code: 'PAUL2026',
  shareText: 'Rejoins-moi',
  referrerReward: 1000,
  refereeReward: 1000,
  invited: 4,
  rewarded: 3,
  earned: 3000,
  credit: 1500,
  canApply: true,
};

let summary: { status: number; body: unknown } = { status: 200, body: SUMMARY };
let applyAnswer: { status: number; body: unknown } = { status: 200, body: { message: 'Bienvenue' } };
const requested: string[] = [];
beforeEach(() => {
  // Without this, a summary stored by one test could appear in the next before its own request is
  // answered.
  responseCache.clear();
  requested.length = 0;
  summary = { status: 200, body: SUMMARY };
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const path = String(url).replace(/^.*\/api/, '');
    // A logged entry reads like "POST /me/referral/apply" followed by the JSON body, or ends at
    // the path when there is none.
    requested.push(`${init.method} ${path}${init.body ? ' ' + String(init.body) : ''}`);
    const r = path === '/me/referral/apply' ? applyAnswer : summary;
    return { status: r.status, text: async () => JSON.stringify(r.body) };
  }) as unknown as typeof fetch;
});

/**
 * An empty async `act` lets waiting promises finish and their state updates render.
 */
const settle = () => act(async () => {});
const open = () => renderRouter({ referral: ReferralScreen }, { initialUrl: '/referral' });

describe('referral link codes', () => {
  // Covers both ends of the allowed length, 4 and 20, with 3 and 21 just outside. Undefined stands
  // for a route without the parameter.
  it.each([
    ['abcd', true],
    ['AWA2026', true],
    ['abc', false],
    ['ab-cd', false],
    ['A'.repeat(20), true],
    ['A'.repeat(21), false],
    [undefined, false],
  ])('%p → %p', (code, ok) => expect(isReferralCode(code)).toBe(ok));

  it('keeps a valid code in upper case and goes home; an invalid one leaves the earlier code', async () => {
    const routes = { index: () => <Text>home</Text>, 'r/[code]': ReferralLink };
    // `ReferralLink` passes the code on as it came, so the upper case seen below is applied when
    // it is stored.
    renderRouter(routes, { initialUrl: '/r/awa2026' });
    await settle();
    expect(screen).toHavePathname('/');
    expect(peekPendingReferral()).toBe('AWA2026');
    renderRouter(routes, { initialUrl: '/r/ab-c' });
    await settle();
    expect(screen).toHavePathname('/');
    expect(peekPendingReferral()).toBe('AWA2026');
    setPendingReferral('');
  });
});

describe('ReferralScreen', () => {
  it('shows the code, the figures and the minimum of the first order', async () => {
    open();
    await settle();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('PAUL2026');
    expect(screen.getByText('3 ont commandé')).toBeTruthy();
    // This minimum comes from the rules in the app and not from `SUMMARY`.
    expect(screen.getByText(/au moins 2 000 F d’articles/)).toBeTruthy();
  });

  it('sends the trimmed upper-case code once it has 4 characters, then reloads', async () => {
    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(`${t.title}|${t.message}`));
    open();
    await settle();
    const field = screen.getByPlaceholderText('Son code, ex. BORKANE3');
    // Four characters typed, but only two after trimming, so the button stays disabled.
    fireEvent.changeText(field, '  ab');
    expect(screen.getByText('Valider le code')).toBeDisabled();
    fireEvent.changeText(field, ' awa2026 ');
    // Set before the press, so that the reload after a successful apply finds `canApply` false and
    // the card disappears.
    summary = { status: 200, body: { ...SUMMARY, canApply: false } };
    fireEvent.press(screen.getByText('Valider le code'));
    await settle();
    expect(requested).toContain('POST /me/referral/apply {"code":"AWA2026"}');
    expect(toasts).toEqual(['Parrainage enregistré 🎁|Bienvenue']);
    expect(screen.queryByPlaceholderText('Son code, ex. BORKANE3')).toBeNull();
    off();
  });

  it('keeps the typed code and shows the refusal under the field', async () => {
    applyAnswer = { status: 404, body: { message: 'Code de parrainage inconnu' } };
    open();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Son code, ex. BORKANE3'), 'zzzz');
    fireEvent.press(screen.getByText('Valider le code'));
    await settle();
    expect(screen.getByText('Code de parrainage inconnu')).toBeTruthy();
    // The field turned "zzzz" into capitals while typing, and the refusal did not clear it.
    expect(screen.getByDisplayValue('ZZZZ')).toBeTruthy();
  });

  it('lets a failed load win over a summary held', async () => {
    // Seeds the cache under the request path, so a summary is already held when the load fails.
    responseCache.set('/me/referral', SUMMARY);
    summary = { status: 500, body: { message: 'Service indisponible' } };
    open();
    await settle();
    await settle();
    expect(screen.getByText('Service indisponible')).toBeTruthy();
    expect(screen.queryByTestId('referral-code')).toBeNull();
  });

  it('invites a visitor to sign in without a request', async () => {
    mockMe = null;
    open();
    await settle();
    expect(screen.getByText('Connecte-toi pour obtenir ton code de parrainage.')).toBeTruthy();
    expect(requested).toEqual([]);
    // Restored by hand, since `beforeEach` leaves `mockMe` alone.
    mockMe = { id: 'u_paul' };
  });
});
