/*
 * Checks what each request-body schema of contract-accounts lets through, what it hands on after
 * cleaning, and which field or message it reports on refusal. Most groups give a schema and a list
 * of rows to one helper, which registers a test per row and compares the parse outcome with the
 * expected one. The user name pattern, the notification settings and the expiry cut-off have their
 * own smaller checks. Only the identity-check group depends on the clock: it freezes the time
 * before parsing and gives the real timers back after each test.
 */
import type { z } from 'zod';

import {
  USERNAME_RE,
  addMomoSchema,
  bioLinkSchema,
  googleLoginSchema,
  kycReviewSchema,
  kycSubmitSchema,
  notificationSettingsSchema,
  otpCodeSchema,
  preferencesSchema,
  pushDeviceDeleteSchema,
  pushDeviceSchema,
  recoDeviceIdSchema,
  recoEventSchema,
  referralApplySchema,
  requestOtpSchema,
  updateProfileSchema,
  usernameSchema,
  verifyOtpSchema,
} from './contract-accounts';
import { accepted, outcome, refused, type Outcome } from './contract-testing';

type Row = [label: string, body: unknown, expected: Outcome];

/**
 * Must be called while a describe body runs, because it.each registers its tests at that moment.
 * The schema is parsed later, inside each test, so hooks such as a frozen clock are already in
 * force by then.
 */
const table = (schema: z.ZodType, rows: Row[]) =>
  it.each<Row>(rows)('%s', (_label, body, expected) => {
    expect(outcome(schema, body, expected)).toEqual(expected);
  });

/**
 * Both texts repeat the schema's messages character for character, typographic apostrophes
 * included. Rewording a message in the schema means changing it here too.
 */
const PATTERN = 'Nom d’utilisateur : 3 à 24 caractères (lettres minuscules, chiffres, point ou tiret bas)';
const RESERVED = 'Ce nom d’utilisateur est réservé';

// Missing and null addresses fail the string check, before any form check, so those rows expect no
// particular message. "awa@" is a string and reaches the form check, which supplies the French
// text. An extra key such as name is dropped without an error.
describe('requestOtpSchema', () => {
  table(requestOtpSchema, [
    ['a clean address, extra fields dropped', { email: ' Awa@Mail.CM ', name: 'x' }, accepted({ email: 'awa@mail.cm' })],
    ['no address', {}, refused('email')],
    ['null address', { email: null }, refused('email')],
    ['malformed address', { email: 'awa@' }, refused('email', 'Adresse e-mail invalide')],
  ]);
});

// The code stays text so that a leading zero survives: "012345" as a number would lose a digit.
// The pattern is anchored at both ends and nothing trims first, so even one space in front causes
// a refusal.
describe('verifyOtpSchema', () => {
  table(verifyOtpSchema, [
    ['six digits', { email: 'awa@mail.cm', code: '012345' }, accepted({ email: 'awa@mail.cm', code: '012345' })],
    ['five digits', { email: 'awa@mail.cm', code: '12345' }, refused('code')],
    ['a letter', { email: 'awa@mail.cm', code: '12345a' }, refused('code')],
    ['surrounding space (not trimmed)', { email: 'awa@mail.cm', code: ' 123456' }, refused('code')],
    ['a number, not a text', { email: 'awa@mail.cm', code: 123456 }, refused('code')],
  ]);
});

describe('otpCodeSchema', () => {
  table(otpCodeSchema, [
    ['six digits', { code: '999999' }, accepted({ code: '999999' })],
    ['seven digits', { code: '1234567' }, refused('code')],
  ]);
});

// Both bounds are inclusive, so each is tested with the last accepted length and its neighbour:
// 100 against 99, and 8000 against 8001.
describe('googleLoginSchema', () => {
  table(googleLoginSchema, [
    ['100 characters', { idToken: 't'.repeat(100) }, accepted({ idToken: 't'.repeat(100) })],
    ['8000 characters', { idToken: 't'.repeat(8000) }, accepted({ idToken: 't'.repeat(8000) })],
    ['99 characters', { idToken: 't'.repeat(99) }, refused('idToken')],
    ['8001 characters', { idToken: 't'.repeat(8001) }, refused('idToken')],
  ]);
});

