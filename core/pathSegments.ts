// Pure checks of ids and paths, shared by the request frame and the route helpers.

export const NOT_FOUND_MESSAGE = 'Élément introuvable';

/** The id encoded as one path segment, or null when it cannot be one. */
export function pathSegment(id: unknown): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) id = String(id);
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') return null;
  return encodeURIComponent(id);
}

/** True when a path (query and fragment aside) holds an empty, "." or ".." segment. */
export function hasDotSegment(path: string): boolean {
  const end = path.search(/[?#]/);
  const pathname = end === -1 ? path : path.slice(0, end);
  return pathname
    .split('/')
    .slice(1)
    .some((raw) => {
      let s = raw;
      try {
        s = decodeURIComponent(raw);
      } catch {
        return true;
      }
      return s === '.' || s === '..';
    });
}

