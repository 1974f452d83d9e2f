// Edits the member's public profile. The photo is saved as soon as it is
// picked; everything else goes together with "Enregistrer".
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, messageOf } from '../core/api';
import { apiPath } from '../core/paths';
import { useAuth, type Me } from '../core/auth';
import { uploadImage } from '../core/uploads';
import { CITIES } from '../rules';
import {
  Avatar,
  Button,
  Card,
  Chip,
  ErrorBox,
  Field,
  Header,
  Ionicons,
  Overline,
  Row,
  Small,
  img,
  notify,
  pickImage,
  usePalette,
} from '../ui';
import Profile from './Profile';
import { backOr } from './nav';
import { BANNER_GRADIENT, BANNER_HEIGHT } from './ProfileHeader';
import { handleStatus, linksValid, normalizeHandle, profileBody, typedHandle, type Link } from './profileForm';
import type { UsernameCheck } from './types';

/**
 * `url` is the address the server knows, `local` a picked file on the device. While `local` is set
 * it is what the screen shows, and `save` uploads it to obtain a new `url`.
 */
type Picture = { url: string | null; local: string | null };

const CHECK_DELAY_MS = 400;

/** Asks the server about a changed, well-formed handle once it stayed unchanged for 400 ms. */
function useHandleCheck(handle: string, wanted: boolean) {
  // The handle is stored beside its check so that `handleStatus` can tell whether the answer
  // belongs to what the field holds now.
  const [answer, setAnswer] = useState<{ handle: string; check: UsernameCheck } | null>(null);
  useEffect(() => {
    // Stopping here leaves an earlier answer in state; it is the stored handle that keeps it from
    // counting for another one.
    if (!wanted) return;
    const timer = setTimeout(() => {
      api<UsernameCheck>(apiPath`/users/check?u=${handle}`)
        .then((check) => {
          // answers are kept in the order they arrive, with the handle they were asked for
          if (check && typeof check.available === 'boolean') setAnswer({ handle, check });
        })
        .catch(() => {
          // the status stays "Vérification…"
        });
    }, CHECK_DELAY_MS);
    // Runs before the effect repeats and on unmount. It cancels only a timer that is still
    // waiting: going from "esala" to "esalaw" within 400 ms sends one request, for "esalaw", but a
    // request already sent still delivers its answer.
    return () => clearTimeout(timer);
  }, [handle, wanted]);
  return answer;
}

/**
 * The form itself. Its fields are seeded from `me` on the first render only, so the refresh after
 * a photo upload can bring a new `me` without wiping text that has been typed but not saved. The
 * handle goes through `useHandleCheck`, and both pictures are tracked as `Picture` values.
 */
