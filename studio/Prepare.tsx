// The stage of a scheduled live: camera test, articles, cover, notes, checklist, going on air.
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { go, appPath } from '../core/paths';
import type { Product } from '../catalogue/types';
import { ProductPicker } from '../shop/picker';
import { StatusPill } from '../ui/badges';
import { Thumb } from '../ui/avatar';
import { Button } from '../ui/buttons';
import { Header } from '../ui/Header';
import { ErrorBox, Loading } from '../ui/lists';
import { Body, Card, H2, Ionicons, Overline, Row, Small, Strong } from '../ui/text';
import { darkColors, radii } from '../ui/theme';
import { formatWhen } from '../ui/time';
import { confirm, notify } from '../ui/toast';
import { AddLotSheet } from './AddLotSheet';
import { addLot, endLive, fetchMyLives, removeLot, startLive } from './api';
import type { LiveControls } from './controls';
import { LiveVideo, NotesSheet } from './liveRoom';
import { queueOf } from './lots';
import { leaveTo } from './nav';
import { checklist, endOldThenStart, mayStart, startOnAir, toggleProduct, type PrepareDeps, type StartResult } from './prepare';
import type { Live } from './types';
import { useCameraTest } from './useCameraTest';
import { useSellableProducts } from './useSellableProducts';
import { useSingleFlight } from './useSingleFlight';
import { QueueList } from './widgets/queue';
import { RoundButton } from './widgets/RoundButton';

/**
 * Used by the empty state and by the picker. The cast to never turns off the compiler's check of
 * the route, so a renamed screen has to be changed here by hand.
 */
const newProduct = () => router.push('/studio/product/new' as never);

/**
 * The live itself comes in through state and is not copied here: lots, cover and notes are read
 * from it at each render, and changes go through ctl or through the helpers of ./prepare. What the
 * component keeps is local to the screen, such as open sheets, running work and the outcome of the
 * last start.
 */
