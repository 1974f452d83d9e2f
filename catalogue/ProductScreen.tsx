// The page of one article: pictures, price, options, buying, favourites,
// sharing, a question to the seller, and similar articles.
import { Image } from 'expo-image';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { API_MESSAGES, messageOf } from '../core/api';
import { useAuth } from '../core/auth';
import { openConversation } from '../core/dm';
import { NOT_FOUND_MESSAGE, appPath, go } from '../core/paths';
import { useApi } from '../core/useApi';
import { formatBps, formatMoney } from '../rules';
import {
  Avatar,
  Body,
  Button,
  Card,
  Chip,
  ErrorBox,
  H1,
  H2,
  Header,
  IconButton,
  Ionicons,
  img,
  Loading,
  notify,
  Overline,
  RatingBadge,
  Row,
  Screen,
  Small,
  Strong,
  usePalette,
} from '../ui';
import { goBack } from './navigation';
import { productPath, saveProduct, similarPath, unsaveProduct } from './api';
import { FlashBanner, OutOfStockTag, PriceLine, RESERVED_TEXT } from './flash';
import { priceOf, totalReserved } from './price';
import { ProductGrid } from './ProductGrid';
import {
  actionAllowed,
  buyButton,
  chipLabel,
  clampQuantity,
  selectedVariant,
  stockLine,
  stockState,
  type PendingAction,
} from './productState';
import { isProduct, productsOf } from './schemas';
import { shareTarget } from './share';
import type { Product } from './types';
import { useCountdown } from './useCountdown';
import { usePendingAction } from './usePendingAction';

const SIMILAR_SHOWN = 6;
/**
 * Height of the spacer at the end of the page, so that the bar laid over it does not hide the last
 * content.
 */
const BAR_ROOM = 84;
const MAX_PAGE_WIDTH = 600;

/**
 * A parameter repeated in the link can arrive as an array; the first value is used.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The checkout of one article; `liveId` only when the page came from a live. */
export function checkoutRoute(productId: string, variantId: string, quantity: number, liveId?: string | null) {
  const q = String(quantity);
  // Two templates, so that a page opened without a live has no empty liveId in its link: two of
  // v_m give /checkout/new?productId=p_robe&variantId=v_m&quantity=2.
  return liveId
    ? appPath`/checkout/new?productId=${productId}&variantId=${variantId}&quantity=${q}&liveId=${liveId}`
    : appPath`/checkout/new?productId=${productId}&variantId=${variantId}&quantity=${q}`;
}

/**
 * Turns the route parameters into plain values: an absent id becomes an empty string, and an
 * absent or empty liveId, src or pos becomes null.
 */
export default function ProductScreen() {
  const params = useLocalSearchParams<{ id: string; liveId?: string; src?: string; pos?: string }>();
  const id = firstParam(params.id) ?? '';
  return (
    <View testID="screen-ProductScreen" style={styles.root}>
      <ProductPage
        id={id}
        liveId={firstParam(params.liveId) || null}
        src={firstParam(params.src) || null}
        pos={firstParam(params.pos) || null}
      />
    </View>
  );
}

type PageProps = { id: string; liveId: string | null; src: string | null; pos: string | null };

/**
 * Owns the page's state: reads the article, holds the chosen option and quantity, runs buy, save
 * and ask with the sign-in detour, and gives ProductView ready values and callbacks. The hooks
 * stand above the early returns because React needs them in the same order on every render.
 */
