// The back end's pass into a live's video room, asked each time the video is
// switched on. Only a LiveKit grant with an address and a token is usable.
import { useEffect, useRef, useState } from 'react';

import { api } from '../../core/api';
import { apiPath } from '../../core/paths';

export type VideoGrant = {
  provider: string;
  url: string;
  token: string;
  canPublish: boolean;
};

const filled = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** The grant in a usable form, or null for any other answer. */
export function usableGrant(answer: unknown): VideoGrant | null {
  if (!answer || typeof answer !== 'object') return null;
  const { provider, url, token, canPublish } = answer as Partial<VideoGrant>;
  if (provider !== 'livekit' || !filled(url) || !filled(token)) return null;
  return { provider, url, token, canPublish: canPublish === true };
}

export const videoTokenPath = (liveId: string) => apiPath`/lives/${liveId}/video-token`;

/** A grant asked ahead of the room's first draw, kept this long for it. */
export const PREFETCH_KEEP_MS = 10_000;
const prefetched = new Map<string, { answer: Promise<unknown>; at: number }>();

function askGrant(liveId: string): Promise<unknown> {
  try {
    return api<unknown>(videoTokenPath(liveId));
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * Asks the grant now, alongside the room's opening read, so that the video can
 * start as soon as the room draws. The first request of `useVideoGrant` for
 * that live takes this answer instead of asking again.
 */
export function prefetchVideoGrant(liveId: string, now = Date.now()): void {
  const answer = askGrant(liveId);
  answer.catch(() => {});
  prefetched.set(liveId, { answer, at: now });
}

function takeGrantAnswer(liveId: string): Promise<unknown> {
  const held = prefetched.get(liveId);
  prefetched.delete(liveId);
  if (held && Date.now() - held.at < PREFETCH_KEEP_MS) return held.answer;
  return askGrant(liveId);
}

/**
 * The last usable grant received for the live. Asked when `active` turns true
 * and when the live changes while active; kept while inactive and while a new
 * request runs; a failure keeps what is held, an unusable answer means no video.
 */
export function useVideoGrant(liveId: string, active: boolean): VideoGrant | null {
  const [held, setHeld] = useState<{ liveId: string; grant: VideoGrant | null } | null>(null);
  // Each activation gets a number: only the answer to the latest one may land.
  const asking = useRef(0);

  useEffect(() => {
    if (!active) return;
    const ask = ++asking.current;
    takeGrantAnswer(liveId).then(
      (answer) => {
        if (asking.current === ask) setHeld({ liveId, grant: usableGrant(answer) });
      },
      () => {},
    );
    return () => {
      // Turned off, moved to another live or unmounted: this answer is no longer wanted.
      if (asking.current === ask) asking.current += 1;
    };
  }, [liveId, active]);

  // A grant opens the room of the live it was given for, never another one's.
  return held?.liveId === liveId ? held.grant : null;
}
