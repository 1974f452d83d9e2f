// The exported web page declares the text fonts itself, preloaded with the page
// (scripts/finish-export.mjs): text can be drawn before the font loader has
// added and checked its own copy of them.
export const PAGE_FONTS_ID = 'zk-fonts';

export function fontsDeclaredByPage(): boolean {
  return typeof document !== 'undefined' && document.getElementById(PAGE_FONTS_ID) !== null;
}
