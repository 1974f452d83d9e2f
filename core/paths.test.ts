/*
 * Exercises the path helpers from interpolated id to request path or navigation, with the router
 * replaced by spies. Ids pass through pathSegment; a refusal becomes a thrown 404 ApiError in
 * apiPath and null in appPath. The string that appPath builds goes to go, which checks it again
 * with hasDotSegment before it touches the router.
 */
import { router } from 'expo-router';

import { ApiError } from './api';
import { apiPath, appPath, go, hasDotSegment, pathSegment } from './paths';

// Jest's Babel transform hoists this call above the imports, so ./paths already receives the two
// spies.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

describe('pathSegment', () => {
  it.each([
    ['abc', 'abc'],
    ['a/b', 'a%2Fb'],
    ['a?b', 'a%3Fb'],
    ['...', '...'],
    ['.a', '.a'],
    [42, '42'],
  ])('encodes %p as %p', (id, want) => expect(pathSegment(id)).toBe(want));

  it.each([[''], ['.'], ['..'], [null], [undefined], [{}], [NaN]])('refuses %p', (id) =>
    expect(pathSegment(id)).toBeNull(),
  );
});

describe('apiPath', () => {
  it('encodes ids as segments and query values as values', () => {
    // The literal part "/buy?src=" holds the "?" that switches to query encoding: 'a/b' before it
    // goes through pathSegment, 'x y' and 3 after it do not.
    expect(apiPath`/lots/${'a/b'}/buy?src=${'x y'}&pos=${3}`).toBe('/lots/a%2Fb/buy?src=x%20y&pos=3');
  });

  it.each([['..'], ['.'], ['']])('throws a not-found ApiError for %p', (id) => {
    let thrown: unknown;
    try {
      void apiPath`/lots/${id}/buy`;
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(ApiError);
    expect((thrown as ApiError).status).toBe(404);
  });
});

describe('appPath and go', () => {
  // The spies are shared by these tests; without clearing, an earlier push would break the
  // not.toHaveBeenCalled checks.
  beforeEach(() => jest.clearAllMocks());

  it('pushes an encoded route', () => {
    expect(go(appPath`/live/${'a b'}`)).toBe(true);
    expect(router.push).toHaveBeenCalledWith('/live/a%20b');
  });

  it('replaces when asked', () => {
    go(appPath`/studio/live/${'7'}`, 'replace');
    expect(router.replace).toHaveBeenCalledWith('/studio/live/7');
  });

  it.each([['..'], ['.'], ['']])('does not navigate for the id %p', (id) => {
    expect(go(appPath`/live/${id}`)).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('refuses a raw path with an encoded dot segment', () => {
    expect(go('/live/%2E%2E')).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('hasDotSegment', () => {
  it.each([
    ['/lots/../buy', true],
    ['/lots/%2e%2E/buy', true],
    ['/lots/./buy', true],
    ['/lots/x/buy?q=..', false],
    ['/lots/.../buy', false],
    ['/', false],
  ])('%p → %p', (path, want) => expect(hasDotSegment(path)).toBe(want));
});
