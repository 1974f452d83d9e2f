// The seller's flash sales: choose an article, launch, extend or stop.
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, IdempotentAttempt, messageOf } from '../core/api';
import { apiPath, go } from '../core/paths';
import { useApi } from '../core/useApi';
import { formatCountdown } from '../catalogue/price';
import type { Product } from '../catalogue/types';
import { useCountdown } from '../catalogue/useCountdown';
import { discountPercent, FLASH_SALE, formatMoney } from '../rules';
import {
  Body,
  Button,
  Card,
  Chip,
  ErrorBox,
  Field,
  H1,
  Header,
  Ionicons,
  Loading,
  notify,
  Overline,
  Row,
  Screen,
  Small,
  Strong,
  Thumb,
  fonts,
  usePalette,
} from '../ui';
import { MY_FLASH_SALES, MY_PRODUCTS } from './api';
import {
  candidates,
  chipPrice,
  DISCOUNT_CHIPS,
  durationLabel,
  launchTitle,
  priceHint,
  priceValid,
  salePriceOf,
  startingPrice,
} from './flash';
import { leave } from './nav';
import { ProductPicker } from './picker';
import type { FlashSale } from './types';

/**
 * The cut comes after filtering, so running sales don't use up places, and the order received is
 * kept.
 */
const ENDED_SHOWN = 10;

/**
 * The route parameter is the only record of the chosen article: the picker sets it, the button at
 * the bottom empties it, and each change renders this screen again. The launch form waits for both
 * the article and the sales list, and gives way when that article already has an active sale.
 * Launching, extending and stopping all end by reloading the same list, which moves a sale between
 * the sections.
 */
export default function FlashSales() {
  const params = useLocalSearchParams<{ productId?: string }>();
  // A repeated route parameter can arrive as an array, and clearing the choice leaves an empty
  // string. Both become null here, so the code below has one value to test for "no article".
  const productId = typeof params.productId === 'string' && params.productId ? params.productId : null;
  const sales = useApi<FlashSale[]>(MY_FLASH_SALES);
  // A null path asks for nothing, so the seller's articles are requested only while the picker is
  // showing, and the single article only once one is chosen.
  const products = useApi<Product[]>(productId ? null : MY_PRODUCTS);
  const chosen = useApi<Product>(productId ? apiPath`/products/${productId}` : null);
  // The hook keeps the last article when none is asked: only the chosen one counts.
  const product = productId && chosen.data?.id === productId ? chosen.data : null;
  // The list is empty of data until the first answer. The two filters fall back to an empty array,
  // but the rendering tests the list itself, so loading isn't mistaken for having no sales.
  const list = sales.data;
  const active = (list ?? []).filter((s) => s.active);
  const ended = (list ?? []).filter((s) => !s.active).slice(0, ENDED_SHOWN);

  return (
    <View testID="screen-FlashSales" style={styles.root}>
      <Screen>
        <Header title="Ventes flash" onBack={() => leave('/studio')} />
        <Body muted>
          Baissez le prix d’un article pendant une durée limitée. Les acheteurs voient le prix barré et le compte à rebours ; vos abonnés sont prévenus.
        </Body>
        {!productId ? (
          <View style={styles.section}>
            <Overline>CHOISISSEZ L’ARTICLE</Overline>
            {!products.data ? (
              <Loading />
            ) : (
              <Candidates list={candidates(products.data, list)} />
            )}
          </View>
        ) : !product ? (
          <Loading />
        ) : list && !active.some((s) => s.productId === product.id) ? (
          <LaunchForm key={product.id} product={product} onLaunched={sales.reload} />
        ) : null}
        <View style={styles.section}>
          <Overline>EN COURS</Overline>
          {!list ? (
            <Loading />
          ) : active.length === 0 ? (
            <Small muted>Aucune vente flash en cours.</Small>
          ) : (
            active.map((sale) => <ActiveSale key={sale.id} sale={sale} onChanged={sales.reload} />)
          )}
        </View>
        {ended.length > 0 ? (
          <View style={styles.section}>
            <Overline>TERMINÉES</Overline>
            {ended.map((sale) => (
              <Row key={sale.id} gap={10} style={styles.ended}>
                <Thumb uri={sale.product?.imageUrl} size={40} />
                <View style={styles.grow}>
                  <Strong numberOfLines={1}>{sale.product?.title ?? ''}</Strong>
                  <Small muted>{`${formatMoney(sale.salePrice)} au lieu de ${formatMoney(sale.regularPrice)}`}</Small>
                </View>
              </Row>
            ))}
          </View>
        ) : null}
        {productId ? (
          <Button title="Choisir un autre article" variant="secondary" onPress={() => router.setParams({ productId: '' })} style={styles.section} />
        ) : null}
        <View style={styles.bottom} />
      </Screen>
    </View>
  );
}

