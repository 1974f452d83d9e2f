// The live video grant: a LiveKit access token for the live's room, signed
// with the key the environment names (LIVEKIT_URL, LIVEKIT_API_KEY,
// LIVEKIT_API_SECRET). There is no video server by default: then no grant is
// handed out, and clients show the cover picture instead of failing to reach
// a server that is not there.
import { AccessToken } from 'livekit-server-sdk';

import { HttpError } from './http.mjs';

export const VIDEO_SETTINGS = {
  // No built-in key: a video server is used only with its own key and secret.
  apiKey: process.env.LIVEKIT_API_KEY || null,
  apiSecret: process.env.LIVEKIT_API_SECRET || null,
  url: process.env.LIVEKIT_URL || null,
};

const GRANT_TTL = '6h';

export const videoRoomOf = (liveId) => `live-${liveId}`;

async function videoToken(ctx) {
  const live = ctx.db.lives.find((l) => l.id === ctx.params.id);
  if (!live) throw new HttpError(404, 'Live introuvable');
  const user = ctx.user;
  const owner = Boolean(user && ctx.db.shops.find((s) => s.id === live.shopId)?.ownerId === user.id);
  const canPublish = owner && live.status !== 'ENDED' && live.status !== 'CANCELLED';
  if (!VIDEO_SETTINGS.url || !VIDEO_SETTINGS.apiKey || !VIDEO_SETTINGS.apiSecret) return { provider: null, url: null, token: null, canPublish: false };
  const device = String(ctx.headers['x-device-id'] ?? '').slice(0, 64) || 'anonyme';
  const token = new AccessToken(VIDEO_SETTINGS.apiKey, VIDEO_SETTINGS.apiSecret, {
    identity: user ? user.id : `guest-${device}`,
    name: user?.displayName ?? 'Spectateur',
    ttl: GRANT_TTL,
  });
  token.addGrant({ room: videoRoomOf(live.id), roomJoin: true, canSubscribe: true, canPublish, canPublishData: false });
  return { provider: 'livekit', url: VIDEO_SETTINGS.url, token: await token.toJwt(), canPublish };
}

export const ROUTES = [['GET', '/lives/:id/video-token', videoToken]];
