/*
 * Checks the payment rules as plain functions, then drives the pay step on screen against a fake
 * back end. Fake timers stand in for the clock, so ten minutes of polling run at once and each
 * poll can be checked to the millisecond. A test sets its routes and stored choices first, mounts
 * through renderStep, presses buttons by label, then reads the recorded requests, the mocks and
 * the onUpdate calls. The mocks and variables at the top are shared, and beforeEach puts them back
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { responseCache } from '../core/api';
import { cardPageAllowed, followOperator, nextPollDelay, pollVerdict } from './payment';
import { PayStep } from './PayStep';
import { fakeBackend } from '../core/testing/fakeBackend';
import { anOrder, ME, METHODS } from './testing/fixtures';
import type { Order } from './types';

// Jest lifts these mock calls above the imports. A factory may therefore refer to outside
// variables only if their names begin with "mock", which is why React is required inside it.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { replace: jest.fn(), push: jest.fn() },
    // Stands in for screen focus with a plain effect: it runs on mount and whenever the callback
    // changes, and cleans up on unmount. Gaining or losing focus is thus not exercised here.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
/**
 * Read each time useAuth is called, not when the mock is built, so a value assigned in beforeEach
 * reaches the component.
 */
let mockMe: object | null = ME;
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));
let mockStored: Record<string, unknown> = {};
const mockRemember = jest.fn();
// The arrow functions delay reading mockStored and mockRemember until they are called. The factory
// can run while the imports load, before those variables have their values, so passing
// mockRemember directly would fail. A key that was not stored gives null.
jest.mock('../core/deviceStore', () => ({
  recall: (key: string) => Promise.resolve(mockStored[key] ?? null),
  remember: (...a: unknown[]) => mockRemember(...a),
}));
/**
 * Resolves at once by default, as if the buyer closed the card page immediately. The test that
 * needs the page to stay open replaces this for a single call.
 */
const mockOpenPage = jest.fn((_url: string, _back: string) => Promise.resolve());
jest.mock('../core/authBrowser', () => ({ openAuthPage: (url: string, back: string) => mockOpenPage(url, back) }));
const mockAsk = jest.fn();
jest.mock('../core/push', () => ({ askForPush: (r: string) => mockAsk(r) }));

/**
 * Gives the same mocked router object that the component receives, so its calls can be checked.
 */
const { router } = jest.requireMock('expo-router');

let backend: ReturnType<typeof fakeBackend>;
let t0 = 0;
beforeEach(() => {
  jest.useFakeTimers();
  // Taken after the fake timers are installed, so it lies on the fake clock. Poll times are
  // measured from here.
  t0 = Date.now();
  // Without this, an answer cached by one test could be served to the next in place of its own
  // route.
  responseCache.clear();
  // This phone is where the prefilled number comes from: the form shows 670000000 and the request
  // carries +237670000000. Tests that pay without typing depend on it.
  mockMe = { ...ME, phone: '+237670000000' };
  mockStored = {};
  mockRemember.mockClear();
  // mockClear forgets the recorded calls but keeps the implementation. mockReset would also drop
  // the resolved promise that the card flow awaits.
  mockOpenPage.mockClear();
  mockAsk.mockClear();
  router.replace.mockClear();
  backend = fakeBackend();
  // A default for each test, registered on the new back end. Tests wanting other methods or a
  // failure set the same route again before mounting.
  backend.on('GET /payments/methods', METHODS);
});
afterEach(() => jest.useRealTimers());

/**
 * Advances by 0 ms, which lets pending promises and state updates finish without moving the clock,
 * so the poll times stay exact.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const PENDING_MTN = { status: 'PENDING', operator: 'MTN', amount: 16000 } as const;

/**
 * Settling after the mount lets the methods answer and the remembered choice arrive, so tests
 * start from the loaded form or the waiting panel.
 */
async function renderStep(order: Order = anOrder()) {
  const onUpdate = jest.fn();
  const view = render(<PayStep order={order} onUpdate={onUpdate} />);
  await settle();
  return { onUpdate, view };
}

/**
 * Reads the mark that answerPolls writes on the request, which works because the handler and the
 * call record share one object. A poll answered by another route has no mark and gives undefined.
 */
const pollTimes = () => backend.calls('GET', '/orders/o_1').map((c) => (c as { at?: number }).at);

/**
 * Answers by elapsed time and not by poll count, so a test can say from which moment the order is
 * paid.
 */
function answerPolls(answer: (elapsed: number) => { status?: number; body?: unknown }) {
  backend.on('GET /orders/o_1', (req: { at?: number }) => {
    req.at = Date.now() - t0;
    return answer(req.at);
  });
}