function ProductPage({ id, liveId, src, pos }: PageProps) {
  const auth = useAuth();
  const me = auth?.me ?? null;
  const path = productPath(id);
  const { data, setData: setProduct, error, reload } = useApi<Product>(path);
  // From here on product is either a checked article or null. Data that fails the check is kept
  // apart as malformed, because a null product would otherwise read as still loading.
  const product = data && isProduct(data) ? data : null;
  const malformed = data != null && product == null;
  // A failure here does not reach the error view; the page just goes without its similar section.
  const similar = useApi<Product[]>(similarPath(id), { refreshOnFocus: false });

  // Null until the buyer picks a chip; selectedVariant then finds the option to start on.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [quantity, setQuantity] = useState(1);
  const secondsLeft = useCountdown(product?.flashSale?.endsAt);
  // Refs and not state, as two quick taps can come before a redraw: the second one must see that a
  // request is already running.
  const saving = useRef(false);
  const asking = useRef(false);

  const variant = product ? selectedVariant(product, chosenId) : null;
  // The amount on the button and checkout's quantity must agree with the stock.
  // Not while the article reloads (a sign-in reads it again): the choice must survive.
  const qty = variant ? clampQuantity(quantity, variant) : quantity;
  // Set during render, so React redraws before the stale number is shown. After a switch from 7 of
  // L to M with 3 in stock, the state becomes 3; the comparison keeps this from looping.
  if (qty !== quantity) setQuantity(qty);

  // The test that me has a shop id comes first, so a user without a shop, or an article still
  // loading, counts as not owned.
  const owner = Boolean(product && me?.shop?.id && me.shop.id === product.shopId);
  const context = { product, variant, quantity: qty, owner };

  // Checks for itself that buying is allowed, because a resumed buy gets here without the button.
  const buy = () => {
    if (!product || !variant?.id || !actionAllowed('buy', context)) return;
    go(checkoutRoute(product.id, variant.id, qty, liveId));
  };

  // Flips the heart at once and takes it back if the request fails, without a message. A tap
  // during a running request is dropped.
  const toggleSave = async () => {
    if (!product || saving.current) return;
    const was = Boolean(product.saved);
    saving.current = true;
    // An updater on the current article, like the rollback below: both change saved alone, so an
    // article reloaded in the meantime keeps its newer fields.
    setProduct((p) => (p ? { ...p, saved: !was } : p));
    try {
      await (was ? unsaveProduct(product.id) : saveProduct(product.id, src, pos));
    } catch {
      setProduct((p) => (p ? { ...p, saved: was } : p));
    } finally {
      saving.current = false;
    }
  };

  const ask = async () => {
    if (!product || asking.current || !actionAllowed('ask', context)) return;
    asking.current = true;
    try {
      const conversationId = await openConversation({ shopId: product.shopId });
      go(appPath`/messages/${conversationId}?productId=${product.id}`);
    } catch (e) {
      notify('Impossible d’écrire à la boutique', messageOf(e));
    } finally {
      // Released on failure too, or one failed try would block the question link for as long as
      // the page is open.
      asking.current = false;
    }
  };

  // A sign-in empties the GET cache: when the resumed action comes before the
  // article is read again, it waits for it rather than being lost.
  const waiting = useRef<PendingAction | null>(null);
  // The common entry for direct taps and resumed actions. With no article it stores the action in
  // a single slot, where a later one replaces it. Otherwise the rules are checked anew, since a
  // sign-in may reveal that the buyer owns the article.
  const run = (action: PendingAction) => {
    if (!product) {
      waiting.current = action;
      return;
    }
    if (!actionAllowed(action, context)) return;
    if (action === 'buy') buy();
    else if (action === 'save') void toggleSave();
    else void ask();
  };
  const keep = usePendingAction<PendingAction>(me?.id, run);
  const runRef = useRef(run);
  // No dependency list, so the ref is renewed after every render. Effects run in the order they
  // are written, so the replay below finds the run of its own render, with the article loaded.
  useEffect(() => {
    runRef.current = run;
  });
  // Placed before the replay effect: if the user and the article change in one render, the slot is
  // emptied before its action could run.
  useEffect(() => {
    // Another user, or none: what waited was for the previous one.
    waiting.current = null;
  }, [me?.id]);
  useEffect(() => {
    // The article could not be read again: the buyer decides anew from the error view.
    if (error) waiting.current = null;
  }, [error]);
  // A flag instead of the article itself, so that a flipped heart or a refreshed article does not
  // set off the replay again.
  const loaded = product != null;
  useEffect(() => {
    if (!loaded || waiting.current == null) return;
    const action = waiting.current;
    // Emptied before the call, so a stored action runs once.
    waiting.current = null;
    runRef.current(action);
  }, [loaded]);
  // The action is kept before the login page opens, so it is already in place when the user
  // arrives.
  const needsAccount = (action: PendingAction) => {
    if (me) return run(action);
    keep(action);
    router.push('/login');
  };

  // Needs no account, unlike buy, save and ask. The price in the text is the one on the page, with
  // the flash price while the sale runs.
  const share = () => {
    if (!product) return;
    const { current } = priceOf(product, variant, secondsLeft > 0);
    void shareTarget('PRODUCT', product.id, `${product.title} à ${formatMoney(current)} sur Zuvo Kemba`, Boolean(me));
  };

  // Comes before the loading test, since malformed data also leaves product null and would
  // otherwise show the spinner for good. Retry is offered only if there is a path to read.
  if (!path || error || malformed) {
    return (
      <Screen>
        <Header title="Article" onBack={goBack} />
        <ErrorBox
          message={error ?? (malformed ? API_MESSAGES.generic : NOT_FOUND_MESSAGE)}
          onRetry={path ? () => void reload() : undefined}
        />
      </Screen>
    );
  }
  if (!product) {
    return (
      <Screen scroll={false}>
        <Loading />
      </Screen>
    );
  }

  // The view gets the id of the resolved option, not the raw choice. New quantities are clamped
  // against that same option before they are stored.
  return (
    <ProductView
      product={product}
      similar={similar.error ? [] : productsOf(similar.data)}
      chosenId={variant?.id ?? null}
      onChoose={(v) => setChosenId(v)}
      quantity={qty}
      onQuantity={(q) => setQuantity(clampQuantity(q, variant))}
      secondsLeft={secondsLeft}
      owner={owner}
      onBuy={() => needsAccount('buy')}
      onSave={() => needsAccount('save')}
      onAsk={() => needsAccount('ask')}
      onShare={share}
    />
  );
}

