// The bottom panel of a live that has not started: the countdown, the planned
// start in the phone's own time, the reminder and the live's articles.
import { StyleSheet, Text, View } from 'react-native';

import { useSecondsLeft } from '../room/useSecondsLeft';
import { Button } from '../../ui/buttons';
import { Small, Strong } from '../../ui/text';
import { darkColors, fonts } from '../../ui/theme';

import { countdownTiles, plannedStart } from '../room/roomView';

/**
 * `onRemind` is called from both looks of the reminder button, so the caller decides from its own
 * state whether a press sets or clears the reminder. `reminded` changes nothing but the button's
 * label, icon and variant.
 */
export type ScheduledPanelProps = {
  scheduledAt: string | null | undefined;
  reminded: boolean;
  onRemind: () => void;
  onShop: () => void;
};

export function ScheduledPanel({ scheduledAt, reminded, onRemind, onShop }: ScheduledPanelProps) {
  // A null result becomes 0, so a live with no date is treated like one whose time has come: the
  // heading says that it is about to start.
  const left = useSecondsLeft(scheduledAt) ?? 0;
  // The row of tiles is left out when this list is empty. Each tile uses its unit as React key, so
  // a unit must not appear twice in the list.
  const tiles = countdownTiles(left);
  // `plannedStart` takes a date, so it is called only when there is one.
  const start = scheduledAt ? plannedStart(scheduledAt) : '';
  return (
    <View style={panelStyles.panel} testID="scheduled-panel">
      <Strong style={panelStyles.heading}>
        {left > 0 ? 'Le live commence dans' : 'Le live va commencer d’un instant à l’autre'}
      </Strong>
      {tiles.length ? (
        <View style={styles.tiles}>
          {tiles.map((t) => (
            <View key={t.unit} style={styles.tile}>
              <Text style={styles.value}>{t.value}</Text>
              <Text style={styles.unit}>{t.unit}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {start ? <Small center>{start}</Small> : null}
      <View style={panelStyles.buttons}>
        {reminded ? (
          <Button title="Rappel activé" icon="notifications" variant="ghost" size="sm" onPress={onRemind} style={panelStyles.button} />
        ) : (
          <Button title="Me rappeler" icon="notifications-outline" size="sm" onPress={onRemind} style={panelStyles.button} />
        )}
        <Button title="Voir les articles du live" icon="pricetags-outline" variant="ghost" size="sm" onPress={onShop} style={panelStyles.button} />
      </View>
    </View>
  );
}

/** The frame shared with the ended panel. */
export const panelStyles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    gap: 10,
    padding: 16,
    borderRadius: 18,
    backgroundColor: 'rgba(11,15,20,0.6)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.18)',
  },
  heading: { textAlign: 'center', fontSize: 15 },
  // Side by side where both labels fit whole, one under the other on a narrow phone.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignSelf: 'stretch' },
  button: { flexGrow: 1 },
});

/**
 * Digits of equal width, with a minimum tile width of 56, keep the tiles from shifting sideways as
 * the numbers count down.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    minWidth: 56,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  value: { fontFamily: fonts.display, fontSize: 24, color: darkColors.ivory, fontVariant: ['tabular-nums'] },
  unit: { fontFamily: fonts.body, fontSize: 12, color: darkColors.ivoryMuted },
});
