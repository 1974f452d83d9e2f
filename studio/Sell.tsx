// The create tab for anyone but a seller: the invitation to sell, or the wait for the identity check.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuth, type Me } from '../core/auth';
import { StatusPill } from '../ui/badges';
import { LogoMark } from '../ui/brand';
import { Button } from '../ui/buttons';
import { Loading } from '../ui/lists';
import { Screen } from '../ui/Screen';
import { Body, H1, Ionicons, Row, Small, Strong, type IconName } from '../ui/text';
import { usePalette } from '../ui/theme';
import { StudioDashboard } from './Studio';

/**
 * The titles also serve as React keys in Pitch, so two points must not share one.
 */
const POINTS: { icon: IconName; title: string; text: string }[] = [
  {
    icon: 'radio-outline',
    title: 'Vendez en direct, en quelques secondes',
    text: 'Présentez vos articles en live, vos abonnés achètent ou enchérissent tout de suite.',
  },
  {
    icon: 'shield-checkmark-outline',
    title: 'Paiement garanti',
    text: 'Les acheteurs paient par MTN MoMo ou Orange Money. L’argent est sécurisé puis versé après la livraison.',
  },
  {
    icon: 'people-outline',
    title: 'Une communauté qui partage',
    text: 'Les affiliés partagent vos lives sur WhatsApp et TikTok et vous amènent de nouveaux clients.',
  },
];

/**
 * Both statuses count as waiting; any other one leads back to the pitch with its buttons.
 */
const REVIEW = new Set(['IN_REVIEW', 'PROVIDER_CHECKING']);
/**
 * A null member or one without kyc has neither status, so the answer is false.
 */
export const underReview = (me: Pick<Me, 'kyc'> | null | undefined) => REVIEW.has(me?.kyc?.status ?? '');

export type SellView = 'loading' | 'studio' | 'review' | 'pitch';

/**
 * The order of the tests carries the rule. ready comes first, because a seller whose account is
 * still loading would otherwise see the pitch for a moment. isVendor comes before the review, so a
 * seller with status IN_REVIEW still gets 'studio'. A signed-out visitor has no member and ends at
 * 'pitch'.
 */
export function sellView(ready: boolean, me: Pick<Me, 'isVendor' | 'kyc'> | null | undefined): SellView {
  if (!ready) return 'loading';
  if (me?.isVendor) return 'studio';
  return underReview(me) ? 'review' : 'pitch';
}

/**
 * review replaces the buttons by the waiting notice, since there is nothing left to send. signedIn
 * matters only without a review: it sends a member to the identity check and a visitor to the
 * login.
 */
function Pitch({ review, signedIn }: { review: boolean; signedIn: boolean }) {
  const palette = usePalette();
  return (
    <Screen>
      <View style={styles.logo}>
        <LogoMark size={64} />
      </View>
      <H1 center>Envie de vendre ?</H1>
      {POINTS.map((p) => (
        <Row key={p.title} gap={12} style={styles.point}>
          <View style={[styles.tile, { backgroundColor: palette.amberDim }]}>
            <Ionicons name={p.icon} size={22} color={palette.amber} />
          </View>
          <View style={styles.grow}>
            <Strong>{p.title}</Strong>
            <Small>{p.text}</Small>
          </View>
        </Row>
      ))}
      {review ? (
        <View style={styles.review}>
          <StatusPill label="Vérification en cours" tone="amber" />
          <Body muted center>
            Nous vérifions votre pièce d’identité. Vous serez notifié dès l’ouverture de votre boutique.
          </Body>
        </View>
      ) : (
        <Row gap={10}>
          <View style={styles.third}>
            <Button title="FAQ" variant="ghost" onPress={() => router.push('/help' as never)} />
          </View>
          <View style={styles.twoThirds}>
            <Button title="C’est parti" onPress={() => router.push((signedIn ? '/kyc' : '/login') as never)} />
          </View>
        </Row>
      )}
    </Screen>
  );
}

export default function Sell() {
  const auth = useAuth();
  // A missing auth context counts as not ready and shows the loader.
  const view = sellView(Boolean(auth?.ready), auth?.me);
  // The outer View carries the testID in every state, loading included. 'review' and 'pitch' share
  // one component and differ by its review flag.
  return (
    <View testID="screen-Sell" style={styles.fill}>
      {view === 'loading' ? (
        <Screen>
          <Loading />
        </Screen>
      ) : view === 'studio' ? (
        <StudioDashboard />
      ) : (
        <Pitch review={view === 'review'} signedIn={Boolean(auth?.me)} />
      )}
    </View>
  );
}

/**
 * third and twoThirds split the button row 1 to 2: a row 310 wide with its gap of 10 gives 100 to
 * the FAQ and 200 to the main button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { alignItems: 'center', marginTop: 12 },
  point: { alignItems: 'flex-start' },
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, gap: 2 },
  review: { alignItems: 'center', gap: 10 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
});
