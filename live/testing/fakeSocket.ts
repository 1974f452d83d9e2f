// A stand-in for the "/live" connection in the room's tests: it records what
// the room emits, lets a test answer acknowledgements or let them time out
// (on the test's clock), and plays server events.
import type { LiveSocket } from '../liveSocket';

type Handler = (...args: unknown[]) => void;
type AckCallback = (err: Error | null, ack?: unknown) => void;

export type Sent = { event: string; payload: unknown; answer: (ack: unknown) => void; answered: boolean };

export class FakeSocket {
  connected: boolean;
  active = true;
  connectCalls = 0;
  sent: Sent[] = [];
  private handlers = new Map<string, Set<Handler>>();

  constructor(connected = true) {
    this.connected = connected;
  }

  on(event: string, handler: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
    return this;
  }

  off(event: string, handler: Handler) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }

  listeners(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  connect() {
    this.connectCalls += 1;
    return this;
  }

  emit(event: string, payload?: unknown, callback?: AckCallback) {
    const entry: Sent = {
      event,
      payload,
      answered: false,
      answer: (ack) => {
        if (entry.answered) return;
        entry.answered = true;
        callback?.(null, ack);
      },
    };
    this.sent.push(entry);
    return this;
  }

  timeout(ms: number) {
    return {
      emit: (event: string, payload: unknown, callback: AckCallback) => {
        this.emit(event, payload, callback);
        const entry = this.sent[this.sent.length - 1];
        setTimeout(() => {
          if (entry.answered) return;
          entry.answered = true;
          callback(new Error('operation has timed out'));
        }, ms);
      },
    };
  }

  /** The server's side: an event to every handler the room registered. */
  serverEmit(event: string, payload?: unknown) {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload);
  }

  /** The connection comes (back) up. */
  up() {
    this.connected = true;
    this.serverEmit('connect');
  }

  down() {
    this.connected = false;
  }

  of(event: string): Sent[] {
    return this.sent.filter((s) => s.event === event);
  }

  last(event: string): Sent | undefined {
    return this.of(event).at(-1);
  }

  asLive(): LiveSocket {
    return this as unknown as LiveSocket;
  }
}
