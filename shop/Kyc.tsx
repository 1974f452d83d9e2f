// A member applies to sell: a verified Mobile Money number, an identity
// document with its photos, a selfie and the shop's name and city.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '../core/api';
import { useAuth, type Me } from '../core/auth';
import { CITIES, formatCmPhone, OPERATOR_LABELS } from '../rules';
import {
  Body,
  Button,
  Card,
  Chip,
  Display,
  ErrorBox,
  Field,
  Header,
  Ionicons,
  ListItem,
  Overline,
  pickImage,
  Row,
  Screen,
  Small,
  StatusPill,
  Strong,
  usePalette,
} from '../ui';
import { submitKyc, uploadPrivatePhoto } from './identity/api';
import { goBack } from './identity/goBack';
import {
  isExpired,
  kycBody,
  maskExpiry,
  missingItems,
  sendLabel,
  settleUpload,
  startKycForm,
  toIsoDate,
  verifiedNumbers,
  type KycForm,
  type PhotoKey,
} from './identity/kycForm';
import { PhotoSlot } from './identity/PhotoSlot';

/**
 * Routes the member by the status on `me.kyc`. Without a loaded `me` nothing is drawn. IN_REVIEW
 * and PROVIDER_CHECKING show the waiting screen, while any other status, REJECTED or a missing one
 * included, opens the form. The choice is remade on each render, so when the refresh after a send
 * brings one of the two waiting statuses, the form is unmounted in favour of the waiting screen.
 */
export default function Kyc() {
  const auth = useAuth();
  const me = auth?.me ?? null;
  if (!me) return null;
  const status = me.kyc?.status;
  if (status === 'IN_REVIEW' || status === 'PROVIDER_CHECKING') return <KycWaiting />;
  return <KycFormScreen me={me} refresh={auth?.refresh ?? (async () => {})} />;
}

/**
 * Holds no state and starts no request: it leaves the screen when `Kyc` renders with another
 * status, or when the member goes back. Its root carries the same testID as the form, so that id
 * alone does not tell the two apart.
 */
function KycWaiting() {
  const palette = usePalette();
  return (
    <View style={styles.root} testID="screen-Kyc">
      <Screen>
        <Header title="Vérification" onBack={() => goBack('/')} />
        <View style={styles.waiting}>
          <Ionicons name="hourglass-outline" size={48} color={palette.amber} />
          <Display center>Dossier en cours de validation</Display>
          <Body muted center>
            Notre équipe vérifie votre pièce et votre selfie. Vous recevrez une notification dès que votre boutique sera
            ouverte.
          </Body>
        </View>
      </Screen>
    </View>
  );
}

