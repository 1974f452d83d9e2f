/*
 * Runs the catalogue screen on two articles, Robe on sale and Sac in drafts, with the API, notices
 * and confirmation dialog doubled. Row buttons are pressed through each row's test id, and the
 * results are read from the chip counts, the visible rows and the requests sent. Since one article
 * is a draft at the start, "Brouillons (2)" is the sign that a hidden article or a copy reached
 * the list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { aProduct, aVariant } from '../catalogue/testing/factories';
import { responseCache } from '../core/api';
import { apiDouble, deferred } from './testing/apiDouble';
import StudioProducts from './StudioProducts';

const mockApi = apiDouble();
// Only api is replaced, so the rest of the module, such as the response cache, stays real. The
// arrow reads mockApi when called, because Jest moves this mock above the constant.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: (path: string, options?: object) => mockApi.fn(path, options) }));
const mockNotify = jest.fn();
const mockConfirm = jest.fn();
jest.mock('../ui/toast', () => ({
  ...jest.requireActual('../ui/toast'),
  notify: (...a: unknown[]) => mockNotify(...a),
  confirm: (...a: unknown[]) => mockConfirm(...a),
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  // Focus is treated as mounting, as no navigator runs in the test.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

const robe = aProduct({ id: 'a', title: 'Robe', status: 'ACTIVE', variants: [aVariant({ stock: 2 })] });
const sac = aProduct({ id: 'b', title: 'Sac', status: 'DRAFT', variants: [aVariant({ stock: 1 }), aVariant({ stock: 0 })] });

beforeEach(() => {
  mockApi.reset();
  responseCache.clear();
  mockNotify.mockClear();
  // Reset and not just cleared, so the yes or no set by a delete test does not carry over.
  mockConfirm.mockReset();
  mockApi.on('GET', '/products/mine', () => [robe, sac]);
});

/**
 * Both rows have buttons with the same labels, so a press must first be narrowed to one row.
 */
const row = (id: string) => within(screen.getByTestId(`product-row-${id}`));

describe('StudioProducts', () => {
  it('counts the chips on the whole list and filters on a tap', async () => {
    render(<StudioProducts />);
    fireEvent.press(await screen.findByText('Brouillons (1)'));
    expect(screen.queryByTestId('product-row-a')).toBeNull();
    expect(screen.getByTestId('product-row-b')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Chercher un article'), 'zzz');
    expect(screen.getByText('Aucun article ne correspond à votre recherche.')).toBeTruthy();
    // The search hides every row, yet the total remains 2: the chips count articles, not search
    // results.
    expect(screen.getByText('Tous (2)')).toBeTruthy();
  });

  it('runs one row action at a time, also across rows', async () => {
    // Holding the PUT open keeps Robe's action running while Sac's copy button is pressed.
    const put = deferred();
    mockApi.on('GET', '/products/a', () => robe);
    mockApi.on('PUT', '/products/a', () => put.promise);
    mockApi.on('POST', '/products', () => ({ ...sac, id: 'c' }));
    render(<StudioProducts />);
    await screen.findByText('Robe');
    fireEvent.press(row('a').getByLabelText('Masquer'));
    await waitFor(() => expect(mockApi.sent('PUT')).toHaveLength(1));
    fireEvent.press(row('b').getByLabelText('Dupliquer'));
    // The press on Sac was dropped, not put off, so no POST goes out.
    expect(mockApi.sent('POST')).toHaveLength(0);
    await act(async () => put.resolve({ ...robe, status: 'DRAFT' }));
    expect(mockNotify).toHaveBeenCalledWith('Article masqué', 'Robe');
    // Sac was the only draft; the hidden Robe makes two.
    expect(screen.getByText('Brouillons (2)')).toBeTruthy();
  });

  it('a copy goes first under the drafts chip', async () => {
    // Spreads the request body over Robe, so the title with "(copie)" must come from what the
    // screen sent and not from the double.
    mockApi.on('POST', '/products', (call) => ({ ...robe, ...(call.body as object), id: 'c', status: 'DRAFT' }));
    render(<StudioProducts />);
    await screen.findByText('Robe');
    fireEvent.press(row('a').getByLabelText('Dupliquer'));
    expect(await screen.findByText('Robe (copie)')).toBeTruthy();
    expect(screen.getByText('Brouillons (2)')).toBeTruthy();
    expect(mockNotify).toHaveBeenCalledWith('Article dupliqué', 'La copie est dans vos brouillons.');
  });

  // The last value is the number of Robe rows expected to remain.
  it.each([
    ['removes the article after yes', true, 0],
    ['does nothing after no', false, 1],
  ])('delete %s', async (_, yes, left) => {
    mockConfirm.mockResolvedValue(yes);
    mockApi.on('DELETE', '/products/a', () => null);
    render(<StudioProducts />);
    await screen.findByText('Robe');
    fireEvent.press(row('a').getByLabelText('Supprimer'));
    await waitFor(() => expect(mockConfirm).toHaveBeenCalledWith('Supprimer cet article ?', '« Robe » ne sera plus visible dans votre boutique.', 'Supprimer'));
    // Waits for the row itself, because it goes only after the confirmation and the request have
    // both finished.
    await waitFor(() => expect(screen.queryAllByTestId('product-row-a')).toHaveLength(left));
    expect(mockApi.sent('DELETE')).toHaveLength(yes ? 1 : 0);
  });
});
