// A 24-hour story of the shop: media, caption, links, and the stories online.
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api, messageOf } from '../core/api';
import { apiPath } from '../core/paths';
import { uploadMedia } from '../core/uploads';
import { useApi } from '../core/useApi';
import type { Product } from '../catalogue/types';
import {
  Body,
  Button,
  Card,
  Chip,
  confirm,
  ErrorBox,
  Field,
  Header,
  IconButton,
  IconTile,
  Ionicons,
  notify,
  Overline,
  pickStoryMedia,
  Row,
  Screen,
  Small,
  Strong,
  Thumb,
  radii,
  usePalette,
  type PickedMedia,
} from '../ui';
import { MY_LIVES, MY_PRODUCTS, MY_STORIES } from './api';
import { leave } from './nav';
import { storyBody, storyLine, storyTitle, toggleLink } from './story';
import type { MyLive, MyStory } from './types';

/**
 * Holds the state and actions of the story screen, apart from its drawing. Three lists are loaded,
 * the draft lives in local state, and `stories` is read again after a publication or a removal so
 * that the online list follows the server.
 */
export function usePublishStory() {
  const stories = useApi<MyStory[]>(MY_STORIES);
  const products = useApi<Product[]>(MY_PRODUCTS);
  const lives = useApi<MyLive[]>(MY_LIVES);
  const [media, setMedia] = useState<PickedMedia | null>(null);
  const [caption, setCaption] = useState('');
  const [productId, setProductId] = useState<string | null>(null);
  const [liveId, setLiveId] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Guards `publish` between a tap and the render that shows `busy`: a second tap in that gap
  // still sees the old state but reads the ref as true.
  const busyRef = useRef(false);
  // Taken out so that the callbacks depend on the function alone and not on the whole result
  // object.
  const { reload } = stories;

  const pick = useCallback(async () => {
    // Stores whatever the picker gives, null included, so a cancelled pick also removes the media
    // chosen before.
    setMedia(await pickStoryMedia());
  }, []);

  // Uploads the file first because the story's body needs the resulting address. If the upload
  // fails, no story is posted. The form is emptied only once the POST has succeeded, so after an
  // error in either step the media, caption and links are still there for another try.
  const publish = useCallback(async () => {
    if (!media || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      // Reduces the picked kind to the two values used here: anything but VIDEO is posted as
      // IMAGE.
      const kind = media.kind === 'VIDEO' ? 'VIDEO' : 'IMAGE';
      // The picker may give an empty type, and `||` replaces it where `??` would let it through. A
      // video with mime '' goes up as video/mp4, an image as image/jpeg.
      const url = await uploadMedia(media.uri, media.mime || (kind === 'VIDEO' ? 'video/mp4' : 'image/jpeg'), 'public');
      await api('/stories', { method: 'POST', body: storyBody(url, kind, caption, productId, liveId) });
      setMedia(null);
      setCaption('');
      setProductId(null);
      setLiveId(null);
      // The list is read again before the notice, so the new story can already be on screen when
      // the seller is told.
      await reload();
      notify('Story publiée', 'Vos abonnés sont prévenus. Elle reste visible 24 h.');
    } catch (e) {
      setError(messageOf(e));
    } finally {
      // Runs after success and failure alike; without it a single error would leave the button
      // blocked.
      busyRef.current = false;
      setBusy(false);
    }
  }, [caption, liveId, media, productId, reload]);

  // Asks first, and a refusal ends it with no request. A failed deletion is reported by a notice
  // rather than through `error`, which belongs to the publication form. The list is reloaded in
  // both cases, so it shows what the server still holds.
  const remove = useCallback(
    async (story: MyStory) => {
      const yes = await confirm('Supprimer cette story ?', 'Elle disparaîtra pour tous vos abonnés.', 'Supprimer');
      if (!yes) return;
      try {
        await api(apiPath`/stories/${story.id}`, { method: 'DELETE' });
      } catch (e) {
        notify('Erreur', messageOf(e));
      }
      await reload();
    },
    [reload],
  );

  // Lists without data yet become empty arrays, which the view takes as a reason to leave their
  // sections out. Ended lives, or those in any other state, are filtered out because a story can
  // only be linked to one that is running or planned.
  return {
    stories: stories.data ?? [],
    products: products.data ?? [],
    lives: (lives.data ?? []).filter((l) => l.status === 'LIVE' || l.status === 'SCHEDULED'),
    media,
    caption,
    productId,
    liveId,
    busy,
    error,
    pick,
    setCaption,
    // Toggles from the current choice inside the state update, so quick taps build on each other.
    // At most one product is held at a time.
    tapProduct: (id: string) => setProductId((cur) => toggleLink(cur, id)),
    // Kept apart from the product link: choosing a live leaves the chosen product alone, so one
    // story can carry both.
    tapLive: (id: string) => setLiveId((cur) => toggleLink(cur, id)),
    publish,
    remove,
  };
}