/** The form's values and actions: uploads run per slot, one send at a time. */
function useKycForm(me: Me, refresh: () => Promise<void>) {
  // The initialiser runs on the first render only. A newer `me` from `refresh` therefore updates
  // the list of numbers but leaves what the member has typed or chosen untouched.
  const [form, setForm] = useState<KycForm>(() => startKycForm(me));
  const [message, setMessage] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Doubles `sending` because state changes show only after a render: two quick taps could both
  // read `sending` as false, while the ref is already true for the second one.
  const sendingRef = useRef(false);
  // Read after each await in `take` and `submit`, since the member can leave the screen while a
  // pick, an upload or a send is running.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Merges one field into the form as it stands when the update runs, not as it was when the
  // callback was made. An upload that settles between two keystrokes is therefore kept. The type
  // parameter ties the value to its key, so a photo cannot be stored under a text field.
  const set = useCallback(<K extends keyof KycForm>(key: K, value: KycForm[K]) => {
    setForm((f) => ({ ...f, [key]: value }));
  }, []);

  // The picture each slot holds now: a late answer for an earlier picture is dropped.
  const latest = useRef<Record<PhotoKey, string | null>>({ recto: null, verso: null, selfie: null });

  // Picks a picture, shows it in its slot at once, then uploads it. Slots don't wait for each
  // other, and one slot may be filled again before its first upload ends. Example: A is picked,
  // then B while A is uploading. `latest` now holds B, so a failure of A shows no message and does
  // not clear B's entry.
  const take = useCallback(async (slot: PhotoKey, camera = false, front = false) => {
    const local = await pickImage({ camera, front, crop: false });
    // A cancelled pick stops here, before anything is written, so the photo already in the slot
    // stays.
    if (!local || !mounted.current) return;
    // Must be set before the upload starts: the checks below compare against it to learn whether
    // this picture is still the slot's own.
    latest.current[slot] = local;
    setForm((f) => ({ ...f, [slot]: { local, uploading: true } }));
    // Stays null when the upload throws, which is how the lines after the catch recognise a
    // failure.
    let remote: string | null = null;
    try {
      remote = await uploadPrivatePhoto(local);
    } catch (err) {
      if (mounted.current && latest.current[slot] === local) setMessage(messageOf(err));
    }
    if (!mounted.current) return;
    // Forgets a failed picture, but only if no newer one has taken the slot meanwhile.
    if (!remote && latest.current[slot] === local) latest.current[slot] = null;
    // Hands over the slot's value at this moment rather than the one from the start of the upload,
    // with `local` beside it to match the answer to its picture.
    setForm((f) => ({ ...f, [slot]: settleUpload(f[slot], local, remote) }));
  }, []);

  // Sends the form as it was at the last render, then refreshes the member. It is rebuilt whenever
  // `form` changes; with a shorter dependency list it would send old values.
  const submit = useCallback(async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setMessage(null);
    try {
      const answer = await submitKyc(kycBody(form));
      // Awaited before the answer is examined, because the refresh may replace this form with the
      // waiting screen; the `mounted` check that follows then skips the message.
      await refresh();
      // A refusal can come as a normal answer, not as an exception, so it needs its own branch. An
      // empty reason falls back to the general text too.
      if (answer?.status === 'REJECTED' && mounted.current) {
        setMessage(answer.rejectionReason || 'Vérification refusée');
      }
    } catch (err) {
      if (mounted.current) setMessage(messageOf(err));
    } finally {
      // Released on success and failure alike, otherwise one failed send would block every later
      // attempt. The ref is reset even after unmounting; only the state update needs the screen.
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  }, [form, refresh]);

  return { form, set, take, submit, message, sending };
}

/**
 * Draws the four steps from `form` and recomputes what depends on it at each render, so no derived
 * value can lag behind the fields. The selfie slot has no gallery handler, unlike the document
 * slots: it asks for the front camera only.
 */
