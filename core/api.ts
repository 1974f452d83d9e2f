// The one request frame of the app: credentials, time-outs, the repeat of a
// read without answer, the GET cache and French error messages.
import { API_URL } from './config';
import { deleteItem, getItem, setItem } from './secureStore';
import { trackRequest } from './slowNetwork';
import { hasDotSegment, NOT_FOUND_MESSAGE } from './pathSegments';

export { API_URL };

const DEFAULT_TIMEOUT_MS = 20000;
const FORM_TIMEOUT_MS = 90000;

export const API_MESSAGES = {
  slow: 'La connexion est lente. Réessaie dans un instant.',
  offline: 'Connexion impossible. Vérifie ta connexion internet.',
  generic: 'Une erreur est survenue',
} as const;

export type ApiIssue = { message: string; [field: string]: unknown };

export class ApiError extends Error {
  readonly status: number;
  readonly issues: ApiIssue[] | undefined;

  constructor(message: string, status: number, issues?: ApiIssue[]) {
    super(message);
    this.status = status;
    this.issues = issues;
  }
}

/**
 * The failure of a call whose answer does not have the shape the screen needs.
 * Status 502, like a broken gateway: the request may have been carried out, so a
 * repeat keeps its idempotency key.
 */
export function malformedAnswer(): ApiError {
  return new ApiError(API_MESSAGES.generic, 502);
}

/** The text of a thrown value, as a screen shows it. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export type ApiOptions = {
  body?: unknown;
  form?: FormData;
  method?: string;
  idempotencyKey?: string;
  fresh?: boolean;
  timeoutMs?: number;
};

let token: string | null = null;
let deviceId: string | null = null;
let onUnauthorized: (() => unknown) | null = null;

/** Last successful body of each GET path (query included); null for an empty body. */
export const responseCache = new Map<string, unknown>();

const tokenListeners = new Set<() => void>();

export function setApiToken(next: string | null | undefined): void {
  const value = next || null;
  if (value === token) return;
  responseCache.clear();
  token = value;
  tokenListeners.forEach((listener) => listener());
}

/** Calls the listener after each change of the bearer token; returns its removal. */
export function subscribeApiToken(listener: () => void): () => void {
  tokenListeners.add(listener);
  return () => void tokenListeners.delete(listener);
}

export function getApiToken(): string | null {
  return token;
}

export function setApiDeviceId(id: string | null | undefined): void {
  deviceId = id || null;
}

export function setOnUnauthorized(callback: (() => unknown) | null | undefined): void {
  onUnauthorized = callback ?? null;
}

/** Runs the sign-out callback without waiting for it; its own failures stay its own. */
export function signalUnauthorized(): void {
  const callback = onUnauthorized;
  if (!callback) return;
  try {
    const result = callback();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).catch(() => {});
    }
  } catch {
    // the caller still gets its 401
  }
}

const TOKEN_KEY = 'tembolo.token';

/** The bearer token on the device, kept as raw text. */
export const tokenStore = {
  async get(): Promise<string | null> {
    return (await getItem(TOKEN_KEY)) || null;
  },
  async set(value: string | null | undefined): Promise<void> {
    if (value) await setItem(TOKEN_KEY, value);
    else await deleteItem(TOKEN_KEY);
  },
};

/** Empty or non-JSON text reads as no body. */
export function parseBody(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message of {message}, {message: {message, issues}} or {message, issues}. */
export function composeError(body: unknown, status: number): ApiError {
  const outer = isRecord(body) ? body : {};
  const inner = isRecord(outer.message) ? outer.message : null;
  const rawIssues = inner && inner.issues != null ? inner.issues : outer.issues;
  const issues = Array.isArray(rawIssues) ? (rawIssues as ApiIssue[]) : undefined;
  const base =
    typeof outer.message === 'string'
      ? outer.message
      : inner && typeof inner.message === 'string'
        ? inner.message
        : API_MESSAGES.generic;
  const first = issues?.[0];
  const message = first ? `${base} : ${isRecord(first) ? String(first.message) : String(first)}` : base;
  return new ApiError(message, status, issues);
}

function buildHeaders(options: ApiOptions, sentToken: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
  if (options.fresh) headers['Cache-Control'] = 'no-cache';
  if (sentToken) headers.Authorization = `Bearer ${sentToken}`;
  else if (deviceId) headers['x-device-id'] = deviceId;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  return headers;
}

type Answer = { status: number; text: string };

class NoAnswer extends Error {
  constructor(readonly timedOut: boolean) {
    super(timedOut ? API_MESSAGES.slow : API_MESSAGES.offline);
  }
}

/** One attempt; the time-out covers the sending and the reading of the body. */
async function attempt(url: string, init: RequestInit, timeoutMs: number): Promise<Answer> {
  const end = trackRequest();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new NoAnswer(true));
      controller.abort();
    }, timeoutMs);
  });
  const exchange = (async () => {
    const res = await fetch(url, { ...init, signal: controller.signal });
    return { status: res.status, text: await res.text() };
  })();
  // Whichever loses the race must not surface as an unhandled rejection.
  exchange.catch(() => {});
  expired.catch(() => {});
  try {
    return await Promise.race([exchange, expired]);
  } catch (err) {
    throw err instanceof NoAnswer ? err : new NoAnswer(false);
  } finally {
    clearTimeout(timer);
    end();
  }
}

