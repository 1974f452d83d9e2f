// The shop's trust badge: granted, under review, or the request form with one
// proof document kept in private storage.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { messageOf } from '../core/api';
import { useApi } from '../core/useApi';
import { SELLER_TYPES, VERIFICATION_DOCUMENTS } from '../rules';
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
  Loading,
  notify,
  Overline,
  pickImage,
  Row,
  Screen,
  Small,
  StatusPill,
  usePalette,
  VerifiedMark,
} from '../ui';
import { requestBadge, uploadPrivatePhoto, VERIFICATION_PATH } from './identity/api';
import { goBack } from './identity/goBack';
import type { ShopVerification } from './identity/types';
import {
  canRequestBadge,
  DOCUMENTS_BY_SELLER_TYPE,
  SELLER_TYPE_KEYS,
  START_VERIFICATION,
  verificationBody,
  withSellerType,
  type VerificationForm,
} from './identity/verificationForm';

/**
 * Shows one of four contents according to the server's answer: loading, badge granted, request
 * under review, or the form. The order of the tests matters, because a granted badge wins over
 * whatever an old request says.
 */
export default function Verification() {
  const { data, reload } = useApi<ShopVerification>(VERIFICATION_PATH);
  const palette = usePalette();
  let content;
  // Also covers a first read that failed, as the tests expect: without data there is no telling
  // whether a request may be made.
  if (!data) content = <Loading />;
  else if (data.level === 'VERIFIED') {
    content = (
      <View style={styles.state}>
        <VerifiedMark size={64} />
        <Display center>Boutique vérifiée</Display>
        <Body muted center>
          Le badge apparaît à côté de votre nom sur votre boutique, vos lives et vos stories.
        </Body>
      </View>
    );
  } else if (data.request?.status === 'PENDING') {
    content = (
      <View style={styles.state}>
        <Ionicons name="hourglass-outline" size={48} color={palette.amber} />
        <Display center>Demande en cours d’examen</Display>
        <Body muted center>
          Vous serez notifié dès la décision de l’équipe Zuvo Kemba.
        </Body>
      </View>
    );
  } else {
    // Reached with no request at all or with one that is not pending, such as a refusal, so a
    // refused seller can apply again. Passing reload down lets a successful request replace the
    // form with the review block.
    content = <BadgeRequest verification={data} reload={reload} />;
  }
  return (
    <View style={styles.root} testID="screen-Verification">
      <Screen>
        <Header title="Badge de confiance" onBack={() => goBack()} />
        {content}
      </Screen>
    </View>
  );
}

/**
 * Holds the draft of the request and its single document. The draft lives only in this component,
 * so it is gone once the parent swaps the form for another state. Picking and submitting are both
 * asynchronous and may finish after that, hence the refs that are checked after each wait.
 */
