// The bottom panel of a live that is over: the shop's articles or another live.
import { View } from 'react-native';

import { Button } from '../../ui/buttons';
import { Small, Strong } from '../../ui/text';

import { panelStyles } from './ScheduledPanel';

/**
 * Both are required: the panel goes nowhere by itself and hands each press to its parent.
 */
export type EndedPanelProps = { onShop: () => void; onLives: () => void };

/**
 * The layout is borrowed from the scheduled live's panel, so a change to `panelStyles` shows in
 * both. The panel keeps no state and does not check that the live is over, so the parent decides
 * when to show it.
 */
export function EndedPanel({ onShop, onLives }: EndedPanelProps) {
  return (
    <View style={panelStyles.panel} testID="ended-panel">
      <Strong style={panelStyles.heading}>Ce live est terminé</Strong>
      <Small muted center>
        Retrouve les articles dans la boutique, ou rejoins un autre live.
      </Small>
      <View style={panelStyles.buttons}>
        <Button title="Voir la boutique" icon="storefront-outline" variant="ghost" size="sm" onPress={onShop} style={panelStyles.button} />
        <Button title="Lives en cours" icon="radio-outline" size="sm" onPress={onLives} style={panelStyles.button} />
      </View>
    </View>
  );
}
