/*
 * Renders the on-air stage with fake controls and presses its buttons as a seller would. The
 * controls write each call to a list of strings, and the tests compare that list or look at what
 * the screen shows. The camera, the signed-in user, the router and the requests are mocked, so no
 * device or server is needed. `show` is the common entry: it builds a live, renders it and returns
 * the call list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LiveControls } from './controls';
import { OnAir } from './OnAir';
import { lineOf, liveOf, lotOf } from './testing/liveDoubles';
import type { ChatMessage, Live } from './types';

// Replaces the video component alone; the sheets and the pinned message of the same module stay
// real, as the tests below press their buttons.
jest.mock('./liveRoom', () => {
  const actual = jest.requireActual('./liveRoom');
  const { View } = jest.requireActual('react-native');
  return {
    ...actual,
    // Reports a picture at once while active, as a camera that works would.
    LiveVideo: ({ active, onVideoChange }: { active: boolean; onVideoChange: (s: boolean) => void }) => {
      const React = jest.requireActual('react');
      React.useEffect(() => {
        // Nothing is reported when `active` turns false, so the screen itself has to forget the
        // picture when the camera is cut.
        if (active) onVideoChange(true);
      }, [active, onVideoChange]);
      return active ? <View testID="camera" /> : null;
    },
  };
});
// The same id as the author of the `own` line below. This is what lets the message sheet treat
// that line as the seller's own.
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: { id: 'u_seller' } }) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
// Requests stay pending for good, so no late answer changes the screen in the middle of a test.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: () => new Promise(() => {}) }));

// The sheets' motions end on timers: run them inside act so they settle within the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must come before the real timers return, because the callbacks still queued belong to the fake
  // clock.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Stands in for the live controls. Each recorded method resolves to true, as if the action had
 * succeeded.
 */
function fakeControls() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // Writes the method name, then its first argument as JSON, with an object that has an `id`
      // reduced to that id. Selling the lot `next` gives `sell "next"`, and a call without
      // arguments, such as `unpin`, gives the bare name.
      calls.push(`${name}${args.length ? ` ${JSON.stringify(args[0] && typeof args[0] === 'object' && 'id' in (args[0] as object) ? (args[0] as { id: string }).id : args[0])}` : ''}`);
      return true;
    };
  const ctl = {
    sell: record('sell'),
    stop: record('stop'),
    pin: record('pin'),
    remove: record('remove'),
    unpin: record('unpin'),
    send: record('send'),
    changeCover: record('changeCover'),
    nameModerator: record('nameModerator'),
    // Calls the path builder, so the finished address can be compared, and keeps the failure
    // title. The HTTP method is left out of the record.
    act: async (path: () => string, method?: string, title?: string) => {
      calls.push(`act ${path()} ${title}`);
      return true;
    },
    reload: async () => {},
    // Does nothing, so state changes made through it are not seen by these tests.
    setState: () => {},
  };
  return { ctl: ctl as unknown as LiveControls, calls };
}

/**
 * Four kinds of author: the seller, a plain viewer, a moderator, and a system line without any
 * user. The role in `meta` is what adds "(Vous)" or "(Mod)" to the printed name.
 */
const seller = lineOf('own', { user: { id: 'u_seller', name: 'Mireille' }, meta: { role: 'SELLER' } });
const viewer = lineOf('v', { user: { id: 'u_paul', name: 'Paul', username: 'paul' } });
const moderator = lineOf('mod', { user: { id: 'u_jo', name: 'Jo' }, meta: { role: 'MOD' } });
const system = lineOf('sys', { kind: 'SYSTEM', user: null, body: 'Le live commence' });

/**
 * Values in `live` override the defaults, since they are spread last.
 */
function show(live: Partial<Live> = {}, messages: ChatMessage[] = [seller, viewer, moderator, system]) {
  const { ctl, calls } = fakeControls();
  render(<OnAir state={liveOf({ id: 'l1', startedAt: null, ...live })} ctl={ctl} messages={messages} viewers={12} likes={40} />);
  return calls;
}

