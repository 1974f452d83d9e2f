/*
 * Checks the settings form's pure functions in both directions: from a loaded shop or programme to
 * form state, and from form state to the request bodies. Many cases are table rows that feed one
 * function with a small change to a base value. The fee cases share a single start form, because
 * `shopBody` falls back to its fees when a field is hidden. The expected default of 500 bps and
 * the accepted range up to 30 % depend on `RULES`, so changing a rule there means changing rows
 * here.
 */
import type { MeShop } from '../../core/auth';
import {
  bpsToText,
  commissionBps,
  commissionValid,
  eligibleLine,
  FEE_MESSAGE,
  feeFieldsShown,
  NO_METHOD_MESSAGE,
  programmeBody,
  programmeOf,
  shopBody,
  START_PROGRAMME,
  startShopForm,
  toggleMethod,
  type ShopForm,
} from './settingsForm';

/**
 * A shop with both fees and two methods stored, so a test names only the fields it changes. The
 * methods are one comma-separated string, as `startShopForm` expects to split them.
 */
const aShop = (over: Partial<MeShop> = {}): MeShop => ({
  id: 's1',
  slug: 'ndolo',
  name: 'Ndolo',
  avatarUrl: null,
  city: 'Douala',
  bio: null,
  deliveryFeeLocal: 1500,
  deliveryFeeIntercity: 4000,
  deliveryMethods: 'RETRAIT,COURSIER',
  ...over,
});

describe('starting values', () => {
  it('takes the stored shop as it is', () => {
    expect(startShopForm(aShop({ bio: 'Wax', avatarUrl: 'https://a' }))).toEqual({
      bio: 'Wax',
      avatarUrl: 'https://a',
      feeLocal: '1500',
      feeIntercity: '4000',
      methods: ['RETRAIT', 'COURSIER'],
    });
  });

  it('gives a shop that never chose the default methods and fees', () => {
    // The `as never` casts put null and undefined where the type wants a number; both must reach
    // the default fees through the `!= null` checks. The empty method string splits into one empty
    // entry, which the filter drops, so the default methods apply.
    const bare = aShop({ deliveryMethods: '', deliveryFeeLocal: null as never, deliveryFeeIntercity: undefined as never });
    expect(startShopForm(bare)).toMatchObject({
      bio: '',
      avatarUrl: null,
      feeLocal: '1000',
      feeIntercity: '3000',
      methods: ['COURSIER', 'MOTO_TAXI', 'AGENCE_VOYAGE', 'RETRAIT'],
    });
  });

  it('reads the loaded programme', () => {
    expect(programmeOf({ commissionRateBps: 750, isActive: false, scope: 'PRODUCTS', eligibleProducts: 3 })).toEqual({
      commission: '7,5',
      isActive: false,
      scope: 'PRODUCTS',
      eligibleProducts: 3,
    });
    // A scope other than 'PRODUCTS' falls back to 'SHOP', and a missing product count becomes 0.
    expect(programmeOf({ commissionRateBps: 1000, isActive: true, scope: 'ANYTHING' })).toMatchObject({
      commission: '10',
      scope: 'SHOP',
      eligibleProducts: 0,
    });
  });
});

describe('the commission', () => {
  // Both limits are included: 100 and 3000 bps pass, 50 and 3100 do not. Only the first comma
  // turns into a point, so '7,5,1' becomes '7.5,1' and is not a number. The empty text needs its
  // own check in `commissionBps`, since `Number('')` would give 0.
  it.each([
    ['7,5', 750, true],
    ['12,5', 1250, true],
    ['1', 100, true],
    ['30', 3000, true],
    ['0,5', 50, false],
    ['31', 3100, false],
    ['7,5,1', NaN, false],
    ['', NaN, false],
    ['.', NaN, false],
  ])('%p gives %p bps, valid %p', (text, bps, valid) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(commissionBps(text)).toBe(bps);
    expect(commissionValid({ commission: text, isActive: true })).toBe(valid);
  });

  it('accepts any text while the programme is off, and saves the default rate', () => {
    // The unreadable text would give NaN if it were parsed; while the programme is off, neither
    // function reads it.
    const off = { ...START_PROGRAMME, commission: '7,5,1', isActive: false };
    expect(commissionValid(off)).toBe(true);
    expect(programmeBody(off)).toEqual({ commissionRateBps: 500, isActive: false, scope: 'SHOP' });
  });

  it.each([
    [750, '7,5'],
    [1000, '10'],
    [1250, '12,5'],
  ])('%p bps is written %p', (bps, text) => {
    expect(bpsToText(bps)).toBe(text);
  });

  // The trailing space is part of the expected sentence, and the plural starts at 2.
  it.each([
    [0, 'Aucun article choisi pour le moment : sans article, personne ne peut gagner de commission. '],
    [1, '1 article ouvert à l’affiliation. '],
    [4, '4 articles ouverts à l’affiliation. '],
  ])('%p open articles: %p', (n, line) => {
    expect(eligibleLine(n)).toBe(line);
  });
});

