// A back end for the studio's unit tests: every call is recorded as
// "METHOD /path", and answered by the first route whose key matches.
import { ApiError } from '../../core/api';

export type Call = { method: string; path: string; body?: unknown; idempotencyKey?: string };
/**
 * A function is called with the recorded call, so an answer can depend on the body or the key.
 */
type Answer = unknown | ((call: Call) => unknown);

export function createFakeApi() {
  const calls: Call[] = [];
  const routes = new Map<string, Answer>();
  async function api(path: string, options: { method?: string; body?: unknown; idempotencyKey?: string } = {}) {
    // A body without a method makes a POST; an explicit null body does too, since only undefined
    // counts as absent.
    const method = options.method ?? (options.body !== undefined ? 'POST' : 'GET');
    const call = { method, path, body: options.body, idempotencyKey: options.idempotencyKey };
    calls.push(call);
    const key = `${method} ${path}`;
    // The match is exact, query string included. An unknown route does not fail: it resolves to
    // null.
    const answer = routes.has(key) ? routes.get(key) : undefined;
    const value = typeof answer === 'function' ? (answer as (c: Call) => unknown)(call) : answer;
    if (value instanceof Error) throw value;
    return value ?? null;
  }
  return {
    api,
    calls,
    sent: () => calls.map((c) => `${c.method} ${c.path}`),
    answer(key: string, value: Answer) {
      routes.set(key, value);
    },
    reset() {
      // Emptied in place because callers hold this same array; a new one would leave them reading
      // old calls.
      calls.length = 0;
      routes.clear();
    },
  };
}

export const refusal = (message: string, status = 400) => new ApiError(message, status);
