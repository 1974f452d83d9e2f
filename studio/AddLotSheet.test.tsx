/*
 * Drives the sheet as a seller would, by pressing and typing, against a fake back end that records
 * each request. Products are loaded through the fake, a lot is built in the form, and the tests
 * then look at the body sent, the callbacks and what the form shows next. The fake and the notify
 * mock are shared by the whole file, so they are reset and given their default answers before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AddLotSheet } from './AddLotSheet';
import { createFakeApi, refusal } from './testing/fakeApi';
import { productOf, variantOf } from './testing/products';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables whose names start with "mock", so that prefix has to stay.
 */
const mockFake = createFakeApi();
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  // The arrow reads mockFake when a request is made, not when the factory runs, at which point the
  // constant may not be set yet.
  api: (path: string, options?: object) => mockFake.api(path, options),
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // Outside a navigator there is no focus event, so the focus effect runs as a plain effect, on
  // mounting and whenever its callback changes.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
const mockNotify = jest.fn();
jest.mock('../ui/toast', () => ({ ...jest.requireActual('../ui/toast'), notify: (...a: unknown[]) => mockNotify(...a) }));

/**
 * The small size has its own price, 7000, above the article's 6000, which lets a test tell which
 * of the two fills the price field.
 */
const robe = productOf('p_robe', [variantOf('s', 2, { price: 7000 }), variantOf('m', 1)], { title: 'Robe', basePrice: 6000 });
const sac = productOf('p_sac', [variantOf('u', 3)], { title: 'Sac', basePrice: 8500 });

beforeEach(() => {
  mockFake.reset();
  mockNotify.mockReset();
  // The third article has a single variant with no stock, so it must not be offered.
  mockFake.answer('GET /products/mine', [robe, sac, productOf('p_vide', [variantOf('x', 0)])]);
  mockFake.answer('POST /lives/l1/lots', { id: 'lot_new', status: 'QUEUED' });
});

/**
 * The empty act lets the product request settle before a test looks at the screen. `reopen`
 * renders the same tree again with another `open`, so the component keeps its state instead of
 * being mounted anew.
 */
async function openSheet(props: Partial<Parameters<typeof AddLotSheet>[0]> = {}) {
  const onAdded = jest.fn();
  const onClose = jest.fn();
  const view = (open: boolean) => (
    <AddLotSheet open={open} onClose={onClose} liveId="l1" isLive={false} onAdded={onAdded} {...props} />
  );
  const r = render(view(true));
  await act(async () => {});
  return { ...r, onAdded, onClose, reopen: async (open: boolean) => {
    r.rerender(view(open));
    await act(async () => {});
  } };
}

describe('AddLotSheet', () => {
  it('offers sellable products only, and a chosen one fills its first variant and price', async () => {
    await openSheet();
    expect(screen.queryByTestId('picker-p_vide')).toBeNull();
    fireEvent.press(screen.getByTestId('picker-p_robe'));
    expect(screen.getByText('S (2)')).toBeTruthy();
    expect(screen.getByDisplayValue('7000')).toBeTruthy();
    expect(screen.getByText('Affiché 7 000 F aux spectateurs')).toBeTruthy();
  });

  // The price is typed with a space and must come back exactly so: the form keeps the text, not
  // the parsed number.
  it('keeps every choice across a closing and opening', async () => {
    const s = await openSheet();
    fireEvent.press(screen.getByTestId('picker-p_robe'));
    fireEvent.press(screen.getByRole('button', { name: 'M (1)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enchère' }));
    fireEvent.changeText(screen.getByPlaceholderText('Ex. 5000'), '4 000');
    fireEvent.press(screen.getByRole('button', { name: '60 s' }));
    await s.reopen(false);
    await s.reopen(true);
    expect(screen.getByDisplayValue('4 000')).toBeTruthy();
    expect(screen.getByRole('button', { name: '60 s' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'M (1)' })).toBeSelected();
  });

  // buyNowPrice is the 8500 that choosing the article put in the price field, carried over into
  // the auction. Afterwards the mode is back to fixed price while the 15 s survive. The mocked
  // onClose leaves `open` true, which is why the grid can be pressed again at once.
  it('sends the lot, then starts afresh on the grid with the last duration', async () => {
    const s = await openSheet();
    fireEvent.press(screen.getByTestId('picker-p_sac'));
    fireEvent.press(screen.getByRole('button', { name: 'Enchère' }));
    fireEvent.changeText(screen.getByPlaceholderText('Ex. 5000'), '3000');
    fireEvent.press(screen.getByRole('button', { name: '15 s' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ajouter à la liste' })));
    expect(mockFake.calls.at(-1)).toMatchObject({
      path: '/lives/l1/lots',
      body: { productId: 'p_sac', variantId: 'u', mode: 'AUCTION', startPrice: 3000, buyNowPrice: 8500, durationSec: 15, minIncrement: 100 },
    });
    expect(s.onAdded).toHaveBeenCalled();
    expect(s.onClose).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('picker-p_sac'));
    expect(screen.getByRole('button', { name: 'Prix fixe' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Enchère' }));
    expect(screen.getByRole('button', { name: '15 s' })).toBeSelected();
  });

  it('a refused lot keeps the form filled and tells why', async () => {
    // Replaces the successful answer set before each test.
    mockFake.answer('POST /lives/l1/lots', refusal('Prix invalide'));
    const s = await openSheet();
    fireEvent.press(screen.getByTestId('picker-p_sac'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ajouter à la liste' })));
    expect(mockNotify).toHaveBeenCalledWith('Article non ajouté', 'Prix invalide. Vérifiez le prix puis réessayez.');
    expect(screen.getByDisplayValue('8500')).toBeTruthy();
    expect(s.onClose).not.toHaveBeenCalled();
  });

  // The three mocks write to one list, because the order of the calls matters here and separate
  // mocks would not show it.
  it('on air, "Vendre maintenant" closes, sells the new lot, then reports it added', async () => {
    const order: string[] = [];
    const onSellNow = jest.fn(async () => void order.push('sell'));
    const s = await openSheet({ isLive: true, onSellNow });
    s.onClose.mockImplementation(() => order.push('close'));
    s.onAdded.mockImplementation(() => order.push('added'));
    fireEvent.press(screen.getByTestId('picker-p_sac'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Vendre maintenant' })));
    expect(onSellNow).toHaveBeenCalledWith({ id: 'lot_new', status: 'QUEUED' });
    expect(order).toEqual(['close', 'sell', 'added']);
  });

  // Two taps before the spinner draws must not make two lots.
  it('a double tap sends one lot', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('picker-p_sac'));
    const addButton = screen.getByRole('button', { name: 'Ajouter à la liste' });
    // Both presses share one act, so no new render disables the button between them; dropping the
    // second is left to the single-flight guard.
    await act(async () => {
      fireEvent.press(addButton);
      fireEvent.press(addButton);
    });
    expect(mockFake.sent().filter((c) => c === 'POST /lives/l1/lots')).toHaveLength(1);
  });

  // The field is not empty here, so the buttons must follow the parsed amount rather than the
  // presence of text.
  it('zeros give no amount and keep the buttons disabled', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('picker-p_sac'));
    fireEvent.changeText(screen.getByDisplayValue('8500'), '000');
    expect(screen.getByRole('button', { name: 'Ajouter à la liste' })).toBeDisabled();
  });
});
