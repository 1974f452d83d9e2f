// Sharing the live: through the viewer's own affiliate link when signed in,
// else through a short text made here.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { Avatar } from '../../ui/avatar';
import { BRAND_NAME, LogoMark } from '../../ui/brand';
import { Sheet } from '../../ui/Sheet';
import { Ionicons, Small, type IconName } from '../../ui/text';
import { darkColors, fonts, usePalette } from '../../ui/theme';
import { copyAndSay } from '../../ui/share';

import { shareSystem, shareToApp } from './shareTargets';
import { makeLiveLink } from './sheetsApi';
import type { Live } from '../types';

/**
 * Asks for just the fields used here, so a caller can pass a small object instead of a full Live.
 */
type ShareLive = Pick<Live, 'id' | 'title'> & { shop: Pick<Live['shop'], 'name' | 'avatarUrl'> };

/** What is shared, and for whom it was made: null for a signed-out viewer. */
export type HeldShare = { owner: string | null; text: string; link: string | null };

/**
 * The title goes in unchanged, with its line breaks and ampersands; the text is not encoded at
 * this point.
 */
export const localShareText = (live: ShareLive) => `🔴 ${live.shop.name} est en direct sur Zuvo Kemba : ${live.title}`;

/**
 * as const keeps each key as a literal for ShareAction, while satisfies checks the row's shape and
 * that the icon name exists. The row order is the order on screen.
 */
const SHARE_ACTIONS = [
  { key: 'copy', label: 'Copier le lien', icon: 'link', color: darkColors.ivory },
  { key: 'whatsapp', label: 'WhatsApp', icon: 'logo-whatsapp', color: '#25D366' },
  { key: 'facebook', label: 'Facebook', icon: 'logo-facebook', color: '#1877F2' },
  { key: 'sms', label: 'SMS', icon: 'chatbubble-ellipses', color: '#34C759' },
  { key: 'more', label: 'Plus', icon: 'share-outline', color: darkColors.ivory },
] as const satisfies readonly { key: string; label: string; icon: IconName; color: string }[];
/**
 * Derived from the table, so a new row widens this union. It also needs its own case in runShare,
 * which has no default and would otherwise do nothing for it.
 */
type ShareAction = (typeof SHARE_ACTIONS)[number]['key'];

/**
 * Copying prefers the bare link and uses the text if there is none; the other targets get the full
 * text. With link null, 'Copier le lien' therefore copies the whole sentence. Errors aren't
 * handled here but passed to the caller.
 */
async function runShare(action: ShareAction, share: HeldShare) {
  switch (action) {
    case 'copy':
      await copyAndSay(share.link ?? share.text, 'Lien copié');
      return;
    case 'whatsapp':
      return shareToApp('whatsapp', share.text);
    case 'sms':
      return shareToApp('sms', share.text);
    // Facebook has no target of its own: it opens the same system sheet as 'Plus'.
    case 'facebook':
    case 'more':
      // Without a system sheet (a desktop browser), the link goes to the clipboard instead.
      if (await shareSystem(share.text)) return;
      await copyAndSay(share.link ?? share.text, 'Lien copié');
      return;
  }
}

