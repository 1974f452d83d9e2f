// The one place that asks the platform where a card sits in the window.
import type { View } from 'react-native';

export type WindowRect = { x: number; y: number; width: number; height: number };

export function measureInWindow(node: View, done: (rect: WindowRect) => void): void {
  if (typeof node.measureInWindow !== 'function') return;
  node.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}
