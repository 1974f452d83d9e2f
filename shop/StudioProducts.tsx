// The seller's catalogue: filter chips, search, and one row per article.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { messageOf } from '../core/api';
import { go } from '../core/paths';
import { useApi } from '../core/useApi';
import type { Product } from '../catalogue/types';
import { Body, Button, Chip, confirm, Empty, ErrorBox, Header, Ionicons, Loading, notify, Screen, fonts, radii, usePalette } from '../ui';
import { MY_PRODUCTS } from './api';
import { chipCounts, FILTER_CHIPS, mergeProduct, rowsShown, type CatalogueFilter } from './catalogue';
import { leave } from './nav';
import { ProductRow } from './ProductRow';
import { duplicate, remove, setStatus } from './products';

/**
 * Holds the list, filter, search and row actions for CatalogueView. The server's list stays whole
 * in useApi's data; filtering happens at display time, and actions patch that data with the
 * answers, so no reload is needed after a change.
 */
export function useCatalogue() {
  const list = useApi<Product[]>(MY_PRODUCTS);
  // Taken out so that the callbacks depend on this function and not on the whole list object.
  const { setData } = list;
  const [filter, setFilter] = useState<CatalogueFilter>('all');
  const [search, setSearch] = useState('');
  const [busyId, setBusyId] = useState<string | null>(null);
  // Decides whether an action may start. The busyId state would be read from an older render when
  // two taps come close together; it only tells the view which row to show as busy.
  const busyRef = useRef<string | null>(null);

  // One lock covers the whole catalogue, so while one article is being changed, a tap on any row's
  // toggle, copy or delete is ignored. The failure text becomes the notice's title and the error's
  // own message its body.
  const run = useCallback(async (product: Product, action: () => Promise<void>, failure: string) => {
    if (busyRef.current) return;
    busyRef.current = product.id;
    setBusyId(product.id);
    try {
      await action();
    } catch (error) {
      notify(failure, messageOf(error));
    } finally {
      // Cleared after failures too; otherwise one failed request would block every row from then
      // on.
      busyRef.current = null;
      setBusyId(null);
    }
  }, []);

  // Takes the answer of a stock save, which does not pass through run and may arrive while another
  // action is busy. It merges into the latest list for that reason, and leaves a list that is not
  // loaded as it is.
  const onSaved = useCallback(
    (answer: Product) => setData((prev) => (prev ? mergeProduct(prev, answer) : prev)),
    [setData],
  );

  // Asks the server first and changes the row after the answer, so a failure leaves the article as
  // it was shown.
  const onToggle = useCallback(
    (product: Product) =>
      run(
        product,
        async () => {
          // Only a draft goes on sale; an article with any other status becomes a draft.
          const status = product.status === 'DRAFT' ? 'ACTIVE' : 'DRAFT';
          const answer = await setStatus(product, status);
          // The id is set from the tapped product, so the merge aims at that row whatever id the
          // answer carries.
          setData((prev) => (prev ? mergeProduct(prev, { ...answer, id: product.id }) : prev));
          notify(status === 'ACTIVE' ? 'Article en vente' : 'Article masqué', product.title);
        },
        'Action impossible',
      ),
    [run, setData],
  );

  // Adds the server's copy and not a local guess, since the new row needs the id given to it.
  const onCopy = useCallback(
    (product: Product) =>
      run(
        product,
        async () => {
          const copy = await duplicate(product);
          // Placed first so the seller sees it without scrolling. If no list is loaded, the copy
          // alone becomes the list.
          setData((prev) => [copy, ...(prev ?? [])]);
          // Without this, a copy made under another filter could be added and stay out of sight.
          // The search text is left alone.
          setFilter('draft');
          notify('Article dupliqué', 'La copie est dans vos brouillons.');
        },
        'Copie impossible',
      ),
    [run, setData],
  );

  // The question comes before run, so an open dialog does not hold the lock and a refusal ends
  // without marking the row as busy.
  const onDelete = useCallback(
    async (product: Product) => {
      const yes = await confirm('Supprimer cet article ?', `« ${product.title} » ne sera plus visible dans votre boutique.`, 'Supprimer');
      if (!yes) return;
      await run(
        product,
        async () => {
          // The row is taken out only after the server has accepted; a failed removal throws first
          // and the article stays listed.
          await remove(product);
          setData((prev) => (prev ? prev.filter((p) => p.id !== product.id) : prev));
        },
        'Suppression impossible',
      );
    },
    [run, setData],
  );

  return { ...list, filter, setFilter, search, setSearch, busyId, onSaved, onToggle, onCopy, onDelete };
}

