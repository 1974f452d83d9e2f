// Offers notifications when the push service asks for it, on a bottom sheet.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { declinePush, enablePush, onPushPrompt, type PushPromptReason, type PushPromptRequest } from '../core/push';
import { Button } from '../ui/buttons';
import { Body, Ionicons } from '../ui/text';
import { usePalette } from '../ui/theme';
import { Sheet } from '../ui/Sheet';

/**
 * The satisfies clause makes the compiler demand a text for each PushPromptReason, so a new reason
 * without its sentence here does not build.
 */
export const PUSH_REASON_TEXTS = {
  remind: 'On te prévient 15 minutes avant le live, puis au moment où il commence.',
  follow: 'Tu sauras dès que cette boutique passe en direct ou lance une vente flash.',
  order: 'Paiement reçu, colis envoyé, livraison : tu suis ta commande sans ouvrir l’app.',
} as const satisfies Record<PushPromptReason, string>;

export function PushPrompt() {
  const palette = usePalette();
  // The last request stays drawn while the sheet slides away.
  const [request, setRequest] = useState<PushPromptRequest | null>(null);
  // Kept apart from request: closing flips only this flag, and nothing sets request back to null.
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // Set at once on the tap, before React draws the busy button.
  const busy = useRef(false);

  // What onPushPrompt returns becomes the cleanup of the effect, so it runs on unmount. A request
  // that comes while the sheet is open replaces the text in place.
  useEffect(
    () =>
      onPushPrompt((next) => {
        setRequest(next);
        setOpen(true);
      }),
    [],
  );

  // Serves both the close of the sheet and "Plus tard". While enablePush is pending it does
  // nothing, so a request being accepted is not declined as well.
  const later = () => {
    // a tap on the scrim while the sheet slides away answers nothing
    if (!open || busy.current) return;
    declinePush();
    setOpen(false);
  };

  const activate = async () => {
    // Two quick taps can both see loading as false, since state changes only with the next render.
    // The ref is already true for the second one.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await enablePush();
    } finally {
      // Runs whether enablePush resolves or rejects. Left at true, busy would make both activate
      // and later return early for good.
      busy.current = false;
      setLoading(false);
      setOpen(false);
    }
  };

  // Empty until the first request. A blocked request changes the text, the label and nothing else:
  // the button still goes through activate.
  return (
    <Sheet
      open={open}
      onClose={later}
      title="Ne rate aucun live"
      subtitle="Active les notifications pour ne rater aucun live et suivre tes commandes."
    >
      {request ? (
        <>
          <View style={[styles.bell, { backgroundColor: palette.amber }]}>
            <Ionicons name="notifications" size={32} color={palette.onAmber} />
          </View>
          <Body muted center>
            {PUSH_REASON_TEXTS[request.reason]}
          </Body>
          {request.blocked ? (
            <Body muted center>
              Les notifications sont coupées pour Zuvo Kemba : ouvre les réglages du téléphone pour les autoriser.
            </Body>
          ) : null}
          <Button
            title={request.blocked ? 'Ouvrir les réglages' : 'Activer'}
            size="lg"
            icon="notifications-outline"
            loading={loading}
            onPress={() => void activate()}
          />
          <Button title="Plus tard" variant="ghost" disabled={loading} onPress={later} />
        </>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  bell: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
