// Requests of the "/live" channel that the server acknowledges ("join",
// "chat", "bid", "maxbid"). Each one waits a bounded time: a lost answer must
// end in a message and a released button, never in a spinner that turns forever.
import type { LiveSocket } from './liveSocket';
import type { LiveAck } from './types';

export const ACK_TIMEOUT_MS = 10_000;

/** Shown when the server's answer never came. */
export const NO_ANSWER = 'Le serveur n’a pas répondu. Vérifie ta connexion.';

/**
 * Emits `event` and resolves to the server's acknowledgement, or to null when
 * none came in time or the connection dropped first. Never rejects.
 * An emit that waits in the socket's buffer is dropped at the time-out, so a
 * request that the viewer was told failed cannot go out later.
 */
export function request<A extends LiveAck>(
  socket: LiveSocket,
  event: string,
  payload: object,
  timeoutMs = ACK_TIMEOUT_MS,
): Promise<A | null> {
  return new Promise((resolve) => {
    socket.timeout(timeoutMs).emit(event, payload, (err: Error | null, ack: unknown) => {
      if (err) return resolve(null);
      resolve(ack && typeof ack === 'object' ? (ack as A) : ({ ok: false } as A));
    });
  });
}
