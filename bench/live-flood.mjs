// A flood of live events into one open room, in Chromium against the web
// export: chat lines, likes, viewer counts and bids at a steady rate, measured
// against the same room left idle in the same run. It fails (exit code 1, with
// the reasons) when the room does not draw the flood, when the newest chat line
// in view falls more than a second behind the newest one sent, or when a
// figure misses its goal.
//
//   npx expo export --platform web && node bench/live-flood.mjs
//
// Settings (environment): FLOOD_SECONDS (30), CHAT_PER_S (50), LIKES_PER_S (20),
// VIEWERS_PER_S (5), BIDS_PER_S (2), CPU_SLOWDOWN (1: Chromium's CPU throttling
// rate, 4 is about a mid-range Android phone), E2E_DIST (dist), BACKEND_PORT
// (4010: the port the export was built for).
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startBackend } from '../e2e/backend/server.mjs';
import { broadcast, postLine } from '../e2e/backend/socket-live.mjs';
import { ROOT, findChromium } from '../e2e/harness.mjs';
import { serveStatic } from '../e2e/serve.mjs';

const SECONDS = Number(process.env.FLOOD_SECONDS ?? 30);
const RATES = {
  chat: Number(process.env.CHAT_PER_S ?? 50),
  likes: Number(process.env.LIKES_PER_S ?? 20),
  viewers: Number(process.env.VIEWERS_PER_S ?? 5),
  bids: Number(process.env.BIDS_PER_S ?? 2),
};
const SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 1);
const LIVE_ID = 'l_live';
const SAMPLE_MS = 250;
/** Lines sent in the first moments may still be on their way: the lag counts from then on. */
const LAG_FROM_MS = 2000;
/** By then the chat holds all the lines it keeps: the heap is compared from there to the end. */
const WARM_SHARE = 1 / 3;

export const GOALS = {
  p95Ratio: SLOWDOWN > 1 ? 2 : 1.2,
  // The busy share is a goal of the room at full speed; a slowed CPU is judged by keeping up.
  busyShare: SLOWDOWN > 1 ? null : 0.5,
  lagMs: 1000,
  heapGrowthMb: 2,
};

/** Runs `send` `perSecond` times a second, evenly spread, on one clock. */
function every(perSecond, send) {
  let sent = 0;
  if (!(perSecond > 0)) return { stop: () => sent };
  const started = Date.now();
  const timer = setInterval(() => {
    // Catch up when the clock slipped, so the rate holds on a busy machine.
    const due = Math.floor(((Date.now() - started) / 1000) * perSecond);
    while (sent < due) {
      send(sent);
      sent += 1;
    }
  }, Math.max(4, 1000 / perSecond / 2));
  return {
    stop: () => {
      clearInterval(timer);
      return sent;
    },
  };
}

/** The flood, and the time each chat line went out (by its number). */
function flood(backend, sentAt) {
  const { db, io } = backend;
  const live = db.lives.find((l) => l.id === LIVE_ID);
  const lot = db.lots.find((l) => l.liveId === LIVE_ID && l.status === 'OPEN');
  const bidders = db.users.filter((u) => !u.isVendor);
  const streams = [
    every(RATES.chat, (n) => {
      const who = bidders[n % bidders.length];
      // Lines of mixed length, as in a real room.
      const tail = n % 3 === 0 ? ' Je prends si c’est encore dispo, livraison à Bonamoussadi ?' : '';
      sentAt[n] = Date.now();
      postLine(db, io, live, {
        kind: 'USER',
        user: { id: who.id, name: who.displayName, username: who.username, avatarUrl: null },
        body: `Message ${n} : c’est combien pour la taille L ?${tail}`,
      });
    }),
    every(RATES.likes, () => {
      live.likesCount += 1;
      broadcast(io, LIVE_ID, 'likes', { total: live.likesCount, delta: 1 });
    }),
    every(RATES.viewers, (n) => broadcast(io, LIVE_ID, 'viewers', { count: 200 + (n % 40) })),
    every(RATES.bids, (n) => {
      if (!lot) return;
      const who = bidders[n % bidders.length];
      lot.currentBid = (lot.currentBid ?? lot.startPrice ?? 0) + lot.minIncrement;
      lot.currentBidderId = who.id;
      lot.endsAt = new Date(Date.now() + 3600_000).toISOString();
      broadcast(io, LIVE_ID, 'bid', { bidderId: who.id, bidderName: who.displayName, bidderAvatar: null, extended: false });
      broadcast(io, LIVE_ID, 'lot', lot);
    }),
  ];
  return () => streams.map((s) => s.stop());
}

