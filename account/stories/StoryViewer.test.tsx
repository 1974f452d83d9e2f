// The story viewer on fake timers, against a fetch double.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { responseCache } from '../../core/api';
import { fakeBackend } from '../../core/testing/fakeBackend';
import { renderScreen } from '../../messages/testing/render';
import { openStories } from '../../shell';
import { onToast, type Toast } from '../../ui/toast';
import { videoFake } from '../../ui/testing/videoFake';
import { StoryViewerScreen } from '../StoryViewer';
import { startIndex, storyAge } from './storyRules';
import type { ShopStories, Story } from './types';

/**
 * The "mock" prefix is what lets a jest.mock factory refer to a variable outside it.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: {
    // jest.mock is hoisted above the constants, so these arrows read mockRouter only when called,
    // once it has its value.
    push: (...a: unknown[]) => mockRouter.push(...a),
    replace: (...a: unknown[]) => mockRouter.replace(...a),
    back: () => mockRouter.back(),
    canGoBack: () => mockRouter.canGoBack(),
  },
}));
/**
 * Read at each useAuth call, so a test picks the member by assigning this before it renders; null
 * stands for a guest.
 */
let mockMe: object | null = { id: 'u_awa', shop: null };
jest.mock('../../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));

/**
 * By default an unseen picture made five minutes ago, with no caption and nothing linked. The
 * given fields are spread last, so they replace the defaults.
 */
const aStory = (id: string, fields: Partial<Story> = {}): Story => ({
  id,
  kind: 'IMAGE',
  mediaUrl: `https://cdn/${id}.jpg`,
  caption: null,
  createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
  seen: false,
  linkedLive: null,
  linkedProduct: null,
  ...fields,
});
/**
 * The shop's id must equal the shop asked for, or its slug must; otherwise the viewer treats the
 * loaded stories as another shop's.
 */
const shopOf = (id: string, stories: Story[]): ShopStories => ({
  shop: { id, slug: `${id}-slug`, name: `Boutique ${id}`, avatarUrl: null, verifiedLevel: null },
  stories,
});

let backend: ReturnType<typeof fakeBackend>;
let toasts: Toast[];
let offToast: () => void;
// The fake clock starts before any render, so the viewer's interval, its failure wait and
// Date.now() all follow the time that pass() advances.
beforeEach(() => {
  jest.useFakeTimers();
  mockMe = { id: 'u_awa', shop: null };
  responseCache.clear();
  backend = fakeBackend();
  backend.on('POST /stories/a1/view', { ok: true });
  videoFake.reset();
  // mockClear forgets the calls but keeps return values, so canGoBack is set to true again on the
  // next line after a case that made it false.
  Object.values(mockRouter).forEach((f) => f.mockClear());
  mockRouter.canGoBack.mockReturnValue(true);
  toasts = [];
  offToast = onToast((t) => toasts.push(t));
});
afterEach(() => {
  // Without this, the listener of a finished case would go on collecting the toasts of later ones.
  offToast();
  jest.useRealTimers();
});

/**
 * The async advance also lets promise callbacks run, so pass(0) delivers a pending answer and its
 * state updates without moving the clock.
 */
const pass = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});
/**
 * A picture's time and its view post both wait for this load event; a case that leaves it out
 * stays at the start of the story.
 */
const ready = () => fireEvent(screen.getByTestId('story-picture'), 'load', { nativeEvent: { source: {} } });
const fail = () => fireEvent(screen.getByTestId('story-picture'), 'error', { nativeEvent: { error: 'Introuvable' } });
/**
 * Returns the testID, such as "story-media-c1", which carries the story's id and not its address.
 */
const shownUri = () => screen.getByTestId(/^story-media-/).props.testID;
const views = () => backend.sent.filter((s) => s.method === 'POST' && s.path.endsWith('/view')).map((s) => s.path);
/**
 * The filled width is read from the last entry of the bar's style list, as a text such as '25%'.
 */
const barWidth = (i: number) => screen.getByTestId(`story-bar-${i}`).props.style.at(-1).width;

/**
 * The wait of 0 ms lets the shop's answer arrive, so the first story is on screen when this
 * returns.
 */
async function open(shopId: string) {
  renderScreen(<StoryViewerScreen shopId={shopId} />);
  await pass(0);
}

