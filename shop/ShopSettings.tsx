// The seller's shop settings: photo and presentation, delivery methods and
// fees, and the affiliate programme.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '../core/api';
import { useAuth, type MeShop } from '../core/auth';
import { applyBps, DELIVERY_METHOD_LABELS, DELIVERY_METHODS, formatBps, formatMoney, type DeliveryMethod } from '../rules';
import {
  Avatar,
  Body,
  Button,
  Card,
  Chip,
  ErrorBox,
  Field,
  Header,
  notify,
  Overline,
  pickImage,
  Row,
  Screen,
  Small,
} from '../ui';
import { loadAffiliateSettings, saveAffiliateSettings, saveShop, uploadPublicPhoto } from './identity/api';
import { goBack } from './identity/goBack';
import {
  cleanCommission,
  COMMISSION_CHIPS,
  COMMISSION_MESSAGE,
  commissionBps,
  commissionValid,
  eligibleLine,
  feeFieldsShown,
  MAX_PERCENT,
  programmeBody,
  programmeOf,
  shopBody,
  START_PROGRAMME,
  startShopForm,
  toggleMethod,
  type Programme,
  type ShopForm,
} from './identity/settingsForm';

/**
 * The string cases cover a request that is out and one that was answered; the object case carries
 * the failure text. Rendering tells a failure apart with typeof load === 'object', so another
 * object-shaped case would also be drawn as an error.
 */
type ProgrammeLoad = 'loading' | 'loaded' | { error: string };

/**
 * The form is mounted only once a shop is present. ShopSettingsForm copies the shop into state on
 * its first render, so it must never start from null, and keeping the check in this outer
 * component leaves the form's own hooks unconditional.
 */
export default function ShopSettings() {
  const auth = useAuth();
  const shop = auth?.me?.shop ?? null;
  if (!shop || !auth) return null;
  return <ShopSettingsForm shop={shop} refresh={auth.refresh} />;
}

