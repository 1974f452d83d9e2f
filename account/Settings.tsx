// The account menu: the seller card or the invitation to sell, the account
// rows, the device preferences, help, sign-out and the account's deletion.
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, messageOf } from '../core/api';
import { useAuth, type AuthValue } from '../core/auth';
import { useAppearance, useDataSaver, type DataSaverPref, type ThemePref } from '../shell';
import {
  Avatar,
  Button,
  Header,
  IconTile,
  Ionicons,
  Overline,
  Small,
  Strong,
  Wordmark,
  confirm,
  fonts,
  notify,
  radii,
  usePalette,
  type IconName,
} from '../ui';
import { backOr } from './nav';
import { contactSupport, supportLabel } from './support';

/**
 * A tappable line of a Group. It draws its own bottom border as the separator, so the caller marks
 * the final row with last; otherwise that border would sit against the card's own edge.
 */
export function Row({
  icon,
  label,
  sub,
  onPress,
  last = false,
}: {
  icon: IconName;
  label: string;
  sub?: string;
  onPress: () => void;
  last?: boolean;
}) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.row,
        !last && { borderBottomWidth: 1, borderBottomColor: palette.line },
        pressed && { backgroundColor: palette.inkRaised },
      ]}
    >
      <IconTile icon={icon} />
      <View style={styles.grow}>
        <Strong style={styles.rowLabel}>{label}</Strong>
        {sub ? <Small>{sub}</Small> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={palette.ivoryFaint} />
    </Pressable>
  );
}

/**
 * The card clips its children, which keeps the background of a pressed Row inside the rounded
 * corners. Children bring their own padding, because the card adds none.
 */
export function Group({ title, children }: { title: string; children?: ReactNode }) {
  const palette = usePalette();
  return (
    <View style={styles.group}>
      <Overline style={[styles.groupTitle, { color: palette.ivoryFaint }]}>{title}</Overline>
      <View style={[styles.groupCard, { backgroundColor: palette.inkSoft, borderColor: palette.line }]}>{children}</View>
    </View>
  );
}

/**
 * The key is both the value handed to onChange and the React key, so it must be unique within one
 * list of options.
 */
export type SegmentedOption<K extends string> = { key: K; label: string; icon: IconName };

/**
 * A controlled picker with no state of its own: the highlight moves only when the parent passes a
 * new value. K ties the options, the value and the callback to one union, so a list for one
 * preference cannot be wired to the setter of another.
 */
