import type { StartMode, Story } from './types';

export const HOLD_MS = 220;
export const FAILURE_WAIT_MS = 2000;
export const PICTURE_TICK_MS = 50;

/** The story a shop opens at: its last one coming back, else the first not seen, else the first. */
export function startIndex(stories: readonly Pick<Story, 'seen'>[], mode: StartMode): number {
  if (mode === 'last') return Math.max(0, stories.length - 1);
  const unseen = stories.findIndex((s) => !s.seen);
  return unseen >= 0 ? unseen : 0;
}

/** "il y a 5 min", "il y a 2 h". */
export function storyAge(createdAt: string, now: number = Date.now()): string {
  const minutes = Math.round((now - Date.parse(createdAt)) / 60_000);
  if (minutes < 60) return `il y a ${Math.max(1, minutes)} min`;
  return `il y a ${Math.round(minutes / 60)} h`;
}

export function liveButtonLabel(status: string | undefined): string | null {
  if (status === 'LIVE') return 'Rejoindre le live';
  if (status === 'SCHEDULED') return 'Voir le live programmé';
  return null;
}

/** The loaded stories belong to the shop being shown, named by its id or its slug. */
export const isShopShown = (loaded: { shop: { id: string; slug: string } } | null, shown: string) =>
  Boolean(loaded && (loaded.shop.id === shown || loaded.shop.slug === shown));
