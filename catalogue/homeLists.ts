// The home tab's pure rules: the category filter on its four lists, the grid
// of lives now, and the labels of its live cards.
import { formatCount } from '../rules/money';
import { categoryByKey, categoryLabel, inCategory } from './categories';
import type { LiveSummary, Product } from './types';

export const FOR_YOU_STEP = 12;

export type HomeFeeds = {
  livesNow: readonly LiveSummary[];
  planned: readonly LiveSummary[];
  followedLives: readonly LiveSummary[];
  forYou: readonly Product[];
};

export function homeLists(feeds: HomeFeeds, categoryKey: string | null) {
  const entry = categoryByKey(categoryKey);
  const livesNow = feeds.livesNow.filter((l) => inCategory(l, entry));
  const followedLives = feeds.followedLives.filter((l) => inCategory(l, entry));
  const followedIds = new Set(followedLives.map((l) => l.id));
  const withoutFollowed = livesNow.filter((l) => !followedIds.has(l.id));
  return {
    category: entry,
    livesNow,
    // The followed lives have their own row; the grid keeps them when it would be empty without them.
    liveGrid: withoutFollowed.length > 0 ? withoutFollowed : livesNow,
    planned: feeds.planned.filter((l) => inCategory(l, entry)),
    followedLives,
    forYou: feeds.forYou.filter((p) => inCategory(p, entry)),
    shopsOnAir: new Set(feeds.livesNow.map((l) => l.shopId).filter((id): id is string => Boolean(id))),
  };
}

/** (window width, at most 640, minus the margins and the gap) in two columns. */
export function liveCardWidth(windowWidth: number): number {
  return (Math.min(windowWidth, 640) - 32 - 14) / 2;
}

// Made on first use, not while the first screen starts.
let weekdayFormat: Intl.DateTimeFormat | undefined;
let clockFormat: Intl.DateTimeFormat | undefined;
const weekday = () => (weekdayFormat ??= new Intl.DateTimeFormat('fr-FR', { weekday: 'short', timeZone: 'Africa/Douala' }));
const clock = () =>
  (clockFormat ??= new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit', hour12: false, timeZone: 'Africa/Douala' }));

/** "sam 19:00": the short weekday without its full stop, then the time, in Douala. */
export function plannedLabel(date: string): string {
  const d = new Date(date);
  if (Number.isNaN(d.getTime())) return '';
  return `${weekday().format(d).replace('.', '')} ${clock().format(d)}`;
}

/** The muted line under a live card's title. */
export function liveCardLine(live: Pick<LiveSummary, 'category' | 'status' | 'viewers' | 'shop'>): { label: string | null; rest: string } {
  const label = categoryLabel(live.category);
  let rest = live.shop?.city ?? '';
  if (live.status === 'LIVE' && (live.viewers ?? 0) > 0) rest += ` · ${formatCount(live.viewers ?? 0)} en direct`;
  return { label, rest };
}

export function noLiveTitle(label: string | null): string {
  return label ? `Pas de live ${label.toLowerCase()} pour le moment` : 'Aucun live pour le moment';
}

export function noLiveText(anyLive: boolean): string {
  return anyLive
    ? 'Essaie un autre rayon, ou touche « Tout ».'
    : 'Les boutiques lancent leurs ventes en direct surtout le soir. Active un rappel sur un live à venir, ou parcours les articles ci-dessous.';
}
