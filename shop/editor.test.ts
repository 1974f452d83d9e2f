/*
 * Exercises the rules of the product editor's form as plain data in, plain data out. Most cases
 * start from one filled form, change a few fields and compare what a function returns, while the
 * loading cases start from a stored article and one of them goes on to the input sent back. The
 * cases on a lost creation build the input with the same function the editor's form uses, then
 * look for it among stored articles against a fixed clock. No state is shared between cases beyond
 * constants that the functions leave unmodified.
 */
import { aProduct, aVariant } from '../catalogue/testing/factories';
import {
  appendPhoto,
  disableMulti,
  emptyForm,
  enableMulti,
  findCreated,
  formFromProduct,
  missingMessage,
  nextArticle,
  productInput,
  saveFailureMessage,
  type ProductForm,
} from './editor';

/**
 * A form with nothing missing: a photo, a title of two letters or more and a price above zero. The
 * overrides are spread last and replace whole fields, so a case that passes rows must give every
 * row in full.
 */
const form = (over: Partial<ProductForm> = {}): ProductForm => ({
  ...emptyForm(),
  title: 'Robe',
  priceText: '15000',
  photos: ['https://cdn.test/uploads/a.jpg'],
  ...over,
});

describe('the product input from the form', () => {
  it.each([
    ['a spaced price', { priceText: '15 000' }, { basePrice: 15000 }],
    ['an empty stock', { rows: [{ label: 'Unique', priceText: '', stockText: '', reserved: 0 }] }, { variants: [{ label: 'Unique', stock: 0 }] }],
    ['a cleared single label', { rows: [{ label: '  ', priceText: '', stockText: '2', reserved: 0 }] }, { variants: [{ label: 'Unique', stock: 2 }] }],
    ['the hidden box', { hidden: true }, { status: 'DRAFT' }],
  ])('%s', (_, over, expected) => {
    // toMatchObject compares only the fields named in the table, so each case isolates one rule:
    // "15 000" loses its space and becomes 15000, and an empty stock text becomes 0.
    expect(productInput(form(over))).toMatchObject(expected);
  });

  it('leaves an empty category out', () => {
    // The key itself has to be absent, since productInput spreads the category in only when it
    // isn't empty. An empty string in the body would fail here.
    expect(productInput(form({ category: '' }))).not.toHaveProperty('category');
  });

  it('sends a row price only with several rows and a price typed', () => {
    const body = productInput(
      form({
        multi: true,
        rows: [
          { id: 'v1', label: ' M ', priceText: '', stockText: '3', reserved: 0 },
          { label: 'L', priceText: '17 000', stockText: '2', reserved: 0 },
        ],
      }),
    );
    // Row M has no digits in its price, so it carries no price key, and its label is trimmed. Row
    // L has no id, so none is sent: the id is what ties a row to a variant already stored.
    expect(body.variants).toEqual([
      { id: 'v1', label: 'M', stock: 3 },
      { label: 'L', price: 17000, stock: 2 },
    ]);
    expect(body.affiliateEnabled).toBe(false);
    expect(body.title).toBe('Robe');
  });

  it('keeps the own price of a stored single option (it would change what buyers pay)', () => {
    // The option's 18000 differs from the base of 15000, which makes the loss visible.
    // productInput sends row prices only in multi mode, so formFromProduct has to open this single
    // row as a list for the price to survive the round trip.
    const stored = aProduct({ basePrice: 15000, variants: [aVariant({ id: 'v9', label: 'M', price: 18000, stock: 4 })] });
    const loaded = formFromProduct(stored);
    expect(loaded.multi).toBe(true);
    expect(productInput(loaded).variants).toEqual([{ id: 'v9', label: 'M', price: 18000, stock: 4 }]);
  });

  it('loads a stored article field by field', () => {
    const stored = aProduct({
      title: 'Sac',
      description: null,
      category: 'Sacs',
      basePrice: 8500,
      status: 'DRAFT',
      affiliateEnabled: true,
      images: [{ url: 'u1', position: 0 }, { url: 'u2', position: 1 }],
      variants: [aVariant({ id: 'a', label: 'Rouge', price: 0, stock: 2, reserved: 1 }), aVariant({ id: 'b', label: 'Noir', stock: 0, reserved: undefined })],
    });
    // Covers the conversions on loading: a null description becomes empty text, a price of 0
    // becomes an empty field, and an undefined reserved count becomes 0. The category alone is
    // enough to set more, as the description is empty.
    expect(formFromProduct(stored)).toEqual({
      title: 'Sac',
      description: '',
      category: 'Sacs',
      priceText: '8500',
      photos: ['u1', 'u2'],
      rows: [
        { id: 'a', label: 'Rouge', priceText: '', stockText: '2', reserved: 1 },
        { id: 'b', label: 'Noir', priceText: '', stockText: '0', reserved: 0 },
      ],
      multi: true,
      more: true,
      hidden: true,
      affiliation: true,
    });
  });
});

