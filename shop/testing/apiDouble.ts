// A scripted stand-in for `api`: each call is recorded, and answered by the
// first handler whose method and path match (or left pending when told).
import { ApiError } from '../../core/api';

export type Call = { method: string; path: string; body?: unknown; fresh?: boolean };
type Handler = (call: Call) => unknown;

export function apiDouble() {
  const calls: Call[] = [];
  let routes: [string, string | RegExp, Handler][] = [];
  const fn = jest.fn(async (path: string, options: { method?: string; body?: unknown; fresh?: boolean } = {}) => {
    const method = options.method ?? (options.body !== undefined ? 'POST' : 'GET');
    const call = { method, path, body: options.body, fresh: options.fresh };
    calls.push(call);
    const route = routes.find(([m, p]) => m === method && (typeof p === 'string' ? p === path : p.test(path)));
    if (!route) throw new ApiError('Introuvable', 404);
    return route[2](call);
  });
  return {
    fn,
    calls,
    on(method: string, path: string | RegExp, handler: Handler) {
      routes.push([method, path, handler]);
    },
    reset() {
      calls.length = 0;
      routes = [];
      fn.mockClear();
    },
    sent(method: string, path?: string) {
      return calls.filter((c) => c.method === method && (path === undefined || c.path === path));
    },
  };
}

/** A promise with its settle functions, for answers that arrive when a test says so. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const offline = () => new ApiError('Connexion impossible. Vérifie ta connexion internet.', 0);
