// The product editor: a new article ("new") or one of the seller's articles.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiError, api, messageOf } from '../core/api';
import { apiPath, go } from '../core/paths';
import { uploadImage } from '../core/uploads';
import type { Product } from '../catalogue/types';
import {
  Body,
  Button,
  Card,
  confirm,
  ErrorBox,
  Field,
  H1,
  Header,
  Ionicons,
  Loading,
  Overline,
  pickProductPhotos,
  Row,
  Screen,
  Small,
  Thumb,
  radii,
  usePalette,
} from '../ui';
import { createProduct, deleteProduct, fetchAffiliateSettings, fetchMyProducts, updateProduct, type ProductInput } from './api';
import { Checkbox } from './Checkbox';
import {
  appendPhoto,
  blankRow,
  disableMulti,
  emptyForm,
  enableMulti,
  findCreated,
  formFromProduct,
  MAX_PHOTOS,
  missingItems,
  missingMessage,
  nextArticle,
  productInput,
  saveFailureMessage,
  type ProductForm,
  type VariantRow,
} from './editor';
import { leave } from './nav';

/**
 * Creates, edits and withdraws one article. The hook owns the form, the uploads under way and the
 * save, and the view shows loading, the form or the done screen from what it returns. An existing
 * article is fetched first and copied into the form; photos join the form only once uploaded; a
 * save turns the form into one request body. A creation whose answer is lost is looked up in the
 * seller's list before it is posted again, so a retry does not make a second article.
 */
type Done = { title: string; hidden: boolean };

/** The seller's list, for telling whether a creation whose answer was lost went through. */
async function alreadyCreated(sent: ProductInput): Promise<boolean> {
  // If the list cannot be read it counts as empty, so the answer is "not found", not an error.
  const mine = await fetchMyProducts().catch(() => [] as Product[]);
  return Boolean(findCreated(Array.isArray(mine) ? mine : [], sent));
}

/**
 * The id "new" means a creation: nothing is loaded and the form is ready at once. Any other id is
 * fetched, and the form waits for it.
 */
