// The sheet in which the seller puts one catalogue article up as a lot of the live.
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '../core/api';
import type { Product } from '../catalogue/types';
import { formatMoney } from '../rules';
import { ProductPicker } from '../shop/picker';
import { Thumb } from '../ui/avatar';
import { Button, Chip } from '../ui/buttons';
import { Field } from '../ui/fields';
import { Empty, Loading } from '../ui/lists';
import { Sheet } from '../ui/Sheet';
import { Row, Small, Strong } from '../ui/text';
import { notify } from '../ui/toast';
import {
  choose,
  chooseVariant,
  emptyLotForm,
  isComplete,
  LOT_DURATIONS,
  lotBody,
  num,
  resetLotForm,
  type LotForm,
} from './addLot';
import { addLot } from './api';
import type { Lot } from './types';
import { useSellableProducts } from './useSellableProducts';
import { useSingleFlight } from './useSingleFlight';

/**
 * The parent owns `open`; the sheet asks to be closed through onClose and never hides itself.
 * onAdded is called after a lot was created, before onClose when the lot just joins the list, but
 * last when it is sold at once.
 */
export type AddLotSheetProps = {
  open: boolean;
  onClose: () => void;
  liveId: string;
  isLive: boolean;
  onAdded: () => unknown;
  /**
   * Receives the lot as the back end returned it. A returned promise is awaited, so the sheet
   * stays busy until the sale has been started or has failed.
   */
  onSellNow?: (lot: Lot) => Promise<unknown> | unknown;
};

/**
 * The keys are the lot modes, since the form looks its sentence up with form.mode.
 */
const EXPLAIN = {
  BUY_NOW: 'Le premier qui achète au prix affiché l’emporte, tant qu’il reste du stock.',
  AUCTION: 'Les spectateurs font monter le prix ; le meilleur prix l’emporte à la fin du compte à rebours.',
} as const;

