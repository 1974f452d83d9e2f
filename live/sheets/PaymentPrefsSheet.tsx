// The buyer's defaults for one-tap bidding and buying in a live: delivery city,
// method and place, Mobile Money number and automatic payment on a win.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { CITIES, DELIVERY_METHOD_LABELS, DELIVERY_METHODS, type DeliveryMethod } from '../../rules';
import { Button, Chip } from '../../ui/buttons';
import { Field } from '../../ui/fields';
import { Loading } from '../../ui/lists';
import { Sheet } from '../../ui/Sheet';
import { Card, Ionicons, Small, Strong, type IconName } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { notify } from '../../ui/toast';

import { MomoChoice, useMomoChoice } from './momo';
import { errorMessage, fetchPreferences, savePreferences, type PreferencesBody } from './sheetsApi';
import type { PurchasePreferences } from '../types';

/** Offered in this order; the partner courier is not a buyer's default. */
export const PREF_METHODS = (['MOTO_TAXI', 'COURSIER', 'AGENCE_VOYAGE', 'RETRAIT'] as const).filter((m) =>
  (DELIVERY_METHODS as readonly string[]).includes(m),
);
/**
 * Goes out as the delivery address when the method is RETRAIT: the place field is hidden then, so
 * there may be no typed place to send.
 */
export const PICKUP_ADDRESS = 'Retrait chez le vendeur';
const DEFAULT_SUBTITLE = 'Ces informations servent quand tu gagnes une enchère ou achètes pendant un live.';

/**
 * city and method are plain strings because applyPreferences accepts whatever non-empty text was
 * stored. A stored method outside PREF_METHODS lights no chip and is sent back unchanged unless
 * the buyer presses one.
 */
export type PrefsForm = { city: string; place: string; method: string; autoPay: boolean };

/**
 * These values stay wherever the stored preferences have no usable default. The test is || rather
 * than ??, so an empty city falls back to Douala just as null does.
 */
export const startingForm = (city: string | null | undefined): PrefsForm => ({
  city: city || 'Douala',
  place: '',
  method: 'MOTO_TAXI',
  autoPay: true,
});

/**
 * A type guard, so the branches in applyPreferences narrow to string without a cast. null,
 * undefined, '' and non-strings fail it; a text made of spaces passes.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The form after a read: each stored default that is a non-empty text replaces the value held. */
export function applyPreferences(form: PrefsForm, prefs: PurchasePreferences): PrefsForm {
  // autoPay is tested by type, not by truth: a stored false must replace the starting true, while
  // a missing value leaves the form as it was. With { defaultDeliveryCity: '', autoPayOnWin: false
  // }, the city held stays and autoPay becomes false.
  return {
    city: filled(prefs.defaultDeliveryCity) ? prefs.defaultDeliveryCity : form.city,
    place: filled(prefs.defaultDeliveryAddress) ? prefs.defaultDeliveryAddress : form.place,
    method: filled(prefs.defaultDeliveryMethod) ? prefs.defaultDeliveryMethod : form.method,
    autoPay: typeof prefs.autoPayOnWin === 'boolean' ? prefs.autoPayOnWin : form.autoPay,
  };
}

/**
 * The payment side must be ready whatever the method; RETRAIT waives the place alone. The length
 * is counted after trimming: ' Ak ' counts 2 and blocks the button, 'Akwa' counts 4 and passes.
 */
export const canSavePrefs = (form: PrefsForm, momoReady: boolean) =>
  momoReady && (form.method === 'RETRAIT' || form.place.trim().length >= 3);

/**
 * The account id is a separate argument because the form doesn't hold it: save() gets it from
 * choice.ensure() just before the request. The place is trimmed here as in canSavePrefs, so the
 * text sent is the one whose length was checked.
 */
export function preferencesBody(form: PrefsForm, momoAccountId: string): PreferencesBody {
  return {
    defaultDeliveryCity: form.city,
    defaultDeliveryAddress: form.method === 'RETRAIT' ? PICKUP_ADDRESS : form.place.trim(),
    defaultDeliveryMethod: form.method,
    defaultMomoAccountId: momoAccountId,
    autoPayOnWin: form.autoPay,
  };
}

function CardTitle({ icon, title }: { icon: IconName; title: string }) {
  const palette = usePalette();
  return (
    <View style={styles.cardTitle}>
      <Ionicons name={icon} size={20} color={palette.amber} />
      <Strong>{title}</Strong>
    </View>
  );
}

