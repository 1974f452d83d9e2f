// A flood of live events into one open room, in Chromium against the web
// export: chat lines, likes, viewer counts and bids at a high rate, measured
// against the same room left idle in the same run.
//
//   npm run export:web && node bench/live-flood.mjs
//
// Settings (environment): FLOOD_SECONDS (30), CHAT_PER_S (50), LIKES_PER_S (20),
// VIEWERS_PER_S (5), BIDS_PER_S (2).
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
const LIVE_ID = 'l_live';

/** Runs `send` `perSecond` times a second, evenly spread; returns how many went out. */
function every(perSecond, send) {
  let sent = 0;
  if (!(perSecond > 0)) return { stop: () => sent };
  const timer = setInterval(() => {
    send(sent);
    sent += 1;
  }, 1000 / perSecond);
  return {
    stop: () => {
      clearInterval(timer);
      return sent;
    },
  };
}

function flood(backend) {
  const { db, io } = backend;
  const live = db.lives.find((l) => l.id === LIVE_ID);
  const lot = db.lots.find((l) => l.liveId === LIVE_ID && l.status === 'OPEN');
  const bidders = db.users.filter((u) => !u.isVendor);
  const streams = [
    every(RATES.chat, (n) => {
      const who = bidders[n % bidders.length];
      postLine(db, io, live, {
        kind: 'USER',
        user: { id: who.id, name: who.displayName, username: who.username, avatarUrl: null },
        body: `Message ${n} : c’est combien pour la taille L ?`,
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
      lot.endsAt = new Date(Date.now() + 60_000).toISOString();
      broadcast(io, LIVE_ID, 'bid', { bidderId: who.id, bidderName: who.displayName, bidderAvatar: null, extended: false });
      broadcast(io, LIVE_ID, 'lot', lot);
    }),
  ];
  return () => streams.map((s) => s.stop());
}

/** Page side: frame deltas and long tasks from now on. */
function startProbe() {
  const w = globalThis;
  w.__probe = { frames: [], longTasks: [] };
  let last = performance.now();
  const tick = (t) => {
    w.__probe.frames.push(t - last);
    last = t;
    w.__probe.raf = requestAnimationFrame(tick);
  };
  w.__probe.raf = requestAnimationFrame(tick);
  w.__probe.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__probe.longTasks.push(entry.duration);
  });
  w.__probe.observer.observe({ entryTypes: ['longtask'] });
}

