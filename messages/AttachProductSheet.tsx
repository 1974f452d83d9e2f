// The sheet in which a product is picked to send in the conversation.
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { Body, Ionicons, Loading, Sheet, Small, Strong, Thumb, fonts, usePalette } from '../ui';

import { fetchAttachable } from './api';
import { PreviewPrice } from './ProductPieces';
import { availabilityLine } from './productPreview';
import type { ProductPreview } from './types';
import { useSearch } from './useSearch';

/**
 * Results are null while loading, and then the shop's name is shown. There is no subtitle when a
 * blank search comes back empty, as there is no catalogue to name. One product that is not the
 * user's own is enough to give "Catalogue de" and the shop.
 */
export function attachSubtitle(results: ProductPreview[] | null, query: string, shopName: string): string | undefined {
  if (results && results.length === 0 && !query.trim()) return undefined;
  // The length check matters because every() is true for an empty list: a search without a match
  // would otherwise be titled "Votre catalogue".
  if (results && results.length > 0 && results.every((r) => r.mine)) return 'Votre catalogue';
  return `Catalogue de ${shopName}`;
}

/**
 * Picking a row calls onPick and not onClose, so closing the sheet after a pick is up to the
 * caller.
 */
export type AttachProductSheetProps = {
  conversationId: string;
  open: boolean;
  onClose: () => void;
  onPick: (product: ProductPreview) => void;
  shopName: string;
};

export function AttachProductSheet({ conversationId, open, onClose, onPick, shopName }: AttachProductSheetProps) {
  const palette = usePalette();
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Kept stable between keystrokes, so useSearch receives a new function when the conversation
  // changes and not whenever the query does.
  const search = useCallback((q: string) => fetchAttachable(conversationId, q), [conversationId]);
  const results = useSearch(search, query, open, conversationId);
  // A query of spaces counts as blank, so an empty list then reads as nothing for sale rather than
  // nothing found.
  const blank = !query.trim();

  // The content takes at least 55% of the window height, 440 on a window of 800, so the sheet
  // keeps that height while the list goes from loading to a short result.
  return (
    <Sheet open={open} onClose={onClose} title="Joindre un article" subtitle={attachSubtitle(results, query, shopName)}>
      <View style={{ minHeight: height * 0.55, gap: 12 }}>
        <View style={[styles.search, { backgroundColor: palette.inkSoft, borderColor: palette.line }]}>
          <Ionicons name="search" size={18} color={palette.ivoryMuted} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Rechercher un article"
            placeholderTextColor={palette.ivoryFaint}
            style={[styles.input, { color: palette.ivory }]}
          />
        </View>
        {results === null ? (
          <Loading />
        ) : results.length === 0 ? (
          <Body center muted>
            {blank ? 'Aucun article en vente dans cette conversation.' : 'Aucun article trouvé.'}
          </Body>
        ) : (
          results.map((p) => (
            <Pressable
              key={p.id}
              testID={`attach-${p.id}`}
              accessibilityRole="button"
              accessibilityLabel={p.title}
              onPress={() => onPick(p)}
              style={styles.row}
            >
              <Thumb uri={p.imageUrl} size={52} radius={10} />
              <View style={styles.grow}>
                <Strong numberOfLines={1}>{p.title}</Strong>
                <PreviewPrice p={p} />
                <Small>{availabilityLine(p)}</Small>
              </View>
              <Ionicons name="send" size={18} color={palette.amber} />
            </Pressable>
          ))
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  input: { flex: 1, paddingVertical: 10, fontFamily: fonts.body, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  grow: { flex: 1, gap: 2 },
});