export function Segmented<K extends string>({
  options,
  value,
  onChange,
}: {
  options: readonly SegmentedOption<K>[];
  value: K;
  onChange: (key: K) => void;
}) {
  const palette = usePalette();
  return (
    <View style={styles.segmented}>
      {options.map((o) => {
        const on = o.key === value;
        return (
          <Pressable
            key={o.key}
            onPress={() => {
              // Tapping the option already selected does nothing, so onChange is called only with
              // a key that differs from value.
              if (!on) onChange(o.key);
            }}
            accessibilityRole="button"
            accessibilityLabel={o.label}
            accessibilityState={{ selected: on }}
            style={[styles.segment, on && { backgroundColor: palette.amber }]}
          >
            <Ionicons name={o.icon} size={18} color={on ? palette.onAmber : palette.ivoryMuted} />
            <Small style={{ color: on ? palette.onAmber : palette.ivoryMuted }}>{o.label}</Small>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The type rejects a key outside ThemePref but does not notice a missing one, so a value added to
 * that union needs its entry here by hand.
 */
const THEMES: readonly SegmentedOption<ThemePref>[] = [
  { key: 'light', label: 'Clair', icon: 'sunny-outline' },
  { key: 'dark', label: 'Sombre', icon: 'moon-outline' },
  { key: 'system', label: 'Système', icon: 'phone-portrait-outline' },
];

const SAVER: readonly SegmentedOption<DataSaverPref>[] = [
  { key: 'auto', label: 'Auto', icon: 'cellular-outline' },
  { key: 'on', label: 'Toujours', icon: 'leaf-outline' },
  { key: 'off', label: 'Jamais', icon: 'speedometer-outline' },
];

/**
 * Renders nothing when useAppearance gives no value. The Group around it still shows its title in
 * that case, since the check happens inside the child.
 */
export function ThemePicker() {
  const appearance = useAppearance();
  if (!appearance) return null;
  return <Segmented options={THEMES} value={appearance.pref} onChange={appearance.setPref} />;
}

export function DataSaverPicker() {
  // pref is the choice that the segments highlight, while saving selects the sentence below them.
  // The two are read separately because 'auto' does not by itself say whether reduced quality is
  // active.
  const { pref, setPref, saving } = useDataSaver();
  return (
    <View style={styles.saver}>
      <Segmented options={SAVER} value={pref} onChange={setPref} />
      <Small>
        {saving
          ? 'Actif : les lives sont en qualité réduite (environ 200 Mo par heure).'
          : 'Inactif : qualité normale des lives (environ 350 Mo par heure).'}
      </Small>
    </View>
  );
}

/**
 * Array order is display order. The path doubles as the React key in Member, so two rows cannot
 * share one, and it may carry a query string, as the styles row does. Leaving sellers out makes a
 * row visible to every member.
 */
const ACCOUNT_ROWS: { label: string; sub?: string; icon: IconName; path: string; sellers?: true }[] = [
  { label: 'Mes commandes', icon: 'bag-handle-outline', path: '/orders' },
  { label: 'Invite tes amis · 1 000 F offerts', sub: 'À toi et à chaque ami inscrit avec ton code', icon: 'gift-outline', path: '/referral' },
  { label: 'Portefeuille et retraits', icon: 'wallet-outline', path: '/wallet' },
  { label: 'Paiements Mobile Money', sub: 'MTN MoMo · Orange Money', icon: 'phone-portrait-outline', path: '/momo' },
  { label: 'Gagner en partageant', sub: 'Une commission sur chaque vente que tu amènes', icon: 'link-outline', path: '/affiliate' },
  { label: 'Mes styles', sub: 'Ce que tu aimes : sert à te recommander lives et articles', icon: 'sparkles-outline', path: '/onboarding?edit=1' },
  { label: 'Mes notifications', icon: 'notifications-outline', path: '/notifications' },
  { label: 'Réglages des notifications', sub: 'Lives, enchères, commandes, messages, promos', icon: 'options-outline', path: '/notification-settings' },
  { label: 'Vendeur vérifié', icon: 'checkmark-circle-outline', path: '/studio/verification', sellers: true },
];

/** The account rows a member sees: the verified-seller row for sellers only. */
export const accountRows = (isVendor: boolean) => ACCOUNT_ROWS.filter((r) => !r.sellers || isVendor);

/**
 * Kept at module level because deleteAccount is a plain function, not a hook. The guard is thus
 * shared by all callers and outlives a remount of the screen.
 */
let deleting = false;

/** Two confirmations, then DELETE "/me" and sign-out; a refusal keeps the member signed in. */
export async function deleteAccount(signOut: AuthValue['signOut']): Promise<boolean> {
  // A second tap while the first deletion runs must not ask again or send twice.
  if (deleting) return false;
  // Set before the first await, so a second call made in the same tick already finds it true and
  // returns false.
  deleting = true;
  try {
    // The await matters: returning the bare promise would run the finally block at once and lift
    // the guard while the first question is still open.
    return await runDeletion(signOut);
  } finally {
    // Runs after success, cancellation, refusal or a thrown error, so a later attempt is possible
    // in every case.
    deleting = false;
  }
}

/**
 * Resolves to true only once the server has accepted and sign-out has finished. The two questions
 * sit outside the try block, so a rejection from confirm would reach the caller instead of showing
 * the failure toast.
 */
async function runDeletion(signOut: AuthValue['signOut']): Promise<boolean> {
  const first = await confirm(
    'Supprimer ton compte ?',
    'Ton profil, tes favoris, tes abonnements et tes numéros seront effacés. Tes commandes passées restent, sans ton nom. C’est définitif.',
    'Continuer',
  );
  // Cancelling here skips the second question as well as the request.
  if (!first) return false;
  const second = await confirm('Vraiment supprimer ?', 'Tu ne pourras pas revenir en arrière.', 'Supprimer mon compte');
  if (!second) return false;
  try {
    // Must come before signOut: when api throws, the jump to the catch block skips the sign-out,
    // and that is what leaves the session in place.
    await api('/me', { method: 'DELETE' });
    await signOut();
  } catch (error) {
    // The toast carries the text that messageOf draws from the error. For a 409 whose body holds
    // the message "Une commande est en cours", that sentence is what the member reads.
    notify('Suppression impossible', messageOf(error));
    return false;
  }
  notify('Compte supprimé', 'Merci d’avoir utilisé Zuvo Kemba.');
  // replace rather than push, so that going back does not return to the settings of a deleted
  // account.
  router.replace('/');
  return true;
}

/**
 * Shown when there is no member. The two pickers appear here too because they take their values
 * from their own hooks and need nothing from auth.
 */
function Visitor() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.pitch}>
        <Wordmark width={250} />
        <Small center>
          Connecte-toi avec ton e-mail pour enchérir, acheter en un clic et suivre tes boutiques préférées.
        </Small>
        <Button title="Se connecter" size="lg" onPress={() => router.push('/login')} style={styles.wide} />
      </View>
      <Group title="Apparence">
        <ThemePicker />
      </Group>
      <Group title="Économie de données">
        <DataSaverPicker />
      </Group>
    </ScrollView>
  );
}

function SellCard({ auth }: { auth: AuthValue }) {
  const palette = usePalette();
  // The assertion holds because Settings renders Member, and through it this card, only when
  // auth.me is set. Any new caller must keep that condition.
  const me = auth.me!;
  // shop can be null even for a seller, hence the optional chaining on the avatar and the name.
  if (me.isVendor) {
    return (
      <Pressable
        onPress={() => router.push('/sell')}
        accessibilityRole="button"
        style={[styles.sellCard, { backgroundColor: palette.amber }]}
      >
        <Avatar uri={me.shop?.avatarUrl ?? null} name={me.shop?.name} size={44} />
        <View style={styles.grow}>
          <Text style={[styles.sellTitle, { color: palette.onAmber }]}>{me.shop?.name}</Text>
          <Text style={{ color: palette.onAmber }}>Studio, lives, colis et portefeuille</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={palette.onAmber} />
      </Pressable>
    );
  }
  // styles.invite must follow styles.sellCard in the array, since it overrides the row direction
  // with a column. The colours are swapped against the screen: ivory as background and ink as
  // text.
  return (
    <View style={[styles.sellCard, styles.invite, { backgroundColor: palette.ivory }]}>
      <Text style={[styles.overline, { color: palette.amber }]}>DEVIENS VENDEUR</Text>
      <Text style={[styles.sellTitle, { color: palette.ink }]}>Vends en direct, encaisse par Mobile Money</Text>
      <Text style={{ color: palette.ink }}>Paiement garanti, livraison partout en Afrique.</Text>
      <Button title="C’est parti" size="sm" onPress={() => router.push('/sell')} style={styles.start} />
    </View>
  );
}

function Member({ auth }: { auth: AuthValue }) {
  const palette = usePalette();
  // For a buyer this gives 8 of the 9 entries, so index 7, the notification settings, is drawn
  // without a separator. For a seller it gives all 9 and index 8, the verification row, takes that
  // place.
  const rows = accountRows(Boolean(auth.me?.isVendor));
  // No navigation is needed afterwards: once auth.me is empty, Settings renders Visitor in place
  // of this component.
  const signOut = async () => {
    if (await confirm('Se déconnecter ?', 'Tu devras saisir un nouveau code reçu par e-mail.', 'Se déconnecter')) {
      await auth.signOut();
    }
  };
  // Row paths are plain strings, so the cast to never gets them past the router's route types. A
  // mistyped path therefore shows up only when the row is tapped, not at compile time.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Header title="Paramètres" onBack={() => backOr('/profile')} />
      <SellCard auth={auth} />
      <Group title="Compte">
        {rows.map((r, i) => (
          <Row
            key={r.path}
            icon={r.icon}
            label={r.label}
            sub={r.sub}
            last={i === rows.length - 1}
            onPress={() => router.push(r.path as never)}
          />
        ))}
      </Group>
      <Group title="Apparence">
        <ThemePicker />
      </Group>
      <Group title="Économie de données">
        <DataSaverPicker />
      </Group>
      <Group title="Aide et mentions légales">
        <Row
          icon="chatbubble-ellipses-outline"
          label="Nous contacter"
          sub={supportLabel()}
          onPress={contactSupport}
        />
        <Row icon="help-circle-outline" label="FAQ" onPress={() => router.push('/help')} />
        <Row icon="document-text-outline" label="Conditions générales" onPress={() => router.push('/help?section=cgu')} />
        <Row
          icon="lock-closed-outline"
          label="Politique de confidentialité"
          last
          onPress={() => router.push('/help?section=privacy')}
        />
      </Group>
      <Button title="Se déconnecter" variant="danger" icon="log-out-outline" onPress={() => void signOut()} />
      <Pressable
        onPress={() => void deleteAccount(auth.signOut)}
        accessibilityRole="button"
        hitSlop={8}
        style={styles.center}
      >
        <Small style={{ color: palette.danger }}>Supprimer mon compte</Small>
      </Pressable>
      <Small faint center>
        Zuvo Kemba · Regarde • Choisis • Achète
      </Small>
    </ScrollView>
  );
}

/**
 * Switches on auth.me alone, so a session that has no member yet shows the visitor page. The
 * optional chaining also covers a missing auth value.
 */
export default function Settings() {
  const auth = useAuth();
  const palette = usePalette();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.frame, { backgroundColor: palette.ink }]} testID="screen-Settings">
      {auth?.me ? <Member auth={auth} /> : <Visitor />}
    </SafeAreaView>
  );
}

/**
 * Entries are meant to be layered: invite goes over sellCard, and palette colours are added inline
 * because they change with the theme while this sheet is built once. flex: 1 on segment gives the
 * options equal widths.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { padding: 16, gap: 16, paddingBottom: 40 },
  pitch: { alignItems: 'center', gap: 14, paddingVertical: 16 },
  wide: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  start: { alignSelf: 'flex-start', marginTop: 8 },
  center: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  rowLabel: { fontSize: 15 },
  group: { gap: 8 },
  groupTitle: { letterSpacing: 1, textTransform: 'uppercase', fontSize: 12 },
  groupCard: { borderRadius: radii.lg, borderWidth: 1, overflow: 'hidden' },
  segmented: { flexDirection: 'row', padding: 6, gap: 6 },
  segment: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 10, borderRadius: radii.md },
  saver: { paddingBottom: 12, paddingHorizontal: 8, gap: 6 },
  sellCard: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: radii.lg, padding: 16 },
  invite: { flexDirection: 'column', alignItems: 'flex-start', gap: 4 },
  sellTitle: { fontFamily: fonts.display, fontSize: 17 },
  overline: { fontFamily: fonts.bodyStrong, fontSize: 12, letterSpacing: 1 },
});
