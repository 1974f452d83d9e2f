/*
 * Drives LiveControls through fakes and checks three traces: what the seller was asked or told,
 * which requests went out, and how often the live was read again. `controls` builds an instance
 * around a live kept in `held`, and the fake dependencies write to the shared `said`, `reads` and
 * `fake`. A test sets `answers` and any refusals first, runs one action, then compares the traces.
 * Everything shared is renewed before each test.
 */
import { LiveControls, type ControlDeps } from './controls';
import { createFakeApi, refusal } from './testing/fakeApi';
import { FakeSocket, lineOf, liveOf, lotOf } from './testing/liveDoubles';
import type { Live, Lot } from './types';

const fake = createFakeApi();
/**
 * Questions and notices share one list, so their order is checked too: '?' marks a question, '!' a
 * notice.
 */
let said: string[];
/**
 * Replies to the coming questions, used from the front.
 */
let answers: boolean[];
let reads: number;
let socket: FakeSocket | null;
let held: Live;

/**
 * Builds the instance with working fakes; `extra` is spread last, so a test can replace a single
 * dependency, such as a picker that returns null.
 */
function controls(lots: Lot[], extra: Partial<ControlDeps> = {}) {
  held = liveOf({ id: 'l1', lots });
  const deps: ControlDeps = {
    api: fake.api,
    confirm: async (title, message, yes) => {
      said.push(`? ${title} | ${message} | ${yes}`);
      // An empty queue means yes. `??` keeps an explicit false, which `||` would turn into a yes.
      return answers.shift() ?? true;
    },
    notify: (title, message) => void said.push(`! ${title} | ${message ?? ''}`),
    pickImage: async () => 'file:///cover.jpg',
    uploadImage: async () => 'https://cdn/uploads/cover.jpg',
    // Sent through the fake API so that pinning shows up among the requests like any other call.
    pinMessage: async (liveId, id) => void (await fake.api(`/lives/${liveId}/pin-message`, { body: { messageId: id } })),
    socket: () => (socket ? socket.asLive() : null),
    ...extra,
  };
  return new LiveControls(
    'l1',
    held,
    (change) => {
      // Plays the part of the screen's state: the change receives the current live and its result
      // replaces it, so tests read `held` afterwards.
      held = change(held);
    },
    async () => {
      reads += 1;
    },
    deps,
  );
}

beforeEach(() => {
  fake.reset();
  said = [];
  answers = [];
  reads = 0;
  socket = new FakeSocket();
});

/**
 * An open auction with a bid of 12000, which the questions must print as 12 000 F.
 */
const bidOpen = lotOf('open', 'OPEN', { currentBid: 12000, product: { id: 'p1', title: 'Robe Kaba', imageUrl: null } });
/**
 * The same auction without a bid, for the wording that says the item stays unsold.
 */
const quietOpen = lotOf('open', 'OPEN', { product: { id: 'p1', title: 'Robe Kaba', imageUrl: null } });
const fixedOpen = lotOf('open', 'OPEN', { mode: 'BUY_NOW', buyNowPrice: 5000 });
const next = lotOf('next', 'QUEUED');

