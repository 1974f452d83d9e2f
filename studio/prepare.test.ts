/*
 * Runs the checklist, the tile toggle and the going-on-air functions against fakes that record
 * what they are asked. Each request lands in `wire` as one string, so a single list shows both
 * what was sent and in which order, while `toasts` and `asked` hold what the seller was told and
 * asked. A test makes a request fail by storing an error in `failOn` under that same string. These
 * variables are shared by the whole module and replaced before each test, and the fakes read them
 * only when called.
 */
import { checklist, endOldThenStart, mayStart, OTHER_LIVE_MESSAGE, startOnAir, toggleProduct, type PrepareDeps } from './prepare';
import { refusal } from './testing/fakeApi';
import { liveOf, lotOf } from './testing/liveDoubles';
import { productOf, variantOf } from './testing/products';
import type { MyLive } from './types';

let wire: string[];
let toasts: string[];
/**
 * Keys must equal the recorded string exactly, JSON body included, so the order of the body's
 * properties counts too.
 */
let failOn: Record<string, Error>;
/**
 * An Error here makes the list of lives reject; an array is its answer.
 */
let myLives: MyLive[] | Error;
let asked: string[];

function deps(): PrepareDeps {
  const call = (key: string) => {
    // Recorded before the failure is looked up, so a refused request still shows in `wire`.
    wire.push(key);
    if (failOn[key]) return Promise.reject(failOn[key]);
    return Promise.resolve(null);
  };
  return {
    addLot: (liveId, body) => call(`POST /lives/${liveId}/lots ${JSON.stringify(body)}`),
    removeLot: (liveId, lotId) => call(`DELETE /lives/${liveId}/lots/${lotId}`),
    startLive: (liveId) => call(`POST /lives/${liveId}/start`),
    endLive: (liveId) => call(`POST /lives/${liveId}/end`),
    fetchMyLives: () => {
      wire.push('GET /lives/mine');
      return myLives instanceof Error ? Promise.reject(myLives) : Promise.resolve(myLives);
    },
    // The reload has its own word, which keeps it apart from 'GET /lives/mine' in the assertions.
    reload: async () => void wire.push('read'),
    notify: (title, message) => void toasts.push(`${title} | ${message}`),
    confirm: async (title) => {
      asked.push(title);
      // The seller declines here, so a true from mayStart can only come from the queue check.
      return false;
    },
  };
}

beforeEach(() => {
  wire = [];
  toasts = [];
  failOn = {};
  myLives = [];
  asked = [];
});

const robe = { id: 'p_robe', title: 'Robe', imageUrl: null };
/**
 * Lot b comes first in the array and has the lower position, yet the removals are expected as a
 * then b: the pinned lot leads the queue.
 */
const live = liveOf({
  id: 'l1',
  status: 'SCHEDULED',
  lots: [
    lotOf('b', 'QUEUED', { product: robe, position: 2 }),
    lotOf('a', 'PINNED', { product: robe, position: 7 }),
    lotOf('c', 'QUEUED', { position: 3 }),
  ],
});

describe('toggle', () => {
  it('a product with two lots queued loses both, in queue order, without a question', async () => {
    await toggleProduct(live, productOf('p_robe', [variantOf('m', 3)]), deps());
    // One read closes the whole loop of removals, not one read per lot.
    expect(wire).toEqual(['DELETE /lives/l1/lots/a', 'DELETE /lives/l1/lots/b', 'read']);
    expect(asked).toEqual([]);
  });

  it('a product not queued gets one fixed-price lot of its first variant in stock', async () => {
    // Variant x is out of stock, so its 9000 must not be used; y has no price of its own and falls
    // back to the base price, 8500.
    const sac = productOf('p_sac', [variantOf('x', 0, { price: 9000 }), variantOf('y', 2)], { basePrice: 8500 });
    await toggleProduct(live, sac, deps());
    expect(wire).toEqual([
      'POST /lives/l1/lots {"productId":"p_sac","variantId":"y","mode":"BUY_NOW","buyNowPrice":8500}',
      'read',
    ]);
  });

  it('a product without stock sends nothing', async () => {
    // The toggle returns before its reload, so even 'read' is absent.
    await toggleProduct(live, productOf('p_sac', [variantOf('x', 0)]), deps());
    expect(wire).toEqual([]);
  });

  // The first removal went through: the tiles must not keep a lot the server dropped.
  it('a removal failing after another succeeded reads the live again', async () => {
    failOn['DELETE /lives/l1/lots/b'] = refusal('Article introuvable');
    await toggleProduct(live, productOf('p_robe', [variantOf('m', 3)]), deps());
    expect(wire).toEqual(['DELETE /lives/l1/lots/a', 'DELETE /lives/l1/lots/b', 'read']);
    expect(toasts).toEqual(['Article non ajouté | Article introuvable. Réessayez.']);
  });

  it('a failed add tells it and reads nothing', async () => {
    // No price is passed here, so 5000 is the test product's default. If this key did not match
    // the body sent, the add would succeed and `wire` would hold a second entry, 'read'.
    failOn['POST /lives/l1/lots {"productId":"p_sac","variantId":"y","mode":"BUY_NOW","buyNowPrice":5000}'] = refusal('Prix invalide');
    await toggleProduct(live, productOf('p_sac', [variantOf('y', 2)]), deps());
    expect(wire).toHaveLength(1);
    expect(toasts).toEqual(['Article non ajouté | Prix invalide. Réessayez.']);
  });
});

