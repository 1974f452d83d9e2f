/*
 * Checks that route segments and their parameters give a path that can be opened again. Groups in
 * parentheses disappear, and each parameter value is percent-encoded.
 */
import { encodedRoutePath } from './routePath';

describe('encodedRoutePath', () => {
  it.each([
    ['the first tab', ['(tabs)'], {}, '/'],
    ['a tab', ['(tabs)', 'discover'], {}, '/discover'],
    ['a plain route, its query left out', ['help'], { section: 'cgu' }, '/help'],
    // "?" in a user name must not turn into a query on the way back.
    ['a parameter holding "?"', ['u', '[username]'], { username: 'a?b' }, '/u/a%3Fb'],
    ['a parameter holding "/" and "#"', ['messages', '[id]'], { id: 'c/1#x' }, '/messages/c%2F1%23x'],
    ['a nested parameter', ['studio', 'order', '[id]'], { id: 'o 1' }, '/studio/order/o%201'],
    ['a catch-all', ['docs', '[...rest]'], { rest: ['a b', 'c'] }, '/docs/a%20b/c'],
  ])('%s', (_label, segments, params, expected) => {
    // A "/" inside one value becomes %2F, while the items of a catch-all are encoded separately
    // and joined by real slashes.
    expect(encodedRoutePath(segments, params)).toBe(expected);
  });
});