/**
 * Receives articles already filtered against the current sales, so an empty list can also mean
 * that articles exist but none of them can be put on sale now.
 */
function Candidates({ list }: { list: Product[] }) {
  if (list.length === 0) {
    return (
      <Card>
        <Body>Aucun article disponible : il faut un article publié, avec du stock.</Body>
        <Button title="Ajouter un article" size="sm" onPress={() => go('/studio/product/new')} style={styles.add} />
      </Card>
    );
  }
  // Changing the parameter keeps this same screen mounted, and the sales list already loaded stays
  // in use.
  return <ProductPicker products={list} onPress={(p) => router.setParams({ productId: p.id })} />;
}

/**
 * Holds the price as text and derives the number, its validity, the hint and the button title from
 * it on every render. The parent keys this form by article id, so another article mounts a new
 * form; without that key, the price and duration of the previous article would carry over.
 */
export function LaunchForm({ product, onLaunched }: { product: Product; onLaunched: () => unknown }) {
  const base = product.basePrice;
  // The starting price is computed on mount only, so fresh data for the same article doesn't
  // overwrite what the seller typed. The field strips everything but digits before storing, so "9
  // 000" is held as "9000".
  const [priceText, setPriceText] = useState(() => String(startingPrice(base)));
  const [minutes, setMinutes] = useState(60);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // State changes are seen only at the next render, so two quick taps would both read busy as
  // false. The ref changes at once and stops the second tap; the state drives the spinner.
  const busyRef = useRef(false);
  // Kept in state so that one attempt object lives as long as the form, across renders and
  // retries.
  const [attempt] = useState(() => new IdempotentAttempt());
  const price = salePriceOf(priceText);
  const valid = priceValid(base, price);

  const launch = async () => {
    if (busyRef.current || !valid) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    // Built once, so the request and the text its idempotency key is asked for describe the same
    // price and duration, even if the seller edits the form while the request is pending.
    const body = { productId: product.id, salePrice: price, durationMin: minutes };
    try {
      await api('/flash-sales', { method: 'POST', body, idempotencyKey: attempt.keyFor(JSON.stringify(body)) });
      attempt.succeeded();
      notify('Vente flash lancée', `${product.title} à ${formatMoney(price)} pendant ${durationLabel(minutes)}.`);
      // The reload brings in the new active sale, and the parent then replaces this form with a
      // running card. Waiting for it keeps the button busy in the meantime.
      await onLaunched();
    } catch (e) {
      attempt.failed(e);
      setError(messageOf(e));
    } finally {
      // Runs on success and on failure alike, so a refused launch can be tried again from the same
      // form.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <Card style={styles.section}>
      <Row gap={12}>
        <Thumb uri={product.images[0]?.url} size={56} />
        <View style={styles.grow}>
          <Strong numberOfLines={1}>{product.title}</Strong>
          <Small muted>{`Prix normal : ${formatMoney(base)}`}</Small>
        </View>
      </Row>
      <Field
        label="Prix pendant la vente flash (FCFA)"
        keyboardType="number-pad"
        value={priceText}
        onChangeText={(text) => setPriceText(text.replace(/\D/g, ''))}
        hint={priceHint(base, price)}
      />
      <Row wrap gap={8}>
        {DISCOUNT_CHIPS.map((n) => {
          // A chip lights up when the current price equals its own, so typing that amount by hand
          // selects it too. No separate chip choice is stored that could disagree with the field.
          const value = chipPrice(base, n);
          return <Chip key={n} label={`-${n} %`} active={price === value} onPress={() => setPriceText(String(value))} />;
        })}
      </Row>
      <Overline style={styles.title}>DURÉE</Overline>
      <Row wrap gap={8}>
        {FLASH_SALE.durationsMin.map((m) => (
          <Chip key={m} label={durationLabel(m)} active={minutes === m} onPress={() => setMinutes(m)} />
        ))}
      </Row>
      {error ? <ErrorBox message={error} /> : null}
      <Button
        title={launchTitle(base, price, minutes)}
        size="lg"
        disabled={!valid}
        loading={busy}
        onPress={launch}
        style={styles.launch}
      />
    </Card>
  );
}

/**
 * One string both names the button that is busy and carries the minutes: "extend-60" marks the
 * one-hour button and yields 60 once its seven-character prefix is cut off. Changing the prefix
 * means changing that cut as well.
 */
type SaleAction = 'end' | `extend-${number}`;

/**
 * Shows one running sale from its props and keeps only the pending action as its own state. The
 * end time, price and extension count change when the parent's list is reloaded.
 */
export function ActiveSale({ sale, onChanged }: { sale: FlashSale; onChanged: () => unknown }) {
  const palette = usePalette();
  const left = useCountdown(sale.endsAt);
  const [busy, setBusy] = useState<SaleAction | null>(null);
  // An absent count is treated as zero, which leaves the "Prolongée" sentence out.
  const extended = sale.extendedCount ?? 0;

  // Shared by the stop and extend buttons. The action is stored first so that the spinner appears
  // on the pressed button alone.
  const run = async (action: SaleAction) => {
    setBusy(action);
    try {
      if (action === 'end') await api(apiPath`/flash-sales/${sale.id}/end`, { method: 'POST' });
      else await api(apiPath`/flash-sales/${sale.id}/extend`, { method: 'POST', body: { minutes: Number(action.slice(7)) } });
      // The card can't update itself from the answer. The reload supplies the later end time after
      // an extension, or moves a stopped sale out of the active list, which removes this card.
      await onChanged();
    } catch (e) {
      // Failures go to a toast and leave the card as it was, with its countdown still visible.
      notify('Erreur', messageOf(e));
    } finally {
      setBusy(null);
    }
  };

  return (
    <Card style={[styles.active, { borderColor: palette.live }]}>
      <Row gap={12}>
        <Thumb uri={sale.product?.imageUrl} size={56} />
        <View style={styles.grow}>
          <Strong numberOfLines={1}>{sale.product?.title ?? ''}</Strong>
          <Small muted>
            {`${formatMoney(sale.salePrice)} au lieu de ${formatMoney(sale.regularPrice)} · -${discountPercent(sale.regularPrice, sale.salePrice)} %`}
          </Small>
        </View>
      </Row>
      <Row gap={8} style={styles.clock}>
        <Ionicons name="flash" size={22} color={palette.live} />
        <H1 style={styles.digits}>{formatCountdown(left)}</H1>
      </Row>
      <Small muted>{`Les acheteurs voient ce compte à rebours.${extended !== 0 ? ` Prolongée ${extended} fois.` : ''}`}</Small>
      <Overline style={styles.title}>PROLONGER</Overline>
      <Row wrap gap={8}>
        {FLASH_SALE.extendMin.map((m) => (
          <Button
            key={m}
            title={`+${durationLabel(m)}`}
            size="sm"
            variant="secondary"
            loading={busy === `extend-${m}`}
            onPress={() => run(`extend-${m}`)}
          />
        ))}
      </Row>
      <Button title="Arrêter la vente flash" size="sm" variant="danger" loading={busy === 'end'} onPress={() => run('end')} style={styles.stop} />
    </Card>
  );
}

/**
 * The countdown uses tabular digits, which share one width, so the clock doesn't shift sideways as
 * the numbers change.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  section: { marginTop: 18, gap: 10 },
  grow: { flex: 1 },
  add: { marginTop: 10, alignSelf: 'flex-start' },
  title: { marginTop: 8 },
  launch: { marginTop: 12 },
  active: { borderWidth: 1.5, gap: 8, marginTop: 8 },
  clock: { marginTop: 4 },
  digits: { fontFamily: fonts.display, fontVariant: ['tabular-nums'] },
  stop: { alignSelf: 'flex-start', marginTop: 6 },
  ended: { opacity: 0.6, marginTop: 6 },
  bottom: { height: 40 },
});
