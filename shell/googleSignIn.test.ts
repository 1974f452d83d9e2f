/*
 * Checks the two layers of Google Sign-In against a mocked native library. The first group feeds
 * googleFailure errors by hand and compares the French text that comes out; the second runs
 * googleIdToken through its whole sequence of configure, Play services check, sign-out and
 * sign-in. Default answers are set before each test of the second group, and a test overrides a
 * single call with a "Once" value.
 */
import { GOOGLE_MESSAGES, googleFailure } from './googleErrors';
import { googleIdToken } from './googleSignIn';

// Jest hoists this call above the imports, so googleSignIn loads against the mock. The status
// codes must be in the factory because that module copies them into its own table while loading.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signOut: jest.fn(),
    signIn: jest.fn(),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'CANCELLED', IN_PROGRESS: 'IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'NO_PLAY' },
}));

type Mocked = Record<'configure' | 'hasPlayServices' | 'signOut' | 'signIn', jest.Mock>;
const mockGoogle: Mocked = jest.requireMock('@react-native-google-signin/google-signin').GoogleSignin;

/**
 * The same three values as the mocked statusCodes, so direct calls to googleFailure and calls
 * through googleIdToken recognise the same codes.
 */
const CODES = { cancelled: 'CANCELLED', inProgress: 'IN_PROGRESS', playServicesNotAvailable: 'NO_PLAY' };
const withCode = (code: unknown, message = 'native text') => Object.assign(new Error(message), { code });

describe('Google failure mapping', () => {
  it.each([
    ['in progress', withCode('IN_PROGRESS'), GOOGLE_MESSAGES.inProgress],
    ['no Play services', withCode('NO_PLAY'), GOOGLE_MESSAGES.noPlayServices],
    ['code 10 as text', withCode('10'), GOOGLE_MESSAGES.misconfigured],
    ['code 10 as a number', withCode(10), GOOGLE_MESSAGES.misconfigured],
    ['DEVELOPER_ERROR in the message, any case', new Error('Status: developer_error'), GOOGLE_MESSAGES.misconfigured],
    ['another error keeps its message', withCode('12500', 'Échec réseau'), 'Échec réseau'],
    ['an error without a message', new Error(''), GOOGLE_MESSAGES.failed],
    ['a thrown text', 'boom', GOOGLE_MESSAGES.failed],
    ['nothing', undefined, GOOGLE_MESSAGES.failed],
  ])('%s', (_label, error, text) => {
    // With the optional chaining, a null result, meaning cancelled, gives undefined and fails the
    // comparison. The number 10 matches because googleFailure turns codes into text first; 'boom'
    // is not an object, so its own text is dropped for the general message.
    expect(googleFailure(error, CODES)?.message).toBe(text);
  });

  it('a cancelled sign-in is no failure', () => {
    expect(googleFailure(withCode('CANCELLED'), CODES)).toBeNull();
  });
});

describe('googleIdToken', () => {
  const success = (idToken: string | null) => ({ type: 'success', data: { idToken } });

  beforeEach(() => {
    mockGoogle.signIn.mockResolvedValue(success('id-token-1'));
    mockGoogle.signOut.mockResolvedValue(null);
  });

  it('configures once, signs out first and answers the ID token', async () => {
    await expect(googleIdToken()).resolves.toBe('id-token-1');
    await expect(googleIdToken()).resolves.toBe('id-token-1');
    // The configured flag lives in the module and outlasts a test, so these counts assume that no
    // earlier test has called googleIdToken. Two calls give one configure but two sign-outs.
    expect(mockGoogle.configure).toHaveBeenCalledTimes(1);
    expect(mockGoogle.configure).toHaveBeenCalledWith(expect.objectContaining({ scopes: ['email', 'profile'] }));
    expect(mockGoogle.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(mockGoogle.signOut).toHaveBeenCalledTimes(2);
  });

  // Cancelling can arrive as a resolved answer, caught by the type check, or as a rejection, which
  // googleFailure maps to null. Both must end in null and not in an error.
  it.each([
    ['the chooser is closed', () => mockGoogle.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null })],
    ['the library rejects as cancelled', () => mockGoogle.signIn.mockRejectedValueOnce(withCode('CANCELLED'))],
  ])('answers none when %s', async (_label, arrange) => {
    arrange();
    await expect(googleIdToken()).resolves.toBeNull();
  });

  it('fails when Google answers without an ID token', async () => {
    mockGoogle.signIn.mockResolvedValueOnce(success(null));
    // The missing-token error is thrown inside the try block, so it passes through googleFailure
    // too; having no code, it keeps its message.
    await expect(googleIdToken()).rejects.toThrow(GOOGLE_MESSAGES.noIdentity);
  });

  it('maps a Play services failure', async () => {
    mockGoogle.hasPlayServices.mockRejectedValueOnce(withCode('NO_PLAY'));
    await expect(googleIdToken()).rejects.toThrow(GOOGLE_MESSAGES.noPlayServices);
  });

  it('still signs in when the preliminary sign-out fails', async () => {
    // The sign-out has its own catch. Without it this rejection would reach the outer one and end
    // the sign-in with "not signed in".
    mockGoogle.signOut.mockRejectedValueOnce(new Error('not signed in'));
    await expect(googleIdToken()).resolves.toBe('id-token-1');
  });
});
