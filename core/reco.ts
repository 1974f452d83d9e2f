// What this device sees and does with products, sent in batches to the
// recommendations; also the scroll signal that product cards listen to.
import { AppState } from 'react-native';

import { RECO_BATCH_MAX, type RecoHideReason, type RecoSource } from '../rules/reco';
import { getApiToken, postOutsideFrame, setApiDeviceId } from './api';
import { recall, remember } from './deviceStore';

const DEVICE_KEY = 'tembolo.device';
/**
 * Ids made by newDeviceId must match this too, or they would be replaced at the next start.
 */
const DEVICE_ID_RE = /^[A-Za-z0-9_-]{8,64}$/;
const FLUSH_EVERY_MS = 10000;
const BATCHES_PER_FLUSH = 4;
const QUEUE_CAP = 500;
const SEEN_LIMIT = 3000;
const SCROLL_DELAY_MS = 300;

export type RecoKind = 'IMPRESSION' | 'CLICK' | 'HIDE';
export type RecoPlace = { source: RecoSource; position: number };

export type RecoEvent = {
  kind: RecoKind;
  productId: string;
  shopId?: string;
  source?: RecoSource;
  position?: number;
  reason?: RecoHideReason;
};

let deviceId: string | null = null;
/**
 * The read in progress, if one is running; null before and after it.
 */
let deviceIdPending: Promise<string> | null = null;
const queue: RecoEvent[] = [];
const seen = new Set<string>();
const hidden = new Set<string>();
let started = false;
let flushing = false;
const scrollListeners = new Set<() => void>();
let scrollTimer: ReturnType<typeof setTimeout> | null = null;

function randomRun(): string {
  // Skips the leading "0." and takes up to eight base-36 characters.
  return Math.random().toString(36).slice(2, 10);
}

export function newDeviceId(): string {
  // Usually 1 + 8 + 8 + 8 = 25 characters, well inside the 8 to 64 that the pattern accepts.
  return `d${Date.now().toString(36)}${randomRun()}${randomRun()}`.slice(0, 40);
}

export function isValidDeviceId(value: unknown): value is string {
  return typeof value === 'string' && DEVICE_ID_RE.test(value);
}

async function readOrMakeDeviceId(): Promise<string> {
  let id = await recall<unknown>(DEVICE_KEY);
  // The stored value may be missing or of another type, so it is checked before use and replaced
  // when it does not fit.
  if (!isValidDeviceId(id)) {
    id = newDeviceId();
    await remember(DEVICE_KEY, id);
  }
  deviceId = id as string;
  setApiDeviceId(deviceId);
  return deviceId;
}

export function ensureDeviceId(): Promise<string> {
  if (deviceId) return Promise.resolve(deviceId);
  // Callers arriving together share one read, so the device gets one id.
  deviceIdPending ??= readOrMakeDeviceId().finally(() => {
    // Once the id is known it is answered from memory; after a failure, clearing this lets the
    // next caller try again.
    deviceIdPending = null;
  });
  return deviceIdPending;
}

function startMachinery(): void {
  void ensureDeviceId();
  // Runs on every enqueue, so this guard keeps it to one interval and one app state listener.
  if (started) return;
  started = true;
  setInterval(() => void flushRecoEvents(), FLUSH_EVERY_MS);
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') void flushRecoEvents();
  });
}

export function initRecoEvents(): void {
  startMachinery();
}

/** Leaves out the fields without a value, so the JSON carries only what is known. */
function eventOf(fields: RecoEvent): RecoEvent {
  const event = { ...fields };
  for (const key of Object.keys(event) as (keyof RecoEvent)[]) {
    // Only undefined and null are removed: position 0, the first place in a list, must survive.
    if (event[key] === undefined || event[key] === null) delete event[key];
  }
  return event;
}

function enqueue(event: RecoEvent): void {
  startMachinery();
  queue.push(eventOf(event));
  // Drops from the front, so the oldest events go first and the newest 500 stay.
  if (queue.length > QUEUE_CAP) queue.splice(0, queue.length - QUEUE_CAP);
}

export function trackImpression(productId: string, place: RecoPlace, shopId?: string): void {
  const key = `${place.source}:${productId}`;
  if (seen.has(key)) return;
  // Tested before adding, so the set can hold 3001 keys. Emptying it means products seen earlier
  // count again.
  if (seen.size > SEEN_LIMIT) seen.clear();
  seen.add(key);
  enqueue({ kind: 'IMPRESSION', productId, shopId, source: place.source, position: place.position });
}

export function trackClick(productId: string, place?: RecoPlace | null, shopId?: string): void {
  enqueue({ kind: 'CLICK', productId, shopId, source: place?.source, position: place?.position });
}

export function trackHide(
  productId: string,
  place?: RecoPlace | null,
  reason?: RecoHideReason | null,
  shopId?: string,
): void {
  // Held in memory only and set before the flush, so the product is hidden whatever the network
  // does.
  hidden.add(productId);
  enqueue({
    kind: 'HIDE',
    productId,
    shopId,
    source: place?.source,
    position: place?.position,
    reason: reason ?? undefined,
  });
  void flushRecoEvents();
}

export function isRecoHidden(productId: string): boolean {
  return hidden.has(productId);
}

export async function flushRecoEvents(): Promise<void> {
  // One flush at a time: a caller arriving during another resolves at once, without waiting for it
  // to end.
  if (flushing || queue.length === 0) return;
  flushing = true;
  try {
    const id = await ensureDeviceId();
    for (let batch = 0; batch < BATCHES_PER_FLUSH && queue.length > 0; batch++) {
      // Events leave the queue before the post, so those tracked during the wait, or trimmed by
      // the cap, do not alter the batch being sent. With batches of 50, 120 queued events go as
      // 50, 50 and 20.
      const events = queue.splice(0, RECO_BATCH_MAX);
      await postOutsideFrame('/events', { deviceId: id, events }, getApiToken());
    }
  } finally {
    // Must also run when a post throws, or every later flush would return early.
    flushing = false;
  }
}

/** Ties this device to the user who just signed in. */
export async function attachRecoDevice(): Promise<void> {
  try {
    await flushRecoEvents();
    const id = await ensureDeviceId();
    // Read after the awaits, so a sign-out during the flush is noticed and no attach is sent.
    const token = getApiToken();
    if (!token) return;
    await postOutsideFrame('/events/attach', { deviceId: id }, token);
  } catch {
    // the next sign-in tries again
  }
}

/** Called on every scroll; listeners hear of a burst once, 300 ms after it began. */
export function notifyRecoScroll(): void {
  // A running timer already covers this burst and is not restarted: scrolls at 0 and 200 ms give
  // one call at 300 ms.
  if (scrollTimer || scrollListeners.size === 0) return;
  scrollTimer = setTimeout(() => {
    scrollTimer = null;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...scrollListeners]) listener();
  }, SCROLL_DELAY_MS);
}

export function subscribeRecoScroll(listener: () => void): () => void {
  scrollListeners.add(listener);
  return () => {
    scrollListeners.delete(listener);
  };
}
