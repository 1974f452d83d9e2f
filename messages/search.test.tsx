// The 250 ms searches of the attach sheet and the new-message screen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { responseCache } from '../core/api';
import { AttachProductSheet, attachSubtitle } from './AttachProductSheet';
import NewMessage from './NewMessage';
import { fakeBackend } from '../core/testing/fakeBackend';
import { aContact, aPreview } from './testing/fixtures';
import { renderScreen } from './testing/render';

// Components here that call useAuth get a ready session of "u_awa" on their first render.
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: { id: 'u_awa' } }) }));

let backend: ReturnType<typeof fakeBackend>;
// The fake clock is installed before anything renders, so the search timers run under the test's
// control. Each test also gets its own backend, so the request paths it counts hold none from the
// test before.
beforeEach(() => {
  jest.useFakeTimers();
  responseCache.clear();
  backend = fakeBackend();
});
afterEach(() => jest.useRealTimers());

/** Lets the given time pass and the answers land. */
const wait = (ms: number) => act(async () => {
  // The async form lets promise callbacks run between timers, so an answer that follows a fired
  // timer can land within the same wait; act applies the state updates it causes.
  await jest.advanceTimersByTimeAsync(ms);
});

describe('attach sheet', () => {
  // The prefix matches the path with or without a query, so "/messages/c_1/products?q=sa" is
  // counted too.
  const products = (path: string) => backend.paths().filter((p) => p.startsWith(path));

  it('asks 250 ms after opening, restarts the wait on typing, and sends "q" from two cut characters', async () => {
    backend.on('GET /messages/c_1/products', []);
    const view = renderScreen(<AttachProductSheet conversationId="c_1" open onClose={() => {}} onPick={() => {}} shopName="Ndolo Style" />);
    await wait(249);
    expect(products('/messages/c_1/products')).toEqual([]);
    await wait(1);
    expect(products('/messages/c_1/products')).toEqual(['/messages/c_1/products']);
    fireEvent.changeText(screen.getByPlaceholderText('Rechercher un article'), 's');
    // 200 ms is short of the 250 ms wait, so the next change drops the timer of "s". A request for
    // "s" would add an entry, and the list checked below has exactly two.
    await wait(200);
    fireEvent.changeText(screen.getByPlaceholderText('Rechercher un article'), ' sa ');
    await wait(250);
    expect(products('/messages/c_1/products')).toEqual(['/messages/c_1/products', '/messages/c_1/products?q=sa']);
    expect(screen.getByText('Aucun article trouvé.')).toBeTruthy();
    // Closed: nothing is asked, and the query and results stay.
    view.rerender(<AttachProductSheet conversationId="c_1" open={false} onClose={() => {}} onPick={() => {}} shopName="Ndolo Style" />);
    // Twice the search wait: a timer started or left running by the closed sheet would have fired
    // and made a third entry.
    await wait(500);
    expect(products('/messages/c_1/products')).toHaveLength(2);
  });

  // Without a request number, the late answer to "s" replaced the list of "sa".
  it('keeps only the answer of the latest request', async () => {
    // The hold is set before the sheet renders, so its opening request is the one left without an
    // answer.
    const releaseOld = backend.hold('GET /messages/c_1/products', [aPreview({ id: 'old', title: 'Ancienne réponse' })]);
    renderScreen(<AttachProductSheet conversationId="c_1" open onClose={() => {}} onPick={() => {}} shopName="Ndolo Style" />);
    await wait(250);
    // The route with its query has its own answer, so "sa" is answered at once while the opening
    // request still waits.
    backend.on('GET /messages/c_1/products?q=sa', [aPreview({ id: 'p_sac', title: 'Sac en raphia', stock: 2 })]);
    fireEvent.changeText(screen.getByPlaceholderText('Rechercher un article'), 'sa');
    await wait(250);
    expect(screen.getByText('Sac en raphia')).toBeTruthy();
    // The old answer now lands last, the order in which a list that takes every answer would be
    // overwritten.
    releaseOld();
    await wait(10);
    expect(screen.queryByText('Ancienne réponse')).toBeNull();
    // With stock 2 and the fixture's available true, availabilityLine passes its checks for zero
    // and stops at the "5 or fewer" one.
    expect(screen.getByText('Plus que 2 en stock')).toBeTruthy();
  });

  // Null means still loading and [] means answered with nothing. "Votre catalogue" needs a list
  // that is not empty and holds own products only: one foreign product brings the shop's name
  // back. The empty rows matter because `every` is true on an empty array.
  it.each([
    ['an empty list with a blank query', [], '', undefined],
    ['an empty list with a query', [], 'xy', 'Catalogue de Ndolo Style'],
    ['only own products', [aPreview({ mine: true })], '', 'Votre catalogue'],
    ['some own products', [aPreview({ mine: true }), aPreview({ id: 'b', mine: false })], '', 'Catalogue de Ndolo Style'],
    ['still loading', null, '', 'Catalogue de Ndolo Style'],
  ])('subtitle for %s', (_label, results, query, subtitle) => {
    expect(attachSubtitle(results, query, 'Ndolo Style')).toBe(subtitle);
  });
});