function Editor({ me, refresh }: { me: Me; refresh: () => Promise<void> }) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  const [banner, setBanner] = useState<Picture>({ url: me.bannerUrl ?? null, local: null });
  const [photo, setPhoto] = useState<Picture>({ url: me.avatarUrl ?? null, local: null });
  const [displayName, setDisplayName] = useState(me.displayName ?? '');
  const [handleInput, setHandleInput] = useState(me.username ?? '');
  const [bio, setBio] = useState(me.bio ?? '');
  const [links, setLinks] = useState<Link[]>(me.links ?? []);
  const [city, setCity] = useState<string | null>(me.city ?? null);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Turns false on unmount. Uploads and requests may finish after the member has left the screen,
  // so the async handlers look at it before they set state.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const handle = normalizeHandle(handleInput);
  const changed = handle !== (me.username ?? '');
  // A first pass without any server answer, used only to decide whether the handle is well formed
  // and worth asking about. A malformed one such as "a..b" is not ok here, so no request is sent.
  const status = handleStatus(handle, me.username, null);
  const answer = useHandleCheck(handle, changed && status?.ok === true);
  // The second pass takes the server's answer into account and is what the member sees. An answer
  // for a different handle leaves it at "Vérification…".
  const shown = handleStatus(handle, me.username, answer);
  const validLinks = linksValid(links, me.isVendor);
  // The name needs two characters after trimming, so " A " is refused. A null status does not
  // block saving, nor does a handle still being checked, since its status counts as ok; a refusal
  // from the server then appears in the error box. `uploading` blocks because `photo.local` is set
  // during that time and `save` would upload the same file again.
  const canSave = displayName.trim().length >= 2 && (shown === null || shown.ok) && validLinks && !saving && !uploading;

  // Saves the photo apart from the form: preview, upload, PATCH, refresh. With a saved photo A,
  // the state goes from `{url: A, local: null}` to `{url: A, local: file}` and ends as `{url: new,
  // local: null}`; a failed upload returns it to the first value.
  const pickPhoto = async () => {
    if (uploading) return;
    const uri = await pickImage({ aspect: [1, 1] });
    // Without a picked file the current photo stays and nothing is uploaded.
    if (!uri) return;
    // Kept for the catch block, because the preview replaces the state before the upload has
    // succeeded.
    const before = photo;
    setPhoto({ url: before.url, local: uri });
    setUploading(true);
    try {
      const url = await uploadImage(uri, 'public');
      // The body holds the photo alone, so unsaved edits in the other fields are not sent along
      // with it.
      await api('/me', { method: 'PATCH', body: { avatarUrl: url } });
      // Clearing `local` makes a later `save` send this address instead of uploading the file a
      // second time.
      if (alive.current) setPhoto({ url, local: null });
      await refresh();
      notify('Photo enregistrée');
    } catch (e) {
      if (alive.current) setPhoto(before);
      // Shown even after the screen is gone, as it touches no state of this component. An empty
      // message falls back to the hint about the connection.
      notify('Photo non enregistrée', messageOf(e) || 'Vérifie ta connexion et réessaie.');
    } finally {
      if (alive.current) setUploading(false);
    }
  };

  const pickBanner = async () => {
    const uri = await pickImage({ crop: false });
    // The banner is only previewed here; its upload waits for `save`. Keeping `url` preserves the
    // saved address beside the new file.
    if (uri) setBanner((b) => ({ url: b.url, local: uri }));
  };

  // Two taps before the button turns busy must not send the form twice.
  const savingNow = useRef(false);
  const save = async () => {
    // `canSave` is tested again here as well as on the button, so the rules hold however the
    // handler is reached.
    if (!canSave || savingNow.current) return;
    // A ref changes at once, whereas `saving` keeps its old value in this closure until the next
    // render.
    savingNow.current = true;
    setSaving(true);
    setError(null);
    try {
      // Both uploads run side by side and both must succeed before the PATCH, so a failed one
      // leaves the profile on the server untouched. A picture without a new file passes its
      // present address through, null included.
      const [bannerUrl, avatarUrl] = await Promise.all([
        banner.local ? uploadImage(banner.local, 'public') : Promise.resolve(banner.url),
        photo.local ? uploadImage(photo.local, 'public') : Promise.resolve(photo.url),
      ]);
      // `profileBody` gets `me` as well so that it can compare: an unchanged handle is left out of
      // the body.
      await api('/me', {
        method: 'PATCH',
        body: profileBody(me, { displayName, handle, bio, links, city, bannerUrl, avatarUrl }),
      });
      // Awaited before leaving, so the session has been reloaded by the time the profile page is
      // shown.
      await refresh();
      backOr('/profile');
    } catch (e) {
      // The fields are not reset, so the member can correct the entry and try again.
      if (alive.current) setError(messageOf(e));
    } finally {
      // Released after success and failure alike, otherwise a refused form could not be sent
      // again. A ref needs no `alive` test.
      savingNow.current = false;
      if (alive.current) setSaving(false);
    }
  };

  // Builds a new array and a new entry for position `i` only: `setLink(1, { label: 'Insta' })`
  // renames the second link and keeps its url. The functional form works on the latest list.
  const setLink = (i: number, patch: Partial<Link>) =>
    setLinks((all) => all.map((l, j) => (j === i ? { ...l, ...patch } : l)));

  // A picked file comes first, then the saved banner requested through `img` for the window width;
  // null makes the gradient appear.
  const bannerSource = banner.local ?? (banner.url ? img(banner.url, width) : null);
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={styles.padded}>
        <Header title="Modifier le profil" onBack={() => backOr('/profile')} />
      </View>
      <Pressable
        onPress={pickBanner}
        accessibilityRole="button"
        accessibilityLabel="Changer le fond d’écran"
        style={styles.banner}
      >
        {bannerSource ? (
          <Image source={{ uri: bannerSource }} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <LinearGradient colors={BANNER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        )}
        <View style={styles.bannerPill}>
          <Ionicons name="image-outline" size={14} color="#FFFFFF" />
          <Text style={styles.bannerPillText}>Fond d’écran</Text>
        </View>
      </Pressable>
      <Pressable
        onPress={pickPhoto}
        accessibilityRole="button"
        accessibilityLabel="Changer la photo de profil"
        style={[styles.photo, { backgroundColor: palette.ink }]}
      >
        {photo.local ? (
          <Image source={{ uri: photo.local }} contentFit="cover" style={styles.photoPicked} />
        ) : (
          <Avatar
            uri={photo.url ?? me.shop?.avatarUrl ?? null}
            name={displayName.trim() || me.displayName}
            size={96}
          />
        )}
        <View style={[styles.camera, { backgroundColor: palette.amber }]}>
          <Ionicons name="camera" size={14} color={palette.onAmber} />
        </View>
        {uploading ? (
          <View style={styles.veil} testID="photo-uploading">
            <ActivityIndicator color="#FFFFFF" />
          </View>
        ) : null}
      </Pressable>

      <View style={styles.form}>
        <Field
          label="Nom affiché"
          hint="Ton nom sur ton profil et dans le chat des lives"
          value={displayName}
          onChangeText={setDisplayName}
          maxLength={40}
          placeholder="Ex. Esala Wax"
        />
        <View>
          <Field
            label="@identifiant (pour te retrouver)"
            prefix="@"
            value={handleInput}
            onChangeText={(t) => setHandleInput(typedHandle(t))}
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={25}
            placeholder="esala.wax"
            error={shown && !shown.ok ? shown.text : undefined}
          />
          {shown?.ok ? (
            <Small style={{ color: shown.text.startsWith('Disponible') ? palette.success : palette.ivoryMuted }}>
              {shown.text}
            </Small>
          ) : null}
        </View>
        <View>
          <Field
            label="Description"
            value={bio}
            onChangeText={setBio}
            multiline
            maxLength={160}
            placeholder="Parle de ton style et de ce que tu aimes acheter…"
            style={styles.bio}
          />
          <Small faint style={styles.counter}>
            {bio.length}/160
          </Small>
        </View>

        {me.isVendor ? (
          <View style={styles.gap}>
            <Overline>LIENS EN BIO ({links.length}/3)</Overline>
            {links.map((link, i) => (
              <Card key={i}>
                <Row>
                  <Small style={styles.grow}>Lien {i + 1}</Small>
                  <Pressable
                    onPress={() => setLinks((all) => all.filter((_, j) => j !== i))}
                    accessibilityRole="button"
                    accessibilityLabel={`Retirer le lien ${i + 1}`}
                    hitSlop={8}
                  >
                    <Ionicons name="trash-outline" size={18} color={palette.danger} />
                  </Pressable>
                </Row>
                <Field
                  value={link.label}
                  onChangeText={(label) => setLink(i, { label })}
                  maxLength={30}
                  placeholder="Nom (ex. Instagram, WhatsApp)"
                />
                <Field
                  value={link.url}
                  onChangeText={(url) => setLink(i, { url })}
                  maxLength={300}
                  keyboardType="url"
                  autoCapitalize="none"
                  autoCorrect={false}
                  placeholder="https://…"
                />
              </Card>
            ))}
            {links.length < 3 ? (
              <Button
                title="Ajouter un lien"
                variant="ghost"
                size="sm"
                onPress={() => setLinks((all) => [...all, { label: '', url: 'https://' }])}
                style={styles.start}
              />
            ) : null}
            {!validLinks ? (
              <Small style={{ color: palette.danger }}>
                Chaque lien doit avoir un nom et une adresse complète (https://…).
              </Small>
            ) : null}
          </View>
        ) : null}

        <Overline>VILLE</Overline>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cities}>
          {CITIES.map((c) => (
            <Chip key={c} label={c} active={city === c} onPress={() => setCity(c)} />
          ))}
        </ScrollView>
        {error ? <ErrorBox message={error} /> : null}
        <Button title="Enregistrer" size="lg" loading={saving} disabled={!canSave} onPress={save} />
      </View>
    </ScrollView>
  );
}