function KycFormScreen({ me, refresh }: { me: Me; refresh: () => Promise<void> }) {
  const palette = usePalette();
  const { form, set, take, submit, message, sending } = useKycForm(me, refresh);
  const numbers = verifiedNumbers(me.momoAccounts);
  // The field holds the date as typed, JJ/MM/AAAA, and the expiry check works on the converted
  // form. The result drives the red pill and hides the field's hint.
  const iso = toIsoDate(form.expiry);
  const expired = isExpired(iso);
  // One list feeds the checklist, the button's title and its disabled state, so the three agree:
  // the button opens exactly when the list is empty.
  const missing = missingItems(form);
  // Whatever is not CNI is treated as a passport. Changing type hides the verso slot but leaves
  // `form.verso` in place, so its photo shows again on switching back.
  const cni = form.idType === 'CNI';
  // Comes from the member's stored status, unlike `message`, which belongs to the current attempt
  // and is cleared at each send.
  const rejected = me.kyc?.status === 'REJECTED';

  return (
    <View style={styles.root} testID="screen-Kyc">
      <Screen>
        <Header title="Devenir vendeur" onBack={() => goBack('/')} />
        <View style={styles.body}>
          <Body muted>Pour protéger les acheteurs, chaque vendeur est vérifié. Comptez 2 minutes.</Body>
          <Card raised>
            <Strong>Ce qu’il vous faut</Strong>
            <Small>Votre CNI (ou passeport) en cours de validité, un selfie et votre numéro Mobile Money.</Small>
          </Card>
          {rejected ? <StatusPill tone="danger" label={`Refusé : ${me.kyc?.rejectionReason ?? ''}`} /> : null}

          <Overline>1 · NUMÉRO MOBILE MONEY (POUR ÊTRE PAYÉ)</Overline>
          {numbers.map((account) => {
            const chosen = account.id === form.momoAccountId;
            return (
              <ListItem
                key={account.id}
                title={`${OPERATOR_LABELS[account.operator] ?? account.operator} · ${formatCmPhone(account.msisdn)}`}
                subtitle={account.holderName}
                onPress={() => set('momoAccountId', account.id)}
                right={
                  <Ionicons
                    name={chosen ? 'radio-button-on' : 'radio-button-off'}
                    size={22}
                    color={chosen ? palette.amber : palette.ivoryFaint}
                  />
                }
              />
            );
          })}
          <Button
            variant="secondary"
            icon="add"
            title={numbers.length > 0 ? 'Ajouter un autre numéro' : 'Ajouter mon numéro Mobile Money'}
            onPress={() => router.push('/momo')}
          />

          <Overline>{"2 · PIÈCE D'IDENTITÉ"}</Overline>
          <Row gap={8}>
            <Chip label="CNI" active={cni} onPress={() => set('idType', 'CNI')} />
            <Chip label="Passeport" active={!cni} onPress={() => set('idType', 'PASSPORT')} />
          </Row>
          <Field
            label="Nom complet (comme sur la pièce)"
            value={form.fullName}
            onChangeText={(t) => set('fullName', t)}
            autoComplete="off"
          />
          <Field
            label={cni ? 'Numéro de CNI' : 'Numéro de passeport'}
            value={form.idNumber}
            onChangeText={(t) => set('idNumber', t)}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
          />
          <Field
            label={cni ? 'Date d’expiration de la CNI' : 'Date d’expiration du passeport'}
            placeholder="JJ/MM/AAAA"
            value={form.expiry}
            onChangeText={(t) => set('expiry', maskExpiry(t))}
            keyboardType="number-pad"
            maxLength={10}
            hint={expired ? undefined : 'Indiquée au dos de la carte.'}
          />
          {expired ? (
            <StatusPill tone="danger" label="Cette pièce est expirée : utilisez une pièce en cours de validité." />
          ) : null}
          <Small>Photo nette de la pièce entière, posée à plat et bien éclairée.</Small>
          <Row gap={12} style={styles.slots}>
            <PhotoSlot
              testID="slot-recto"
              label="Photographier le recto"
              photo={form.recto}
              onPress={() => take('recto', true)}
              onGallery={() => take('recto')}
            />
            {cni ? (
              <PhotoSlot
                testID="slot-verso"
                label="Photographier le verso"
                photo={form.verso}
                onPress={() => take('verso', true)}
                onGallery={() => take('verso')}
              />
            ) : null}
          </Row>

          <Overline>3 · SELFIE DE VÉRIFICATION</Overline>
          <Small>Visage bien éclairé, sans lunettes ni casquette. Il sera comparé à votre pièce.</Small>
          <PhotoSlot
            testID="slot-selfie"
            label="Prendre le selfie"
            photo={form.selfie}
            round
            onPress={() => take('selfie', true, true)}
          />

          <Overline>4 · VOTRE BOUTIQUE</Overline>
          <Field
            label="Nom de la boutique"
            hint="Vous pourrez le garder ou le modifier."
            placeholder="Ex. Obeli Mode"
            maxLength={40}
            value={form.shopName}
            onChangeText={(t) => set('shopName', t)}
          />
          <Small style={{ color: palette.ivory }}>Ville de la boutique</Small>
          <Row gap={8} wrap>
            {CITIES.map((city) => (
              <Chip key={city} label={city} active={form.shopCity === city} onPress={() => set('shopCity', city)} />
            ))}
          </Row>

          {message ? <ErrorBox message={message} /> : null}
          <Card raised>
            <Small>En envoyant, vous acceptez la vérification de votre identité et les conditions vendeur.</Small>
          </Card>
          {missing.length > 0 ? (
            <Card testID="kyc-missing">
              <Strong>Il manque encore :</Strong>
              {missing.map((item) => (
                <Row key={item} gap={8}>
                  <Ionicons name="ellipse-outline" size={14} color={palette.ivoryFaint} />
                  <Small>{item}</Small>
                </Row>
              ))}
            </Card>
          ) : null}
          <Button
            size="lg"
            title={sendLabel(missing.length)}
            disabled={missing.length > 0}
            loading={sending}
            onPress={submit}
          />
        </View>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { gap: 14, paddingBottom: 32 },
  slots: { alignItems: 'flex-start' },
  waiting: { alignItems: 'center', gap: 14, paddingTop: 48, paddingHorizontal: 8 },
});
