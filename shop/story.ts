// The story publisher's request body and the lines of its list.
import { clock } from '../core/dmDates';
import type { MyStory } from './types';

export type StoryKindSent = 'IMAGE' | 'VIDEO';

export type StoryBody = {
  mediaUrl: string;
  kind: StoryKindSent;
  caption?: string;
  linkedProductId?: string;
  linkedLiveId?: string;
};

/**
 * Leaves empty options out of the body altogether: spreading null adds no key, so a caption of
 * spaces trims to '' and sends no `caption`.
 */
export function storyBody(mediaUrl: string, kind: StoryKindSent, caption: string, productId: string | null, liveId: string | null): StoryBody {
  const text = caption.trim();
  return {
    mediaUrl,
    kind,
    ...(text ? { caption: text } : null),
    ...(productId ? { linkedProductId: productId } : null),
    ...(liveId ? { linkedLiveId: liveId } : null),
  };
}

/**
 * A null or empty caption falls back to the kind; anything other than VIDEO reads as a photo.
 */
export function storyTitle(story: MyStory): string {
  if (story.caption) return story.caption;
  return story.kind === 'VIDEO' ? 'Vidéo' : 'Photo';
}

/**
 * French keeps the singular for 0 as well as 1, hence the test for more than 1.
 */
export function storyLine(story: MyStory): string {
  return `${story.viewsCount} vue${story.viewsCount > 1 ? 's' : ''} · expire à ${clock(story.expiresAt)}`;
}

/** A second tap on the linked chip unlinks it. */
export function toggleLink(current: string | null, tapped: string): string | null {
  return current === tapped ? null : tapped;
}