describe('payment rules', () => {
  it('waits 2000, 2800, 3920, 5488, 7683 ms, then 10000 ms', () => {
    const waits = [2000];
    // Each wait is computed from the one before. The values grow by a factor of 1.4: 2000 gives
    // 2800, and 5488 gives 7683.2, rounded to 7683. The next would be about 10756 and is held at
    // 10000, where it stays.
    for (let i = 0; i < 6; i++) waits.push(nextPollDelay(waits[waits.length - 1]));
    expect(waits).toEqual([2000, 2800, 3920, 5488, 7683, 10000, 10000]);
  });

  // The newest attempt comes first in the list, so a failure below a pending one is ignored. The
  // expired row also expects "paid": the word covers an order that has left PENDING_PAYMENT, not
  // only money received.
  it.each([
    ['paid', { status: 'PAID', payments: [] }, 'paid'],
    ['expired', { status: 'EXPIRED', payments: [] }, 'paid'],
    ['latest failed', { status: 'PENDING_PAYMENT', payments: [{ status: 'FAILED' }, { status: 'PENDING' }] }, 'failed'],
    ['failed below a pending one', { status: 'PENDING_PAYMENT', payments: [{ status: 'PENDING' }, { status: 'FAILED' }] }, 'pending'],
  ])('verdict: %s', (_label, order, verdict) => {
    expect(pollVerdict(order as never)).toBe(verdict);
  });

  // The guess needs a known Cameroon prefix. Number 62… matches neither operator and keeps ORANGE,
  // while a current operator missing from the country's list is replaced by the first one there,
  // even with no number at all.
  it.each([
    ['69… guesses Orange', 'CM', '+237690000001', 'MTN', 'ORANGE'],
    ['650… guesses MTN', 'CM', '+237650000001', 'ORANGE', 'MTN'],
    ['an unknown prefix keeps an offered operator', 'CM', '+237620000001', 'ORANGE', 'ORANGE'],
    ['no guess outside Cameroon', 'CI', '+2250700000000', 'ORANGE', 'ORANGE'],
    ['an operator the country lacks gives its first', 'SN', null, 'MTN', 'ORANGE'],
  ] as const)('operator: %s', (_label, code, number, current, expected) => {
    const operators = code === 'SN' ? [{ operator: 'ORANGE' as const, label: 'Orange' }] : METHODS.countries[0].operators;
    expect(followOperator({ code, operators }, number, current)).toBe(expected);
  });

  // Plain http passes only in the row where the back end itself runs on plain http. Other schemes
  // and a missing address are turned down whatever the back end.
  it.each([
    ['https', 'https://pay.notchpay.co/c/1', 'https://api.zuvokemba.cm', true],
    ['http against a secure back end', 'http://pay.example/c/1', 'https://api.zuvokemba.cm', false],
    ['http against a local back end', 'http://127.0.0.1:4010/pay/1', 'http://127.0.0.1:4010', true],
    ['a script address', 'javascript:alert(1)', 'http://127.0.0.1:4010', false],
    ['an app address', 'zuvokemba://payment-return', 'https://api.zuvokemba.cm', false],
    ['no address', undefined, 'https://api.zuvokemba.cm', false],
  ])('card page: %s', (_label, url, api, allowed) => {
    expect(cardPageAllowed(url, api)).toBe(allowed);
  });
});

