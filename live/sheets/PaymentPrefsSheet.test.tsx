/*
 * Tests the delivery and payment form first through its plain functions, then through the whole
 * sheet with the API, the toasts and the signed-in user replaced. Sheet tests set the user and the
 * answers by method and path, render, and let the first read settle before pressing save. The
 * requests are recorded in wire, which the tests compare with what should have been sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Me, MomoAccount } from '../../core/auth';
import { applyPreferences, canSavePrefs, PaymentPrefsSheet, preferencesBody, startingForm } from './PaymentPrefsSheet';
import { answer, refused, resetWire, sent, wire } from '../testing/sheetsHarness';
import type { PurchasePreferences } from '../types';

// Jest moves these mocks above the imports, so the factory cannot use the imported harness; it
// requires it when a call is made.
jest.mock('../../core/api', () => ({
  api: (...args: [string, object?]) => require('../testing/sheetsHarness').fakeApi(...args),
  API_MESSAGES: { generic: 'Une erreur est survenue' },
}));
const mockNotify = jest.fn();
// The arrow around mockNotify puts off reading it until a toast is sent: the factory runs while
// the imports load, before the constant has its value. Jest lets a factory refer to such outside
// variables because their names start with "mock".
jest.mock('../../ui/toast', () => ({ notify: (...args: unknown[]) => mockNotify(...args), confirm: jest.fn() }));
let mockMe: Partial<Me> | null = null;
// Reads mockMe at each call, so a test can change the user and see it at the next render.
jest.mock('../../core/auth', () => ({ useAuth: () => ({ me: mockMe, refresh: () => Promise.resolve() }) }));

const verified = (id: string): MomoAccount => ({
  id,
  operator: 'MTN',
  msisdn: '+237670000001',
  holderName: 'Awa',
  verifiedAt: '2026-01-01T00:00:00.000Z',
});
/**
 * The answer of a user who has stored nothing yet; each test adds only the fields it is about.
 */
