// The back end's endpoints and socket handlers, one module per area of the
// app. Each route module exports ROUTES: [method, pattern, handler(ctx)].
// Each socket module exports attach({ io, db, userOfToken }).
// The first route that matches answers, so the order below matters.
import * as accountRoutes from './routes-account.mjs';
import * as authRoutes from './routes-auth.mjs';
import * as catalogueRoutes from './routes-catalogue.mjs';
import * as checkoutRoutes from './routes-checkout.mjs';
import * as communityRoutes from './routes-community.mjs';
import * as coreRoutes from './routes-core.mjs';
import * as liveSheetRoutes from './routes-live-sheets.mjs';
import * as liveRoutes from './routes-live.mjs';
import * as messagesRoutes from './routes-messages.mjs';
import * as orderRoutes from './routes-orders.mjs';
import * as shellRoutes from './routes-shell.mjs';
import * as shopIdentityRoutes from './routes-shop-identity.mjs';
import * as shopOrderRoutes from './routes-shop-orders.mjs';
import * as shopProductRoutes from './routes-shop-products.mjs';
import * as shopPromotionRoutes from './routes-shop-promotion.mjs';
import * as shopWalletRoutes from './routes-shop-wallet.mjs';
import * as storiesRoutes from './routes-stories.mjs';
import * as studioRoutes from './routes-studio.mjs';
import * as videoRoutes from './routes-video.mjs';
import * as dmSocket from './socket-dm.mjs';
import * as liveSocket from './socket-live.mjs';

export const ROUTE_MODULES = [
  // The seller's orders first, so that "/orders/shop" is not taken for the order
  // of id "shop", and so that the shop's owner reads an order with its buyer.
  shopOrderRoutes.ROUTES,
  // Mobile Money codes, ahead of the room's sheets.
  orderRoutes.MOMO_ROUTES,
  // The seller's studio: own lives, lots, giveaways, moderators, the dashboard;
  // before the room, so that "/lives/mine" is not taken for the live of id "mine".
  studioRoutes.ROUTES,
  // Sign-in, the user record, push devices; direct messages and their "/dm" events.
  authRoutes.ROUTES,
  dmSocket.ROUTES,
  // Uploads, client error reports, recommendation events and the request-frame probes.
  coreRoutes.ROUTES,
  // The live room: its endpoints, and "/live" with the auction clock.
  liveRoutes.ROUTES,
  // Member profiles, the handle check, favourites and the account's deletion.
  accountRoutes.ROUTES,
  // Notifications and their settings, the affiliate programme, referral (before the shell's counts).
  communityRoutes.ROUTES,
  // The tab bar's unread counts and the referral code of the login's name step.
  shellRoutes.ROUTES,
  // Messaging's list, detail, products and contacts (after the shell's "/messages/unread-count").
  messagesRoutes.ROUTES,
  // Shops' stories for the story viewer, their views and media.
  storiesRoutes.ROUTES,
  // The room's sheets: blocks, chat moderation, reports, Mobile Money, tips, affiliate links, notes.
  liveSheetRoutes.ROUTES,
  // The live video grant for GET "/lives/{id}/video-token".
  videoRoutes.ROUTES,
  // The seller's identity file, shop settings, affiliate programme and badge request.
  shopIdentityRoutes.ROUTES,
  // The seller's own catalogue and stock, and their promotions: flash sales, boosts, stories.
  shopProductRoutes.ROUTES,
  shopPromotionRoutes.ROUTES,
  // The catalogue: articles, shops and reviews, the home feeds, search; seeded at start-up.
  // After the others: its "/products/:id" and "/shops/:id" would hide their fixed paths.
  catalogueRoutes.ROUTES,
  // The wallets and their payouts to Mobile Money.
  shopWalletRoutes.ROUTES,
  // Checkout and the buyer's orders on the order module shared with the live room.
  checkoutRoutes.ROUTES,
  orderRoutes.ROUTES,
];

export const SOCKET_MODULES = [
  dmSocket.attach,
  liveSocket.attach,
  accountRoutes.attach,
  messagesRoutes.attach,
  storiesRoutes.attach,
  catalogueRoutes.attach,
  studioRoutes.attach,
  orderRoutes.attach,
];
