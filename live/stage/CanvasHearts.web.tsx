// The web's hearts, painted by a worker on one canvas over the room (see
// heartFlight.ts). Where the browser lacks a worker canvas, or the worker
// fails, the animated hearts of `fallback` take over.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { HEART_COLORS, HEART_FLIGHT, HEART_SIZE, heartsWorkerSource, MAX_HEARTS, type HeartsMessage } from './heartFlight';
import type { HeartSpawner } from './hearts';

/**
 * Checked once, when the module loads. `typeof` does not throw on a name the browser lacks, and
 * the prototype is read only after `HTMLCanvasElement` is known to exist.
 */
const supported =
  typeof Worker === 'function' &&
  typeof OffscreenCanvas === 'function' &&
  typeof createImageBitmap === 'function' &&
  typeof HTMLCanvasElement === 'function' &&
  'transferControlToOffscreen' in HTMLCanvasElement.prototype;

/** Largest heart the room asks for (a double tap) at the top of its swell. */
const IMAGE_PX = 96;

/**
 * Draws the heart once per colour, in the order of HEART_COLORS, which is the order that the
 * `color` index of each heart message follows. The size is in device pixels: a ratio of 2 gives
 * images of 192 px.
 */
async function heartImages(ratio: number): Promise<ImageBitmap[]> {
  await Font.loadAsync(Ionicons.font);
  const family = Object.keys(Ionicons.font)[0];
  const px = Math.ceil(IMAGE_PX * ratio);
  // expo-font may count the font as loaded from its style rule alone: the canvas needs the file itself.
  await document.fonts.load(`${px}px ${family}`);
  const glyph = String.fromCodePoint(Number(Ionicons.glyphMap.heart));
  return Promise.all(
    HEART_COLORS.map((color) => {
      const canvas = document.createElement('canvas');
      canvas.width = px;
      canvas.height = px;
      const ctx = canvas.getContext('2d');
      // Rejects the whole `Promise.all`, which leads the component to its fallback.
      if (!ctx) throw new Error('no 2d canvas');
      ctx.font = `${px}px ${family}`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = color;
      ctx.fillText(glyph, px / 2, px / 2);
      return createImageBitmap(canvas);
    }),
  );
}

/**
 * The worker's script is generated as text with the motion settings written into it, then loaded
 * through a blob URL. The URL is returned with the worker because the caller has to revoke it.
 */
function startWorker(): { worker: Worker; url: string } {
  const motion = { ...HEART_FLIGHT, max: MAX_HEARTS };
  const url = URL.createObjectURL(new Blob([heartsWorkerSource(motion)], { type: 'text/javascript' }));
  try {
    return { worker: new Worker(url), url };
  } catch (error) {
    // When the constructor throws, the caller never receives the URL, so it is released here.
    URL.revokeObjectURL(url);
    throw error;
  }
}

export const CanvasHearts = memo(function CanvasHearts({
  spawner,
  fallback,
}: {
  spawner: HeartSpawner;
  fallback: ReactNode;
}) {
  // Goes from false to true and never back. Without support it starts true, so the fallback shows
  // from the first render and the effect does nothing.
  const [failed, setFailed] = useState(!supported);
  const layer = useRef<View>(null);
  // Lets `onLayout` reach the current worker while staying the same function between renders.
  const worker = useRef<Worker | null>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM element, which the cast tells TypeScript.
    const host = layer.current as unknown as HTMLElement | null;
    if (failed || !host) return;
    // A canvas of its own each time: a canvas handed to a worker cannot be handed again.
    const canvas = document.createElement('canvas');
    canvas.dataset.testid = 'hearts-canvas';
    canvas.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%';
    host.appendChild(canvas);
    let started: { worker: Worker; url: string };
    let offscreen: OffscreenCanvas;
    // The cleanup is not registered yet if either step throws, so the catch removes the canvas
    // itself before switching to the fallback.
    try {
      offscreen = canvas.transferControlToOffscreen();
      started = startWorker();
    } catch {
      canvas.remove();
      setFailed(true);
      return;
    }
    const w = started.worker;
    worker.current = w;
    const post = (m: HeartsMessage, transfer: Transferable[] = []) => w.postMessage(m, transfer);
    const ratio = window.devicePixelRatio || 1;
    // The new state re-runs the effect, whose cleanup stops this worker, and the fallback is
    // rendered.
    w.onerror = () => setFailed(true);
    // Sent before the images and hearts, as messages arrive in order. The canvas is also in the
    // transfer list because an OffscreenCanvas can only be moved to a worker, not copied.
    post({ kind: 'canvas', canvas: offscreen, width: host.clientWidth, height: host.clientHeight, ratio }, [offscreen]);
    // The images finish later, maybe after an unmount. This flag then stops them from being posted
    // or from setting state.
    let live = true;
    heartImages(ratio).then(
      (images) => {
        if (live) post({ kind: 'images', images }, images);
      },
      () => {
        if (live) setFailed(true);
      },
    );

    let count = 0;
    // The tilt falls between -20 and 20 and the drift between -0.5 and 0.5, at random for each
    // heart. The colours take turns instead, through the remainder of `count`. Hearts may be
    // posted before the images are ready.
    const off = spawner.subscribe((x, y, size = HEART_SIZE) => {
      count += 1;
      post({
        kind: 'heart',
        x,
        y,
        size,
        tilt: (Math.random() - 0.5) * 40,
        drift: Math.random() - 0.5,
        color: count % HEART_COLORS.length,
      });
    });
    // Unsubscribing comes before the worker is stopped, so no heart is posted to a dead one. React
    // did not create the canvas, so it has to be removed by hand.
    return () => {
      live = false;
      off();
      worker.current = null;
      w.terminate();
      URL.revokeObjectURL(started.url);
      canvas.remove();
    };
  }, [spawner, failed]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A layout that comes before the worker exists is dropped without loss, since the effect sends
    // the size itself when it starts. The ratio is read again because it can change with the zoom
    // or the screen.
    worker.current?.postMessage({ kind: 'size', width, height, ratio: window.devicePixelRatio || 1 } satisfies HeartsMessage);
  }, []);

  if (failed) return fallback;
  return <View ref={layer} style={styles.layer} onLayout={onLayout} />;
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
