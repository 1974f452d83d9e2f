// A real Socket.IO "/dm" namespace on 127.0.0.1 for the screens' tests.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

/**
 * `users` maps a handshake token to a user id. Each accepted socket joins the room of its user,
 * which is how `emit` reaches all sockets of one user.
 */
export async function startDmServer(users: Record<string, string>) {
  const http = createServer();
  const io = new Server(http);
  const dm = io.of('/dm');
  dm.use((socket, next) => {
    const user = users[socket.handshake.auth?.token];
    if (!user) return next(new Error('unauthorized'));
    socket.join(`user:${user}`);
    next();
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
    emit: (userId: string, event: string, payload: unknown) => dm.to(`user:${userId}`).emit(event, payload),
    // Lets a test wait for the socket before it emits, since an event sent to an empty room is
    // lost.
    connected: async (userId: string) => (await dm.in(`user:${userId}`).fetchSockets()).length > 0,
    close: () => new Promise<void>((resolve) => io.close(() => resolve())),
  };
}