export function ShareSheet({ open, onClose, live }: { open: boolean; onClose: () => void; live: ShareLive }) {
  const palette = usePalette();
  const me = useAuth()?.me ?? null;
  const owner = me?.id ?? null;
  // Kept while the component is mounted, even when closed, so a later opening asks for nothing. It
  // isn't cleared when the user changes; the owner stored inside decides whether it may be used.
  const [held, setHeld] = useState<HeldShare | null>(null);
  const local = localShareText(live);
  // A text made under one user is never offered after a sign-out or to the next user;
  // a signed-out viewer shares the local text, which needs no request.
  const share: HeldShare | null = !owner
    ? { owner: null, text: local, link: null }
    : held && held.owner === owner
      ? held
      : null;

  // The request's callback remembers the owner of the render that started it. This ref, updated
  // after each render, tells it who is present when the answer arrives.
  const currentOwner = useRef(owner);
  useEffect(() => {
    currentOwner.current = owner;
  });

  // The effect depends on the id and not on the live object, so a new object with the same id and
  // title doesn't send a second request.
  const liveId = live.id;
  // A boolean and not share itself, because the signed-out share is a new object at each render.
  // It turns false once held is filled for this user, and true again for the next one, which
  // starts that user's request.
  const missing = share === null;
  useEffect(() => {
    // Three conditions for a request: the sheet is open, nothing usable is held, and someone is
    // signed in.
    if (!open || !missing || !owner) return;
    const keep = (next: HeldShare) => {
      // An answer made for a user who has since left must not reach the next one.
      if (currentOwner.current === owner) setHeld(next);
    };
    // Text and link are checked separately, so one can be missing without losing the other. An
    // answer with an empty shareText but a good url shares the local text and still copies the
    // url. In the failure case the result is held too, which enables the actions and stops further
    // requests for this user while mounted.
    makeLiveLink(liveId).then(
      (link) =>
        keep({
          owner,
          text: typeof link?.shareText === 'string' && link.shareText ? link.shareText : local,
          link: typeof link?.url === 'string' && link.url ? link.url : null,
        }),
      // No link: the local text is shared, without commission and without a word.
      () => keep({ owner, text: local, link: null }),
    );
  }, [open, missing, owner, liveId, local]);

  // The card is drawn at once, from the live and the user's name; just the actions wait for share,
  // disabled and dimmed until it is there.
  return (
    <Sheet open={open} onClose={onClose}>
      <View style={styles.card}>
        <View style={[styles.band, { backgroundColor: darkColors.amber }]}>
          <Text style={styles.invite}>{`${me?.displayName || 'Un ami'} t’invite sur`}</Text>
          <View style={styles.brand}>
            <View style={styles.logoTile}>
              <LogoMark size={24} />
            </View>
            <Text style={styles.brandName}>{BRAND_NAME}</Text>
          </View>
        </View>
        <View style={styles.cardBody}>
          <Avatar uri={live.shop.avatarUrl} name={live.shop.name} size={54} live />
          <Text style={styles.onAir}>{`${live.shop.name} est en direct`}</Text>
          <Text numberOfLines={2} style={styles.title}>
            {live.title}
          </Text>
        </View>
      </View>
      {owner ? <Small center>Partage avec ton lien : tu gagnes une commission sur les ventes générées.</Small> : null}
      <View style={styles.actions}>
        {SHARE_ACTIONS.map((a) => (
          <Pressable
            key={a.key}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            accessibilityState={{ disabled: !share }}
            disabled={!share}
            onPress={() => {
              // The check also narrows share to non-null for the call. The catch is needed because
              // nothing awaits runShare: a rejected copy or share would otherwise be an unhandled
              // rejection. It ends here without a message.
              if (share) void runShare(a.key, share).catch(() => {});
            }}
            style={({ pressed }) => [styles.action, (!share || pressed) && styles.dimmed]}
          >
            <View style={[styles.actionTile, { backgroundColor: darkColors.inkRaised }]}>
              <Ionicons name={a.icon} size={24} color={a.color} />
            </View>
            <Text style={[styles.actionLabel, { color: palette.ivoryMuted }]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </Sheet>
  );
}

/**
 * Five actions 62 wide take 310, and space-between spreads what is left of the row. A radius of 26
 * on a 52 square makes the tiles round. The card sets its own light colours instead of using the
 * palette, so it looks the same in any theme.
 */
const styles = StyleSheet.create({
  card: { width: 230, alignSelf: 'center', borderRadius: 16, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  band: { padding: 12, gap: 6 },
  invite: { fontFamily: fonts.bodyStrong, fontSize: 13, color: '#FFFFFF' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logoTile: { padding: 3, borderRadius: 6, backgroundColor: '#FFFFFF' },
  brandName: { fontFamily: fonts.display, fontSize: 18, color: '#FFFFFF' },
  cardBody: { alignItems: 'center', gap: 6, padding: 14 },
  onAir: { fontFamily: fonts.display, fontSize: 15, color: '#0B0F14', textAlign: 'center' },
  title: { fontFamily: fonts.body, fontSize: 13, color: '#444', textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { alignItems: 'center', gap: 6, width: 62 },
  dimmed: { opacity: 0.5 },
  actionTile: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontFamily: fonts.body, fontSize: 11, textAlign: 'center' },
});