function BadgeRequest({ verification, reload }: { verification: ShopVerification; reload: () => Promise<void> }) {
  const palette = usePalette();
  const [form, setForm] = useState<VerificationForm>(START_VERIFICATION);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The busy state reaches the handlers only at the next render. The ref changes at once, so a
  // second tap before that render is stopped too.
  const busyRef = useRef(false);
  // The local address of the picture whose upload still counts. If picture A is uploading when B
  // is taken, this holds B, and the result of A no longer matches and is dropped.
  const latestDoc = useRef<string | null>(null);
  const mounted = useRef(true);
  // Only the cleanup matters, and the empty dependency list makes it run at unmount rather than
  // between renders.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Merges into the form as it is when the update is applied, not as it was when the handler was
  // created. An address typed during an upload is therefore kept when the upload's result arrives.
  const patch = (over: Partial<VerificationForm>) => setForm((f) => ({ ...f, ...over }));
  const rejected = verification.request?.status === 'REJECTED';
  const docLabel = VERIFICATION_DOCUMENTS[form.documentType];

  // Shows the picture at once, then uploads it and adds the stored address. The document passes
  // from null to local only, then to local with url; a failed upload takes it back to null.
  const pickDoc = async () => {
    const local = await pickImage({ camera: true });
    // Without a picture the form is left alone, including a document chosen earlier.
    if (!local || !mounted.current) return;
    // Set before the upload starts, so that an older upload finishing from now on is already out
    // of date.
    latestDoc.current = local;
    // Replaces the whole document, which drops the address of the previous picture: a request can
    // never pair the new preview with the old file.
    patch({ document: { local } });
    try {
      const url = await uploadPrivatePhoto(local);
      // A document taken again meanwhile keeps its own upload.
      if (mounted.current && latestDoc.current === local) patch({ document: { local, url } });
    } catch (err) {
      // A failure of a picture that has since been replaced is ignored, otherwise it would wipe
      // the newer one and show an error about it.
      if (!mounted.current || latestDoc.current !== local) return;
      latestDoc.current = null;
      // Removing the preview brings back the empty panel, so the seller does not take a picture
      // that never reached storage for an accepted one.
      patch({ document: null });
      setError(messageOf(err));
    }
  };

  // Sends the request, then reads the state again before announcing success. A failure keeps the
  // form as filled in and shows its message above the button.
  const submit = async () => {
    // The button is already disabled for an incomplete form; testing it here as well keeps the
    // rule with the request itself.
    if (busyRef.current || !canRequestBadge(form)) return;
    busyRef.current = true;
    setBusy(true);
    // Takes away the message of an earlier attempt, so that it is not read as the result of this
    // one.
    setError(null);
    try {
      await requestBadge(verificationBody(form));
      // When this brings back a pending request, the parent replaces the form and this component
      // unmounts. The lines that follow can therefore run after unmount, which is why the state
      // updates below look at mounted first.
      await reload();
      notify('Demande envoyée', 'Notre équipe vérifie vos documents.');
    } catch (err) {
      if (mounted.current) setError(messageOf(err));
    } finally {
      // Released after success and failure alike, otherwise one failed request would block every
      // later tap.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Changing the seller type goes through withSellerType rather than patch, because the list of
  // accepted documents depends on it. The registration number is asked of every type but
  // INDIVIDUAL, which gets a reassuring note instead. The panel's border tells the upload's
  // progress: dashed when empty, solid once a picture is taken, and in the success colour when its
  // stored address is known.
  return (
    <View style={styles.body}>
      <Body muted>
        Rassurez vos acheteurs avec la coche verte. Votre identité (CNI) est déjà vérifiée : il reste à prouver votre
        activité.
      </Body>
      {rejected ? (
        <StatusPill tone="danger" label={`Refusé : ${verification.request?.rejectionReason ?? ''}`} />
      ) : null}
      <Overline>VOUS ÊTES</Overline>
      <Row gap={8} wrap>
        {SELLER_TYPE_KEYS.map((type) => (
          <Chip
            key={type}
            label={SELLER_TYPES[type]}
            active={form.sellerType === type}
            onPress={() => setForm((f) => withSellerType(f, type))}
          />
        ))}
      </Row>
      {form.sellerType === 'INDIVIDUAL' ? (
        <Card raised>
          <Small>
            Pas de registre du commerce ? Aucun problème : un justificatif de votre activité ou de votre adresse suffit,
            avec le lien de votre page en ligne si vous en avez une.
          </Small>
        </Card>
      ) : (
        <Field
          label="Numéro RCCM"
          placeholder="RC/DLA/2024/B/1234"
          autoCapitalize="characters"
          value={form.rccmNumber}
          onChangeText={(t) => patch({ rccmNumber: t })}
        />
      )}
      <Field
        label="NIU — carte de contribuable (facultatif)"
        placeholder="P0123456789012A"
        autoCapitalize="characters"
        value={form.niu}
        onChangeText={(t) => patch({ niu: t })}
      />
      <Field
        label="Page en ligne (facultatif)"
        placeholder="Facebook, TikTok, WhatsApp Business…"
        autoCapitalize="none"
        value={form.socialLink}
        onChangeText={(t) => patch({ socialLink: t })}
      />
      <Field
        label="Adresse de l’activité"
        placeholder="Quartier, rue, point de repère"
        multiline
        value={form.addressDetails}
        onChangeText={(t) => patch({ addressDetails: t })}
        style={styles.multiline}
      />
      <Overline>JUSTIFICATIF</Overline>
      <Row gap={8} wrap>
        {DOCUMENTS_BY_SELLER_TYPE[form.sellerType].map((doc) => (
          <Chip
            key={doc}
            label={VERIFICATION_DOCUMENTS[doc]}
            active={form.documentType === doc}
            onPress={() => patch({ documentType: doc })}
          />
        ))}
      </Row>
      <Pressable
        testID="document-panel"
        onPress={pickDoc}
        accessibilityRole="button"
        accessibilityLabel={`Photographier : ${docLabel}`}
        style={[
          styles.panel,
          {
            backgroundColor: palette.inkSoft,
            borderColor: form.document?.url ? palette.success : palette.line,
            borderStyle: form.document ? 'solid' : 'dashed',
          },
        ]}
      >
        {form.document ? (
          // The local picture only: the stored document is private.
          <Image source={{ uri: form.document.local }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <View style={styles.panelEmpty}>
            <Ionicons name="camera-outline" size={28} color={palette.ivoryMuted} />
            <Small center>{`Photographier : ${docLabel}`}</Small>
          </View>
        )}
      </Pressable>
      <Card raised>
        <Small>Le document est stocké de façon privée et n’est visible que par l’équipe de vérification.</Small>
      </Card>
      {error ? <ErrorBox message={error} /> : null}
      <Button size="lg" title="Demander le badge" loading={busy} disabled={!canRequestBadge(form)} onPress={submit} />
    </View>
  );
}

/**
 * The preview fills the panel with absolute positioning and so adds no height of its own, which is
 * why the panel has a fixed one. The hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { gap: 14, paddingBottom: 24 },
  state: { alignItems: 'center', gap: 14, paddingTop: 48, paddingHorizontal: 8 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  panel: { height: 180, borderWidth: 2, borderRadius: 16, overflow: 'hidden' },
  panelEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12 },
});
