// Finishes a web export for serving: the page asks for its fonts (the three
// Poppins weights and the icons) at once and declares the text weights itself,
// where they were otherwise requested and declared only once the scripts had
// run, so the first screen draws without waiting for them; and every text file
// gets compressed copies.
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

// The family name the app's font loader (expo-font) gives a text font's file.
const familyOf = (file) => path.basename(file).replace(/\.[0-9a-f]+\.ttf$/, '');

/**
 * Adds a preload of each first-screen font to the page's head, and the
 * @font-face rule of each text weight in a style element of its own (the id
 * that shell/pageFonts.web.ts looks for): the app draws text without waiting
 * for expo-font, which still loads its own copy and so keeps answering from
 * memory whether a font is loaded. The icon font is left to expo-font.
 * Returns the fonts' paths.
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
    .replace(/\s*<style id="zk-fonts">[^<]*<\/style>/g, '');
  const links = fonts.map((href) => `<link rel="preload" as="font" type="font/ttf" crossorigin href="${href}" />`);
  // Under the family names expo-font gives these files.
  const faces = fonts
    .filter((href) => !href.includes('/Ionicons.'))
    .map((href) => `@font-face{font-family:${JSON.stringify(familyOf(href))};src:url(${JSON.stringify(href)});font-display:auto}`);
  links.push(`<style id="zk-fonts">${faces.join('')}</style>`);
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