// The pattern asks for one end character, 1 to 22 middle ones and another end character, which
// gives 3 to 24 in total. Dots and underscores are allowed only in the middle, and the lookahead
// bars two dots in a row but not two underscores or a mixed pair. The row ending in a newline
// holds because $ without the m flag matches only at the very end of the text.
describe('USERNAME_RE', () => {
  it.each([
    ['abc', true],
    ['a.b', true],
    ['awa_.shop', true],
    ['awa__shop', true],
    ['a'.repeat(24), true],
    ['a'.repeat(25), false],
    ['ab', false],
    ['Awa', false],
    ['.awa', false],
    ['awa.', false],
    ['_awa', false],
    ['awa_', false],
    ['awa..shop', false],
    ['awa-shop', false],
    ['awé', false],
    ['awa\n', false],
  ])('%j → %s', (name, matches) => {
    // The pattern is tested raw, without the trimming and lower-casing of usernameSchema, which is
    // why "Awa" fails here while capitals pass in the next group.
    expect(USERNAME_RE.test(name)).toBe(matches);
  });
});

// Cleaning comes first, then the pattern, then the reserved list. So " Zuvo.Kemba " becomes
// "zuvo.kemba", satisfies the pattern and is stopped by the list. The list is compared with the
// whole name, which lets "supportawa" through. If the lower-casing moved after the checks,
// "SUPPORT" would be refused with the pattern message instead.
describe('usernameSchema', () => {
  table(usernameSchema, [
    ['capitals and spaces, passed on in lower case', '  Awa.Shop ', accepted('awa.shop')],
    ['underscore next to a dot', 'awa_.shop', accepted('awa_.shop')],
    ['two underscores', 'awa__shop', accepted('awa__shop')],
    ['24 characters', 'a'.repeat(24), accepted('a'.repeat(24))],
    ['two characters', 'ab', refused('', PATTERN)],
    ['25 characters', 'a'.repeat(25), refused('', PATTERN)],
    ['leading dot', '.awa', refused('', PATTERN)],
    ['trailing underscore', 'awa_', refused('', PATTERN)],
    ['two dots in a row', 'awa..shop', refused('', PATTERN)],
    ['a dash', 'awa-shop', refused('', PATTERN)],
    ['an accent', 'awé', refused('', PATTERN)],
    ['reserved', 'support', refused('', RESERVED)],
    ['reserved, in capitals', 'SUPPORT', refused('', RESERVED)],
    ['reserved, with a dot and spaces', ' Zuvo.Kemba ', refused('', RESERVED)],
    ['a reserved name as a prefix only', 'supportawa', accepted('supportawa')],
  ]);
});

describe('bioLinkSchema', () => {
  table(bioLinkSchema, [
    [
      'trimmed label and link',
      { label: ' Ma boutique ', url: ' https://example.cm/awa ' },
      accepted({ label: 'Ma boutique', url: 'https://example.cm/awa' }),
    ],
    ['scheme in capitals', { label: 'Site', url: 'HTTP://example.cm' }, accepted({ label: 'Site', url: 'HTTP://example.cm' })],
    ['ftp link', { label: 'Site', url: 'ftp://example.cm' }, refused('url', 'Le lien doit commencer par https://')],
    ['http without slashes', { label: 'Site', url: 'http:example.cm' }, refused('url', 'Le lien doit commencer par https://')],
    ['not a URL', { label: 'Site', url: 'ma boutique' }, refused('url', 'Lien invalide')],
    ['URL of 301 characters', { label: 'Site', url: `https://example.cm/${'a'.repeat(282)}` }, refused('url')],
    ['empty label', { label: '  ', url: 'https://example.cm' }, refused('label')],
    ['label of 31 characters', { label: 'a'.repeat(31), url: 'https://example.cm' }, refused('label')],
  ]);
});