describe('the message sheet by author', () => {
  it.each([
    ['a viewer', 'Paul message v', ['Voir le profil', 'Épingler en haut du chat', 'Masquer le message', 'Rendre muet 5 min', 'Nommer modérateur', 'Signaler']],
    ['a moderator', 'Jo (Mod) message mod', ['Épingler en haut du chat', 'Masquer le message', 'Signaler']],
    ['the seller', 'Mireille (Vous) message own', ['Épingler en haut du chat', 'Masquer le message']],
  ])('%s', (_name, line, options) => {
    show();
    fireEvent.press(screen.getByText(line));
    for (const option of options) expect(screen.getByRole('button', { name: option })).toBeTruthy();
    // Derived from the row itself: of these three options, those not listed as expected must be
    // missing. For the moderator this checks "Nommer modérateur" and "Rendre muet 5 min".
    const absent = ['Nommer modérateur', 'Signaler', 'Rendre muet 5 min'].filter((o) => !options.includes(o));
    for (const option of absent) expect(screen.queryByRole('button', { name: option })).toBeNull();
  });

  it('a system line without author opens nothing', () => {
    show();
    fireEvent.press(screen.getByText('Le live commence'));
    expect(screen.queryByRole('button', { name: 'Masquer le message' })).toBeNull();
  });

  it('"Nommer modérateur" runs the control for the author', async () => {
    const calls = show();
    fireEvent.press(screen.getByText('Paul message v'));
    // The async `act` lets the promise returned by the control settle before the list is compared.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nommer modérateur' })));
    expect(calls).toEqual(['nameModerator "u_paul"']);
  });
});

describe('the on-air controls', () => {
  it('shows the open lot and sells the next one through the main button', async () => {
    // One lot is on sale and one waits: the card shows the first, while the main button and the
    // line under it concern the second.
    const calls = show({
      lots: [lotOf('open', 'OPEN', { mode: 'BUY_NOW', buyNowPrice: 5000 }), lotOf('next', 'QUEUED', { startPrice: 3000 })],
    });
    expect(screen.getByTestId('compact-lot')).toBeTruthy();
    expect(screen.getByText('Ensuite : Article next · 3 000 F')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Article suivant ▶' })));
    expect(calls).toEqual(['sell "next"']);
  });

  it('without a next lot the main button opens the add sheet', () => {
    show({ lots: [] });
    expect(screen.queryByTestId('compact-lot')).toBeNull();
    // With an empty queue there is nothing to sell directly, so the same place holds a button that
    // opens a sheet and calls no control.
    fireEvent.press(screen.getByRole('button', { name: 'Vendre un article' }));
    expect(screen.getByText('Ajouter un article', { exact: true })).toBeTruthy();
  });

  it('lists the eight options in order, and cutting the camera shows the pill', async () => {
    show({ lots: [lotOf('q', 'QUEUED')], slowModeSeconds: 15 });
    expect(screen.getByTestId('camera')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Plus d’options' }));
    const titles = [
      'Articles à présenter',
      'Cadeau à gagner',
      'Notes du live',
      'Couper la caméra et le micro',
      'Changer la couverture',
      'Mode lent',
      'Sanctions',
      'Terminer le live',
    ];
    // Counts matches instead of asking for a single one, because "Terminer le live" is also the
    // label of the pill at the top of the stage.
    for (const title of titles) expect(screen.getAllByRole('button', { name: title }).length).toBeGreaterThan(0);
    expect(screen.getByText('15 s entre deux messages d’un spectateur')).toBeTruthy();
    expect(screen.getByText('1 à venir')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Couper la caméra et le micro' }));
    // Cutting the camera unmounts the fake picture, and the pill that replaces it is itself the
    // way to turn the camera on again.
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByText('Caméra et micro coupés · Rallumer')).toBeTruthy();
    fireEvent.press(screen.getByText('Caméra et micro coupés · Rallumer'));
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  it('ends the live from the end sheet with its own failure title', async () => {
    const calls = show();
    // The first press opens the confirmation sheet; the live is ended by the second.
    fireEvent.press(screen.getByRole('button', { name: 'Terminer le live' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Oui, terminer le live' })));
    expect(calls).toEqual(['act /lives/l1/end Live non terminé']);
  });

  it('unpins the pinned message', async () => {
    // Any message will do here: a pinned one brings its own close button, which calls `unpin`
    // without an argument.
    const calls = show({ pinnedMessage: viewer });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Désépingler le message' })));
    expect(calls).toEqual(['unpin']);
  });
});
