/**
 * @jest-environment node
 */
// The conversation screen against a real "/dm" server and a fetch double.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { responseCache, setApiToken } from '../core/api';
import { closeDirectMessages } from '../core/dm';
import { onToast, type Toast } from '../ui/toast';
import { ConversationScreen } from './Conversation';
import { fakeBackend } from '../core/testing/fakeBackend';
import { startDmServer } from './testing/dmServer';
import { renderScreen } from './testing/render';
import { aDetail, aMessage, aPreview } from './testing/fixtures';

/**
 * The server's address is known only once beforeAll has run, after the config module is mocked.
 * The getter reads the variable at each access, where a plain property would keep the value from
 * import time.
 */
let mockUrl = '';
jest.mock('../core/config', () =>
  Object.defineProperty({ ...jest.requireActual('../core/config') }, 'API_URL', { get: () => mockUrl, enumerable: true }),
);
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: {
    // Each entry is a wrapper that looks up mockRouter when called. Jest moves mock factories
    // above the imports, so the factory can run before the constant is set.
    push: (...a: unknown[]) => mockRouter.push(...a),
    replace: (...a: unknown[]) => mockRouter.replace(...a),
    back: () => mockRouter.back(),
    canGoBack: () => mockRouter.canGoBack(),
  },
}));
const mockUpload = jest.fn();
jest.mock('../core/uploads', () => ({ uploadMedia: (...a: unknown[]) => mockUpload(...a) }));
const mockToggleBlock = jest.fn();
jest.mock('../live/moderation', () => ({ toggleBlock: (...a: unknown[]) => mockToggleBlock(...a) }));
// The screen never signs in here; keeping the phone's push service out also keeps
// expo-notifications from warning about Expo Go at import.
jest.mock('../core/push', () => ({ syncPushToken: jest.fn(), forgetPushToken: jest.fn() }));

/**
 * The server maps the token tok-awa to this id, so the events emitted to it reach the screen under
 * test; a message's senderId tells own messages from the partner's.
 */
const ME = 'u_awa';
const PARTNER = 'u_mireille';
let server: Awaited<ReturnType<typeof startDmServer>>;
let backend: ReturnType<typeof fakeBackend>;
let toasts: Toast[];
let offToast: () => void;

// One server serves the whole file, while the fetch double, the cache and the toast list start
// afresh for each test.
beforeAll(async () => {
  server = await startDmServer({ 'tok-awa': ME });
  mockUrl = server.url;
});
afterAll(async () => {
  closeDirectMessages();
  await server.close();
});
beforeEach(() => {
  // Drops the connection left by the previous test, so that the next screen opens its own.
  closeDirectMessages();
  setApiToken('tok-awa');
  responseCache.clear();
  backend = fakeBackend();
  // Answered for every test, since opening a conversation or receiving a message may mark it read.
  backend.on('POST /messages/c_1/read', { ok: true });
  toasts = [];
  offToast = onToast((t) => toasts.push(t));
  // mockClear forgets the calls but keeps the implementations, so canGoBack goes on returning
  // false.
  Object.values(mockRouter).forEach((f) => f.mockClear());
  mockToggleBlock.mockReset();
});
// The listener reads the toasts variable when it fires, so one left behind would write every later
// toast a second time into the new list.
afterEach(() => offToast());

const reads = () => backend.sent.filter((s) => s.method === 'POST' && s.path === '/messages/c_1/read').length;
/**
 * Gives 0 when the message is not drawn and 2 when it is drawn twice, so one helper covers both
 * absence and duplicates.
 */
const bubbles = (id: string) => screen.queryAllByTestId(`message-${id}`).length;
const event = (conversationId: string, message: object) => ({ conversationId, message });

/**
 * The detail is registered before the render because the screen asks for it on opening. The helper
 * returns only once the partner's name is drawn and the server sees the user connected; an event
 * emitted before that could find no one listening.
 */
