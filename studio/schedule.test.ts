/*
 * Exercises the live body and the creation flow against in-memory dependencies, with no network
 * and no real clock. Each test fills the shared queues of answers, uploads and listed lives, runs
 * createScheduledLive, then reads back the posts and toasts that the doubles recorded. An empty
 * queue falls back to a successful answer, so a test spells out only the failures it needs. The
 * queues are module variables, so they must be renewed before each test or one case would feed the
 * next.
 */
import { ApiError, IdempotentAttempt } from '../core/api';
import type { LiveBody } from './api';
import { createScheduledLive, defaultTitle, liveBody, type CreateInput, type ScheduleDeps } from './schedule';
import type { MyLive } from './types';

const NOW = Date.parse('2027-01-05T10:00:00.000Z');
/**
 * A day and eight hours after NOW, so a body built from the wrong one of the two moments cannot
 * pass by chance.
 */
const SLOT = Date.parse('2027-01-06T18:00:00.000Z');
/**
 * The title carries spaces at both ends on purpose: the expected bodies hold "Robes wax", which
 * proves the trim.
 */
const input = (extra: Partial<CreateInput> = {}): CreateInput => ({
  title: '  Robes wax  ',
  later: true,
  at: SLOT,
  coverUri: null,
  now: NOW,
  ...extra,
});

let posts: { body: LiveBody; key: string }[];
/**
 * Consumed from the front, one entry per POST; an Error entry is thrown instead of returned.
 */
let answers: (MyLive | Error)[];
let listed: MyLive[] | Error;
let toasts: string[];
let uploads: (string | Error)[];

const deps = (): ScheduleDeps => ({
  uploadImage: async () => {
    const next = uploads.shift() ?? 'https://cdn/uploads/c.jpg';
    if (next instanceof Error) throw next;
    return next;
  },
  createLive: async (body, { idempotencyKey }) => {
    // Recorded before the answer is chosen, so a POST that fails still counts in the length
    // checks.
    posts.push({ body, key: idempotencyKey });
    const next = answers.shift() ?? { id: 'l_new', title: body.title, status: 'SCHEDULED', scheduledAt: body.scheduledAt, coverUrl: null };
    if (next instanceof Error) throw next;
    return next;
  },
  fetchMyLives: async () => {
    if (listed instanceof Error) throw listed;
    return listed;
  },
  notify: (title, message) => void toasts.push(`${title} | ${message}`),
});

beforeEach(() => {
  posts = [];
  answers = [];
  listed = [];
  toasts = [];
  uploads = [];
});

describe('the live body', () => {
  it.each<[string, Partial<CreateInput>, string | null, LiveBody]>([
    ['a slot sends its moment and no startNow', {}, null, { title: 'Robes wax', scheduledAt: '2027-01-06T18:00:00.000Z' }],
    [
      '"Maintenant" sends the moment of the request',
      { later: false },
      'https://cdn/uploads/c.jpg',
      { title: 'Robes wax', scheduledAt: '2027-01-05T10:00:00.000Z', coverUrl: 'https://cdn/uploads/c.jpg', startNow: true },
    ],
  ])('%s', (_name, extra, cover, body) => {
    expect(liveBody(input(extra), cover)).toEqual(body);
  });

  it('the default title names the shop, cut to 80', () => {
    expect(defaultTitle('Ndolo Style')).toBe('Live de Ndolo Style');
    // "Live de " takes 8 characters, so 100 more make 108 before the cut to 80.
    expect(defaultTitle('x'.repeat(100))).toHaveLength(80);
    expect(defaultTitle(null)).toBe('');
  });
});

describe('creating a live', () => {
  const offline = () => new ApiError('Connexion impossible. Vérifie ta connexion internet.', 0);
  const mine = (extra: Partial<MyLive> = {}): MyLive => ({
    id: 'l_made',
    title: 'Robes wax',
    status: 'SCHEDULED',
    scheduledAt: '2027-01-06T18:00:00.000Z',
    coverUrl: null,
    ...extra,
  });

  it('sends the uploaded cover and opens the created live', async () => {
    const result = await createScheduledLive(input({ coverUri: 'file:///c.jpg' }), new IdempotentAttempt(), deps());
    expect(result).toEqual({ id: 'l_new' });
    expect(posts[0].body.coverUrl).toBe('https://cdn/uploads/c.jpg');
  });

  it('a failed cover upload is told and the live is made without one', async () => {
    uploads = [new ApiError('Fichier trop lourd.', 413)];
    const result = await createScheduledLive(input({ coverUri: 'file:///c.jpg' }), new IdempotentAttempt(), deps());
    expect(toasts).toEqual(['Couverture non envoyée | Fichier trop lourd. Vous pourrez l’ajouter depuis l’écran du live.']);
    // The key itself must be missing, which a check against undefined would not tell apart from a
    // key set to undefined.
    expect(posts[0].body).not.toHaveProperty('coverUrl');
    expect(result).toEqual({ id: 'l_new' });
  });

  // A second POST after a lost answer would make a second live.
  it('no answer, then the live is found in the list: one POST, that live opens', async () => {
    answers = [offline()];
    // The first live has the same title but starts a day later, so only the comparison of instants
    // can skip it and reach l_made.
    listed = [mine({ id: 'l_other', title: 'Robes wax', scheduledAt: '2027-01-07T18:00:00.000Z' }), mine()];
    expect(await createScheduledLive(input(), new IdempotentAttempt(), deps())).toEqual({ id: 'l_made' });
    expect(posts).toHaveLength(1);
  });

  it.each<[string, MyLive[] | Error]>([
    ['not in the list', [mine({ title: 'Autre' })]],
    ['the list fails too', new ApiError('Connexion impossible.', 0)],
  ])('no answer, %s: asked once more with the same key', async (_name, lives) => {
    // Only the first POST is given a failure; the second finds the queue empty and gets the
    // default l_new.
    answers = [offline()];
    listed = lives;
    expect(await createScheduledLive(input(), new IdempotentAttempt(), deps())).toEqual({ id: 'l_new' });
    expect(posts).toHaveLength(2);
    // Key and body must both match the first request, so that the repeat is the same request and
    // not a new one.
    expect(posts[1].key).toBe(posts[0].key);
    expect(posts[1].body).toEqual(posts[0].body);
  });

  // The number is the count of POSTs expected: status 409 is an answer and ends the attempt, while
  // status 0 leads to a look at the list, empty here, and one repeat.
  it.each<[string, Error[], number]>([
    ['a refusal is shown as it comes', [new ApiError('Vous avez déjà un live en cours', 409)], 1],
    ['a second failure after no answer', [offline(), new ApiError('Erreur du serveur', 500)], 2],
  ])('%s', async (_name, failures, count) => {
    // Copied because the double shifts entries out; without the copy the last failure would be
    // gone when its message is read below.
    answers = [...failures];
    const result = await createScheduledLive(input(), new IdempotentAttempt(), deps());
    expect(result).toEqual({ error: failures.at(-1)!.message });
    expect(posts).toHaveLength(count);
  });
});
