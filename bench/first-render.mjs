// The first screen of the app ("/") against a blank Expo Router app of the same
// versions, both exported and served the same way (the static server of the
// browser tests, compressed copies written at export time), loaded one after
// the other in fresh headless Chromium pages at 390×844.
//
//   node bench/first-render.mjs
//
// Per load: first paint (the browser's own mark) and first text (the first
// frame in which the app's text is on screen, under no splash). Per app: the
// compressed (gzip -9) size of the scripts that "/" loads. Verdicts: first
// paint and first text within 1.5× the blank app (medians, with and without
// CPU throttling), scripts within 2× the blank app's.
//
// Settings (environment): LOADS (15 per app and setting), CPU_SLOWDOWN (the
// slowed setting, 4), SKIP_BUILD=1 (reuse the exports of the last run),
// BENCH_BACKEND_PORT (4320).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { startBackend } from '../e2e/backend/server.mjs';
import { findChromium, ROOT } from '../e2e/harness.mjs';
import { serveStatic } from '../e2e/serve.mjs';
import { preloadFonts } from '../scripts/finish-export.mjs';
import { precompress } from '../scripts/precompress.mjs';

const LOADS = Number(process.env.LOADS ?? 15);
const SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4320);
const WORK = path.join(ROOT, '.tmp', 'bench-first-render');
const GOALS = { paint: 1.5, text: 1.5, bundle: 2 };
const LOAD_TIMEOUT_MS = 60000;

const BLANK_FILES = {
  'package.json': JSON.stringify({ name: 'blank-router-app', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] },
  }),
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
  'app/_layout.tsx': "import { Stack } from 'expo-router';\n\nexport default function Layout() {\n  return <Stack />;\n}\n",
  'app/index.tsx':
    "import { Text, View } from 'react-native';\n\nexport default function Index() {\n  return (\n    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>\n      <Text>Accueil</Text>\n    </View>\n  );\n}\n",
};

function exportWeb(projectDir, outDir, env = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const tmp = path.join(WORK, 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  // --clear: Metro's cache would keep a build setting (the back-end address) of an earlier export.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, TMPDIR: tmp, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** A blank Expo Router app, made here, running on this project's node_modules. */
function makeBlankApp() {
  const dir = path.join(WORK, 'blank-app');
  for (const [file, text] of Object.entries(BLANK_FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  const modules = path.join(dir, 'node_modules');
  if (!fs.existsSync(modules)) fs.symlinkSync(path.join(ROOT, 'node_modules'), modules, 'dir');
  return dir;
}

function build() {
  const app = path.join(WORK, 'app-dist');
  const blank = path.join(WORK, 'blank-dist');
  if (process.env.SKIP_BUILD === '1' && fs.existsSync(app) && fs.existsSync(blank)) return { app, blank };
  console.log('› exporting the app and the blank app');
  exportWeb(ROOT, app, { EXPO_PUBLIC_API_URL: `http://127.0.0.1:${BACKEND_PORT}` });
  preloadFonts(app);
  precompress(app);
  exportWeb(makeBlankApp(), blank);
  precompress(blank);
  return { app, blank };
}

// Runs in the page before its scripts: notes the first frame whose #root
// shows text while no splash covers it.
function watchFirstText() {
  window.__firstText = null;
  const check = () => {
    const root = document.getElementById('root');
    const splash = document.getElementById('zk-splash');
    const covered = splash && !splash.classList.contains('zk-leaving');
    if (root && !covered && root.innerText.trim().length > 0) {
      window.__firstText = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function loadOnce(browser, url, slowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'fr-FR' });
  const page = await context.newPage();
  const scripts = new Set();
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.add(new URL(req.url()).pathname);
  });
  // A fresh context is a cold cache: no disabling, which would also refetch
  // what the page itself preloaded.
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(watchFirstText);
  await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
  await page.waitForFunction(() => window.__firstText !== null, null, { timeout: LOAD_TIMEOUT_MS, polling: 50 });
  // The paint mark may be queued a little after the frame that made it.
  await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0, null, {
    timeout: LOAD_TIMEOUT_MS,
    polling: 50,
  });
  const marks = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-paint')[0].startTime,
    text: window.__firstText,
  }));
  await context.close();
  return { ...marks, scripts: [...scripts] };
}

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

function gzipBytes(dir, scripts) {
  return scripts.reduce((sum, p) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, decodeURIComponent(p))), { level: 9 }).length, 0);
}

const ms = (v) => `${v.toFixed(0).padStart(6)} ms`;

async function main() {
  const dists = build();
  const backend = await startBackend({ port: BACKEND_PORT });
  const sites = { app: await serveStatic({ dir: dists.app, port: 0 }), blank: await serveStatic({ dir: dists.blank, port: 0 }) };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const settings = [1, SLOWDOWN];
  const samples = {};
  const scripts = { app: new Set(), blank: new Set() };
  try {
    // One warm-up load each: the first start of a browser process is slower.
    for (const name of ['app', 'blank']) await loadOnce(browser, `${sites[name].url}/`, 1);
    for (let round = 0; round < LOADS; round += 1) {
      for (const slowdown of settings) {
        // Interleaved, and in turns which goes first, so a drift of the machine hits both.
        const order = round % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
        for (const name of order) {
          const result = await loadOnce(browser, `${sites[name].url}/`, slowdown);
          (samples[`${name}@${slowdown}`] ??= []).push(result);
          result.scripts.forEach((s) => scripts[name].add(s));
        }
      }
      process.stdout.write(`\r› ${round + 1}/${LOADS} rounds`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    await sites.app.close();
    await sites.blank.close();
    await backend.close();
  }

  const failures = [];
  console.log('\nsetting   metric        app median   app p90   blank median  blank p90   ratio (medians)');
  for (const slowdown of settings) {
    for (const metric of ['paint', 'text']) {
      const app = samples[`app@${slowdown}`].map((s) => s[metric]);
      const blank = samples[`blank@${slowdown}`].map((s) => s[metric]);
      const ratio = quantile(app, 0.5) / quantile(blank, 0.5);
      const ok = ratio <= GOALS[metric];
      if (!ok) failures.push(`first ${metric} at CPU ×${slowdown}: ×${ratio.toFixed(2)} the blank app (goal ≤ ×${GOALS[metric]})`);
      console.log(
        `CPU ×${slowdown}    first ${metric.padEnd(6)} ${ms(quantile(app, 0.5))} ${ms(quantile(app, 0.9))}  ${ms(quantile(blank, 0.5))} ${ms(quantile(blank, 0.9))}   ×${ratio.toFixed(2)} ${ok ? 'pass' : 'FAIL'}`,
      );
    }
  }
  const bytes = { app: gzipBytes(dists.app, [...scripts.app]), blank: gzipBytes(dists.blank, [...scripts.blank]) };
  const bundleRatio = bytes.app / bytes.blank;
  const bundleOk = bundleRatio <= GOALS.bundle;
  if (!bundleOk) failures.push(`scripts of "/": ×${bundleRatio.toFixed(2)} the blank app's (goal ≤ ×${GOALS.bundle})`);
  console.log(
    `\nscripts of "/" (gzip -9): app ${(bytes.app / 1024).toFixed(0)} KB in ${scripts.app.size} files, blank ${(bytes.blank / 1024).toFixed(0)} KB   ×${bundleRatio.toFixed(2)} ${bundleOk ? 'pass' : 'FAIL'}`,
  );

  if (failures.length) {
    console.log(`\nFAIL\n${failures.map((f) => `  - ${f}`).join('\n')}`);
    process.exit(1);
  }
  console.log('\nPASS: every goal reached');
}

await main();
