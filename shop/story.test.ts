/*
 * Calls the story helpers directly, with no rendering or network. The cases pin down which
 * optional fields enter the request body, the French plural and fallback titles, and how a tap
 * changes the link.
 */
import { storyBody, storyLine, storyTitle, toggleLink } from './story';

describe('storyBody', () => {
  it.each([
    ['a blank caption and no links', '   ', null, null, { mediaUrl: 'u', kind: 'IMAGE' }],
    ['a trimmed caption', '  Arrivage ce soir ', null, null, { mediaUrl: 'u', kind: 'IMAGE', caption: 'Arrivage ce soir' }],
    ['both links', '', 'p1', 'l1', { mediaUrl: 'u', kind: 'IMAGE', linkedProductId: 'p1', linkedLiveId: 'l1' }],
  ])('%s', (_, caption, productId, liveId, body) => {
    expect(storyBody('u', 'IMAGE', caption, productId, liveId)).toEqual(body);
  });
});

describe('story lines', () => {
  // The expiry is 09:05 in UTC and the expected lines read 10:05, so they rely on a clock one hour
  // ahead.
  const story = { id: 's', kind: 'IMAGE', mediaUrl: 'u', caption: null, viewsCount: 0, expiresAt: '2027-01-02T09:05:00Z' };
  it.each([
    [0, '0 vue · expire à 10:05'],
    [1, '1 vue · expire à 10:05'],
    [2, '2 vues · expire à 10:05'],
  ])('%i views', (viewsCount, line) => {
    expect(storyLine({ ...story, viewsCount })).toBe(line);
  });

  it.each([
    ['IMAGE', null, 'Photo'],
    ['VIDEO', null, 'Vidéo'],
    ['VIDEO', 'Promo', 'Promo'],
  ])('%s with caption %s reads %s', (kind, caption, title) => {
    expect(storyTitle({ ...story, kind, caption })).toBe(title);
  });

  // Covers both outcomes when something is already linked: same id clears, different id replaces.
  it('a second tap unlinks, another tap replaces', () => {
    expect(toggleLink('a', 'a')).toBeNull();
    expect(toggleLink('a', 'b')).toBe('b');
  });
});