async function openOn(detail = aDetail(), productId?: string) {
  backend.on('GET /messages/c_1', detail);
  renderScreen(<ConversationScreen id="c_1" meId={ME} productId={productId} />);
  await waitFor(() => expect(screen.getByText('Ndolo Style')).toBeTruthy());
  await waitFor(async () => expect(await server.connected(ME)).toBe(true));
}

describe('realtime', () => {
  it('keeps a message that arrives while the detail loads, shows it once and reads it once', async () => {
    const early = aMessage({ id: 'early', senderId: PARTNER, body: 'Pendant le chargement' });
    // The held answer contains just the old message, so the early one can reach the screen through
    // the socket alone. Calling release lets the detail arrive.
    const release = backend.hold('GET /messages/c_1', aDetail({ messages: [aMessage({ id: 'old', senderId: PARTNER })] }));
    renderScreen(<ConversationScreen id="c_1" meId={ME} />);
    await waitFor(async () => expect(await server.connected(ME)).toBe(true));
    server.emit(ME, 'dm:message', event('c_1', early));
    // The same message id is sent twice on purpose: one bubble must come out of it.
    server.emit(ME, 'dm:message', event('c_1', early));
    // Gives both events time to arrive while the detail is still held back.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    release();
    await waitFor(() => expect(screen.getByText('Pendant le chargement')).toBeTruthy());
    expect(bubbles('early')).toBe(1);
    expect(bubbles('old')).toBe(1);
    // Two messages from the partner and a repeated event still add up to a single read request.
    await waitFor(() => expect(reads()).toBe(1));
  });

  it('adds the partner’s message with one read, an own one without, and ignores another conversation', async () => {
    await openOn();
    // The foreign message goes out first on the same connection, so once the last one is visible
    // this one has already been delivered, and its absence means it was ignored.
    server.emit(ME, 'dm:message', event('c_2', aMessage({ id: 'elsewhere', senderId: PARTNER, body: 'Ailleurs' })));
    server.emit(ME, 'dm:message', event('c_1', aMessage({ id: 'mine-other-phone', senderId: ME, body: 'Depuis la tablette' })));
    server.emit(ME, 'dm:message', event('c_1', aMessage({ id: 'theirs', senderId: PARTNER, body: 'Oui, disponible' })));
    await waitFor(() => expect(screen.getByText('Oui, disponible')).toBeTruthy());
    expect(screen.getByText('Depuis la tablette')).toBeTruthy();
    expect(screen.queryByText('Ailleurs')).toBeNull();
    // Of the three events, one is from the partner in this conversation, which gives one read.
    await waitFor(() => expect(reads()).toBe(1));
  });

  it('shows a sent message once when it comes back both as the answer and as the event', async () => {
    await openOn();
    backend.on('POST /messages/c_1', ({ body }) => {
      const sent = aMessage({ id: 'sent-1', senderId: ME, body: (body as { body: string }).body });
      // The event leaves before the answer, which follows 30 ms later, so the screen meets the
      // same id first from the socket and then from its own request.
      server.emit(ME, 'dm:message', event('c_1', sent));
      return new Promise((resolve) => setTimeout(() => resolve({ body: sent }), 30));
    });
    fireEvent.changeText(screen.getByPlaceholderText('Écrire un message…'), '  Bonsoir  ');
    fireEvent.press(screen.getByLabelText('Envoyer'));
    await waitFor(() => expect(screen.getByText('Bonsoir')).toBeTruthy());
    // Waiting 80 ms goes past the 30 ms delay, so both copies have come in before the bubbles are
    // counted.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(bubbles('sent-1')).toBe(1);
    expect(screen.getByPlaceholderText('Écrire un message…').props.value).toBe('');
  });

  it('replaces the receipt times on "dm:receipt": the ticks and "Lu par" follow', async () => {
    // The receipts carry exactly the message's creation time, which checks the boundary: a time
    // equal to createdAt already counts as delivered or read.
    const sentAt = '2027-01-01T10:00:00.000Z';
    await openOn(aDetail({ messages: [aMessage({ id: 'mine', senderId: ME, createdAt: sentAt })] }));
    expect(screen.getByText('Envoyé')).toBeTruthy();
    server.emit(ME, 'dm:receipt', { conversationId: 'c_1', deliveredAt: sentAt, readAt: null });
    await waitFor(() => expect(screen.getByText('Distribué')).toBeTruthy());
    server.emit(ME, 'dm:receipt', { conversationId: 'c_1', deliveredAt: sentAt, readAt: sentAt });
    await waitFor(() => expect(screen.getByLabelText('Lu par Ndolo Style')).toBeTruthy());
    expect(screen.queryByText('Distribué')).toBeNull();
    expect(screen.getByTestId('ticks-READ')).toBeTruthy();
  });
});

