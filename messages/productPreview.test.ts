/*
 * Tests how an article becomes a product preview and how a preview's stock becomes one line of
 * text. previewOf gets a fixed time, so whether a sale is running does not depend on the real
 * clock.
 */
import { availabilityLine, previewOf } from './productPreview';

describe('availability line', () => {
  // The rows show the precedence: available false beats a stock of 3, reserved matters only at
  // stock 0, and the count appears at 5 but not at 6.
  it.each([
    ['off sale with stock', { available: false, stock: 3 }, 'Plus en vente'],
    ['none left, some held', { available: true, stock: 0, reserved: 2 }, 'Réservé par un autre acheteur'],
    ['none left, none held', { available: true, stock: 0 }, 'Rupture de stock'],
    ['five left', { available: true, stock: 5 }, 'Plus que 5 en stock'],
    ['one left', { available: true, stock: 1, reserved: 4 }, 'Plus que 1 en stock'],
    ['six left', { available: true, stock: 6 }, 'En stock'],
  ])('%s', (_label, p, line) => {
    expect(availabilityLine(p)).toBe(line);
  });
});

describe('pending product from the article', () => {
  const NOW = Date.parse('2027-01-01T12:00:00Z');
  // Variants are summed: stock 3 + 2 = 5, and reserved 1 plus a missing value = 1. The first image
  // is the one used.
  const article = {
    id: 'p_robe',
    title: 'Robe wax Kaba',
    basePrice: 15000,
    status: 'ACTIVE',
    images: [{ url: 'https://cdn/uploads/robe.jpg' }, { url: 'https://cdn/uploads/2.jpg' }],
    variants: [{ stock: 3, reserved: 1 }, { stock: 2 }],
  };

  // At 12:00 the sale ending 12:30 sets price to 12000 and moves basePrice to regularPrice; the
  // one ended 11:59 changes nothing.
  it.each([
    ['no sale', null, 15000, null],
    ['a sale running', { salePrice: 12000, endsAt: '2027-01-01T12:30:00Z' }, 12000, 15000],
    ['a sale ended a minute ago', { salePrice: 12000, endsAt: '2027-01-01T11:59:00Z' }, 15000, null],
  ])('%s', (_label, flashSale, price, regularPrice) => {
    expect(previewOf({ ...article, flashSale }, NOW)).toEqual({
      id: 'p_robe',
      title: 'Robe wax Kaba',
      imageUrl: 'https://cdn/uploads/robe.jpg',
      price,
      regularPrice,
      stock: 5,
      reserved: 1,
      available: true,
    });
  });

  it('is not available once archived and has no picture without images', () => {
    // Empty variants sum to 0, and flashSale may be left out altogether.
    expect(previewOf({ ...article, status: 'ARCHIVED', images: [], variants: [] }, NOW)).toMatchObject({
      available: false,
      imageUrl: null,
      stock: 0,
      reserved: 0,
    });
  });
});
