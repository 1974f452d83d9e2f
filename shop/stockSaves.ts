// Stock saves per article, outside any screen: a save waiting when its row
// leaves the screen is still sent, one save flies at a time per article (the
// next one carries the latest count), and a whole-article write can wait for
// them so it never puts back a count that was just changed.
import type { Product } from '../catalogue/types';
import { patchStock } from './api';

/** The pause after the last tap before the count is sent. */
export const STOCK_SAVE_DELAY_MS = 600;

export type StockHandlers = {
  onSaved: (product: Product) => void;
  onFailed: (error: unknown) => void;
};

type Entry = {
  variantId: string;
  wanted: number | null;
  timer: ReturnType<typeof setTimeout> | null;
  flying: boolean;
  handlers: StockHandlers;
  listeners: Set<() => void>;
  idleWaiters: (() => void)[];
};

const entries = new Map<string, Entry>();

function entryOf(productId: string): Entry | undefined {
  return entries.get(productId);
}

function notify(entry: Entry) {
  entry.listeners.forEach((listener) => listener());
}

function isIdle(entry: Entry) {
  return !entry.flying && entry.timer === null && entry.wanted === null;
}

function settleIfIdle(productId: string, entry: Entry) {
  if (!isIdle(entry)) return;
  const waiters = entry.idleWaiters.splice(0);
  waiters.forEach((resolve) => resolve());
  if (entry.listeners.size === 0) entries.delete(productId);
}

function send(productId: string, entry: Entry) {
  if (entry.flying || entry.wanted === null) return;
  const count = entry.wanted;
  entry.wanted = null;
  entry.flying = true;
  notify(entry);
  patchStock(productId, entry.variantId, count)
    .then((answer) => entry.handlers.onSaved(answer))
    .catch((error: unknown) => {
      // A later count still waits to go: it says what the seller wants now.
      if (entry.wanted === null && entry.timer === null) entry.handlers.onFailed(error);
    })
    .finally(() => {
      entry.flying = false;
      if (entry.timer === null) send(productId, entry);
      notify(entry);
      settleIfIdle(productId, entry);
    });
}

/** Asks for `count` on the article's variant; sent after the pause unless asked again. */
export function requestStock(productId: string, variantId: string, count: number, handlers: StockHandlers): void {
  let entry = entryOf(productId);
  if (!entry) {
    entry = { variantId, wanted: null, timer: null, flying: false, handlers, listeners: new Set(), idleWaiters: [] };
    entries.set(productId, entry);
  }
  const held = entry;
  held.variantId = variantId;
  held.handlers = handlers;
  held.wanted = count;
  if (held.timer) clearTimeout(held.timer);
  held.timer = setTimeout(() => {
    held.timer = null;
    send(productId, held);
    notify(held);
  }, STOCK_SAVE_DELAY_MS);
  notify(held);
}

/** Sends a waiting count at once instead of after the pause. */
export function flushStock(productId: string): void {
  const entry = entryOf(productId);
  if (!entry || entry.timer === null) return;
  clearTimeout(entry.timer);
  entry.timer = null;
  send(productId, entry);
  notify(entry);
}

/** Resolves once the article has no count waiting or flying (a waiting one is sent now). */
export function settleStock(productId: string): Promise<void> {
  flushStock(productId);
  const entry = entryOf(productId);
  if (!entry || isIdle(entry)) return Promise.resolve();
  return new Promise((resolve) => entry.idleWaiters.push(resolve));
}

export type StockSaveState = { waiting: boolean; saving: boolean };

export function stockSaveState(productId: string): StockSaveState {
  const entry = entryOf(productId);
  return { waiting: Boolean(entry && (entry.timer !== null || entry.wanted !== null)), saving: Boolean(entry?.flying) };
}

/** Listens to the article's save state; the returned function stops listening. */
export function subscribeStock(productId: string, variantId: string, listener: () => void, handlers: StockHandlers): () => void {
  let entry = entryOf(productId);
  if (!entry) {
    entry = { variantId, wanted: null, timer: null, flying: false, handlers, listeners: new Set(), idleWaiters: [] };
    entries.set(productId, entry);
  }
  const held = entry;
  // The row on screen now hears the answers, also of a save its predecessor sent.
  held.handlers = handlers;
  held.listeners.add(listener);
  return () => {
    held.listeners.delete(listener);
    // Leaving the screen does not drop a waiting count: it goes now.
    flushStock(productId);
    settleIfIdle(productId, held);
  };
}
