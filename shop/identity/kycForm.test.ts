/*
 * Follows the seller application form from its opening values to the body that is sent. The first
 * cases cover the expiry date, which is masked while typed, turned into an ISO date and then
 * compared with the clock. Later ones start from a complete application and spoil one field at a
 * time to see what is reported missing or sent. The last group covers an upload that ends after
 * its slot may have changed.
 */
import {
  isExpired,
  kycBody,
  maskExpiry,
  missingItems,
  sendLabel,
  settleUpload,
  startKycForm,
  startShopName,
  toIsoDate,
  type KycForm,
} from './kycForm';

/**
 * Midday in UTC, passed to the functions that compare dates, so the results don't change with the
 * day the tests run.
 */
const NOW = Date.parse('2027-01-01T12:00:00Z');

/**
 * Nothing is missing from this application at NOW, so whatever a case reports comes from its own
 * overrides. An override replaces the whole field, photos included.
 */
const complete = (over: Partial<KycForm> = {}): KycForm => ({
  momoAccountId: 'm1',
  fullName: 'Awa Ngono',
  idType: 'CNI',
  idNumber: 'AB12345',
  expiry: '31/12/2030',
  recto: { local: 'file:///r.jpg', remote: 'https://x/uploads/kyc-1.jpg' },
  verso: { local: 'file:///v.jpg', remote: 'https://x/uploads/kyc-2.jpg' },
  selfie: { local: 'file:///s.jpg', remote: 'https://x/uploads/kyc-3.jpg' },
  shopName: 'Boutique de Awa',
  shopCity: 'Douala',
  ...over,
});

describe('expiry field', () => {
  // The slashes come from the mask and not from the typing: they are stripped with the other
  // non-digits, then put back between groups that aren't empty. That is why "31" gets no trailing
  // slash, and why twelve digits are cut to eight.
  it.each([
    ['31122030', '31/12/2030'],
    ['311', '31/1'],
    ['31', '31'],
    ['31/12/2030', '31/12/2030'],
    ['3a1b1', '31/1'],
    ['311220301234', '31/12/2030'],
    ['', ''],
  ])('%p is shown as %p', (typed, shown) => {
    expect(maskExpiry(typed)).toBe(shown);
  });

  // The pattern wants two, two and four digits with slashes, which rules out "1/12/2030" and the
  // dashes. Impossible dates pass it but roll over: 31/02/2030 becomes 3 March, whose day and
  // month no longer match what was typed. 29/02 holds in 2028, a leap year, and not in 2027.
  it.each([
    ['31/12/2030', '2030-12-31'],
    ['29/02/2028', '2028-02-29'],
    ['31/02/2030', null],
    ['29/02/2027', null],
    ['01/13/2030', null],
    ['00/12/2030', null],
    ['1/12/2030', null],
    ['31-12-2030', null],
  ])('toIsoDate(%p) is %p', (text, iso) => {
    expect(toIsoDate(text)).toBe(iso);
  });

  it.each([
    ['today', '2027-01-01', false],
    ['yesterday', '2026-12-31', true],
    ['tomorrow', '2027-01-02', false],
  ])('a document expiring %s is expired: %p', (_label, iso, expired) => {
    expect(isExpired(iso, NOW)).toBe(expired);
  });

  it('a document expiring today stays valid up to 23:59:59 UTC', () => {
    expect(isExpired('2027-01-01', Date.parse('2027-01-01T23:59:58Z'))).toBe(false);
    // The comparison includes the last second, so at 23:59:59 exactly the document already counts
    // as expired.
    expect(isExpired('2027-01-01', Date.parse('2027-01-01T23:59:59Z'))).toBe(true);
  });
});

describe('starting values', () => {
  // Builds the part of the user that startKycForm reads. Of each account only the id and
  // verifiedAt matter to these cases; the operator, number and holder are there to satisfy the
  // type.
  const me = (displayName: string, city: string | null, accounts: { id: string; verifiedAt: string | null }[] = []) => ({
    displayName,
    city,
    momoAccounts: accounts.map((a) => ({ ...a, operator: 'MTN' as const, msisdn: '+237670000000', holderName: 'A' })),
  });

  // "Boutique de " takes 12 characters, so a first word of 35 makes 47 and is cut to 28 letters. A
  // blank name gives an empty shop name rather than a prefix with nothing after it.
  it.each([
    ['three words keep the first', '  Awa Marie Ngono ', 'Boutique de Awa'],
    ['a 35-letter first word is cut at 40', 'A'.repeat(35) + ' Ngono', ('Boutique de ' + 'A'.repeat(35)).slice(0, 40)],
    ['no name gives nothing', '   ', ''],
  ])('shop name: %s', (_label, name, shopName) => {
    expect(startShopName(name)).toBe(shopName);
    // The same expectation through startKycForm, so that the form can't drift from the rule on its
    // own.
    expect(startKycForm(me(name, 'Yaoundé')).shopName).toBe(shopName);
  });

  it('takes the first verified number, the trimmed name and the city, or Douala', () => {
    const form = startKycForm(
      me(' Awa Ngono ', null, [
        { id: 'm0', verifiedAt: null },
        { id: 'm1', verifiedAt: '2026-01-01' },
        { id: 'm2', verifiedAt: '2026-01-02' },
      ]),
    );
    // m0 comes first but isn't verified, so m1 is taken, by list order and not by date.
    expect(form).toMatchObject({ momoAccountId: 'm1', fullName: 'Awa Ngono', shopCity: 'Douala', idType: 'CNI' });
    expect(startKycForm(me('Awa', 'Kribi', [{ id: 'm0', verifiedAt: null }]))).toMatchObject({
      momoAccountId: null,
      shopCity: 'Kribi',
    });
  });
});

