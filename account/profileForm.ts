// Rules of the profile editor: the handle as typed, its status, the links, the body sent.
import type { Me } from '../core/auth';
import { USERNAME_RE } from '../rules';
import type { UsernameCheck } from './types';

export type Link = { label: string; url: string };

/** The input trimmed, in lower case, with one leading "@" removed. */
export const normalizeHandle = (input: string) => input.trim().toLowerCase().replace(/^@/, '');

/** What the handle field keeps of a change: no white space, lower case. */
export const typedHandle = (text: string) => text.replace(/\s+/g, '').toLowerCase();

export const HANDLE_PATTERN_TEXT = '3 à 24 caractères : lettres minuscules, chiffres, point ou tiret bas';

export type HandleStatus = { ok: boolean; text: string } | null;

export function handleStatus(
  handle: string,
  current: string | null | undefined,
  answer: { handle: string; check: UsernameCheck } | null,
): HandleStatus {
  if (handle === (current ?? '')) return null;
  if (!USERNAME_RE.test(handle)) return { ok: false, text: HANDLE_PATTERN_TEXT };
  if (!answer || answer.handle !== handle) return { ok: true, text: 'Vérification…' };
  if (answer.check.available) return { ok: true, text: 'Disponible ✓' };
  return { ok: false, text: answer.check.reason || 'Indisponible' };
}

const LINK_URL_RE = /^https?:\/\/[^\s.]*[^\s.]\.[^\s]/i;

/** A seller's links each need a name and a full web address; others have none to check. */
export function linksValid(links: readonly Link[], isVendor: boolean): boolean {
  if (!isVendor) return true;
  return links.every((l) => l.label.trim() !== '' && LINK_URL_RE.test(l.url.trim()));
}

export type ProfileFields = {
  displayName: string;
  handle: string;
  bio: string;
  links: Link[];
  city: string | null;
  bannerUrl: string | null;
  avatarUrl: string | null;
};

/** The PATCH "/me" body, fields in order; `username` only when changed, `links` only for a seller. */
export function profileBody(me: Pick<Me, 'username' | 'isVendor'>, f: ProfileFields): Record<string, unknown> {
  const body: Record<string, unknown> = { displayName: f.displayName.trim() };
  if (f.handle !== (me.username ?? '')) body.username = f.handle;
  body.bio = f.bio.trim();
  if (me.isVendor) body.links = f.links.map((l) => ({ label: l.label.trim(), url: l.url.trim() }));
  body.bannerUrl = f.bannerUrl;
  body.avatarUrl = f.avatarUrl;
  if (f.city) body.city = f.city;
  return body;
}
