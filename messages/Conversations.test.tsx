/*
 * Checks the conversation list through a real router, with sign-in, the message channel and the
 * story opener mocked and HTTP answered by fakeBackend. The mocks read module-level variables that
 * are reset before each test, so a test can change the user or play an event. Replies must be
 * registered before renderInbox, because mounting sends the requests; settle then lets the answers
 * reach the screen. Two table-driven groups test the badge and tick rules without rendering.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { responseCache } from '../core/api';
import { unreadBadge } from './inbox';
import MessagesTab from './MessagesTab';
import { fakeBackend } from '../core/testing/fakeBackend';
import { aSummary, ME } from './testing/fixtures';
import { ticksLook } from './Ticks';

/**
 * Read each time useAuth is called, so setting it to null before rendering gives a signed-out
 * visitor. The mock prefix is required: Jest hoists the factories above this line and rejects
 * references to other outer variables.
 */
let mockMe: object | null = ME;
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));

// The channel's handlers, kept so a test can play an event.
const mockDm: { message: (() => void)[]; receipt: (() => void)[] } = { message: [], receipt: [] };
jest.mock('../core/dm', () => {
  const actual = jest.requireActual('../core/dm');
  const { useEffect } = jest.requireActual('react');
  const hook = (kind: 'message' | 'receipt') => (handler: () => void) =>
    useEffect(() => {
      mockDm[kind].push(handler);
      return () => {
        mockDm[kind] = mockDm[kind].filter((h: () => void) => h !== handler);
      };
    }, [handler]);
  return { ...actual, useDirectMessages: hook('message'), useReceipts: hook('receipt') };
});

const mockOpenStories = jest.fn();
// The wrapper delays reading mockOpenStories until a story is opened. The factory runs while the
// imports load, before that constant is assigned, so passing it directly would fail.
jest.mock('../shell', () => ({ ...jest.requireActual('../shell'), openStories: (...a: unknown[]) => mockOpenStories(...a) }));

let backend: ReturnType<typeof fakeBackend>;
// Clearing the response cache stops rows loaded by one test from appearing in the next. The
// notifications reply is registered here because the tab requests it on every signed-in render.
beforeEach(() => {
  mockMe = ME;
  responseCache.clear();
  backend = fakeBackend();
  backend.on('GET /notifications', { items: [], unread: 12 });
  mockOpenStories.mockClear();
});

/**
 * An empty async act lets pending promises resolve and their state updates apply before the next
 * assertion.
 */
const settle = () => act(async () => {});

/**
 * Only the inbox is real; the other routes are stubs that let navigation land on a known path. The
 * (tabs) group does not appear in the URL, hence /inbox.
 */
function renderInbox() {
  return renderRouter(
    {
      '(tabs)/inbox': MessagesTab,
      'messages/[id]': () => <Text testID="screen-Conversation" />,
      'messages/new': () => <Text testID="screen-NewMessage" />,
      login: () => <Text testID="screen-Login" />,
    },
    { initialUrl: '/inbox' },
  );
}

// The unread flag decides whether there is a disc and the count only its text: a count of 5 on a
// read row gives null, and a flagged row with 0 still gives '1'. The cap starts at 100.
describe('unread disc', () => {
  it.each([
    ['read', { unread: false, unreadCount: 5 }, null],
    ['unread without a count', { unread: true, unreadCount: 0 }, '1'],
    ['unread 7', { unread: true, unreadCount: 7 }, '7'],
    ['unread 99', { unread: true, unreadCount: 99 }, '99'],
    ['unread 100', { unread: true, unreadCount: 100 }, '99+'],
  ])('%s', (_label, row, text) => {
    expect(unreadBadge(row)).toBe(text);
  });
});

