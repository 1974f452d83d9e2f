// What the profile header shows: its count format, link pills, the view of
// the signed-in user assembled from `me` and the public profile.
import type { Me } from '../core/auth';
import { SITE_URL } from '../core/config';
import type { ProfileView, PublicProfile } from './types';

/** The header's own count format: 999, 1 k, 1.5 k, 12.3 k, 2 M. */
export function formatProfileCount(n: number | null | undefined): string {
  const value = typeof n === 'number' && Number.isFinite(n) ? n : 0;
  const scaled = (divisor: number, unit: string) => {
    const tenths = Math.round((value / divisor) * 10) / 10;
    return `${String(tenths).replace(/\.0$/, '')} ${unit}`;
  };
  if (value >= 1_000_000) return scaled(1_000_000, 'M');
  if (value >= 1000) return scaled(1000, 'k');
  return String(value);
}

/** The address without its web scheme, a "www." prefix and anything after the first "/". */
export function linkHost(url: string): string {
  return url
    .replace(/^https?:\/\//i, '')
    .replace(/^www\./i, '')
    .split('/')[0];
}

/** Only a web address with a host may be opened from a profile; anything else is drawn inert. */
export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const m = /^https?:\/\/([^/?#\s]+)/i.exec(url.trim());
  return Boolean(m && m[1] && !m[1].startsWith('@'));
}

const NO_STATS = { following: 0, favorites: 0, followers: 0 };

/** The profile tab's view: the header fields from `me`, counts and shop from the public profile. */
export function ownProfileView(me: Me, pub: PublicProfile | null): ProfileView {
  const shop =
    pub?.shop ??
    (me.shop
      ? {
          name: me.shop.name,
          slug: me.shop.slug,
          avatarUrl: me.shop.avatarUrl,
          followersCount: (me.shop as { followersCount?: number }).followersCount ?? 0,
          verifiedLevel: 'BASIC',
        }
      : null);
  return {
    username: me.username,
    displayName: me.displayName,
    bio: me.bio,
    links: me.links ?? [],
    avatarUrl: me.avatarUrl,
    bannerUrl: me.bannerUrl,
    stats: pub?.stats ?? NO_STATS,
    shop,
  };
}

const download = () => `Télécharge l’app : ${SITE_URL}`;

export const ownShareText = (username: string | null | undefined) =>
  `Suis-moi sur Zuvo Kemba : @${username ?? ''}\n${download()}`;

export const memberShareText = (username: string) => `Découvre @${username} sur Zuvo Kemba\n${download()}`;
