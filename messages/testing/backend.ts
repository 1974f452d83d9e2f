// A fetch double for the screens' tests: answers by method and path, every
// request recorded, and answers that can be held until the test lets them go.
type Answer = { status?: number; body?: unknown };
type Handler = (req: { method: string; path: string; body: unknown }) => Answer | Promise<Answer>;

export type Sent = { method: string; path: string; body: unknown };

export function fakeBackend() {
  const routes = new Map<string, Handler>();
  const sent: Sent[] = [];
  const fetchImpl = jest.fn(async (url: string, init: { method?: string; body?: string } = {}) => {
    const method = init.method ?? 'GET';
    const path = String(url).replace(/^.*?\/api/, '');
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    sent.push({ method, path, body });
    const handler = routes.get(`${method} ${path}`) ?? routes.get(`${method} ${path.split('?')[0]}`);
    const answer = handler ? await handler({ method, path, body }) : { status: 404, body: { message: 'Introuvable' } };
    const status = answer.status ?? 200;
    return { status, ok: status < 400, text: async () => JSON.stringify(answer.body ?? null), headers: { get: () => null } };
  });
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
    fail(route: string, status = 500, message = 'Panne du serveur') {
      routes.set(route, () => ({ status, body: { message } }));
    },
    /** The next request on the route waits until `release` is called. */
    hold(route: string, body: unknown) {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      routes.set(route, async () => {
        await gate;
        return { body };
      });
      return () => release();
    },
    paths: (method = 'GET') => sent.filter((s) => s.method === method).map((s) => s.path),
  };
}