/** The programme as the server holds it; until it is read, nothing of it may be saved. */
function useProgramme() {
  // Holds START_PROGRAMME until the answer arrives. Callers must look at load before they show or
  // send this value, since the two states are separate and nothing in the value itself says where
  // it came from.
  const [programme, setProgramme] = useState<Programme>(START_PROGRAMME);
  const [load, setLoad] = useState<ProgrammeLoad>('loading');
  // Serves only as the effect's dependency: raising it from 0 to 1 runs the same request again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup turns it off on unmount or before the
    // next attempt, so an answer that comes late from an older run cannot replace newer state.
    let live = true;
    // The failure handler is the second argument of then, so it handles a rejected load and not an
    // exception thrown inside the success handler.
    loadAffiliateSettings().then(
      (settings) => {
        if (!live) return;
        setProgramme(programmeOf(settings));
        setLoad('loaded');
      },
      (err) => {
        if (live) setLoad({ error: messageOf(err) });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  // Going back to 'loading' first takes the error box away while the new attempt runs. The counter
  // is raised from its previous value, which lets the callback keep an empty dependency list and a
  // stable identity.
  const retry = useCallback(() => {
    setLoad('loading');
    setAttempt((n) => n + 1);
  }, []);
  return { programme, setProgramme, load, retry };
}

/**
 * Joins two separately stored parts: the shop, available at once from the prop, and the programme,
 * which useProgramme fetches. Both are edited locally and sent on save; run gives the two sending
 * actions one shared lock and one error line.
 */
function ShopSettingsForm({ shop, refresh }: { shop: MeShop; refresh: () => Promise<void> }) {
  // Taken once, on the first render, and never set again. It stays the starting point that
  // shopBody receives next to the edited form, even when refresh hands down a newer shop prop; the
  // form does not follow that prop either.
  const [start] = useState<ShopForm>(() => startShopForm(shop));
  const [form, setForm] = useState<ShopForm>(start);
  const { programme, setProgramme, load, retry } = useProgramme();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // State changes become visible only with the next render, so two quick taps could both read busy
  // as false. The ref changes at once and is what really blocks the second tap; busy only drives
  // the buttons.
  const busyRef = useRef(false);
  // Guards both the programme's controls and its part of save. A failed load therefore hides those
  // controls but leaves the shop's own fields editable and savable.
  const loaded = load === 'loaded';
  const shown = feeFieldsShown(form.methods);
  const valid = commissionValid(programme);
  // Derived from the typed text on each render, so the field and the chips cannot disagree. A chip
  // worth 750, for example, writes "7.5" (750 / 100) into the field and is drawn active when the
  // text converts back to 750.
  const bps = commissionBps(programme.commission);

  // Merges into the latest form, not the one seen when the handler was created. A photo upload
  // that ends late changes avatarUrl alone and keeps whatever was typed in the meantime.
  const patchForm = (over: Partial<ShopForm>) => setForm((f) => ({ ...f, ...over }));
  // Merges in the same way, which matters after an awaited save: setting the scope then leaves a
  // commission typed during the request as it is.
  const patchProgramme = (over: Partial<Programme>) => setProgramme((p) => ({ ...p, ...over }));

  // The upload happens right away, but its address goes only into the form. The shop itself is not
  // updated until save sends the form's content. Leaving the picker without an image changes
  // nothing.
  const changeAvatar = async () => {
    const local = await pickImage({ crop: true, aspect: [4, 5] });
    if (!local) return;
    try {
      const url = await uploadPublicPhoto(local);
      patchForm({ avatarUrl: url });
    } catch {
      // the previous photo stays; the seller may simply try again
    }
  };

  // Runs one piece of work at a time for both save and chooseProducts. A call made while another
  // is running is dropped, not queued. Failures end up in the error state and do not reject, which
  // is why callers can discard the promise with void.
  const run = async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } catch (err) {
      setError(messageOf(err));
    } finally {
      // Released in finally so that a failed request leaves the buttons usable for another try.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Stores the programme before opening the article picker, so the server already has the scope
  // when that screen opens. Only the programme is sent: edits to the presentation, delivery
  // methods or fees stay in this form until save. No check of loaded is needed, because the button
  // is drawn only after loading.
  const chooseProducts = () => {
    setError(null);
    if (!commissionValid(programme)) {
      setError(COMMISSION_MESSAGE);
      return;
    }
    void run(async () => {
      // The order matters: a rejected save throws here, so the local scope is not touched, the
      // picker does not open and the message appears on this screen.
      await saveAffiliateSettings(programmeBody(programme, 'PRODUCTS'));
      patchProgramme({ scope: 'PRODUCTS' });
      router.push('/studio/affiliate-products');
    });
  };

  // Checks both parts before sending anything. An invalid commission is thus found while the shop
  // is still unsent, and the seller does not end up with half of the form stored because of an
  // input mistake.
  const save = () => {
    setError(null);
    const shopPart = shopBody(form, start);
    if (!shopPart.ok) {
      setError(shopPart.message);
      return;
    }
    // A programme that was not read is not going to be sent, so its commission must not block
    // saving the shop.
    if (loaded && !commissionValid(programme)) {
      setError(COMMISSION_MESSAGE);
      return;
    }
    // The steps run strictly one after another, and a failure skips the rest. If the programme is
    // refused, the shop has already been stored, the screen stays open with the message, and
    // pressing again sends both parts again. The refresh is awaited before leaving so that the
    // previous screen finds the new shop in auth.
    void run(async () => {
      await saveShop(shopPart.body);
      // Without the server's programme in hand, a save must not overwrite it with the form's defaults.
      if (loaded) await saveAffiliateSettings(programmeBody(programme));
      await refresh();
      notify('Enregistré');
      goBack();
    });
  };

  return (
    <View style={styles.root} testID="screen-ShopSettings">
      <Screen>
        <Header title="Réglages boutique" onBack={() => goBack()} />
        <View style={styles.body}>
          <Row gap={14}>
            <Avatar uri={form.avatarUrl} name={shop.name} size={64} />
            <Button size="sm" variant="secondary" title="Changer la photo" onPress={changeAvatar} />
          </Row>
          <Field
            label="Présentation"
            multiline
            maxLength={300}
            placeholder="Ce que vous vendez, vos jours de live, votre quartier…"
            value={form.bio}
            onChangeText={(t) => patchForm({ bio: t })}
            style={styles.multiline}
          />

          <Overline>LIVRAISON (GÉRÉE PAR VOUS)</Overline>
          <Small>Les modes que vous utilisez. L’acheteur ne verra que ceux-là.</Small>
          <Row gap={8} wrap>
            {DELIVERY_METHODS.map((m: DeliveryMethod) => (
              <Chip
                key={m}
                label={DELIVERY_METHOD_LABELS[m]}
                active={form.methods.includes(m)}
                onPress={() => patchForm({ methods: toggleMethod(form.methods, m) })}
              />
            ))}
          </Row>
          {shown.local ? (
            <Field
              label={`Frais dans ma ville (${shop.city ?? ''}), en FCFA`}
              keyboardType="number-pad"
              value={form.feeLocal}
              onChangeText={(t) => patchForm({ feeLocal: t })}
            />
          ) : null}
          {shown.intercity ? (
            <Field
              label="Frais vers une autre ville, en FCFA"
              keyboardType="number-pad"
              value={form.feeIntercity}
              onChangeText={(t) => patchForm({ feeIntercity: t })}
            />
          ) : (
            <Small>Sans agence de voyage ni livreur partenaire, vous ne livrez que dans votre ville.</Small>
          )}

          <Overline>AFFILIATION</Overline>
          <Card testID="affiliation-card">
            <Body>
              Des affiliés partagent vos lives et articles. Vous leur reversez cette commission uniquement sur les ventes
              livrées.
            </Body>
            {load === 'loading' ? <Small muted>Chargement du programme…</Small> : null}
            {typeof load === 'object' ? <ErrorBox message={load.error} onRetry={retry} /> : null}
            {loaded ? (
              <View style={styles.body}>
                <Row gap={8}>
                  <Chip label="Activée" active={programme.isActive} onPress={() => patchProgramme({ isActive: true })} />
                  <Chip
                    label="Désactivée"
                    active={!programme.isActive}
                    onPress={() => patchProgramme({ isActive: false })}
                  />
                </Row>
                {programme.isActive ? (
                  <>
                    <Small>Sur quoi les affiliés peuvent-ils gagner une commission ?</Small>
                    <Row gap={8} wrap>
                      <Chip
                        label="Toute la boutique"
                        active={programme.scope === 'SHOP'}
                        onPress={() => patchProgramme({ scope: 'SHOP' })}
                      />
                      <Chip
                        label="Certains articles"
                        active={programme.scope === 'PRODUCTS'}
                        onPress={() => patchProgramme({ scope: 'PRODUCTS' })}
                      />
                    </Row>
                    {programme.scope === 'PRODUCTS' ? (
                      <>
                        <Small>{eligibleLine(programme.eligibleProducts)}</Small>
                        <Button
                          size="sm"
                          variant="secondary"
                          title="Choisir les articles"
                          onPress={chooseProducts}
                          disabled={busy}
                        />
                      </>
                    ) : null}
                    <Field
                      label={`Votre commission (entre 1 et ${MAX_PERCENT} %)`}
                      keyboardType="decimal-pad"
                      placeholder="Ex. 7,5"
                      value={programme.commission}
                      onChangeText={(t) => patchProgramme({ commission: cleanCommission(t) })}
                      hint={
                        valid
                          ? `Sur une vente de 10 000 F, l’affilié gagne ${formatMoney(applyBps(10000, bps))}.`
                          : undefined
                      }
                    />
                    <Row gap={8} wrap>
                      {COMMISSION_CHIPS.map((chip) => (
                        <Chip
                          key={chip}
                          label={formatBps(chip)}
                          active={bps === chip}
                          onPress={() => patchProgramme({ commission: String(chip / 100) })}
                        />
                      ))}
                    </Row>
                  </>
                ) : null}
              </View>
            ) : null}
          </Card>

          {error ? <ErrorBox message={error} /> : null}
          <Button size="lg" title="Enregistrer" loading={busy} onPress={save} />
        </View>
      </Screen>
    </View>
  );
}

/**
 * The body style is used twice, for the page and for the controls inside the affiliation card, so
 * a change to its gap or bottom padding shows in both. On Android, textAlignVertical keeps the
 * presentation text at the top of its tall field instead of centring it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { gap: 14, paddingBottom: 24 },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
});
