// Shops' 24-hour stories as the story viewer reads them, the views it counts,
// and the media files of the seeded stories (pictures drawn as SVG; the video
// is put in db.storyMedia by a test that can make one).
import { HttpError, Reply } from './http.mjs';
import { userRecord } from './seed.mjs';

/**
 * Seeds are dated from the moment of the call, so they are fresh whenever the tests run.
 */
const minutesAgo = (m) => new Date(Date.now() - m * 60_000).toISOString();
const hoursAhead = (h) => new Date(Date.now() + h * 3_600_000).toISOString();

function picture(label, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="960" viewBox="0 0 540 960">
<rect width="540" height="960" fill="${color}"/><text x="270" y="480" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
}

/**
 * The keys are the last part of the seeded `mediaPath`. "missing.svg" is not among them, so the
 * second Kribi story gets a 404 for its picture.
 */
const PICTURES = {
  'ndolo-1.svg': picture('Robe wax', '#8A2BE2'),
  'ndolo-3.svg': picture('En live', '#C2185B'),
  'kribi-1.svg': picture('Bijoux', '#00796B'),
};

/**
 * The given fields come last and win over the defaults. The defaults are built anew per call, so
 * no two stories share a `seenBy` list.
 */
const story = (fields) => ({ caption: null, linkedLive: null, linkedProduct: null, seenBy: [], views: 0, expiresAt: hoursAhead(20), ...fields });

/** The second shop of the stories row and the stories of both. */
export function attach({ db }) {
  // Each part is checked on its own, so a second call adds nothing, and a user or shop already
  // there is kept.
  if (!db.users.some((u) => u.id === 'u_jeanne')) {
    db.users.push(userRecord({ id: 'u_jeanne', username: 'jeanne', displayName: 'Jeanne Eyenga', email: 'jeanne@example.cm', isVendor: true, city: 'Kribi' }));
    db.tokens['tok-jeanne'] = 'u_jeanne';
  }
  if (!db.shops.some((s) => s.id === 's_kribi')) {
    db.shops.push({ id: 's_kribi', ownerId: 'u_jeanne', slug: 'kribi-bijoux', name: 'Kribi Bijoux', avatarUrl: null, city: 'Kribi',
      verifiedLevel: 'NONE', ratingAvg: 4.2, ratingCount: 9, followersCount: 310, sponsored: false });
  }
  db.stories ??= [];
  db.storyMedia ??= {};
  // This one id stands for the five seeded stories: if it is there, none is added again.
  if (db.stories.some((s) => s.id === 'st_ndolo_1')) return;
  db.stories.push(
    story({ id: 'st_ndolo_1', shopId: 's_ndolo', kind: 'IMAGE', mediaPath: '/api/stories-media/ndolo-1.svg', caption: 'Nouvelle robe wax', createdAt: minutesAgo(90),
      linkedProduct: { id: 'p_robe', basePrice: 15000 } }),
    story({ id: 'st_ndolo_2', shopId: 's_ndolo', kind: 'VIDEO', mediaPath: '/api/stories-media/ndolo-2.webm', createdAt: minutesAgo(45) }),
    story({ id: 'st_ndolo_3', shopId: 's_ndolo', kind: 'IMAGE', mediaPath: '/api/stories-media/ndolo-3.svg', createdAt: minutesAgo(10),
      linkedLive: { id: 'l_live', status: 'LIVE' } }),
    story({ id: 'st_kribi_1', shopId: 's_kribi', kind: 'IMAGE', mediaPath: '/api/stories-media/kribi-1.svg', createdAt: minutesAgo(30) }),
    story({ id: 'st_kribi_2', shopId: 's_kribi', kind: 'IMAGE', mediaPath: '/api/stories-media/missing.svg', createdAt: minutesAgo(5) }),
  );
}

// Stories seeded elsewhere may carry no end: they run for the whole test.
const running = (s) => !s.expiresAt || Date.parse(s.expiresAt) > Date.now();

function shopOf(db, idOrSlug) {
  const shop = db.shops.find((s) => s.id === idOrSlug || s.slug === idOrSlug);
  if (!shop) throw new HttpError(404, 'Boutique introuvable');
  return shop;
}

export const ROUTES = [
  ['GET', '/stories/shop/:idOrSlug', (ctx) => {
    const db = ctx.db;
    const shop = shopOf(db, ctx.params.idOrSlug);
    // The fallback address serves requests that carry no Host header.
    const origin = `http://${ctx.headers.host ?? '127.0.0.1:4010'}`;
    // The oldest story comes first, in the order a viewer plays them; `filter` has already made a
    // copy, so the db list keeps its order.
    const stories = (db.stories ?? [])
      .filter((s) => s.shopId === shop.id && running(s))
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .map((s) => {
        // Known from the first request on, so that replies carry a full address.
        if (s.mediaPath) s.mediaUrl ??= origin + s.mediaPath;
        const { id, kind, caption = null, createdAt, linkedLive = null, linkedProduct = null } = s;
        // A published story may hold a path, which gets the address; a full address is kept, and a
        // story without media gives null.
        const mediaUrl = s.mediaUrl?.startsWith('/') ? origin + s.mediaUrl : (s.mediaUrl ?? null);
        // Without a signed-in user `seen` is false.
        return { id, kind, mediaUrl, caption, createdAt, linkedLive, linkedProduct, seen: Boolean(ctx.user && (s.seenBy ?? []).includes(ctx.user.id)) };
      });
    const { id, slug, name, avatarUrl, verifiedLevel } = shop;
    return { shop: { id, slug, name, avatarUrl, verifiedLevel }, stories };
  }],
  ['POST', '/stories/:id/view', (ctx) => {
    if (!ctx.user) throw new HttpError(401, 'Non authentifié');
    const found = (ctx.db.stories ?? []).find((s) => s.id === ctx.params.id);
    if (!found) throw new HttpError(404, 'Story introuvable');
    // `views` counts calls, `seenBy` counts people: one user opening a story three times adds 3 to
    // the first and one entry to the second.
    found.views = (found.views ?? 0) + 1;
    found.seenBy ??= [];
    if (!found.seenBy.includes(ctx.user.id)) found.seenBy.push(ctx.user.id);
    return { ok: true };
  }],
  ['GET', '/stories-media/:name', (ctx) => {
    const name = ctx.params.name;
    // The drawn pictures are looked up first, then the media a test has put on the db; a name in
    // neither place gives 404.
    if (PICTURES[name]) return new Reply({ raw: PICTURES[name], headers: { 'Content-Type': 'image/svg+xml' } });
    const video = ctx.db.storyMedia?.[name];
    if (video) return new Reply({ raw: video, headers: { 'Content-Type': 'video/webm' } });
    throw new HttpError(404, 'Fichier introuvable');
  }],
];
