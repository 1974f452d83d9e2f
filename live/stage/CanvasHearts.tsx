// The phone flies its hearts with the native driver: only the web paints them on a canvas.
import type { ReactNode } from 'react';

import type { HeartSpawner } from './hearts';

export function CanvasHearts({ fallback }: { spawner: HeartSpawner; fallback: ReactNode }) {
  return fallback;
}