describe('missing items', () => {
  // Lengths are counted after trimming: " Aw " is 2 of the 3 characters needed and " AB12 " is 4
  // of 5. An unreadable date and an expired one give different messages, never both. A photo
  // counts only once it has its remote address, and the verso is required for a CNI alone.
  it.each<[string, Partial<KycForm>, string[]]>([
    ['nothing', {}, []],
    ['no number', { momoAccountId: null }, ['Un numéro Mobile Money']],
    ['a short name', { fullName: ' Aw ' }, ['Votre nom complet']],
    ['a short CNI number', { idNumber: ' AB12 ' }, ['Le numéro de CNI']],
    ['a short passport number', { idType: 'PASSPORT', idNumber: 'AB' }, ['Le numéro de passeport']],
    ['31/02', { expiry: '31/02/2030' }, ['La date d’expiration de la pièce']],
    ['month 13', { expiry: '01/13/2030' }, ['La date d’expiration de la pièce']],
    ['yesterday', { expiry: '31/12/2026' }, ['Une pièce encore valide']],
    ['a recto still uploading', { recto: { local: 'file:///r.jpg', uploading: true } }, ['La photo du recto']],
    ['no verso for a CNI', { verso: null }, ['La photo du verso']],
    ['no verso for a passport', { idType: 'PASSPORT', verso: null }, []],
    ['no selfie', { selfie: null }, ['Le selfie']],
    ['a one-letter shop', { shopName: ' B ' }, ['Le nom de la boutique']],
    [
      'everything, in order',
      { momoAccountId: null, fullName: '', idNumber: '', expiry: '', recto: null, verso: null, selfie: null, shopName: '' },
      [
        'Un numéro Mobile Money',
        'Votre nom complet',
        'Le numéro de CNI',
        'La date d’expiration de la pièce',
        'La photo du recto',
        'La photo du verso',
        'Le selfie',
        'Le nom de la boutique',
      ],
    ],
  ])('%s', (_label, over, missing) => {
    // toEqual also fixes the order of the messages, which is the order of the checks in
    // missingItems.
    expect(missingItems(complete(over), NOW)).toEqual(missing);
  });

  // Both the noun and the adjective take an s from two upwards.
  it.each([
    [0, 'Envoyer mon dossier'],
    [1, 'Envoyer mon dossier (1 élément manquant)'],
    [2, 'Envoyer mon dossier (2 éléments manquants)'],
  ])('%p missing: %p', (n, label) => {
    expect(sendLabel(n)).toBe(label);
  });
});

describe('the body sent', () => {
  it('sends the iso date and the uploaded addresses', () => {
    expect(kycBody(complete())).toEqual({
      fullName: 'Awa Ngono',
      idType: 'CNI',
      idNumber: 'AB12345',
      idExpiresAt: '2030-12-31',
      idFrontUrl: 'https://x/uploads/kyc-1.jpg',
      idBackUrl: 'https://x/uploads/kyc-2.jpg',
      selfieUrl: 'https://x/uploads/kyc-3.jpg',
      shopName: 'Boutique de Awa',
      shopCity: 'Douala',
      momoAccountId: 'm1',
    });
  });

  it('keeps an uploaded verso for a passport and leaves out one that never landed', () => {
    // The verso is optional for a passport but is still sent if it was uploaded. While it is
    // uploading, remoteOf gives null and the key is left out altogether.
    expect(kycBody(complete({ idType: 'PASSPORT' })).idBackUrl).toBe('https://x/uploads/kyc-2.jpg');
    expect(kycBody(complete({ verso: { local: 'file:///v.jpg', uploading: true } }))).not.toHaveProperty('idBackUrl');
  });
});

describe('an upload that ends', () => {
  // The const assertion keeps the literal true that PhotoValue asks for; a plain boolean would not
  // fit the type.
  const uploading = { local: 'a', uploading: true as const };
  // The upload sent picture "a". When the slot meanwhile holds "b", a late success must not attach
  // the address of "a" to it, and a late failure must not erase it. The local path is what tells
  // the two pictures apart.
  it.each([
    ['fills its own slot', uploading, 'https://u', { local: 'a', remote: 'https://u' }],
    ['empties its own slot on failure', uploading, null, null],
    ['leaves a retaken slot alone', { local: 'b', uploading: true as const }, 'https://u', { local: 'b', uploading: true }],
    ['leaves a retaken slot alone on failure', { local: 'b', remote: 'https://b' }, null, { local: 'b', remote: 'https://b' }],
  ])('%s', (_label, current, remote, after) => {
    expect(settleUpload(current, 'a', remote)).toEqual(after);
  });
});
