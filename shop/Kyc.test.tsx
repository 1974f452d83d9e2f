/*
 * Renders the identity form with fake requests, photo picker, uploads and session, then checks the
 * screen shown for each file status, the fate of each photo slot and the body that is sent. The
 * session is one shared object, so a test sets its member before rendering. Picking and uploading
 * are asynchronous even when faked, so each press is followed by a settle before the next step
 * relies on its result. Tests about timing hold the upload or the request open and release it
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import type { Me } from '../core/auth';
import { uploadImage } from '../core/uploads';
import { pickImage } from '../ui/pickImage';
import Kyc from './Kyc';
import { wire } from './testing/fakeApi';

// Jest lifts this call above the imports, so the factory loads the fake itself with require.
jest.mock('../core/api', () => require('./testing/fakeApi').apiModule());
jest.mock('../core/uploads', () => ({ uploadImage: jest.fn() }));
jest.mock('../ui/pickImage', () => ({ pickImage: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true } }));

/**
 * The screen reads this object at each render through the arrow function below, so replacing its
 * member before rendering is enough to change who is signed in.
 */
const mockAuth: { me: Me | null; refresh: jest.Mock } = { me: null, refresh: jest.fn(async () => {}) };
jest.mock('../core/auth', () => ({ useAuth: () => mockAuth }));

const pick = pickImage as jest.Mock;
const upload = uploadImage as jest.Mock;

/**
 * By default the member has a verified payment account, no identity file and no shop. Overrides
 * replace whole top-level fields; nested values aren't merged.
 */
const member = (over: Partial<Me> = {}): Me =>
  ({
    id: 'u_awa',
    displayName: 'Awa Ngono',
    city: 'Douala',
    momoAccounts: [{ id: 'm1', operator: 'MTN', msisdn: '+237670000001', holderName: 'Awa', verifiedAt: '2026-01-01' }],
    kyc: null,
    shop: null,
    ...over,
  }) as Me;

/**
 * An empty async act lets promises that are already resolved finish and applies the state updates
 * they cause.
 */
const settle = () => act(async () => {});
const pressText = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

/** Uploads that end when the test says, one promise per call. */
function deferredUploads() {
  // Entries follow the order of the calls, so index 0 is the first upload whatever order the test
  // ends them in.
  const pending: { resolve: (url: string) => void; reject: (e: unknown) => void }[] = [];
  upload.mockImplementation(
    () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  );
  return pending;
}

async function fillText() {
  fireEvent.changeText(screen.getByLabelText('Numéro de CNI'), 'AB123456');
  // Only the digits are typed, day first; the request is later expected to carry 2030-12-31.
  fireEvent.changeText(screen.getByLabelText('Date d’expiration de la CNI'), '31122030');
  await settle();
}

beforeEach(() => {
  wire.reset();
  // Clears recorded calls but not implementations, so the defaults are set again below and replace
  // any a test has put in.
  jest.clearAllMocks();
  mockAuth.me = member();
  let n = 0;
  pick.mockImplementation(async () => `file:///photo-${++n}.jpg`);
  upload.mockImplementation(async (uri: string) => `https://api/uploads/kyc-${uri.slice(-5, -4)}.jpg`);
});

