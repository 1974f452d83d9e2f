// Seeded, in-memory data of the local back end. Every run starts from these.
const now = Date.now();
/**
 * Counts in minutes from the moment this module loads, not from the call: at(-20) is twenty
 * minutes before the load and at(60 * 26) twenty-six hours after it. A second seed() in the same
 * process therefore gets the same times.
 */
const at = (minutes) => new Date(now + minutes * 60_000).toISOString();

/** A user record with every field GET "/me" answers, the given ones filled in. */
export function userRecord(fields) {
  // The given fields are spread last so that they win over the defaults. The empty arrays are made
  // anew on each call, so two users never share one list.
  return {
    bio: null,
    links: [],
    avatarUrl: null,
    bannerUrl: null,
    phone: null,
    interests: [],
    momoAccounts: [],
    shop: null,
    kyc: null,
    ...fields,
  };
}

/**
 * Builds new objects on each call, so changing one returned state leaves another untouched.
 */
export function seed() {
  const users = [
    { id: 'u_awa', username: 'awa', displayName: 'Awa Ngono', email: 'awa@example.cm', isVendor: false, city: 'Douala' },
    { id: 'u_paul', username: 'paul', displayName: 'Paul Mbarga', email: 'paul@example.cm', isVendor: false, city: 'Yaoundé' },
    { id: 'u_mireille', username: 'mireille', displayName: 'Mireille Ekambi', email: 'mireille@example.cm', isVendor: true, city: 'Douala',
      // The number her earnings are paid to.
      momoAccounts: [{ id: 'momo_mireille', operator: 'ORANGE', msisdn: '+237691234567', holderName: 'Mireille Ekambi', verifiedAt: at(-60 * 24 * 30) }] },
  ].map(userRecord);

  const shops = [
    {
      id: 's_ndolo',
      ownerId: 'u_mireille',
      slug: 'ndolo-style',
      name: 'Ndolo Style',
      avatarUrl: null,
      city: 'Douala',
      verifiedLevel: 'VERIFIED',
      ratingAvg: 4.6,
      ratingCount: 38,
      followersCount: 1240,
      sponsored: false,
    },
  ];

  // Stock and reservations are held per variant, not per product; productPreviewOf adds them up.
  const products = [
    { id: 'p_robe', shopId: 's_ndolo', title: 'Robe wax Kaba', category: 'mode', basePrice: 15000, status: 'ACTIVE', images: [], flashSale: null,
      variants: [{ id: 'v_robe_m', label: 'M', price: null, stock: 4, reserved: 0 }] },
    { id: 'p_sac', shopId: 's_ndolo', title: 'Sac en raphia', category: 'accessoires', basePrice: 8500, status: 'ACTIVE', images: [], flashSale: null,
      variants: [{ id: 'v_sac_u', label: 'Unique', price: null, stock: 2, reserved: 1 }] },
  ];

  // With currentBid null, nextBid asks for startPrice, 5000; once that is bid, the next one must
  // reach 5500. The lot ends one minute after the module loads.
  const lots = [
    { id: 'lot_1', liveId: 'l_live', status: 'OPEN', mode: 'AUCTION', position: 1,
      product: { id: 'p_robe', title: 'Robe wax Kaba', imageUrl: null }, variant: { label: 'M', stock: 4 },
      startPrice: 5000, buyNowPrice: 15000, currentBid: null, currentBidderId: null, minIncrement: 500,
      preBidsCount: 0, bidsCount: 0, durationSec: 60, endsAt: at(1) },
  ];

  // Covers are stored as paths under "/api/" because the port is not known yet; startBackend puts
  // the server's origin in front of them.
  const lives = [
    { id: 'l_live', shopId: 's_ndolo', title: 'Wax du dimanche', status: 'LIVE', scheduledAt: at(-20), coverUrl: '/api/covers/wax-dimanche.svg',
      sponsored: false, viewers: 12, likesCount: 40, giveaway: null, pinnedMessage: null, messages: [], notes: null,
      slowModeSeconds: 0, stats: { salesCount: 52, productsCount: 2 } },
    { id: 'l_later', shopId: 's_ndolo', title: 'Nouveautés de la semaine', status: 'SCHEDULED', scheduledAt: at(60 * 26), coverUrl: '/api/covers/nouveautes.svg',
      sponsored: false, viewers: 0, likesCount: 0, giveaway: null, pinnedMessage: null, messages: [], notes: null,
      slowModeSeconds: 0, stats: { salesCount: 52, productsCount: 2 } },
  ];

  // Bearer tokens of the seeded accounts, for tests that start signed in.
  const tokens = { 'tok-awa': 'u_awa', 'tok-paul': 'u_paul', 'tok-mireille': 'u_mireille' };

  // Further tables, such as conversations or maxBids, are not listed here: the socket modules add
  // them through their own tables(db).
  return { users, shops, products, lots, lives, tokens, clientErrors: [], events: [] };
}
