// The "/dm" realtime channel: one connection at a time, opened with the bearer
// token of the moment and replaced when the token has changed. The client only
// listens here; messages are sent and marked read over HTTP.
import { useEffect } from 'react';
import { io, type Socket } from 'socket.io-client';

import { api, API_URL, getApiToken, malformedAnswer } from './api';

/** A private message as the server sends it; the channel passes it on untouched. */
export type DirectMessage = {
  id: string;
  senderId: string;
  createdAt: string;
  kind?: 'PRODUCT' | 'VOICE';
  body?: string | null;
  mediaUrl?: string | null;
  durationSec?: number | null;
  product?: unknown;
  story?: unknown;
  [field: string]: unknown;
};

export interface DmMessageEvent {
  conversationId: string;
  message: DirectMessage;
}

export interface DmReceiptEvent {
  conversationId: string;
  deliveredAt: string | null;
  readAt: string | null;
}

export const RECEIPT_STATES = ['READ', 'DELIVERED', 'SENT'] as const;
export type ReceiptState = (typeof RECEIPT_STATES)[number];

type DmEvents = { 'dm:message': DmMessageEvent; 'dm:receipt': DmReceiptEvent };

let connection: { socket: Socket; token: string } | null = null;

function drop(): void {
  if (!connection) return;
  const { socket } = connection;
  connection = null;
  socket.removeAllListeners();
  socket.disconnect();
}

function socketFor(token: string): Socket {
  if (connection?.token === token) return connection.socket;
  drop();
  const socket = io(`${API_URL}/dm`, { auth: { token }, transports: ['websocket', 'polling'] });
  connection = { socket, token };
  return socket;
}

/**
 * Closes the connection and detaches every handler on it. Sign-out calls this
 * so that the phone stops receiving the previous user's private messages.
 */
export function closeDirectMessages(): void {
  drop();
}

function useDmEvent<E extends keyof DmEvents>(event: E, handler: (payload: DmEvents[E]) => void): void {
  useEffect(() => {
    const token = getApiToken();
    if (!token) return;
    const socket = socketFor(token);
    const listener = (payload: DmEvents[E]) => handler(payload);
    socket.on(event as string, listener);
    return () => {
      socket.off(event as string, listener);
    };
  }, [event, handler]);
}

/** Calls the handler with every "dm:message" while the component is mounted. */
export function useDirectMessages(handler: (event: DmMessageEvent) => void): void {
  useDmEvent('dm:message', handler);
}

/** Calls the handler with every "dm:receipt" while the component is mounted. */
export function useReceipts(handler: (event: DmReceiptEvent) => void): void {
  useDmEvent('dm:receipt', handler);
}

function notBefore(at: string | null | undefined, sent: number): boolean {
  if (!at) return false;
  const time = Date.parse(at);
  return !Number.isNaN(time) && time >= sent;
}

/** Receipt state of a message sent at `sentAt`, from the partner's latest times. */
export function receiptOf(
  sentAt: string | number | Date,
  other: { deliveredAt?: string | null; readAt?: string | null } | null | undefined,
): ReceiptState {
  const sent = new Date(sentAt).getTime();
  if (notBefore(other?.readAt, sent)) return 'READ';
  if (notBefore(other?.deliveredAt, sent)) return 'DELIVERED';
  return 'SENT';
}

export type ConversationTarget =
  | { userId: string; orderId?: string }
  | { shopId: string; orderId?: string };

/** Opens (or finds) the conversation and resolves to its id. */
export async function openConversation(body: ConversationTarget): Promise<string> {
  const answer = await api<{ id?: unknown } | null>('/messages', { body });
  const id = answer?.id;
  // The id is pushed as a route next: an answer without one is a failure.
  if (typeof id !== 'string' || id === '') throw malformedAnswer();
  return id;
}