describe('delivery methods and fees', () => {
  it('keeps the order of the taps', () => {
    // The first tap removes a method already chosen; the next two append, so the result follows
    // tap order and not the order of the rule list.
    let methods = toggleMethod(['COURSIER', 'MOTO_TAXI'], 'MOTO_TAXI');
    methods = toggleMethod(methods, 'LIVREUR_PARTENAIRE');
    methods = toggleMethod(methods, 'RETRAIT');
    expect(methods).toEqual(['COURSIER', 'LIVREUR_PARTENAIRE', 'RETRAIT']);
  });

  // A partner courier opens both fee fields, and pick-up adds neither, so it changes nothing when
  // combined with an agency.
  it.each<[string, ShopForm['methods'], { local: boolean; intercity: boolean }]>([
    ['pick-up only', ['RETRAIT'], { local: false, intercity: false }],
    ['partner courier only', ['LIVREUR_PARTENAIRE'], { local: true, intercity: true }],
    ['agency and pick-up', ['AGENCE_VOYAGE', 'RETRAIT'], { local: false, intercity: true }],
    ['moto-taxi', ['MOTO_TAXI'], { local: true, intercity: false }],
  ])('%s shows fee fields %p', (_label, methods, shown) => {
    expect(feeFieldsShown(methods)).toEqual(shown);
  });

  // Its fees are '1500' and '4000', the numbers expected below whenever a field is hidden.
  const start = startShopForm(aShop());
  const form = (over: Partial<ShopForm>): ShopForm => ({ ...start, ...over });

  // With pick-up only, both fields are hidden, so 'abc' and '' are never parsed and the start fees
  // go out instead. A typed '0' is a real fee of 0, unlike an empty text. Rows without a photo
  // expect no `avatarUrl`.
  it.each<[string, Partial<ShopForm>, unknown]>([
    [
      'both fields shown, in tap order',
      { methods: ['MOTO_TAXI', 'AGENCE_VOYAGE'], feeLocal: '500', feeIntercity: '2500', bio: 'Wax' },
      { bio: 'Wax', deliveryFeeLocal: 500, deliveryFeeIntercity: 2500, deliveryMethods: ['MOTO_TAXI', 'AGENCE_VOYAGE'] },
    ],
    [
      'hidden fields send what they started with',
      { methods: ['RETRAIT'], feeLocal: 'abc', feeIntercity: '' },
      { bio: '', deliveryFeeLocal: 1500, deliveryFeeIntercity: 4000, deliveryMethods: ['RETRAIT'] },
    ],
    [
      'a free local delivery typed as 0',
      { methods: ['COURSIER'], feeLocal: '0' },
      { bio: '', deliveryFeeLocal: 0, deliveryFeeIntercity: 4000, deliveryMethods: ['COURSIER'] },
    ],
    [
      'the photo goes when there is one',
      { methods: ['RETRAIT'], avatarUrl: 'https://up/1.jpg' },
      { bio: '', avatarUrl: 'https://up/1.jpg', deliveryFeeLocal: 1500, deliveryFeeIntercity: 4000, deliveryMethods: ['RETRAIT'] },
    ],
  ])('PATCH body: %s', (_label, over, body) => {
    expect(shopBody(form(over), start)).toEqual({ ok: true, body });
  });

  // The intercity text '3O00' holds a capital letter O, so the digits-only test in `readFee` gives
  // null and the shown field is refused.
  it.each<[string, Partial<ShopForm>, string]>([
    ['no method', { methods: [] }, NO_METHOD_MESSAGE],
    ['an emptied local fee', { methods: ['COURSIER'], feeLocal: '' }, FEE_MESSAGE],
    ['letters in a shown intercity fee', { methods: ['AGENCE_VOYAGE'], feeIntercity: '3O00' }, FEE_MESSAGE],
  ])('refused: %s', (_label, over, message) => {
    expect(shopBody(form(over), start)).toEqual({ ok: false, message });
  });

  it('PUT body: the typed commission and the scope while on', () => {
    // '12,5' becomes 12.5, then 1250 bps. `as const` keeps the scope a literal that fits
    // `AffiliateScope`.
    const on = { ...START_PROGRAMME, commission: '12,5', scope: 'PRODUCTS' as const };
    expect(programmeBody(on)).toEqual({ commissionRateBps: 1250, isActive: true, scope: 'PRODUCTS' });
  });
});
