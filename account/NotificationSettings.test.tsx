/*
 * Checks the notification settings page in three parts: the permission card, its refresh when the
 * app returns to the foreground, and the category switches. The push modules are mocked, and
 * `fetch` answers a load at once but holds a PATCH in `patches` until the test resolves it. That
 * lets a test look at a switch before the server replies and choose which of two overlapping
 * changes is answered first.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { responseCache } from '../core/api';
import { openAppSettings } from '../core/notificationsAdapter';
import { enablePush, pushPermission } from '../core/push';
import { onToast } from '../ui/toast';
import NotificationSettings from './NotificationSettings';
import { permissionAction, permissionText } from './notificationSettings';

// The token stays null here, so a granted permission still shows the line about push alerts coming
// later.
jest.mock('../core/push', () => ({
  pushPermission: jest.fn(async () => 'undetermined'),
  syncPushToken: jest.fn(async () => {}),
  pushTokenState: jest.fn(() => ({ token: null, failed: false })),
  enablePush: jest.fn(async () => true),
}));
jest.mock('../core/notificationsAdapter', () => ({ openAppSettings: jest.fn(async () => {}) }));

/**
 * Everything starts on, so a flip in these tests is a change to false.
 */
const PREFS = { lives: true, encheres: true, commandes: true, messages: true, promos: true };

/**
 * A PATCH that has been sent but not answered. Calling `resolve` plays the server's reply, and the
 * index in `patches` follows the order of sending.
 */
type Pending = { body: Record<string, boolean>; resolve: (status: number, body: unknown) => void };
let patches: Pending[] = [];
let getAnswer: { status: number; body: unknown } = { status: 200, body: { prefs: PREFS } };

beforeEach(() => {
  patches = [];
  responseCache.clear();
  getAnswer = { status: 200, body: { prefs: PREFS } };
  global.fetch = jest.fn((_url: string, init: RequestInit) => {
    if (init.method === 'PATCH') {
      return new Promise((done) => {
        patches.push({
          body: JSON.parse(String(init.body)),
          resolve: (status, body) => done({ status, text: async () => JSON.stringify(body) } as Response),
        });
      });
    }
    return Promise.resolve({ status: getAnswer.status, text: async () => JSON.stringify(getAnswer.body) } as Response);
  }) as unknown as typeof fetch;
});

const settle = () => act(async () => {});
const switchOf = (label: string) => screen.getByLabelText(label);
const open = () => renderRouter({ 'notification-settings': NotificationSettings }, { initialUrl: '/notification-settings' });

describe('permission card', () => {
  // Null stands for a permission not read yet. "denied" still offers "Activer", whereas "blocked"
  // leads to the phone's settings; the other states offer no action.
  it.each([
    [null, '…', null],
    ['granted', 'Autorisées sur ce téléphone', null],
    ['undetermined', 'Pas encore activées sur ce téléphone', 'activate'],
    ['denied', 'Refusées sur ce téléphone', 'activate'],
    ['blocked', 'Bloquées dans les réglages du téléphone', 'settings'],
    ['unsupported', 'Non disponibles ici', null],
  ] as const)('%p → %s, %p', (permission, text, action) => {
    expect(permissionText(permission)).toBe(text);
    expect(permissionAction(permission)).toBe(action);
  });

  // Starts from the mock's initial "undetermined", which no test above changes.
  it('turns to "Autorisées" after "Activer", with the waiting line while the phone has no token', async () => {
    open();
    await settle();
    expect(screen.getByText('Pas encore activées sur ce téléphone')).toBeTruthy();
    // Changed after the first read, so "Autorisées" can appear only if the card reads the
    // permission again after `enablePush`.
    (pushPermission as jest.Mock).mockResolvedValue('granted');
    fireEvent.press(screen.getByText('Activer'));
    await settle();
    expect(enablePush).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Autorisées sur ce téléphone')).toBeTruthy();
    expect(screen.queryByText('Activer')).toBeNull();
    expect(screen.getByText(/Les rappels de lives fonctionnent déjà/)).toBeTruthy();
  });
});

