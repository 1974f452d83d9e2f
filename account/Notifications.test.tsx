/*
 * Renders the notifications screen in an in-memory router, with the auth hook mocked and fetch
 * replaced, then checks what is drawn and which requests leave. A case sets the answers by API
 * path, opens the screen, lets pending promises run and reads the request log. The answers, the
 * log and the response cache are emptied before each case, so the list of one case cannot show up
 * in the next. Pressing an order row and going back gives the screen a new focus, which makes it
 * load again.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { responseCache } from '../core/api';
import type { Me } from '../core/auth';
import Notifications from './Notifications';

/**
 * Read at each useAuth call, so a case can change the member. The `mock` prefix is needed: jest
 * hoists the mock factory above the imports and refuses other outer variables in it.
 */
let mockMe: Partial<Me> | null = null;
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));

let answers: Record<string, unknown> = {};
const requested: string[] = [];
beforeEach(() => {
  answers = {};
  requested.length = 0;
  responseCache.clear();
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // Cuts the URL through its last "/api", so a request ending in /api/notifications is looked up
    // and logged as /notifications.
    const path = String(url).replace(/^.*\/api/, '');
    requested.push(`${init?.method ?? 'GET'} ${path}`);
    // A path without an entry still gets status 200 with an empty object, so the read-all POST
    // succeeds without being listed.
    return { status: 200, text: async () => JSON.stringify(answers[path] ?? {}) };
  }) as unknown as typeof fetch;
});

/**
 * `readAt` null makes the note unread, and the order id is what leads a press to /orders/o_1.
 * `extra` is spread last and overrides the defaults.
 */
const note = (id: string, readAt: string | null, extra = {}) => ({
  id,
  type: 'ORDER_PAID',
  title: `Titre ${id}`,
  body: 'Corps',
  createdAt: new Date().toISOString(),
  readAt,
  data: { orderId: 'o_1' },
  ...extra,
});

/**
 * An empty async act lets waiting promises run along with the renders they cause. Cases that also
 * wait for what follows a load call it twice.
 */
const settle = () => act(async () => {});

/**
 * The member is set before rendering because the first render already reads it. The order route
 * draws nothing; it is there as a destination for a pressed row.
 */
function open(me: Partial<Me> | null) {
  mockMe = me;
  return renderRouter(
    { _layout: () => <Stack />, notifications: Notifications, 'orders/[id]': () => null },
    { initialUrl: '/notifications' },
  );
}

describe('Notifications', () => {
  it('invites a visitor to sign in and sends nothing', async () => {
    open(null);
    await settle();
    expect(screen.getByText('Tes notifications')).toBeTruthy();
    expect(requested).toEqual([]);
  });

  it('marks everything read once for two unread notifications, and the dots stay until the next load', async () => {
    answers['/notifications'] = { items: [note('n1', null), note('n2', null)], unread: 2 };
    open({ id: 'u_awa', isVendor: false });
    await settle();
    await settle();
    expect(screen.getByTestId('unread-n1')).toBeTruthy();
    expect(screen.getByTestId('unread-n2')).toBeTruthy();
    expect(requested.filter((r) => r === 'POST /notifications/read-all')).toHaveLength(1);
    expect(requested).not.toContain('GET /shops/mine/dashboard');
  });

  // Each entry is the unread count of one load; a load comes at each return to the list.
  it.each([
    ['the same count again', [2, 2], 1],
    ['read, then new ones of the same count', [2, 0, 2], 2],
    ['more arriving before the next load', [2, 3], 2],
    ['never any', [0, 0], 0],
  ])('read-all over loads with %s', async (_case, counts, sends) => {
    answers['/notifications'] = { items: [note('n1', null)], unread: counts[0] };
    open({ id: 'u_awa', isVendor: false });
    await settle();
    await settle();
    for (const unread of counts.slice(1)) {
      // The next answer must be in place before the row is pressed, because the return to the list
      // is what fetches it.
      answers['/notifications'] = { items: [note('n1', null)], unread };
      fireEvent.press(screen.getByTestId('notification-n1'));
      expect(screen).toHavePathname('/orders/o_1');
      act(() => router.back());
      await settle();
      await settle();
    }
    expect(requested.filter((r) => r === 'GET /notifications')).toHaveLength(counts.length);
    // For [2, 0, 2] the first 2 sends, 0 does not, and the last 2 differs from the 0 before it and
    // sends again: two POSTs. For [2, 2] the second load changes nothing, so one.
    expect(requested.filter((r) => r === 'POST /notifications/read-all')).toHaveLength(sends);
  });

  it('keeps the dots of this visit when the opening reload already brings them read, and drops them at the next visit', async () => {
    // the inbox's bell loaded the list before
    responseCache.set('/notifications', { items: [note('n1', null)], unread: 1 });
    // The server already reports n1 as read while the cache still holds it unread, so the dot can
    // come only from the cached rows shown first.
    answers['/notifications'] = { items: [note('n1', '2027-01-01T00:00:00Z')], unread: 0 };
    open({ id: 'u_awa', isVendor: false });
    await settle();
    await settle();
    expect(requested).toContain('GET /notifications');
    expect(requested).toContain('POST /notifications/read-all');
    expect(screen.getByTestId('unread-n1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-n1'));
    // Leaving for the order dropped the remembered ids, so after the return `readAt` alone decides
    // and the dot is gone.
    act(() => router.back());
    await settle();
    await settle();
    expect(screen.queryByTestId('unread-n1')).toBeNull();
  });

  it('sends no read-all when nothing is unread', async () => {
    answers['/notifications'] = { items: [note('n1', '2027-01-01T00:00:00Z')], unread: 0 };
    open({ id: 'u_awa', isVendor: false });
    await settle();
    await settle();
    expect(screen.queryByTestId('unread-n1')).toBeNull();
    expect(requested).not.toContain('POST /notifications/read-all');
  });

  it('shows a seller the orders to send, "99+" above 99, and opens the order of a row', async () => {
    answers['/notifications'] = { items: [note('n1', null)], unread: 1 };
    // 120 is above the limit of 99, so the badge must read "99+" and not the number.
    answers['/shops/mine/dashboard'] = { ordersToProcess: 120 };
    open({ id: 'u_mireille', isVendor: true });
    await settle();
    await settle();
    expect(screen.getByTestId('badge-À envoyer')).toHaveTextContent('99+');
    fireEvent.press(screen.getByTestId('notification-n1'));
    expect(screen).toHavePathname('/orders/o_1');
  });

  it('shows the empty state for an empty list', async () => {
    answers['/notifications'] = { items: [], unread: 0 };
    open({ id: 'u_awa', isVendor: false });
    await settle();
    expect(screen.getByText('Rien de neuf pour l’instant')).toBeTruthy();
  });
});
