// The articles on which affiliates earn a commission.
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { messageOf } from '../core/api';
import { useApi } from '../core/useApi';
import type { Product } from '../catalogue/types';
import { formatBps, formatMoney } from '../rules';
import { Body, Button, Card, Empty, ErrorBox, Header, Ionicons, Loading, notify, Overline, Row, Screen, Small, Strong, Thumb, radii, usePalette } from '../ui';
import { affiliateChanges, initialTicks, openedMessage } from './affiliate';
import { AFFILIATE_SETTINGS, MY_PRODUCTS, setAffiliateProducts } from './api';
import { leave } from './nav';
import type { AffiliateSettings } from './types';

/**
 * Lets a seller choose the articles open to affiliates and saves the choice. The hook loads the
 * articles and the affiliation settings, and keeps the ticked ids in a set apart from the list, so
 * taps change nothing on the server. Saving hands the list and the set to affiliateChanges, which
 * yields the ids to open and the ids to close, then leaves for the settings screen. The view draws
 * what the hook returns and sends taps back to it.
 */
export function useAffiliateProducts() {
  const products = useApi<Product[]>(MY_PRODUCTS);
  const settings = useApi<AffiliateSettings>(AFFILIATE_SETTINGS);
  // Filled once, from the first list: later reloads keep the seller's ticks.
  const [ticked, setTicked] = useState<Set<string> | null>(null);
  // State is set during render, so React runs the hook again at once and the ticks appear together
  // with the list. The null test keeps this from looping.
  if (ticked === null && products.data) setTicked(initialTicks(products.data));
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state is seen only after the next render; a second tap
  // in between is stopped by the ref.
  const savingRef = useRef(false);

  // The updater form makes two quick taps both count, each working on the result of the one
  // before.
  const toggle = (id: string) =>
    setTicked((prev) => {
      // Null means the list has not come yet; leaving it null lets the first list still fill the
      // ticks.
      if (!prev) return prev;
      // React compares by reference, so changing the old set in place would draw nothing new.
      const next = new Set(prev);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const save = useCallback(async () => {
    const list = products.data;
    if (!list || !ticked || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const { open, close } = affiliateChanges(list, ticked);
    try {
      // One after the other: the server sees the openings before the closings.
      if (open.length) await setAffiliateProducts(open, true);
      // An empty side costs no request. If this call fails after the openings went through, the
      // error is shown and the screen stays, with the ticks as they were.
      if (close.length) await setAffiliateProducts(close, false);
      notify('Enregistré', openedMessage(open.length));
      leave('/studio/settings');
    } catch (error) {
      notify('Enregistrement impossible', messageOf(error));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [products.data, ticked]);

  return {
    products,
    settings: settings.data,
    ticked,
    saving,
    toggle,
    save,
    // Needs a loaded list: earlier, this would store an empty set and stop the first fill. The
    // view shows the button only when the list has articles.
    tickAll: () => setTicked(new Set((products.data ?? []).map((p) => p.id))),
    // An empty set is not null: it says that nothing is ticked, and save accepts it.
    untickAll: () => setTicked(new Set()),
  };
}

export default function AffiliateProducts() {
  const screen = useAffiliateProducts();
  return (
    <View testID="screen-AffiliateProducts" style={styles.root}>
      <AffiliateProductsView screen={screen} />
    </View>
  );
}

/**
 * A failed load shows its error only while there is no list, so articles already loaded stay on
 * screen. Without settings the commission rate and the note about the scope are left out.
 */
export function AffiliateProductsView({ screen }: { screen: ReturnType<typeof useAffiliateProducts> }) {
  const palette = usePalette();
  const { products, settings, ticked } = screen;
  const list = products.data;
  return (
    <Screen>
      <Header title="Articles en affiliation" onBack={() => leave('/studio/settings')} />
      <Body muted>
        {`Cochez les articles sur lesquels les affiliés touchent une commission${
          settings ? ` (${formatBps(settings.commissionRateBps)})` : ''
        }, versée uniquement sur les ventes livrées.`}
      </Body>
      {settings && settings.scope !== 'PRODUCTS' ? (
        <Card style={styles.note}>
          <Body>
            Votre affiliation est réglée sur « Toute la boutique » : ces cases n’ont d’effet que si vous choisissez « Certains articles » dans Réglages boutique.
          </Body>
        </Card>
      ) : null}
      {!list && products.error ? <ErrorBox message={products.error} /> : null}
      {!list && !products.error ? <Loading /> : null}
      {list && list.length === 0 ? <Empty title="Aucun article" /> : null}
      {list && list.length > 0 ? (
        <Row style={styles.bulk}>
          <Button title="Tout cocher" size="sm" variant="secondary" onPress={screen.tickAll} />
          <Button title="Tout décocher" size="sm" variant="ghost" onPress={screen.untickAll} />
        </Row>
      ) : null}
      <Overline>{`${ticked?.size ?? 0} SUR ${list?.length ?? 0} ARTICLES`}</Overline>
      {(list ?? []).map((p) => {
        const on = Boolean(ticked?.has(p.id));
        return (
          <Pressable
            key={p.id}
            accessibilityRole="checkbox"
            accessibilityLabel={p.title}
            accessibilityState={{ checked: on }}
            onPress={() => screen.toggle(p.id)}
            style={[styles.card, { borderColor: on ? palette.amber : palette.line, backgroundColor: palette.inkSoft }]}
          >
            <Thumb uri={p.images[0]?.url} size={52} />
            <View style={styles.grow}>
              <Strong numberOfLines={1}>{p.title}</Strong>
              <Small muted>{`${formatMoney(p.basePrice)}${p.status === 'DRAFT' ? ' · brouillon' : ''}`}</Small>
            </View>
            <View style={[styles.box, { borderColor: on ? palette.amber : palette.line, backgroundColor: on ? palette.amber : 'transparent' }]}>
              {on ? <Ionicons name="checkmark" size={16} color={palette.onAmber} /> : null}
            </View>
          </Pressable>
        );
      })}
      <Button title="Enregistrer" size="lg" loading={screen.saving} onPress={screen.save} style={styles.save} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  note: { marginTop: 12 },
  bulk: { marginVertical: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, borderWidth: 1.5, borderRadius: radii.lg, marginTop: 8 },
  grow: { flex: 1 },
  box: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  save: { marginTop: 20, marginBottom: 40 },
});