// Every field is optional, and an absent one stays absent in the result. Null is a different
// request from absence: for the two pictures it passes on as null, so a caller can tell "remove"
// from "leave alone". A bad list item is reported under its index, so the blank second interest
// gives "interests.1", while a list that is too long is reported on the list itself.
describe('updateProfileSchema', () => {
  const link = { label: 'Site', url: 'https://example.cm' };

  table(updateProfileSchema, [
    ['an empty body', {}, accepted({})],
    ['the picture removed', { avatarUrl: null, bannerUrl: null }, accepted({ avatarUrl: null, bannerUrl: null })],
    [
      'names and interests cleaned',
      { displayName: ' Awa N. ', username: 'Awa.Shop', interests: [' pagnes ', 'sneakers'], city: 'Yaoundé' },
      accepted({ displayName: 'Awa N.', username: 'awa.shop', interests: ['pagnes', 'sneakers'], city: 'Yaoundé' }),
    ],
    ['three links', { links: [link, link, link] }, accepted({ links: [link, link, link] })],
    ['four links', { links: [link, link, link, link] }, refused('links')],
    ['thirteen interests', { interests: Array(13).fill('mode') }, refused('interests')],
    ['an empty interest', { interests: ['mode', ' '] }, refused('interests.1')],
    ['a display name of one character', { displayName: ' A ' }, refused('displayName')],
    ['a bio of 161 characters', { bio: 'b'.repeat(161) }, refused('bio')],
    ['a reserved user name', { username: 'admin' }, refused('username', RESERVED)],
    ['a city written in lower case', { city: 'douala' }, refused('city')],
    ['a picture that is no URL', { avatarUrl: 'photo.jpg' }, refused('avatarUrl')],
  ]);
});

// Length is measured after trimming: " ABC " has five characters as sent but three once trimmed,
// below the floor of four. Case is left as typed.
describe('referralApplySchema', () => {
  table(referralApplySchema, [
    ['trimmed', { code: ' AWA237 ' }, accepted({ code: 'AWA237' })],
    ['three characters once trimmed', { code: ' ABC ' }, refused('code')],
    ['21 characters', { code: 'A'.repeat(21) }, refused('code')],
  ]);
});

// The number is rewritten to "+237" and nine digits, so the accepted value differs from the typed
// one. Operators must match their listed spelling exactly; no case folding takes place.
describe('addMomoSchema', () => {
  table(addMomoSchema, [
    [
      'a national number, normalised',
      { operator: 'MTN', msisdn: '670 00 00 00', holderName: ' Awa Ngono ' },
      accepted({ operator: 'MTN', msisdn: '+237670000000', holderName: 'Awa Ngono' }),
    ],
    [
      'a non-Cameroonian number',
      { operator: 'ORANGE', msisdn: '0700000000', holderName: 'Awa Ngono' },
      refused('msisdn', 'Numéro mobile camerounais invalide'),
    ],
    ['an operator in lower case', { operator: 'mtn', msisdn: '670000000', holderName: 'Awa Ngono' }, refused('operator')],
    ['a holder name of one character', { operator: 'YOOMEE', msisdn: '670000000', holderName: 'A' }, refused('holderName')],
  ]);
});

describe('preferencesSchema', () => {
  // Holds the four fields that may be null. autoPayOnWin is left out because it may be absent but
  // not null, as the last row shows.
  const cleared = {
    defaultDeliveryCity: null,
    defaultDeliveryAddress: null,
    defaultDeliveryMethod: null,
    defaultMomoAccountId: null,
  };

  table(preferencesSchema, [
    ['an empty body', {}, accepted({})],
    ['every default cleared', cleared, accepted(cleared)],
    [
      'every field set',
      { defaultDeliveryCity: 'Limbé', defaultDeliveryAddress: ' Bonapriso ', defaultDeliveryMethod: 'RETRAIT', defaultMomoAccountId: 'm1', autoPayOnWin: true },
      accepted({ defaultDeliveryCity: 'Limbé', defaultDeliveryAddress: 'Bonapriso', defaultDeliveryMethod: 'RETRAIT', defaultMomoAccountId: 'm1', autoPayOnWin: true }),
    ],
    ['an address of two characters', { defaultDeliveryAddress: ' ab ' }, refused('defaultDeliveryAddress')],
    ['an unknown delivery method', { defaultDeliveryMethod: 'VELO' }, refused('defaultDeliveryMethod')],
    ['automatic payment null', { autoPayOnWin: null }, refused('autoPayOnWin')],
  ]);
});

// The platform default replaces only an absent value. An explicit null is not absent, so it
// reaches the enum and is refused. The ten-character floor applies to the trimmed token: "
// 123456789 " is eleven characters as sent and nine once trimmed.
describe('pushDeviceSchema', () => {
  const token = 'ExponentPushToken[abc123]';

  table(pushDeviceSchema, [
    ['no platform: android', { token, provider: 'expo' }, accepted({ token, provider: 'expo', platform: 'android' })],
    ['trimmed token', { token: ` ${token} `, provider: 'fcm', platform: 'ios' }, accepted({ token, provider: 'fcm', platform: 'ios' })],
    ['platform null is not defaulted', { token, provider: 'expo', platform: null }, refused('platform')],
    ['unknown platform', { token, provider: 'expo', platform: 'windows' }, refused('platform')],
    ['unknown provider', { token, provider: 'apns' }, refused('provider')],
    ['token of nine characters once trimmed', { token: ' 123456789 ', provider: 'fcm' }, refused('token')],
  ]);
});