describe('sending', () => {
  const product = aPreview();
  // The ok answer echoes the posted fields over a default message, and attaches the product when
  // the body has a kind, which a plain text does not.
  const answers = {
    ok: (body: unknown) => ({ body: aMessage({ senderId: ME, ...(body as object), product: (body as { kind?: string }).kind ? product : null }) }),
    fail: () => ({ status: 500, body: { message: 'Serveur indisponible' } }),
  };

  // The columns are the answer to the product, the answer to the text, whether the pending product
  // stays, and what is left in the input. In the second row the text's "ok" goes unused, because a
  // failed product stops the text from being posted.
  it.each([
    ['both go, product first', 'ok', 'ok', false, ''],
    ['the product fails: neither goes, both stay', 'fail', 'ok', true, 'Ma question'],
    ['only the text fails: the product leaves, the text stays', 'ok', 'fail', false, 'Ma question'],
  ] as const)('%s', async (_label, productAnswer, textAnswer, pendingStays, textLeft) => {
    backend.on('GET /products/p_robe', { id: 'p_robe', title: 'Robe wax Kaba', basePrice: 15000, status: 'ACTIVE', variants: [{ stock: 4 }] });
    // Product and text are posted to the same path, so the kind in the body decides which of the
    // two answers applies.
    backend.on('POST /messages/c_1', ({ body }) =>
      (body as { kind?: string }).kind === 'PRODUCT' ? answers[productAnswer](body) : answers[textAnswer](body),
    );
    await openOn(aDetail(), 'p_robe');
    await waitFor(() => expect(screen.getByTestId('pending-product')).toBeTruthy());
    fireEvent.changeText(screen.getByPlaceholderText('Écrire un message…'), 'Ma question');
    fireEvent.press(screen.getByLabelText('Envoyer'));
    await waitFor(() => {
      expect(Boolean(screen.queryByTestId('pending-product'))).toBe(pendingStays);
      expect(screen.getByPlaceholderText('Écrire un message…').props.value).toBe(textLeft);
    });
    // When the product fails, the expected state is the same as before the press and could match
    // at once. The pause lets the requests finish, and a wrong second one show up, before they are
    // counted.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    const posts = backend.sent.filter((s) => s.method === 'POST' && s.path === '/messages/c_1').map((s) => s.body);
    expect(posts[0]).toEqual({ kind: 'PRODUCT', productId: 'p_robe' });
    // The text is posted after the product has been accepted: two posts when the product goes
    // through, a single one when it fails.
    expect(posts.slice(1)).toEqual(productAnswer === 'ok' ? [{ body: 'Ma question' }] : []);
    // A failure of either part gives one toast, not one for each unsent part.
    expect(toasts.map((t) => t.title)).toEqual(productAnswer === 'ok' && textAnswer === 'ok' ? [] : ['Message non envoyé']);
  });

  it('puts the greeting only into an empty input, and sends nothing for spaces', async () => {
    // The product is held back so that the user's text is already in the input when it arrives,
    // which is when the greeting would be filled in.
    const hold = backend.hold('GET /products/p_robe', { id: 'p_robe', title: 'Robe', basePrice: 100, status: 'ACTIVE' });
    await openOn(aDetail(), 'p_robe');
    fireEvent.changeText(screen.getByPlaceholderText('Écrire un message…'), 'Déjà écrit');
    hold();
    await waitFor(() => expect(screen.getByTestId('pending-product')).toBeTruthy());
    expect(screen.getByPlaceholderText('Écrire un message…').props.value).toBe('Déjà écrit');
    fireEvent.press(screen.getByLabelText('Ne pas joindre cet article'));
    fireEvent.changeText(screen.getByPlaceholderText('Écrire un message…'), '   ');
    // With the product removed and only spaces typed there is nothing to send, so the voice note
    // button takes the send button's place.
    expect(screen.queryByLabelText('Envoyer')).toBeNull();
    expect(screen.getByLabelText('Enregistrer une note vocale')).toBeTruthy();
  });

  it('greets with the article’s question when the input is empty', async () => {
    backend.on('GET /products/p_robe', { id: 'p_robe', title: 'Robe', basePrice: 100, status: 'ACTIVE' });
    await openOn(aDetail(), 'p_robe');
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Écrire un message…').props.value).toBe('Bonjour, cet article est-il toujours disponible ?'),
    );
  });
});

