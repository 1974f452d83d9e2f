/*
 * Tests the product editor from the screen down to the requests it sends, with the server, the
 * photo picker, the uploads and the confirmation replaced by mocks. Creation is tested mostly
 * around lost answers, where the editor must look for the article in the seller's list before
 * posting again. Editing and withdrawing are tested for what the seller sees when the server
 * refuses or does not answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { aProduct, aVariant } from '../catalogue/testing/factories';
import { ApiError } from '../core/api';
import { apiDouble, deferred, offline } from './testing/apiDouble';
import EditProduct from './EditProduct';

const mockApi = apiDouble();
// Only api is replaced; ApiError and the rest stay real, since the editor tests errors with
// instanceof.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: (path: string, options?: object) => mockApi.fn(path, options) }));
const mockUpload = jest.fn();
jest.mock('../core/uploads', () => ({ uploadImage: (...a: unknown[]) => mockUpload(...a) }));
const mockPick = jest.fn();
jest.mock('../ui/pickImage', () => ({ ...jest.requireActual('../ui/pickImage'), pickProductPhotos: (...a: unknown[]) => mockPick(...a) }));
const mockConfirm = jest.fn();
jest.mock('../ui/toast', () => ({ ...jest.requireActual('../ui/toast'), confirm: (...a: unknown[]) => mockConfirm(...a) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(),
}));

/**
 * The route parameter is a mock, so each test picks a new article or an existing id before
 * rendering.
 */
const params = useLocalSearchParams as jest.Mock;

beforeEach(() => {
  mockApi.reset();
  mockUpload.mockReset();
  mockPick.mockReset();
  mockConfirm.mockReset();
  (router.back as jest.Mock).mockClear();
  // With the scope on SHOP the form leaves out the affiliation checkbox.
  mockApi.on('GET', '/affiliate/settings', () => ({ scope: 'SHOP', commissionRateBps: 500, isActive: true }));
});

/**
 * Fills what a new article needs: photos, a title and a price. Each URL stands for one picked
 * file, and the uploads answer in the order of the list. The price is typed with a space, "15
 * 000", and the first test expects the number 15000 in the body.
 */
async function fillNew(photos = ['https://cdn.test/uploads/up1.jpg']) {
  params.mockReturnValue({ id: 'new' });
  mockPick.mockResolvedValue(photos.map((_, i) => `file://${i}.jpg`));
  photos.forEach((url) => mockUpload.mockResolvedValueOnce(url));
  render(<EditProduct />);
  fireEvent.press(screen.getByLabelText('Choisir dans la galerie'));
  await waitFor(() => expect(screen.queryByText('Envoi…')).toBeNull());
  fireEvent.changeText(screen.getByPlaceholderText('Ex. Robe wax longue'), 'Robe Kaba');
  fireEvent.changeText(screen.getByPlaceholderText('15000'), '15 000');
}

/**
 * An article as the server would list it after fillNew: same title, price and picture, created a
 * minute ago. Each test overrides the one field that should break the match.
 */
const stored = (over = {}) => ({ title: 'Robe Kaba', basePrice: 15000, createdAt: new Date(Date.now() - 60_000).toISOString(), images: [{ url: 'https://cdn.test/uploads/up1.jpg', position: 0 }], ...over });

