/*
 * Renders the sheets of a live room and the follow prompt, and checks what they show, send and
 * call. The api, the toasts, the router and the signed-in user are all faked, so a test presses a
 * control, lets pending promises finish, then reads `wire` or the mocks. `mockMe` set to null
 * stands for a signed-out viewer. Time is faked too, and moves only when a test advances it, which
 * the delayed rows of `MoreSheet` depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Me } from '../../core/auth';
import { giveawayOf } from '../testing/fixtures';
import { FollowPrompt } from '../stage/FollowPrompt';
import { giveawaySubtitle, GiveawaySheet, watchLine } from './GiveawaySheet';
import { MORE_ROW_DELAY_MS, MoreSheet } from './MoreSheet';
import { NotesSheet } from './NotesSheet';
import { answer, refused, resetWire, wire } from '../testing/sheetsHarness';

// The harness is required at call time because Jest runs this factory before the imported names
// are available.
jest.mock('../../core/api', () => ({
  api: (...args: [string, object?]) => require('../testing/sheetsHarness').fakeApi(...args),
  API_MESSAGES: { generic: 'Une erreur est survenue' },
}));
const mockNotify = jest.fn();
const mockConfirm = jest.fn();
// Both wrappers look up their mock only when called, since the constants are not yet initialised
// when the factory runs.
jest.mock('../../ui/toast', () => ({
  notify: (...args: unknown[]) => mockNotify(...args),
  confirm: (...args: unknown[]) => mockConfirm(...args),
}));
const mockPush = jest.fn();
// `push` is the only router method given here; a sheet that navigates with another one would find
// it undefined.
jest.mock('expo-router', () => ({ router: { push: (path: string) => mockPush(path) } }));
let mockMe: Partial<Me> | null = null;
// Read on each call, so a test can sign the viewer out by setting `mockMe` before it renders.
jest.mock('../../core/auth', () => ({ useAuth: () => ({ me: mockMe }) }));

/**
 * Lets promises that are already resolved or rejected run their handlers inside `act`. It does not
 * advance the fake clock, so it cannot trigger a delayed row.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  resetWire();
  mockNotify.mockReset();
  // Confirmations answer yes unless a test says otherwise. The reset drops the earlier
  // implementation, so this has to be set again before each test.
  mockConfirm.mockReset().mockResolvedValue(true);
  mockPush.mockReset();
  mockMe = { id: 'u_awa', displayName: 'Awa' };
  // The sheet's motions end on timers; held still, they cannot land outside the test's acts.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('GiveawaySheet', () => {
  // 65 seconds read as 01:05, and a missing clock as 00:00. The noun is singular for 1 and plural
  // for 2. A drawn giveaway has no subtitle even with 10 seconds remaining.
  it.each([
    ['one entry', giveawayOf('g', { entriesCount: 1 }), 65, 'Tirage dans 01:05 · 1 participation'],
    ['two entries, no clock yet', giveawayOf('g', { entriesCount: 2 }), null, 'Tirage dans 00:00 · 2 participations'],
    ['drawn: no subtitle', giveawayOf('g', { status: 'DRAWN' }), 10, undefined],
  ])('subtitle with %s', (_label, g, remaining, subtitle) => {
    expect(giveawaySubtitle(g, remaining)).toBe(subtitle);
  });

  // With no minutes given, 5 apply: 300 seconds minus the 30 watched leave 270, shown as 04:30. In
  // the second case 2 minutes are needed and 600 seconds were watched, so no time is left to
  // announce.
  it.each([
    ['the default 5 minutes, 30 s watched', undefined, 30, 'Ou reste 04:30 de plus sur le live : tu seras inscrit automatiquement.'],
    ['watched longer than needed', 2, 600, 'Ton temps de visionnage t’inscrit automatiquement.'],
  ])('watch line: %s', (_label, minutes, watched, line) => {
    expect(watchLine(minutes, watched)).toBe(line);
  });

  it('shows a signed-out viewer "Participer" without the watching line', () => {
    // Set before the render, because the sheet reads the user while rendering.
    mockMe = null;
    const onEnter = jest.fn();
    render(<GiveawaySheet open onClose={() => {}} g={giveawayOf('g')} remaining={60} watched={0} onEnter={onEnter} />);
    expect(screen.queryByText(/Ou reste/)).toBeNull();
    fireEvent.press(screen.getByText('Participer'));
    expect(onEnter).toHaveBeenCalled();
    // Returning the promise makes Jest wait until the updates that follow the press have been
    // applied inside `act`.
    return settle();
  });

  it('brings the button back once a failed entry ends', async () => {
    render(
      <GiveawaySheet
        open
        onClose={() => {}}
        g={giveawayOf('g')}
        remaining={60}
        watched={0}
        onEnter={() => Promise.reject(new Error('Ce giveaway est terminé'))}
      />,
    );
    fireEvent.press(screen.getByText('Participer'));
    // The rejection arrives after the press has returned, so the button is looked for only once it
    // has been handled.
    await settle();
    expect(screen.getByText('Participer')).toBeOnTheScreen();
  });
});

describe('NotesSheet', () => {
  it('saves the text as typed and hands on the stored notes', async () => {
    // The spaces at both ends are there to show that the text is trimmed neither in the request
    // nor on its way to `onSaved`.
    answer('PATCH /lives/l1/notes', { notes: ' Paiement sous 15 min ' });
    const onSaved = jest.fn();
    const onClose = jest.fn();
    render(<NotesSheet open onClose={onClose} notes="" canEdit liveId="l1" onSaved={onSaved} />);
    fireEvent.changeText(screen.getByLabelText('Notes du live'), ' Paiement sous 15 min ');
    fireEvent.press(screen.getByText('Enregistrer les notes'));
    await settle();
    expect(wire).toEqual([{ method: 'PATCH', path: '/lives/l1/notes', body: { notes: ' Paiement sous 15 min ' } }]);
    expect(onSaved).toHaveBeenCalledWith(' Paiement sous 15 min ');
    expect(onClose).toHaveBeenCalled();
  });

  // Regression: a save answered without notes blanked them.
  it.each([
    ['without notes', {}],
    ['with nothing', null],
  ])('a save answered %s keeps the text that was saved', async (_label, body) => {
    // Neither body carries a `notes` value, so the text handed on has to come from what was typed.
    answer('PATCH /lives/l1/notes', body);
    const onSaved = jest.fn();
    render(<NotesSheet open onClose={() => {}} notes="" canEdit liveId="l1" onSaved={onSaved} />);
    fireEvent.changeText(screen.getByLabelText('Notes du live'), 'Livraison offerte');
    fireEvent.press(screen.getByText('Enregistrer les notes'));
    await settle();
    expect(onSaved).toHaveBeenCalledWith('Livraison offerte');
  });

  it('keeps the sheet and the text when the save fails', async () => {
    answer('PATCH /lives/l1/notes', refused('Notes : 600 caractères au plus'));
    const onSaved = jest.fn();
    render(<NotesSheet open onClose={() => {}} notes="" canEdit liveId="l1" onSaved={onSaved} />);
    fireEvent.changeText(screen.getByLabelText('Notes du live'), 'Échanges sous 48 h');
    fireEvent.press(screen.getByText('Enregistrer les notes'));
    await settle();
    // The server's own words reach the viewer, under a general title.
    expect(mockNotify).toHaveBeenCalledWith('Erreur', 'Notes : 600 caractères au plus');
    expect(onSaved).not.toHaveBeenCalled();
    // The field still holds the typed text, so the seller can correct it and save again.
    expect(screen.getByDisplayValue('Échanges sous 48 h')).toBeOnTheScreen();
  });

  it('replaces the text being typed when the notes change while open', () => {
    render(<NotesSheet open onClose={() => {}} notes="Avant" canEdit liveId="l1" />);
    fireEvent.changeText(screen.getByLabelText('Notes du live'), 'Brouillon');
    // The same mounted sheet gets a new `notes` value, and that value wins over the unsaved draft.
    screen.rerender(<NotesSheet open onClose={() => {}} notes="Après" canEdit liveId="l1" />);
    expect(screen.getByLabelText('Notes du live')).toHaveDisplayValue('Après');
  });

  it('tells a viewer when there are no notes yet', () => {
    // Empty notes with `canEdit` off give a sentence to read; the editing tests above start from
    // empty notes too, but get the input field.
    render(<NotesSheet open onClose={() => {}} notes="" canEdit={false} liveId="l1" />);
    expect(screen.getByText('Le vendeur n’a pas encore ajouté de notes.')).toBeOnTheScreen();
  });
});

describe('MoreSheet', () => {
  // The spaces in the id and the slug show where encoding happens: the slug is encoded in the shop
  // path, while the report body carries the id unchanged.
  const live = { id: 'l 1', shop: { name: 'Ndolo Style', slug: 'ndolo style' } };
  // Gives back the callbacks so that a test can check which of them a row called.
  const renderMore = () => {
    const props = { onClose: jest.fn(), onNotes: jest.fn(), onPrefs: jest.fn(), onTip: jest.fn() };
    render(<MoreSheet open live={live} {...props} />);
    return props;
  };
  // Presses a row and moves the clock past its delay. The async `act` also lets the promises
  // started by the row's action finish, such as the confirmation and the report that follows it.
  const choose = async (label: string) => {
    fireEvent.press(screen.getByLabelText(label));
    await act(async () => jest.advanceTimersByTime(MORE_ROW_DELAY_MS));
  };

  it('closes first and runs the row’s action 250 ms later', () => {
    const { onClose, onTip } = renderMore();
    fireEvent.press(screen.getByLabelText('Soutenir le vendeur (pourboire)'));
    expect(onClose).toHaveBeenCalled();
    // One millisecond short of the delay nothing has run yet; the single millisecond added next
    // completes it. Together the two steps pin the exact length.
    act(() => jest.advanceTimersByTime(MORE_ROW_DELAY_MS - 1));
    expect(onTip).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTip).toHaveBeenCalledTimes(1);
  });

  it('opens the shop by its encoded slug', async () => {
    renderMore();
    await choose('Voir la boutique Ndolo Style');
    expect(mockPush).toHaveBeenCalledWith('/shop/ndolo%20style');
  });

  describe('reporting the live', () => {
    it('thanks the viewer once the report is accepted', async () => {
        renderMore();
      await choose('Signaler ce live');
      // Checks the question put to the viewer; the report is sent only after it is answered with
      // yes.
      expect(mockConfirm).toHaveBeenCalledWith(
        'Signaler ce live ?',
        'Notre équipe va vérifier ce live (contenu choquant, arnaque, contrefaçon…).',
        'Signaler',
      );
      expect(wire).toEqual([
        { method: 'POST', path: '/reports', body: { targetType: 'LIVE', targetId: 'l 1', reason: 'Signalé depuis le live' } },
      ]);
      // Comparing the whole list of calls also proves that no other toast appeared.
      expect(mockNotify.mock.calls).toEqual([['Merci', 'Notre équipe va regarder ce live.']]);
    });

    it('shows the error of a refused report instead of the thanks', async () => {
      // A failed report must not be thanked as if it had been accepted.
        answer('POST /reports', refused('Connexion impossible. Vérifie ta connexion internet.', 0));
      renderMore();
      await choose('Signaler ce live');
      // The full list again: the error is the only toast, so the thanks did not come before or
      // after it.
      expect(mockNotify.mock.calls).toEqual([
        ['Signalement impossible', 'Connexion impossible. Vérifie ta connexion internet.'],
      ]);
    });

    // The columns are the user, the answer to the confirmation and the paths expected to be
    // opened. Only the signed-out viewer is sent to the login screen; cancelling opens nothing.
    it.each([
      ['signed out: the login screen, nothing sent', null, false, ['/login']],
      ['cancelled: nothing sent', { id: 'u_awa' }, false, []],
    ])('%s', async (_label, me, confirmed, pushed) => {
        mockMe = me;
      // Overrides the yes set before each test.
      mockConfirm.mockResolvedValue(confirmed);
      renderMore();
      await choose('Signaler ce live');
      expect(wire).toEqual([]);
      // Each call is a list of arguments, so flattening turns `[['/login']]` into `['/login']`.
      expect(mockPush.mock.calls.flat()).toEqual(pushed);
      expect(mockNotify).not.toHaveBeenCalled();
    });
  });
});

describe('FollowPrompt', () => {
  it('follows and closes at once, without waiting for the follow', () => {
    // This promise never settles, so a prompt that waited for the follow before closing would fail
    // the test.
    const onFollow = jest.fn(() => new Promise(() => {}));
    const onClose = jest.fn();
    render(<FollowPrompt open onClose={onClose} live={{ shop: { name: 'Ndolo Style', avatarUrl: null } }} onFollow={onFollow} />);
    expect(screen.getByText('Ndolo Style')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Suivre le vendeur'));
    expect(onClose).toHaveBeenCalled();
    // The closing is checked right after the press, but the follow only once pending work has run,
    // so the prompt may start it slightly later. It must still happen exactly once.
    return act(async () => {}).then(() => expect(onFollow).toHaveBeenCalledTimes(1));
  });
});
