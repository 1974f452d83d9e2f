/*
 * Renders the "Lancer un live" screen against a fake API and checks its form, its list of lives
 * and the creation of a scheduled live. Each test may set `mockLater` first, then calls `show`,
 * which queues the list answer, renders and waits for it. Requests are read back from
 * `mockFake.calls` and navigation from `mockRouter`. Both are shared by the tests and cleared
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import StudioLives from './StudioLives';
import { createFakeApi } from './testing/fakeApi';
import type { MyLive } from './types';

const mockFake = createFakeApi();
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  // The arrow looks up `mockFake` at call time. The factory itself runs during the imports, before
  // that constant is assigned.
  api: (path: string, options?: object) => mockFake.api(path, options),
}));
let mockLater: string | undefined;
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  // A getter for the same reason: a plain property would read `mockRouter` while the module is
  // being imported, too early.
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => ({ later: mockLater }),
  // Runs the focus effect as an ordinary effect, so no navigator is needed around the screen.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: { id: 'u_m', isVendor: true, shop: { name: 'Ndolo Style' } } }) }));

const row = (id: string, status: string, title = `Live ${id}`): MyLive => ({
  id,
  title,
  status,
  scheduledAt: '2027-01-06T18:00:00.000Z',
  coverUrl: null,
});

beforeEach(() => {
  mockFake.reset();
  jest.clearAllMocks();
  mockLater = undefined;
});

/**
 * The answer must be queued before the render, since the screen asks for its list on mount.
 */
async function show(lives: MyLive[]) {
  mockFake.answer('GET /lives/mine', lives);
  render(<StudioLives />);
  // The empty async `act` lets the pending answer settle and the list redraw before the
  // assertions.
  await act(async () => {});
}

describe('StudioLives', () => {
  it('starts on "Maintenant" with the shop’s title; a title under 3 letters keeps the button off', async () => {
    await show([]);
    expect(screen.getByDisplayValue('Live de Ndolo Style')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Maintenant' })).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Demain 19h' })).toBeNull();
    // Five characters, but only two once trimmed, so the padding doesn't help to reach the
    // minimum.
    fireEvent.changeText(screen.getByPlaceholderText('Ex. Robes wax — nouvel arrivage'), ' ab  ');
    expect(screen.getByRole('button', { name: 'Passer en direct' })).toBeDisabled();
    expect(screen.getByText('Aucun live pour l’instant')).toBeTruthy();
  });

  it('opens on the slots with later=1, and shows the live on air above the form', async () => {
    mockLater = '1';
    // One row for each status: three get a pill, while the cancelled one must not be listed.
    await show([row('a', 'LIVE', 'Wax du dimanche'), row('b', 'SCHEDULED'), row('c', 'ENDED'), row('d', 'CANCELLED')]);
    expect(screen.getByRole('button', { name: 'Programmer pour plus tard' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Demain 19h' })).toBeTruthy();
    expect(screen.getByText('Vous êtes déjà en direct : « Wax du dimanche ».')).toBeTruthy();
    expect(screen.getByText('MES LIVES')).toBeTruthy();
    expect(screen.getByText('En direct')).toBeTruthy();
    expect(screen.getByText('Programmé')).toBeTruthy();
    expect(screen.getByText('Terminé')).toBeTruthy();
    expect(screen.queryByText('Live d')).toBeNull();
  });

  it('a list of cancelled lives only shows the heading and no row', async () => {
    await show([row('d', 'CANCELLED')]);
    expect(screen.getByText('MES LIVES')).toBeTruthy();
    expect(screen.queryByText('Live d')).toBeNull();
  });

  it('creates the live at the chosen slot, then replaces the route with it', async () => {
    mockLater = '1';
    mockFake.answer('POST /lives', { id: 'l_new' });
    await show([]);
    fireEvent.press(screen.getByRole('button', { name: 'Demain 19h' }));
    // The async `act` also waits for the awaited steps inside the creation, so the POST and the
    // route change are done below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Programmer le live' })));
    const post = mockFake.calls.find((c) => c.method === 'POST');
    expect(post?.body).toMatchObject({ title: 'Live de Ndolo Style' });
    // A scheduled live carries its time only; `startNow` must be absent, not false.
    expect(post?.body).not.toHaveProperty('startNow');
    // 19h at the slot's one-hour offset is 18h UTC. Reading the UTC hour keeps the check
    // independent of the time zone of the machine running it.
    expect(new Date((post?.body as { scheduledAt: string }).scheduledAt).getUTCHours()).toBe(18);
    expect(post?.idempotencyKey).toEqual(expect.any(String));
    expect(mockRouter.replace).toHaveBeenCalledWith('/studio/live/l_new');
  });
});
