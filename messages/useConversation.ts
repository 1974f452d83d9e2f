// The conversation screen's state: the detail loaded once per opening, the
// channel's events, and the sends of the composer behind one busy flag.
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../core/api';
import { useDirectMessages, useReceipts, type DmMessageEvent, type DmReceiptEvent } from '../core/dm';
import { uploadMedia } from '../core/uploads';
import { toggleBlock } from '../live/moderation';
import { notify } from '../ui';

import { fetchConversation, fetchProduct, markRead, sendMessage } from './api';
import { isMessage, mergeHeld, withMessage, type HeldEvent } from './conversationState';
import { previewOf } from './productPreview';
import { asMessage, type ConversationDetail, type DirectMessage, type ProductPreview } from './types';

export const PRODUCT_GREETING = 'Bonjour, cet article est-il toujours disponible ?';

export type FinishedNote = { uri: string; durationSec: number; mime: string };

/**
 * Nothing waits for the read mark, so its failure is swallowed here; otherwise it would surface as
 * an unhandled rejection.
 */
const readQuietly = (id: string) => {
  markRead(id).catch(() => {});
};

/**
 * Loading and live events meet here: events are held until the detail lands, merged into it once,
 * and applied directly from then on. Without both `id` and `meId` nothing is loaded and the detail
 * stays null.
 */