describe('sell', () => {
  // Columns: the live's lots, the lot to sell, the seller's replies, the expected questions, the
  // expected requests in order, and the number of reads. A close followed by an open still counts
  // one read, and opening the lot that is already open sends no close and asks nothing.
  it.each<[string, Lot[], Lot, boolean[], string[], string[], number]>([
    [
      'an auction with a bid asks, closes it, opens the next',
      [bidOpen, next],
      next,
      [true],
      ['? Arrêter l’enchère en cours ? | Robe Kaba sera vendu 12 000 F au meilleur enchérisseur. | Arrêter et continuer'],
      ['POST /lots/open/close', 'POST /lots/next/open'],
      1,
    ],
    [
      'an auction without a bid says it stays unsold',
      [quietOpen, next],
      next,
      [true],
      ['? Arrêter l’enchère en cours ? | Robe Kaba n’a pas encore d’offre : il restera invendu. | Arrêter et continuer'],
      ['POST /lots/open/close', 'POST /lots/next/open'],
      1,
    ],
    ['answering no sends nothing', [bidOpen, next], next, [false], [expect.any(String) as never], [], 0],
    ['a fixed-price lot closes without a question', [fixedOpen, next], next, [], [], ['POST /lots/open/close', 'POST /lots/next/open'], 1],
    ['the open lot itself is opened again', [bidOpen], bidOpen, [], [], ['POST /lots/open/open'], 1],
    ['nothing open: opens at once', [next], next, [], [], ['POST /lots/next/open'], 1],
  ])('%s', async (_name, lots, lot, yes, questions, wire, readCount) => {
    answers = yes;
    await controls(lots).sell(lot);
    // An unexpected question would be answered yes by default, so this comparison is what catches
    // it in rows that expect none.
    expect(said).toEqual(questions);
    expect(fake.sent()).toEqual(wire);
    expect(reads).toBe(readCount);
  });

  it('a failed close opens nothing and reads nothing', async () => {
    // Only the close is refused. The next lot must not be opened while the current one may still
    // be on sale.
    fake.answer('POST /lots/open/close', refusal('Lot déjà clos'));
    await controls([fixedOpen, next]).sell(next);
    expect(fake.sent()).toEqual(['POST /lots/open/close']);
    expect(said).toEqual(['! Vente en cours non arrêtée | Lot déjà clos. Réessayez.']);
    expect(reads).toBe(0);
  });

  // The close went through: a screen left on the old state would show the closed lot on sale.
  it('a failed open after a close reads the live again', async () => {
    fake.answer('POST /lots/next/open', refusal('Stock épuisé'));
    await controls([fixedOpen, next]).sell(next);
    expect(said).toEqual(['! Vente non lancée | Stock épuisé. Réessayez dans un instant.']);
    expect(reads).toBe(1);
  });

  // The counterpart of the case above: no lot was closed, so nothing changed on the server and the
  // state on screen still holds.
  it('a failed open without a close reads nothing', async () => {
    fake.answer('POST /lots/next/open', refusal('Stock épuisé'));
    await controls([next]).sell(next);
    expect(reads).toBe(0);
  });

  it('puts a lot id into the path as one segment', async () => {
    await controls([]).sell(lotOf('a/b', 'QUEUED'));
    // The slash is encoded as %2F; left as it is, it would split the id into two segments and
    // address another path.
    expect(fake.sent()).toEqual(['POST /lots/a%2Fb/open']);
  });

  // A '..' segment would climb the path when the URL is resolved. The seller still gets a notice,
  // so the refusal is not silent.
  it('refuses a dot id before the network', async () => {
    await controls([]).sell(lotOf('..', 'QUEUED'));
    expect(fake.sent()).toEqual([]);
    expect(said[0]).toMatch(/^! Vente non lancée/);
  });
});