// The receipt picks the icon, the background picks the colours. The 'sky' and 'faint' arguments
// are used off amber only; on amber the colours are fixed whites.
describe('ticks', () => {
  it.each([
    ['SENT', false, 'checkmark', 'faint'],
    ['DELIVERED', false, 'checkmark-done', 'faint'],
    ['READ', false, 'checkmark-done', 'sky'],
    ['SENT', true, 'checkmark', 'rgba(255,255,255,0.7)'],
    ['DELIVERED', true, 'checkmark-done', 'rgba(255,255,255,0.7)'],
    ['READ', true, 'checkmark-done', '#FFFFFF'],
  ] as const)('%s on amber %s', (receipt, onAmber, icon, color) => {
    expect(ticksLook(receipt, onAmber, 'sky', 'faint')).toEqual({ icon, color });
  });
});

describe('inbox tab', () => {
  it('shows a visitor the pitch and asks nothing', async () => {
    mockMe = null;
    renderInbox();
    await settle();
    expect(screen.getByText('Discute avec les boutiques')).toBeTruthy();
    expect(backend.sent).toEqual([]);
    fireEvent.press(screen.getByLabelText('Se connecter'));
    expect(screen).toHavePathname('/login');
  });

  // Both rows carry a READ receipt, but only c_1 was sent by the user, so exactly one tick is
  // expected. The two badges cap differently: 150 unread messages show 99+, 12 notifications show
  // 9+.
  it('lists the rows with their disc, ticks only on own messages, and the bell badge', async () => {
    backend.on('GET /messages?filter=recent', [
      aSummary({ id: 'c_1', lastFromMe: true, lastReceipt: 'READ', unread: false }),
      aSummary({ id: 'c_2', with: { name: 'Paul', avatarUrl: null, verified: false, story: null }, lastFromMe: false, lastReceipt: 'READ', unread: true, unreadCount: 150 }),
    ]);
    renderInbox();
    await settle();
    expect(screen.getByText('Paul')).toBeTruthy();
    expect(screen.getAllByTestId('ticks-READ')).toHaveLength(1);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('99+');
    expect(screen.getByTestId('icon-button-badge')).toHaveTextContent('9+');
  });

  it('keeps the rows of the last filter until the new answer, then replaces them', async () => {
    backend.on('GET /messages?filter=recent', [aSummary({ id: 'c_1', lastMessageText: 'Ancienne ligne' })]);
    // The answer is held back until release is called, which makes the moment between pressing the
    // filter and receiving its rows observable.
    const release = backend.hold('GET /messages?filter=unread', [aSummary({ id: 'c_9', lastMessageText: 'Non lue' })]);
    renderInbox();
    await settle();
    fireEvent.press(screen.getByLabelText('Non lu'));
    await settle();
    expect(screen.getByText('Ancienne ligne')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByText('Ancienne ligne')).toBeNull();
    expect(screen.getByText('Non lue')).toBeTruthy();
  });

  it('reloads the current filter on every message and receipt event', async () => {
    backend.on('GET /messages?filter=recent', [aSummary()]);
    renderInbox();
    await settle();
    // Counting first makes the check independent of how many loads mounting caused. One message
    // and one receipt event must then add exactly two requests.
    const before = backend.paths().filter((p) => p.startsWith('/messages?')).length;
    await act(async () => {
      mockDm.message.forEach((h) => h());
      mockDm.receipt.forEach((h) => h());
    });
    expect(backend.paths().filter((p) => p === '/messages?filter=recent').length).toBe(before + 2);
  });

  it('opens the partner’s stories alone from the avatar, the conversation from the row', async () => {
    backend.on('GET /messages?filter=recent', [
      aSummary({ id: 'c_1', with: { name: 'Ndolo Style', avatarUrl: null, verified: true, story: { shopId: 's_ndolo', unseen: true } } }),
    ]);
    renderInbox();
    await settle();
    fireEvent.press(screen.getByLabelText('Voir la story de Ndolo Style'));
    expect(mockOpenStories).toHaveBeenCalledWith('s_ndolo');
    fireEvent.press(screen.getByText('Bonjour'));
    expect(screen).toHavePathname('/messages/c_1');
  });

  it('shows the empty state and opens the new message', async () => {
    backend.on('GET /messages?filter=recent', []);
    renderInbox();
    await settle();
    expect(screen.getByText('Aucun message')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Écrire'));
    expect(screen).toHavePathname('/messages/new');
  });
});
