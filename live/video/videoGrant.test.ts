/*
 * Checks which answers usableGrant accepts and which grant useVideoGrant hands out as its flag or
 * live changes. The api mock leaves every request as an open promise in mockPending, so a test
 * decides when and in what order the answers land. Entries are addressed by index, in the order
 * the requests were started, and settled inside act. The list is emptied before each test, so
 * index 0 is that test's first request.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usableGrant, useVideoGrant, type VideoGrant } from './videoGrant';

type Pending = { path: string; resolve: (v: unknown) => void; reject: (e: unknown) => void };
const mockPending: Pending[] = [];
jest.mock('../../core/api', () => ({
  api: (path: string) => new Promise((resolve, reject) => mockPending.push({ path, resolve, reject })),
}));

/**
 * The extra fields are spread last, so a case can override a default such as the provider or the
 * address.
 */
const grantOf = (token: string, extra: Partial<VideoGrant> = {}): VideoGrant => ({
  provider: 'livekit',
  url: 'wss://video.example',
  token,
  canPublish: false,
  ...extra,
});

beforeEach(() => {
  // Emptied in place because the mocked api keeps pushing into this same array.
  mockPending.length = 0;
});

describe('usableGrant', () => {
  // The null answer stops at the falsy check and the plain text at the typeof check, before any
  // field is read.
  it.each([
    ['a LiveKit grant', grantOf('t1'), grantOf('t1')],
    ['a grant that may publish', grantOf('t1', { canPublish: true }), grantOf('t1', { canPublish: true })],
    ['another provider', grantOf('t1', { provider: 'agora' }), null],
    ['an empty address', grantOf('t1', { url: '' }), null],
    ['an empty token', grantOf(''), null],
    ['no answer', null, null],
    ['a text', 'livekit', null],
  ])('%s', (_label, answer, expected) => {
    expect(usableGrant(answer)).toEqual(expected);
  });

  it('reads a missing canPublish as false', () => {
    expect(usableGrant({ provider: 'livekit', url: 'wss://v', token: 't' })?.canPublish).toBe(false);
  });
});

describe('useVideoGrant', () => {
  async function answer(index: number, value: unknown) {
    // The async act lets the hook's then callback run and its state settle before the next
    // expectation.
    await act(async () => mockPending[index].resolve(value));
  }

  it('asks when switched on, keeps the grant while off, and asks again at the next switch-on', async () => {
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => useVideoGrant('l1', active), { initialProps: { active: false } });
    expect(mockPending).toHaveLength(0);

    rerender({ active: true });
    expect(mockPending.map((p) => p.path)).toEqual(['/lives/l1/video-token']);
    await answer(0, grantOf('t1'));
    expect(result.current?.token).toBe('t1');

    rerender({ active: false });
    expect(result.current?.token).toBe('t1');

    rerender({ active: true });
    expect(mockPending).toHaveLength(2);
    // Held while the new request runs.
    expect(result.current?.token).toBe('t1');
    await answer(1, grantOf('t2'));
    expect(result.current?.token).toBe('t2');
  });

  it('keeps the held grant when a request fails, and drops it for an unusable answer', async () => {
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => useVideoGrant('l1', active), { initialProps: { active: true } });
    await answer(0, grantOf('t1'));

    rerender({ active: false });
    rerender({ active: true });
    // A rejection leaves the state alone, so t1 stays; the third answer has no usable address and
    // is stored as a null grant for l1.
    await act(async () => mockPending[1].reject(new Error('hors ligne')));
    expect(result.current?.token).toBe('t1');

    rerender({ active: false });
    rerender({ active: true });
    await answer(2, grantOf('t3', { url: '' }));
    expect(result.current).toBeNull();
  });

  // A late answer to an earlier activation must not replace the grant of the latest one.
  it('ignores an answer that arrives after the flag turned off or another request started', async () => {
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => useVideoGrant('l1', active), { initialProps: { active: true } });
    // Switching off runs the effect's cleanup, which moves the request number from 1 to 2, so the
    // late answer to request 1 no longer matches. The next switch-on takes number 3.
    rerender({ active: false });
    await answer(0, grantOf('late'));
    expect(result.current).toBeNull();

    rerender({ active: true });
    await answer(1, grantOf('t2'));
    expect(result.current?.token).toBe('t2');
  });

  // A late answer for the previous live must not open that live's room in this one.
  it('ignores the answer for a previous live and never shows its grant for the new one', async () => {
    const { result, rerender } = renderHook(({ id }: { id: string }) => useVideoGrant(id, true), { initialProps: { id: 'l1' } });
    await answer(0, grantOf('for-l1'));
    rerender({ id: 'l2' });
    expect(mockPending[1].path).toBe('/lives/l2/video-token');
    // The grant for l1 is still in state here; the hook hides it because its liveId differs from
    // the one now asked for.
    expect(result.current).toBeNull();

    rerender({ id: 'l3' });
    await answer(1, grantOf('for-l2'));
    expect(result.current).toBeNull();
    await answer(2, grantOf('for-l3'));
    expect(result.current?.token).toBe('for-l3');
  });
});