describe('new message', () => {
  // The real screen runs in a router whose other two routes are stubs, so navigation can be
  // checked by path without loading those screens.
  function open() {
    return renderRouter(
      {
        'messages/new': NewMessage,
        'messages/[id]': () => <Text testID="screen-Conversation" />,
        index: () => <Text testID="screen-Home" />,
      },
      { initialUrl: '/messages/new' },
    );
  }
  const contactPaths = () => backend.paths().filter((p) => p.startsWith('/messages/contacts'));

  it('suggests, then searches from the second letter', async () => {
    backend.on('GET /messages/contacts', [aContact()]);
    backend.on('GET /messages/contacts?q=nd', []);
    open();
    // The heading is there before the first request goes out, as no time has passed yet.
    expect(screen.getByText('SUGGÉRÉ')).toBeTruthy();
    await wait(250);
    expect(screen.getByText('Boutique')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Nom d’une boutique ou d’une personne'), 'n');
    // One letter is too short to search: the heading stays, and the request after the wait goes
    // out again without "q".
    expect(screen.getByText('SUGGÉRÉ')).toBeTruthy();
    await wait(250);
    fireEvent.changeText(screen.getByPlaceholderText('Nom d’une boutique ou d’une personne'), 'nd');
    // The heading follows the typed text at once, before the request for "nd" is sent.
    expect(screen.getByText('RÉSULTATS')).toBeTruthy();
    await wait(250);
    // One entry each for the opening, for "n" and for "nd"; the first two are equal because a
    // single letter is not sent.
    expect(contactPaths()).toEqual(['/messages/contacts', '/messages/contacts', '/messages/contacts?q=nd']);
    expect(screen.getByText('Personne trouvée.')).toBeTruthy();
  });

  it('says how contacts come when there is no suggestion, also after a failure', async () => {
    // The failed request must end in the same hint as an empty list, not in an endless loading
    // state.
    backend.fail('GET /messages/contacts');
    open();
    await wait(300);
    expect(screen.getByText('Suis des boutiques ou passe commande : tes contacts apparaîtront ici.')).toBeTruthy();
  });

  it('opens the conversation of a shop by its user id, in place of this screen', async () => {
    backend.on('GET /messages/contacts', [aContact({ id: 'u_mireille', isShop: true })]);
    backend.on('POST /messages', { id: 'c_7' });
    open();
    await wait(250);
    fireEvent.press(screen.getByTestId('contact-u_mireille'));
    await wait(10);
    // The body carries the contact's user id even though the contact is a shop.
    expect(backend.sent.find((s) => s.method === 'POST')?.body).toEqual({ userId: 'u_mireille' });
    expect(screen).toHavePathname('/messages/c_7');
  });

  it('toasts "Impossible" when the conversation cannot open', async () => {
    // Alert is replaced on the module object itself, so the call made by the screen can be
    // observed.
    const alert = jest.spyOn(require('react-native').Alert, 'alert').mockImplementation(() => {});
    backend.on('GET /messages/contacts', [aContact()]);
    backend.fail('POST /messages', 400, 'Tu ne peux pas t’écrire à toi-même');
    open();
    await wait(250);
    fireEvent.press(screen.getByTestId('contact-u_mireille'));
    await wait(10);
    expect(alert).toHaveBeenCalledWith('Impossible', 'Tu ne peux pas t’écrire à toi-même');
    // A refused conversation leaves the user on the contact list.
    expect(screen).toHavePathname('/messages/new');
  });
});

