/*
 * Checks which section a route parameter opens, how many entries it has, and that rule figures
 * reach the text.
 */
import { faq, helpEntries, sectionOf } from './helpTexts';

describe('help texts', () => {
  it.each([
    ['cgu', 'cgu', 4],
    ['privacy', 'privacy', 3],
    ['autre', 'faq', 11],
    [undefined, 'faq', 11],
  ])('section %p shows %s with %i entries', (param, section, count) => {
    expect(sectionOf(param)).toBe(section);
    expect(helpEntries(sectionOf(param))).toHaveLength(count);
  });

  it('draws the commission and the minimum payout from the rules', () => {
    // Index 6 is the entry on the cost of selling; 850 basis points must read as 8,5 %.
    expect(faq()[6].body).toMatch(/8 %.*2 000 F/);
    expect(faq({ platformCommissionBps: 850, minPayout: 2000 })[6].body).toContain('8,5 %');
  });
});
