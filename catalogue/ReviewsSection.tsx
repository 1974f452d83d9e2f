// The buyers' reviews of a shop: the summary with its bars, then the reviews,
// five at first, all on demand, further pages by their cursor.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '../core/api';
import { useApi } from '../core/useApi';
import { Avatar, Body, Button, Card, Display, Empty, formatRating, notify, Overline, Small, Stars, Strong, usePalette } from '../ui';
import { nextReviews, reviewsPath } from './api';
import type { Review, ShopReviewsPage } from './types';

/**
 * Cuts the loaded reviews, not the request: the page fetched may hold more, and the expand button
 * appears when it does.
 */
const COLLAPSED = 5;
/**
 * Strings, because they index the distribution object; best rating first, which is the order the
 * bars are drawn in.
 */
const RATINGS = ['5', '4', '3', '2', '1'] as const;

/**
 * Built once for the module rather than on each render. The fixed time zone keeps the day the same
 * on every phone: 2026-12-24T23:30:00Z reads as 25 December, since Douala is one hour ahead of
 * UTC.
 */
const reviewDate = new Intl.DateTimeFormat('fr-FR', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'Africa/Douala',
});

/**
 * Tests for truthiness, so an empty display name falls through to the username just as null does,
 * and a missing buyer gets the fixed label.
 */
export function buyerName(buyer: Review['buyer']): string {
  if (buyer?.displayName) return buyer.displayName;
  if (buyer?.username) return `@${buyer.username}`;
  return 'Acheteur Zuvo Kemba';
}

/** Share of the reviews with one rating, to the nearest whole percent. */
export function barPercent(entry: number | undefined, count: number): number {
  // Without the count test an empty shop would divide by zero and give a NaN width. With 12
  // reviews, 5 of them at one rating give 41.67, hence 42. Each bar is rounded by itself, so the
  // five need not add up to 100: three ratings with one review each give 33 three times.
  return count > 0 ? Math.round(((entry ?? 0) / count) * 100) : 0;
}

/**
 * The first page comes from useApi, later pages pile up in local state, and the visible list is
 * worked out from both on each render. Nothing is drawn while the first page is absent, and a
 * failed load leaves the section out, as its error is not read.
 */
export function ReviewsSection({ shopId }: { shopId: string }) {
  const palette = usePalette();
  const { data: first } = useApi<ShopReviewsPage>(reviewsPath(shopId));
  const [expanded, setExpanded] = useState(false);
  const [added, setAdded] = useState<Review[]>([]);
  // Unset: the first page's cursor; after a further page, that page's (maybe none).
  const [cursor, setCursor] = useState<string | null | undefined>(undefined);
  const [loadingMore, setLoadingMore] = useState(false);

  if (!first) return null;
  const count = first.count ?? 0;
  // Undefined and null differ here: undefined falls back to the first page's cursor, while null
  // means the last page was reached. Merging the two would bring back the first cursor at the end
  // and load the same reviews again.
  const next = cursor === undefined ? (first.nextBefore ?? null) : cursor;
  const reviews = [...(Array.isArray(first.items) ? first.items : []), ...added];
  const shown = expanded ? reviews : reviews.slice(0, COLLAPSED);

  // Fetches the page behind the current cursor and appends it. On failure neither the list nor the
  // cursor has changed, so the button stays and a new press asks for the same page.
  const more = async () => {
    if (!next || loadingMore) return;
    setLoadingMore(true);
    try {
      const page = (await nextReviews(shopId, next)) as Partial<ShopReviewsPage> | null;
      // The updater form appends to the list as it is when the answer arrives, not as it was when
      // the button was pressed. A body without an items array adds nothing.
      setAdded((list) => [...list, ...(Array.isArray(page?.items) ? page.items : [])]);
      // An answer without a cursor stores null, which takes the button away.
      setCursor(page?.nextBefore ?? null);
    } catch (e) {
      notify('Erreur', messageOf(e));
    } finally {
      setLoadingMore(false);
    }
  };

  // The reviews are drawn together with the summary, so a missing average gives the empty notice
  // even when items came. The two buttons exclude each other: one needs the collapsed list, the
  // other the expanded list and a cursor.
  return (
    <View style={styles.section}>
      <Overline>AVIS DES ACHETEURS</Overline>
      {count !== 0 && first.avg != null ? (
        <>
          <Card>
            <View style={styles.summary}>
              <View style={styles.average}>
                <Display>{formatRating(first.avg)}</Display>
                <Stars value={first.avg} size={14} />
                <Small>{`${count} avis`}</Small>
              </View>
              <View style={styles.bars}>
                {RATINGS.map((r) => {
                  // A rating missing from the distribution is drawn as an empty bar with 0 beside
                  // it.
                  const entry = first.distribution?.[r] ?? 0;
                  return (
                    <View key={r} style={styles.barRow} testID={`bar-${r}`}>
                      <Small>{r}</Small>
                      <View style={[styles.track, { backgroundColor: palette.inkRaised }]}>
                        <View style={[styles.fill, { width: `${barPercent(entry, count)}%`, backgroundColor: palette.amber }]} />
                      </View>
                      <Small>{String(entry)}</Small>
                    </View>
                  );
                })}
              </View>
            </View>
          </Card>
          {shown.map((review) => (
            <Card key={review.id}>
              <View style={styles.reviewHead}>
                <Avatar
                  uri={review.buyer?.avatarUrl ?? null}
                  name={review.buyer?.displayName || review.buyer?.username || null}
                  size={36}
                />
                <View style={styles.grow}>
                  <Strong numberOfLines={1}>{buyerName(review.buyer)}</Strong>
                  <Small>{reviewDate.format(new Date(review.createdAt))}</Small>
                </View>
                <Stars value={review.rating} size={13} half={false} />
              </View>
              {review.comment ? <Body>{review.comment}</Body> : null}
            </Card>
          ))}
          {!expanded && reviews.length > COLLAPSED ? (
            <Button title={`Voir tous les avis (${count})`} variant="ghost" onPress={() => setExpanded(true)} />
          ) : null}
          {expanded && next ? (
            <Button title="Voir plus d'avis" variant="ghost" loading={loadingMore} onPress={() => void more()} />
          ) : null}
        </>
      ) : (
        <Empty
          icon="star-outline"
          title="Pas encore d'avis"
          text="Les acheteurs notent la boutique après avoir reçu leur commande."
        />
      )}
    </View>
  );
}

/**
 * The track takes the width left between the two labels, and the fill's percentage is measured
 * against that track.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  summary: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  average: { alignItems: 'center', gap: 4 },
  bars: { flex: 1, gap: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  grow: { flex: 1 },
});
