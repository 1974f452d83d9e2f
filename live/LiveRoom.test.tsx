/*
 * Renders LiveRoom with its controller, router, auth and video replaced by doubles, then checks
 * what is drawn and where presses lead. A test puts a room state in mockRoom, and a viewer in
 * mockMe when one is signed in, before it renders; the doubles read both variables when called, so
 * reassigning them and rerendering plays a change of state. Presses are checked on the shared
 * router double and on the mocks held by the actions proxy. The beforeEach hook brings the shared
 * doubles back to a signed-out viewer with a screen below.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BANNER_ROOM, setBannerShown } from '../shell/bannerShown';

import { feedOf, liveOf, lotOf } from './testing/fixtures';
import { LiveRoom } from './LiveRoom';
import { initialActs, type RoomActions } from './room/roomActions';
import type { Live } from './types';
import type { LiveRoomView } from './room/useLiveRoom';

/**
 * Jest hoists jest.mock above the declarations and lets a factory use an outer variable only when
 * its name starts with "mock". Returning this one object from each useRouter call also keeps the
 * router dependency of callbacks and effects unchanged between renders.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), dismissTo: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useIsFocused: () => true,
  useFocusEffect: () => {},
}));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

let mockMe: { id: string } | null = null;
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));
// This promise never settles, so no response can change the state in the middle of a test.
jest.mock('../core/api', () => ({ api: () => new Promise(() => {}) }));

/**
 * Holds the props of each LiveVideo render, oldest first, so at(-1) is what the latest render
 * asked of the video.
 */
const mockVideo: { active: boolean }[] = [];
jest.mock('./video/LiveVideo', () => ({
  LiveVideo: (props: { active: boolean }) => {
    mockVideo.push(props);
    return null;
  },
}));

/**
 * Must be assigned before render: the controller double reads it on each call, not when the mock
 * is set up.
 */
let mockRoom: LiveRoomView;
jest.mock('./room/useLiveRoom', () => ({ useRoomController: () => require('./testing/roomDouble').roomOf(mockRoom) }));

/**
 * The proxy makes a jest.fn the first time a name is read and returns the same one afterwards. A
 * test can therefore assert on actions.like without listing the actions, and the component and the
 * test see the same mock.
 */
const actions = new Proxy({} as Record<string, jest.Mock>, {
  get: (held, name: string) => (held[name] ??= jest.fn()),
}) as unknown as RoomActions & Record<string, jest.Mock>;

/**
 * Later spreads win: acts overrides initialActs, so { chatText: '  bonjour ' } changes that one
 * field and leaves the other defaults.
 */
function roomWith(feed: Parameters<typeof feedOf>[0] = {}, acts: Partial<typeof initialActs> = {}): LiveRoomView {
  return { ...feedOf(feed), ...initialActs, ...acts, actions };
}

/**
 * The far end date keeps the lot from running out while the tests run.
 */
const OPEN = lotOf('lot_1', 'OPEN', { currentBid: 6000, endsAt: '2099-01-01T00:00:00.000Z' });
/**
 * The current lot is the same object as the entry in lots, and extra comes last so that a test can
 * override either.
 */
const onAir = (extra: Partial<Live> = {}) => liveOf({ lots: [OPEN], currentLot: OPEN, ...extra });

// clearAllMocks forgets calls but keeps return values, so canGoBack has to be set to true again
// after a test that made it false. The video list is emptied in place because the LiveVideo double
// pushes to that same array.
beforeEach(() => {
  jest.clearAllMocks();
  mockVideo.length = 0;
  mockMe = null;
  mockRouter.canGoBack.mockReturnValue(true);
});