describe('rules', () => {
  // In 'unseen' mode the first unseen story wins, and with none left the -1 of the search becomes
  // 0. In 'last' mode the seen flags play no part: three stories give index 2.
  it.each([
    ['all seen opens at the first', [true, true, true], 'unseen', 0],
    ['two seen opens at the third', [true, true, false], 'unseen', 2],
    ['none seen opens at the first', [false, false], 'unseen', 0],
    ['coming back opens at the last', [false, false, false], 'last', 2],
  ] as const)('%s', (_label, seen, mode, index) => {
    expect(startIndex(seen.map((s) => ({ seen: s })), mode)).toBe(index);
  });

  const NOW = Date.parse('2027-01-01T12:00:00Z');
  // Minutes are rounded before they are compared with 60, so 59 min 40 s becomes 60 and reads as 1
  // h. Hours are rounded too: 90 min is 1.5 h and reads as 2 h. The shortest age told is 1 min.
  it.each([
    [30, 'il y a 1 min'],
    [10 * 60, 'il y a 10 min'],
    [59 * 60 + 40, 'il y a 1 h'],
    [90 * 60, 'il y a 2 h'],
    [5 * 3600, 'il y a 5 h'],
  ])('a story made %i s ago reads "%s"', (seconds, text) => {
    expect(storyAge(new Date(NOW - seconds * 1000).toISOString(), NOW)).toBe(text);
  });
});