/** Kept mounted by its stage while closed, so the choices outlive a closing. */
export function AddLotSheet({ open, onClose, liveId, isLive, onAdded, onSellNow }: AddLotSheetProps) {
  const { products, reload } = useSellableProducts(open);
  const [form, setForm] = useState<LotForm>(emptyLotForm);
  const [busy, setBusy] = useState<'add' | 'sell' | null>(null);
  const once = useSingleFlight();

  // Loads the articles again at each opening, so one added or sold out in the meantime is taken
  // into account. `reload` must keep its identity between renders, or an open sheet would load
  // again each time it changed.
  useEffect(() => {
    if (open) void reload();
  }, [open, reload]);

  // The form holds just the id, and the article is looked up in the current list. If a reload no
  // longer contains it, this becomes null and the seller is back on the grid instead of on a form
  // for an article that cannot be sold.
  const product = products?.find((p) => p.id === form.productId) ?? null;
  const complete = isComplete(form);

  // Closes before navigating, so the sheet does not stay open over the new page.
  function newProduct() {
    onClose();
    router.push('/studio/product/new' as never);
  }

  // Turns a failure into a notice and null, so callers test the result and need no catch. A
  // refusal "Prix invalide" reads "Prix invalide. Vérifiez le prix puis réessayez."
  async function create(): Promise<Lot | null> {
    try {
      return await addLot(liveId, lotBody(form));
    } catch (e) {
      notify('Article non ajouté', `${messageOf(e)}. Vérifiez le prix puis réessayez.`);
      return null;
    }
  }

  // `busy` disables the buttons only from the next render on; `once` covers the taps before that.
  // After a refusal the function stops before the reset, so the seller's entries stay in place to
  // be corrected.
  const add = () =>
    once(async () => {
      setBusy('add');
      const lot = await create();
      setBusy(null);
      if (!lot) return;
      // Passed as an updater, resetLotForm receives the current form, which is how the last
      // duration carries over to the next lot.
      setForm(resetLotForm);
      onAdded();
      onClose();
    });

  // The sheet closes before the sale starts, and onAdded waits for the sale, so a parent that
  // refreshes there reads the lot after the attempt. The component stays mounted meanwhile:
  // reopened during the sale, it still shows both buttons disabled.
  const sellNow = () =>
    once(async () => {
      setBusy('sell');
      try {
        const lot = await create();
        if (!lot) return;
        setForm(resetLotForm);
        onClose();
        await onSellNow?.(lot);
        onAdded();
      } finally {
        // In a finally because onSellNow may throw, and a `busy` left set would keep both buttons
        // disabled for good. The early return for a refused lot passes here too.
        setBusy(null);
      }
    });

  // The order of the cases counts: null means not loaded yet and must be ruled out before reading
  // the length, and an empty list gets its own invitation rather than an empty grid.
  let content;
  if (products === null) content = <Loading />;
  else if (products.length === 0)
    content = (
      <Empty
        icon="shirt-outline"
        title="Aucun article prêt à vendre"
        text="Ajoutez un article avec une photo, un prix et du stock. Il apparaîtra ici dès votre retour."
        action={<Button title="Ajouter un article" onPress={newProduct} />}
      />
    );
  else if (!product)
    content = (
      <ProductPicker
        products={products}
        selectedId={form.productId}
        onPress={(p) => setForm((f) => choose(f, p))}
        onNew={newProduct}
      />
    );
  else content = <LotFormView product={product} form={form} setForm={setForm} />;

  return (
    <Sheet
      open={open}
      onClose={onClose}
      title="Ajouter un article"
      subtitle={product ? undefined : 'Touchez la photo de l’article à vendre.'}
      maxHeight={0.9}
    >
      {content}
      {product ? (
        <View style={styles.actions}>
          {isLive ? (
            <Button
              title="Vendre maintenant"
              icon="flash"
              size="lg"
              loading={busy === 'sell'}
              disabled={!complete || busy !== null}
              onPress={() => void sellNow()}
            />
          ) : null}
          <Button
            title="Ajouter à la liste"
            variant={isLive ? 'ghost' : 'primary'}
            size={isLive ? 'md' : 'lg'}
            loading={busy === 'add'}
            disabled={!complete || busy !== null}
            onPress={() => void add()}
          />
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * Keeps no state of its own, so closing the sheet or changing article loses nothing here. Size
 * chips appear for articles with several variants and leave out those without stock; a lone
 * variant needs no chip, as choosing the article already selected it.
 */
function LotFormView({
  product,
  form,
  setForm,
}: {
  product: Product;
  form: LotForm;
  /**
   * Takes a function, not a new form, so that quick successive changes each build on the latest
   * form instead of overwriting one another.
   */
  setForm: (change: (f: LotForm) => LotForm) => void;
}) {
  // Null when the text holds no usable amount, which hides the hint; "7000" gives "Affiché 7 000 F
  // aux spectateurs". The same text is the price in fixed mode and the optional buy-now price in
  // an auction, so switching mode keeps it.
  const price = num(form.priceText);
  const auction = form.mode === 'AUCTION';
  return (
    <View style={styles.form}>
      <Row gap={12}>
        <Thumb uri={product.images[0]?.url} size={72} />
        <View style={styles.grow}>
          <Strong numberOfLines={2}>{product.title}</Strong>
          <Button
            title="Changer d’article"
            variant="ghost"
            size="sm"
            onPress={() => setForm((f) => ({ ...f, productId: null }))}
          />
        </View>
      </Row>
      {product.variants.length > 1 ? (
        <View style={styles.block}>
          <Small>Taille / couleur</Small>
          <Row wrap>
            {product.variants
              .filter((v) => v.stock > 0)
              .map((v) => (
                <Chip
                  key={v.id}
                  label={`${v.label} (${v.stock})`}
                  active={form.variantId === v.id}
                  onPress={() => setForm((f) => chooseVariant(f, product, v.id))}
                />
              ))}
          </Row>
        </View>
      ) : null}
      <View style={styles.block}>
        <Small>Comment vendre ?</Small>
        <Row>
          <Chip label="Prix fixe" active={!auction} onPress={() => setForm((f) => ({ ...f, mode: 'BUY_NOW' }))} />
          <Chip label="Enchère" active={auction} onPress={() => setForm((f) => ({ ...f, mode: 'AUCTION' }))} />
        </Row>
        <Small>{EXPLAIN[form.mode]}</Small>
      </View>
      {auction ? (
        <View style={styles.block}>
          <Field
            label="Prix de départ (F)"
            keyboardType="number-pad"
            placeholder="Ex. 5000"
            value={form.startText}
            onChangeText={(startText) => setForm((f) => ({ ...f, startText }))}
          />
          <Small>Durée de l’enchère</Small>
          <Row>
            {LOT_DURATIONS.map((d) => (
              <Chip key={d} label={`${d} s`} active={form.duration === d} onPress={() => setForm((f) => ({ ...f, duration: d }))} />
            ))}
          </Row>
        </View>
      ) : null}
      <Field
        label={auction ? 'Achat immédiat (facultatif, F)' : 'Prix (F)'}
        keyboardType="number-pad"
        value={form.priceText}
        hint={!auction && price !== null ? `Affiché ${formatMoney(price)} aux spectateurs` : undefined}
        onChangeText={(priceText) => setForm((f) => ({ ...f, priceText }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  block: { gap: 8 },
  grow: { flex: 1, gap: 6, alignItems: 'flex-start' },
  actions: { gap: 10, marginTop: 14 },
});
