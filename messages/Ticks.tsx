// The check marks of a sent message: one when the server holds it, two once delivered, blue once read.
import { Ionicons, usePalette } from '../ui';

import type { ReceiptState } from './types';

export function ticksLook(receipt: ReceiptState, onAmber: boolean, sky: string, faint: string) {
  const icon = receipt === 'SENT' ? 'checkmark' : 'checkmark-done';
  if (receipt === 'READ') return { icon, color: onAmber ? '#FFFFFF' : sky } as const;
  return { icon, color: onAmber ? 'rgba(255,255,255,0.7)' : faint } as const;
}

export function Ticks({ receipt, onAmber = false, size = 15 }: { receipt: ReceiptState; onAmber?: boolean; size?: number }) {
  const palette = usePalette();
  const { icon, color } = ticksLook(receipt, onAmber, palette.sky, palette.ivoryFaint);
  return <Ionicons testID={`ticks-${receipt}`} name={icon} size={size} color={color} />;
}