/**
 * Chooses between the guest page and the form. `Editor` is a component of its own so that its
 * state is created only once a member is known, and signing in while this screen is open starts it
 * from that member's values.
 */
export default function ProfileEdit() {
  const auth = useAuth();
  const palette = usePalette();
  // Signed out, the tab's guest page stands here.
  if (!auth?.me) return <Profile />;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.page, { backgroundColor: palette.ink }]} testID="screen-ProfileEdit">
      <Editor me={auth.me} refresh={auth.refresh} />
    </SafeAreaView>
  );
}

/**
 * The photo measures 96 plus 4 of padding on each side, 104 in total, hence the radius of 52. The
 * margin of -48 lifts it half a photo height over the banner. `veil` repeats the offset of 4 and
 * the size of 96 to cover exactly the picture and not its rim, so these numbers have to change
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 40 },
  padded: { paddingHorizontal: 16 },
  banner: { height: BANNER_HEIGHT, marginTop: 8, overflow: 'hidden' },
  bannerPill: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: 'rgba(11,15,20,0.7)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  bannerPillText: { color: '#FFFFFF', fontSize: 12 },
  photo: { alignSelf: 'center', marginTop: -48, padding: 4, borderRadius: 52 },
  photoPicked: { width: 96, height: 96, borderRadius: 48 },
  camera: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: { paddingHorizontal: 16, gap: 14, marginTop: 12 },
  bio: { minHeight: 80, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end' },
  gap: { gap: 10 },
  grow: { flex: 1 },
  start: { alignSelf: 'flex-start' },
  cities: { gap: 8 },
});