describe('pushDeviceDeleteSchema', () => {
  table(pushDeviceDeleteSchema, [
    ['trimmed token', { token: ' abcdefghij ' }, accepted({ token: 'abcdefghij' })],
    ['token of 4097 characters', { token: 't'.repeat(4097) }, refused('token')],
  ]);
});

// The pattern sees the trimmed text, so 64 characters wrapped in two spaces still fit. Letters,
// digits, underscore and dash are the whole alphabet, which rules out the dot.
describe('recoDeviceIdSchema', () => {
  table(recoDeviceIdSchema, [
    ['eight characters', 'ab_CD-12', accepted('ab_CD-12')],
    ['64 characters, trimmed', ` ${'a'.repeat(64)} `, accepted('a'.repeat(64))],
    ['seven characters', 'abcdefg', refused('')],
    ['65 characters', 'a'.repeat(65), refused('')],
    ['a dot', 'device.12345', refused('')],
  ]);
});

// Only kind is required. Position is a whole number from 0 to 1000, and the 0 in the first row
// must come through as a real position, not be lost as an empty value. Ids are trimmed before
// their floor of one is checked, so a blank shop id is refused.
describe('recoEventSchema', () => {
  table(recoEventSchema, [
    [
      'a click from the feed',
      { kind: 'CLICK', productId: ' p1 ', source: 'for-you', position: 0 },
      accepted({ kind: 'CLICK', productId: 'p1', source: 'for-you', position: 0 }),
    ],
    ['a hide with its reason', { kind: 'HIDE', reason: ' price ' }, accepted({ kind: 'HIDE', reason: 'price' })],
    ['kind in lower case', { kind: 'click' }, refused('kind')],
    ['unknown source', { kind: 'VIEW', source: 'home' }, refused('source')],
    ['position 1001', { kind: 'IMPRESSION', position: 1001 }, refused('position')],
    ['fractional position', { kind: 'IMPRESSION', position: 1.5 }, refused('position')],
    ['empty shop id', { kind: 'VIEW', shopId: '  ' }, refused('shopId')],
    ['live id of 65 characters', { kind: 'VIEW', liveId: 'l'.repeat(65) }, refused('liveId')],
  ]);
});

