/*
 * Renders the badge screen against a scripted API and checks which state it shows, then follows
 * the request form from photo to submission. The GET answer decides the state on mount, so it is
 * set before render. A POST answer can replace that GET answer, which is how the screen's own
 * reload finds a new state. Uploads and the camera are mocked, with defaults restored before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, responseCache } from '../core/api';
import { uploadImage } from '../core/uploads';
import { pickImage } from '../ui/pickImage';
import { notify } from '../ui/toast';
import { wire } from './testing/fakeApi';
import Verification from './Verification';

jest.mock('../core/api', () => require('./testing/fakeApi').apiModule());
jest.mock('../core/uploads', () => ({ uploadImage: jest.fn() }));
jest.mock('../ui/pickImage', () => ({ pickImage: jest.fn() }));
jest.mock('../ui/toast', () => ({ notify: jest.fn(), confirm: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  // Runs the focus callback as an ordinary effect, since no navigator is mounted here.
  useFocusEffect: (effect: () => void) => require('react').useEffect(() => effect(), [effect]),
}));

const settle = () => act(async () => {});
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

// Recorded calls are cleared but implementations are kept, so the picture and upload results are
// set again here for every test.
beforeEach(() => {
  wire.reset();
  responseCache.clear();
  jest.clearAllMocks();
  (pickImage as jest.Mock).mockResolvedValue('file:///bill.jpg');
  (uploadImage as jest.Mock).mockResolvedValue('https://api/uploads/kyc-4.jpg');
});

describe('the badge screen', () => {
  // The first row pairs VERIFIED with a rejected request to show that the level is read before the
  // request.
  it.each([
    ['the badge, whatever the request says', { level: 'VERIFIED', request: { status: 'REJECTED', rejectionReason: 'x' } }, 'Boutique vérifiée'],
    ['a request under review', { level: 'NONE', request: { status: 'PENDING', rejectionReason: null } }, 'Demande en cours d’examen'],
    ['a refusal', { level: 'NONE', request: { status: 'REJECTED', rejectionReason: 'Photo illisible' } }, 'Refusé : Photo illisible'],
  ])('shows %s', async (_label, answer, text) => {
    wire.answers['GET /shops/mine/verification'] = answer;
    render(<Verification />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps the loading block when the state cannot be read', async () => {
    wire.answers['GET /shops/mine/verification'] = new ApiError('Erreur du serveur', 500);
    render(<Verification />);
    await settle();
    // A failed read shows neither its message nor the form: offering the form could invite a
    // request while the shop's real state is unknown.
    expect(screen.queryByText('Erreur du serveur')).toBeNull();
    expect(screen.queryByText('Demander le badge')).toBeNull();
  });

  it('uploads the document privately, sends the request and shows the review under way', async () => {
    wire.answers['GET /shops/mine/verification'] = { level: 'NONE', request: null };
    // Receiving the request changes what the next GET returns, as a server would, so the review
    // text can only appear if the screen reads its state again.
    wire.answers['POST /shops/mine/verification'] = () => {
      wire.answers['GET /shops/mine/verification'] = { level: 'NONE', request: { status: 'PENDING', rejectionReason: null } };
      return { ok: true };
    };
    render(<Verification />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Adresse de l’activité'), ' Akwa, rue Joss ');
    fireEvent.press(screen.getByTestId('document-panel'));
    // Covers both the picture and its upload, so the stored address is in the form before the
    // request is pressed.
    await settle();
    expect(pickImage).toHaveBeenCalledWith({ camera: true });
    expect(uploadImage).toHaveBeenCalledWith('file:///bill.jpg', 'kyc');
    await press('Demander le badge');
    // The seller and document types are the form's starting values, untouched here. The address
    // was typed with spaces around it and is sent trimmed.
    expect(wire.calls('POST /shops/mine/verification')[0].body).toEqual({
      sellerType: 'INDIVIDUAL',
      documentType: 'UTILITY_BILL',
      documentUrl: 'https://api/uploads/kyc-4.jpg',
      addressDetails: 'Akwa, rue Joss',
    });
    expect(notify).toHaveBeenCalledWith('Demande envoyée', 'Notre équipe vérifie vos documents.');
    expect(screen.getByText('Demande en cours d’examen')).toBeTruthy();
  });

  it('empties the panel and shows why when the upload fails', async () => {
    wire.answers['GET /shops/mine/verification'] = { level: 'NONE', request: null };
    // Fails one upload only; later calls return to the default result.
    (uploadImage as jest.Mock).mockRejectedValueOnce(new ApiError('Fichier trop lourd', 413));
    render(<Verification />);
    await settle();
    fireEvent.press(screen.getByTestId('document-panel'));
    await settle();
    expect(screen.getByText('Fichier trop lourd')).toBeTruthy();
    // The invitation to photograph is shown only when the form holds no document, so finding it
    // proves that the failed picture was removed.
    expect(screen.getByText('Photographier : Facture ENEO ou CAMWATER à votre nom')).toBeTruthy();
  });
});