describe('stop, pin, remove and the live actions', () => {
  // Each row runs one action on the same live. The columns that follow are the replies, the
  // expected texts and the expected requests; a refused question must leave the requests empty.
  it.each<[string, (c: LiveControls) => Promise<unknown>, boolean[], string[], string[]]>([
    ['stop of a fixed price closes at once', (c) => c.stop(fixedOpen), [], [], ['POST /lots/open/close']],
    [
      'stop of an auction with a bid names the price',
      (c) => c.stop(bidOpen),
      [true],
      ['? Vendre au meilleur prix maintenant ? | Robe Kaba part à 12 000 F. | Vendre maintenant'],
      ['POST /lots/open/close'],
    ],
    [
      'stop of an auction without a bid, refused',
      (c) => c.stop(quietOpen),
      [false],
      ['? Vendre au meilleur prix maintenant ? | Aucune offre pour l’instant : l’article restera invendu. | Vendre maintenant'],
      [],
    ],
    ['pin asks nothing', (c) => c.pin(next), [], [], ['POST /lots/next/pin']],
    [
      'remove asks first',
      (c) => c.remove(next),
      [true],
      ['? Retirer cet article de la liste ? | Article next ne sera pas présenté pendant ce live. Il reste dans votre catalogue. | Retirer'],
      ['DELETE /lives/l1/lots/next'],
    ],
    ['remove refused', (c) => c.remove(next), [false], [expect.any(String) as never], []],
    ['unpin', (c) => c.unpin(), [], [], ['POST /lives/l1/pin-message']],
    [
      'naming a moderator',
      (c) => c.nameModerator({ id: 'u_paul', name: 'Paul' }),
      [true],
      [
        '? Nommer Paul modérateur ? | Il pourra épingler et masquer des messages, rendre muets ou exclure des spectateurs pendant vos lives. | Nommer',
        '! Modérateur ajouté | Paul',
      ],
      ['POST /shops/mine/moderators'],
    ],
  ])('%s', async (_name, run, yes, questions, wire) => {
    answers = yes;
    await run(controls([bidOpen, next]));
    expect(said).toEqual(questions);
    expect(fake.sent()).toEqual(wire);
  });

  it('a failed action tells it and leaves the live unread', async () => {
    fake.answer('POST /lots/next/pin', refusal('Lot introuvable', 404));
    // `act` takes a function that returns the path, not the path itself, and a refused request
    // resolves to false instead of throwing.
    const ok = await controls([next]).act(() => '/lots/next/pin');
    expect(ok).toBe(false);
    expect(said).toEqual(['! Action impossible | Lot introuvable. Réessayez dans un instant.']);
    expect(reads).toBe(0);
  });

  it('changes the cover from the answer without reading the live', async () => {
    // The answer names saved.jpg while the upload gave cover.jpg, so the check on `held` shows
    // that the server's address is the one kept.
    fake.answer('PATCH /lives/l1/cover', { coverUrl: 'https://cdn/uploads/saved.jpg' });
    await controls([]).changeCover();
    expect(fake.calls[0].body).toEqual({ coverUrl: 'https://cdn/uploads/cover.jpg' });
    expect(held.coverUrl).toBe('https://cdn/uploads/saved.jpg');
    expect(reads).toBe(0);
  });

  // In the first row the upload rejects, in the second only the PATCH does. Both use the same
  // refusal text, so one expectation covers either step.
  it.each([
    ['the upload fails', { uploadImage: async () => Promise.reject(refusal('Fichier trop lourd')) }],
    ['the save fails', {}],
  ])('a cover: %s', async (_name, extra) => {
    fake.answer('PATCH /lives/l1/cover', refusal('Fichier trop lourd'));
    await controls([], extra).changeCover();
    expect(said).toEqual(['! Couverture non enregistrée | Fichier trop lourd. Réessayez.']);
    // The live starts without a cover and must still have none: the new image isn't shown before
    // it is saved.
    expect(held.coverUrl).toBeNull();
  });

  it('a cancelled pick sends nothing', async () => {
    await controls([], { pickImage: async () => null }).changeCover();
    expect(fake.sent()).toEqual([]);
  });
});

describe('send', () => {
  // The clock must be fake before `send` starts, or the unanswered case would have to wait ten
  // real seconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A refusal without a reason and no answer within 10 000 ms give the same advice about the
  // connection; a given reason replaces it.
  it.each<[string, (s: FakeSocket) => void, boolean, string[]]>([
    ['accepted', (s) => s.last('chat')!.answer({ ok: true }), true, []],
    ['refused with a reason', (s) => s.last('chat')!.answer({ ok: false, error: 'Message vide' }), false, ['! Message non envoyé | Message vide']],
    ['refused without one', (s) => s.last('chat')!.answer({ ok: false }), false, ['! Message non envoyé | Vérifiez votre connexion.']],
    ['unanswered', () => jest.advanceTimersByTime(10_000), false, ['! Message non envoyé | Vérifiez votre connexion.']],
  ])('%s', async (_name, reply, ok, toasts) => {
    const c = controls([]);
    // Not awaited yet, because the promise settles only once the socket answers or the time runs
    // out. Awaiting here would block before the reply is given.
    const sending = c.send('Bonjour');
    expect(socket!.last('chat')!.payload).toEqual({ liveId: 'l1', body: 'Bonjour' });
    reply(socket!);
    expect(await sending).toBe(ok);
    expect(said).toEqual(toasts);
  });

  it('nothing is added to the chat locally', async () => {
    const c = controls([]);
    // Starts with one line, so a message added locally would make the count 2 even though the
    // server accepted it.
    held = { ...held, messages: [lineOf('m1')] };
    const sending = c.send('Salut');
    socket!.last('chat')!.answer({ ok: true });
    await sending;
    expect(held.messages).toHaveLength(1);
  });
});
