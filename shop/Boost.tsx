// Paid promotions of a live or of the shop, paid from the vendor wallet.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, IdempotentAttempt, messageOf } from '../core/api';
import { go } from '../core/paths';
import { useApi } from '../core/useApi';
import { formatMoney } from '../rules';
import { Body, Button, Card, Chip, confirm, ErrorBox, H2, Header, Loading, Money, notify, Row, Screen, Small, StatusPill, Strong, usePalette } from '../ui';
import { MY_LIVES, MY_PROMOTIONS, PROMOTION_OFFERS, WALLET } from './api';
import {
  buyButton,
  chosenLive,
  isLiveOffer,
  liveChipLabel,
  liveChoices,
  promotionName,
  runningPromotions,
  shortfallLine,
  untilLabel,
} from './boost';
import { leave } from './nav';
import type { MyLive, Promotion, PromotionOffer, WalletSummary } from './types';

/**
 * Sells paid promotions and shows those still running. The hook loads the offers, the seller's
 * promotions, the wallet and the lives, and works out the selected live from the last tap. A
 * purchase goes through a confirmation, a POST with an idempotency key and a reload of promotions
 * and wallet, whether the POST succeeds or fails. The view takes its prices, buttons and warnings
 * from that same state.
 */
export function useBoost() {
  const offers = useApi<PromotionOffer[]>(PROMOTION_OFFERS);
  const promotions = useApi<Promotion[]>(MY_PROMOTIONS);
  const wallet = useApi<WalletSummary>(WALLET);
  const lives = useApi<MyLive[]>(MY_LIVES);
  const [tappedLive, setTappedLive] = useState<string | null>(null);
  // Holds the key of the offer being bought, so only that offer's button shows the spinner. The
  // ref below does the locking.
  const [buying, setBuying] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Held from the first tap, before the confirmation: a second tap never buys twice.
  const buyingRef = useRef<string | null>(null);
  // The lazy initializer gives one attempt object for the life of the screen, so a retry after a
  // failure meets the same object as the first try.
  const [attempt] = useState(() => new IdempotentAttempt());

  // Null means the wallet is not loaded yet, which is not the same as an empty one; a loaded
  // wallet without a vendor part counts as 0.
  const balance = wallet.data ? (wallet.data.vendor?.available ?? 0) : null;
  const choices = liveChoices(lives.data);
  const live = chosenLive(choices, tappedLive);
  // Taken out on their own so that buy depends on the two functions and not on the whole result
  // objects.
  const { reload: reloadPromotions } = promotions;
  const { reload: reloadWallet } = wallet;

  const buy = useCallback(
    async (offer: PromotionOffer) => {
      // One lock for all offers: while one is being confirmed or paid, a tap on another is ignored
      // too.
      if (buyingRef.current) return;
      buyingRef.current = offer.key;
      setBuying(offer.key);
      try {
        const yes = await confirm(offer.label, `${formatMoney(offer.price)} seront débités de votre portefeuille.`, 'Payer');
        // Declining still passes through the outer finally, which frees the buttons.
        if (!yes) return;
        setError(null);
        // Spreading null adds nothing. A live offer with live l1 gives { offer: 'LIVE_BOOST',
        // liveId: 'l1' }; a shop offer sends its key alone.
        const body = { offer: offer.key, ...(isLiveOffer(offer) && live ? { liveId: live.id } : null) };
        try {
          // The key is asked for with the serialized body, so choosing another live or offer asks
          // for it with a different text.
          await api('/promotions', { method: 'POST', body, idempotencyKey: attempt.keyFor(JSON.stringify(body)) });
          attempt.succeeded();
          // Awaited before the notice, so the button stays busy until both reloads have settled.
          await Promise.all([reloadPromotions(), reloadWallet()]);
          notify('C’est parti ! 🚀', isLiveOffer(offer) ? 'Votre live est en tête de l’accueil.' : 'Votre boutique est en tête de Découvrir.');
        } catch (e) {
          // The attempt is given the error itself, before the message is shown and the reloads
          // start.
          attempt.failed(e);
          setError(messageOf(e));
          // A purchase whose answer was lost shows as running before the seller pays again.
          await Promise.all([reloadPromotions(), reloadWallet()]);
        }
      } finally {
        // Runs after a refusal, a success or a failure; without it no further purchase could start
        // on this screen.
        buyingRef.current = null;
        setBuying(null);
      }
    },
    [attempt, live, reloadPromotions, reloadWallet],
  );

  return {
    offers: offers.data,
    running: runningPromotions(promotions.data ?? []),
    balance,
    choices,
    live,
    buying,
    error,
    chooseLive: setTappedLive,
    buy,
  };
}

