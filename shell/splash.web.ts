// On the web the splash is part of the page itself (public/index.html), so it
// shows from the first paint; it fades out once the first screen is drawn.
const SPLASH_ID = 'zk-splash';
const FADE_MS = 180;

export function keepSplash(): void {}

export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById(SPLASH_ID);
  if (!splash || splash.classList.contains('zk-leaving')) return;
  // The first screen is in the page already: it paints as the splash fades.
  splash.classList.add('zk-leaving');
  setTimeout(() => splash.remove(), FADE_MS + 50);
}
