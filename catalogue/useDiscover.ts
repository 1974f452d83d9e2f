// The Discover tab's state: suggestions while typing, and the loads of the
// personal selection, a search or a category. Only the latest step may set
// what is shown: an older answer that arrives late is dropped.
import { useEffect, useState } from 'react';

import { api } from '../core/api';
import { apiPath } from '../core/paths';
import { discoverMode, suggestionsShown, type DiscoverMode, type SortKey } from './discover';
import { productsOf } from './schemas';
import type { Product, SearchResult, ShopCard, Suggestion } from './types';

export const SUGGEST_DELAY_MS = 250;
export const LOAD_DELAY_MS = 300;

/**
 * Two modes with the same key count as the same load. A search for "robe" without a category gives
 * `search:robe:`, and adding a category changes the key, so it loads again.
 */
const modeKey = (m: DiscoverMode) =>
  m.kind === 'search' ? `search:${m.text}:${m.category?.key ?? ''}` : m.kind === 'category' ? `category:${m.category.key}` : m.kind;

/**
 * Turns anything but an array into an empty list; the elements themselves are not checked.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function useDiscover(initialCategory: string | null) {
  const [text, setText] = useState('');
  const [submitted, setSubmitted] = useState<string | null>(null);
  const [categoryKey, setCategoryKey] = useState<string | null>(initialCategory);
  const [tab, setTab] = useState<'products' | 'shops'>('products');
  const [results, setResults] = useState<Product[] | null>(null);
  const [shops, setShops] = useState<ShopCard[] | null>(null);
  const [understood, setUnderstood] = useState<string[]>([]);
  const [failed, setFailed] = useState(false);
  const [retry, setRetry] = useState(0);
  const [sort, setSort] = useState<SortKey>('relevance');
  const [inStock, setInStock] = useState(false);
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);

  const mode = discoverMode(text, categoryKey);
  const key = modeKey(mode);

  useEffect(() => {
    let current = true;
    const trimmed = text.trim();
    // Each change of the text cancels the previous timer, so a request leaves only after 250 ms
    // without typing. `current` covers the other case, a request already sent when the text
    // changes.
    const timer = setTimeout(async () => {
      // Under two characters, spaces around them not counted, the list is emptied without a
      // request.
      if (trimmed.length < 2) {
        setSuggestions([]);
        return;
      }
      try {
        const answer = await api<{ suggestions?: unknown }>(apiPath`/search/suggest?q=${trimmed}`);
        if (current) setSuggestions(list<Suggestion>(answer?.suggestions));
      } catch {
        if (current) setSuggestions([]);
      }
    }, SUGGEST_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [text]);

  useEffect(() => {
    // Idle loads nothing and clears nothing: the last results stay in the state.
    if (mode.kind === 'idle') return;
    // Cleared by the next change: this load's answers then change nothing.
    let current = true;
    const apply = (change: () => void) => {
      if (current) change();
    };
    // A failed shop load only gives an empty list; `failed` is raised by the articles alone.
    const loadShops = () =>
      api<ShopCard[]>('/shops').then(
        (answer) => apply(() => setShops(list<ShopCard>(answer))),
        () => apply(() => setShops([])),
      );
    const loadArticles = (path: string, pick: (answer: unknown) => void) =>
      api(path).then(
        (answer) => apply(() => pick(answer)),
        () =>
          apply(() => {
            setFailed(true);
            // An empty list, not null, since null is what `results` holds while a load is under
            // way.
            setResults([]);
          }),
      );

    const timer = setTimeout(() => {
      // Reset inside the timer, so the previous results stay up during the 300 ms wait. The shops
      // are not reset: they keep their old value until an answer replaces it.
      setResults(null);
      setFailed(false);
      if (mode.kind === 'search') {
        const { category } = mode;
        // A search answers articles, shops and understood words in one request; the other modes
        // need two.
        void loadArticles(apiPath`/search?q=${mode.text}`, (answer) => {
          const found = (answer ?? {}) as Partial<SearchResult>;
          const products = productsOf(found.products);
          const names = category ? (category.match as readonly string[]) : null;
          // The chosen category is not sent with the search but applied to its answer: articles
          // without a category drop out, and the shops are left as they came.
          setResults(names ? products.filter((p) => p.category != null && names.includes(p.category)) : products);
          setShops(list<ShopCard>(found.shops));
          setUnderstood(list<string>(found.understood));
        });
        return;
      }
      setUnderstood([]);
      const path =
        mode.kind === 'personal'
          ? '/products/for-you'
          : apiPath`/products?category=${(mode.category.match as readonly string[]).join(',')}`;
      void loadArticles(path, (answer) => setResults(productsOf(answer)));
      void loadShops();
    }, LOAD_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
    // `key` stands for the mode's content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, retry]);

  return {
    text,
    setText,
    submitted,
    submit: (value = text) => setSubmitted(value),
    pick: (suggestion: Suggestion) => {
      // Both values are set together, so the picked text counts as submitted straight away.
      setText(suggestion.text);
      setSubmitted(suggestion.text);
    },
    categoryKey,
    setCategoryKey,
    mode,
    tab,
    setTab,
    results,
    shops,
    understood,
    failed,
    // A new count reruns the load though the key is unchanged; it waits the 300 ms again.
    retry: () => setRetry((n) => n + 1),
    sort,
    setSort,
    inStock,
    setInStock,
    suggestions,
    showSuggestions: suggestionsShown(suggestions.length, text, submitted),
  };
}

export type DiscoverState = ReturnType<typeof useDiscover>;