describe('voice notes', () => {
  // The second column names the step that fails, "ok" meaning none; the third is the toast
  // message, null when the note goes out.
  it.each([
    ['sent', 'ok', null],
    ['the upload fails', 'upload', 'Envoi du fichier impossible'],
    ['the message fails', 'message', 'Serveur indisponible'],
  ])('%s', async (_label, failure, toast) => {
    const { audioFake } = require('../core/testing/audioFake');
    // The audio double and the upload mock are shared by the three rows, so both are reset before
    // each run.
    audioFake.reset();
    mockUpload.mockReset();
    if (failure === 'upload') mockUpload.mockRejectedValue(new Error('Envoi du fichier impossible'));
    else mockUpload.mockResolvedValue('https://cdn/uploads/public-1.m4a');
    backend.on('POST /messages/c_1', ({ body }) =>
      failure === 'message'
        ? { status: 500, body: { message: 'Serveur indisponible' } }
        : { body: aMessage({ id: 'voice-1', senderId: ME, ...(body as object) }) },
    );
    await openOn();
    fireEvent.press(screen.getByLabelText('Enregistrer une note vocale'));
    await waitFor(() => expect(screen.getByLabelText('Annuler la note vocale')).not.toBeDisabled());
    // The recorder counts in milliseconds and the message in whole seconds: 3 200 goes out as
    // durationSec 3.
    audioFake.recorder.durationMillis = 3_200;
    fireEvent.press(screen.getByLabelText('Envoyer la note vocale'));
    await waitFor(() => expect(mockUpload).toHaveBeenCalledWith('file:///note.m4a', 'audio/mp4'));
    if (toast) {
      // Comparing the whole list proves a single toast. Its message is the cause itself, from the
      // upload's error or from the body of the server's 500.
      await waitFor(() => expect(toasts).toEqual([{ title: 'Note vocale non envoyée', message: toast }]));
    } else {
      await waitFor(() => expect(screen.getByLabelText('Écouter la note vocale')).toBeTruthy());
      const post = backend.sent.find((x) => x.method === 'POST' && x.path === '/messages/c_1');
      // The mediaUrl is the address the upload returned, not the local file, so the upload has to
      // finish before the message is posted.
      expect(post?.body).toEqual({ kind: 'VOICE', mediaUrl: 'https://cdn/uploads/public-1.m4a', durationSec: 3 });
    }
  });
});