describe('walking the queue', () => {
  beforeEach(() => {
    // The order of this list is the order of the walk: A, then B, then C.
    openStories('A', [
      { shopId: 'A', unseen: true },
      { shopId: 'B', unseen: true },
      { shopId: 'C', unseen: true },
    ]);
    // With a1 already seen, shop A opens at a2, its last story, so one step forward leaves the
    // shop.
    backend.on('GET /stories/shop/A', shopOf('A', [aStory('a1', { seen: true }), aStory('a2')]));
    backend.on('GET /stories/shop/B', shopOf('B', []));
    backend.on('GET /stories/shop/C', shopOf('C', [aStory('c1'), aStory('c2')]));
  });

  it('goes forward over an empty shop, back to the last story before it, and closes after the end', async () => {
    await open('A');
    expect(shownUri()).toContain('a2');
    // B answers with no stories, so the viewer asks for C by itself and one press is enough to
    // reach c1.
    fireEvent.press(screen.getByLabelText('Story suivante'));
    await pass(0);
    expect(shownUri()).toContain('c1');
    fireEvent.press(screen.getByLabelText('Story précédente'));
    await pass(0);
    // B is empty: going back onto it leads forward again to C, at its first unseen story.
    expect(shownUri()).toContain('c1');
    fireEvent.press(screen.getByLabelText('Story suivante'));
    await pass(0);
    expect(shownUri()).toContain('c2');
    // c2 is the last story of the last shop, so there is no following shop and the viewer closes.
    fireEvent.press(screen.getByLabelText('Story suivante'));
    await pass(0);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('does nothing back on the first story of the first shop', async () => {
    await open('A');
    // This press only goes from a2 to a1 within the shop; the next one meets the start of the
    // queue.
    fireEvent.press(screen.getByLabelText('Story précédente'));
    await pass(0);
    expect(shownUri()).toContain('a1');
    fireEvent.press(screen.getByLabelText('Story précédente'));
    await pass(0);
    expect(shownUri()).toContain('a1');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('ignores a late answer for a shop no longer shown', async () => {
    // Holds A's answer back until releaseA is called, so that it comes after C is on screen.
    const releaseA = backend.hold('GET /stories/shop/A', shopOf('A', [aStory('late')]));
    const view = renderScreen(<StoryViewerScreen key="A" shopId="A" />);
    await pass(0);
    // The new key unmounts the first viewer, and the cleanup of its loading effect turns the
    // pending answer off. Without that check the late answer would still be acted on.
    view.rerender(<StoryViewerScreen key="C" shopId="C" />);
    await pass(0);
    expect(shownUri()).toBe('story-media-c1');
    releaseA();
    await pass(0);
    expect(shownUri()).toBe('story-media-c1');
  });

  it('closes by replacing the route with "/" when there is nothing to go back to', async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    // A failed load closes the viewer at once, which is the quickest way here to reach the closing
    // rule.
    backend.fail('GET /stories/shop/A', 404, 'Boutique introuvable');
    await open('A');
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});

describe('time and pauses', () => {
  beforeEach(() => {
    openStories('A');
    backend.on('GET /stories/shop/A', shopOf('A', [aStory('a1'), aStory('a2')]));
  });

  it('shows a picture for 8 s of real time, holds and reply focus not counted', async () => {
    await open('A');
    ready();
    await pass(2000);
    // 2000 ms of 8000 ms is 25%.
    expect(barWidth(0)).toBe('25%');
    // The pause starts with the finger down, before any long press, so these 3 s add nothing to
    // the bar.
    fireEvent(screen.getByLabelText('Story suivante'), 'pressIn');
    await pass(3000);
    expect(barWidth(0)).toBe('25%');
    // The overlay goes away on the long press event itself and comes back on release.
    fireEvent(screen.getByLabelText('Story suivante'), 'longPress');
    expect(screen.getByTestId('story-overlay').props.style).toContainEqual({ opacity: 0 });
    fireEvent(screen.getByLabelText('Story suivante'), 'pressOut');
    expect(screen.getByTestId('story-overlay').props.style).not.toContainEqual({ opacity: 0 });
    fireEvent(screen.getByPlaceholderText('Répondre…'), 'focus');
    await pass(3000);
    expect(barWidth(0)).toBe('25%');
    // A tap while the reply has the focus only hides the keyboard.
    fireEvent.press(screen.getByLabelText('Story suivante'));
    expect(shownUri()).toContain('a1');
    fireEvent(screen.getByPlaceholderText('Répondre…'), 'blur');
    // The 2000 ms from before the pauses still count: 2000 + 5950 = 7950 ms leaves a1 on screen,
    // and the next 100 ms carry it past 8000.
    await pass(5950);
    expect(shownUri()).toContain('a1');
    await pass(100);
    expect(shownUri()).toContain('a2');
    // The bar of a story already passed stays full.
    expect(barWidth(0)).toBe('100%');
  });

  it('posts a view at each showing once ready, and none for a guest', async () => {
    await open('A');
    // The story is on screen, but its picture has not loaded, so no view is posted yet.
    expect(views()).toEqual([]);
    ready();
    await pass(0);
    expect(views()).toEqual(['/stories/a1/view']);
    fireEvent.press(screen.getByLabelText('Story suivante'));
    await pass(0);
    ready();
    fireEvent.press(screen.getByLabelText('Story précédente'));
    await pass(0);
    // Coming back to a1 is a new showing, so its earlier load no longer counts and it needs
    // another one. That is why a1 appears twice in the list below.
    ready();
    await pass(0);
    expect(views()).toEqual(['/stories/a1/view', '/stories/a2/view', '/stories/a1/view']);
  });

  it('says "Story indisponible" for a failed picture and moves on after 2 s', async () => {
    await open('A');
    fail();
    expect(screen.getByText('Story indisponible')).toBeTruthy();
    // The wait is 2000 ms: 1990 is still short of it, and 10 more complete it.
    await pass(1990);
    expect(shownUri()).toContain('a1');
    await pass(10);
    expect(shownUri()).toContain('a2');
  });

  it('cancels the failure wait when the user moves first', async () => {
    // The third story makes a leftover timer visible: the wait begun on a1 would end 2000 ms after
    // the failure, inside the 2500 ms passed here, and would move on from a2 to a3.
    backend.on('GET /stories/shop/A', shopOf('A', [aStory('a1'), aStory('a2'), aStory('a3')]));
    await open('A');
    fail();
    await pass(1000);
    fireEvent.press(screen.getByLabelText('Story suivante'));
    await pass(1500);
    expect(shownUri()).toContain('a2');
  });

  it('follows a video by its fraction and goes on at its end', async () => {
    backend.on('GET /stories/shop/A', shopOf('A', [aStory('v1', { kind: 'VIDEO', mediaUrl: 'https://cdn/v1.mp4' }), aStory('a2')]));
    await open('A');
    const player = videoFake.players[0];
    // A looping video would never come to the end that moves the viewer on.
    expect(player.loop).toBe(false);
    expect(player.timeUpdateEventInterval).toBe(0.1);
    // The duration must be set before the time report: 4 s of 10 s gives 40%.
    player.duration = 10;
    // Readiness has to come before the time report, because the viewer drops fractions for a
    // showing that is not ready.
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    act(() => player.emit('timeUpdate', { currentTime: 4 }));
    expect(barWidth(0)).toBe('40%');
    fireEvent(screen.getByLabelText('Story suivante'), 'pressIn');
    expect(player.pause).toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Story suivante'), 'pressOut');
    // A video moves on at its own end; the 8 s count is for pictures only.
    act(() => player.emit('playToEnd'));
    await pass(0);
    expect(shownUri()).toContain('a2');
  });
});

describe('overlay', () => {
  beforeEach(() => openStories('A'));

  // Only a running or a scheduled live has a button; an ended one shows neither label.
  it.each([
    ['LIVE', 'Rejoindre le live'],
    ['SCHEDULED', 'Voir le live programmé'],
    ['ENDED', null],
  ])('a live in %s', async (status, label) => {
    backend.on('GET /stories/shop/A', shopOf('A', [aStory('a1', { linkedLive: { id: 'l_1', status } })]));
    await open('A');
    if (!label) {
      expect(screen.queryByText('Rejoindre le live')).toBeNull();
      expect(screen.queryByText('Voir le live programmé')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText(label));
    // Replacing the route takes the viewer out of the history, so going back from the live does
    // not return to it.
    expect(mockRouter.replace).toHaveBeenCalledWith('/live/l_1');
  });

  it('opens the article in place of the viewer', async () => {
    backend.on('GET /stories/shop/A', shopOf('A', [aStory('a1', { linkedProduct: { id: 'p_robe', basePrice: 15000 } })]));
    await open('A');
    // The label carries the price with its thousands grouped: 15000 reads "15 000 F".
    fireEvent.press(screen.getByText('Voir l’article · 15 000 F'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/product/p_robe');
  });

  it('has no reply on the user’s own shop, and a login line for a guest', async () => {
    backend.on('GET /stories/shop/A', shopOf('A', [aStory('a1')]));
    // This member's shop has the id of the shop shown, so both the reply field and the guest's
    // login line must be absent.
    mockMe = { id: 'u_mireille', shop: { id: 'A' } };
    const view = renderScreen(<StoryViewerScreen shopId="A" />);
    await pass(0);
    expect(screen.queryByPlaceholderText('Répondre…')).toBeNull();
    expect(screen.queryByText('Répondre… (connecte-toi)')).toBeNull();
    // The first viewer goes away before the member changes, so the queries below can only find the
    // guest's screen.
    view.unmount();
    mockMe = null;
    await open('A');
    // Making the picture ready shows that the empty list of views at the end comes from being a
    // guest and not from a picture still loading.
    ready();
    await pass(0);
    fireEvent.press(screen.getByText('Répondre… (connecte-toi)'));
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
    expect(views()).toEqual([]);
  });

  // The last column only tells whether the draft is left: a refused reply keeps the text exactly
  // as typed, spaces included, and a sent one empties the field.
  it.each([
    ['sent', null, 'Message envoyé', 'Boutique A le retrouvera dans ses messages.', ''],
    ['refused', 'Vous ne pouvez plus vous écrire', 'Message non envoyé', 'Vous ne pouvez plus vous écrire', 'Jolie robe'],
  ])('a reply %s', async (_label, failure, title, message, left) => {
    backend.on('GET /stories/shop/A', shopOf('A', [aStory('a1')]));
    // A reply takes two posts: the first opens the conversation with the shop and gives its id,
    // the second writes into it. The first succeeds in both cases, so a refusal comes from the
    // message itself.
    backend.on('POST /messages', { id: 'c_9' });
    if (failure) backend.fail('POST /messages/c_9', 403, failure);
    else backend.on('POST /messages/c_9', { id: 'm_1' });
    await open('A');
    fireEvent.changeText(screen.getByPlaceholderText('Répondre…'), '  Jolie robe ');
    fireEvent.press(screen.getByLabelText('Envoyer la réponse'));
    await pass(0);
    const posts = backend.sent.filter((s) => s.method === 'POST' && s.path.startsWith('/messages'));
    // Checks the order of the two posts, the trimmed text and the id of the story being answered.
    expect(posts.map((p) => [p.path, p.body])).toEqual([
      ['/messages', { shopId: 'A' }],
      ['/messages/c_9', { body: 'Jolie robe', storyId: 'a1' }],
    ]);
    expect(toasts).toEqual([{ title, message }]);
    expect(screen.getByPlaceholderText('Répondre…').props.value).toBe(left ? '  Jolie robe ' : '');
  });
});
