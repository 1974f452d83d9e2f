// "Invite tes amis": the member's own code, referral figures and credit, and
// the code of the friend who invited them while the server still allows it.
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api, messageOf } from '../core/api';
import { useAuth } from '../core/auth';
import { useApi } from '../core/useApi';
import { formatMoney, REFERRAL } from '../rules';
import { copyAndSay, shareOrCopy } from '../ui/share';
import {
  Button,
  Card,
  ErrorBox,
  Field,
  H1,
  Header,
  Ionicons,
  Loading,
  Overline,
  Row,
  Screen,
  Small,
  Stat,
  Strong,
  fonts,
  notify,
  usePalette,
} from '../ui';
import { backOr } from './nav';
import type { ReferralSummary } from './types';

/**
 * Holds the typed code and its error apart from the summary. `Summary` shows this card only while
 * `canApply` is true, so after a successful apply the reload behind `onApplied` is what takes it
 * away.
 */
function ApplyCode({ onApplied }: { onApplied: () => Promise<void> }) {
  const [code, setCode] = useState('');
  const [applying, setApplying] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const applyCode = async () => {
    // Ignores further presses while a request is shown as running.
    if (applying) return;
    setApplying(true);
    setError(null);
    try {
      // Sent as a POST although no method is named here. Trimming turns " AWA2026 " into
      // "AWA2026".
      const answer = await api<{ message?: string }>('/me/referral/apply', { body: { code: code.trim() } });
      // The message is optional: anything but a string leaves the toast with its title alone.
      notify('Parrainage enregistré 🎁', typeof answer?.message === 'string' ? answer.message : undefined);
      // Reached only on success; a refused code stays in the field to be corrected.
      setCode('');
      // Awaited, so the button stays busy until the summary has been loaded again.
      await onApplied();
    } catch (e) {
      setError(messageOf(e));
    } finally {
      setApplying(false);
    }
  };

  // The button asks for four characters after trimming, so spaces do not count, and the field
  // stops at 20. These are the same limits that `isReferralCode` applies to links.
  return (
    <Card>
      <Strong>Un ami t’a invité ?</Strong>
      <Field
        value={code}
        onChangeText={(text) => {
          // Capitals are applied to the text itself, since `autoCapitalize` only steers the
          // on-screen keyboard and leaves pasted text as it is.
          setCode(text.toUpperCase());
          // A refusal belongs to the code that was sent, so it goes away with the first edit.
          setError(null);
        }}
        maxLength={20}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="Son code, ex. BORKANE3"
        error={error ?? undefined}
      />
      <Button
        title="Valider le code"
        size="sm"
        loading={applying}
        disabled={code.trim().length < 4}
        onPress={applyCode}
        style={styles.apply}
      />
    </Card>
  );
}

/**
 * Shows a loaded summary and requests nothing itself; `reload` is only handed on to `ApplyCode`.
 * The rewards and figures come from the server, but the minimum first order comes from the app's
 * own `REFERRAL` rules, so a change to that minimum has to be made there. With no rewarded friend
 * the line under "Amis inscrits" is left out instead of reading "0 ont commandé".
 */
function Summary({ s, reload }: { s: ReferralSummary; reload: () => Promise<void> }) {
  const palette = usePalette();
  return (
    <View style={styles.gap}>
      <View style={styles.center}>
        <Ionicons name="gift" size={40} color={palette.amber} />
        <H1 center>{formatMoney(s.referrerReward)} offerts à chacun</H1>
        <Small center>
          Ton ami s’inscrit avec ton code : dès la réception de sa première commande (au moins{' '}
          {formatMoney(REFERRAL.minFirstOrderSubtotal)} d’articles), vous recevez chacun {formatMoney(s.refereeReward)} de
          crédit Zuvo Kemba, déduits automatiquement de vos prochains achats.
        </Small>
      </View>
      <Card raised>
        <Overline>TON CODE</Overline>
        <Text selectable style={[styles.code, { color: palette.ivory }]} testID="referral-code">
          {s.code}
        </Text>
        <Row>
          <Button
            title="Copier"
            variant="ghost"
            style={styles.grow}
            onPress={() => void copyAndSay(s.code, 'Code copié', s.code)}
          />
          <Button title="Partager" style={styles.grow} onPress={() => void shareOrCopy(s.shareText, 'Message copié')} />
        </Row>
      </Card>
      <Row gap={12}>
        <View style={styles.grow}>
          <Stat label="Amis inscrits" value={s.invited} sub={s.rewarded > 0 ? `${s.rewarded} ont commandé` : null} />
        </View>
        <View style={styles.grow}>
          <Stat label="Gagnés" value={formatMoney(s.earned)} accent={palette.success} />
        </View>
      </Row>
      <Card>
        <Row>
          <Strong style={styles.grow}>Ton crédit Zuvo Kemba</Strong>
          <Strong style={{ color: palette.amber }}>{formatMoney(s.credit)}</Strong>
        </Row>
        <Small>
          Déduit tout seul au moment de payer une commande, jusqu’à la moitié du prix des articles (le reste se règle en
          Mobile Money).
        </Small>
      </Card>
      {s.canApply ? <ApplyCode onApplied={reload} /> : null}
      <Small faint center>
        Un seul parrain par compte, réservé aux nouveaux comptes (moins de 7 jours, avant la première commande).
      </Small>
    </View>
  );
}

/**
 * Loads the summary and picks one of four views. `reload` serves both the retry button after a
 * failed load and the refresh after a code was applied.
 */
export default function ReferralScreen() {
  const me = useAuth()?.me ?? null;
  // A null path means no request, so a visitor causes no traffic. Once `me` is set, the path
  // appears and the load starts.
  const { data, error, reload } = useApi<ReferralSummary>(me ? '/me/referral' : null);
  // The visitor case has to come first: nothing is being loaded for a visitor, so the loading view
  // would have nothing to wait for. That view comes last and stands for neither error nor data
  // yet.
  return (
    <Screen>
      <View testID="screen-ReferralScreen" style={styles.gap}>
        <Header title="Invite tes amis" onBack={() => backOr('/profile')} />
        {!me ? (
          <View style={styles.center}>
            <Small center>Connecte-toi pour obtenir ton code de parrainage.</Small>
            <Button title="Se connecter" onPress={() => router.push('/login')} />
          </View>
        ) : error ? (
          // A failed load wins even over a summary already held.
          <ErrorBox message={error} onRetry={() => void reload()} />
        ) : data ? (
          <Summary s={data} reload={reload} />
        ) : (
          <Loading />
        )}
      </View>
    </Screen>
  );
}

/**
 * `grow` gives equal widths to the two code buttons and to the two figures, and in the credit row
 * it pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  gap: { gap: 14 },
  center: { alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  code: { fontFamily: fonts.display, fontSize: 30, letterSpacing: 4, marginVertical: 10 },
  apply: { alignSelf: 'flex-start', marginTop: 8 },
});
