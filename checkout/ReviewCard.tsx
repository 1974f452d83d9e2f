// The buyer's rating of the shop for one order: shown once given, editable.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '../core/api';
import { Button, Card, Field, Overline, RatingInput, Small, Stars, Strong, colors, notify } from '../ui';
import { postReview } from './api';
import type { OrderReview } from './types';

export type ReviewCardProps = {
  orderId: string;
  shopName: string;
  review: OrderReview | null;
  /**
   * Changes only the form's heading, not whether the form or the saved review is shown.
   */
  justReceived: boolean;
  onSaved: (review: OrderReview) => void;
};

export function ReviewCard({ orderId, shopName, review, justReceived, onSaved }: ReviewCardProps) {
  // Read at mount only: without a review the card opens as a form, otherwise as the saved rating.
  const [editing, setEditing] = useState(!review);
  // 0 stands for no star chosen; it disables the send button and stops `send`.
  const [rating, setRating] = useState(review?.rating ?? 0);
  const [comment, setComment] = useState(review?.comment ?? '');
  // Set only by a successful send, so a review already present at mount gets the plain heading.
  const [thanked, setThanked] = useState(false);
  const [sending, setSending] = useState(false);

  const send = async () => {
    if (rating === 0 || sending) return;
    setSending(true);
    try {
      const saved = await postReview(orderId, rating, comment);
      // The read view needs both a non-null `review` from the parent and `editing` off, so the
      // parent is handed the saved review before the form closes.
      onSaved(saved);
      setEditing(false);
      setThanked(true);
    } catch (err) {
      // `editing`, the rating and the comment stay as they were, so the buyer can send again.
      notify('Avis non envoyé', messageOf(err));
    } finally {
      setSending(false);
    }
  };

  if (review && !editing) {
    return (
      <Card raised style={styles.card} testID="review-card">
        <Overline>{thanked ? 'MERCI POUR TON AVIS' : 'TON AVIS'}</Overline>
        <Stars value={review.rating} size={20} half={false} />
        {review.comment ? <Small>{review.comment}</Small> : null}
        {thanked ? <Small>{`Il aide les autres acheteurs à choisir ${shopName}.`}</Small> : null}
        <Button
          title="Modifier mon avis"
          icon="create-outline"
          variant="ghost"
          size="sm"
          onPress={() => {
            // Cancelling only closes the form and keeps its values, so they are reloaded here:
            // with 4 stars saved, a cancelled change to 2 reopens at 4.
            setRating(review.rating);
            setComment(review.comment ?? '');
            setEditing(true);
            setThanked(false);
          }}
        />
      </Card>
    );
  }

  return (
    <Card raised style={[styles.card, { borderColor: colors.amber }]} testID="review-card">
      <Strong>{`${justReceived ? 'Bien reçu ! ' : ''}Comment s'est passée ta commande ?`}</Strong>
      <Small>{`Note ${shopName} de 1 à 5 étoiles.`}</Small>
      <RatingInput value={rating} onChange={setRating} />
      <Field placeholder="Ton commentaire (facultatif)" maxLength={500} multiline value={comment} onChangeText={setComment} />
      <View style={styles.actions}>
        <Button title="Envoyer mon avis" icon="star" size="lg" loading={sending} disabled={rating === 0} onPress={() => void send()} />
        {review ? <Button title="Annuler" variant="ghost" size="sm" onPress={() => setEditing(false)} /> : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  actions: { gap: 8 },
});
