/*
 * Renders the studio's live widgets with made-up lots and chat lines and checks what the seller
 * reads and can press. The countdown tests run on a frozen clock that they move by hand, while the
 * chat input tests use real timers and wait for the send to settle. Texts are matched whole, so a
 * doubled name or a wrong plural fails. The lots and lines come from lotOf and lineOf, with each
 * test overriding just the fields it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors } from '../../ui/theme';
import { lineOf, lotOf } from '../testing/liveDoubles';
import { ChatInput, OverlayChat } from './chat';
import { CompactLot } from './CompactLot';
import { QueueSheet } from './queue';

/**
 * Fixed start of the clock, which makes every end time below a known distance away.
 */
const NOW = Date.parse('2027-01-01T18:00:00.000Z');
/**
 * inSeconds(12) gives 18:00:12 on the same day, as the ISO text a lot carries in endsAt.
 */
const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();

describe('CompactLot', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Without this the fake clock would start at the real date, and endsAt would not be 12 s
    // ahead.
    jest.setSystemTime(NOW);
  });
  // The ChatInput tests further down await promises and expect real timers.
  afterEach(() => jest.useRealTimers());

  // The style may be an array of layers; flattening gives the colour that wins.
  const clockColor = () => StyleSheet.flatten(screen.getByTestId('lot-clock').props.style).color;

  // The lot ends 12 s ahead. After 2 s exactly 10 remain, which is already red, so the limit is
  // inclusive. Another 15 s goes 5 s past the end, and the clock must stop at zero rather than go
  // negative.
  it('counts down, turns red at 10 s and shows 00:00 at the end', () => {
    render(<CompactLot lot={lotOf('a', 'OPEN', { endsAt: inSeconds(12) })} onStop={() => {}} />);
    expect(screen.getByTestId('lot-clock')).toHaveTextContent('00:12');
    expect(clockColor()).toBe(darkColors.ivory);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('lot-clock')).toHaveTextContent('00:10');
    expect(clockColor()).toBe(darkColors.live);
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.getByTestId('lot-clock')).toHaveTextContent('00:00');
  });

  // Each row overrides a few lot fields and gives the full line expected. In BUY_NOW mode
  // bidsCount is read as units sold, and no leader is named.
  it.each([
    ['one bid stays singular', { bidsCount: 1 }, '1 offre'],
    ['two bids take the plural and name the leader', { bidsCount: 2, currentBidderName: 'Paul' }, '2 offres · en tête : Paul'],
    ['a fixed price counts units sold and stock', { mode: 'BUY_NOW' as const, bidsCount: 2, variant: { label: 'Unique', stock: 1 } }, '2 vendus · 1 en stock'],
  ])('%s', (_name, extra, line) => {
    render(<CompactLot lot={lotOf('a', 'OPEN', extra)} onStop={() => {}} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The exact match on "Article a" proves that the variant label is left out of the title.
  it('shows the title alone for a "Unique" variant, and the stop button by mode', () => {
    const onStop = jest.fn();
    render(<CompactLot lot={lotOf('a', 'OPEN', { mode: 'BUY_NOW', variant: { label: 'Unique', stock: 2 } })} onStop={onStop} />);
    expect(screen.getByText('Article a')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Arrêter la vente' }));
    expect(onStop).toHaveBeenCalled();
  });
});

describe('ChatInput', () => {
  // Three spaces are a non-empty string, so this checks that the button looks at the trimmed text.
  it('keeps the send button disabled for spaces, and caps the text at 200', () => {
    const onSend = jest.fn();
    render(<ChatInput onSend={onSend} />);
    fireEvent.changeText(screen.getByPlaceholderText('Écrire aux spectateurs…'), '   ');
    expect(screen.getByRole('button', { name: 'Envoyer le message' })).toBeDisabled();
    expect(screen.getByPlaceholderText('Écrire aux spectateurs…').props.maxLength).toBe(200);
  });

  it('sends the trimmed text and clears the field', async () => {
    const onSend = jest.fn(() => true);
    render(<ChatInput onSend={onSend} />);
    const field = screen.getByPlaceholderText('Écrire aux spectateurs…');
    fireEvent.changeText(field, '  Bonjour à tous ');
    // Goes through the keyboard's send key. The async act lets the awaited onSend finish before
    // the field is read.
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(onSend).toHaveBeenCalledWith('Bonjour à tous');
    expect(field.props.value).toBe('');
  });

  // A refused or unanswered message must not be lost.
  it('puts a text the server did not take back into the field', async () => {
    render(<ChatInput onSend={async () => false} />);
    const field = screen.getByPlaceholderText('Écrire aux spectateurs…');
    fireEvent.changeText(field, 'Livraison demain');
    // The same send, this time through the button. The field is emptied first and refilled when
    // false comes back, so only its final value is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer le message' })));
    expect(field.props.value).toBe('Livraison demain');
  });
});

describe('OverlayChat', () => {
  it('writes the author once on a system line, tags roles, and shows the last 60', () => {
    const onPress = jest.fn();
    // 70 plain lines and 2 special ones make 72. The last 60 start at index 12, so m11 is the
    // newest line dropped and m12 the oldest one kept.
    const lines = [
      ...Array.from({ length: 70 }, (_, i) => lineOf(`m${i}`)),
      lineOf('sys', { kind: 'SYSTEM', user: { id: 'u', name: 'Awa' }, body: 'Awa participe' }),
      lineOf('mod', { user: { id: 'u2', name: 'Jo' }, body: 'Salut', meta: { role: 'MOD' } }),
    ];
    render(<OverlayChat messages={lines} onPress={onPress} />);
    expect(screen.queryByText('Xavier message m11')).toBeNull();
    expect(screen.getByText('Xavier message m12')).toBeTruthy();
    // The name and the shortened body are joined as one text; a body that kept its name would read
    // "Awa Awa participe" and not match.
    expect(screen.getByText('Awa participe')).toBeTruthy();
    expect(screen.getByText('Jo (Mod) Salut')).toBeTruthy();
  });
});

describe('QueueSheet', () => {
  it('lists what is to come and what was shown, sold in amounts and unsold as such', () => {
    // Only q is still to come, hence "1 à venir". Lot s shows its winning bid, and f, sold at a
    // fixed price, shows buyNowPrice.
    const lots = [
      lotOf('q', 'QUEUED', { position: 1 }),
      lotOf('s', 'SOLD', { currentBid: 12000 }),
      lotOf('u', 'UNSOLD'),
      lotOf('f', 'SOLD', { mode: 'BUY_NOW', buyNowPrice: 5000 }),
    ];
    render(<QueueSheet open onClose={() => {}} lots={lots} isLive onPin={() => {}} onRemove={() => {}} onSell={() => {}} onAdd={() => {}} />);
    expect(screen.getByText('1 à venir')).toBeTruthy();
    expect(screen.getByText('DÉJÀ PRÉSENTÉS')).toBeTruthy();
    expect(screen.getByText('12 000 F')).toBeTruthy();
    expect(screen.getByText('5 000 F')).toBeTruthy();
    expect(screen.getByText('Pas vendu')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lancer l’enchère' })).toBeTruthy();
  });

  it('disables selling a lot without stock', () => {
    // A pinned lot is still part of the queue, so it keeps its row and its sell button. Zero stock
    // disables that button without hiding it.
    const lots = [lotOf('q', 'PINNED', { mode: 'BUY_NOW', variant: { label: 'M', stock: 0 } })];
    render(<QueueSheet open onClose={() => {}} lots={lots} isLive onPin={() => {}} onRemove={() => {}} onSell={() => {}} onAdd={() => {}} />);
    expect(screen.getByRole('button', { name: 'Vendre' })).toBeDisabled();
    expect(screen.getByText('En avant')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mettre en avant' })).toBeNull();
  });
});
