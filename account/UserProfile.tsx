// Another member's public page, with sharing and the block action.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../core/auth';
import { apiPath, appPath, go } from '../core/paths';
import { useApi } from '../core/useApi';
import { toggleBlock } from '../live/moderation';
import { Button, Empty, ErrorBox, IconTile, ListItem, Loading, Sheet, Small, usePalette } from '../ui';
import { shareOrCopy } from '../ui/share';
import { BannerButton, ProfileHeader } from './ProfileHeader';
import { backOr } from './nav';
import { memberShareText } from './profile';
import type { PublicProfile } from './types';

/** Not-found answers read "Profil introuvable"; any other failure offers a retry. */
export const isNotFound = (message: string) => /404|introuvable/i.test(message);

export function blockName(p: Pick<PublicProfile, 'displayName' | 'username'>): string {
  return p.displayName || (p.username ? `@${p.username}` : 'ce membre');
}

/**
 * `apiPath` throws on a segment it refuses, such as `..`. Catching it here turns that into null,
 * since a throw while rendering would take down the screen.
 */
function profilePath(username: string | undefined): string | null {
  try {
    return apiPath`/users/${username}`;
  } catch {
    return null;
  }
}

/**
 * The route's handle becomes an API path, `useApi` turns that into a profile or an error, and one
 * of three bodies follows: failure first, then the profile, then loading. The hooks run before any
 * branching, even with a null path, because React needs them in the same order on each render.
 */
export default function UserProfile() {
  const { username } = useLocalSearchParams<{ username: string }>();
  const palette = usePalette();
  const me = useAuth()?.me ?? null;
  const path = profilePath(username);
  const { data: profile, error, reload } = useApi<PublicProfile>(path);
  const [sheet, setSheet] = useState(false);
  // Null until a block or unblock goes through here; from then on it holds the newest state
  // without a reload of the profile.
  const [blockedHere, setBlockedHere] = useState<boolean | null>(null);
  // `??` and not `||`: after an unblock, `blockedHere` is false and must win over a loaded
  // `blockedByMe` of true.
  const blocked = blockedHere ?? Boolean(profile?.blockedByMe);

  useEffect(() => {
    // Replace leaves no entry for this page in the history; with a push, going back would return
    // to it.
    if (profile?.isMe) router.replace('/profile');
  }, [profile?.isMe]);

  const block = async () => {
    // Closing first covers each way out below, including the jump to the login.
    setSheet(false);
    if (!profile) return;
    if (!me) {
      router.push('/login');
      return;
    }
    // The second argument is the wanted state, the opposite of the shown one. A null result leaves
    // the page as it is.
    const next = await toggleBlock({ id: profile.id, name: blockName(profile) }, !blocked);
    if (next !== null) setBlockedHere(next);
  };

  const back = () => backOr('/');
  // A refused path sends no request and so yields no error; without this text the page would stay
  // on loading. The wording matches `isNotFound`, which selects the empty state without a retry.
  const failed = path === null ? 'Profil introuvable' : error;

  let body;
  if (failed) {
    body = (
      <View style={styles.padded}>
        <Button title="Retour" icon="chevron-back" variant="ghost" onPress={back} style={styles.start} />
        {isNotFound(failed) ? (
          <Empty
            icon="person-outline"
            title="Profil introuvable"
            text={`@${username ?? ''} n’existe pas ou n’est plus actif.`}
          />
        ) : (
          <ErrorBox message={failed} onRetry={() => void reload()} />
        )}
      </View>
    );
  } else if (profile) {
    body = (
      <ScrollView>
        <ProfileHeader
          profile={profile}
          topRight={
            <>
              <BannerButton
                icon="share-social-outline"
                label="Partager ce profil"
                onPress={() => {
                  // A profile without a handle has nothing to put in the share text, so the tap
                  // does nothing.
                  if (profile.username) void shareOrCopy(memberShareText(profile.username), 'Message copié');
                }}
              />
              <BannerButton icon="ellipsis-horizontal" label="Plus d’options" onPress={() => setSheet(true)} />
            </>
          }
          actions={
            profile.shop ? (
              <Button
                title={`Voir la boutique ${profile.shop.name}`}
                icon="storefront-outline"
                size="sm"
                onPress={() => go(appPath`/shop/${profile.shop?.slug}`)}
              />
            ) : null
          }
        />
        <View style={styles.backButton}>
          <BannerButton icon="chevron-back" label="Retour" onPress={back} />
        </View>
        <View style={styles.lines}>
          <Small faint center>
            {profile.city ? `${profile.city} · ` : ''}Membre de Zuvo Kemba
          </Small>
          {blocked ? (
            <Small faint center>
              Tu as bloqué ce membre : vous ne pouvez plus vous écrire.
            </Small>
          ) : null}
        </View>
        <Sheet
          open={sheet}
          onClose={() => setSheet(false)}
          title={profile.displayName || `@${profile.username ?? ''}`}
        >
          {blocked ? (
            <ListItem
              left={<IconTile icon="person-add-outline" tone="neutral" />}
              title="Débloquer"
              subtitle="Vous pourrez de nouveau vous écrire"
              onPress={() => void block()}
            />
          ) : (
            <ListItem
              left={<IconTile icon="remove-circle-outline" tone="neutral" />}
              title="Bloquer"
              subtitle="Plus de messages privés, ses messages masqués dans les lives"
              onPress={() => void block()}
            />
          )}
        </Sheet>
      </ScrollView>
    );
  } else {
    body = <Loading />;
  }

  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.page, { backgroundColor: palette.ink }]} testID="screen-UserProfile">
      {body}
    </SafeAreaView>
  );
}

/**
 * `backButton` is absolute inside the scroll content, so it lies over the header and scrolls away
 * with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { padding: 16, gap: 12 },
  start: { alignSelf: 'flex-start' },
  backButton: { position: 'absolute', top: 10, left: 12 },
  lines: { gap: 4, marginTop: 12, paddingBottom: 32 },
});
