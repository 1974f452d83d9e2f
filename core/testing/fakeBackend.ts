// A fetch double for screen tests: answers by method and path, every request
// recorded (with its idempotency key), answers that can be failed or held.
type Answer = { status?: number; body?: unknown };
export type Sent = { method: string; path: string; body: unknown; key: string | undefined; fresh: boolean };
type Handler = (req: Sent) => Answer | Promise<Answer>;

export function fakeBackend() {
  const routes = new Map<string, Handler>();
  const sent: Sent[] = [];
  const fetchImpl = jest.fn(
    async (url: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}) => {
      const method = init.method ?? 'GET';
      const path = String(url).replace(/^.*?\/api/, '');
      const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
      const req = { method, path, body, key: init.headers?.['Idempotency-Key'], fresh: init.headers?.['Cache-Control'] === 'no-cache' };
      sent.push(req);
      const handler = routes.get(`${method} ${path}`) ?? routes.get(`${method} ${path.split('?')[0]}`);
      const answer = handler ? await handler(req) : { status: 404, body: { message: 'Introuvable' } };
      if (answer.status === 0) throw new TypeError('Network request failed');
      const status = answer.status ?? 200;
      return { status, ok: status < 400, text: async () => JSON.stringify(answer.body ?? null), headers: { get: () => null } };
    },
  );
  global.fetch = fetchImpl as unknown as typeof fetch;
  function on(route: string, handler: Handler): void;
  function on(route: string, body: unknown): void;
  /** Answers `METHOD /path` (query included when given; else any query). */
  function on(route: string, handler: unknown) {
    routes.set(route, typeof handler === 'function' ? (handler as Handler) : () => ({ body: handler }));
  }
  return {
    sent,
    on,
    /** Fails the route with a status (0: no answer at all). */
    fail(route: string, status = 500, message = 'Panne du serveur') {
      routes.set(route, () => ({ status, body: { message } }));
    },
    /** The next requests on the route wait until `release` is called. */
    hold(route: string, body: unknown) {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      routes.set(route, async () => {
        await gate;
        return { body };
      });
      return () => release();
    },
    calls: (method: string, path: string) => sent.filter((s) => s.method === method && s.path === path),
    paths: (method = 'GET') => sent.filter((s) => s.method === method).map((s) => s.path),
  };
}
