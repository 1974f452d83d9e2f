/*
 * Opens `/l/AFF123` in an in-memory router and checks where the visitor ends up, what was sent,
 * and whether the code is kept for a later sign-in. `mockAuth` and `answer` set the scene and must
 * be assigned before rendering; `sent` records the requests. The target pages are stubs, because
 * only the final path matters.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { consumePendingRef } from '../core/pendingCodes';
import AffiliateLink from './AffiliateLink';

let mockAuth: { ready: boolean; me: { id: string } | null } = { ready: true, me: null };
jest.mock('../core/auth', () => ({ useAuth: () => mockAuth }));

let answer: { status: number; body: unknown } = { status: 200, body: {} };
const sent: { path: string; body: unknown }[] = [];
beforeEach(() => {
  sent.length = 0;
  // Reading the pending code also clears it, so a code left by an earlier test cannot leak into
  // this one.
  consumePendingRef();
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ path: String(url).replace(/^.*\/api/, ''), body: init.body ? JSON.parse(String(init.body)) : undefined });
    return { status: answer.status, text: async () => JSON.stringify(answer.body) };
  }) as unknown as typeof fetch;
});

const page = (name: string) => {
  const Page = () => <Text>{name}</Text>;
  return Page;
};
const routes = {
  index: page('home'),
  'l/[code]': AffiliateLink,
  'live/[id]': page('live'),
  'product/[id]': page('product'),
  'shop/[id]': page('shop'),
};
const settle = () => act(async () => {});

describe('AffiliateLink', () => {
  it.each([
    ['LIVE', 'l_live', '/live/l_live'],
    ['PRODUCT', 'p_robe', '/product/p_robe'],
    ['STORE', 's_ndolo', '/shop/s_ndolo'],
  ])('a %s link replaces itself with its page', async (targetType, targetId, path) => {
    mockAuth = { ready: true, me: { id: 'u_awa' } };
    answer = { status: 200, body: { targetType, targetId } };
    renderRouter(routes, { initialUrl: '/l/AFF123' });
    await settle();
    expect(screen).toHavePathname(path);
    expect(sent).toEqual([{ path: '/affiliate/attach', body: { code: 'AFF123' } }]);
    // a member is attributed directly: nothing pending for the next sign-in
    expect(consumePendingRef()).toBeNull();
  });

  // Two different ways home: the 404 rejects the request, while ".." arrives in a successful
  // answer but cannot serve as a path segment.
  it.each([
    ['a refused code', { status: 404, body: { message: 'Lien inconnu' } }],
    ['a target id ".."', { status: 200, body: { targetType: 'LIVE', targetId: '..' } }],
  ])('%s lands home', async (_label, reply) => {
    mockAuth = { ready: true, me: null };
    answer = reply;
    renderRouter(routes, { initialUrl: '/l/AFF123' });
    await settle();
    expect(screen).toHavePathname('/');
  });

  it('waits for the stored sign-in, and keeps a visitor’s code for the next sign-in', async () => {
    mockAuth = { ready: false, me: null };
    answer = { status: 200, body: { targetType: 'PRODUCT', targetId: 'p_robe' } };
    const view = renderRouter(routes, { initialUrl: '/l/AFF123' });
    await settle();
    // With `ready` false the effect returns early, so nothing is sent and the waiting text stays.
    expect(sent).toEqual([]);
    expect(screen.getByText('Ouverture…')).toBeTruthy();
    mockAuth = { ready: true, me: null };
    // Takes the first page down before a second one is rendered with the sign-in restored.
    view.rerender(<></>);
    renderRouter(routes, { initialUrl: '/l/AFF123' });
    await settle();
    expect(sent).toHaveLength(1);
    // No member was signed in, so the code was stored as well as sent.
    expect(consumePendingRef()).toBe('AFF123');
  });
});
