// The back end's endpoints and socket handlers, one module per area of the
// app. Each route module exports ROUTES: [method, pattern, handler(ctx)].
// Each socket module exports attach({ io, db, userOfToken }).
export const ROUTE_MODULES = [];
export const SOCKET_MODULES = [];
