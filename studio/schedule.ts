// Creating a live: the cover, the body, and the one repeat after no answer,
// which must never leave the seller with two lives.
import { ApiError, IdempotentAttempt, messageOf } from '../core/api';
import type { LiveBody } from './api';
import type { MyLive } from './types';

export const TITLE_MAX = 80;
export const TITLE_MIN = 3;

/**
 * The prefix counts towards the limit, so a shop name longer than 72 characters loses its end. No
 * name gives an empty title.
 */
export const defaultTitle = (shopName: string | null | undefined) =>
  shopName ? `Live de ${shopName}`.slice(0, TITLE_MAX) : '';

export type ScheduleDeps = {
  uploadImage: (uri: string) => Promise<string>;
  createLive: (body: LiveBody, options: { idempotencyKey: string }) => Promise<MyLive>;
  fetchMyLives: () => Promise<MyLive[]>;
  notify: (title: string, message?: string) => void;
};

export type CreateInput = { title: string; later: boolean; at: number; coverUri: string | null; now: number };

export type CreateResult = { id: string } | { error: string };

/**
 * The slot's moment is used when later is true, otherwise the moment held in input.now. The clock
 * is not read here, so the same input gives the same body. An invalid number makes toISOString
 * throw.
 */
export function liveBody(input: CreateInput, coverUrl: string | null): LiveBody {
  const body: LiveBody = {
    title: input.title.trim(),
    scheduledAt: new Date(input.later ? input.at : input.now).toISOString(),
  };
  if (coverUrl) body.coverUrl = coverUrl;
  if (!input.later) body.startNow = true;
  return body;
}

/**
 * Status 0 is taken as a request that got no reply, the one failure after which the live may or
 * may not exist.
 */
const noAnswer = (e: unknown) => e instanceof ApiError && e.status === 0;

/** The live that the lost answer named: same title, same instant. */
async function findCreated(body: LiveBody, d: ScheduleDeps): Promise<MyLive | null> {
  try {
    const lives = await d.fetchMyLives();
    const at = Date.parse(body.scheduledAt);
    // Dates are compared as instants, so "18:00:00Z" and "18:00:00.000Z" match. A date that cannot
    // be parsed gives NaN, which equals nothing.
    return (Array.isArray(lives) ? lives : []).find((l) => l.title === body.title && Date.parse(l.scheduledAt) === at) ?? null;
  } catch {
    // A list that cannot be read counts as not found, which leads the caller to the repeat.
    return null;
  }
}

export async function createScheduledLive(input: CreateInput, attempt: IdempotentAttempt, d: ScheduleDeps): Promise<CreateResult> {
  let coverUrl: string | null = null;
  if (input.coverUri) {
    try {
      coverUrl = await d.uploadImage(input.coverUri);
    } catch (e) {
      d.notify('Couverture non envoyée', `${messageOf(e)} Vous pourrez l’ajouter depuis l’écran du live.`);
    }
  }
  const body = liveBody(input, coverUrl);
  // Computed once, after the upload has settled, because the cover is part of the body. Both POSTs
  // below share this key and body.
  const key = attempt.keyFor(JSON.stringify(body));
  try {
    const created = await d.createLive(body, { idempotencyKey: key });
    attempt.succeeded();
    return { id: created.id };
  } catch (first) {
    if (!noAnswer(first)) {
      attempt.failed(first);
      return { error: messageOf(first) };
    }
    // The live may exist already: look before asking again.
    const found = await findCreated(body, d);
    if (found) {
      attempt.succeeded();
      return { id: found.id };
    }
    try {
      const created = await d.createLive(body, { idempotencyKey: key });
      attempt.succeeded();
      return { id: created.id };
    } catch (second) {
      // This failure is final even when it is again a missing answer: there is no third POST, and
      // the second message is the one returned.
      attempt.failed(second);
      return { error: messageOf(second) };
    }
  }
}
