/*
 * Renders the share sheet with the network, the signed-in user, the clipboard, the link opener and
 * the toast replaced by fakes, then checks what reaches each of them. A test sets the answer for
 * POST /affiliate/links, renders, lets the request settle, presses actions by their label and
 * compares the recorded calls. The fakes and the current user are shared by the whole file, so
 * they are put back before each test. A change of user is made by assigning mockMe and rendering
 * again. The cases cover the signed-out text, a refused or pending link, a user change during a
 * request, and a browser with or without a share function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { Platform, Share } from 'react-native';

import type { Me } from '../../core/auth';
import { answer, refused, resetWire, sent } from '../testing/sheetsHarness';
import { ShareSheet } from './ShareSheet';

// Jest lifts jest.mock calls above the imports, so the factory can't use the imported harness and
// requires it when api is called.
jest.mock('../../core/api', () => ({
  api: (...args: [string, object?]) => require('../testing/sheetsHarness').fakeApi(...args),
  API_MESSAGES: { generic: 'Une erreur est survenue' },
}));
/**
 * Jest lets a lifted factory refer to outer variables only if their names start with mock. The
 * arrow function around it delays the read until a toast is asked for, when the constant is set.
 */
const mockNotify = jest.fn();
jest.mock('../../ui/toast', () => ({ notify: (...args: unknown[]) => mockNotify(...args), confirm: jest.fn() }));
/**
 * Read at each useAuth call, so a new value shows at the next render, not at the moment of
 * assignment.
 */
