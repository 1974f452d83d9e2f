// "Pas intéressé ?": the sheet a recommendation list opens on a long press,
// shared by the plain grid and the virtualised feed.
import { useReducer, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { trackHide } from '../core/reco';
import type { RecoHideReason, RecoSource } from '../rules';
import { Sheet } from '../ui/Sheet';
import { Body, Ionicons, type IconName } from '../ui/text';
import { usePalette } from '../ui/theme';
import { notify } from '../ui/toast';
import type { Product } from './types';

/**
 * With any other source, or none, the hook gives no long press and no sheet.
 */
export const HIDING_SOURCES: readonly RecoSource[] = ['for-you', 'search', 'similar'];

/**
 * A null reason still hides the article, only without saying why. The titles serve as React keys,
 * so they must differ.
 */
export const HIDE_REASONS: readonly { title: string; reason: RecoHideReason | null; icon: IconName }[] = [
  { title: 'Pas mon style', reason: 'style', icon: 'shirt-outline' },
  { title: 'Trop cher', reason: 'price', icon: 'cash-outline' },
  { title: 'Je n’aime pas cette boutique', reason: 'shop', icon: 'storefront-outline' },
  { title: 'Simplement ne plus me le montrer', reason: null, icon: 'eye-off-outline' },
];

export type HideSheet = {
  /** The long press of the card at `position`, when the source allows hiding. */
  longPressFor: (product: Product, position: number) => (() => void) | undefined;
  /** Moves after each hide, so lists filter again. */
  version: number;
  /**
   * The caller must render it, or a long press sets a target and nothing opens.
   */
  sheet: ReactNode;
};

export function useHideSheet(source: RecoSource | undefined): HideSheet {
  const palette = usePalette();
  // Both the open state of the sheet and the article `hide` acts on: setting it to null closes the
  // sheet.
  const [target, setTarget] = useState<{ product: Product; position: number } | null>(null);
  const [version, refilter] = useReducer((n: number) => n + 1, 0);
  const canHide = source != null && HIDING_SOURCES.includes(source);

  const hide = (reason: RecoHideReason | null) => {
    // Once the cleared target has been drawn, another press on a reason does nothing.
    if (!target || !source) return;
    // The hide is reported before `refilter` moves the version, so a list that filters again on
    // the new version does so after the report.
    trackHide(target.product.id, { source, position: target.position }, reason, target.product.shopId);
    setTarget(null);
    refilter();
    notify('C’est noté', 'On t’en montrera moins de ce genre.');
  };

  return {
    // Undefined rather than an empty function lets a card tell that it has no long press. The
    // position is kept with the article because the report carries both.
    longPressFor: (product, position) => (canHide ? () => setTarget({ product, position }) : undefined),
    version,
    sheet: canHide ? (
      <Sheet open={target != null} onClose={() => setTarget(null)} title="Pas intéressé ?" subtitle={target?.product.title}>
        {HIDE_REASONS.map(({ title, reason, icon }) => (
          <Pressable key={title} accessibilityRole="button" onPress={() => hide(reason)} style={styles.reason}>
            <Ionicons name={icon} size={20} color={palette.ivoryMuted} />
            <Body>{title}</Body>
          </Pressable>
        ))}
      </Sheet>
    ) : null,
  };
}

const styles = StyleSheet.create({
  reason: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
});