/** Page side: frame deltas from now on. */
function startProbe() {
  const w = globalThis;
  w.__probe = { frames: [] };
  let last = performance.now();
  const tick = (t) => {
    w.__probe.frames.push(t - last);
    last = t;
    w.__probe.raf = requestAnimationFrame(tick);
  };
  w.__probe.raf = requestAnimationFrame(tick);
}

function stopProbe() {
  const w = globalThis;
  cancelAnimationFrame(w.__probe.raf);
  return w.__probe.frames.slice(1);
}

/** Page side: the highest line number the viewer can see in the chat, or -1. */
function newestVisibleLine() {
  const list = document.querySelector('[data-testid="chat-list"]');
  if (!list) return -1;
  const box = list.getBoundingClientRect();
  let newest = -1;
  for (const el of list.querySelectorAll('div[dir="auto"]')) {
    const match = /^Message (\d+) :/.exec(el.textContent ?? '');
    if (!match) continue;
    const r = el.getBoundingClientRect();
    // Seen: the line's box lies within the list's visible box.
    if (r.height > 0 && r.top >= box.top - 1 && r.bottom <= box.bottom + 1) newest = Math.max(newest, Number(match[1]));
  }
  return newest;
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

function quantile(sorted, q) {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function summarize(frames, seconds) {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    fps: frames.length / seconds,
    p50: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    p99: quantile(sorted, 0.99),
    max: sorted.at(-1) ?? NaN,
  };
}

/** One measured stretch; `during` starts a load and returns its stop, `sample` runs every SAMPLE_MS. */
async function measure(page, cdp, seconds, { during = () => () => [], sample = async () => {} } = {}) {
  let heapBefore = await heapMb(cdp);
  let warmed = false;
  await page.evaluate(startProbe);
  const taskStart = await taskSeconds(cdp);
  const wallStart = Date.now();
  const stop = during();
  const end = wallStart + seconds * 1000;
  while (Date.now() < end) {
    await page.waitForTimeout(Math.min(SAMPLE_MS, Math.max(0, end - Date.now())));
    await sample(Date.now() - wallStart);
    if (!warmed && Date.now() - wallStart > seconds * 1000 * WARM_SHARE) {
      warmed = true;
      heapBefore = await heapMb(cdp);
    }
  }
  const sent = stop();
  const busy = (await taskSeconds(cdp)) - taskStart;
  const wall = (Date.now() - wallStart) / 1000;
  const frames = await page.evaluate(stopProbe);
  const heapAfter = await heapMb(cdp);
  return { ...summarize(frames, seconds), busyShare: busy / wall, heapBefore, heapAfter, sent };
}

const f1 = (n) => (Number.isFinite(n) ? n.toFixed(1) : '–');
const pct = (n) => (Number.isFinite(n) ? `${(n * 100).toFixed(1)} %` : '–');
const times = (a, b) => (b > 0 ? a / b : NaN);
const ratio = (a, b) => (Number.isFinite(times(a, b)) ? `×${times(a, b).toFixed(2)}` : '');

function report(idle, busy, lag) {
  const rows = [
    ['frames per second', f1(idle.fps), f1(busy.fps), ratio(busy.fps, idle.fps)],
    ['frame time p50 (ms)', f1(idle.p50), f1(busy.p50), ratio(busy.p50, idle.p50)],
    ['frame time p95 (ms)', f1(idle.p95), f1(busy.p95), ratio(busy.p95, idle.p95)],
    ['frame time p99 (ms)', f1(idle.p99), f1(busy.p99), ratio(busy.p99, idle.p99)],
    ['frame time max (ms)', f1(idle.max), f1(busy.max), ratio(busy.max, idle.max)],
    ['main thread busy', pct(idle.busyShare), pct(busy.busyShare), ''],
    ['JS heap after GC (MB)', f1(idle.heapAfter), f1(busy.heapAfter), ''],
    ['heap growth, warm (MB)', f1(idle.heapAfter - idle.heapBefore), f1(busy.heapAfter - busy.heapBefore), ''],
    ['visible chat lag max (ms)', '', f1(lag.max), ''],
    ['visible chat lag p95 (ms)', '', f1(lag.p95), ''],
  ];
  const width = [26, 10, 10, 8];
  const line = (cells) => cells.map((c, i) => String(c).padEnd(width[i])).join('  ');
  console.log(line(['', 'idle', 'flood', 'ratio']));
  for (const row of rows) console.log(line(row));
}

/** The reasons this run fails, empty when it meets every goal. */
export function verdicts({ idle, busy, lag, drawn, sentLines, errors }) {
  const reasons = [];
  if (sentLines === 0) reasons.push('no chat line was sent: the flood did not run');
  if (drawn < 0) reasons.push('the room drew none of the flood’s chat lines (is the "/live" channel refusing the room?)');
  if (lag.samples === 0) reasons.push('the visible chat was never sampled');
  if (lag.max > GOALS.lagMs) reasons.push(`the newest visible chat line fell ${f1(lag.max)} ms behind the newest sent (goal ≤ ${GOALS.lagMs} ms)`);
  const p95 = times(busy.p95, idle.p95);
  if (!(p95 <= GOALS.p95Ratio)) reasons.push(`p95 frame time ×${p95.toFixed(2)} the idle room's (goal ≤ ×${GOALS.p95Ratio})`);
  if (GOALS.busyShare !== null && !(busy.busyShare <= GOALS.busyShare)) {
    reasons.push(`main thread ${pct(busy.busyShare)} busy under the flood (goal ≤ ${pct(GOALS.busyShare)})`);
  }
  const growth = busy.heapAfter - busy.heapBefore;
  if (!(growth <= GOALS.heapGrowthMb)) {
    reasons.push(`heap grew by ${f1(growth)} MB after GC once the chat was full (goal ≤ ${GOALS.heapGrowthMb} MB)`);
  }
  if (errors.length) reasons.push(`${errors.length} page error(s): ${errors[0]}`);
  return reasons;
}

async function run() {
  const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist');
  const backend = await startBackend({ port: Number(process.env.BACKEND_PORT ?? 4010) });
  const site = await serveStatic({ dir: dist, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    // The auction must outlast the run.
    for (const lot of backend.db.lots) if (lot.liveId === LIVE_ID) lot.endsAt = new Date(Date.now() + 3600_000).toISOString();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', timezoneId: 'Africa/Douala' });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

    await page.goto(`${site.url}/live/${LIVE_ID}`);
    await page.getByTestId('live-room').waitFor({ timeout: 60_000 });
    // Fonts, the hint and the first video attempt settle before anything is measured.
    await page.waitForTimeout(5000);

    console.log(`CPU slowdown ×${SLOWDOWN}. Room idle for ${SECONDS} s…`);
    const idle = await measure(page, cdp, SECONDS);

    console.log(`Flood for ${SECONDS} s: ${RATES.chat} chat, ${RATES.likes} likes, ${RATES.viewers} viewers, ${RATES.bids} bids per second…`);
    const sentAt = [];
    const lags = [];
    let drawn = -1;
    const busy = await measure(page, cdp, SECONDS, {
      during: () => flood(backend, sentAt),
      sample: async (elapsed) => {
        const newest = await page.evaluate(newestVisibleLine);
        const now = Date.now();
        drawn = Math.max(drawn, newest);
        if (elapsed < LAG_FROM_MS || sentAt.length === 0) return;
        // Behind by the time since the first line the viewer cannot see yet was sent.
        const unseen = sentAt[newest + 1];
        lags.push(unseen === undefined ? 0 : now - unseen);
      },
    });
    const [chat, likes, viewers, bids] = busy.sent;
    console.log(`Sent: ${chat} chat lines, ${likes} likes, ${viewers} viewer counts, ${bids} bids; newest line seen: ${drawn}.\n`);
    const sortedLags = [...lags].sort((a, b) => a - b);
    const lag = { samples: lags.length, max: sortedLags.at(-1) ?? NaN, p95: quantile(sortedLags, 0.95) };
    report(idle, busy, lag);

    const reasons = verdicts({ idle, busy, lag, drawn, sentLines: chat, errors });
    if (reasons.length) {
      console.log('\nFAIL');
      for (const reason of reasons) console.log(`- ${reason}`);
      process.exitCode = 1;
    } else {
      console.log(`\nPASS: every goal met (p95 ≤ ×${GOALS.p95Ratio} idle, lag ≤ ${GOALS.lagMs} ms${GOALS.busyShare ? `, busy ≤ ${pct(GOALS.busyShare)}` : ''}, heap flat).`);
    }
  } finally {
    await browser.close();
    await site.close();
    await backend.close();
  }
}

await run().catch((error) => {
  console.error(`FAIL: ${error.message}`);
  process.exitCode = 1;
});
