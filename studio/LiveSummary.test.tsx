/*
 * Checks the end-of-live screen at two levels: tables of inputs run straight through the pure
 * helpers that build its title and figures, then the whole component is rendered. The rendered
 * part uses a request that never settles, which holds the screen in its waiting state.
 */
import { render, screen } from '@testing-library/react-native';

import { summaryHead, summaryLines } from './LiveSummary';
import { liveOf, lotOf } from './testing/liveDoubles';

describe('the live summary', () => {
  // Expected totals for both lots: 12 000 for the auction plus 2 × 6 000 for the fixed price, so
  // 24 000 F and 3 sales. The fixed-price lot thus counts as two sales with a `bidsCount` of 1.
  const sold = lotOf('a', 'SOLD', { currentBid: 12000 });
  const fixed = lotOf('f', 'SOLD', { mode: 'BUY_NOW', buyNowPrice: 6000, bidsCount: 1 });

  it.each([
    ['a cancelled live', 'CANCELLED', 3, 'Live annulé'],
    ['a live with sales', 'ENDED', 3, 'Bravo, live terminé !'],
    ['a live without sales', 'ENDED', 0, 'Live terminé'],
  ])('%s', (_name, status, count, title) => {
    expect(summaryHead(status, count).title).toBe(title);
  });

  // Null orders must give "…", whereas 0 is a real figure and is printed. A peak of 0 and an
  // undefined peak both leave the last line out.
  it.each([
    ['sales, orders and a peak', [sold, fixed], 34, 2, ['3 ventes', '24 000 F', '2 commandes à envoyer', '34 spectateurs au plus fort']],
    ['no sale keeps the singular, the dashboard not there yet', [], 0, null, ['0 vente', '0 F', '…']],
    ['one of each', [sold], 1, 1, ['1 vente', '12 000 F', '1 commande à envoyer', '1 spectateur au plus fort']],
    ['no peak known', [sold], undefined, 0, ['1 vente', '12 000 F', '0 commande à envoyer']],
  ])('%s', (_name, lots, peakViewers, orders, lines) => {
    expect(summaryLines(liveOf({ lots, peakViewers }), orders)).toEqual(lines);
  });
});

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  api: jest.fn(() => new Promise(() => {})),
}));
jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn(), push: jest.fn() },
  // Runs the focus effect as a plain effect, as the test has no navigator to give focus.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

describe('the summary screen', () => {
  const { LiveSummary } = jest.requireActual('./LiveSummary') as typeof import('./LiveSummary');

  it('shows no figures for a cancelled live', () => {
    render(<LiveSummary state={liveOf({ status: 'CANCELLED', title: 'Soirée pagne' })} />);
    expect(screen.getByText('Live annulé')).toBeTruthy();
    expect(screen.getByText('Soirée pagne')).toBeTruthy();
    expect(screen.queryByText('0 vente')).toBeNull();
  });

  it('waits for the dashboard with "…" in the orders line', () => {
    render(<LiveSummary state={liveOf({ status: 'ENDED', lots: [] })} />);
    expect(screen.getByText('Live terminé')).toBeTruthy();
    expect(screen.getByText('…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voir les commandes' })).toBeTruthy();
  });
});