export function useProductEditor(id: string) {
  const isNew = id === 'new';
  // Keeps the id whose article fills the form, not a plain flag. When id changes, ready turns
  // false by itself and the old article is not shown under the new id.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Stored with its id for the same reason: an error from an earlier article is not shown for the
  // current one.
  const [loadError, setLoadError] = useState<{ id: string; message: string } | null>(null);
  const ready = isNew || loadedFor === id;
  const [form, setForm] = useState<ProductForm>(emptyForm);
  // Counts uploads under way rather than holding a flag, as several photos can be sent at once.
  const [pending, setPending] = useState(0);
  const [scope, setScope] = useState<'SHOP' | 'PRODUCTS'>('SHOP');
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [done, setDone] = useState<Done | null>(null);
  // Changes at once, unlike saving, so two taps before the next render start one save.
  const savingRef = useRef(false);
  // Lets addPhotos, which is created once, read the current photos instead of those of the first
  // render. The effect refreshes it after each change.
  const photosRef = useRef(form.photos);
  useEffect(() => {
    photosRef.current = form.photos;
  }, [form.photos]);
  // A creation whose answer never came back: the next save looks for it first.
  const lostCreation = useRef(false);

  // The scope only decides whether the affiliation checkbox is shown. If the settings cannot be
  // read it stays on SHOP and the form works without that box.
  useEffect(() => {
    let live = true;
    fetchAffiliateSettings()
      .then((s) => live && setScope(s?.scope === 'PRODUCTS' ? 'PRODUCTS' : 'SHOP'))
      .catch(() => undefined);
    // After unmounting, a late answer is dropped.
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (isNew) return;
    let live = true;
    // apiPath encodes the id, so p/1 becomes p%2F1 and stays one segment of the path.
    api<Product>(apiPath`/products/${id}`, { fresh: true })
      .then((product) => {
        // The cleanup ran if the id changed or the screen closed; a slow answer for the old
        // article must not overwrite the form of the new one.
        if (!live) return;
        setForm(formFromProduct(product));
        // Set along with the form: ready turns true only once the article's values are there to
        // show.
        setLoadedFor(id);
      })
      .catch((error: unknown) => live && setLoadError({ id, message: messageOf(error) }));
    return () => {
      live = false;
    };
  }, [id, isNew]);

  // Merges into the latest form, not the rendered one, so an upload that ends while the seller
  // types loses neither change.
  const update = useCallback((change: Partial<ProductForm>) => setForm((f) => ({ ...f, ...change })), []);
  const updateRow = useCallback(
    (index: number, change: Partial<VariantRow>) =>
      setForm((f) => ({ ...f, rows: f.rows.map((row, i) => (i === index ? { ...row, ...change } : row)) })),
    [],
  );

  const addPhotos = useCallback(async (source: 'camera' | 'gallery') => {
    // Asks only for the places left: with 7 photos out of 8, one. Uploads under way are not
    // counted, so the final limit is applied by appendPhoto when each URL arrives.
    const picked = await pickProductPhotos(source, MAX_PHOTOS - photosRef.current.length);
    if (picked.length === 0) return;
    setMessage(null);
    // The whole batch is counted before the first upload starts, so a save right after picking is
    // held back.
    setPending((n) => n + picked.length);
    // The uploads run side by side and each joins the form when it ends, so photos stand in the
    // order they finished, not the order they were picked. A failure shows a message and leaves
    // the others running; finally lowers the count either way.
    picked.forEach((uri) => {
      uploadImage(uri, 'public')
        .then((url) => setForm((f) => ({ ...f, photos: appendPhoto(f.photos, url) })))
        .catch((error: unknown) => setMessage(`Une photo n’a pas été envoyée : ${messageOf(error)}`))
        .finally(() => setPending((n) => n - 1));
    });
  }, []);

  // Checks come before the lock, so a refused save leaves nothing to release. After the lock,
  // every way out passes through the finally below.
  const save = useCallback(async () => {
    if (savingRef.current) return;
    // A photo still uploading has no URL in the form yet, and the request would go out without it.
    if (pending > 0) {
      setMessage('Patientez : les photos sont encore en cours d’envoi.');
      return;
    }
    if (missingItems(form).length > 0) {
      setMessage(missingMessage(form));
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setMessage(null);
    // Built once, so the article looked for after a lost answer is compared with exactly what was
    // sent.
    const body = productInput(form);
    // Shared by the three ways a creation can succeed: a normal answer, an article found before
    // posting, and one found after a lost answer.
    const finish = () => {
      lostCreation.current = false;
      setDone({ title: form.title.trim(), hidden: form.hidden });
    };
    try {
      if (isNew) {
        // Runs only after an earlier save ended in doubt. If the article is in the list, the done
        // screen is shown and nothing is posted.
        if (lostCreation.current && (await alreadyCreated(body))) {
          finish();
          return;
        }
        await createProduct(body);
        finish();
      } else {
        await updateProduct(id, body);
        // An edit has no done screen; it goes straight back.
        leave();
      }
    } catch (error) {
      // Status 0 is taken as no answer from the server: the article may exist or not. Other
      // statuses are real refusals. Updates are left out, since sending the same body to the same
      // id again adds no article.
      if (isNew && error instanceof ApiError && error.status === 0) {
        if (await alreadyCreated(body)) {
          finish();
          return;
        }
        // Not found, or the list could not be read. The doubt is kept so that the next save looks
        // again before it posts.
        lostCreation.current = true;
      }
      // An ApiError is passed whole, so the text can depend on its status; from other errors only
      // the message is taken.
      setMessage(error instanceof ApiError ? saveFailureMessage(error) : saveFailureMessage({ message: messageOf(error) }));
    } finally {
      // Also reached by the early returns above; without it the lock would block every later save.
      savingRef.current = false;
      setSaving(false);
    }
  }, [form, id, isNew, pending]);

  // Asks first, and leaves only after the server has accepted the withdrawal.
  const archive = useCallback(async () => {
    const yes = await confirm('Retirer cet article ?', 'Il ne sera plus visible dans votre boutique.', 'Retirer');
    if (!yes) return;
    try {
      await deleteProduct(id);
      leave();
    } catch (error) {
      // Going back would tell the seller the article is gone while buyers still see it.
      setMessage(messageOf(error));
    }
  }, [id]);

  // The form comes from nextArticle rather than a plain reset, then clearing done brings the form
  // view back. The doubt about a lost creation must not carry over to a different article.
  const addAnother = useCallback(() => {
    lostCreation.current = false;
    setForm((f) => nextArticle(f));
    setMessage(null);
    setDone(null);
  }, []);

  return {
    isNew,
    ready,
    loadError: loadError?.id === id ? loadError.message : null,
    form,
    pending,
    scope,
    message,
    saving,
    done,
    update,
    updateRow,
    addPhotos,
    save,
    archive,
    addAnother,
    // React calls enableMulti with the latest form, so no wrapper is needed; disableMulti works
    // the same way.
    enableMulti: () => setForm(enableMulti),
    disableMulti: () => setForm(disableMulti),
    addRow: () => setForm((f) => ({ ...f, rows: [...f.rows, blankRow()] })),
    // Rows and photos are removed by position, so the index must come from the list as drawn; an
    // index out of range removes nothing.
    removeRow: (index: number) => setForm((f) => ({ ...f, rows: f.rows.filter((_, i) => i !== index) })),
    removePhoto: (index: number) => setForm((f) => ({ ...f, photos: f.photos.filter((_, i) => i !== index) })),
  };
}

type Editor = ReturnType<typeof useProductEditor>;

export default function EditProduct() {
  const params = useLocalSearchParams<{ id?: string }>();
  // A missing or empty id, or one that comes as an array, opens a new article.
  const id = typeof params.id === 'string' && params.id ? params.id : 'new';
  const editor = useProductEditor(id);
  return (
    <View testID="screen-EditProduct" style={styles.root}>
      <ProductEditorView editor={editor} />
    </View>
  );
}

/**
 * The order matters: until the article is loaded the form holds blank values, so neither it nor
 * the done screen may show.
 */
export function ProductEditorView({ editor }: { editor: Editor }) {
  if (!editor.ready) {
    return <Screen>{editor.loadError ? <ErrorBox message={editor.loadError} /> : <Loading />}</Screen>;
  }
  if (editor.done) return <DoneView done={editor.done} onAnother={editor.addAnother} />;
  return <FormView editor={editor} />;
}

/**
 * Reads the title and draft state copied at the save, not the live form. The text depends on
 * hidden, as a draft is saved but not yet on sale.
 */
function DoneView({ done, onAnother }: { done: Done; onAnother: () => void }) {
  const palette = usePalette();
  return (
    <Screen>
      <View style={styles.done}>
        <Ionicons name="checkmark-circle" size={84} color={palette.success} />
        <H1 center>Article ajouté ✓</H1>
        <Body center muted>
          {done.hidden
            ? `« ${done.title} » est enregistré en brouillon : les acheteurs ne le voient pas encore.`
            : `« ${done.title} » est en vente dans votre boutique.`}
        </Body>
        <Button title="Ajouter un autre article" size="lg" onPress={onAnother} style={styles.wide} />
        <Button title="Voir le catalogue" variant="secondary" onPress={() => go('/studio/products', 'replace')} style={styles.wide} />
        <Button title="Passer en direct" variant="ghost" onPress={() => go('/studio/lives', 'replace')} style={styles.wide} />
      </View>
    </Screen>
  );
}

/**
 * Draws the form and writes each keystroke back through update or updateRow, so the fields hold
 * nothing of their own. Numbers stay as typed text until the save. Rows with an id use it as key;
 * new rows use their position.
 */
function FormView({ editor }: { editor: Editor }) {
  const palette = usePalette();
  const { form, update, updateRow } = editor;
  // The same test that save runs, so the line under the button and a refused save agree on what is
  // missing. The button stays enabled, and a tap then gives the full message.
  const missing = missingItems(form);
  // Draft wins over new: a hidden article reads "Enregistrer le brouillon" whether it is being
  // created or edited.
  const saveTitle = form.hidden ? 'Enregistrer le brouillon' : editor.isNew ? 'Publier l’article' : 'Enregistrer';
  // The single stock field edits row 0. With no row at all, or in multi mode, the list of rows is
  // shown instead.
  const single = form.rows[0];
  return (
    <Screen>
      <Header title={editor.isNew ? 'Nouvel article' : 'Modifier l’article'} onBack={() => leave()} />
      <Overline>PHOTOS · OBLIGATOIRE</Overline>
      <Row gap={10} wrap style={styles.strip}>
        {form.photos.length < MAX_PHOTOS ? (
          <>
            <PhotoTile icon="camera" label="Prendre une photo" text="Prendre une photo" accent onPress={() => editor.addPhotos('camera')} />
            <PhotoTile icon="images" label="Choisir dans la galerie" text="Galerie" onPress={() => editor.addPhotos('gallery')} />
          </>
        ) : null}
        {form.photos.map((url, index) => (
          <View key={`${url}-${index}`} style={styles.photo}>
            <Thumb uri={url} size={84} />
            {index === 0 ? (
              <View style={[styles.main, { backgroundColor: palette.amber }]}>
                <Small style={{ color: palette.onAmber }}>Principale</Small>
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retirer cette photo"
              onPress={() => editor.removePhoto(index)}
              style={[styles.removePhoto, { backgroundColor: palette.ink }]}
            >
              <Small>✕</Small>
            </Pressable>
          </View>
        ))}
        {editor.pending > 0 ? (
          <View style={[styles.tile, { borderColor: palette.line }]}>
            <Ionicons name="cloud-upload-outline" size={22} color={palette.ivoryMuted} />
            <Small muted>Envoi…</Small>
          </View>
        ) : null}
      </Row>
      <Small muted>La première photo est la photo principale. Touchez ✕ pour retirer une photo.</Small>
      <Field label="Titre" placeholder="Ex. Robe wax longue" maxLength={80} value={form.title} onChangeText={(title) => update({ title })} />
      <Field
        label="Prix (F CFA)"
        keyboardType="number-pad"
        placeholder="15000"
        value={form.priceText}
        onChangeText={(priceText) => update({ priceText })}
      />
      {!form.multi && single ? (
        <>
          <Field
            label="Quantité disponible"
            keyboardType="number-pad"
            placeholder="1"
            value={single.stockText}
            onChangeText={(stockText) => updateRow(0, { stockText })}
          />
          {single.reserved > 0 ? (
            <Small style={{ color: palette.amber }}>
              {`${single.reserved} en attente de paiement : ce stock revient si l’acheteur ne paie pas.`}
            </Small>
          ) : null}
          <Link text="Plusieurs tailles ou couleurs ?" onPress={editor.enableMulti} />
        </>
      ) : (
        <>
          <Row style={styles.between}>
            <Overline>TAILLES / COULEURS ET STOCK</Overline>
            {form.rows.length <= 1 ? <Button title="Une seule" size="sm" variant="ghost" onPress={editor.disableMulti} /> : null}
          </Row>
          <Small muted>Une ligne par taille ou couleur, avec sa quantité. Le prix est facultatif (sinon, le prix de l’article).</Small>
          {form.rows.map((row, index) => (
            <Card key={row.id ?? `row-${index}`} style={styles.rowCard}>
              <Field
                label="Taille / couleur"
                placeholder="Ex. M · Bleu"
                maxLength={60}
                value={row.label}
                onChangeText={(label) => updateRow(index, { label })}
              />
              <Field
                label="Disponible"
                keyboardType="number-pad"
                placeholder="1"
                value={row.stockText}
                onChangeText={(stockText) => updateRow(index, { stockText })}
              />
              {row.reserved > 0 ? (
                <Small style={{ color: palette.amber }}>
                  {`${row.reserved} en attente de paiement (ce stock revient si l’acheteur ne paie pas).`}
                </Small>
              ) : null}
              <Field
                keyboardType="number-pad"
                placeholder="Autre prix (facultatif)"
                accessibilityLabel="Autre prix (facultatif)"
                value={row.priceText}
                onChangeText={(priceText) => updateRow(index, { priceText })}
              />
              {form.rows.length > 1 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Supprimer cette taille / couleur"
                  onPress={() => editor.removeRow(index)}
                  style={styles.bin}
                >
                  <Ionicons name="trash-outline" size={20} color={palette.danger} />
                </Pressable>
              ) : null}
            </Card>
          ))}
          <Button title="Ajouter une taille / couleur" size="sm" variant="secondary" icon="add" onPress={editor.addRow} />
        </>
      )}
      {form.more ? (
        <>
          <Field
            label="Description (facultatif)"
            multiline
            placeholder="Matière, tailles, entretien…"
            value={form.description}
            onChangeText={(description) => update({ description })}
          />
          <Field
            label="Catégorie (facultatif)"
            placeholder="Robes, Audio, Soins…"
            maxLength={40}
            value={form.category}
            onChangeText={(category) => update({ category })}
          />
        </>
      ) : (
        <Link text="Ajouter une description ou une catégorie (facultatif)" onPress={() => update({ more: true })} />
      )}
      <Checkbox
        label="Cacher cet article aux acheteurs pour l’instant (brouillon)"
        checked={form.hidden}
        onChange={(hidden) => update({ hidden })}
      />
      {editor.scope === 'PRODUCTS' ? (
        <Checkbox
          label="Ouvrir cet article à l’affiliation : des affiliés le partagent et touchent une commission sur chaque vente livrée"
          checked={form.affiliation}
          onChange={(affiliation) => update({ affiliation })}
        />
      ) : null}
      {editor.message ? <ErrorBox message={editor.message} /> : null}
      <Button title={saveTitle} size="lg" loading={editor.saving} onPress={editor.save} />
      {missing.length > 0 ? (
        <Small center muted>
          {`Il manque : ${missing.join(', ')}.`}
        </Small>
      ) : null}
      {!editor.isNew ? <Button title="Retirer l’article" variant="danger" onPress={editor.archive} /> : null}
      <View style={styles.bottom} />
    </Screen>
  );
}

/**
 * The text is what is seen and the label is what a screen reader announces. They may differ: the
 * gallery tile shows "Galerie" but is announced as "Choisir dans la galerie".
 */
function PhotoTile({
  icon,
  label,
  text,
  accent = false,
  onPress,
}: {
  icon: 'camera' | 'images';
  label: string;
  text: string;
  accent?: boolean;
  onPress: () => void;
}) {
  const palette = usePalette();
  const color = accent ? palette.amber : palette.ivoryMuted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tile, { borderColor: accent ? palette.amber : palette.line }]}
    >
      <Ionicons name={icon} size={22} color={color} />
      <Small style={[styles.center, { color }]}>{text}</Small>
    </Pressable>
  );
}

function Link({ text, onPress }: { text: string; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Body style={{ color: palette.amber }}>{text}</Body>
    </Pressable>
  );
}

/**
 * Tiles and photos are both 84 by 84, the size given to Thumb, so they line up in the strip. The
 * radius of 11 is half of 22, which makes the remove button a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  strip: { marginVertical: 10 },
  tile: {
    width: 84,
    height: 84,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 4,
  },
  center: { textAlign: 'center' },
  photo: { width: 84, height: 84 },
  main: { position: 'absolute', left: 4, bottom: 4, borderRadius: radii.pill, paddingHorizontal: 6 },
  removePhoto: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  between: { justifyContent: 'space-between', marginTop: 14 },
  rowCard: { marginTop: 10, gap: 6 },
  bin: { alignSelf: 'flex-end', padding: 6 },
  link: { paddingVertical: 10 },
  done: { alignItems: 'center', gap: 14, paddingTop: 60 },
  wide: { alignSelf: 'stretch' },
  bottom: { height: 40 },
});
