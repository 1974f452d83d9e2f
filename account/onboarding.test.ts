/*
 * Checks that stored styles select categories and that chosen categories give back the terms to
 * save.
 */
import { chosenTerms, initialSelection, toggleKey } from './onboarding';

describe('style onboarding', () => {
  it.each([
    [['Robes', 'Soins'], ['robes', 'beaute']],
    [['Inconnu'], []],
    [null, []],
  ])('styles %j choose %j', (styles, keys) => expect(initialSelection(styles)).toEqual(keys));

  it('saves the terms in table order', () => {
    // The taps go against table order, so the next two expectations tell the orders apart.
    const picked = toggleKey(toggleKey([], 'montres'), 'robes');
    expect(picked).toEqual(['montres', 'robes']);
    expect(chosenTerms(picked)).toEqual(['Robes', 'Montres']);
    expect(toggleKey(picked, 'montres')).toEqual(['robes']);
  });
});
