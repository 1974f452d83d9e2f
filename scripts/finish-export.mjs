// Finishes a web export for serving: the page asks for its fonts (the three
// Poppins weights and the icons) at once and declares them itself, where they
// were otherwise requested and declared only once the scripts had run, so the
// first screen draws without waiting for them; and every text file gets
// compressed copies.
//   node scripts/finish-export.mjs dist
import fs from 'node:fs';
import path from 'node:path';

import { precompress } from './precompress.mjs';

// The three text weights, and the icon font of the tab bar.
const FONT_FILES = /^(Poppins_(400Regular|600SemiBold|700Bold)|Ionicons)\.[0-9a-f]+\.ttf$/;

function* walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else yield full;
  }
}

// The family names the app's font loader (expo-font) gives these files.
function familyOf(file) {
  const name = path.basename(file).replace(/\.[0-9a-f]+\.ttf$/, '');
  return name === 'Ionicons' ? 'ionicons' : name;
}

/**
 * Adds a preload of each first-screen font to the page's head, and its
 * @font-face rule in the style element where expo-font keeps its own: the
 * loader then counts them as loaded from the first render, as it does for a
 * page rendered ahead. Returns their paths.
 */
export function preloadFonts(dir) {
  const root = path.resolve(dir);
  const fonts = [...walk(path.join(root, 'assets'))]
    .filter((file) => FONT_FILES.test(path.basename(file)))
    .map((file) => encodeURI(`/${path.relative(root, file).split(path.sep).join('/')}`))
    .sort();
  const indexFile = path.join(root, 'index.html');
  let html = fs
    .readFileSync(indexFile, 'utf8')
    .replace(/\s*<link rel="preload" as="font"[^>]*>/g, '')
    .replace(/\s*<style id="expo-generated-fonts">[^<]*<\/style>/g, '');
  const links = fonts.map((href) => `<link rel="preload" as="font" type="font/ttf" crossorigin href="${href}" />`);
  // The rule as expo-font writes it, so its own check finds it.
  const faces = fonts.map((href) => `@font-face{font-family:${JSON.stringify(familyOf(href))};src:url(${JSON.stringify(href)});font-display:auto}`);
  links.push(`<style id="expo-generated-fonts">${faces.join('')}</style>`);
  html = html.replace('</title>', `</title>\n    ${links.join('\n    ')}`);
  fs.writeFileSync(indexFile, html);
  return fonts;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.error(`✖ no web export in ${dir}`);
    process.exit(1);
  }
  const fonts = preloadFonts(dir);
  if (fonts.length !== 4) {
    console.error(`✖ expected the three Poppins weights and the icon font in ${dir}/assets, found ${fonts.length}`);
    process.exit(1);
  }
  const { raw, br } = precompress(dir);
  console.log(`› fonts preloaded; ${(raw / 1e6).toFixed(1)} MB of text compressed to ${(br / 1e6).toFixed(2)} MB`);
}
