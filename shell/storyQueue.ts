// The shops whose stories play one after another, for the whole run.
import { appPath, go } from '../core/paths';

export type StoryRing = { shopId: string; unseen: boolean };

let queue: string[] = [];

/** The tapped shop, then the shops after it in the row: only the unseen ones when the tapped ring is unseen. */
export function storyQueueFor(shopId: string, rings: readonly StoryRing[] = []): string[] {
  const at = rings.findIndex((r) => r.shopId === shopId);
  if (at < 0) return [shopId];
  const tapped = rings[at];
  const after = rings.slice(at + 1).filter((r) => !tapped.unseen || r.unseen);
  return [shopId, ...after.map((r) => r.shopId)];
}

export function openStories(shopId: string, rings: readonly StoryRing[] = []): void {
  queue = storyQueueFor(shopId, rings);
  go(appPath`/stories/${shopId}`);
}

export function nextShopInQueue(shopId: string): string | null {
  const at = queue.indexOf(shopId);
  return at >= 0 && at + 1 < queue.length ? queue[at + 1] : null;
}

export function previousShopInQueue(shopId: string): string | null {
  const at = queue.indexOf(shopId);
  return at > 0 ? queue[at - 1] : null;
}
