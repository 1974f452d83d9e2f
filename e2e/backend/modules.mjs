// The back end's endpoints and socket handlers, one module per area of the
// app. Each route module exports ROUTES: [method, pattern, handler(ctx)].
// Each socket module exports attach({ io, db, userOfToken }).
import * as authRoutes from './routes-auth.mjs';
import * as coreRoutes from './routes-core.mjs';
import * as dmSocket from './socket-dm.mjs';
import * as liveRoutes from './routes-live.mjs';
import * as liveSheetRoutes from './routes-live-sheets.mjs';
import * as liveSocket from './socket-live.mjs';
import * as videoRoutes from './routes-video.mjs';
import * as shellRoutes from './routes-shell.mjs';
import * as shopProductRoutes from './routes-shop-products.mjs';
import * as shopPromotionRoutes from './routes-shop-promotion.mjs';
import * as studioRoutes from './routes-studio.mjs';
import * as communityRoutes from './routes-community.mjs';
import * as accountRoutes from './routes-account.mjs';
export const ROUTE_MODULES = [];
export const SOCKET_MODULES = [];

// Sign-in, the user record, push devices; direct messages and their "/dm" events.
ROUTE_MODULES.push(authRoutes.ROUTES, dmSocket.ROUTES);
SOCKET_MODULES.push(dmSocket.attach);

// Uploads, client error reports, recommendation events and the request-frame probes.
ROUTE_MODULES.push(coreRoutes.ROUTES);

// The live room: its endpoints, and "/live" with the auction clock.
ROUTE_MODULES.push(liveRoutes.ROUTES);
SOCKET_MODULES.push(liveSocket.attach);

// Member profiles, the handle check, favourites and the account's deletion.
ROUTE_MODULES.push(accountRoutes.ROUTES);
SOCKET_MODULES.push(accountRoutes.attach);

// Notifications and their settings, the affiliate programme, referral (before the shell's counts).
ROUTE_MODULES.push(communityRoutes.ROUTES);

// The tab bar's unread counts and the referral code of the login's name step.
ROUTE_MODULES.push(shellRoutes.ROUTES);

// Messaging's list, detail, products and contacts (after the shell's "/messages/unread-count").
import * as messagesRoutes from './routes-messages.mjs';
ROUTE_MODULES.push(messagesRoutes.ROUTES);
SOCKET_MODULES.push(messagesRoutes.attach);

// Shops' stories for the story viewer, their views and media.
import * as storiesRoutes from './routes-stories.mjs';
ROUTE_MODULES.push(storiesRoutes.ROUTES);
SOCKET_MODULES.push(storiesRoutes.attach);

// The room's sheets: blocks, chat moderation, reports, Mobile Money, tips, affiliate links, notes.
ROUTE_MODULES.push(liveSheetRoutes.ROUTES);

// The live video grant for GET "/lives/{id}/video-token".
ROUTE_MODULES.push(videoRoutes.ROUTES);

// The seller's identity file, shop settings, affiliate programme and badge request.
import * as shopIdentityRoutes from './routes-shop-identity.mjs';
ROUTE_MODULES.push(shopIdentityRoutes.ROUTES);

// The seller's own catalogue and stock, and their promotions: flash sales, boosts, stories.
ROUTE_MODULES.push(shopProductRoutes.ROUTES, shopPromotionRoutes.ROUTES);

// The catalogue: articles, shops and reviews, the home feeds, search; seeded at start-up.
// Keep it last: its "/products/:id" and "/shops/:id" would hide fixed paths of later modules.
import * as catalogueRoutes from './routes-catalogue.mjs';
ROUTE_MODULES.push(catalogueRoutes.ROUTES), SOCKET_MODULES.push(catalogueRoutes.attach);

// The seller's studio: own lives, lots, giveaways, moderators, the dashboard.
// First, so that "/lives/mine" is not taken for the live of id "mine".
ROUTE_MODULES.unshift(studioRoutes.ROUTES);
SOCKET_MODULES.push(studioRoutes.attach);

// The wallets and their payouts to Mobile Money.
import * as shopWalletRoutes from './routes-shop-wallet.mjs';
ROUTE_MODULES.push(shopWalletRoutes.ROUTES);

// Checkout and the buyer's orders on the order module shared with the live room
// (after the catalogue, whose shops they read); Mobile Money codes ahead of the room's sheets.
import * as checkoutRoutes from './routes-checkout.mjs';
import * as orderRoutes from './routes-orders.mjs';
ROUTE_MODULES.push(checkoutRoutes.ROUTES, orderRoutes.ROUTES), SOCKET_MODULES.push(orderRoutes.attach);
ROUTE_MODULES.unshift(orderRoutes.MOMO_ROUTES);

// The seller's orders. First, so that "/orders/shop" is not taken for the order
// of id "shop", and so that the shop's owner reads an order with its buyer.
import * as shopOrderRoutes from './routes-shop-orders.mjs';
ROUTE_MODULES.unshift(shopOrderRoutes.ROUTES);
