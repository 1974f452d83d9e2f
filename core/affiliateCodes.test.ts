/*
 * Runs attachAffiliateCode with only the global fetch replaced, so the request itself and the
 * check of its answer are both exercised. Each test sets the answer text first, then calls.
 */
import { attachAffiliateCode } from './affiliateCodes';
import { ApiError } from './api';

describe('attachAffiliateCode', () => {
  function answerWith(text: string) {
    // The status stays 200, so a rejection below comes from the shape of the body and not from an
    // HTTP error.
    const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => ({ status: 200, text: async () => text }));
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  it('posts the code and resolves to what the link points at', async () => {
    // The `extra` field shows that the result is rebuilt from the two known fields rather than
    // passed through.
    const fetchMock = answerWith(JSON.stringify({ targetType: 'PRODUCT', targetId: 'p_7', extra: 1 }));
    await expect(attachAffiliateCode('AFF123')).resolves.toEqual({ targetType: 'PRODUCT', targetId: 'p_7' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/affiliate\/attach$/);
    expect(init).toMatchObject({ method: 'POST', body: JSON.stringify({ code: 'AFF123' }) });
  });

  // The target is opened as a route: an answer of another shape must not navigate anywhere.
  it.each([
    ['an empty body', ''],
    ['an unknown target type', JSON.stringify({ targetType: 'USER', targetId: 'u1' })],
    ['a target id that is not text', JSON.stringify({ targetType: 'LIVE', targetId: 12 })],
    ['an empty target id', JSON.stringify({ targetType: 'LIVE', targetId: '' })],
  ])('fails with an ApiError on %s', async (_label, text) => {
    answerWith(text);
    await expect(attachAffiliateCode('AFF123')).rejects.toBeInstanceOf(ApiError);
  });
});
