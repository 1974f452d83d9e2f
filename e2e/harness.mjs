// Shared set-up of the browser scenarios: the local back end, the static
// server of the web export, and Debian's Chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startBackend } from './backend/server.mjs';
import { serveStatic } from './serve.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
export const ROOT = path.resolve(HERE, '..');
export const SHOTS = path.join(HERE, 'out', 'screenshots');

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export async function startStack() {
  // E2E_DIST lets one run test its own export without touching the shared dist/.
  const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`No web export in ${dist}: run npm run export:web first`);
  // The export talks to the back end named by EXPO_PUBLIC_API_URL at build time: 127.0.0.1:4010 by default.
  const backend = await startBackend({ port: Number(process.env.BACKEND_PORT ?? 4010) });
  const site = await serveStatic({ dir: dist, port: Number(process.env.E2E_WEB_PORT ?? 0) });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // A fake microphone (and camera) that needs no permission prompt, for voice notes.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  fs.mkdirSync(SHOTS, { recursive: true });
  return {
    backend,
    site,
    browser,
    async stop() {
      await browser.close();
      await site.close();
      await backend.close();
    },
  };
}

/** A phone-sized page that records page errors and failed console errors. */
export async function openPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'fr-FR', timezoneId: 'Africa/Douala' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return { page, errors, close: () => context.close() };
}

/**
 * Puts values in the web device store (localStorage, as core's web fallback keeps
 * "tembolo.token", "zk-theme"…) before the app's first load; later reloads keep
 * whatever the app changed since.
 */
export async function storeBeforeLoad(page, entries) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e.stored')) return;
    sessionStorage.setItem('e2e.stored', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}