export default function Boost() {
  const boost = useBoost();
  return (
    <View testID="screen-Boost" style={styles.root}>
      <BoostView boost={boost} />
    </View>
  );
}

/**
 * The card shows 0 while the wallet loads, but buyButton and shortfallLine get the raw balance and
 * can tell null from 0. A live offer with no live to choose shows a link to schedule one in place
 * of the chips.
 */
export function BoostView({ boost }: { boost: ReturnType<typeof useBoost> }) {
  const palette = usePalette();
  const { offers, balance, live } = boost;
  return (
    <Screen>
      <Header title="Mettre en avant" onBack={() => leave('/studio')} />
      <Body muted>
        Option payante : votre live ou votre boutique passe devant les autres, avec le badge « Sponsorisé ». Le prix est pris sur votre portefeuille.
      </Body>
      <Card style={styles.block}>
        <Small muted>Disponible dans votre portefeuille</Small>
        <Money amount={balance ?? 0} />
      </Card>
      {boost.running.map((p) => (
        <Row key={p.id} style={styles.running}>
          <Strong style={styles.grow}>{promotionName(p, offers)}</Strong>
          <StatusPill label={untilLabel(p.endsAt)} tone="success" />
        </Row>
      ))}
      {boost.error ? <ErrorBox message={boost.error} /> : null}
      {!offers ? (
        <Loading />
      ) : (
        offers.map((offer) => {
          // Worked out at each render, so the button follows the selected live and the reloaded
          // balance.
          const button = buyButton(offer, balance, live);
          const shortfall = shortfallLine(offer, balance);
          return (
            <Card key={offer.key} style={styles.block}>
              <H2>{offer.label}</H2>
              <Strong style={{ color: palette.amber }}>{formatMoney(offer.price)}</Strong>
              <Body muted>{offer.description}</Body>
              {isLiveOffer(offer) ? (
                boost.choices.length > 0 ? (
                  <View style={styles.lives}>
                    <Small>Quel live ?</Small>
                    <Row wrap gap={8}>
                      {boost.choices.map((l) => (
                        <Chip key={l.id} label={liveChipLabel(l)} active={live?.id === l.id} onPress={() => boost.chooseLive(l.id)} />
                      ))}
                    </Row>
                  </View>
                ) : (
                  <Row style={styles.lives}>
                    <Small muted style={styles.grow}>
                      Programmez d’abord un live.
                    </Small>
                    <Button title="Programmer" size="sm" variant="secondary" onPress={() => go('/studio/lives?later=1')} />
                  </Row>
                )
              ) : null}
              {shortfall ? <Small style={{ color: palette.danger }}>{shortfall}</Small> : null}
              <Button
                title={button.title}
                disabled={button.disabled}
                loading={boost.buying === offer.key}
                onPress={() => boost.buy(offer)}
                style={styles.buy}
              />
            </Card>
          );
        })
      )}
      <View style={styles.bottom} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  block: { marginTop: 14, gap: 6 },
  running: { marginTop: 10 },
  grow: { flex: 1 },
  lives: { marginTop: 6, gap: 6 },
  buy: { marginTop: 10 },
  bottom: { height: 40 },
});