export function PaymentPrefsSheet({
  open,
  onClose,
  onSaved,
  reason,
}: {
  open: boolean;
  onClose: () => void;
  onSaved?: (prefs: PurchasePreferences) => void;
  reason?: string | null;
}) {
  const palette = usePalette();
  const auth = useAuth();
  const me = auth?.me ?? null;
  const choice = useMomoChoice();
  // The initializer runs at mount only, so a later change of user doesn't touch the form by
  // itself; the owner check below does that.
  const [form, setForm] = useState<PrefsForm>(() => startingForm(me?.city));
  // The last answer from a read or a save. Rendering uses it just to choose between the loading
  // block and the form; the values on screen come from form.
  const [held, setHeld] = useState<PurchasePreferences | null>(null);
  const [saving, setSaving] = useState(false);
  // The ref changes at once, while the saving state shows its new value at the next render. A
  // second press before that render would still read saving as false, so the ref is what stops a
  // double request.
  const savingNow = useRef(false);

  // One user's delivery place and last answer are not shown to the next one.
  const owner = me?.id ?? null;
  // Compared during render, so React renders again with the reset state before anything of the
  // previous user is shown. Going from one user to another, or to signed out, clears the form and
  // brings back the loading block. Going from null to a first user keeps the form, as there was no
  // earlier user's data in it.
  const [seenOwner, setSeenOwner] = useState(owner);
  if (owner !== seenOwner) {
    setSeenOwner(owner);
    if (seenOwner !== null) {
      setForm(startingForm(me?.city));
      setHeld(null);
    }
  }

  // What the answer is checked against when it arrives.
  const latest = useRef({ owner, accounts: choice.accounts, setSelected: choice.setSelected });
  // Has no dependency list, so it runs after each render. The read's callback keeps the variables
  // of the render that started it; through this ref it sees the current user, accounts and setter
  // instead.
  useEffect(() => {
    latest.current = { owner, accounts: choice.accounts, setSelected: choice.setSelected };
  });

  // Reads again at each opening and when the user changes while the sheet is open. Closed or
  // signed out, it sends nothing.
  useEffect(() => {
    if (!open || !owner) return;
    // A failed read is ignored: the loading block or the values held stay.
    fetchPreferences().then(
      (prefs) => {
        const now = latest.current;
        // owner is the user the request was made for, now.owner the one present when it ends. If
        // they differ, the answer is dropped before it can fill the next user's form.
        if (!prefs || now.owner !== owner) return;
        setHeld(prefs);
        setForm((f) => applyPreferences(f, prefs));
        const id = prefs.defaultMomoAccountId;
        // A stored id that isn't among the accounts listed at this moment is ignored, so the
        // current selection stays.
        if (id && now.accounts.some((a) => a.id === id)) now.setSelected(id);
      },
      () => {},
    );
  }, [open, owner]);

  // Merges into the latest form, so two patches in a row don't undo each other. Choosing RETRAIT
  // changes method alone: the typed place is kept and shows again when another method is chosen.
  const set = (patch: Partial<PrefsForm>) => setForm((f) => ({ ...f, ...patch }));

  async function save() {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // Without an account id there is nothing to save: the sheet stays open, no request goes out,
      // and the finally block still frees the button.
      const accountId = await choice.ensure();
      if (!accountId) return;
      const answer = await savePreferences(preferencesBody(form, accountId));
      // Reached only when the save succeeded. A failure skips to the catch, which leaves the sheet
      // open with the form as typed, ready for another try.
      setHeld(answer);
      onSaved?.(answer);
      onClose();
      notify('Enregistré', 'Tu peux enchérir en un appui.');
    } catch (error) {
      notify('Erreur', errorMessage(error));
    } finally {
      // Runs on success, on failure and on the early return alike. Without it, savingNow would
      // stay true and later presses would do nothing.
      savingNow.current = false;
      setSaving(false);
    }
  }

  return (
    <Sheet open={open} onClose={onClose} title="Paiements et livraison" subtitle={reason || DEFAULT_SUBTITLE}>
      {!held ? (
        <Loading />
      ) : (
        <>
          <Card raised style={styles.card}>
            <CardTitle icon="bicycle-outline" title="Livraison" />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cities}>
              {CITIES.map((city) => (
                <Chip key={city} label={city} active={form.city === city} onPress={() => set({ city })} />
              ))}
            </ScrollView>
            <View style={styles.methods}>
              {PREF_METHODS.map((method) => (
                <Chip
                  key={method}
                  label={DELIVERY_METHOD_LABELS[method as DeliveryMethod]}
                  active={form.method === method}
                  onPress={() => set({ method })}
                />
              ))}
            </View>
            {form.method !== 'RETRAIT' ? (
              <Field
                accessibilityLabel="Lieu de livraison"
                placeholder={
                  form.method === 'AGENCE_VOYAGE' ? 'Agence et lieu de retrait' : 'Lieu de livraison (ex. Akwa, rue Joss)'
                }
                value={form.place}
                onChangeText={(place) => set({ place })}
              />
            ) : null}
          </Card>
          <Card raised style={styles.card}>
            <CardTitle icon="phone-portrait-outline" title="Moyen de paiement" />
            <MomoChoice c={choice} />
            <View style={styles.switchRow}>
              <View style={styles.switchText}>
                <Strong>Demande de paiement automatique</Strong>
                <Small>Quand tu gagnes, la demande arrive sur ton téléphone : tu valides avec ton code.</Small>
              </View>
              <Switch
                accessibilityLabel="Demande de paiement automatique"
                value={form.autoPay}
                onValueChange={(autoPay) => set({ autoPay })}
                trackColor={{ true: palette.amber, false: palette.inkSoft }}
              />
            </View>
          </Card>
          <Button
            size="lg"
            title="Enregistrer"
            disabled={!canSavePrefs(form, choice.ready)}
            loading={saving}
            onPress={() => void save()}
          />
        </>
      )}
    </Sheet>
  );
}

/**
 * switchText takes the width left by the switch, so its long sentence wraps instead of pushing the
 * switch out of the row. cities is given to the ScrollView's content container, because that is
 * the view that lays out the chips.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cities: { gap: 8 },
  methods: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1, gap: 2 },
});