describe('kycSubmitSchema', () => {
  const INVALID = 'Date d’expiration invalide';
  const EXPIRED = 'Votre pièce d’identité est expirée';
  const kyc = {
    fullName: ' Awa Ngono ',
    idType: 'CNI',
    idNumber: ' 123456789 ',
    idFrontUrl: '/uploads/front.jpg',
    idExpiresAt: '2030-01-31',
    selfieUrl: '/uploads/selfie.jpg',
    shopName: ' Chez Awa ',
    shopCity: 'Douala',
    momoAccountId: 'momo1',
  };
  // What the schema should hand on for kyc: the three padded texts are trimmed, everything else is
  // unchanged.
  const clean = { ...kyc, fullName: 'Awa Ngono', idNumber: '123456789', shopName: 'Chez Awa' };
  // Takes unknown rather than string so that a row can also send a number as the date.
  const expiring = (idExpiresAt: unknown) => ({ ...kyc, idExpiresAt });

  // Registered on the outer group, so it also covers the tests below that set their own clock.
  // Without it a frozen date would leak into later tests.
  afterEach(() => jest.useRealTimers());

  describe('at noon UTC on 15 June 2025', () => {
    beforeEach(() => jest.useFakeTimers({ now: new Date('2025-06-15T12:00:00Z') }));

    // A document is good through the last second of its day in UTC, so at noon "2025-06-15" still
    // passes and "2025-06-14" does not. Slashes, a short year or a time of day fail the
    // year-month-day pattern. "2030-02-30" and month 13 have the right shape but are no real days.
    // The number is refused as a non-string before the date rule runs, so its row names no
    // message.
    table(kycSubmitSchema, [
      ['a full request, trimmed', kyc, accepted(clean)],
      ['with the back of the document', { ...kyc, idBackUrl: '/uploads/back.jpg' }, accepted({ ...clean, idBackUrl: '/uploads/back.jpg' })],
      ['a document expiring today', expiring('2025-06-15'), accepted({ ...clean, idExpiresAt: '2025-06-15' })],
      ['expired yesterday', expiring('2025-06-14'), refused('idExpiresAt', EXPIRED)],
      ['written with slashes', expiring('2030/01/31'), refused('idExpiresAt', INVALID)],
      ['a day past the end of its month', expiring('2030-02-30'), refused('idExpiresAt', INVALID)],
      ['month 13', expiring('2030-13-01'), refused('idExpiresAt', INVALID)],
      ['a two-digit year', expiring('30-01-31'), refused('idExpiresAt', INVALID)],
      ['with a time of day', expiring('2030-01-31T00:00:00Z'), refused('idExpiresAt', INVALID)],
      ['not a text', expiring(20300131), refused('idExpiresAt')],
      ['an unknown document type', { ...kyc, idType: 'PERMIS' }, refused('idType')],
      ['an empty back picture', { ...kyc, idBackUrl: '' }, refused('idBackUrl')],
      ['an id number of four characters', { ...kyc, idNumber: ' 1234 ' }, refused('idNumber')],
      ['no selfie', { ...kyc, selfieUrl: undefined }, refused('selfieUrl')],
      ['a shop city outside the list', { ...kyc, shopCity: 'Paris' }, refused('shopCity')],
    ]);
  });

  // Pins the cut-off to the second. The end of the day is 23:59:59 UTC and the comparison is "end
  // <= now", so 23:59:58 passes and 23:59:59 is already expired. At 23:30 UTC it is 00:30 on 16
  // June in Douala, one hour ahead, yet the document is still accepted because the day is counted
  // in UTC.
  it.each([
    ['one second before the end of the day', '2025-06-15T23:59:58Z', 'accepted'],
    ['at 23:59:59 UTC', '2025-06-15T23:59:59Z', EXPIRED],
    ['the next day in Douala but the same day in UTC', '2025-06-15T23:30:00Z', 'accepted'],
  ])('a document expiring 2025-06-15, %s', (_label, now, expected) => {
    jest.useFakeTimers({ now: new Date(now) });
    const result = kycSubmitSchema.safeParse(expiring('2025-06-15'));
    expect(result.success ? 'accepted' : result.error.issues[0].message).toBe(expected);
  });

  // Regression: the present moment must be read at each check, not once at start-up.
  it('follows the clock from one check to the next', () => {
    jest.useFakeTimers({ now: new Date('2025-06-15T12:00:00Z') });
    expect(kycSubmitSchema.safeParse(expiring('2025-06-16')).success).toBe(true);
    // The deadline for "2025-06-16" is 23:59:59 UTC that day, and this is one second later. The
    // same schema object must now refuse what it has just accepted.
    jest.setSystemTime(new Date('2025-06-17T00:00:00Z'));
    expect(kycSubmitSchema.safeParse(expiring('2025-06-16')).success).toBe(false);
  });
});

describe('kycReviewSchema', () => {
  table(kycReviewSchema, [
    ['a rejection with its reason', { decision: 'REJECT', reason: 'Photo floue' }, accepted({ decision: 'REJECT', reason: 'Photo floue' })],
    ['an approval alone', { decision: 'APPROVE' }, accepted({ decision: 'APPROVE' })],
    ['a decision in lower case', { decision: 'approve' }, refused('decision')],
    ['a reason of 301 characters', { decision: 'REJECT', reason: 'r'.repeat(301) }, refused('reason')],
  ]);
});

// This schema is strict, unlike the plain objects above: one unknown key fails the whole body,
// even beside a valid category. Values are not coerced, so the text "true" is refused, and null
// does not count as absent.
describe('notificationSettingsSchema', () => {
  it.each([
    ['one category', { promos: false }, true],
    ['an empty body', {}, true],
    ['every category', { lives: true, encheres: false, commandes: true, messages: false, promos: true }, true],
    ['an unknown key', { promos: true, marketing: false }, false],
    ['a category as text', { lives: 'true' }, false],
    ['a category as null', { lives: null }, false],
    ['not an object', 'lives', false],
  ])('%s valid: %s', (_label, body, valid) => {
    expect(notificationSettingsSchema.safeParse(body).success).toBe(valid);
  });
});
