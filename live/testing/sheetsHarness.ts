// A fake back end for the sheets' tests: records what goes on the wire and
// answers from a table a test fills in. Used from jest.mock factories.
export type SheetCall = { method: string; path: string; body?: unknown };
type Answer = unknown | ((call: SheetCall) => unknown);

export const wire: SheetCall[] = [];
const answers = new Map<string, Answer>();

/** "POST /reports" → an answer, a function of the call, or an Error to throw. */
export function answer(route: string, value: Answer): void {
  answers.set(route, value);
}

export function resetWire(): void {
  wire.length = 0;
  answers.clear();
}

/** Stands in for `api` of the client core. */
export async function fakeApi(path: string, options: { method?: string; body?: unknown } = {}): Promise<unknown> {
  const method = options.method ?? (options.body !== undefined ? 'POST' : 'GET');
  const call: SheetCall = options.body === undefined ? { method, path } : { method, path, body: options.body };
  wire.push(call);
  const route = `${method} ${path}`;
  const found = answers.get(route);
  const value = typeof found === 'function' ? (found as (c: SheetCall) => unknown)(call) : found;
  if (value instanceof Error) throw value;
  return value ?? null;
}

/** A refusal as the API client throws it. */
export const refused = (message: string, status = 400) => Object.assign(new Error(message), { status });

/** The calls sent, as "METHOD path". */
export const sent = () => wire.map((c) => `${c.method} ${c.path}`);
