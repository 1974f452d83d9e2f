/*
 * Renders the flash sales screen against an API double and checks what it shows and what it posts.
 * The chosen article comes from the mocked route parameters, so a test switches article by
 * changing their return value and rendering again. Answers have to be registered before the render
 * that asks for them, because the screen requests its data while rendering with a given article.
 * The other exports of the API module stay real, which is why the response cache has to be emptied
 * between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { aProduct } from '../catalogue/testing/factories';
import { ApiError, responseCache } from '../core/api';
import { notify } from '../ui/toast';
import { apiDouble, deferred } from './testing/apiDouble';
import FlashSales from './FlashSales';

const mockApi = apiDouble();
// Jest lifts this call above the imports, so mockApi has no value yet when the factory runs.
// Wrapping it in an arrow function delays the read until the screen makes a request.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: (path: string, options?: object) => mockApi.fn(path, options) }));
jest.mock('../ui/toast', () => ({ ...jest.requireActual('../ui/toast'), notify: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, setParams: jest.fn() },
  useLocalSearchParams: jest.fn(),
  // No navigator gives focus here, so the effect runs on mount and again when the callback changes
  // identity.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
const params = useLocalSearchParams as jest.Mock;

const robe = aProduct({ id: 'robe', title: 'Robe', basePrice: 15000 });
const sac = aProduct({ id: 'sac', title: 'Sac', basePrice: 30000 });

beforeEach(() => {
  mockApi.reset();
  responseCache.clear();
  mockApi.on('GET', '/flash-sales/mine', () => []);
  mockApi.on('GET', '/products/robe', () => robe);
  mockApi.on('GET', '/products/sac', () => sac);
});

describe('FlashSales', () => {
  it('two quick taps launch once', async () => {
    // The answer is held back so that both presses land while the first request is still pending.
    const post = deferred();
    mockApi.on('POST', '/flash-sales', () => post.promise);
    params.mockReturnValue({ productId: 'robe' });
    render(<FlashSales />);
    // The form opens at half the base price: 15000 gives 7 500 F.
    const button = await screen.findByText('Lancer · 7 500 F pendant 1 h');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => post.resolve({ id: 'f1' }));
    expect(mockApi.sent('POST', '/flash-sales')).toHaveLength(1);
    expect(mockApi.sent('POST', '/flash-sales')[0].body).toEqual({ productId: 'robe', salePrice: 7500, durationMin: 60 });
  });

  it('starts the form again from the newly chosen article', async () => {
    params.mockReturnValue({ productId: 'robe' });
    const view = render(<FlashSales />);
    // The typed space is dropped by the field, so the title is built from 9000.
    fireEvent.changeText(await screen.findByLabelText('Prix pendant la vente flash (FCFA)'), '9 000');
    fireEvent.press(screen.getByText('2 h'));
    expect(screen.getByText('Lancer · 9 000 F pendant 2 h')).toBeTruthy();
    // An empty parameter means no article, the same value the screen's own button sets.
    params.mockReturnValue({ productId: '' });
    mockApi.on('GET', '/products/mine', () => [robe, sac]);
    view.rerender(<FlashSales />);
    // Back at the picker: no earlier form stays under it.
    await screen.findByLabelText('Sac, 30 000 F');
    expect(screen.queryByText(/^Lancer/)).toBeNull();
    params.mockReturnValue({ productId: 'sac' });
    view.rerender(<FlashSales />);
    // Half of 30000 and one hour: both the typed price and the two-hour choice are gone.
    expect(await screen.findByText('Lancer · 15 000 F pendant 1 h')).toBeTruthy();
  });

  it('shows no form for an article whose sale runs', async () => {
    mockApi.reset();
    mockApi.on('GET', '/products/robe', () => robe);
    mockApi.on('GET', '/flash-sales/mine', () => [
      { id: 'f1', active: true, productId: 'robe', product: { title: 'Robe' }, salePrice: 12000, regularPrice: 15000, endsAt: new Date(Date.now() + 3_600_000).toISOString(), extendedCount: 2 },
    ]);
    params.mockReturnValue({ productId: 'robe' });
    render(<FlashSales />);
    expect(await screen.findByText('Les acheteurs voient ce compte à rebours. Prolongée 2 fois.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/^Lancer/)).toBeNull());
    // (15000 - 12000) / 15000 gives the 20 % shown.
    expect(screen.getByText('12 000 F au lieu de 15 000 F · -20 %')).toBeTruthy();
  });

  it('lists only the first 10 ended sales, and a refused extension says why', async () => {
    mockApi.reset();
    // Twelve ended sales exceed the limit of ten, so "Fini 9" is the last one listed and "Fini 10"
    // the first one cut.
    const ended = Array.from({ length: 12 }, (_, i) => ({
      id: `e${i}`, active: false, productId: `x${i}`, product: { title: `Fini ${i}` }, salePrice: 1000, regularPrice: 2000, endsAt: '2026-01-01T00:00:00Z',
    }));
    const running = { id: 'f1', active: true, productId: 'robe', product: { title: 'Robe' }, salePrice: 12000, regularPrice: 15000, endsAt: new Date(Date.now() + 60_000).toISOString() };
    mockApi.on('GET', '/flash-sales/mine', () => [running, ...ended]);
    mockApi.on('GET', '/products/mine', () => []);
    mockApi.on('POST', '/flash-sales/f1/extend', () => {
      throw new ApiError('Une vente flash dure 48 h au maximum', 400);
    });
    params.mockReturnValue({});
    render(<FlashSales />);
    await screen.findByText('TERMINÉES');
    expect(screen.getByText('Fini 9')).toBeTruthy();
    expect(screen.queryByText('Fini 10')).toBeNull();
    expect(screen.getByText('Aucun article disponible : il faut un article publié, avec du stock.')).toBeTruthy();
    fireEvent.press(screen.getByText('+1 h'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Erreur', 'Une vente flash dure 48 h au maximum'));
    // The minutes come from the pressed button, where one hour is sent as 60.
    expect(mockApi.sent('POST')[0].body).toEqual({ minutes: 60 });
  });
});