const prefs = (extra: Partial<PurchasePreferences> = {}): PurchasePreferences => ({
  ready: false,
  autoPayOnWin: true,
  defaultDeliveryCity: null,
  defaultDeliveryAddress: null,
  defaultDeliveryMethod: null,
  defaultMomoAccountId: null,
  ...extra,
});
/**
 * Lets answers that are already due reach the sheet and React apply their updates, without moving
 * the fake timers.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // The sheet's motions end on timers; held still, they cannot land outside the test's acts.
  jest.useFakeTimers();
  resetWire();
  mockNotify.mockReset();
  // The user has two verified numbers, so a test can tell a stored choice from the first in the
  // list.
  mockMe = { id: 'u_awa', displayName: 'Awa', city: 'Yaoundé', momoAccounts: [verified('m1'), verified('m2')] };
});
afterEach(() => jest.useRealTimers());

describe('the form', () => {
  // Null and empty stored texts both leave the form's own value, as the city Yaoundé and the
  // method MOTO_TAXI show. autoPayOnWin is a boolean and is taken even when false.
  it.each([
    ['a stored place and method replace the held ones', prefs({ defaultDeliveryAddress: 'Bastos', defaultDeliveryMethod: 'COURSIER' }), { city: 'Yaoundé', place: 'Bastos', method: 'COURSIER', autoPay: true }],
    ['empty texts leave the held values', prefs({ defaultDeliveryCity: '', autoPayOnWin: false }), { city: 'Yaoundé', place: '', method: 'MOTO_TAXI', autoPay: false }],
    ['a city outside the list is kept as is', prefs({ defaultDeliveryCity: 'Mbouda' }), { city: 'Mbouda', place: '', method: 'MOTO_TAXI', autoPay: true }],
  ])('%s', (_label, answerPrefs, form) => {
    expect(applyPreferences(startingForm('Yaoundé'), answerPrefs)).toEqual(form);
  });

  // The place is measured without its outer spaces: "  ab  " has six characters but counts as 2,
  // and " abc " counts as 3, the least accepted.
  it.each([
    ['a pickup needs no place', { method: 'RETRAIT', place: '' }, true],
    ['two letters between spaces are too short', { method: 'MOTO_TAXI', place: '  ab  ' }, false],
    ['three letters will do', { method: 'COURSIER', place: ' abc ' }, true],
  ])('%s', (_label, patch, enabled) => {
    expect(canSavePrefs({ ...startingForm(null), ...patch }, true)).toBe(enabled);
  });

  it('saves a pickup as "Retrait chez le vendeur" and never sends `ready`', () => {
    // The typed "Akwa" is replaced by the fixed pickup text, so an address left over from another
    // method is not stored with a pickup.
    const body = preferencesBody({ city: 'Douala', place: 'Akwa', method: 'RETRAIT', autoPay: false }, 'm1');
    expect(body).toEqual({
      defaultDeliveryCity: 'Douala',
      defaultDeliveryAddress: 'Retrait chez le vendeur',
      defaultDeliveryMethod: 'RETRAIT',
      defaultMomoAccountId: 'm1',
      autoPayOnWin: false,
    });
    expect(body).not.toHaveProperty('ready');
  });
});

describe('PaymentPrefsSheet', () => {
  // With the read failed, the form has no stored values to start from; showing no save button
  // keeps it from writing its starting values over them.
  it('stays on the loading block until the first read answers', async () => {
    answer('GET /me/preferences', refused('Erreur du serveur', 500));
    render(<PaymentPrefsSheet open onClose={() => {}} />);
    await settle();
    expect(screen.queryByText('Enregistrer')).toBeNull();
    expect(sent()).toEqual(['GET /me/preferences']);
  });

  it('takes the stored defaults, and hands on the back end’s `ready` as it answered', async () => {
    // The stored values differ from what the form would otherwise hold: Douala against the user's
    // Yaoundé, COURSIER against MOTO_TAXI, m2 against the first number m1. The body sent below can
    // therefore come only from this read.
    answer(
      'GET /me/preferences',
      prefs({ defaultDeliveryCity: 'Douala', defaultDeliveryAddress: 'Akwa', defaultDeliveryMethod: 'COURSIER', defaultMomoAccountId: 'm2' }),
    );
    // The back end alone decides: here it still finds the defaults wanting.
    answer('PATCH /me/preferences', (call: { body?: unknown }) => prefs({ ...(call.body as object), ready: false }));
    const onSaved = jest.fn();
    const onClose = jest.fn();
    render(<PaymentPrefsSheet open onClose={onClose} onSaved={onSaved} reason="Une seule fois" />);
    await settle();
    expect(screen.getByText('Une seule fois')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Akwa')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Enregistrer'));
    await settle();
    // toEqual compares the whole request, so an extra field such as `ready` in the body would fail
    // here.
    expect(wire.at(-1)).toEqual({
      method: 'PATCH',
      path: '/me/preferences',
      body: {
        defaultDeliveryCity: 'Douala',
        defaultDeliveryAddress: 'Akwa',
        defaultDeliveryMethod: 'COURSIER',
        defaultMomoAccountId: 'm2',
        autoPayOnWin: true,
      },
    });
    expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ ready: false }));
    expect(onClose).toHaveBeenCalled();
    expect(mockNotify).toHaveBeenCalledWith('Enregistré', 'Tu peux enchérir en un appui.');
  });

  it('does not preselect a stored number that is no longer verified', async () => {
    mockMe = { id: 'u_awa', displayName: 'Awa', city: null, momoAccounts: [verified('m1')] };
    // m_gone is not among the user's numbers, so m1 takes its place. With no city stored or on the
    // user, the form falls back to Douala, and RETRAIT lets it be saved without a place.
    answer('GET /me/preferences', prefs({ defaultMomoAccountId: 'm_gone', defaultDeliveryMethod: 'RETRAIT' }));
    answer('PATCH /me/preferences', prefs({ ready: true }));
    render(<PaymentPrefsSheet open onClose={() => {}} />);
    await settle();
    fireEvent.press(screen.getByText('Enregistrer'));
    await settle();
    expect(wire.at(-1)?.body).toMatchObject({ defaultDeliveryCity: 'Douala', defaultMomoAccountId: 'm1' });
  });

  it('stays open with its values when the save is refused', async () => {
    // A pickup needs no address, so the save button works without any typing.
    answer('GET /me/preferences', prefs({ defaultDeliveryMethod: 'RETRAIT' }));
    answer('PATCH /me/preferences', refused('Ville invalide'));
    const onSaved = jest.fn();
    const onClose = jest.fn();
    render(<PaymentPrefsSheet open onClose={onClose} onSaved={onSaved} />);
    await settle();
    fireEvent.press(screen.getByText('Enregistrer'));
    await settle();
    expect(mockNotify).toHaveBeenCalledWith('Erreur', 'Ville invalide');
    expect(onSaved).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The button is still there, so the user can correct the form and try again.
    expect(screen.getByText('Enregistrer')).toBeOnTheScreen();
  });

  // No answer is prepared, since the empty wire must show that the read was not even tried.
  it('sends no read while nobody is signed in', async () => {
    mockMe = null;
    render(<PaymentPrefsSheet open onClose={() => {}} />);
    await settle();
    expect(wire).toEqual([]);
  });

  it('does not show one user’s place to the next user', async () => {
    answer('GET /me/preferences', prefs({ defaultDeliveryAddress: 'Akwa, rue Joss' }));
    render(<PaymentPrefsSheet open onClose={() => {}} />);
    await settle();
    expect(screen.getByDisplayValue('Akwa, rue Joss')).toBeOnTheScreen();
    // The promise below replaces this placeholder as soon as it is created, so the test decides
    // when the second user's read answers.
    let release: (p: PurchasePreferences) => void = () => {};
    answer('GET /me/preferences', new Promise((resolve) => (release = resolve)));
    mockMe = { id: 'u_paul', displayName: 'Paul', city: null, momoAccounts: [] };
    // The same mounted sheet gets the new user; mounting a fresh one would start with empty state
    // and prove nothing.
    screen.rerender(<PaymentPrefsSheet open onClose={() => {}} />);
    await settle();
    // Checked while the second read is still waiting, when the first user's form could still be on
    // screen.
    expect(screen.queryByDisplayValue('Akwa, rue Joss')).toBeNull();
    await act(async () => release(prefs()));
    // The second user has no stored address, so the field must be empty once the answer lands.
    expect(screen.getByLabelText('Lieu de livraison')).toHaveDisplayValue('');
  });
});
