import { formatProfileCount, isOpenableLink, linkHost } from './profile';

describe('profile header', () => {
  it.each([
    [999, '999'],
    [1000, '1 k'],
    [1250, '1.3 k'],
    [1500, '1.5 k'],
    [12345, '12.3 k'],
    // kept as the count rule gives it, like formatCount does
    [999999, '1000 k'],
    [1000000, '1 M'],
    [2000000, '2 M'],
    [undefined, '0'],
  ])('count %p → %s', (n, text) => expect(formatProfileCount(n)).toBe(text));

  it.each([
    ['https://www.instagram.com/esala', 'instagram.com'],
    ['HTTP://a.cm', 'a.cm'],
    ['wa.me/2376', 'wa.me'],
  ])('host of %s → %s', (url, host) => expect(linkHost(url)).toBe(host));

  // A pill opens only a web address with a host: a "javascript:" link is drawn but inert.
  it.each([
    ['https://a.cm', true],
    ['HTTP://a.cm', true],
    ['javascript:alert(1)', false],
    ['//a.cm', false],
    ['mailto:a@b.cm', false],
    ['https://', false],
    [42, false],
  ])('%p opens: %p', (url, ok) => expect(isOpenableLink(url)).toBe(ok));
});