describe('return from the system settings', () => {
  it('offers the settings while blocked, and reads the card again when the app comes back to the foreground', async () => {
    const listeners: ((s: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    // Captures the first listener registered on `AppState`, so the test can play the return to the
    // foreground itself. The `remove` it hands back shows whether the page unsubscribes.
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_type, listener) => {
      listeners.push(listener as (s: AppStateStatus) => void);
      return { remove } as never;
    });
    (pushPermission as jest.Mock).mockResolvedValue('blocked');
    const view = open();
    await settle();
    expect(screen.queryByText('Activer')).toBeNull();
    fireEvent.press(screen.getByText('Ouvrir les réglages'));
    expect(openAppSettings).toHaveBeenCalled();
    (pushPermission as jest.Mock).mockResolvedValue('granted');
    // Nothing is pressed here: the "active" event alone must trigger the new read.
    await act(async () => listeners.forEach((l) => l('active')));
    expect(screen.getByText('Autorisées sur ce téléphone')).toBeTruthy();
    expect(screen.queryByText('Ouvrir les réglages')).toBeNull();
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('category switches', () => {
  beforeEach(() => (pushPermission as jest.Mock).mockResolvedValue('granted'));

  it('sends only the flipped category and keeps the server set', async () => {
    open();
    await settle();
    fireEvent(switchOf('Ventes flash et promos'), 'valueChange', false);
    // Checked before the PATCH is answered: the switch moves at once and does not wait for the
    // server.
    expect(switchOf('Ventes flash et promos').props.value).toBe(false);
    // The other four categories are left out of the body, so a change cannot overwrite them with
    // old values.
    expect(patches.map((p) => p.body)).toEqual([{ promos: false }]);
    await act(async () => patches[0].resolve(200, { prefs: { ...PREFS, promos: false } }));
    expect(switchOf('Ventes flash et promos').props.value).toBe(false);
  });

  // A refusal must put back its own switch only, not undo a later one the server took.
  it('rolls back only the refused switch while another is in flight', async () => {
    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(t.title));
    open();
    await settle();
    fireEvent(switchOf('Ventes flash et promos'), 'valueChange', false);
    fireEvent(switchOf('Messages'), 'valueChange', false);
    // The first change is refused while the second is unanswered: promos returns to true and
    // messages must stay false. Restoring a copy of the whole set taken before the first flip
    // would turn messages back on.
    await act(async () => patches[0].resolve(500, { message: 'Refusé' }));
    expect(switchOf('Ventes flash et promos').props.value).toBe(true);
    expect(switchOf('Messages').props.value).toBe(false);
    await act(async () => patches[1].resolve(200, { prefs: { ...PREFS, messages: false } }));
    expect(switchOf('Ventes flash et promos').props.value).toBe(true);
    expect(switchOf('Messages').props.value).toBe(false);
    expect(toasts).toEqual(['Réglage non enregistré']);
    off();
  });

  it('keeps a switch still waiting when an earlier answer brings the whole set', async () => {
    open();
    await settle();
    fireEvent(switchOf('Lives'), 'valueChange', false);
    fireEvent(switchOf('Enchères'), 'valueChange', false);
    // This answer still has `encheres: true`, since it reflects the first change alone. The flip
    // that is still waiting must win over it.
    await act(async () => patches[0].resolve(200, { prefs: { ...PREFS, lives: false } }));
    expect(switchOf('Enchères').props.value).toBe(false);
  });

  it('shows the error box when the first load fails', async () => {
    // The cache was cleared and the load is refused, so there are no preferences to draw and the
    // error box takes the place of the switches.
    getAnswer = { status: 401, body: { message: 'Non authentifié' } };
    open();
    await settle();
    expect(screen.getByText('Non authentifié')).toBeTruthy();
    expect(screen.getByText('Réessayer')).toBeTruthy();
  });
});
