// A free article drawn among the live's viewers: launch it, follow it, draw or cancel it.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../core/api';
import { useCountdown } from '../core/useCountdown';
import type { Product } from '../catalogue/types';
import { Avatar, Thumb } from '../ui/avatar';
import { Button, Chip } from '../ui/buttons';
import { Overline, Row, Small, Strong } from '../ui/text';
import { darkColors, fonts, radii } from '../ui/theme';
import { formatTimer } from '../ui/time';
import { confirm, notify } from '../ui/toast';
import { cancelGiveaway, createGiveaway, drawGiveaway, fetchMyProducts } from './api';
import { DRAW_DELAYS, entriesLine, giftChips, giveawayBody, watchChoices } from './giveaway';
import type { Giveaway } from './types';
import { useSingleFlight } from './useSingleFlight';

/**
 * `giveaway` is null when the live has none. `onChange` is called after a launch, a draw or a
 * cancellation so that the owner can refresh the live; its result is ignored here, which is why it
 * may return a promise or nothing.
 */
export type GiveawayPanelProps = { liveId: string; giveaway: Giveaway | null; onChange: () => unknown };

/**
 * Status decides which of two components is mounted. OPEN gives the running card. Every other case
 * gives the offer, and the last winner is passed down just for DRAWN, so another status shows the
 * offer without a winner line. Since the two are different components, a move from one to the
 * other discards the local state of the first: after a draw the form starts closed again.
 */
export function GiveawayPanel({ liveId, giveaway, onChange }: GiveawayPanelProps) {
  if (giveaway?.status === 'OPEN') return <RunningGiveaway g={giveaway} onChange={onChange} />;
  return <GiveawayOffer liveId={liveId} drawn={giveaway?.status === 'DRAWN' ? giveaway : null} onChange={onChange} />;
}

function RunningGiveaway({ g, onChange }: { g: Giveaway; onChange: () => unknown }) {
  const left = useCountdown(g.endsAt);
  // Five minutes stand in when the giveaway carries no watch time. `??` replaces null and
  // undefined but keeps a 0 as it is.
  const watch = g.watchMinutes ?? 5;

  // Refusing the confirmation returns before any request, and then `onChange` is not called
  // either.
  async function draw() {
    if (!(await confirm('Tirer au sort maintenant ?', `${g.entriesCount} participant(s).`, 'Tirer'))) return;
    try {
      await drawGiveaway(g.id);
    } catch (e) {
      notify('Erreur', messageOf(e));
    }
    // Outside the try on purpose of order: it runs after a success and after a reported failure
    // alike, so the panel also catches up when the giveaway had already changed on the server.
    onChange();
  }

  // Same path as `draw`: confirm, send, report a failure, then refresh in both outcomes.
  async function cancel() {
    if (!(await confirm('Annuler le cadeau à gagner ?', 'Les participations seront perdues.', 'Annuler le cadeau'))) return;
    try {
      await cancelGiveaway(g.id);
    } catch (e) {
      notify('Erreur', messageOf(e));
    }
    onChange();
  }

  return (
    <View style={[styles.card, styles.running]} testID="giveaway-running">
      <Row style={styles.between}>
        <Overline>CADEAU À GAGNER EN COURS</Overline>
        <Text style={styles.timer}>{formatTimer(left ?? 0)}</Text>
      </Row>
      <Row gap={12}>
        <Thumb uri={g.product?.imageUrl} size={48} />
        <View style={styles.grow}>
          <Strong numberOfLines={1}>{g.product?.title ?? ''}</Strong>
          <Small>{entriesLine(g.entriesCount, watch)}</Small>
        </View>
      </Row>
      <Row>
        <Button title="Tirer au sort maintenant" size="sm" onPress={() => void draw()} />
        <Button title="Annuler" variant="ghost" size="sm" onPress={() => void cancel()} />
      </Row>
    </View>
  );
}

