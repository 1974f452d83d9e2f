// The phone app embeds its fonts in the build; only the web page declares them itself.
export function fontsDeclaredByPage(): boolean {
  return false;
}
