/*
 * Renders the giveaway cards, the notes sticker and the rail buttons with fixed props, then checks
 * the text, colours and presses a viewer would meet. The two giveaway cards run from tables, one
 * row per state, so a new state is covered by adding a row. Giveaways come from the `giveawayOf`
 * fixture, with only the fields that matter to a row overridden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { darkColors } from '../../ui/theme';
import { GiveawayCard, GOLD, NotesSticky, WatchToWinCard } from './cards';
import { giveawayOf } from '../testing/fixtures';
import { RailButton, ShopRailButton } from './rail';
import type { Giveaway } from '../types';

describe('WatchToWinCard', () => {
  // The bar is the share watched and the line the time left: 30 of 300 s gives 10 % and 270 s, or
  // 04:30. At 400 of 300 both are clamped, to 100 % and 00:00. `done` wins over the numbers: 10 of
  // 300 still fills the bar once entered.
  it.each([
    { label: '30 s of 5 min', watched: 30, target: 300, done: false, fill: '10%', line: '04:30 restantes' },
    { label: 'past the target before the entry', watched: 400, target: 300, done: false, fill: '100%', line: '00:00 restantes' },
    { label: 'entered early', watched: 10, target: 300, done: true, fill: '100%', line: 'Tu es dans le tirage' },
    // A target of 0 must not draw a bar of NaN width.
    { label: 'a target of 0', watched: 0, target: 0, done: false, fill: '100%', line: '00:00 restantes' },
  ] as const)('$label', ({ watched, target, done, fill, line }) => {
    render(<WatchToWinCard watched={watched} target={target} done={done} />);
    expect(screen.getByTestId('watch-progress')).toHaveStyle({ width: fill });
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText(done ? 'Participation ✓' : 'Regarde pour gagner')).toBeOnTheScreen();
  });

  it('opens the giveaway when tapped', () => {
    const onPress = jest.fn();
    render(<WatchToWinCard watched={0} target={300} done={false} onPress={onPress} />);
    fireEvent.press(screen.getByText('Regarde pour gagner'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('GiveawayCard', () => {
  // 65 s reads 01:05 and a null clock reads 00:00 while the giveaway is open. The expired row
  // passes 30 s left on purpose: the status decides, so it still reads "Terminé".
  it.each<{ label: string; g: Giveaway; remaining: number | null; lines: string[] }>([
    {
      label: 'open and entered',
      g: giveawayOf('g', { entriesCount: 12350, entered: true }),
      remaining: 65,
      lines: ['12,3k', 'Inscrit ✓ · 01:05'],
    },
    { label: 'open, not entered, no clock', g: giveawayOf('g', { entriesCount: 3 }), remaining: null, lines: ['3', '00:00'] },
    { label: 'drawn', g: giveawayOf('g', { status: 'DRAWN', winnerName: 'Awa' }), remaining: null, lines: ['🎉 Awa'] },
    { label: 'any other status', g: giveawayOf('g', { status: 'EXPIRED' }), remaining: 30, lines: ['Terminé'] },
  ])('$label', ({ g, remaining, lines }) => {
    render(<GiveawayCard g={g} remaining={remaining} />);
    expect(screen.getByText('Giveaway')).toBeOnTheScreen();
    // `getByText` matches the whole string and throws when it finds none or several, so each line
    // must stand in a single text element.
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('names the winner in gold', () => {
    render(<GiveawayCard g={giveawayOf('g', { status: 'DRAWN', winnerName: 'Awa' })} remaining={null} />);
    expect(screen.getByText('🎉 Awa')).toHaveStyle({ color: GOLD });
  });
});

describe('NotesSticky and the rail', () => {
  it('reads "Notes" then "du live"', () => {
    const onPress = jest.fn();
    render(<NotesSticky onPress={onPress} />);
    // The colour is written out here, so a change of the sticker's ink must be made in both
    // places.
    expect(screen.getByText('Notes')).toHaveStyle({ color: '#3A2E00' });
    expect(screen.getByText('du live')).toBeOnTheScreen();
    // The two words are drawn as separate texts, yet the button must be announced under one joined
    // name.
    fireEvent.press(screen.getByRole('button', { name: 'Notes du live' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // 0 is falsy, so a badge drawn on a plain truthiness check would vanish for an empty shop.
  it('shows the shop count, also 0', () => {
    render(<ShopRailButton imageUrl={null} count={0} />);
    expect(screen.getByTestId('shop-count')).toHaveTextContent('0');
    expect(screen.getByText('Boutique')).toBeOnTheScreen();
  });

  it('labels a rail button by its text', () => {
    const onPress = jest.fn();
    render(<RailButton icon="share-social" label="Partager" onPress={onPress} />);
    // Finding the button by role and name checks what a screen reader is told, as well as the
    // press.
    fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Partager')).toHaveStyle({ color: darkColors.ivory });
  });
});
