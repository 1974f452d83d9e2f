// The one "/live" connection of the app, shared by every room and the studio.
// It carries the bearer token of the moment it was opened, so it is replaced
// at the first use after the token changed: the server must always see the
// user who is signed in now.
import { io, type Socket } from 'socket.io-client';

import { getApiToken } from '../core/api';
import { API_URL } from '../core/config';

export type LiveSocket = Socket;

export const RECONNECT_DELAY_MS = 1000;
export const RECONNECT_DELAY_MAX_MS = 8000;

let current: Socket | null = null;
let currentToken: string | null = null;

export function liveSocket(): Socket {
  const token = getApiToken() ?? null;
  if (current && currentToken === token) return current;
  // A socket closed from our side does not reconnect; its handlers hear nothing more.
  current?.disconnect();
  currentToken = token;
  current = io(`${API_URL}/live`, {
    auth: { token },
    transports: ['websocket', 'polling'],
    // Without this a failed WebSocket would not fall back to long-polling.
    tryAllTransports: true,
    reconnectionDelay: RECONNECT_DELAY_MS,
    reconnectionDelayMax: RECONNECT_DELAY_MAX_MS,
    // A manager of its own: a shared one would hand back the old socket and its token.
    forceNew: true,
  });
  return current;
}
