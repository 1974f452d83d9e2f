// The seller's order screen state: the order, the typed note, tracking number
// and proof photo, and the presses that move the order, one at a time.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Order } from '../../checkout/types';
import { messageOf } from '../../core/api';
import { openConversation } from '../../core/dm';
import { appPath, go, NOT_FOUND_MESSAGE } from '../../core/paths';
import { uploadImage } from '../../core/uploads';
import { useApi } from '../../core/useApi';
import { formatMoney, type OrderStatus } from '../../rules';
import { confirm, notify, pickImage } from '../../ui';
import { moveOrder, orderPath, replyToClaim } from './api';
import { stepBodies } from './steps';

/**
 * Loads one order and exposes its actions. Each async press marks itself busy in a ref, because
 * state captured by a callback stays old until the next render while a ref changes at once. State
 * set after an await is first checked against `mounted`.
 */
export function useVendorOrder(id: string | null | undefined) {
  const path = orderPath(id);
  const { data: order, setData, error, reload } = useApi<Order>(path);
  const [note, setNote] = useState('');
  const [tracking, setTracking] = useState('');
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [moving, setMoving] = useState(false);
  const [reply, setReply] = useState('');
  const [replying, setReplying] = useState(false);
  // Guards beyond the spinners: a second tap before the redraw must not send twice.
  const movingRef = useRef(false);
  const replyingRef = useRef(false);
  const openingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not only by `useRef(true)`: React's Strict Mode runs the
    // cleanup and then the effect once more in development, which would otherwise leave the ref
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Turns the wanted statuses into request bodies and sends them in order. The guard is taken
  // before the confirmation, so a second press while the dialog is open does nothing.
  const move = useCallback(
    async (statuses: readonly OrderStatus[]) => {
      if (!order || movingRef.current) return;
      movingRef.current = true;
      try {
        // Only a list holding just CANCELLED asks first; declining leaves through `finally`, which
        // frees the guard without the spinner having shown.
        if (statuses.length === 1 && statuses[0] === 'CANCELLED') {
          const yes = await confirm(
            'Annuler la commande ?',
            `L'acheteur sera remboursé de ${formatMoney(order.total)}.`,
            'Annuler la commande',
          );
          if (!yes) return;
        }
        setMoving(true);
        // Built once from the fields as they stood at the press; edits made while sending do not
        // change these bodies.
        const bodies = stepBodies(statuses, { note, tracking, photoUrl });
        for (const body of bodies) {
          try {
            const next = await moveOrder(order.id, body);
            // Stored after each accepted body, not after the last: if the second of two fails, the
            // order already shows the first.
            if (mounted.current) setData(next);
          } catch (err) {
            // What the server accepted stays shown, so the next press sends only what remains.
            notify('Commande non mise à jour', `${messageOf(err)}. Réessayez dans un instant.`);
            return;
          }
        }
        // Reached only when no body failed, so a failed press keeps the note, tracking number and
        // photo for the next try.
        if (mounted.current) {
          setNote('');
          setTracking('');
          setPhotoUrl(null);
        }
      } finally {
        movingRef.current = false;
        if (mounted.current) setMoving(false);
      }
    },
    [order, note, tracking, photoUrl, setData],
  );

  // Only fills `photoUrl`; the picture joins the order at the next `move`. A cancelled pick or
  // failed upload leaves the earlier photo in place.
  const takeProof = useCallback(async () => {
    const local = await pickImage({ camera: true, crop: false });
    if (!local || !mounted.current) return;
    setUploading(true);
    try {
      const url = await uploadImage(local, 'public');
      if (mounted.current) setPhotoUrl(url);
    } catch (err) {
      notify('Photo non envoyée', `${messageOf(err)}. Réessayez.`);
    } finally {
      if (mounted.current) setUploading(false);
    }
  }, []);

  // Sends the trimmed text but compares the untrimmed one afterwards, so words typed while the
  // reply was under way are not wiped.
  const sendReply = useCallback(async () => {
    const disputeId = order?.dispute?.id;
    const body = reply.trim();
    if (!disputeId || !body || replyingRef.current) return;
    replyingRef.current = true;
    setReplying(true);
    try {
      await replyToClaim(disputeId, body);
      // Only a reply that reached the server leaves the field.
      if (mounted.current) setReply((current) => (current === reply ? '' : current));
    } catch (err) {
      notify('Erreur', messageOf(err));
    } finally {
      replyingRef.current = false;
      if (mounted.current) setReplying(false);
    }
    // Runs after a failure too, since the catch swallows the error; a press stopped by the guard
    // reloads nothing.
    await reload();
  }, [order, reply, reload]);

  const message = useCallback(async () => {
    if (!order || openingRef.current) return;
    openingRef.current = true;
    try {
      const conversationId = await openConversation({ userId: order.buyerId, orderId: order.id });
      go(appPath`/messages/${conversationId}`);
    } catch {
      // nothing to show: the seller can still call or write on WhatsApp
    } finally {
      openingRef.current = false;
    }
  }, [order]);

  // Without a path there is no order to load, so the not-found message replaces the hook's own
  // error.
  return {
    order,
    error: path ? error : NOT_FOUND_MESSAGE,
    reload,
    note,
    setNote,
    tracking,
    setTracking,
    photoUrl,
    uploading,
    takeProof,
    moving,
    move,
    reply,
    setReply,
    replying,
    sendReply,
    message,
  };
}
