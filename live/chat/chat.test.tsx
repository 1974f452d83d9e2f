/*
 * Tests the drawing of the live chat in two layers: the pure helpers for colours and texts, then
 * the components that use them. Rows are checked for what they show and for where a tap or a long
 * press goes. The scrolling list is checked through simulated scroll events with fixed sizes,
 * because a test has no real layout. There the list is either following the newest line or
 * scrolled up and counting, and the tests cover each way from one to the other.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';

import { darkColors } from '../../ui/theme';
import {
  ChatRow,
  EventLine,
  nameColor,
  PinnedMessage,
  rowText,
  ScrollingChat,
  tipText,
  unreadLabel,
} from './chat';
import { lineOf } from '../testing/fixtures';
import type { ChatMessage } from '../types';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const push = jest.mocked(router.push);
// `mockClear` forgets the calls only, so each test sees its own navigation.
beforeEach(() => push.mockClear());

const awa = { id: 'u_awa', name: 'Awa', username: 'awa_style', avatarUrl: null };

describe('name colours', () => {
  // The expected indexes fit a sum of character codes taken modulo 6. "abc" gives 97 + 98 + 99 =
  // 294 = 49 × 6, so 0 is left; "u1" gives 117 + 49 = 166 = 27 × 6 + 4. The first unit of the
  // emoji is 55357, which leaves 1. Changing the number or the order of the colours would change
  // these results.
  it.each([
    ['a, b, c sum to 294, index 0', 'abc', '#FFD34E'],
    ['u, 1 sum to 166, index 4', 'u1', '#FFB37A'],
    ['the empty id sums to 0', '', '#FFD34E'],
    // Outside the Basic Multilingual Plane only the first unit counts (both units would give index 2).
    ['an emoji counts its first UTF-16 unit', '😁', '#7FD1FF'],
  ])('%s', (_label, id, color) => {
    expect(nameColor(id)).toBe(color);
  });

  // The two lines have different ids and bodies but the same user id, the only thing the colour
  // may depend on.
  it('draws an author’s name in the same colour on every line', () => {
    render(
      <>
        <ChatRow m={lineOf('1', { user: { id: 'abc', name: 'Awa' } })} />
        <ChatRow m={lineOf('2', { user: { id: 'abc', name: 'Awa' }, body: 'encore' })} />
      </>,
    );
    for (const name of screen.getAllByText('Awa')) expect(name).toHaveStyle({ color: '#FFD34E' });
  });
});

describe('texts', () => {
  // A person's message keeps its spaces, while a system line is trimmed: taking "Awa" out of "Awa
  // a envoyé…" leaves a space in front. The name goes because the row already shows it beside the
  // text. For a giveaway entry the type decides, and the body is not used.
  it.each<[string, ChatMessage, string]>([
    ['a person’s message as written', lineOf('1', { body: '  Bonsoir Awa  ' }), '  Bonsoir Awa  '],
    [
      'a giveaway entry, whatever its body',
      lineOf('1', { kind: 'SYSTEM', user: awa, body: 'Awa est inscrite', meta: { type: 'GIVEAWAY_ENTRY' } }),
      'participe 👋',
    ],
    [
      'a system line without the author’s name, trimmed',
      lineOf('1', { kind: 'SYSTEM', user: awa, body: 'Awa a envoyé 5 000 F 💸 ' }),
      'a envoyé 5 000 F 💸',
    ],
    [
      'only the first occurrence of the name goes',
      lineOf('1', { kind: 'SYSTEM', user: awa, body: 'Awa salue Awa' }),
      'salue Awa',
    ],
    ['a system line that names nobody', lineOf('1', { kind: 'SYSTEM', user: null, body: 'Le live reprend' }), 'Le live reprend'],
  ])('%s', (_label, m, text) => {
    expect(rowText(m)).toBe(text);
  });

  // The amount is used only for the type TIP and only when it is above nothing: 0 and a missing
  // amount both fall back on the body, as does an amount on another type.
  it.each<[string, ChatMessage['meta'], string]>([
    ['a tip of 5 000', { type: 'TIP', amount: 5000 }, 'a envoyé 5 000 F 💸'],
    ['a tip of 0', { type: 'TIP', amount: 0 }, 'Merci !'],
    ['a tip without amount', { type: 'TIP' }, 'Merci !'],
    ['no meta', undefined, 'Merci !'],
    ['another system line with an amount', { type: 'GIVEAWAY_ENTRY', amount: 5000 }, 'Merci !'],
  ])('tipText of %s', (_label, meta, text) => {
    expect(tipText(lineOf('1', { kind: 'SYSTEM', user: awa, body: 'Merci !', meta }))).toBe(text);
  });

  // One is the only singular checked; from 2 both the noun and the adjective take the plural.
  it.each([
    [1, '↓ 1 nouveau message'],
    [2, '↓ 2 nouveaux messages'],
  ])('unread pill for %d', (count, label) => {
    expect(unreadLabel(count)).toBe(label);
  });
});

describe('ChatRow', () => {
  // Both handlers are passed, so a silent line is due to the missing author and not to a missing
  // handler.
  it('shows a system line that names nobody as a muted line that reacts to nothing', async () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const m = lineOf('1', { kind: 'SYSTEM', user: null, body: 'Le vendeur revient' });
    render(<ChatRow m={m} onPress={onPress} onLongPress={onLongPress} />);
    const line = screen.getByText('Le vendeur revient');
    expect(line).toHaveStyle({ color: darkColors.ivoryMuted });
    expect(screen.queryByTestId('avatar-circle')).toBeNull();
    // userEvent, not fireEvent: fireEvent would reach the handlers held in ChatRow's own props.
    const user = userEvent.setup();
    await user.press(line);
    await user.longPress(line, { duration: 500 });
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });

  // The body "x" is a decoy: the row must show the fixed giveaway text in its place.
  it('shows a giveaway entry under the author’s name in its colour', () => {
    const m = lineOf('1', { kind: 'SYSTEM', user: awa, body: 'x', meta: { type: 'GIVEAWAY_ENTRY' } });
    render(<ChatRow m={m} />);
    expect(screen.getByText('Awa')).toHaveStyle({ color: nameColor('u_awa') });
    expect(screen.getByText('participe 👋')).toHaveStyle({ color: '#FFD34E' });
  });

  it.each([
    ['SELLER', 'Vendeur'],
    ['MOD', 'Mod'],
  ] as const)('tags the role %s', (role, tag) => {
    render(<ChatRow m={lineOf('1', { user: awa, meta: { role } })} />);
    expect(screen.getByText(tag)).toBeOnTheScreen();
  });

  // `pressed` tells whether the screen's handler must be called, `path` which page must open. A
  // handler, when given, replaces the navigation; a line without author reaches neither.
  it.each<{ label: string; m: ChatMessage; withPress: boolean; pressed: boolean; path: string | null }>([
    { label: 'the screen’s handler takes the tap', m: lineOf('1', { user: awa }), withPress: true, pressed: true, path: null },
    { label: 'without one, the member page opens', m: lineOf('1', { user: awa }), withPress: false, pressed: false, path: '/u/awa_style' },
    {
      label: 'without one and without username, nothing happens',
      m: lineOf('1', { user: { id: 'u_x', name: 'Xavier' } }),
      withPress: false,
      pressed: false,
      path: null,
    },
    {
      label: 'a line without author never reaches the handler',
      m: lineOf('1', { user: null, body: 'anonyme' }),
      withPress: true,
      pressed: false,
      path: null,
    },
  ])('tap: $label', ({ m, withPress, pressed, path }) => {
    const onPress = jest.fn();
    render(<ChatRow m={m} onPress={withPress ? onPress : undefined} />);
    fireEvent.press(screen.getByText(m.body));
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    if (pressed) expect(onPress).toHaveBeenCalledWith(m);
    // The full list of calls is compared, so a second navigation, or one beside the handler, would
    // fail too.
    expect(push.mock.calls).toEqual(path ? [[path]] : []);
  });

  it('hands a long press to the screen', () => {
    const onLongPress = jest.fn();
    const m = lineOf('1', { user: awa });
    render(<ChatRow m={m} onLongPress={onLongPress} />);
    fireEvent(screen.getByText(m.body), 'longPress');
    // The handler gets the whole message, not only its id, so the screen can open its actions on
    // it directly.
    expect(onLongPress).toHaveBeenCalledWith(m);
  });
});

describe('ScrollingChat', () => {
  const LIST = 'chat-list';
  // Records an id each time a row is drawn, which is how a needless redraw shows up. It is emptied
  // in place because `renderItem` holds on to this same array.
  const drawn: string[] = [];
  // Defined once for the group: a new function at each render could itself make the rows draw
  // again and spoil the count.
  const renderItem = (m: ChatMessage): ReactNode => {
    drawn.push(m.id);
    return <Text>{m.body}</Text>;
  };
  const lines = (...ids: string[]) => ids.map((id) => lineOf(id));
  beforeEach(() => {
    drawn.length = 0;
  });

  // Content 1000 high in a 300-high view: the end is at offset 700.
  const at = (offset: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 300, height: 1000 },
      layoutMeasurement: { width: 300, height: 300 },
    },
  });
  // The scroll event alone does not stop the following; the end of the drag does. At offset 400
  // the view is 1000 - 300 - 400 = 300 px from the end, far beyond the 24 px limit.
  const scrollUp = () => {
    fireEvent.scroll(screen.getByTestId(LIST), at(400));
    fireEvent(screen.getByTestId(LIST), 'scrollEndDrag', at(400));
  };
  // Looked up by its accessibility name, which stays the same while the visible text changes with
  // the count. `queryByRole` gives null when the pill is absent, so the same helper serves both
  // checks.
  const pill = () => screen.queryByRole('button', { name: 'Revenir aux derniers messages' });

  // Three updates, each with a new last line, add up to 3.
  it('counts one per update that changes the last line while scrolled up, and clears within 24 px of the end', () => {
    const { rerender } = render(<ScrollingChat data={lines('1')} renderItem={renderItem} />);
    scrollUp();
    rerender(<ScrollingChat data={lines('1', '2')} renderItem={renderItem} />);
    expect(pill()).toHaveTextContent('↓ 1 nouveau message');
    rerender(<ScrollingChat data={lines('1', '2', '3')} renderItem={renderItem} />);
    rerender(<ScrollingChat data={lines('1', '2', '3', '4')} renderItem={renderItem} />);
    expect(pill()).toHaveTextContent('↓ 3 nouveaux messages');

    // The limit itself is excluded: offset 676 leaves 1000 - 300 - 676 = 24 px and the pill stays,
    // 677 leaves 23 px and it goes.
    fireEvent.scroll(screen.getByTestId(LIST), at(676));
    expect(pill()).toBeOnTheScreen();
    fireEvent.scroll(screen.getByTestId(LIST), at(677));
    expect(pill()).toBeNull();
  });

  it('counts changes of the last line, not messages', () => {
    const { rerender } = render(<ScrollingChat data={lines('1', '2')} renderItem={renderItem} />);
    scrollUp();
    rerender(<ScrollingChat data={lines('1', '2', '3', '4', '5')} renderItem={renderItem} />);
    expect(pill()).toHaveTextContent('↓ 1 nouveau message');
    // A hidden last line changes the last line too.
    rerender(<ScrollingChat data={lines('1', '2', '3', '4')} renderItem={renderItem} />);
    expect(pill()).toHaveTextContent('↓ 2 nouveaux messages');
    rerender(<ScrollingChat data={lines('0', '1', '2', '3', '4')} renderItem={renderItem} />);
    expect(pill()).toHaveTextContent('↓ 2 nouveaux messages');
  });

  it('counts nothing while following, nor after a drag that ends near the end', () => {
    const { rerender } = render(<ScrollingChat data={lines('1')} renderItem={renderItem} />);
    rerender(<ScrollingChat data={lines('1', '2')} renderItem={renderItem} />);
    expect(pill()).toBeNull();
    // Offset 690 is 10 px from the end, within the limit, so this drag does not end the following.
    fireEvent(screen.getByTestId(LIST), 'scrollEndDrag', at(690));
    rerender(<ScrollingChat data={lines('1', '2', '3')} renderItem={renderItem} />);
    expect(pill()).toBeNull();
  });

  // The line that arrives after the tap is the real check: the pill must stay away because the
  // list follows again, not merely because its count was cleared once.
  it('goes back to following when the pill is tapped', () => {
    const { rerender } = render(<ScrollingChat data={lines('1')} renderItem={renderItem} />);
    scrollUp();
    rerender(<ScrollingChat data={lines('1', '2')} renderItem={renderItem} />);
    act(() => fireEvent.press(pill()!));
    expect(pill()).toBeNull();
    rerender(<ScrollingChat data={lines('1', '2', '3')} renderItem={renderItem} />);
    expect(pill()).toBeNull();
  });

  describe('following the newest line', () => {
    // The spy sits on the prototype because the test has no hold on the instance inside the
    // component. It counts the calls and still lets them through.
    const toEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    beforeEach(() => toEnd.mockClear());
    // 61 consecutive ids: `window(0)` runs from 0 to 60 and `window(1)` from 1 to 61. The length
    // stays the same while the last id moves on, as in a full list that drops its oldest row.
    const window = (from: number) => lines(...Array.from({ length: 61 }, (_, i) => String(from + i)));

    // Regression: at the cap old rows left the top as new ones came, the height stayed, and the view slid back.
    it('brings each new line into view at the cap, where the height no longer changes', () => {
      const { rerender } = render(<ScrollingChat data={window(0)} renderItem={renderItem} />);
      // Drops the scrolling done while mounting, so the 2 expected below stands for the two
      // updates alone.
      toEnd.mockClear();
      rerender(<ScrollingChat data={window(1)} renderItem={renderItem} />);
      rerender(<ScrollingChat data={window(2)} renderItem={renderItem} />);
      expect(toEnd).toHaveBeenCalledTimes(2);
      expect(pill()).toBeNull();
    });

    // A scroll event with no touch or drag before it is a movement of the content. Even at 300 px
    // from the end it must not be taken for the viewer scrolling up.
    it('keeps following when the content moves under a still viewer', () => {
      const { rerender } = render(<ScrollingChat data={lines('1')} renderItem={renderItem} />);
      fireEvent.scroll(screen.getByTestId(LIST), at(400));
      toEnd.mockClear();
      rerender(<ScrollingChat data={lines('1', '2')} renderItem={renderItem} />);
      expect(toEnd).toHaveBeenCalledTimes(1);
      expect(pill()).toBeNull();
    });

    // Same offset as in the test above; the gesture sent before the scroll event is the only
    // difference, and it turns the movement into the viewer's own.
    it.each([
      ['a touch', 'touchMove'],
      ['a drag', 'scrollBeginDrag'],
    ])('stops when the viewer scrolls up with %s, and counts instead', (_label, gesture) => {
      const { rerender } = render(<ScrollingChat data={lines('1')} renderItem={renderItem} />);
      fireEvent(screen.getByTestId(LIST), gesture, at(400));
      fireEvent.scroll(screen.getByTestId(LIST), at(400));
      toEnd.mockClear();
      rerender(<ScrollingChat data={lines('1', '2')} renderItem={renderItem} />);
      expect(toEnd).not.toHaveBeenCalled();
      expect(pill()).toHaveTextContent('↓ 1 nouveau message');
    });
  });

  // `slice` makes a new array but keeps the same message objects, so the first three rows get the
  // data they had before. Only a row with a new message has a reason to be drawn.
  it('draws only the new row when a message arrives', () => {
    const held = lines('1', '2', '3', '4');
    const { rerender } = render(<ScrollingChat data={held.slice(0, 3)} renderItem={renderItem} />);
    expect(drawn).toEqual(['1', '2', '3']);
    drawn.length = 0;
    rerender(<ScrollingChat data={held} renderItem={renderItem} />);
    expect(drawn).toEqual(['4']);
  });
});

describe('PinnedMessage', () => {
  // With no author there is no name to show, so the brand takes its place; the next test checks
  // that it disappears once there is an author.
  it('signs a message without author with the logo and the brand', () => {
    render(<PinnedMessage m={lineOf('1', { kind: 'SYSTEM', user: null, body: 'Livraison offerte ce soir' })} />);
    expect(screen.getByRole('image', { name: 'Zuvo Kemba' })).toBeOnTheScreen();
    expect(screen.getByText('Zuvo Kemba')).toBeOnTheScreen();
    expect(screen.getByText('Livraison offerte ce soir')).toBeOnTheScreen();
  });

  it('shows the author and the role', () => {
    render(<PinnedMessage m={lineOf('1', { user: awa, meta: { role: 'SELLER' } })} />);
    expect(screen.getByText('Awa')).toBeOnTheScreen();
    expect(screen.getByText('Vendeur')).toBeOnTheScreen();
    expect(screen.queryByText('Zuvo Kemba')).toBeNull();
  });
});

describe('EventLine', () => {
  // Only null removes the avatar. An empty name is still a name: the avatar is drawn, and no name
  // text is checked. The space after "Awa" separates it from the text that follows.
  it.each([
    ['a named line', 'Awa', 1, 'Awa '],
    ['an empty name still shows the avatar', '', 1, null],
    ['no name, no avatar', null, 0, null],
  ])('%s', (_label, name, avatars, shownName) => {
    render(<EventLine name={name} avatar={null} text="a gagné !" />);
    expect(screen.queryAllByTestId('avatar-circle')).toHaveLength(avatars);
    if (shownName) expect(screen.getByText(shownName)).toHaveStyle({ color: darkColors.ivory });
    expect(screen.getByText('a gagné !')).toHaveStyle({ color: '#FFD34E' });
  });

  // The tone changes the colour of the text; without one, as in the cases above, it is the yellow
  // "#FFD34E".
  it('draws a muted tone in the muted colour', () => {
    render(<EventLine name="Awa" text="est en tête !" tone="muted" />);
    expect(screen.getByText('est en tête !')).toHaveStyle({ color: darkColors.ivoryMuted });
  });
});
