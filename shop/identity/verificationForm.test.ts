/*
 * Checks how the badge form reacts to a change of seller type, when it may be sent and what body
 * it produces. Each case starts from one sendable individual's form and overrides a few fields, so
 * the outcome comes from those fields alone.
 */
import {
  canRequestBadge,
  START_VERIFICATION,
  verificationBody,
  withSellerType,
  type VerificationForm,
} from './verificationForm';

/**
 * Having a `url` is what marks the upload as finished; `local` alone does not.
 */
const uploaded = { local: 'blob:1', url: 'https://x/uploads/kyc-9.jpg' };
const form = (over: Partial<VerificationForm> = {}): VerificationForm => ({
  ...START_VERIFICATION,
  addressDetails: 'Akwa, rue Joss',
  document: uploaded,
  ...over,
});

describe('seller type', () => {
  it.each([
    ['COMPANY', 'INDIVIDUAL', 'RCCM'],
    ['INDIVIDUAL', 'COMPANY', 'NIU'],
  ] as const)('switching to %s picks its first document', (type, from, doc) => {
    // A filled `niu` and document show that the switch keeps what was already entered.
    const before = form({ sellerType: from, niu: 'P01', document: uploaded });
    expect(withSellerType(before, type)).toEqual({ ...before, sellerType: type, documentType: doc });
  });
});

describe('when the request may be sent', () => {
  // Lengths are counted after trimming: '  Akwa  ' is 4 characters and refused, ' Akwaa ' is 5 and
  // accepted. ' RC/1 ' also trims to 4, below the minimum for a company.
  it.each<[string, Partial<VerificationForm>, boolean]>([
    ['an uploaded document and an address', {}, true],
    ['an address of four letters with spaces', { addressDetails: '  Akwa  ' }, false],
    ['five letters', { addressDetails: ' Akwaa ' }, true],
    ['a document still uploading', { document: { local: 'blob:1' } }, false],
    ['no document', { document: null }, false],
    ['a company without RCCM', { sellerType: 'COMPANY', rccmNumber: ' RC/1 ' }, false],
    ['a company with RCCM', { sellerType: 'COMPANY', rccmNumber: 'RC/DLA/1' }, true],
  ])('%s: %p', (_label, over, ok) => {
    expect(canRequestBadge(form(over))).toBe(ok);
  });
});

describe('the body', () => {
  // The blank `niu` and empty `socialLink` must vanish from the body, not travel as empty strings.
  it.each<[string, Partial<VerificationForm>, object]>([
    [
      'an individual never sends the RCCM typed before switching',
      { rccmNumber: 'RC/DLA/1', niu: '  ', socialLink: '' },
      { sellerType: 'INDIVIDUAL', documentType: 'UTILITY_BILL', documentUrl: uploaded.url, addressDetails: 'Akwa, rue Joss' },
    ],
    [
      'a company sends it trimmed, with the optional fields',
      { sellerType: 'COMPANY', documentType: 'RCCM', rccmNumber: ' RC/DLA/1 ', niu: ' P0123 ', socialLink: ' fb.com/x ' },
      {
        sellerType: 'COMPANY',
        documentType: 'RCCM',
        rccmNumber: 'RC/DLA/1',
        niu: 'P0123',
        socialLink: 'fb.com/x',
        documentUrl: uploaded.url,
        addressDetails: 'Akwa, rue Joss',
      },
    ],
  ])('%s', (_label, over, body) => {
    expect(verificationBody(form(over))).toEqual(body);
  });
});