export type ApiAnswer<T> = { status: number; body: T };

/** Like `api`, also giving the status of the answer. */
export async function apiAnswer<T = any>(path: string, options: ApiOptions = {}): Promise<ApiAnswer<T>> {
  // A dot segment would be resolved by fetch and reach another endpoint.
  if (hasDotSegment(path)) throw new ApiError(NOT_FOUND_MESSAGE, 404);
  const sentToken = token;
  const headers = buildHeaders(options, sentToken);
  const method = options.method ?? (options.body !== undefined || options.form ? 'POST' : 'GET');
  const timeoutMs = options.timeoutMs ?? (options.form ? FORM_TIMEOUT_MS : DEFAULT_TIMEOUT_MS);
  const init: RequestInit = { method, headers };
  if (options.form) init.body = options.form;
  else if (options.body !== undefined) init.body = JSON.stringify(options.body);
  const url = `${API_URL}/api${path}`;

  let answer: Answer;
  try {
    answer = await attempt(url, init, timeoutMs);
  } catch (first) {
    if (method !== 'GET') throw new ApiError((first as NoAnswer).message, 0);
    try {
      answer = await attempt(url, init, timeoutMs);
    } catch (second) {
      throw new ApiError((second as NoAnswer).message, 0);
    }
  }

  const { status } = answer;
  if (status === 304) {
    if (responseCache.has(path)) return { status, body: responseCache.get(path) as T };
    if (!options.fresh) return apiAnswer<T>(path, { ...options, fresh: true });
  }
  const body = parseBody(answer.text);
  if (status >= 200 && status <= 299) {
    // An answer fetched for the previous user must not be shown to the next one.
    if (method === 'GET' && token === sentToken) responseCache.set(path, body);
    return { status, body: body as T };
  }
  if (status === 401) signalUnauthorized();
  throw composeError(body, status);
}

/** Calls the back end; resolves to the parsed body (null when empty) or rejects with an ApiError. */
export async function api<T = any>(path: string, options: ApiOptions = {}): Promise<T> {
  return (await apiAnswer<T>(path, options)).body;
}

function randomRun(length: number): string {
  return Math.random().toString(36).slice(2, 2 + length);
}

export function newIdempotencyKey(): string {
  return [Date.now().toString(36), randomRun(10), randomRun(10)].join('-');
}

/** Keeps one idempotency key across the user's repeats of the same request. */
export class IdempotentAttempt {
  private key: string | null = null;
  private signature = '';

  keyFor(signature: string): string {
    if (this.key === null || signature !== this.signature) {
      this.signature = signature;
      this.key = newIdempotencyKey();
    }
    return this.key;
  }

  succeeded(): void {
    this.key = null;
  }

  failed(error: unknown): void {
    const mayHaveLanded = error instanceof ApiError && (error.status === 0 || error.status >= 500);
    if (!mayHaveLanded) this.key = null;
  }
}

const OUTSIDE_TIMEOUT_MS = 20000;

/**
 * A JSON post sent beside the frame (events, error reports): no repeat, no
 * cache, no tracking, but a time-out so a stalled post cannot hang its sender.
 */
export async function postOutsideFrame(
  path: string,
  body: unknown,
  bearer: string | null,
  timeoutMs: number = OUTSIDE_TIMEOUT_MS,
): Promise<void> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve();
    }, timeoutMs);
  });
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const sent = fetch(`${API_URL}/api${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
    signal: controller.signal,
  }).then(
    () => undefined,
    () => undefined,
  );
  try {
    await Promise.race([sent, expired]);
  } finally {
    clearTimeout(timer);
  }
}