describe('which screen shows', () => {
  it.each([
    ['IN_REVIEW', 'Dossier en cours de validation'],
    ['PROVIDER_CHECKING', 'Dossier en cours de validation'],
    ['REJECTED', 'Devenir vendeur'],
    ['APPROVED', 'Devenir vendeur'],
  ] as const)('%s shows %p', (status, title) => {
    mockAuth.me = member({ kyc: { status, rejectionReason: null } });
    render(<Kyc />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('draws nothing signed out', () => {
    mockAuth.me = null;
    render(<Kyc />);
    expect(screen.queryByTestId('screen-Kyc')).toBeNull();
  });
});

describe('photos', () => {
  it('asks every identity photo as a private "kyc" upload, the selfie from the front camera', async () => {
    render(<Kyc />);
    fireEvent.press(screen.getByTestId('slot-recto'));
    await settle();
    // The gallery link repeats on the screen, so the first one is taken by position.
    fireEvent.press(screen.getAllByText('ou depuis la galerie')[0]);
    await settle();
    fireEvent.press(screen.getByTestId('slot-selfie'));
    await settle();
    // Comparing the whole call list also fails on an extra picker call or a changed option.
    expect(pick.mock.calls).toEqual([
      [{ camera: true, front: false, crop: false }],
      [{ camera: false, front: false, crop: false }],
      [{ camera: true, front: true, crop: false }],
    ]);
    expect(upload.mock.calls.map(([, kind]) => kind)).toEqual(['kyc', 'kyc', 'kyc']);
  });

  it('keeps a retaken slot when the first upload answers late', async () => {
    // the first picture's late answer must not replace the picture taken after it
    const pending = deferredUploads();
    render(<Kyc />);
    await fillText();
    fireEvent.press(screen.getByTestId('slot-recto'));
    await settle();
    fireEvent.press(screen.getByTestId('slot-recto'));
    await settle();
    // The second upload ends first, then the first one fails. That late failure must neither show
    // its message nor empty the slot, and the missing-item label for the recto would reappear if
    // it did.
    await act(async () => pending[1].resolve('https://api/uploads/kyc-second.jpg'));
    await act(async () => pending[0].reject(new ApiError('Envoi refusé (500)', 500)));
    expect(screen.queryByText('Envoi refusé (500)')).toBeNull();
    expect(screen.queryByText('La photo du recto')).toBeNull();
  });

  it('empties a slot whose upload failed and shows why', async () => {
    // Only the next upload fails; later ones would use the default again.
    upload.mockRejectedValueOnce(new ApiError('Envoi du fichier impossible. Vérifiez votre connexion et réessayez.', 0));
    render(<Kyc />);
    fireEvent.press(screen.getByTestId('slot-selfie'));
    await settle();
    expect(screen.getByText('Envoi du fichier impossible. Vérifiez votre connexion et réessayez.')).toBeTruthy();
    expect(screen.getByText('Le selfie')).toBeTruthy();
  });
});

describe('sending', () => {
  async function fillAll() {
    render(<Kyc />);
    await fillText();
    // The order decides the photo numbers: recto gets 1, verso 2 and selfie 3, which the body
    // check relies on.
    for (const slot of ['slot-recto', 'slot-verso', 'slot-selfie']) {
      fireEvent.press(screen.getByTestId(slot));
      await settle();
    }
  }

  it('keeps the filled form with the reason when the file is refused', async () => {
    // The request itself succeeds and the refusal is in its answer, so this isn't the path of a
    // thrown error.
    wire.answers['POST /kyc'] = { status: 'REJECTED', rejectionReason: 'Photo floue' };
    await fillAll();
    await pressText('Envoyer mon dossier');
    expect(wire.calls('POST /kyc')[0].body).toMatchObject({
      idNumber: 'AB123456',
      idExpiresAt: '2030-12-31',
      idFrontUrl: 'https://api/uploads/kyc-1.jpg',
      idBackUrl: 'https://api/uploads/kyc-2.jpg',
      selfieUrl: 'https://api/uploads/kyc-3.jpg',
      momoAccountId: 'm1',
    });
    expect(mockAuth.refresh).toHaveBeenCalled();
    // The faked refresh leaves the member without an identity file, so the reason shown has to
    // come from the answer to the request.
    expect(screen.getByText('Photo floue')).toBeTruthy();
    expect(screen.getByDisplayValue('AB123456')).toBeTruthy();
    expect(screen.getByText('Envoyer mon dossier')).toBeTruthy();
  });

  it('names the missing items on the disabled button', async () => {
    render(<Kyc />);
    await fillText();
    fireEvent.press(screen.getByTestId('slot-recto'));
    await settle();
    // The texts and one of three photos are filled in, which leaves two items.
    expect(screen.getByText('Envoyer mon dossier (2 éléments manquants)')).toBeTruthy();
    await pressText('Envoyer mon dossier (2 éléments manquants)');
    expect(wire.sent).toEqual([]);
  });

  it('sends once for a double tap', async () => {
    // Holding the answer keeps the first request pending while the second tap arrives.
    wire.held.add('POST /kyc');
    wire.answers['POST /kyc'] = { status: 'IN_REVIEW', rejectionReason: null };
    await fillAll();
    const send = screen.getByText('Envoyer mon dossier');
    fireEvent.press(send);
    fireEvent.press(send);
    await settle();
    wire.release();
    await settle();
    expect(wire.calls('POST /kyc')).toHaveLength(1);
  });
});