describe('going on air', () => {
  const onAir: MyLive = { id: 'l_old', title: 'Wax du dimanche', status: 'LIVE', scheduledAt: '', coverUrl: null };

  // Columns: the error of the start, what the list of lives gives, the expected result. In the
  // second row the capitals check that the match ignores case, and l1, the live being started, is
  // listed first as LIVE to check that it is not offered as the other one.
  it.each<[string, Error | null, MyLive[] | Error, object]>([
    ['a start that works reads the live', null, [], { message: null, other: null }],
    [
      'another live on air is found',
      refusal('Vous avez DÉJÀ UN LIVE en cours', 409),
      [{ ...onAir, id: 'l1' }, onAir],
      { message: OTHER_LIVE_MESSAGE, other: { id: 'l_old', title: 'Wax du dimanche' } },
    ],
    ['none found in the list', refusal('Vous avez déjà un live en cours', 409), [], { message: OTHER_LIVE_MESSAGE, other: null }],
    ['the list fails', refusal('déjà un live', 409), new Error('Connexion impossible'), { message: OTHER_LIVE_MESSAGE, other: null }],
    ['any other refusal', refusal('Live annulé', 409), [], { message: 'Le direct n’a pas pu démarrer : Live annulé', other: null }],
  ])('%s', async (_name, failure, lives, result) => {
    if (failure) failOn['POST /lives/l1/start'] = failure;
    myLives = lives;
    expect(await startOnAir(live, deps())).toEqual(result);
    expect(wire.includes('read')).toBe(failure === null);
  });

  it('asks before starting an empty live, and not with one lot', async () => {
    expect(await mayStart(liveOf({ lots: [] }), deps())).toBe(false);
    expect(asked).toEqual(['Aucun article à présenter']);
    // One queued lot is enough to skip the question, so `asked` keeps its single entry.
    expect(await mayStart(liveOf({ lots: [lotOf('a', 'QUEUED')] }), deps())).toBe(true);
    expect(asked).toHaveLength(1);
  });

  const other = { id: 'l_old', title: 'Wax du dimanche' };
  // The last column is the complete list of requests. After a failed end no start is sent, and the
  // 503 text does not mention another live, so the list of lives is not fetched.
  it.each<[string, Record<string, Error>, MyLive[], object, string[]]>([
    ['ends the old live, then starts', {}, [], { message: null, other: null }, ['POST /lives/l_old/end', 'POST /lives/l1/start', 'read']],
    [
      'a failed end keeps the other live',
      { 'POST /lives/l_old/end': refusal('Refusé') },
      [],
      { message: 'Impossible de terminer l’ancien live : Refusé', other },
      ['POST /lives/l_old/end'],
    ],
    [
      // The old live is over: its failure must not be blamed on the end.
      'a failed start once the old live ended is told as a start',
      { 'POST /lives/l1/start': refusal('Service indisponible', 503) },
      [],
      { message: 'Le direct n’a pas pu démarrer : Service indisponible', other: null },
      ['POST /lives/l_old/end', 'POST /lives/l1/start'],
    ],
  ])('%s', async (_name, failures, lives, result, calls) => {
    failOn = failures;
    myLives = lives;
    expect(await endOldThenStart(live, other, deps())).toEqual(result);
    expect(wire).toEqual(calls);
  });
});

describe('checklist', () => {
  const queued = (n: number) => Array.from({ length: n }, (_, i) => lotOf(`q${i}`, 'QUEUED'));
  // Five lots are capped for display, min(5, 3) giving 3/3, while two give 2/3 and leave the row
  // undone.
  it.each([
    ['five lots, a cover, a tested camera', { coverUrl: 'https://x/c.jpg', lots: queued(5) }, true, [true, '3/3 articles prêts', true]],
    ['two lots', { coverUrl: null, lots: queued(2) }, false, [false, '2/3 articles prêts', false]],
  ])('%s', (_name, l, tested, [cover, lotsLabel, camera]) => {
    const rows = checklist(liveOf(l), tested);
    expect(rows.map((r) => [r.key, r.done, r.label])).toEqual([
      ['cover', cover, cover ? 'Couverture' : 'Couverture (facultatif)'],
      ['lots', lotsLabel === '3/3 articles prêts', lotsLabel],
      ['camera', camera, camera ? 'Caméra' : 'Caméra à tester'],
    ]);
  });
});
