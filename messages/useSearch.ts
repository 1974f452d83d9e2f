// A search that waits 250 ms after the last change and keeps only the latest answer.
import { useEffect, useRef, useState } from 'react';

export const SEARCH_WAIT_MS = 250;

export function useSearch<T>(
  search: (query: string) => Promise<T[]>,
  query: string,
  active = true,
  scope = '',
): T[] | null {
  const [results, setResults] = useState<T[] | null>(null);
  const latest = useRef(0);
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  });

  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => {
      const ticket = ++latest.current;
      setResults(null);
      // An answer to an older query must not replace the list of a newer one.
      const apply = (list: T[]) => {
        if (ticket === latest.current) setResults(list);
      };
      searchRef.current(query).then((list) => apply(Array.isArray(list) ? list : []), () => apply([]));
    }, SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [query, active, scope]);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return results;
}