describe('missing items', () => {
  // The empty form's only row is named "Unique" and multi is off, so no row name is asked for. The
  // sentence about buyers is added only when there are no photos, which is why the second case
  // ends after the price.
  it.each([
    ['nothing typed', emptyForm(), 'Il manque au moins une photo, un titre, un prix. Les acheteurs veulent voir l’article avant d’acheter.'],
    ['a one-letter title and price 0', form({ title: ' R ', priceText: '0' }), 'Il manque un titre, un prix.'],
    [
      'an unnamed row',
      form({ multi: true, rows: [{ label: 'M', priceText: '', stockText: '1', reserved: 0 }, { label: ' ', priceText: '', stockText: '1', reserved: 0 }] }),
      'Il manque le nom de chaque taille / couleur.',
    ],
  ])('%s', (_, f, text) => {
    expect(missingMessage(f)).toBe(text);
  });
});

describe('variant mode', () => {
  it('splits the default row into two named rows, keeping its stock', () => {
    // The first row keeps its id, stock and reserved count, so it still stands for the same stored
    // variant. Only its label is emptied, which makes missingItems ask for a real name, and the
    // added row starts with a stock of 1.
    const next = enableMulti(form({ rows: [{ id: 'v1', label: 'Unique', priceText: '', stockText: '3', reserved: 1 }] }));
    expect(next.rows).toEqual([
      { id: 'v1', label: '', priceText: '', stockText: '3', reserved: 1 },
      { label: '', priceText: '', stockText: '1', reserved: 0 },
    ]);
  });

  it('keeps a single row labelled otherwise', () => {
    const rows = [{ id: 'v1', label: 'M', priceText: '', stockText: '3', reserved: 0 }];
    // Only the exact label "Unique" triggers the split. A row the seller has named is left as it
    // is, with no blank row added beside it.
    expect(enableMulti(form({ rows })).rows).toEqual(rows);
  });

  it('back to one: the first row, "Unique", no own price', () => {
    const next = disableMulti(form({ multi: true, rows: [{ id: 'v1', label: 'M', priceText: '9000', stockText: '3', reserved: 0 }] }));
    // The id and the stock stay with the surviving row, while its price of 9000 is cleared so that
    // the base price applies.
    expect(next).toMatchObject({ multi: false, rows: [{ id: 'v1', label: 'Unique', priceText: '', stockText: '3' }] });
  });

  it('the next article keeps only the category and the affiliation tick', () => {
    const next = nextArticle(form({ category: 'Robes', affiliation: true, hidden: true, multi: true }));
    // Spelled out from emptyForm so that a field carried over by mistake fails the case: hidden
    // and multi are on in the source and must come back off. more is on because there is a
    // category to show.
    expect(next).toEqual({ ...emptyForm(), category: 'Robes', more: true, affiliation: true });
  });
});

describe('photos', () => {
  it('appends up to eight, in the order uploads finish', () => {
    const seven = Array.from({ length: 7 }, (_, i) => `p${i}`);
    // Seven photos leave one place, so whichever upload ends first takes it and the next call
    // returns the strip unchanged, without "second".
    expect(appendPhoto(appendPhoto(seven, 'late-first'), 'second')).toEqual([...seven, 'late-first']);
  });
});

describe('finding a creation whose answer was lost', () => {
  // The clock is fixed and handed to findCreated, so the ages in the table don't depend on when
  // the tests run.
  const now = Date.parse('2027-01-01T12:00:00Z');
  const ago = (min: number) => new Date(now - min * 60_000).toISOString();
  // productInput keeps the spaces around the title, so the match with the stored lower-case title
  // relies on findCreated trimming and lowering both sides.
  const sent = productInput(form({ title: ' Robe Kaba ', photos: ['u1', 'u2'] }));
  // The pictures are listed in reverse on purpose: they equal the u1, u2 that were sent only once
  // sorted by position.
  const stored = (over: object) =>
    aProduct({ title: 'robe kaba', basePrice: 15000, createdAt: ago(9), images: [{ url: 'u2', position: 1 }, { url: 'u1', position: 0 }], ...over });

  // The first case meets every condition and each later one breaks just one. Nine minutes is
  // 540,000 ms, under the window of 600,000, and eleven is 660,000, over it.
  it.each([
    ['same title, price and pictures, 9 min ago', {}, true],
    ['11 min ago', { createdAt: ago(11) }, false],
    ['no creation date', { createdAt: null }, false],
    ['another price', { basePrice: 14000 }, false],
    ['other pictures', { images: [{ url: 'u1', position: 0 }] }, false],
    ['another title', { title: 'Robe' }, false],
  ])('%s', (_, over, found) => {
    expect(Boolean(findCreated([stored(over)], sent, now))).toBe(found);
  });
});

describe('save failure message', () => {
  // Status 0 means no answer came from the server, so checking the fields would not help and the
  // message stands alone. Any other status gets the advice appended after a full stop.
  it.each([
    ['no connection', { message: 'Connexion impossible. Vérifie ta connexion internet.', status: 0 }, 'Connexion impossible. Vérifie ta connexion internet.'],
    ['a refusal', { message: 'Titre trop court', status: 400 }, 'Titre trop court. Vérifie les champs puis réessaie.'],
  ])('%s', (_, error, text) => {
    expect(saveFailureMessage(error)).toBe(text);
  });
});
