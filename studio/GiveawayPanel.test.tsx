/*
 * Follows a giveaway through its panel: the countdown, the draw or cancellation, and the form that
 * launches a new one. Requests go to a fake back end, and the toast module is replaced by a
 * transcript, so a test can compare both what was sent and what the seller was told. Both records
 * are emptied before each test. Fake timers are confined to the running giveaway, where the clock
 * matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GiveawayPanel } from './GiveawayPanel';
import { createFakeApi, refusal } from './testing/fakeApi';
import { giveawayOf } from './testing/liveDoubles';
import { productOf, variantOf } from './testing/products';

const mockFake = createFakeApi();
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  api: (path: string, options?: object) => mockFake.api(path, options),
}));
/**
 * One transcript for questions and notices, in the order they appear: "?" starts a confirmation,
 * "!" a notice. Confirmations are always accepted here, so the refusal by the seller is not
 * exercised.
 */
const mockSaid: string[] = [];
jest.mock('../ui/toast', () => ({
  ...jest.requireActual('../ui/toast'),
  confirm: async (title: string, message: string) => {
    mockSaid.push(`? ${title} | ${message}`);
    return true;
  },
  notify: (title: string, message?: string) => mockSaid.push(`! ${title} | ${message ?? ''}`),
}));

const NOW = Date.parse('2027-01-01T18:00:00.000Z');

beforeEach(() => {
  mockFake.reset();
  // Emptied in place, because the mocked toast functions keep writing to this same array.
  mockSaid.length = 0;
});

describe('a running giveaway', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Pins the clock to NOW, so that an end date computed from it leaves an exact remaining time.
    jest.setSystemTime(NOW);
  });
  // Real timers come back so the form tests below do not wait on a frozen clock.
  afterEach(() => jest.useRealTimers());

  // 65 seconds left read as 01:05. Moving on 70 seconds goes 5 past the end, where the display
  // must stop at zero rather than turn negative.
  it('counts down to 00:00 and stays there past the draw time', () => {
    const g = giveawayOf('g1', { endsAt: new Date(NOW + 65_000).toISOString(), entriesCount: 2, watchMinutes: 3 });
    render(<GiveawayPanel liveId="l1" giveaway={g} onChange={() => {}} />);
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(screen.getByText('2 participations · participation après 3 min de live')).toBeTruthy();
    act(() => jest.advanceTimersByTime(70_000));
    expect(screen.getByText('00:00')).toBeTruthy();
  });

  // The last column serves twice: split at the space, it sets the refused answer, and whole, it is
  // compared with the request sent. The refusal says the giveaway is gone, which is when reading
  // the live again matters most, as the panel is out of date.
  it.each([
    ['a draw', 'Tirer au sort maintenant', '? Tirer au sort maintenant ? | 1 participant(s).', 'POST /giveaways/g1/draw'],
    ['a cancellation', 'Annuler', '? Annuler le cadeau à gagner ? | Les participations seront perdues.', 'DELETE /giveaways/g1'],
  ])('%s asks, sends, and reads the live again even when refused', async (_name, label, question, call) => {
    const [method, path] = call.split(' ');
    mockFake.answer(`${method} ${path}`, refusal('Cadeau introuvable', 404));
    const onChange = jest.fn();
    render(<GiveawayPanel liveId="l1" giveaway={giveawayOf('g1', { entriesCount: 1 })} onChange={onChange} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(mockSaid).toEqual([question, '! Erreur | Cadeau introuvable']);
    expect(mockFake.sent()).toEqual([call]);
    expect(onChange).toHaveBeenCalled();
  });
});

describe('the giveaway form', () => {
  // The draft has stock, so its absence is due to its status alone. A giveaway of 3 minutes cannot
  // ask for 5 minutes of watching: that choice disappears and the body carries 3 for both. Closing
  // the form with "Annuler" and reopening it keeps the chosen article and sends no second product
  // request.
  it('shows the last winner, loads the active products once, and launches with the smaller watch time', async () => {
    mockFake.answer('GET /products/mine', [
      productOf('p1', [variantOf('u', 2)], { title: 'Sac' }),
      productOf('p2', [variantOf('d', 5)], { title: 'Brouillon', status: 'DRAFT' }),
    ]);
    mockFake.answer('POST /lives/l1/giveaways', { id: 'g2' });
    const onChange = jest.fn();
    const drawn = giveawayOf('g0', { status: 'DRAWN', winnerName: 'Paul Mbarga' });
    render(<GiveawayPanel liveId="l1" giveaway={drawn} onChange={onChange} />);
    expect(screen.getByText('Paul Mbarga')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Offrir un cadeau à gagner' })));
    expect(screen.queryByRole('button', { name: 'Brouillon' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Lancer le tirage au sort' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Sac' }));
    fireEvent.press(screen.getByRole('button', { name: '3 min' }));
    expect(screen.queryByRole('button', { name: '5 min de live' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Offrir un cadeau à gagner' })));
    expect(screen.getByRole('button', { name: 'Sac' })).toBeSelected();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lancer le tirage au sort' })));
    expect(mockFake.calls.filter((c) => c.path === '/products/mine')).toHaveLength(1);
    expect(mockFake.calls.at(-1)).toMatchObject({
      path: '/lives/l1/giveaways',
      body: { productId: 'p1', variantId: 'u', durationMin: 3, watchMinutes: 3 },
    });
    expect(onChange).toHaveBeenCalled();
  });

  // The transcript holds just the notice, so launching asks for no confirmation, unlike drawing or
  // cancelling. The launch button still being there shows that the form did not close.
  it('a refused launch keeps the form open and says why', async () => {
    mockFake.answer('GET /products/mine', [productOf('p1', [variantOf('u', 2)], { title: 'Sac' })]);
    mockFake.answer('POST /lives/l1/giveaways', refusal('Un cadeau à gagner est déjà en cours', 409));
    render(<GiveawayPanel liveId="l1" giveaway={null} onChange={() => {}} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Offrir un cadeau à gagner' })));
    fireEvent.press(screen.getByRole('button', { name: 'Sac' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lancer le tirage au sort' })));
    expect(mockSaid).toEqual(['! Tirage au sort non lancé | Un cadeau à gagner est déjà en cours']);
    expect(screen.getByRole('button', { name: 'Lancer le tirage au sort' })).toBeTruthy();
  });
});