describe('loading and the panels', () => {
  it('says "Erreur" on a failed load and offers a retry rather than spinning on', async () => {
    backend.fail('GET /messages/c_1', 500, 'Serveur indisponible');
    renderScreen(<ConversationScreen id="c_1" meId={ME} />);
    await waitFor(() => expect(screen.getByText('Serveur indisponible')).toBeTruthy());
    expect(toasts).toEqual([{ title: 'Erreur', message: 'Serveur indisponible' }]);
    // The route is given a good answer before the press, so the retry can succeed and the empty
    // conversation's greeting replaces the error.
    backend.on('GET /messages/c_1', aDetail());
    fireEvent.press(screen.getByLabelText('Réessayer'));
    await waitFor(() => expect(screen.getByText('Dites bonjour à Ndolo Style 👋')).toBeTruthy());
  });

  it('refuses a dot id before the network', async () => {
    // In a URL path ".." climbs to the parent, so such an id would address another route. It has
    // to end in the error toast instead of a request.
    renderScreen(<ConversationScreen id=".." meId={ME} />);
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['Erreur']));
    // Socket traffic is left out of the check, since the realtime connection does not depend on
    // the conversation id.
    expect(backend.sent.filter((s) => !s.path.startsWith('/socket'))).toEqual([]);
  });

  it.each([
    ['the buyer (partner is a shop)', true, '/orders/o_1'],
    ['the seller (partner is a buyer)', false, '/studio/order/o_1'],
  ])('opens the order for %s', async (_label, isShop, path) => {
    const detail = aDetail({
      order: { id: 'o_1', number: 'ZK-104', total: 15000, status: 'SHIPPED', items: [{ imageUrl: null, titleSnapshot: 'Robe wax Kaba' }] },
    });
    // The partner's kind decides the route: if the partner is a shop, the user is the buyer and
    // goes to the order page; otherwise the user is the seller and goes to the studio.
    detail.with.isShop = isShop;
    await openOn(detail);
    expect(screen.getByText('ZK-104 · 15 000 F · Expédiée')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-banner'));
    expect(mockRouter.push).toHaveBeenCalledWith(path);
  });

  // Both kinds of block hide the composer, but the unblock link appears only for the user's own
  // block, the one they can lift.
  it.each([
    ['blocked by me', { blockedByMe: true, blockedMe: false }, 'Ndolo Style est bloqué : débloquer pour écrire de nouveau.', true],
    ['blocked by them', { blockedByMe: false, blockedMe: true }, 'Cette personne ne reçoit plus les messages de cette conversation.', false],
  ])('%s: the notice replaces the composer', async (_label, flags, notice, unblockLink) => {
    await openOn(aDetail(flags));
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Écrire un message…')).toBeNull();
    expect(Boolean(screen.queryByText('Débloquer'))).toBe(unblockLink);
  });

  it('blocks from the options sheet and swaps the composer for the notice', async () => {
    mockToggleBlock.mockResolvedValue(true);
    await openOn();
    fireEvent.press(screen.getByLabelText('Plus d’options'));
    fireEvent.press(screen.getByText('Bloquer'));
    // The backend's detail is not changed in this test, so the notice has to come from the block
    // action itself and not from a reload.
    await waitFor(() => expect(screen.getByText('Ndolo Style est bloqué : débloquer pour écrire de nouveau.')).toBeTruthy());
    expect(mockToggleBlock).toHaveBeenCalledWith({ id: PARTNER, name: 'Ndolo Style' }, true);
  });

  it('draws a deleted product and a voice note without a file as text', async () => {
    // Both messages lack what their kind normally draws. The product falls back to a fixed text,
    // the voice note to its own body.
    await openOn(
      aDetail({
        messages: [
          aMessage({ id: 'p', kind: 'PRODUCT', product: null, body: null }),
          aMessage({ id: 'v', kind: 'VOICE', mediaUrl: null, body: 'Note vocale' }),
        ],
      }),
    );
    expect(screen.getByText('Article supprimé')).toBeTruthy();
    expect(screen.getByText('Note vocale')).toBeTruthy();
  });
});
