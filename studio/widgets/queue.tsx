// The lots still to present, and the sheet that lists them with those already shown.
import { Pressable, StyleSheet, View } from 'react-native';

import { formatMoney } from '../../rules';
import { StatusPill } from '../../ui/badges';
import { Thumb } from '../../ui/avatar';
import { Button } from '../../ui/buttons';
import { Empty } from '../../ui/lists';
import { Sheet } from '../../ui/Sheet';
import { Ionicons, Overline, Small, Strong } from '../../ui/text';
import { darkColors, radii } from '../../ui/theme';
import { lotTitle, queueOf } from '../lots';
import type { Lot } from '../types';

/**
 * An auction starting at 5000 for 30 s with 3 in stock reads "Enchère dès 5 000 F · 30 s · 3 en
 * stock". Any mode other than AUCTION gets the fixed-price wording, and a missing price, duration
 * or variant is written as 0.
 */
export function queueLine(lot: Lot): string {
  const stock = ` · ${lot.variant?.stock ?? 0} en stock`;
  if (lot.mode === 'AUCTION') return `Enchère dès ${formatMoney(lot.startPrice ?? 0)} · ${lot.durationSec ?? 0} s${stock}`;
  return `Prix fixe ${formatMoney(lot.buyNowPrice ?? 0)}${stock}`;
}

/**
 * What a parent must supply to act on a lot. onSell may be left out: the sell button needs both
 * isLive and onSell, while pinning and removing are offered off air too.
 */
export type QueueActions = {
  isLive: boolean;
  onSell?: (lot: Lot) => void;
  onPin: (lot: Lot) => void;
  onRemove: (lot: Lot) => void;
};

/**
 * Draws the lots in the order received and changes nothing itself: each button hands its lot to a
 * callback, and the parent must pass a new queue for the rows to change. A pinned lot swaps its
 * pin button for the "En avant" pill. The sell button stays visible but disabled when stock is
 * below 1 or the variant is missing.
 */
export function QueueList({ queue, isLive, onSell, onPin, onRemove }: QueueActions & { queue: readonly Lot[] }) {
  if (queue.length === 0) {
    return (
      <Empty
        icon="list-outline"
        title="Aucun article à présenter"
        text="Ajoutez les articles que vous allez montrer pendant le live."
      />
    );
  }
  return (
    <View style={styles.list}>
      {queue.map((lot) => (
        <View key={lot.id} style={styles.panel} testID={`queue-${lot.id}`}>
          <View style={styles.row}>
            <Thumb uri={lot.product.imageUrl} size={52} />
            <View style={styles.text}>
              <Strong numberOfLines={1}>{lotTitle(lot)}</Strong>
              <Small numberOfLines={1}>{queueLine(lot)}</Small>
              {lot.status === 'PINNED' ? <StatusPill label="En avant" tone="amber" /> : null}
            </View>
            <Pressable
              onPress={() => onRemove(lot)}
              accessibilityRole="button"
              accessibilityLabel="Retirer de la liste"
              hitSlop={8}
            >
              <Ionicons name="trash-outline" size={20} color={darkColors.ivoryMuted} />
            </Pressable>
          </View>
          <View style={styles.buttons}>
            {lot.status !== 'PINNED' ? (
              <Button title="Mettre en avant" variant="ghost" size="sm" onPress={() => onPin(lot)} />
            ) : null}
            {isLive && onSell ? (
              <Button
                title={lot.mode === 'AUCTION' ? 'Lancer l’enchère' : 'Vendre'}
                size="sm"
                disabled={(lot.variant?.stock ?? 0) < 1}
                onPress={() => onSell(lot)}
              />
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Statuses that put a lot in the "already shown" part. A lot that is neither listed here nor
 * picked by queueOf appears in neither part of the sheet.
 */
const DONE = new Set(['SOLD', 'UNSOLD']);

/**
 * The rest parameter gathers the QueueActions fields and passes them on to QueueList, so an action
 * added to that type reaches the list without a change here.
 */
export function QueueSheet({
  open,
  onClose,
  lots,
  onAdd,
  ...actions
}: QueueActions & { open: boolean; onClose: () => void; lots: readonly Lot[]; onAdd: () => void }) {
  // The subtitle's count and the list both come from this one array, so they cannot disagree.
  const queue = queueOf(lots);
  // Keeps the order of lots. A sold lot shows its currentBid first, then buyNowPrice, then 0: an
  // auction won at 12000 shows that bid, while a fixed-price sale with no bid falls back to its
  // price.
  const shown = lots.filter((l) => DONE.has(l.status));
  return (
    <Sheet open={open} onClose={onClose} title="Articles à présenter" subtitle={`${queue.length} à venir`}>
      <View style={styles.list}>
        <QueueList queue={queue} {...actions} />
        <Button title="Ajouter un article" variant="ghost" icon="add" onPress={onAdd} />
        {shown.length > 0 ? (
          <View style={styles.list}>
            <Overline>DÉJÀ PRÉSENTÉS</Overline>
            {shown.map((lot) => (
              <View key={lot.id} style={styles.doneRow}>
                <Small numberOfLines={1} style={styles.text}>
                  {`${lot.product.title} — ${lot.variant?.label ?? ''}`}
                </Small>
                {lot.status === 'SOLD' ? (
                  <Strong style={{ color: darkColors.success }}>
                    {formatMoney(lot.currentBid ?? lot.buyNowPrice ?? 0)}
                  </Strong>
                ) : (
                  <Small>Pas vendu</Small>
                )}
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </Sheet>
  );
}

/**
 * The text style serves both the queue rows and the finished rows: its flex of 1 takes the free
 * width and pushes the bin icon or the amount to the right edge.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  panel: { backgroundColor: darkColors.inkSoft, borderRadius: radii.lg, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
  buttons: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end' },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
