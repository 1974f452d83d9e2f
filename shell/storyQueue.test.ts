/*
 * Tests the choice of shops from a row as a pure function, then the queue that opening stories
 * sets and the next and previous lookups read. The router is mocked, and the opened paths are read
 * from its push calls. The queue is module state that outlives a test, so a test that walks it
 * opens stories first.
 */
import { router } from 'expo-router';

import { nextShopInQueue, openStories, previousShopInQueue, storyQueueFor } from './storyQueue';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Builds a row from text, a star marking an unseen ring: "A* B" is A unseen, then B seen.
 */
const rings = (spec: string) =>
  spec.split(' ').map((s) => ({ shopId: s.replace('*', ''), unseen: s.endsWith('*') }));

describe('story queue', () => {
  it.each([
    ['a seen ring takes every ring after it', 'A* B C* D*', 'B', ['B', 'C', 'D']],
    ['an unseen ring takes only the unseen after it', 'A* B C* D*', 'A', ['A', 'C', 'D']],
    ['rings before the tapped one never enter', 'A* B C* D*', 'C', ['C', 'D']],
    ['a seen first ring takes seen and unseen', 'A B C*', 'A', ['A', 'B', 'C']],
    ['a shop outside the row stands alone', 'A* B', 'Z', ['Z']],
    ['no row at all', '', 'A', ['A']],
  ])('%s', (_label, row, tapped, expected) => {
    expect(storyQueueFor(tapped, row ? rings(row) : [])).toEqual(expected);
  });

  it('walks the queue and pushes the tapped shop', () => {
    openStories('B', rings('A* B C* D*'));
    expect(router.push).toHaveBeenLastCalledWith('/stories/B');
    expect(nextShopInQueue('B')).toBe('C');
    expect(nextShopInQueue('D')).toBeNull();
    expect(previousShopInQueue('C')).toBe('B');
    expect(previousShopInQueue('B')).toBeNull();
    // A stood before the tapped B, so it is not in the queue B, C, D at all.
    expect(previousShopInQueue('A')).toBeNull();
  });

  it.each([
    ['a shop id with a slash', 'a/b', ['/stories/a%2Fb']],
    ['a dot-dot shop id', '..', []],
  ])('opens %s as one segment, or not at all', (_label, shopId, pushed) => {
    // Calls from the earlier tests would otherwise be counted in the exact list below.
    jest.mocked(router.push).mockClear();
    openStories(shopId);
    expect(jest.mocked(router.push).mock.calls).toEqual(pushed.map((p) => [p]));
  });

  it('replaces the whole queue when stories open from another place', () => {
    openStories('A', rings('A* B* C*'));
    openStories('Z');
    expect(nextShopInQueue('Z')).toBeNull();
    expect(nextShopInQueue('A')).toBeNull();
  });
});
