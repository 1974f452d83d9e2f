// The end of a live: what sold, what is left to send, what comes next.
import { StyleSheet, Text, View } from 'react-native';

import { go } from '../core/paths';
import { useApi } from '../core/useApi';
import { formatMoney } from '../rules';
import { Button } from '../ui/buttons';
import { Loading } from '../ui/lists';
import { H1, Ionicons, Small, type IconName } from '../ui/text';
import { darkColors, fonts, radii } from '../ui/theme';
import { salesOf, plural } from './lots';
import { leaveTo } from './nav';
import type { Live, ShopDashboard } from './types';
import { RoundButton } from './widgets/RoundButton';

export type SummaryHead = { icon: IconName; title: string };

/**
 * The order of the tests matters: cancellation comes first, so a cancelled live with 3 sales is
 * still titled "Live annulé". A status other than CANCELLED is treated as ended.
 */
export function summaryHead(status: string, count: number): SummaryHead {
  if (status === 'CANCELLED') return { icon: 'close-circle-outline', title: 'Live annulé' };
  if (count > 0) return { icon: 'trophy-outline', title: 'Bravo, live terminé !' };
  return { icon: 'checkmark-circle-outline', title: 'Live terminé' };
}

/**
 * Builds the lines in a fixed order: sales, amount, orders, then the peak. `== null` catches both
 * null and undefined, so a dashboard that has not arrived gives "…" while 0 orders gives "0
 * commande à envoyer".
 */
export function summaryLines(live: Live, ordersToProcess: number | null | undefined): string[] {
  const { count, amount } = salesOf(live.lots);
  const lines = [
    plural(count, 'vente'),
    formatMoney(amount),
    ordersToProcess == null ? '…' : `${plural(ordersToProcess, 'commande')} à envoyer`,
  ];
  // The one optional line has to stay last. Left out, it shifts no other line, and the icons,
  // matched by position, remain right.
  const peak = live.peakViewers ?? 0;
  if (peak > 0) lines.push(`${plural(peak, 'spectateur')} au plus fort`);
  return lines;
}

/**
 * Paired by index with the result of `summaryLines`, and also used as React keys. A new line needs
 * its own distinct icon at the same position, or it would have neither icon nor key.
 */
const LINE_ICONS: IconName[] = ['bag-check-outline', 'cash-outline', 'cube-outline', 'eye-outline'];

/**
 * Title and sales come from the live passed in, so they show at once; the orders count alone
 * depends on the dashboard request.
 */
export function LiveSummary({ state }: { state: Live }) {
  // Requested for a cancelled live too, although its panel of figures is hidden. The loading mark
  // below shows until there is data, so a reload with earlier data on screen does not bring it
  // back.
  const dashboard = useApi<ShopDashboard>('/shops/mine/dashboard');
  const { count } = salesOf(state.lots);
  const head = summaryHead(state.status, count);
  // Hides the whole panel, including the note on the 15 minutes to pay; the title and the two
  // buttons remain. Both buttons navigate with 'replace', so going back does not return to this
  // summary.
  const cancelled = state.status === 'CANCELLED';
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <RoundButton icon="close" label="Fermer" onPress={() => leaveTo()} />
      </View>
      <View style={styles.centre}>
        <Ionicons name={head.icon} size={64} color={darkColors.amber} />
        <H1 center>{head.title}</H1>
        <Small center>{state.title}</Small>
      </View>
      {cancelled ? null : (
        <View style={styles.panel}>
          {summaryLines(state, dashboard.data?.ordersToProcess).map((line, i) => (
            <View key={LINE_ICONS[i]} style={styles.line}>
              <Ionicons name={LINE_ICONS[i]} size={20} color={darkColors.amber} />
              <Text style={styles.value}>{line}</Text>
            </View>
          ))}
          <Small>
            Les acheteurs ont 15 minutes pour payer. Une commande payée apparaît dans « Commandes à envoyer ».
          </Small>
        </View>
      )}
      {dashboard.loading && !dashboard.data ? <Loading /> : null}
      <View style={styles.buttons}>
        <Button title="Voir les commandes" size="lg" onPress={() => go('/studio/orders', 'replace')} />
        <Button
          title="Programmer le prochain live"
          variant="ghost"
          size="lg"
          onPress={() => go('/studio/lives?later=1', 'replace')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 18 },
  top: { alignItems: 'flex-end' },
  centre: { alignItems: 'center', gap: 8 },
  panel: { backgroundColor: darkColors.inkSoft, borderRadius: radii.lg, padding: 16, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  value: { fontFamily: fonts.display, fontSize: 18, color: darkColors.ivory },
  buttons: { gap: 10 },
});