describe('views', () => {
  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('the error view’s “Retour” with a screen below %s goes %s', (below, how) => {
    mockRouter.canGoBack.mockReturnValue(below);
    mockRoom = roomWith({ error: 'Live introuvable' });
    render(<LiveRoom id="l1" />);
    expect(screen.getByText('Live introuvable')).toBeTruthy();
    fireEvent.press(screen.getByText('Retour'));
    if (how === 'back') expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('shows the loading view while no state is held', () => {
    mockRoom = roomWith();
    render(<LiveRoom id="l1" />);
    expect(screen.getByTestId('live-room-loading')).toBeTruthy();
  });

  it('a live that goes on air trades the scheduled panel for the bid bar and switches the video on', () => {
    mockRoom = roomWith({ live: onAir({ status: 'SCHEDULED', scheduledAt: '2099-01-01T00:00:00.000Z' }), viewers: 7 });
    const view = render(<LiveRoom id="l1" />);
    expect(screen.getByTestId('scheduled-panel')).toBeTruthy();
    expect(screen.getByText('Bientôt')).toBeTruthy();
    expect(mockVideo.at(-1)?.active).toBe(false);

    // Same id, new state: the rerender calls the controller double again, which picks up this room
    // without a remount.
    mockRoom = roomWith({ live: onAir(), viewers: 7 });
    view.rerender(<LiveRoom id="l1" />);
    expect(screen.queryByTestId('scheduled-panel')).toBeNull();
    expect(screen.getByText('7')).toBeTruthy();
    expect(mockVideo.at(-1)?.active).toBe(true);
  });

  it('an ended live keeps its lot card and shows the ended panel', () => {
    mockRoom = roomWith({ live: onAir({ status: 'ENDED' }) });
    render(<LiveRoom id="l1" />);
    expect(screen.getByText('Terminé')).toBeTruthy();
    expect(screen.getByTestId('ended-panel')).toBeTruthy();
    expect(screen.getByText(OPEN.product.title)).toBeTruthy();
    fireEvent.press(screen.getByText('Lives en cours'));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/');
  });
});

describe('connection pill', () => {
  // The pill at the top centre covered the shop name and "Suivre".
  it('steps the shop row below the pill while it shows', () => {
    mockRoom = roomWith({ live: onAir() });
    render(<LiveRoom id="l1" />);
    // A function, so that each assertion reads the style afresh. The header has a marginTop only
    // while the pill shows, hence the fallback to 0.
    const top = () => StyleSheet.flatten(screen.getByTestId('room-header').props.style).marginTop ?? 0;
    expect(top()).toBe(0);
    act(() => setBannerShown(true));
    expect(top()).toBe(BANNER_ROOM);
    // Lowering the flag checks the way back and also leaves it down for the tests that follow,
    // since it is set from outside the component.
    act(() => setBannerShown(false));
    expect(top()).toBe(0);
  });
});

describe('owner', () => {
  it('sends a signed-in owner to the studio', () => {
    mockMe = { id: 'u_mireille' };
    mockRoom = roomWith({ live: onAir({ isOwner: true }) });
    render(<LiveRoom id="l1" />);
    expect(mockRouter.replace).toHaveBeenCalledWith('/studio/live/l1');
  });

  it('leaves a signed-out owner in the room until the sign-in', () => {
    mockRoom = roomWith({ live: onAir({ isOwner: true }) });
    const view = render(<LiveRoom id="l1" />);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // Signing in changes only the viewer; the redirect must follow from that alone, with the room
    // state untouched.
    mockMe = { id: 'u_mireille' };
    view.rerender(<LiveRoom id="l1" />);
    expect(mockRouter.replace).toHaveBeenCalledWith('/studio/live/l1');
  });
});

describe('bottom block', () => {
  it('offers the like button until text is typed, then the send button', () => {
    mockRoom = roomWith({ live: onAir(), likes: 41 });
    const view = render(<LiveRoom id="l1" />);
    fireEvent.press(screen.getByLabelText('J’aime (41)'));
    expect(actions.like).toHaveBeenCalled();

    // The spaces round the word check that the button depends on the trimmed text, which still has
    // seven characters here.
    mockRoom = roomWith({ live: onAir(), likes: 41 }, { chatText: '  bonjour ' });
    view.rerender(<LiveRoom id="l1" />);
    fireEvent.press(screen.getByLabelText('Envoyer'));
    expect(actions.sendChat).toHaveBeenCalled();
  });

  it('caps the input at 200 characters and locks it while the viewer is muted', () => {
    mockMe = { id: 'u_awa' };
    // The ban alone locks the input: the viewer is signed in, so the placeholder must give the
    // exclusion rather than ask for a sign-in.
    mockRoom = roomWith({ live: onAir({ myChatBan: { until: null, excluded: true } }) });
    render(<LiveRoom id="l1" />);
    const input = screen.getByTestId('chat-input');
    expect(input.props.maxLength).toBe(200);
    expect(input.props.editable).toBe(false);
    expect(input.props.placeholder).toBe('Tu as été exclu du chat de cette boutique');
  });

  it.each([
    [false, 'Payer ›', 'Paie dans les 15 minutes pour le garder.'],
    [true, 'Ma commande ›', 'Valide la demande de paiement sur ton téléphone.'],
  ])('the won banner with autoPay %s reads “%s” and opens the checkout', (autoPay, action, line) => {
    mockRoom = roomWith({ live: onAir(), wonBanner: { orderId: 'o_9', amount: 12500, autoPay } });
    render(<LiveRoom id="l1" />);
    expect(screen.getByText('Gagné : 12 500 F 🎉')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByText(action));
    expect(mockRouter.push).toHaveBeenCalledWith('/checkout/o_9');
  });

  it('draws the event line of the latest bid', () => {
    mockRoom = roomWith({ live: onAir(), eventLine: { name: 'Paul', avatar: null, text: 'est en tête ! (+10 s)', key: 1 } });
    render(<LiveRoom id="l1" />);
    expect(screen.getByText('est en tête ! (+10 s)')).toBeTruthy();
  });
});

describe('pinned banner', () => {
  // Regression: a moderator's long press on the pinned banner opened the message sheet.
  it('a moderator’s long press on the pinned banner opens no sheet', () => {
    mockMe = { id: 'u_mod' };
    const pinned = { id: 'm_pin', kind: 'USER' as const, user: { id: 'u_x', name: 'Xavier' }, body: 'Épinglé ici' };
    // Being a moderator is what gives chat lines their long press, so this is the case in which
    // the pinned banner could open the sheet too.
    mockRoom = roomWith({ live: onAir({ isModerator: true, pinnedMessage: pinned }) });
    render(<LiveRoom id="l1" />);
    fireEvent(screen.getByText('Épinglé ici'), 'longPress');
    expect(screen.queryByText('Masquer le message')).toBeNull();
  });
});