export function useConversation(id: string | undefined, meId: string | undefined, productId?: string) {
  const [detail, setDetailState] = useState<ConversationDetail | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [text, setText] = useState('');
  const [pending, setPending] = useState<ProductPreview | null>(null);
  const [busy, setBusy] = useState(false);
  // Mirrors the detail state so that callbacks read the newest value. Two events handled before
  // the next render then build on each other instead of both starting from the same old list.
  const detailRef = useRef<ConversationDetail | null>(null);
  // State changes only show at the next render, so a second tap before it would pass a check on
  // `busy`; the ref blocks it at once.
  const busyRef = useRef(false);
  // Events that arrive while the detail loads wait here; null once it has landed.
  const held = useRef<HeldEvent[] | null>(null);

  const setDetail = useCallback((next: ConversationDetail | null) => {
    detailRef.current = next;
    setDetailState(next);
  }, []);

  useEffect(() => {
    if (!id || !meId) return;
    // Cleared by the cleanup, so the answer to an earlier id or attempt cannot overwrite the
    // present one.
    let current = true;
    // The screen is keyed by the conversation id, so a new id starts from empty state.
    held.current = [];
    fetchConversation(id).then(
      (loaded) => {
        if (!current) return;
        const base: ConversationDetail = {
          ...loaded,
          messages: Array.isArray(loaded?.messages) ? loaded.messages.filter(isMessage) : [],
          other: loaded?.other ?? { deliveredAt: null, readAt: null },
        };
        // Merging, ending the hold and storing the detail run without an await between them, so no
        // event can fall between the held list and the direct path.
        const { detail: merged, toRead } = mergeHeld(base, held.current ?? [], meId);
        held.current = null;
        setDetail(merged);
        for (let i = 0; i < toRead; i += 1) readQuietly(id);
      },
      (err) => {
        if (!current) return;
        // After a failed load, events are no longer collected; with no detail in place, `add` and
        // `onReceipt` ignore them.
        held.current = null;
        notify('Erreur', messageOf(err));
        setError(messageOf(err));
      },
    );
    return () => {
      current = false;
    };
  }, [id, meId, attempt, setDetail]);

  useEffect(() => {
    if (!productId) return;
    let current = true;
    fetchProduct(productId).then(
      (product) => {
        if (!current || !product) return;
        setPending(previewOf(product));
        // The greeting only fills an empty field: text typed while the product was loading stays.
        setText((typed) => (typed ? typed : PRODUCT_GREETING));
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [productId]);

  // True only when the list changed. withMessage handing back the same array means there was
  // nothing to add, and the caller then skips the read mark.
  const add = useCallback(
    (message: DirectMessage) => {
      const d = detailRef.current;
      if (!d || !isMessage(message)) return false;
      const messages = withMessage(d.messages, message);
      if (messages === d.messages) return false;
      setDetail({ ...d, messages });
      return true;
    },
    [setDetail],
  );

  const onMessage = useCallback(
    (event: DmMessageEvent) => {
      if (!id || event?.conversationId !== id || !isMessage(event.message)) return;
      const message = asMessage(event.message);
      if (held.current) {
        held.current.push({ type: 'message', message });
        return;
      }
      // Only a message that is new to the list and comes from the other side is marked read.
      if (add(message) && message.senderId !== meId) readQuietly(id);
    },
    [id, meId, add],
  );

  const onReceipt = useCallback(
    (event: DmReceiptEvent) => {
      if (!id || event?.conversationId !== id) return;
      const receipt = { deliveredAt: event.deliveredAt ?? null, readAt: event.readAt ?? null };
      if (held.current) {
        held.current.push({ type: 'receipt', receipt });
        return;
      }
      const d = detailRef.current;
      if (d) setDetail({ ...d, other: receipt });
    },
    [id, setDetail],
  );

  useDirectMessages(onMessage);
  useReceipts(onReceipt);

  /** Runs one send at a time; false when another one is running. */
  const guarded = useCallback(async (work: () => Promise<void>) => {
    // The check and the set below have no await between them, so two calls cannot both get
    // through. If `work` throws, the flag is still released and the error goes on to the caller.
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
    return true;
  }, []);

  const send = useCallback(async () => {
    const body = text.trim();
    if (!id || (!body && !pending) || busyRef.current) return;
    await guarded(async () => {
      try {
        // The product goes first, and each part is cleared once its own send succeeds. If the text
        // then fails, the next try sends only the text, not the product again.
        if (pending) {
          add(await sendMessage(id, { kind: 'PRODUCT', productId: pending.id }));
          setPending(null);
        }
        if (body) {
          // For a sent "Salut", a field holding "Salut " is emptied, while "Salut toi" is kept.
          const sent = await sendMessage(id, { body });
          // What was typed during the send stays.
          setText((typed) => (typed.trim() === body ? '' : typed));
          add(sent);
        }
      } catch (err) {
        notify('Message non envoyé', messageOf(err));
      }
    });
  }, [id, text, pending, add, guarded]);

  const pickProduct = useCallback(
    async (product: ProductPreview) => {
      if (!id) return;
      await guarded(async () => {
        try {
          add(await sendMessage(id, { kind: 'PRODUCT', productId: product.id }));
        } catch (err) {
          notify('Article non envoyé', messageOf(err));
        }
      });
    },
    [id, add, guarded],
  );

  const sendVoice = useCallback(
    async (note: FinishedNote) => {
      if (!id) return;
      await guarded(async () => {
        try {
          // The message needs the uploaded address, so a failed upload stops before anything is
          // sent and ends in the same notice as a failed send.
          const mediaUrl = await uploadMedia(note.uri, note.mime);
          add(await sendMessage(id, { kind: 'VOICE', mediaUrl, durationSec: note.durationSec }));
        } catch (err) {
          notify('Note vocale non envoyée', messageOf(err));
        }
      });
    },
    [id, add, guarded],
  );

  const block = useCallback(async () => {
    const d = detailRef.current;
    if (!d) return;
    const state = await toggleBlock({ id: d.with.id, name: d.with.name }, !d.blockedByMe);
    // The detail is read again because messages may have arrived during the await; writing back
    // `d` would drop them. A null state leaves the detail unchanged.
    const now = detailRef.current;
    if (state !== null && now) setDetail({ ...now, blockedByMe: state });
  }, [setDetail]);

  // `attempt` is a dependency of the loading effect, so raising it runs the load again with a
  // fresh hold.
  const retry = useCallback(() => {
    setError(null);
    setAttempt((n) => n + 1);
  }, []);

  return { detail, error, retry, text, setText, pending, setPending, busy, send, pickProduct, sendVoice, block };
}