describe('PayStep polling', () => {
  it('opens waiting on a pending attempt and polls on schedule, from the end of each poll', async () => {
    answerPolls(() => ({ body: anOrder({ payments: [PENDING_MTN] }) }));
    await renderStep(anOrder({ payments: [PENDING_MTN] }));
    expect(screen.getByTestId('pay-waiting')).toBeTruthy();
    // One millisecond short of the first wait, which proves that mounting does not poll at once.
    await wait(1999);
    expect(pollTimes()).toEqual([]);
    // The clock now stands at 30999 ms. The times are running sums of the waits: 2000, then +2800
    // = 4800, +3920 = 8720, +5488 = 14208, +7683 = 21891. The sixth is due at 31891, so it appears
    // only after the next second.
    await wait(29_000);
    expect(pollTimes()).toEqual([2000, 4800, 8720, 14208, 21891]);
    await wait(1000);
    expect(pollTimes()).toEqual([2000, 4800, 8720, 14208, 21891, 31891]);
  });

  it('hands a paid order back and stops', async () => {
    // The second poll, at 4800 ms, is the first to find the order paid. Its attempt still says
    // PENDING, which shows that the order's status outranks the attempts.
    answerPolls((elapsed) => ({ body: anOrder({ status: elapsed >= 4800 ? 'PAID' : 'PENDING_PAYMENT', payments: [PENDING_MTN] }) }));
    const { onUpdate } = await renderStep(anOrder({ payments: [PENDING_MTN] }));
    await wait(60000);
    expect(pollTimes()).toEqual([2000, 4800]);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate.mock.calls[0][0].status).toBe('PAID');
  });

  it('brings the form back on a failed latest attempt', async () => {
    answerPolls(() => ({ body: anOrder({ payments: [{ ...PENDING_MTN, status: 'FAILED' }] }) }));
    // The starting order has a failed attempt on top of a pending one and still opens on the
    // waiting panel. The form returns only when the first poll, at 2000 ms, reports the failure.
    const { onUpdate } = await renderStep(anOrder({ payments: [{ ...PENDING_MTN, status: 'FAILED' }, PENDING_MTN] }));
    expect(screen.getByTestId('pay-waiting')).toBeTruthy();
    await wait(2000);
    expect(screen.queryByTestId('pay-waiting')).toBeNull();
    expect(screen.getByText('Le paiement n’a pas abouti (refusé, solde insuffisant ou délai dépassé). Réessaie.')).toBeTruthy();
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('ends failing polls with the time-out notice after 600000 ms', async () => {
    answerPolls(() => ({ status: 500, body: { message: 'panne' } }));
    const { onUpdate } = await renderStep(anOrder({ payments: [PENDING_MTN] }));
    // A failing poll does not end the wait by itself: just before the limit the panel is still up.
    // The limit is then crossed within the following 20 seconds, leaving room for the 10-second
    // gap between polls.
    await wait(599_000);
    expect(screen.getByTestId('pay-waiting')).toBeTruthy();
    await wait(20_000);
    expect(screen.queryByTestId('pay-waiting')).toBeNull();
    expect(screen.getByText(/Toujours pas de confirmation\. Si tu as payé/)).toBeTruthy();
    expect(onUpdate).not.toHaveBeenCalled();
    // The count is taken after the notice and compared a minute later, long enough for several
    // polls had the loop gone on.
    const polls = backend.calls('GET', '/orders/o_1').length;
    await wait(60_000);
    expect(backend.calls('GET', '/orders/o_1')).toHaveLength(polls);
  });

  it('a poll answering paid after 605 s shows the payment, not the time-out', async () => {
    // On the usual schedule polls fall at 591891 and 601891 ms, so the first paid answer comes
    // after the limit. The answer has to be looked at before the time-out, or a buyer who paid
    // would be told that nothing came.
    answerPolls((elapsed) => ({ body: anOrder({ status: elapsed >= 600_000 ? 'PAID' : 'PENDING_PAYMENT', payments: [PENDING_MTN] }) }));
    const { onUpdate } = await renderStep(anOrder({ payments: [PENDING_MTN] }));
    await wait(620_000);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate.mock.calls[0][0].status).toBe('PAID');
    expect(screen.queryByText(/Toujours pas de confirmation/)).toBeNull();
  });

  it('ignores a poll landing after the buyer left the card wait', async () => {
    // Holding the answer keeps the first poll in flight while the buyer leaves the panel. Only
    // then is the paid order released, and it must not reach onUpdate.
    const release = backend.hold('GET /orders/o_1', anOrder({ status: 'PAID' }));
    const card = { ...PENDING_MTN, operator: 'CARD' } as const;
    const { onUpdate } = await renderStep(anOrder({ payments: [card] }));
    expect(screen.getByText('Tu as fermé la page de paiement sans payer ?')).toBeTruthy();
    await wait(2000);
    fireEvent.press(screen.getByLabelText('Choisir un autre moyen'));
    release();
    await wait(30_000);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(screen.getByLabelText(/Payer 16 000 F par carte/)).toBeTruthy();
    // Still one request after 30 more seconds, so leaving the panel also stops the polls that
    // would have followed.
    expect(backend.calls('GET', '/orders/o_1')).toHaveLength(1);
  });

  it('shows the slow hint after 30 s of a Mobile Money wait', async () => {
    answerPolls(() => ({ body: anOrder({ payments: [PENDING_MTN] }) }));
    await renderStep(anOrder({ payments: [PENDING_MTN] }));
    // 29900 ms and then 30100 ms enclose the 30-second mark from both sides.
    await wait(29_900);
    expect(screen.queryByText(/Toujours rien après quelques minutes/)).toBeNull();
    await wait(200);
    expect(screen.getByText(/Toujours rien après quelques minutes/)).toBeTruthy();
  });
});

