// The hearts' flight, and the web's hearts painted off the main thread: a worker
// draws every flight on one canvas handed over to it. Animating one element per
// heart made the page restyle and re-layer two dozen elements at every frame of
// a busy room; this way a like costs the page one message.
//
// `heartPose` and `runHearts` are sent to the worker as their own source text:
// they must not reach anything outside themselves, and are written without the
// syntax a build could turn into shared helpers (destructuring, spread, for…of).

export const HEART_COLORS = ['#FF2D55', '#FF5C7C', '#FF7A59', '#FF8FB1'] as const;
/** Bursts of likes never put more than this many hearts in the air. */
export const MAX_HEARTS = 25;
export const HEART_SIZE = 64;

export const HEART_FLIGHT = {
  ms: 1100,
  rise: 160,
  drift: 60,
  opacity: { inputRange: [0, 0.15, 0.7, 1], outputRange: [0, 1, 1, 0] },
  scale: { inputRange: [0, 0.15, 0.3, 1], outputRange: [0.3, 1.25, 1, 0.8] },
} as const;

export type FlightCurve = { inputRange: readonly number[]; outputRange: readonly number[] };

export type FlightMotion = {
  ms: number;
  rise: number;
  drift: number;
  opacity: FlightCurve;
  scale: FlightCurve;
  /** Hearts in the air at most: the oldest beyond vanish mid-flight. */
  max: number;
};

export type HeartFlight = {
  /** Centre where the heart starts, in layer pixels. */
  x: number;
  y: number;
  size: number;
  /** Degrees. */
  tilt: number;
  /** In [−0.5, 0.5): the share of the drift, left or right. */
  drift: number;
  /** Index of the heart's colour in the images. */
  color: number;
};

export type HeartPose = { x: number; y: number; opacity: number; scale: number; rotate: number };

/** Where a heart stands `elapsed` ms into its flight, or null once it has landed. */
export function heartPose(motion: FlightMotion, heart: HeartFlight, elapsed: number): HeartPose | null {
  const t = Math.max(0, elapsed / motion.ms);
  if (!(t < 1)) return null;
  // The phone's flight: an ease-out quad progress that every property follows.
  const p = 1 - (1 - t) * (1 - t);
  function curve(range: FlightCurve) {
    const xs = range.inputRange;
    const ys = range.outputRange;
    if (p <= xs[0]) return ys[0];
    for (let i = 1; i < xs.length; i++) {
      if (p <= xs[i]) return ys[i - 1] + ((ys[i] - ys[i - 1]) * (p - xs[i - 1])) / (xs[i] - xs[i - 1]);
    }
    return ys[ys.length - 1];
  }
  return {
    x: heart.x + p * heart.drift * motion.drift,
    y: heart.y - p * motion.rise,
    opacity: curve(motion.opacity),
    scale: curve(motion.scale),
    rotate: (heart.tilt * Math.PI) / 180,
  };
}

type Context2D = {
  canvas: { width: number; height: number };
  globalAlpha: number;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: unknown, x: number, y: number, w: number, h: number): void;
};

export type HeartsMessage =
  | { kind: 'canvas'; canvas: { getContext(type: '2d'): unknown }; width: number; height: number; ratio: number }
  | { kind: 'size'; width: number; height: number; ratio: number }
  /** One square image per colour, drawn at each heart's size. */
  | { kind: 'images'; images: unknown[] }
  | ({ kind: 'heart' } & HeartFlight);

export type HeartsScope = {
  onmessage: ((event: { data: HeartsMessage }) => void) | null;
  requestAnimationFrame?: (run: () => void) => unknown;
  setTimeout: (run: () => void, ms: number) => unknown;
  performance: { now(): number };
};

/** The worker: keeps the flights, draws them at each frame while any is in the air. */
export function runHearts(scope: HeartsScope, motion: FlightMotion, pose: typeof heartPose) {
  let ctx: Context2D | null = null;
  let ratio = 1;
  let images: unknown[] = [];
  let flights: (HeartFlight & { at: number })[] = [];
  let pending = false;

  function size(width: number, height: number, r: number) {
    ratio = r;
    if (!ctx) return;
    ctx.canvas.width = Math.max(1, Math.round(width * r));
    ctx.canvas.height = Math.max(1, Math.round(height * r));
  }

  function later() {
    if (pending || !ctx) return;
    pending = true;
    if (scope.requestAnimationFrame) scope.requestAnimationFrame(draw);
    else scope.setTimeout(draw, 16);
  }

  function draw() {
    pending = false;
    if (!ctx) return;
    const now = scope.performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    const flying: (HeartFlight & { at: number })[] = [];
    for (let i = 0; i < flights.length; i++) {
      const heart = flights[i];
      const at = pose(motion, heart, now - heart.at);
      if (!at) continue;
      flying.push(heart);
      const image = images[heart.color];
      if (!image || at.opacity <= 0) continue;
      const cos = Math.cos(at.rotate) * at.scale * ratio;
      const sin = Math.sin(at.rotate) * at.scale * ratio;
      ctx.globalAlpha = Math.min(1, at.opacity);
      ctx.setTransform(cos, sin, -sin, cos, at.x * ratio, at.y * ratio);
      ctx.drawImage(image, -heart.size / 2, -heart.size / 2, heart.size, heart.size);
    }
    ctx.globalAlpha = 1;
    flights = flying;
    // Once all have landed the frames stop, on a cleared canvas.
    if (flights.length > 0) later();
  }

  scope.onmessage = function (event) {
    const m = event.data;
    if (m.kind === 'canvas') {
      ctx = m.canvas.getContext('2d') as Context2D;
      size(m.width, m.height, m.ratio);
    } else if (m.kind === 'size') {
      size(m.width, m.height, m.ratio);
    } else if (m.kind === 'images') {
      images = m.images;
    } else if (m.kind === 'heart') {
      flights.push({ x: m.x, y: m.y, size: m.size, tilt: m.tilt, drift: m.drift, color: m.color, at: scope.performance.now() });
      if (flights.length > motion.max) flights = flights.slice(flights.length - motion.max);
    }
    later();
  };
}

/** The worker's whole script. */
export function heartsWorkerSource(motion: FlightMotion): string {
  return `"use strict";var heartPose=${heartPose.toString()};(${runHearts.toString()})(self,${JSON.stringify(motion)},heartPose);`;
}
