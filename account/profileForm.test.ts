/*
 * Checks the profile editor's pure rules without rendering a screen: how a typed handle is
 * cleaned, which status it gets, when links pass and which body is sent. The functions keep no
 * state, so the cases can run in any order. Wherever a status is checked, the member's current
 * handle is 'awa'.
 */
import { HANDLE_PATTERN_TEXT, handleStatus, linksValid, normalizeHandle, profileBody, typedHandle } from './profileForm';

describe('handle', () => {
  it('keeps what the field may hold and sends it without "@"', () => {
    // Two steps share the cleaning: the field drops white space and capitals but keeps "@" while
    // the user types, and normalizeHandle then takes the leading "@" off.
    expect(typedHandle('@Esala Wax')).toBe('@esalawax');
    expect(normalizeHandle('@esalawax')).toBe('esalawax');
  });

  const yes = { available: true, reason: null };
  // The rows follow the order of the checks in handleStatus: same handle, then pattern, then
  // answer. A cleared field differs from 'awa', so it fails the pattern instead of counting as
  // unchanged. An answer counts only for the exact handle it names: one for 'a.b' leaves 'a.b_c'
  // waiting.
  it.each([
    ['unchanged', 'awa', null, null],
    ['cleared', '', null, { ok: false, text: HANDLE_PATTERN_TEXT }],
    ['too short', 'ab', null, { ok: false, text: HANDLE_PATTERN_TEXT }],
    ['two dots', 'a..b', null, { ok: false, text: HANDLE_PATTERN_TEXT }],
    ['leading _', '_ab', null, { ok: false, text: HANDLE_PATTERN_TEXT }],
    ['trailing .', 'ab.', null, { ok: false, text: HANDLE_PATTERN_TEXT }],
    ['no answer yet', 'a_b', null, { ok: true, text: 'Vérification…' }],
    ['answer for another handle', 'a.b_c', { handle: 'a.b', check: yes }, { ok: true, text: 'Vérification…' }],
    ['available', 'a.b_c', { handle: 'a.b_c', check: yes }, { ok: true, text: 'Disponible ✓' }],
    ['taken with a reason', 'mireille', { handle: 'mireille', check: { available: false, reason: 'Déjà pris' } }, { ok: false, text: 'Déjà pris' }],
    ['taken', 'mireille', { handle: 'mireille', check: { available: false, reason: null } }, { ok: false, text: 'Indisponible' }],
  ])('%s', (_label, handle, answer, status) => expect(handleStatus(handle, 'awa', answer)).toEqual(status));
});

describe('links', () => {
  it.each([
    [[{ label: 'Insta', url: 'https://instagram.com/x' }], true],
    [[{ label: 'Insta', url: 'HTTP://a.cm' }], true],
    [[{ label: 'Insta', url: 'https://' }], false],
    [[{ label: 'Insta', url: 'https://a.' }], false],
    [[{ label: ' ', url: 'https://a.cm' }], false],
    [[{ label: 'Site', url: 'https://a b.cm' }], false],
    [[], true],
  ])('%j valid for a seller: %p', (links, ok) => expect(linksValid(links, true)).toBe(ok));

  it('checks nothing for a member who does not sell', () => {
    // Both the blank name and 'x' would fail for a seller; here neither is looked at.
    expect(linksValid([{ label: '', url: 'x' }], false)).toBe(true);
  });
});

describe('profileBody', () => {
  // The padded texts show the trimming, and the handle equals the username of the first case, so
  // it counts as unchanged.
  const fields = {
    displayName: ' Awa ',
    handle: 'awa',
    bio: ' Wax ',
    links: [{ label: ' Insta ', url: ' https://a.cm ' }],
    city: null,
    bannerUrl: null,
    avatarUrl: null,
  };
  it('leaves out an unchanged handle, links of a member who does not sell and an unchosen city', () => {
    // The null images stay in the body while the null city is left out.
    expect(profileBody({ username: 'awa', isVendor: false }, fields)).toEqual({
      displayName: 'Awa',
      bio: 'Wax',
      bannerUrl: null,
      avatarUrl: null,
    });
  });
  it('sends a changed handle, a seller’s trimmed links and a chosen city, in order', () => {
    const body = profileBody({ username: 'mireille', isVendor: true }, { ...fields, handle: 'mimi', city: 'Douala' });
    // toEqual does not compare the order of keys, so the order is checked on the list of names.
    expect(Object.keys(body)).toEqual(['displayName', 'username', 'bio', 'links', 'bannerUrl', 'avatarUrl', 'city']);
    expect(body.links).toEqual([{ label: 'Insta', url: 'https://a.cm' }]);
  });
});