function stopProbe() {
  const w = globalThis;
  cancelAnimationFrame(w.__probe.raf);
  w.__probe.observer.disconnect();
  return { frames: w.__probe.frames.slice(1), longTasks: w.__probe.longTasks };
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

function quantile(sorted, q) {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function summarize({ frames, longTasks }, seconds) {
  const sorted = [...frames].sort((a, b) => a - b);
  const mean = frames.reduce((a, b) => a + b, 0) / (frames.length || 1);
  return {
    frames: frames.length,
    fps: frames.length / seconds,
    mean,
    p50: quantile(sorted, 0.5),
    p90: quantile(sorted, 0.9),
    p95: quantile(sorted, 0.95),
    p99: quantile(sorted, 0.99),
    max: sorted.at(-1) ?? NaN,
    over17: frames.filter((d) => d > 17).length / (frames.length || 1),
    over33: frames.filter((d) => d > 33.4).length / (frames.length || 1),
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((a, b) => a + b, 0),
    longestTask: longTasks.length ? Math.max(...longTasks) : 0,
  };
}

async function measure(page, cdp, seconds, during = () => () => {}) {
  const heapBefore = await heapMb(cdp);
  await page.evaluate(startProbe);
  const stop = during();
  await page.waitForTimeout(seconds * 1000);
  const sent = stop();
  const raw = await page.evaluate(stopProbe);
  const heapAfter = await heapMb(cdp);
  return { ...summarize(raw, seconds), heapBefore, heapAfter, sent };
}

const f1 = (n) => (Number.isFinite(n) ? n.toFixed(1) : '–');
const pct = (n) => `${(n * 100).toFixed(1)} %`;
const ratio = (a, b) => (b > 0 ? `×${(a / b).toFixed(2)}` : a > 0 ? '×∞' : '×1.00');

function report(idle, busy) {
  const rows = [
    ['frames', idle.frames, busy.frames, ratio(busy.frames, idle.frames)],
    ['frames per second', f1(idle.fps), f1(busy.fps), ratio(busy.fps, idle.fps)],
    ['frame time mean (ms)', f1(idle.mean), f1(busy.mean), ratio(busy.mean, idle.mean)],
    ['frame time p50 (ms)', f1(idle.p50), f1(busy.p50), ratio(busy.p50, idle.p50)],
    ['frame time p90 (ms)', f1(idle.p90), f1(busy.p90), ratio(busy.p90, idle.p90)],
    ['frame time p95 (ms)', f1(idle.p95), f1(busy.p95), ratio(busy.p95, idle.p95)],
    ['frame time p99 (ms)', f1(idle.p99), f1(busy.p99), ratio(busy.p99, idle.p99)],
    ['frame time max (ms)', f1(idle.max), f1(busy.max), ratio(busy.max, idle.max)],
    ['frames over 17 ms', pct(idle.over17), pct(busy.over17), ratio(busy.over17, idle.over17)],
    ['frames over 33 ms', pct(idle.over33), pct(busy.over33), ratio(busy.over33, idle.over33)],
    ['long tasks (> 50 ms)', idle.longTasks, busy.longTasks, ratio(busy.longTasks, idle.longTasks)],
    ['long-task time (ms)', f1(idle.longTaskMs), f1(busy.longTaskMs), ratio(busy.longTaskMs, idle.longTaskMs)],
    ['longest task (ms)', f1(idle.longestTask), f1(busy.longestTask), ratio(busy.longestTask, idle.longestTask)],
    ['JS heap before (MB)', f1(idle.heapBefore), f1(busy.heapBefore), ratio(busy.heapBefore, idle.heapBefore)],
    ['JS heap after (MB)', f1(idle.heapAfter), f1(busy.heapAfter), ratio(busy.heapAfter, idle.heapAfter)],
    ['JS heap growth (MB)', f1(idle.heapAfter - idle.heapBefore), f1(busy.heapAfter - busy.heapBefore), ''],
  ];
  const width = [24, 10, 10, 8];
  const line = (cells) => cells.map((c, i) => String(c).padEnd(width[i])).join('  ');
  console.log(line(['', 'idle', 'flood', 'ratio']));
  for (const row of rows) console.log(line(row));
}

const dist = path.join(ROOT, 'dist');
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
  await page.goto(`${site.url}/live/${LIVE_ID}`);
  await page.getByTestId('live-room').waitFor({ timeout: 20_000 });
  await page.getByText('Robe wax Kaba', { exact: true }).first().waitFor({ timeout: 20_000 });
  // Fonts, the hint and the first video attempt settle before anything is measured.
  await page.waitForTimeout(5000);
  const cdp = await context.newCDPSession(page);

  console.log(`Room idle for ${SECONDS} s…`);
  const idle = await measure(page, cdp, SECONDS);
  console.log(`Flood for ${SECONDS} s: ${RATES.chat} chat, ${RATES.likes} likes, ${RATES.viewers} viewers, ${RATES.bids} bids per second…`);
  const busy = await measure(page, cdp, SECONDS, () => flood(backend));
  const [chat, likes, viewers, bids] = busy.sent;
  console.log(`Sent: ${chat} chat lines, ${likes} likes, ${viewers} viewer counts, ${bids} bids.\n`);
  report(idle, busy);
  const lines = await page.getByText(/Message \d+ :/).count();
  console.log(`\nChat lines drawn at the end: ${lines}; page errors: ${errors.length}`);
} finally {
  await browser.close();
  await site.close();
  await backend.close();
}
