// Lives beside the route table: core/ keeps its own copy of the paths and may not import the shell.
import { APP_PATHS, isAppPath } from '../core/appPaths';
import { ROUTES, routeUrl } from './routeTable';

describe('APP_PATHS', () => {
  it('names exactly the screen routes of the route table', () => {
    // Layouts and other kinds of route are filtered out. The sort below works on this new array,
    // and on a copy of APP_PATHS, so neither shared list is reordered.
    const screens = ROUTES.filter((r) => r.kind === 'screen').map((r) => routeUrl(r.file));
    expect([...APP_PATHS].sort()).toEqual(screens.sort());
  });
});

describe('isAppPath', () => {
  // An encoded slash stays inside its segment: "/messages/a%2Fb" has two segments, not three.
  it.each([
    ['the root', '/'],
    ['a fixed route', '/notifications'],
    ['a route with a parameter', '/live/l_live'],
    ['an encoded id', '/messages/a%2Fb'],
    ['a query', '/help?section=cgu'],
    ['a fixed segment that also fits a parameter', '/messages/new'],
    ['a nested parameter route', '/studio/order/o_1'],
  ])('accepts %s', (_label, path) => {
    expect(isAppPath(path)).toBe(true);
  });

  // "/live/.." has the shape of a parameter route and is refused all the same. In these literals
  // "\\" is one backslash and "\n" a real line break. The number 42 must give false, not throw.
  it.each([
    ['a protocol-relative address', '//evil.example/live/1'],
    ['a full web address', 'https://evil.example/live/1'],
    ['another scheme', 'javascript:alert(1)'],
    ['a backslash after the slash', '/\\evil.example'],
    ['a backslash inside', '/live/a\\b'],
    ['white space', '/live/a b'],
    ['a line break', '/live/a\nb'],
    ['an unknown route', '/admin'],
    ['too many segments', '/live/1/2'],
    ['an empty segment', '/live//1'],
    ['a trailing slash on a parameter route', '/live/'],
    ['a dot-dot segment', '/live/..'],
    ['a relative path', 'live/1'],
    ['no text', 42],
  ])('refuses %s', (_label, path) => {
    expect(isAppPath(path)).toBe(false);
  });
});
