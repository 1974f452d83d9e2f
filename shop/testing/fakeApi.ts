// A stand-in for the API client in screen tests: answers by "METHOD path",
// a record of what went on the wire, and answers held back until released.
type Call = { call: string; body: unknown };
type Answer = unknown | Error | ((body: unknown) => unknown);

export const wire = {
  answers: {} as Record<string, Answer>,
  sent: [] as Call[],
  /** Calls waiting for `release`, by "METHOD path". */
  held: new Set<string>(),
  waiting: [] as { call: string; resolve: () => void }[],
  reset() {
    this.answers = {};
    this.sent.length = 0;
    this.held.clear();
    this.waiting.length = 0;
  },
  /** Lets the first held call of that name (or any) go on. */
  release(call?: string) {
    const i = this.waiting.findIndex((w) => !call || w.call === call);
    if (i >= 0) this.waiting.splice(i, 1)[0].resolve();
  },
  calls(call: string) {
    return this.sent.filter((c) => c.call === call);
  },
};

export function apiModule() {
  const actual = jest.requireActual('../../core/api');
  return {
    ...actual,
    api: async (path: string, options: { method?: string; body?: unknown } = {}) => {
      const call = `${options.method ?? (options.body !== undefined ? 'POST' : 'GET')} ${path}`;
      wire.sent.push({ call, body: options.body });
      if (wire.held.has(call)) await new Promise<void>((resolve) => wire.waiting.push({ call, resolve }));
      const answer = wire.answers[call];
      if (answer instanceof Error) throw answer;
      if (typeof answer === 'function') return (answer as (body: unknown) => unknown)(options.body);
      return answer ?? null;
    },
  };
}
