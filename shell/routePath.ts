// The path of the screen on view, each parameter encoded again. The router's
// own pathname is decoded, so "/u/a%3Fb" would come back as "/u/a?b".

type Params = Readonly<Record<string, string | string[] | undefined>>;

function encodeSegment(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    return '';
  }
}

/** The encoded path of route `segments` ("(tabs)", "u", "[username]", "[...rest]") with their `params`. */
export function encodedRoutePath(segments: readonly string[], params: Params): string {
  const parts: string[] = [];
  for (const segment of segments) {
    if (segment.startsWith('(') && segment.endsWith(')')) continue;
    if (segment === 'index') continue;
    const rest = /^\[\.\.\.(.+?)\??\]$/.exec(segment);
    if (rest) {
      const value = params[rest[1]];
      for (const piece of Array.isArray(value) ? value : value ? [value] : []) parts.push(encodeSegment(piece));
      continue;
    }
    const one = /^\[(.+)\]$/.exec(segment);
    if (one) {
      const value = params[one[1]];
      const text = Array.isArray(value) ? value[0] : value;
      if (text) parts.push(encodeSegment(text));
      continue;
    }
    parts.push(segment);
  }
  return `/${parts.filter(Boolean).join('/')}`;
}