/**
 * The quantity is expected to be within the stock already: the view does not clamp, it asks for
 * one less or one more and leaves the limits to onQuantity.
 */
export type ProductViewProps = {
  product: Product;
  similar: Product[];
  chosenId: string | null;
  onChoose: (variantId: string) => void;
  quantity: number;
  onQuantity: (quantity: number) => void;
  secondsLeft: number;
  owner: boolean;
  onBuy: () => void;
  onSave: () => void;
  onAsk: () => void;
  onShare: () => void;
};

/**
 * Keeps no state of its own: the option, prices and button are worked out from the props, so the
 * price line and the button use the same figures. The owner gets the heart in the header, because
 * the bottom bar that holds it for buyers is not drawn.
 */
export function ProductView(props: ProductViewProps) {
  const { product, similar, chosenId, quantity, secondsLeft, owner } = props;
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const variant = selectedVariant(product, chosenId);
  const stock = stockState(product);
  const { regular, sale, current } = priceOf(product, variant, secondsLeft > 0);
  const bar = buyButton(stock, variant, current, quantity);
  const saved = Boolean(product.saved);
  const heartLabel = saved ? 'Retirer des favoris' : 'Ajouter aux favoris';
  const shop = product.shop;

  return (
    <View style={styles.root}>
      <Screen padded={false}>
        <View style={styles.headerPad}>
          <Header
            title=""
            onBack={goBack}
            right={
              <Row gap={4}>
                {owner ? (
                  <IconButton icon={saved ? 'heart' : 'heart-outline'} label={heartLabel} onPress={props.onSave} />
                ) : null}
                <IconButton icon="share-social-outline" label="Partager" onPress={props.onShare} />
              </Row>
            }
          />
        </View>
        <Pictures product={product} outOfStock={stock.outOfStock} reserved={stock.reserved} />
        <View style={styles.body}>
          {product.flashSale && secondsLeft > 0 && !stock.outOfStock ? (
            <FlashBanner endsAt={product.flashSale.endsAt} />
          ) : null}
          <H1>{product.title}</H1>
          <PriceLine regular={regular} sale={sale} outOfStock={stock.outOfStock} size={28} />
          {product.affiliate != null && !owner ? (
            <Small>{`Partage cet article avec ton lien : tu gagnes ${formatBps(product.affiliate)} sur chaque vente livrée.`}</Small>
          ) : null}
          {stock.outOfStock ? (
            stock.reserved ? (
              <Strong style={{ color: palette.amber }}>
                {owner ? `${totalReserved(product)} en attente de paiement chez des acheteurs` : RESERVED_TEXT}
              </Strong>
            ) : (
              <Strong style={{ color: palette.live }}>Rupture de stock</Strong>
            )
          ) : null}

          <Overline>CHOISIR</Overline>
          <Row wrap>
            {product.variants.map((v) => (
              <Chip
                key={v.id}
                label={chipLabel(v)}
                active={variant?.id === v.id}
                onPress={() => {
                  // A sold-out chip stays visible, but its press is ignored.
                  if (v.stock > 0) props.onChoose(v.id);
                }}
              />
            ))}
          </Row>
          {variant ? <Small testID="stock-line">{stockLine(variant)}</Small> : null}
          {variant && variant.stock > 1 ? (
            <Row gap={12}>
              <Body>Quantité</Body>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Moins"
                onPress={() => props.onQuantity(quantity - 1)}
                style={[styles.step, { borderColor: palette.line }]}
              >
                <H2>−</H2>
              </Pressable>
              <H2 testID="quantity">{String(quantity)}</H2>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Plus"
                onPress={() => props.onQuantity(quantity + 1)}
                style={[styles.step, { borderColor: palette.line }]}
              >
                <H2>+</H2>
              </Pressable>
            </Row>
          ) : null}

          {owner ? (
            <Button
              title="Modifier l’article"
              variant="ghost"
              icon="create-outline"
              onPress={() => go(appPath`/studio/product/${product.id}`)}
            />
          ) : null}
          {product.description ? <Body muted>{product.description}</Body> : null}

          {shop ? (
            <Card onPress={() => go(appPath`/shop/${shop.slug}`)}>
              <Row gap={12}>
                <Avatar uri={shop.avatarUrl ?? null} name={shop.name} size={44} />
                <View style={styles.fill}>
                  <Strong numberOfLines={1}>{shop.name}</Strong>
                  <RatingBadge avg={shop.ratingAvg ?? null} count={shop.ratingCount ?? 0} />
                  <Small>
                    {`${shop.city ?? ''}${shop.verifiedLevel === 'VERIFIED' ? ' · vendeur vérifié ✓' : ''}`}
                  </Small>
                </View>
                <Strong style={{ color: palette.amber }}>Voir</Strong>
              </Row>
            </Card>
          ) : null}
          {shop && !owner ? (
            <Pressable accessibilityRole="link" onPress={props.onAsk} style={styles.askLink}>
              <Ionicons name="chatbubble-ellipses-outline" size={18} color={palette.amber} />
              <Strong style={{ color: palette.amber }}>Poser une question au vendeur</Strong>
            </Pressable>
          ) : null}

          {similar.length > 0 ? (
            <>
              <H2>Dans le même style</H2>
              <ProductGrid products={similar.slice(0, SIMILAR_SHOWN)} showShop source="similar" />
            </>
          ) : null}
          {!owner ? <View style={{ height: BAR_ROOM }} /> : null}
        </View>
      </Screen>

      {!owner ? (
        <View
          style={[
            styles.bar,
            { paddingBottom: 10 + insets.bottom, backgroundColor: palette.ink, borderTopColor: palette.line },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={heartLabel}
            onPress={props.onSave}
            style={[styles.heart, { borderColor: palette.line, backgroundColor: palette.inkSoft }]}
          >
            <Ionicons
              name={saved ? 'heart' : 'heart-outline'}
              size={24}
              color={saved ? palette.amber : palette.ivory}
            />
          </Pressable>
          <View style={styles.fill}>
            <Button title={bar.title} size="lg" disabled={bar.disabled} onPress={props.onBuy} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

function Pictures({ product, outOfStock, reserved }: { product: Product; outOfStock: boolean; reserved: boolean }) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // On a window 800 wide a page is 600; narrower windows keep their own width.
  const pageWidth = Math.min(width, MAX_PAGE_WIDTH);
  // An article without pictures still gets one page, so the frame and the sold-out tag have
  // somewhere to be drawn.
  const pages = product.images.length > 0 ? product.images.map((i) => i.url) : [null];
  return (
    <FlatList
      testID="product-pictures"
      data={pages}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(url, i) => `${i}:${url ?? ''}`}
      renderItem={({ item }) => {
        const source = img(item, 1);
        return (
          <View style={{ width: pageWidth, aspectRatio: 4 / 5, backgroundColor: palette.inkRaised }}>
            {source ? (
              <Image
                source={{ uri: source }}
                contentFit="cover"
                transition={150}
                style={[StyleSheet.absoluteFill, outOfStock && styles.faded]}
              />
            ) : (
              <View style={styles.placeholder}>
                <Ionicons name="image-outline" size={40} color={palette.ivoryFaint} />
              </View>
            )}
            {outOfStock ? <OutOfStockTag reserved={reserved} /> : null}
          </View>
        );
      }}
    />
  );
}

/**
 * The bar is absolute, so it takes no room in the layout and relies on the spacer at the page's
 * end and on root filling the screen. Radii of 18 and 26 are half of 36 and 52, which makes those
 * buttons round.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  headerPad: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  body: { padding: 16, gap: 14 },
  faded: { opacity: 0.55 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  askLink: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  heart: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