let mockMe: Partial<Me> | null = null;
jest.mock('../../core/auth', () => ({ useAuth: () => ({ me: mockMe }) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const copied = jest.mocked(Clipboard.setStringAsync);
const opened = jest.mocked(Linking.openURL);
const shared = jest.spyOn(Share, 'share');

/**
 * The title holds an ampersand and a line break on purpose: text cut at either, or put unencoded
 * into a link, makes the comparisons fail.
 */
const live = { id: 'l_live', title: 'Wax & pagnes\nde Douala', shop: { name: 'Ndolo Style', avatarUrl: null } };
/**
 * Written out instead of built with localShareText, so a change in the wording or a cut title is
 * noticed.
 */
const LOCAL = '🔴 Ndolo Style est en direct sur Zuvo Kemba : Wax & pagnes\nde Douala';
const AWA_LINK = { shareText: 'Viens voir Ndolo Style https://zk.cm/l/awa1', url: 'https://zk.cm/l/awa1' };

/**
 * An empty async act lets answers that are ready resolve and applies the state updates they cause.
 * It doesn't advance the fake timers.
 */
const settle = () => act(async () => {});
/**
 * The handlers finish asynchronously, so the wait after the press is needed before the clipboard,
 * openURL or toast calls are checked.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
};

beforeEach(() => {
  resetWire();
  mockNotify.mockReset();
  // mockClear forgets the calls but keeps the factory's resolved value. The two mocks below are
  // fully reset because a test may make them reject, so their default result has to be given
  // again.
  copied.mockClear();
  opened.mockReset().mockResolvedValue(true);
  shared.mockReset().mockResolvedValue({ action: 'sharedAction' });
  mockMe = { id: 'u_awa', displayName: 'Awa' };
  // The sheet's motions end on timers; held still, they cannot land outside the test's acts.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// With no user the sheet has no link, so even the copy action gives the whole text. The empty
// request list shows that nothing was asked for.
it('signed out: no request, no commission line, and the local text is copied whole', async () => {
  mockMe = null;
  render(<ShareSheet open onClose={() => {}} live={live} />);
  expect(screen.getByText('Un ami t’invite sur')).toBeOnTheScreen();
  expect(screen.queryByText(/tu gagnes une commission/)).toBeNull();
  await press('Copier le lien');
  expect(sent()).toEqual([]);
  expect(copied).toHaveBeenCalledWith(LOCAL);
  expect(mockNotify).toHaveBeenCalledWith('Lien copié');
});

it('signed in: copies the link alone and shares the back end’s text everywhere else', async () => {
  answer('POST /affiliate/links', AWA_LINK);
  render(<ShareSheet open onClose={() => {}} live={live} />);
  await settle();
  expect(screen.getByText('Awa t’invite sur')).toBeOnTheScreen();
  await press('Copier le lien');
  await press('WhatsApp');
  await press('SMS');
  await press('Facebook');
  await press('Plus');
  expect(copied).toHaveBeenCalledWith('https://zk.cm/l/awa1');
  const encoded = encodeURIComponent(AWA_LINK.shareText);
  // Facebook and Plus don't appear here: both go through the system share sheet, hence the two
  // equal calls expected below.
  expect(opened.mock.calls).toEqual([[`whatsapp://send?text=${encoded}`], [`sms:?body=${encoded}`]]);
  expect(shared.mock.calls).toEqual([[{ message: AWA_LINK.shareText }], [{ message: AWA_LINK.shareText }]]);
  // Five presses, one request: the actions reuse the link made when the sheet opened.
  expect(sent()).toEqual(['POST /affiliate/links']);
});

it('falls back to the system share sheet when WhatsApp or SMS cannot be opened, the text whole', async () => {
  // Two failures are combined: the refused link makes the sheet fall back to the local text, and
  // the rejected openURL sends that text to the system share sheet.
  answer('POST /affiliate/links', refused('Connexion impossible. Vérifie ta connexion internet.', 0));
  opened.mockRejectedValue(new Error('No app'));
  render(<ShareSheet open onClose={() => {}} live={live} />);
  await settle();
  await press('WhatsApp');
  await press('SMS');
  // An ampersand and a line break reach the app percent-encoded, whole.
  expect(opened.mock.calls[0][0]).toBe('whatsapp://send?text=%F0%9F%94%B4%20Ndolo%20Style%20est%20en%20direct%20sur%20Zuvo%20Kemba%20%3A%20Wax%20%26%20pagnes%0Ade%20Douala');
  expect(shared.mock.calls).toEqual([[{ message: LOCAL }], [{ message: LOCAL }]]);
  // Neither failure is told to the user, since the share still goes ahead by another way.
  expect(mockNotify).not.toHaveBeenCalled();
});

it('keeps every action disabled while the link is being made', async () => {
  // A promise that never settles holds the sheet in its waiting state for the whole test.
  answer('POST /affiliate/links', new Promise(() => {}));
  render(<ShareSheet open onClose={() => {}} live={live} />);
  await settle();
  for (const label of ['Copier le lien', 'WhatsApp', 'Facebook', 'SMS', 'Plus']) {
    expect(screen.getByLabelText(label)).toBeDisabled();
  }
});

// Closing through open={false} leaves the component mounted, so the link it holds survives and the
// second opening has nothing to ask.
it('asks once while mounted, whatever the openings', async () => {
  answer('POST /affiliate/links', AWA_LINK);
  render(<ShareSheet open onClose={() => {}} live={live} />);
  await settle();
  screen.rerender(<ShareSheet open={false} onClose={() => {}} live={live} />);
  screen.rerender(<ShareSheet open onClose={() => {}} live={live} />);
  await settle();
  expect(sent()).toEqual(['POST /affiliate/links']);
});

// The share text made under one user must not be offered after the sign-out or to the next user.
describe('a text made for one user', () => {
  // The first user's link is still in the component's state after the rerender; the owner check is
  // what keeps it from being copied.
  it('is not offered after the sign-out', async () => {
    answer('POST /affiliate/links', AWA_LINK);
    render(<ShareSheet open onClose={() => {}} live={live} />);
    await settle();
    mockMe = null;
    screen.rerender(<ShareSheet open onClose={() => {}} live={live} />);
    await press('Copier le lien');
    expect(copied).toHaveBeenCalledWith(LOCAL);
  });

  it('is not offered to the next user, even when its answer comes late', async () => {
    let release: (link: typeof AWA_LINK) => void = () => {};
    // Keeps the resolve function, so the first user's answer can be released after the second
    // user's has arrived. That order would let an unguarded late answer overwrite the right one.
    answer('POST /affiliate/links', new Promise((resolve) => (release = resolve)));
    render(<ShareSheet open onClose={() => {}} live={live} />);
    await settle();
    mockMe = { id: 'u_paul', displayName: 'Paul' };
    answer('POST /affiliate/links', { shareText: 'Paul partage https://zk.cm/l/paul', url: 'https://zk.cm/l/paul' });
    screen.rerender(<ShareSheet open onClose={() => {}} live={live} />);
    await settle();
    await act(async () => release(AWA_LINK));
    await press('Copier le lien');
    await press('Plus');
    expect(copied).toHaveBeenCalledWith('https://zk.cm/l/paul');
    expect(shared).toHaveBeenCalledWith({ message: 'Paul partage https://zk.cm/l/paul' });
    // One request per user: the second user's own link had to be asked for.
    expect(sent()).toEqual(['POST /affiliate/links', 'POST /affiliate/links']);
  });
});

// Regression: on a browser without navigator.share, "Facebook" and "Plus" did nothing.
describe('on the web without a system share sheet', () => {
  // Platform is one object shared by the tests, so the real value is kept and put back after each
  // case.
  const platform = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = platform;
  });

  it.each(['Facebook', 'Plus'])('“%s” copies the link and says so', async (label) => {
    answer('POST /affiliate/links', AWA_LINK);
    render(<ShareSheet open onClose={() => {}} live={live} />);
    await settle();
    await press(label);
    expect(shared).not.toHaveBeenCalled();
    expect(copied).toHaveBeenCalledWith('https://zk.cm/l/awa1');
    expect(mockNotify).toHaveBeenCalledWith('Lien copié');
  });

  it('uses the system sheet where the browser has one', async () => {
    // The whole descriptor is kept, not just the value, so the finally block can restore the
    // property exactly. configurable: true on the replacement is what allows it to be redefined or
    // deleted afterwards; where no navigator existed, it is deleted.
    const held = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { share: jest.fn() }, configurable: true });
    try {
      answer('POST /affiliate/links', AWA_LINK);
      render(<ShareSheet open onClose={() => {}} live={live} />);
      await settle();
      await press('Plus');
      expect(shared).toHaveBeenCalledWith({ message: AWA_LINK.shareText });
      expect(copied).not.toHaveBeenCalled();
    } finally {
      if (held) Object.defineProperty(globalThis, 'navigator', held);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
