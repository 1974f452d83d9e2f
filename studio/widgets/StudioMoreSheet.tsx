// The sheet of on-air options.
import { StyleSheet, View } from 'react-native';

import { IconTile, ListItem } from '../../ui/lists';
import { Sheet } from '../../ui/Sheet';
import { Ionicons, type IconName } from '../../ui/text';
import { darkColors } from '../../ui/theme';

export type MoreOption = {
  /**
   * Also serves as the React key of its row, so two options in one list must not share a title.
   */
  title: string;
  subtitle?: string | null;
  icon: IconName;
  /**
   * Swaps the usual icon tile for a red-tinted one; the press behaves the same, with no extra
   * confirmation here.
   */
  danger?: boolean;
  onPress: () => void;
};

export function StudioMoreSheet({
  open,
  onClose,
  items,
}: {
  open: boolean;
  onClose: () => void;
  items: readonly MoreOption[];
}) {
  return (
    <Sheet open={open} onClose={onClose} title="Options du live">
      {items.map((item) => (
        <ListItem
          key={item.title}
          title={item.title}
          subtitle={item.subtitle}
          left={
            item.danger ? (
              <View style={styles.danger}>
                <Ionicons name={item.icon} size={19} color={darkColors.danger} />
              </View>
            ) : (
              <IconTile icon={item.icon} />
            )
          }
          onPress={() => {
            // The close request goes out before the option's own work, so the sheet is asked to
            // close even if that work throws, and an option that opens something else acts last.
            onClose();
            item.onPress();
          }}
        />
      ))}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  danger: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: 'rgba(244,63,94,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