describe('PayStep paying', () => {
  // A string label must match in full, so this finds the Mobile Money button and not the one
  // ending in "par carte".
  const payMomo = () => fireEvent.press(screen.getByLabelText('Payer 16 000 F'));

  // The key lets the back end recognise a repeat. After no answer (status 0 here) or a 500 the
  // first request may have gone through, so the same key is sent again; after a 400 it was
  // refused, and the next try counts as a new payment.
  it.each([
    ['no answer', 0, 'same'],
    ['a server error', 500, 'same'],
    ['a refusal', 400, 'new'],
  ])('after %s the repeat of the same body keeps or renews the key', async (_label, status, expected) => {
    backend.fail('POST /orders/o_1/pay', status, 'Refusé');
    await renderStep();
    payMomo();
    await settle();
    payMomo();
    await settle();
    const keys = backend.calls('POST', '/orders/o_1/pay').map((c) => c.key);
    expect(keys).toHaveLength(2);
    // Guards the comparison below: two missing keys would also be equal and pass as "same".
    expect(keys[0]).toBeTruthy();
    expect(keys[0] === keys[1]).toBe(expected === 'same');
  });

  it('a changed body after a lost answer gets a new key', async () => {
    backend.fail('POST /orders/o_1/pay', 0);
    await renderStep();
    payMomo();
    await settle();
    // Choosing by hand wins over the prefix: 67… stays on ORANGE in the second request. With a
    // different body the old key must not be reused, even though the first outcome is unknown.
    fireEvent.press(screen.getByLabelText('Orange Money'));
    payMomo();
    await settle();
    const [first, second] = backend.calls('POST', '/orders/o_1/pay');
    expect(first.body).toEqual({ method: 'MTN', country: 'CM', msisdn: '+237670000000' });
    expect(second.body).toEqual({ method: 'ORANGE', country: 'CM', msisdn: '+237670000000' });
    expect(first.key).not.toBe(second.key);
  });

  it('sends one request for a double tap, then waits, remembers the choice and asks for push', async () => {
    // The answer is held so that the second tap falls while the first request is still open. The
    // waiting panel is expected only after the release.
    const release = backend.hold('POST /orders/o_1/pay', {});
    answerPolls(() => ({ body: anOrder({ payments: [PENDING_MTN] }) }));
    await renderStep();
    payMomo();
    payMomo();
    await settle();
    release();
    await settle();
    expect(backend.calls('POST', '/orders/o_1/pay')).toHaveLength(1);
    expect(screen.getByTestId('pay-waiting')).toBeTruthy();
    expect(screen.getByText('MTN MoMo · +237670000000')).toBeTruthy();
    expect(screen.getByText('*126#')).toBeTruthy();
    // The number is remembered without its country prefix, in the form the field shows, whereas
    // the request used +237670000000.
    expect(mockRemember).toHaveBeenCalledWith('zk-pay', { kind: 'MOMO', country: 'CM', operator: 'MTN', msisdn: '670000000' });
    expect(mockAsk).toHaveBeenCalledWith('order');
  });

  it('shows a refusal under the number and keeps the choices', async () => {
    backend.fail('POST /orders/o_1/pay', 400, 'Numéro invalide pour Cameroun (ex. 6 70 00 00 00)');
    await renderStep();
    payMomo();
    await settle();
    // The back end's own sentence is shown, and the typed number survives so the buyer can correct
    // it.
    expect(screen.getByText('Numéro invalide pour Cameroun (ex. 6 70 00 00 00)')).toBeTruthy();
    expect(screen.getByDisplayValue('670000000')).toBeTruthy();
  });

  it('opens a secure card page, then waits on the card panel', async () => {
    // Holds the function that closes the card page. Until the test calls it, the step must stay on
    // the form with its button spinning.
    let done!: () => void;
    mockOpenPage.mockImplementationOnce(() => new Promise<void>((r) => (done = r)));
    backend.on('POST /orders/o_1/pay', { checkoutUrl: 'https://pay.notchpay.co/c/9' });
    answerPolls(() => ({ body: anOrder({ payments: [{ ...PENDING_MTN, operator: 'CARD' }] }) }));
    await renderStep();
    fireEvent.press(screen.getByLabelText('Carte bancaire'));
    fireEvent.press(screen.getByLabelText('Payer 16 000 F par carte'));
    await settle();
    expect(backend.calls('POST', '/orders/o_1/pay')[0].body).toEqual({ method: 'CARD', country: 'CM' });
    expect(mockOpenPage).toHaveBeenCalledWith('https://pay.notchpay.co/c/9', 'zuvokemba://payment-return');
    expect(screen.queryByTestId('pay-waiting')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // Called inside act so that what the step does after the page closes is applied before the
    // next check.
    await act(async () => done());
    await settle();
    expect(screen.getByText('Ta banque confirme')).toBeTruthy();
    expect(screen.getByLabelText('Choisir un autre moyen')).toBeTruthy();
  });

  it('never opens a card page that is not secure, and waits as after a page closed unpaid', async () => {
    // The payment request itself succeeds and only the address is refused. The step then goes on
    // to the card wait, where the buyer can choose another way. No order route is needed, as the
    // clock never reaches the first poll.
    backend.on('POST /orders/o_1/pay', { checkoutUrl: 'javascript:alert(1)' });
    await renderStep();
    fireEvent.press(screen.getByLabelText('Carte bancaire'));
    fireEvent.press(screen.getByLabelText('Payer 16 000 F par carte'));
    await settle();
    expect(mockOpenPage).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Choisir un autre moyen')).toBeTruthy();
  });
});

describe('PayStep form', () => {
  it('switches country from the sheet, clearing the number', async () => {
    await renderStep();
    fireEvent.press(screen.getByLabelText('Pays : Cameroun. Changer'));
    fireEvent.press(screen.getByLabelText('Côte d’Ivoire'));
    expect(screen.getByLabelText('Pays : Côte d’Ivoire. Changer')).toBeTruthy();
    expect(screen.getByPlaceholderText('07 00 00 00 00').props.value).toBe('');
    // A function and not a stored element, so each check looks the button up again after the field
    // has changed. Nine digits leave it disabled and ten enable it.
    const button = () => screen.getByLabelText('Payer 16 000 F');
    fireEvent.changeText(screen.getByPlaceholderText('07 00 00 00 00'), '070000000');
    expect(button().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('07 00 00 00 00'), '0700000000');
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  it('hides the country line for a single country and the card tile without card', async () => {
    backend.on('GET /payments/methods', { card: false, countries: [METHODS.countries[0]] });
    await renderStep();
    expect(screen.queryByLabelText(/Pays : /)).toBeNull();
    expect(screen.queryByLabelText('Carte bancaire')).toBeNull();
  });

  it('restores a remembered card choice even without card on offer', async () => {
    backend.on('GET /payments/methods', { card: false, countries: METHODS.countries });
    // Must be set before the mount, since the stored choice is recalled while the form loads. It
    // wins over card: false, and the Mobile Money tile still leads back to the other form.
    mockStored['zk-pay'] = { kind: 'CARD', country: 'CM', operator: 'MTN', msisdn: '' };
    await renderStep();
    expect(screen.getByText('Paiement sécurisé par Notch Pay')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Mobile Money'));
    expect(screen.getByLabelText('Payer 16 000 F')).toBeTruthy();
  });

  it('shows the methods load failure in place of the form', async () => {
    backend.fail('GET /payments/methods', 500, 'Moyens indisponibles');
    await renderStep();
    expect(screen.getByText('Moyens indisponibles')).toBeTruthy();
  });

  // The credit line takes creditDiscount, or discount when that is absent. In the last row 16000 −
  // 700 gives the 15300 due. With neither field only the total shows, and the check at the end
  // makes sure that no credit line appears.
  it.each([
    ['credit and amount due', { creditDiscount: 1500, amountDue: 8500 }, ['Crédit Zuvo Kemba', '−1 500 F', 'À payer', '8 500 F']],
    ['no credit', {}, ['Total', '16 000 F']],
    ['the step falls back to discount', { discount: 700, amountDue: 15300 }, ['Crédit Zuvo Kemba', '−700 F', 'À payer']],
  ])('amounts: %s', async (_label, money, texts) => {
    await renderStep(anOrder(money));
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    if (!('creditDiscount' in money) && !('discount' in money)) expect(screen.queryByText('Crédit Zuvo Kemba')).toBeNull();
  });

  // For the paid order the protected sum adds the credit back: 8500 + 1500 = 10000. Both results
  // offer the same button, which replaces the screen instead of pushing, so going back does not
  // return to a finished payment.
  it.each([
    ['paid', { status: 'PAID', total: 8500, discount: 1500 } as const, '10 000 F sont protégés par Zuvo Kemba. Ndolo Style ne sera payé qu\'après ta confirmation de réception.'],
    ['expired', { status: 'EXPIRED' } as const, 'Le délai de paiement est dépassé.'],
  ])('result: %s, with the way to the order', async (_label, fields, text) => {
    await renderStep(anOrder(fields));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Suivre ma commande'));
    expect(router.replace).toHaveBeenCalledWith('/orders/o_1');
  });
});
