// The back end's endpoints and socket handlers, one module per area of the
// app. Each route module exports ROUTES: [method, pattern, handler(ctx)].
// Each socket module exports attach({ io, db, userOfToken }).
import * as authRoutes from './routes-auth.mjs';
import * as coreRoutes from './routes-core.mjs';
import * as dmSocket from './socket-dm.mjs';
import * as liveRoutes from './routes-live.mjs';
import * as liveSocket from './socket-live.mjs';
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