function GiveawayOffer({ liveId, drawn, onChange }: { liveId: string; drawn: Giveaway | null; onChange: () => unknown }) {
  const [formOpen, setFormOpen] = useState(false);
  // Null means not loaded yet and shows the loading text; an empty array means the answer came
  // without an active product, or the request failed. Keep the two apart, since the effect below
  // fetches on null alone.
  const [products, setProducts] = useState<Product[] | null>(null);
  const [variantId, setVariantId] = useState<string | null>(null);
  const [delay, setDelay] = useState<number>(5);
  const [watch, setWatch] = useState<number>(5);
  const [launching, setLaunching] = useState(false);
  const once = useSingleFlight();

  // Loaded at most once while the panel lives (it lives as long as its sheet is open).
  useEffect(() => {
    // Nothing is fetched until the form is first opened. Once `products` is set, the effect runs
    // again because of its dependency and stops here.
    if (!formOpen || products !== null) return;
    let current = true;
    // An answer that is not an array and a failed request both end as an empty list, so the
    // loading text goes away in every settled case.
    fetchMyProducts().then(
      (list) => current && setProducts(Array.isArray(list) ? list.filter((p) => p.status === 'ACTIVE') : []),
      () => current && setProducts([]),
    );
    // Closing the form or unmounting marks the pending answer as stale, and it is then dropped.
    // `products` stays null in that case, so opening the form again sends a new request.
    return () => {
      current = false;
    };
  }, [formOpen, products]);

  const chips = products ? giftChips(products) : [];

  const launch = () =>
    once(async () => {
      // The choice is kept as an id and looked up in the present chips, so nothing is sent when no
      // chip carries it.
      const chip = chips.find((c) => c.variantId === variantId);
      if (!chip) return;
      setLaunching(true);
      try {
        await createGiveaway(liveId, giveawayBody(chip, delay, watch));
        // Reached after a successful creation. On failure the form stays open with the chosen
        // article, delay and watch time, ready for another try.
        setFormOpen(false);
        onChange();
      } catch (e) {
        notify('Tirage au sort non lancé', messageOf(e));
      } finally {
        // Runs after success and failure, so the button cannot stay in its loading state.
        setLaunching(false);
      }
    });

  return (
    <View style={styles.card}>
      {drawn ? (
        <Row gap={10}>
          <Avatar uri={drawn.winnerAvatar} name={drawn.winnerName ?? ''} size={32} />
          <Small style={styles.grow}>
            Dernier cadeau gagné par <Strong>{drawn.winnerName ?? ''}</Strong>
          </Small>
        </Row>
      ) : null}
      {!formOpen ? (
        <Button title="Offrir un cadeau à gagner" variant="ghost" icon="gift-outline" onPress={() => setFormOpen(true)} />
      ) : (
        <View style={styles.form}>
          <Overline>ARTICLE OFFERT</Overline>
          {products === null ? (
            <Small>Chargement…</Small>
          ) : chips.length === 0 ? (
            <Small>Ajoutez d’abord un article à votre catalogue.</Small>
          ) : (
            <Row wrap>
              {chips.map((c) => (
                <Chip key={c.variantId} label={c.label} active={variantId === c.variantId} onPress={() => setVariantId(c.variantId)} />
              ))}
            </Row>
          )}
          <Overline>TIRAGE DANS</Overline>
          <Row wrap>
            {DRAW_DELAYS.map((d) => (
              <Chip key={d} label={`${d} min`} active={delay === d} onPress={() => setDelay(d)} />
            ))}
          </Row>
          <Overline>« REGARDEZ POUR GAGNER » : PARTICIPATION APRÈS</Overline>
          <Row wrap>
            {watchChoices(delay).map((w) => (
              <Chip key={w} label={`${w} min de live`} active={watch === w} onPress={() => setWatch(w)} />
            ))}
          </Row>
          <Small>
            Le cadeau est entièrement offert : la livraison est à votre charge. Le gagnant indique seulement où la recevoir
            (ou choisit le retrait), il ne paie rien.
          </Small>
          <Row>
            <Button title="Annuler" variant="ghost" size="sm" onPress={() => setFormOpen(false)} />
            <Button
              title="Lancer le tirage au sort"
              size="sm"
              loading={launching}
              disabled={!variantId}
              onPress={() => void launch()}
            />
          </Row>
        </View>
      )}
    </View>
  );
}

/**
 * `tabular-nums` gives the digits equal width, which keeps the timer from shifting as it counts
 * down.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: darkColors.inkSoft, borderRadius: radii.lg, padding: 14, gap: 12 },
  running: { borderWidth: 1, borderColor: darkColors.amber },
  between: { justifyContent: 'space-between' },
  timer: { fontFamily: fonts.display, fontSize: 18, color: darkColors.ivory, fontVariant: ['tabular-nums'] },
  grow: { flex: 1, gap: 2 },
  form: { gap: 10 },
});
