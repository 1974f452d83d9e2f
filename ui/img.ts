// Upload URLs asked at the width they take on screen.
import { Dimensions, PixelRatio } from 'react-native';

export const IMAGE_WIDTHS = [160, 320, 640, 960] as const;
export type ImageWidth = (typeof IMAGE_WIDTHS)[number];

const MAX_PIXEL_RATIO = 3;
// Sound and video files are served as they are.
const MEDIA_FILE = /\.(mp4|mov|webm|m4a|aac|mp3|ogg|weba)(\?|$)/i;
const HAS_WIDTH = /[?&]w=/;

/** Smallest served width that covers `needed` pixels; the largest when none does or it is unknown. */
export function widthStep(needed: number): ImageWidth {
  if (!Number.isFinite(needed)) return 960;
  return IMAGE_WIDTHS.find((w) => w >= needed) ?? 960;
}

/**
 * The URL to load for a picture taking `size` on screen: layout units above 1,
 * a share of the window's width at 1 or less.
 */
export function img(url: string | null | undefined, size?: number): string | undefined {
  if (!url) return undefined;
  if (!url.includes('/uploads/') || MEDIA_FILE.test(url) || HAS_WIDTH.test(url)) return url;
  const points = size == null ? NaN : size <= 1 ? Dimensions.get('window').width * size : size;
  const ratio = Math.min(PixelRatio.get(), MAX_PIXEL_RATIO);
  const step = widthStep(points * ratio);
  return `${url}${url.includes('?') ? '&' : '?'}w=${step}`;
}
