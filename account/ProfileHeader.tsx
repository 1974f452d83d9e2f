// The public face shared by the profile tab and member pages: banner, photo,
// name, handle, counts, actions, bio and links.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
// react-native's Linking: on web it opens a new tab instead of leaving the app.
import { Linking, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Avatar, Body, Ionicons, Small, VerifiedMark, fonts, img, usePalette, type IconName } from '../ui';
import { formatProfileCount, isOpenableLink, linkHost } from './profile';
import type { ProfileView } from './types';

/**
 * Shared with the editor, whose banner preview takes the same height as the one shown here.
 */
export const BANNER_HEIGHT = 150;
/**
 * Drawn corner to corner where a profile has no banner, both here and in the editor. `as const`
 * keeps it a fixed tuple instead of a plain string array.
 */
export const BANNER_GRADIENT = ['#FF2D55', '#B3123A', '#0B0F14'] as const;

/**
 * A round icon button for use on top of a banner. It shows no text, so `label` is what a screen
 * reader announces. The circle is 38 wide and `hitSlop` adds 6 on each side, giving a touch area
 * of 50.
 */
export function BannerButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.bannerButton}
    >
      <Ionicons name={icon} size={19} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * `value` may be undefined when a profile comes without stats; it is passed on as it is, and
 * `formatProfileCount` settles what to show.
 */
function Count({ value, label }: { value: number | undefined; label: string }) {
  const palette = usePalette();
  return (
    <View style={styles.count}>
      <Text style={[styles.countValue, { color: palette.ivory }]}>{formatProfileCount(value)}</Text>
      <Small>{label}</Small>
    </View>
  );
}

/**
 * The pill shows only the name its owner chose, so the accessibility label adds the host to tell
 * where the link leads.
 */
function LinkPill({ label, url }: { label: string; url: string }) {
  const palette = usePalette();
  const open = () => {
    // A url that fails the test makes the press do nothing. The trim drops spaces around the
    // address before it is opened, and the empty catch keeps a refused opening from becoming an
    // unhandled rejection.
    if (isOpenableLink(url)) void Linking.openURL(url.trim()).catch(() => {});
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={`${label} : ${linkHost(url)}`}
      style={[styles.pill, { borderColor: palette.line, backgroundColor: palette.inkSoft }]}
    >
      <Ionicons name="link" size={13} color={palette.ivoryMuted} />
      <Small numberOfLines={1} style={styles.pillLabel}>
        {label}
      </Small>
    </Pressable>
  );
}

/**
 * Draws everything from `profile` and loads nothing itself. Rows without data are left out: no
 * username, bio, links or shop means no line for them. The photo falls back from the member's own
 * to the shop's and then to null, which leaves `Avatar` with the name. The name uses `||`, so an
 * empty string also gives way to the default text, while `??` for the photo reacts only to null
 * and undefined.
 */
export function ProfileHeader({
  profile,
  topRight,
  actions,
}: {
  profile: ProfileView;
  /**
   * Placed in a row over the banner, above the dark shade.
   */
  topRight?: ReactNode;
  /**
   * Sits between the counts and the bio and wraps when the buttons do not fit on one line.
   */
  actions?: ReactNode;
}) {
  const palette = usePalette();
  // The banner spans the window, so its image is requested for this width, and again when the
  // window is resized or turned.
  const { width } = useWindowDimensions();
  // Only the exact level "VERIFIED" earns the mark; a member without a shop yields undefined and
  // so false.
  const verified = profile.shop?.verifiedLevel === 'VERIFIED';
  // A missing list counts as empty. The pills below use index and url together as key, so two
  // links with the same address stay distinct.
  const links = profile.links ?? [];
  return (
    <View>
      <View style={styles.banner}>
        {profile.bannerUrl ? (
          <Image
            source={{ uri: img(profile.bannerUrl, width) }}
            contentFit="cover"
            transition={150}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <LinearGradient colors={BANNER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        )}
        <LinearGradient colors={['rgba(0,0,0,0.35)', 'transparent']} style={styles.shade} />
        {topRight ? <View style={styles.topRight}>{topRight}</View> : null}
      </View>
      <View style={styles.body}>
        <View style={[styles.ring, { backgroundColor: palette.ink }]}>
          <Avatar uri={profile.avatarUrl ?? profile.shop?.avatarUrl ?? null} name={profile.displayName} size={96} />
        </View>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.name, { color: palette.ivory }]}>
            {profile.displayName || 'Membre Zuvo Kemba'}
          </Text>
          {verified ? <VerifiedMark size={18} /> : null}
        </View>
        {profile.username ? <Small>@{profile.username}</Small> : null}
        <View style={styles.counts}>
          <Count value={profile.stats?.following} label="Abonnements" />
          <Count value={profile.stats?.favorites} label="Favoris" />
          {profile.shop ? <Count value={profile.shop.followersCount ?? 0} label="Abonnés" /> : null}
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
        {profile.bio ? <Body center>{profile.bio}</Body> : null}
        {links.length ? (
          <View style={styles.links}>
            {links.map((link, i) => (
              <LinkPill key={`${i}-${link.url}`} label={link.label} url={link.url} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `ring` is 96 of photo plus 4 of padding on each side, so 52 is half its size and makes a circle.
 * The margin of -48 on `body` pulls it up over the banner. `shade` is 70 high and thus covers the
 * 38-high buttons that start 10 from the top.
 */
const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT, width: '100%', overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: 70 },
  topRight: { position: 'absolute', top: 10, right: 12, flexDirection: 'row', gap: 8 },
  bannerButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(11,15,20,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { alignItems: 'center', gap: 8, paddingHorizontal: 16, marginTop: -48 },
  ring: { padding: 4, borderRadius: 52 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: 280 },
  name: { fontFamily: fonts.display, fontSize: 21, flexShrink: 1 },
  counts: { flexDirection: 'row', gap: 28, marginVertical: 4 },
  count: { alignItems: 'center' },
  countValue: { fontFamily: fonts.display, fontSize: 17 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillLabel: { maxWidth: 160 },
});