export function Prepare({ state, ctl }: { state: Live; ctl: LiveControls }) {
  // products is null until the list is there, which shows the loader; an empty array means that
  // nothing can be sold and shows the invitation to add an article.
  const { products, reload: reloadProducts } = useSellableProducts();
  // previewOn says the preview was asked for, shown that the picture is really there; the gap
  // between them is the waiting message. LiveVideo feeds the hook through camera.report, and
  // camera.tested goes to the checklist.
  const camera = useCameraTest();
  const [addOpen, setAddOpen] = useState(false);
  // When the notes are saved, the sheet's text is merged into the live through ctl.setState, with
  // the other fields kept, so no reload is needed to see it.
  const [notesOpen, setNotesOpen] = useState(false);
  // Id of the product whose lot is being added or removed, null when idle. The text above the
  // picker only looks at whether it is set.
  const [saving, setSaving] = useState<string | null>(null);
  const [coverSaving, setCoverSaving] = useState(false);
  // Drives the spinner of both the main start button and the button that ends the old live first.
  const [starting, setStarting] = useState(false);
  // Both fields null means nothing to report. A message alone gives an error box with a retry;
  // when other is set too, the retry is dropped, since the old live would block it again, and a
  // card offers to end that live or go back to it.
  const [result, setResult] = useState<StartResult>({ message: null, other: null });
  const saveOnce = useSingleFlight();
  // start and endOld share this guard because both end in starting the same live. Saving articles
  // has its own guard, so a slow save does not hold up a start.
  const startOnce = useSingleFlight();

  const queue = queueOf(state.lots);
  // Built from product ids, so a product queued in several lots is ticked once: lots for p1, p1
  // and p2 give a set of two, while the heading above the queue counts 3.
  const chosen = new Set(queue.map((l) => l.product.id));
  // Gives the helpers their requests, dialogs and reload as plain functions. It is rebuilt at each
  // render so that reload is the one of the current ctl, and fetchMyLives is wrapped to fix its
  // argument to true.
  const deps: PrepareDeps = { addLot, removeLot, startLive, endLive, fetchMyLives: () => fetchMyLives(true), reload: ctl.reload, notify, confirm };

  const toggle = (product: Product) =>
    saveOnce(async () => {
      setSaving(product.id);
      try {
        await toggleProduct(state, product, deps);
      } finally {
        // In finally, so the saving text goes away even if the change throws.
        setSaving(null);
      }
    });

  const start = () =>
    startOnce(async () => {
      // Asked before starting is set: the button shows no spinner while the seller decides, and a
      // refusal leaves the previous result on screen.
      if (!(await mayStart(state, deps))) return;
      setStarting(true);
      // Clears the old error and the old live's card, so that they are not read as the outcome of
      // the attempt now running.
      setResult({ message: null, other: null });
      try {
        setResult(await startOnAir(state, deps));
      } finally {
        setStarting(false);
      }
    });

  const endOld = () =>
    startOnce(async () => {
      // The old live is taken from the last result, so this does nothing unless a start has named
      // one. Unlike start, it leaves the result in place while it works: the card has to stay for
      // its button to show the spinner.
      const other = result.other;
      if (!other) return;
      setStarting(true);
      try {
        setResult(await endOldThenStart(state, other, deps));
      } finally {
        setStarting(false);
      }
    });

  // Only wraps ctl.changeCover with the button's spinner; finally ends the spinner on failure as
  // well as on success.
  async function cover() {
    setCoverSaving(true);
    try {
      await ctl.changeCover();
    } finally {
      setCoverSaving(false);
    }
  }

  // LiveVideo stays mounted in every camera state and is switched by active, with the placeholder
  // or the caption as its sibling. Before a test the placeholder offers the button; once the
  // preview is asked for it shows an hourglass, then the permission hint if camera.slow turns
  // true; when the picture arrives only the caption remains. The stop button follows previewOn
  // alone, so a preview can be given up while the camera is still warming up.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Header title="Préparer le live" onBack={() => leaveTo()} />
      <View style={styles.titleBlock}>
        <StatusPill label={`Programmé · ${formatWhen(state.scheduledAt)}`} tone="berry" />
        <H2 numberOfLines={2}>{state.title}</H2>
      </View>

      <View style={styles.cameraBox} testID="camera-box">
        <LiveVideo liveId={state.id} publish active={camera.previewOn} onVideoChange={camera.report} />
        {!camera.shown ? (
          <View style={styles.placeholder}>
            <Ionicons name={camera.previewOn ? 'hourglass-outline' : 'videocam-outline'} size={34} color={darkColors.ivoryMuted} />
            {!camera.previewOn ? (
              <>
                <Small center>Vérifiez votre cadrage et votre lumière avant de passer en direct.</Small>
                <Button title="Tester ma caméra" size="sm" icon="videocam" onPress={camera.start} />
              </>
            ) : (
              <Small center>
                {camera.slow
                  ? 'La caméra ne s’affiche pas ? Autorisez l’accès à la caméra et au micro dans les réglages du téléphone. Elle s’allumera aussi au démarrage du live.'
                  : 'Allumage de la caméra…'}
              </Small>
            )}
          </View>
        ) : (
          <View style={styles.caption}>
            <Small style={styles.captionText}>Aperçu : seuls vous le voyez</Small>
          </View>
        )}
        {camera.previewOn ? (
          <View style={styles.stopPreview}>
            <RoundButton icon="close" label="Arrêter l’aperçu" size={36} onPress={camera.stop} />
          </View>
        ) : null}
      </View>

      <Overline>CHOISISSEZ VOS ARTICLES</Overline>
      {products === null ? (
        <Loading />
      ) : products.length === 0 ? (
        <Card style={styles.gap}>
          <Body>Aucun article prêt à vendre : il faut une photo, un prix et du stock.</Body>
          <Button title="Ajouter un article" onPress={newProduct} />
        </Card>
      ) : (
        <View style={styles.gap}>
          <Small>
            Touchez les articles à présenter : ils sont vendus au prix du catalogue. {saving ? 'Enregistrement…' : ''}
          </Small>
          <ProductPicker products={products} checked={chosen} onPress={(p) => void toggle(p)} onNew={newProduct} />
          <Button
            title="Autre taille, prix ou enchère"
            variant="ghost"
            onPress={() => {
              // Not awaited, so the sheet opens at once while the product list is fetched again.
              void reloadProducts();
              setAddOpen(true);
            }}
          />
        </View>
      )}

      {queue.length > 0 ? (
        <View style={styles.gap}>
          <Overline>{`ARTICLES À PRÉSENTER · ${queue.length}`}</Overline>
          <QueueList queue={queue} isLive={false} onPin={(l) => void ctl.pin(l)} onRemove={(l) => void ctl.remove(l)} />
        </View>
      ) : null}

      <Card raised style={styles.gap}>
        <Row gap={12}>
          <Thumb uri={state.coverUrl} size={56} />
          <View style={styles.grow}>
            <Strong>Couverture du live</Strong>
            <Small>
              {state.coverUrl
                ? 'Affichée sur l’accueil et au démarrage.'
                : 'Sans couverture, la photo de l’article en cours est affichée.'}
            </Small>
          </View>
          <Button
            title={state.coverUrl ? 'Changer' : 'Ajouter'}
            variant="ghost"
            size="sm"
            loading={coverSaving}
            onPress={() => void cover()}
          />
        </Row>
        <Button
          title={state.notes ? 'Modifier les notes du live' : 'Notes du live (livraison, paiement…)'}
          variant="ghost"
          size="sm"
          onPress={() => setNotesOpen(true)}
        />
      </Card>

      <Card style={styles.gap}>
        <Overline>AVANT DE PASSER EN DIRECT</Overline>
        {checklist(state, camera.tested).map((row) => (
          <Row key={row.key} gap={10}>
            <Ionicons
              name={row.done ? 'checkmark-circle' : 'ellipse-outline'}
              size={20}
              color={row.done ? darkColors.success : darkColors.ivoryFaint}
            />
            <Body muted={!row.done}>{row.label}</Body>
          </Row>
        ))}
      </Card>

      {result.message ? (
        <ErrorBox message={result.message} onRetry={result.other ? undefined : () => void start()} />
      ) : null}
      {result.other ? (
        <Card style={styles.gap}>
          <Strong>{`« ${result.other.title} » est encore en direct`}</Strong>
          <Button
            title="Terminer cet ancien live et démarrer celui-ci"
            variant="berry"
            loading={starting}
            onPress={() => void endOld()}
          />
          <Button
            title="Reprendre l’ancien live"
            variant="ghost"
            onPress={() => go(appPath`/studio/live/${result.other?.id}`, 'replace')}
          />
        </Card>
      ) : null}

      <Button title="Passer en direct" icon="radio" size="lg" loading={starting} onPress={() => void start()} />
      <Small center>
        Vos abonnés sont prévenus dès le démarrage. Votre caméra et votre micro sont alors diffusés.
      </Small>

      <AddLotSheet open={addOpen} onClose={() => setAddOpen(false)} liveId={state.id} isLive={false} onAdded={ctl.reload} />
      <NotesSheet
        open={notesOpen}
        onClose={() => setNotesOpen(false)}
        notes={state.notes ?? ''}
        canEdit
        liveId={state.id}
        onSaved={(notes) => ctl.setState((live) => ({ ...live, notes }))}
      />
    </ScrollView>
  );
}

/**
 * The caption and the stop button are positioned absolutely to lie over the video, and overflow
 * hidden in cameraBox clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 48, gap: 16 },
  titleBlock: { gap: 8, alignItems: 'flex-start' },
  cameraBox: {
    height: 260,
    borderRadius: radii.lg,
    backgroundColor: darkColors.inkSoft,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  placeholder: { alignItems: 'center', gap: 10, padding: 20 },
  caption: { position: 'absolute', left: 10, bottom: 10, backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: radii.pill, paddingHorizontal: 10, paddingVertical: 4 },
  captionText: { color: darkColors.ivory },
  stopPreview: { position: 'absolute', top: 10, right: 10 },
  gap: { gap: 10 },
  grow: { flex: 1, gap: 2 },
});