export default function StudioProducts() {
  const catalogue = useCatalogue();
  return (
    <View testID="screen-StudioProducts" style={styles.root}>
      <CatalogueView catalogue={catalogue} />
    </View>
  );
}

/**
 * Derived from the hook, so a field added to its result reaches the view without a second
 * declaration.
 */
type Catalogue = ReturnType<typeof useCatalogue>;

const addProduct = () => go('/studio/product/new');

/**
 * Draws from the given catalogue and keeps no state of its own. Without data the screen shows
 * loading or the error; with data, an error appears above the list, so a failed reload does not
 * take away the articles already loaded.
 */
export function CatalogueView({ catalogue }: { catalogue: Catalogue }) {
  const palette = usePalette();
  const { data, error, filter, search } = catalogue;
  const header = <Header title="Mon catalogue" onBack={() => leave('/studio')} />;
  if (!data) {
    return (
      <Screen>
        {header}
        {error ? <ErrorBox message={error} onRetry={catalogue.reload} /> : <Loading />}
      </Screen>
    );
  }
  // Tests the unfiltered list: this invitation is for a seller with no articles at all. A filter
  // or search without matches keeps the chips and search field in view, so it can be undone.
  if (data.length === 0) {
    return (
      <Screen>
        {header}
        <Empty
          icon="camera-outline"
          title="Ajoutez votre premier article"
          text="Une photo, un titre, un prix : c’est tout. Vos articles sont visibles dans votre boutique et prêts à présenter en direct."
          action={<Button title="Ajouter un article" size="lg" onPress={addProduct} />}
        />
      </Screen>
    );
  }
  // Counted on all articles, so the chip numbers do not move with the filter or the search.
  const counts = chipCounts(data);
  const rows = rowsShown(data, filter, search);
  // The busy id is passed as extraData because the rows' data does not change when an action
  // starts; without it the list would have no reason to redraw the busy row.
  return (
    <Screen scroll={false}>
      <FlashList
        data={rows}
        keyExtractor={(p) => p.id}
        extraData={catalogue.busyId}
        refreshControl={<RefreshControl refreshing={false} onRefresh={catalogue.reload} />}
        ListHeaderComponent={
          <View style={styles.head}>
            {header}
            <View style={[styles.search, { borderColor: palette.line, backgroundColor: palette.inkSoft }]}>
              <Ionicons name="search" size={18} color={palette.ivoryMuted} />
              <TextInput
                value={search}
                onChangeText={catalogue.setSearch}
                placeholder="Chercher un article"
                accessibilityLabel="Chercher un article"
                placeholderTextColor={palette.ivoryFaint}
                returnKeyType="search"
                style={[styles.input, { color: palette.ivory }]}
              />
              {search ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Effacer la recherche" onPress={() => catalogue.setSearch('')}>
                  <Ionicons name="close-circle" size={18} color={palette.ivoryMuted} />
                </Pressable>
              ) : null}
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
              {FILTER_CHIPS.map(([key, label]) => (
                <Chip key={key} label={`${label} (${counts[key]})`} active={filter === key} onPress={() => catalogue.setFilter(key)} />
              ))}
            </ScrollView>
            {error ? <ErrorBox message={error} onRetry={catalogue.reload} /> : null}
          </View>
        }
        ListEmptyComponent={
          <Body muted center style={styles.none}>
            {search.trim() ? 'Aucun article ne correspond à votre recherche.' : 'Aucun article dans cette liste.'}
          </Body>
        }
        renderItem={({ item }) => (
          <ProductRow
            product={item}
            busy={catalogue.busyId === item.id}
            onSaved={catalogue.onSaved}
            onToggle={catalogue.onToggle}
            onCopy={catalogue.onCopy}
            onDelete={catalogue.onDelete}
          />
        )}
        ListFooterComponent={<View style={styles.room} />}
      />
      <View style={styles.float} pointerEvents="box-none">
        <Button title="Ajouter un article" size="lg" icon="add" onPress={addProduct} />
      </View>
    </Screen>
  );
}

/**
 * The room style leaves 96 points under the last row so it can scroll clear of the floating
 * button. A taller button, or one placed higher, needs more room here.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  head: { gap: 12, marginBottom: 12 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: radii.pill, paddingHorizontal: 14, height: 44 },
  input: { flex: 1, fontFamily: fonts.body, fontSize: 15 },
  chips: { gap: 8 },
  none: { marginTop: 30 },
  room: { height: 96 },
  float: { position: 'absolute', left: 16, right: 16, bottom: 20 },
});