describe('creating an article', () => {
  it('posts the form and shows the done screen', async () => {
    mockApi.on('POST', '/products', () => ({ id: 'p1' }));
    await fillNew();
    fireEvent.press(screen.getByText('Publier l’article'));
    expect(await screen.findByText('Article ajouté ✓')).toBeTruthy();
    expect(mockApi.sent('POST', '/products')[0].body).toMatchObject({ title: 'Robe Kaba', basePrice: 15000, imageUrls: ['https://cdn.test/uploads/up1.jpg'], status: 'ACTIVE' });
  });

  // The title is the same in all three rows. Only the first also has the price and picture that
  // were sent; a match on the title alone would wrongly report the other two as created.
  it.each([
    ['finds the article the lost answer created', [stored()], true],
    ['ignores one of that title at another price', [stored({ basePrice: 9000 })], false],
    ['ignores one with other pictures', [stored({ images: [{ url: 'https://cdn.test/uploads/other.jpg', position: 0 }] })], false],
  ])('after a lost answer it %s', async (_, mine, done) => {
    mockApi.on('POST', '/products', () => {
      throw offline();
    });
    mockApi.on('GET', '/products/mine', () => mine.map((p) => aProduct(p)));
    await fillNew();
    fireEvent.press(screen.getByText('Publier l’article'));
    if (done) expect(await screen.findByText('Article ajouté ✓')).toBeTruthy();
    else expect(await screen.findByText('Connexion impossible. Vérifie ta connexion internet.')).toBeTruthy();
  });

  // First save: the POST loses its answer and the list cannot be read, so the error shows and the
  // editor remembers the doubt. Second save: the list now answers with the article, and the done
  // screen comes without a POST.
  it('a failed check counts as no article, and the next save looks again before posting', async () => {
    let posts = 0;
    mockApi.on('POST', '/products', () => {
      posts += 1;
      throw offline();
    });
    let listed = false;
    mockApi.on('GET', '/products/mine', () => {
      // Fails until the test sets listed, between the two taps.
      if (!listed) throw offline();
      return [aProduct(stored())];
    });
    await fillNew();
    fireEvent.press(screen.getByText('Publier l’article'));
    expect(await screen.findByText('Connexion impossible. Vérifie ta connexion internet.')).toBeTruthy();
    listed = true;
    fireEvent.press(screen.getByText('Publier l’article'));
    expect(await screen.findByText('Article ajouté ✓')).toBeTruthy();
    // The second tap found the first creation: no second article was posted.
    expect(posts).toBe(1);
  });

  it('a refusal adds the hint to check the fields', async () => {
    mockApi.on('POST', '/products', () => {
      // Status 400 is a real answer from the server, so nothing was created in doubt and the list
      // is not read.
      throw new ApiError('Trop de tailles', 400);
    });
    await fillNew();
    fireEvent.press(screen.getByText('Publier l’article'));
    expect(await screen.findByText('Trop de tailles. Vérifie les champs puis réessaie.')).toBeTruthy();
    expect(mockApi.sent('GET', '/products/mine')).toHaveLength(0);
  });

  it('refuses to save while a photo is uploading, and lists what is missing', async () => {
    params.mockReturnValue({ id: 'new' });
    mockPick.mockResolvedValue(['file://a.jpg']);
    // This promise never settles, which keeps the photo counted as uploading for the rest of the
    // test.
    mockUpload.mockReturnValue(new Promise(() => undefined));
    render(<EditProduct />);
    fireEvent.press(screen.getByText('Publier l’article'));
    // The first tap comes before any photo is picked, so the missing fields are what stops it.
    expect(screen.getByText('Il manque au moins une photo, un titre, un prix. Les acheteurs veulent voir l’article avant d’acheter.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Choisir dans la galerie'));
    await screen.findByText('Envoi…');
    fireEvent.press(screen.getByText('Publier l’article'));
    expect(screen.getByText('Patientez : les photos sont encore en cours d’envoi.')).toBeTruthy();
    expect(mockApi.sent('POST')).toHaveLength(0);
  });

  // Seven photos leave one place out of eight. The picker is asked for one photo but its mock
  // returns two, so two uploads compete for that place.
  it('with 7 photos, only the first upload to finish is kept', async () => {
    params.mockReturnValue({ id: 'x' });
    const seven = Array.from({ length: 7 }, (_, i) => ({ url: `https://cdn.test/uploads/s${i}.jpg`, position: i }));
    mockApi.on('GET', '/products/x', () => aProduct({ id: 'x', images: seven }));
    render(<EditProduct />);
    await screen.findByText('Modifier l’article');
    const first = deferred<string>();
    const second = deferred<string>();
    mockPick.mockResolvedValue(['file://a.jpg', 'file://b.jpg']);
    mockUpload.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    fireEvent.press(screen.getByLabelText('Choisir dans la galerie'));
    await waitFor(() => expect(mockUpload).toHaveBeenCalledTimes(2));
    expect(mockPick).toHaveBeenCalledWith('gallery', 1);
    // The second upload finishes first and takes the place; the one that started earlier then
    // finds the form full.
    await act(async () => second.resolve('https://cdn.test/uploads/late.jpg'));
    await act(async () => first.resolve('https://cdn.test/uploads/early.jpg'));
    mockApi.on('PUT', '/products/x', () => ({}));
    fireEvent.press(screen.getByText('Enregistrer'));
    await waitFor(() => expect(mockApi.sent('PUT')).toHaveLength(1));
    // Places 0 to 5 are skipped: the seventh photo must still be there, followed by the upload
    // that won.
    expect((mockApi.sent('PUT')[0].body as { imageUrls: string[] }).imageUrls.slice(6)).toEqual(['https://cdn.test/uploads/s6.jpg', 'https://cdn.test/uploads/late.jpg']);
  });
});

describe('editing an article', () => {
  beforeEach(() => {
    // The slash in the id shows that it is encoded in the path: p/1 must be requested as p%2F1.
    params.mockReturnValue({ id: 'p/1' });
    mockApi.on('GET', '/products/p%2F1', () => aProduct({ id: 'p/1', title: 'Sac', variants: [aVariant({ id: 'v1', label: 'Unique', stock: 3 })] }));
  });

  // Only a creation can leave a second article behind, so a lost answer on an update does not lead
  // to a look at the list.
  it('a lost answer shows the message alone and runs no check', async () => {
    mockApi.on('PUT', '/products/p%2F1', () => {
      throw offline();
    });
    render(<EditProduct />);
    fireEvent.press(await screen.findByText('Enregistrer'));
    expect(await screen.findByText('Connexion impossible. Vérifie ta connexion internet.')).toBeTruthy();
    expect(mockApi.sent('GET', '/products/mine')).toHaveLength(0);
  });

  // Both cases confirm; what differs is the server's answer. Going back after a refusal would
  // suggest that the article is gone.
  it.each([
    ['stays with the message when the withdrawal fails', false],
    ['goes back once it is withdrawn', true],
  ])('withdrawing %s', async (_, succeeds) => {
    mockConfirm.mockResolvedValue(true);
    mockApi.on('DELETE', '/products/p%2F1', () => {
      if (!succeeds) throw new ApiError('Article en commande', 409);
      return null;
    });
    render(<EditProduct />);
    fireEvent.press(await screen.findByText('Retirer l’article'));
    if (succeeds) await waitFor(() => expect(router.back).toHaveBeenCalled());
    else {
      expect(await screen.findByText('Article en commande')).toBeTruthy();
      expect(router.back).not.toHaveBeenCalled();
    }
  });
});
