/*
 * Tables of cases fix which entries the message sheet offers and which text the chat input shows.
 * Small builders derive messages from one base line, so a case spells out just what differs, and
 * the result of messageEntries or chatPlaceholder is compared exactly. Array order counts in these
 * comparisons, so expected entries must follow the order of MESSAGE_ENTRIES.
 */
import { lineOf } from '../testing/fixtures';
import { chatPlaceholder, messageEntries, type MessageEntry } from './moderationRules';
import type { ChatMessage } from '../types';

const ME = 'u_me';
const viewer = { id: 'u_x', name: 'Xavier', username: 'xavier' };

/**
 * The spread is shallow and comes last: a given user replaces the whole viewer, which is how one
 * case drops the username and with it the profile entry.
 */
const user = (extra: Partial<ChatMessage> = {}) => lineOf('m1', { user: viewer, ...extra });
/**
 * Changes the id alone, so the username still yields a profile entry while block, report and the
 * sanctions fall away.
 */
const own = (extra: Partial<ChatMessage> = {}) => user({ user: { ...viewer, id: ME }, ...extra });
const staff = (role: 'SELLER' | 'MOD', extra: Partial<ChatMessage> = {}) => user({ meta: { role }, ...extra });
/**
 * Has an author but is not of kind USER, so it can offer profile and block, never report or
 * sanctions.
 */
const systemWithAuthor = lineOf('m2', { kind: 'SYSTEM', user: viewer, meta: { type: 'TIP', amount: 500 } });
const systemNotice = lineOf('m3', { kind: 'SYSTEM', user: null, body: 'Le live commence' });

/**
 * One condition switches all three on or off together, so the cases spread them as a block.
 */
const SANCTIONS: MessageEntry[] = ['mute5m', 'mute1h', 'exclude'];

describe('message sheet entries', () => {
  // For a moderator on the seller's message, the role rules out the three sanctions and moderating
  // rules out block, leaving profile, pin, hide and report.
  it.each<[string, ChatMessage, { canModerate: boolean; canBlock?: boolean; hasExtra?: boolean }, MessageEntry[]]>([
    // Viewer: no moderation rights.
    ['viewer · other viewer’s message', user(), { canModerate: false }, ['profile', 'block', 'report']],
    ['viewer · own message', own(), { canModerate: false }, ['profile']],
    ['viewer · seller’s message', staff('SELLER'), { canModerate: false }, ['profile', 'block', 'report']],
    ['viewer · a tip line with an author', systemWithAuthor, { canModerate: false }, ['profile', 'block']],
    ['viewer · a notice without author', systemNotice, { canModerate: false }, []],
    ['viewer · no block switch given', user(), { canModerate: false, canBlock: false }, ['profile', 'report']],
    ['viewer · author without username', user({ user: { id: 'u_x', name: 'X' } }), { canModerate: false }, ['block', 'report']],
    // Moderator of the live.
    ['moderator · ordinary viewer', user(), { canModerate: true }, ['profile', 'pin', 'hide', ...SANCTIONS, 'report']],
    ['moderator · own message', own({ meta: { role: 'MOD' } }), { canModerate: true }, ['profile', 'pin', 'hide']],
    ['moderator · seller’s message', staff('SELLER'), { canModerate: true }, ['profile', 'pin', 'hide', 'report']],
    ['moderator · another moderator', staff('MOD'), { canModerate: true }, ['profile', 'pin', 'hide', 'report']],
    ['moderator · a tip line with an author', systemWithAuthor, { canModerate: true }, ['profile', 'pin', 'hide']],
    ['moderator · a notice without author', systemNotice, { canModerate: true }, ['pin', 'hide']],
    // Seller in the studio: moderates, with its own extra entry after the sanctions.
    ['seller · viewer, with an extra entry', user(), { canModerate: true, hasExtra: true }, ['profile', 'pin', 'hide', ...SANCTIONS, 'extra', 'report']],
    ['seller · own message, with an extra entry', own({ meta: { role: 'SELLER' } }), { canModerate: true, hasExtra: true }, ['profile', 'pin', 'hide', 'extra']],
  ])('%s', (_label, m, { canModerate, canBlock = true, hasExtra = false }, expected) => {
    expect(messageEntries(m, { meId: ME, canModerate, canBlock, hasExtra })).toEqual(expected);
  });

  // A null meId matches no author, so block and report stay available.
  it('treats no message as own when nobody is signed in', () => {
    expect(messageEntries(user(), { meId: null, canModerate: false, canBlock: true, hasExtra: false })).toEqual([
      'profile',
      'block',
      'report',
    ]);
  });
});

describe('chatPlaceholder', () => {
  // Built from local time and read back in local time, so at(14, 5) shows 14:05 in any time zone.
  // Month 0 is January.
  const at = (h: number, m: number) => new Date(2026, 0, 12, h, m).toISOString();
  // Several rows also set a lower-ranking condition, to prove the precedence: signed out,
  // excluded, muted, slow mode.
  it.each([
    ['signed out, even while banned', { loggedIn: false, ban: { excluded: true, until: null }, slowModeSeconds: 5 }, 'Connecte-toi pour participer'],
    ['excluded, with an end time too', { loggedIn: true, ban: { excluded: true, until: at(14, 5) }, slowModeSeconds: 0 }, 'Tu as été exclu du chat de cette boutique'],
    ['muted, on the phone’s clock', { loggedIn: true, ban: { excluded: false, until: at(14, 5) }, slowModeSeconds: 0 }, 'Tu es muet jusqu’à 14:05'],
    ['muted while slow mode is on', { loggedIn: true, ban: { excluded: false, until: at(9, 0) }, slowModeSeconds: 15 }, 'Tu es muet jusqu’à 09:00'],
    ['slow mode', { loggedIn: true, ban: null, slowModeSeconds: 30 }, 'Mode lent : 30 s entre deux messages'],
    ['free to write', { loggedIn: true, ban: null, slowModeSeconds: 0 }, 'Ajoute un commentaire…'],
  ])('%s', (_label, input, text) => {
    expect(chatPlaceholder(input)).toBe(text);
  });
});
