/*
 * Checks the flight at two levels: `heartPose` called directly, then the worker's script evaluated
 * from its text against a fake scope. `startWorker` holds the clock, the queue of requested frames
 * and the record of drawings. The tests send messages in, then call `frame(ms)`, which moves the
 * clock, runs the queued frame and returns what it drew. The canvas message has to come first,
 * since the worker asks for no frame without a context.
 */
import { HEART_FLIGHT, heartPose, heartsWorkerSource, MAX_HEARTS, type HeartFlight, type HeartsMessage } from './heartFlight';

/**
 * `HEART_FLIGHT` has no cap of its own, so `max` is added to make a complete `FlightMotion`.
 */
const motion = { ...HEART_FLIGHT, max: MAX_HEARTS };
/**
 * A drift of 0.4 is 24 px of the 60 at landing, and a tilt of 10° is π/18 radians.
 */
const heart: HeartFlight = { x: 100, y: 500, size: 40, tilt: 10, drift: 0.4, color: 1 };

describe('heartPose', () => {
  // Progress p = 1 − (1 − t)², as the phone's ease-out flight.
  it.each([
    ['at take-off', 0, { x: 100, y: 500, opacity: 0, scale: 0.3 }],
    ['at mid-flight (p = 0.75)', 550, { x: 118, y: 380, opacity: 0.8333, scale: 0.8714 }],
    ['just before landing', 1099, { x: 124, y: 340, opacity: 0, scale: 0.8 }],
  ])('%s', (_, elapsed, want) => {
    // At 550 ms t is 0.5 and p is 0.75: x = 100 + 0.75 × 0.4 × 60 = 118 and y = 500 − 0.75 × 160 =
    // 380. Opacity is a sixth of the way from 1 to 0 between 0.7 and 1, hence 0.8333.
    const pose = heartPose(motion, heart, elapsed)!;
    expect(pose.x).toBeCloseTo(want.x, 0);
    expect(pose.y).toBeCloseTo(want.y, 0);
    expect(pose.opacity).toBeCloseTo(want.opacity, 3);
    expect(pose.scale).toBeCloseTo(want.scale, 3);
    expect(pose.rotate).toBeCloseTo(Math.PI / 18);
  });

  it('is gone once the flight is over, and waits at the start before it', () => {
    // The end is exclusive: at exactly 1100 ms t is 1 and there is no pose left. A negative
    // elapsed time is clamped to t = 0.
    expect(heartPose(motion, heart, HEART_FLIGHT.ms)).toBeNull();
    expect(heartPose(motion, heart, 5000)).toBeNull();
    expect(heartPose(motion, heart, -40)).toEqual(heartPose(motion, heart, 0));
  });
});

/** The worker's own script, run on a scope and a canvas that record what they are asked. */
function startWorker() {
  let now = 0;
  let frames: (() => void)[] = [];
  const scope = {
    onmessage: null as ((event: { data: HeartsMessage }) => void) | null,
    requestAnimationFrame: (run: () => void) => frames.push(run),
    // Runs nothing: the worker prefers `requestAnimationFrame`, and a fallback to the timer would
    // show up as missing frames.
    setTimeout: () => 0,
    performance: { now: () => now },
  };
  const drawn: { image: unknown; alpha: number; at: [number, number]; w: number }[] = [];
  const ctx = {
    canvas: { width: 0, height: 0 },
    globalAlpha: 1,
    e: 0,
    f: 0,
    // Only the translation is kept, which is the heart's centre in canvas pixels; rotation and
    // scale go unrecorded.
    setTransform(_a: number, _b: number, _c: number, _d: number, e: number, f: number) {
      this.e = e;
      this.f = f;
    },
    clearRect: jest.fn(),
    drawImage(image: unknown, _x: number, _y: number, w: number) {
      drawn.push({ image, alpha: this.globalAlpha, at: [this.e, this.f], w });
    },
  };
  // A script that leans on anything outside itself fails here.
  new Function('self', heartsWorkerSource(motion))(scope);
  const send = (data: HeartsMessage) => scope.onmessage!({ data });
  // The queue is swapped out before it runs, because a drawing with hearts still in flight
  // requests the next frame, which must wait for the next call. The result is a copy, as `drawn`
  // is emptied each time.
  const frame = (ms: number) => {
    now += ms;
    drawn.length = 0;
    const run = frames;
    frames = [];
    run.forEach((f) => f());
    return [...drawn];
  };
  return { send, frame, ctx, pending: () => frames.length };
}

const images = ['red', 'pink', 'coral', 'rose'];

describe('the hearts worker', () => {
  it('sizes its canvas to the layer at the screen’s pixel ratio', () => {
    const w = startWorker();
    w.send({ kind: 'canvas', canvas: { getContext: () => w.ctx }, width: 390, height: 844, ratio: 2 });
    expect(w.ctx.canvas).toEqual({ width: 780, height: 1688 });
    w.send({ kind: 'size', width: 360, height: 700.4, ratio: 3 });
    expect(w.ctx.canvas).toEqual({ width: 1080, height: 2101 });
  });

  it('draws each heart in its colour along its flight, and stops drawing once all have landed', () => {
    const w = startWorker();
    w.send({ kind: 'canvas', canvas: { getContext: () => w.ctx }, width: 390, height: 844, ratio: 2 });
    w.send({ kind: 'images', images });
    w.send({ kind: 'heart', ...heart });
    w.send({ kind: 'heart', ...heart, color: 3, x: 300 });
    // Four messages each asked for a drawing, but the worker's `pending` flag lets one request
    // through.
    expect(w.pending()).toBe(1);

    const mid = w.frame(550);
    expect(mid.map((d) => d.image)).toEqual(['pink', 'rose']);
    expect(mid[0].at[0]).toBeCloseTo(236, 0); // 118 px at ratio 2
    expect(mid[0].at[1]).toBeCloseTo(760, 0);
    expect(mid[0].alpha).toBeCloseTo(0.833, 2);
    // The width stays 40 at ratio 2 because the ratio is applied by the transform, not by the size
    // passed to `drawImage`.
    expect(mid[0].w).toBe(40);

    // 550 + 600 = 1150 ms, past the 1100 of the flight: this frame only clears the canvas and asks
    // for no other.
    expect(w.frame(600)).toEqual([]);
    expect(w.ctx.clearRect).toHaveBeenLastCalledWith(0, 0, 780, 1688);
    expect(w.pending()).toBe(0);
  });

  it('keeps at most 25 in the air: the oldest vanish', () => {
    const w = startWorker();
    w.send({ kind: 'canvas', canvas: { getContext: () => w.ctx }, width: 390, height: 844, ratio: 1 });
    w.send({ kind: 'images', images });
    // Without drift x stays equal to i, so it identifies the heart: of 0 to 29, the first five are
    // dropped and 5 to 29 remain.
    for (let i = 0; i < 30; i++) w.send({ kind: 'heart', ...heart, x: i, drift: 0 });
    expect(w.frame(300).map((d) => d.at[0])).toEqual(Array.from({ length: MAX_HEARTS }, (_, i) => i + 5));
  });

  it('keeps hearts asked before its images, and draws them once the images come', () => {
    const w = startWorker();
    w.send({ kind: 'canvas', canvas: { getContext: () => w.ctx }, width: 390, height: 844, ratio: 1 });
    w.send({ kind: 'heart', ...heart });
    // The heart is not drawn without an image but stays in flight, so its time keeps running: it
    // first appears 200 ms in.
    expect(w.frame(100)).toEqual([]);
    w.send({ kind: 'images', images });
    expect(w.frame(100).map((d) => d.image)).toEqual(['pink']);
  });
});
