/*
 * Checks the article rewrites against a scripted API, so that assertions bear on the requests
 * sent: their bodies, their number and their order. The pure helpers are called directly. The
 * `setStatus` cases guard the sequence that protects stock, in which a pending save is answered
 * first, the article is then read again, and only then is it written whole.
 */
import { aProduct, aVariant } from '../catalogue/testing/factories';
import { apiDouble, deferred } from './testing/apiDouble';
import { copyTitle, duplicate, productBody, setStatus, stateOf } from './products';
import { requestStock, STOCK_SAVE_DELAY_MS } from './stockSaves';

const mockApi = apiDouble();
// Jest lifts this call above the imports, where `mockApi` has no value yet; the arrow function
// reads it only when a request is made. The rest of the module stays real.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: (path: string, options?: object) => mockApi.fn(path, options) }));

beforeEach(() => mockApi.reset());

/**
 * Awkward on purpose: pictures out of order, a null description, an empty category and one variant
 * without a price, each of which `productBody` must normalise or leave out.
 */
const robe = aProduct({
  id: 'p1',
  title: 'Robe',
  description: null,
  category: '',
  basePrice: 15000,
  status: 'DRAFT',
  affiliateEnabled: true,
  images: [
    { id: 'b', url: 'u2', position: 2 },
    { id: 'a', url: 'u1', position: 1 },
  ],
  variants: [aVariant({ id: 'v1', label: 'M', price: null, stock: 3 }), aVariant({ id: 'v2', label: 'L', price: 17000, stock: 0 })],
});

describe('productBody', () => {
  it('rebuilds the input with pictures in position order and no affiliation flag', () => {
    expect(productBody(robe)).toEqual({
      title: 'Robe',
      description: '',
      basePrice: 15000,
      imageUrls: ['u1', 'u2'],
      status: 'DRAFT',
      variants: [
        { id: 'v1', label: 'M', stock: 3 },
        { id: 'v2', label: 'L', price: 17000, stock: 0 },
      ],
    });
  });

  it('a copy carries no variant ids', () => {
    expect(productBody(robe, { keepVariantIds: false, status: 'ACTIVE', title: 'X' })).toMatchObject({
      title: 'X',
      status: 'ACTIVE',
      variants: [{ label: 'M', stock: 3 }, { label: 'L', price: 17000, stock: 0 }],
    });
    // `toMatchObject` ignores extra keys, so the absence of ids needs its own check.
    expect(productBody(robe, { keepVariantIds: false }).variants.some((v) => 'id' in v)).toBe(false);
  });
});

describe('duplicate', () => {
  // The suffix adds 8 characters: 'Robe' grows to 12, while 80 grows to 88 and is cut back to 80,
  // losing the whole suffix.
  it.each([
    ['a short title', 'Robe', 'Robe (copie)'],
    ['an 80-character title', 'x'.repeat(80), 'x'.repeat(80)],
  ])('%s', (_, title, expected) => {
    expect(copyTitle(title)).toBe(expected);
  });

  it('posts a draft copy', async () => {
    mockApi.on('POST', '/products', (call) => ({ id: 'p2', ...(call.body as object) }));
    await duplicate(robe);
    expect(mockApi.sent('POST', '/products')[0].body).toMatchObject({ title: 'Robe (copie)', status: 'DRAFT' });
  });
});

describe('setStatus', () => {
  // Restores the clock even when the test that fakes it fails.
  afterEach(() => jest.useRealTimers());

  it('writes back the article as the server holds it, not the listed copy', async () => {
    // Two units were sold since the list was read: putting back 3 would oversell.
    mockApi.on('GET', '/products/p1', () => ({ ...robe, variants: [{ ...robe.variants[0], stock: 1 }, robe.variants[1]] }));
    mockApi.on('PUT', '/products/p1', (call) => call.body);
    await setStatus(robe, 'ACTIVE');
    const get = mockApi.sent('GET', '/products/p1')[0];
    expect(get.fresh).toBe(true);
    // Stock 1 can only come from the GET answer, as the listed `robe` still says 3.
    expect(mockApi.sent('PUT')[0].body).toMatchObject({ status: 'ACTIVE', variants: [{ id: 'v1', stock: 1 }, { id: 'v2', stock: 0 }] });
    expect(mockApi.sent('PUT')[0].body).not.toHaveProperty('affiliateEnabled');
  });

  it('waits for the row stock save to answer before reading the article', async () => {
    jest.useFakeTimers();
    // Keeps the PATCH unanswered until the test resolves it, which makes the waiting visible.
    const patch = deferred();
    mockApi.on('PATCH', '/products/p1/stock', () => patch.promise);
    mockApi.on('GET', '/products/p1', () => robe);
    mockApi.on('PUT', '/products/p1', (call) => call.body);
    const handlers = { onSaved: jest.fn(), onFailed: jest.fn() };
    // Only starts the pause; with fake timers nothing would go out until `setStatus` flushes it.
    requestStock('p1', 'v1', 7, handlers);
    const done = setStatus(robe, 'ACTIVE');
    await Promise.resolve();
    // The waiting count went at once, and nothing else until it answered.
    expect(mockApi.calls.map((c) => c.method)).toEqual(['PATCH']);
    patch.resolve({ ...robe });
    await done;
    expect(mockApi.calls.map((c) => c.method)).toEqual(['PATCH', 'GET', 'PUT']);
    // Runs 1200 ms, twice the pause, to show that the flush cancelled the timer and the count is
    // not sent again.
    jest.advanceTimersByTime(STOCK_SAVE_DELAY_MS * 2);
    expect(mockApi.sent('PATCH')).toHaveLength(1);
  });
});

// Draft wins over stock; for an active article a total of 0 + 1 is live and 0 + 0 is out.
describe('stateOf', () => {
  it.each([
    ['a draft with stock', 'DRAFT', [4], 'draft'],
    ['active with stock', 'ACTIVE', [0, 1], 'live'],
    ['active, all at 0', 'ACTIVE', [0, 0], 'out'],
  ] as const)('%s', (_, status, stocks, state) => {
    expect(stateOf(aProduct({ status, variants: stocks.map((stock) => aVariant({ stock })) }))).toBe(state);
  });
});
