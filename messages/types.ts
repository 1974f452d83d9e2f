/** A private message, the `message` of a "dm:message" event. */
export interface DirectMessage {
  id: string;
  senderId: string;
  createdAt: string;
  /** Absent for a text message. */
  kind?: 'PRODUCT' | 'VOICE' | string;
  body?: string | null;
  mediaUrl?: string | null;
  durationSec?: number | null;
  product?: unknown;
  story?: unknown;
  [field: string]: unknown;
}