export default function PublishStory() {
  const story = usePublishStory();
  return (
    <View testID="screen-PublishStory" style={styles.root}>
      <PublishStoryView story={story} />
    </View>
  );
}

/**
 * Draws from `story` alone and keeps no state of its own. The panel has three looks: a preview for
 * an image, an icon tile for any other media, and an invitation when nothing is picked. It stays
 * pressable in all three, which is how the media gets replaced. The publish button is disabled
 * without media.
 */
export function PublishStoryView({ story }: { story: ReturnType<typeof usePublishStory> }) {
  const palette = usePalette();
  const { media } = story;
  return (
    <Screen>
      <Header title="Story" onBack={() => leave('/studio')} />
      <Body muted>
        Annoncez votre prochain live, montrez un nouvel arrivage ou une promo. Votre story reste visible 24 h, comme un statut WhatsApp.
      </Body>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choisir une photo ou une vidéo"
        onPress={story.pick}
        style={[styles.panel, { borderColor: palette.line, borderStyle: media ? 'solid' : 'dashed', backgroundColor: palette.inkSoft }]}
      >
        {media?.kind === 'IMAGE' ? (
          <Image testID="story-preview" source={{ uri: media.uri }} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : media ? (
          <View style={styles.center}>
            <Ionicons name="videocam" size={40} color={palette.amber} />
            <Strong>Vidéo prête</Strong>
            <Small muted>Touchez pour en choisir une autre</Small>
          </View>
        ) : (
          <View style={styles.center}>
            <Ionicons name="images-outline" size={40} color={palette.ivoryMuted} />
            <Strong>Choisir une photo ou une vidéo</Strong>
            <Small muted>Vidéo de 30 s maximum</Small>
          </View>
        )}
      </Pressable>
      <Field
        label="Légende (facultatif)"
        placeholder="Ex. Arrivage wax ce soir à 19h !"
        maxLength={150}
        value={story.caption}
        onChangeText={story.setCaption}
      />
      {story.lives.length > 0 ? (
        <View style={styles.section}>
          <Overline>LIER À UN LIVE</Overline>
          <Row wrap gap={8}>
            {story.lives.map((l) => (
              <Chip key={l.id} label={l.title} active={story.liveId === l.id} onPress={() => story.tapLive(l.id)} />
            ))}
          </Row>
        </View>
      ) : null}
      {story.products.length > 0 ? (
        <View style={styles.section}>
          <Overline>LIER À UN ARTICLE</Overline>
          <Row wrap gap={8}>
            {story.products.map((p) => (
              <Chip key={p.id} label={p.title} active={story.productId === p.id} onPress={() => story.tapProduct(p.id)} />
            ))}
          </Row>
        </View>
      ) : null}
      {story.error ? <ErrorBox message={story.error} /> : null}
      <Button title="Publier la story" size="lg" disabled={!media} loading={story.busy} onPress={story.publish} style={styles.section} />
      {story.stories.length > 0 ? (
        <View style={styles.section}>
          <Overline>{`EN LIGNE (${story.stories.length})`}</Overline>
          {story.stories.map((s) => (
            <Card key={s.id} style={styles.story}>
              <Row gap={12}>
                {s.kind === 'IMAGE' ? <Thumb uri={s.mediaUrl} size={52} /> : <IconTile icon="videocam" />}
                <View style={styles.grow}>
                  <Strong numberOfLines={1}>{storyTitle(s)}</Strong>
                  <Small muted>{storyLine(s)}</Small>
                </View>
                <IconButton icon="trash-outline" label="Supprimer la story" onPress={() => story.remove(s)} />
              </Row>
            </Card>
          ))}
        </View>
      ) : null}
      <View style={styles.bottom} />
    </Screen>
  );
}

/**
 * `overflow: 'hidden'` on the panel matters: the preview fills it edge to edge and would otherwise
 * cover the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  panel: { height: 360, borderWidth: 1.5, borderRadius: radii.lg, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', marginVertical: 14 },
  center: { alignItems: 'center', gap: 6 },
  section: { marginTop: 16, gap: 8 },
  story: { marginTop: 8 },
  grow: { flex: 1 },
  bottom: { height: 40 },
});
