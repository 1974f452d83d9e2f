// The seller's notes for the live: read by viewers, written in the studio.
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../ui/buttons';
import { Field } from '../../ui/fields';
import { Sheet } from '../../ui/Sheet';
import { Body } from '../../ui/text';
import { notify } from '../../ui/toast';

import { errorMessage, saveLiveNotes } from './sheetsApi';

export const NOTES_MAX = 600;

/**
 * Shows the notes as plain text, or as a field with a save button when canEdit is set. The field
 * edits its own copy, and the parent learns of a change only through onSaved.
 */
export function NotesSheet({
  open,
  onClose,
  notes: given,
  canEdit,
  liveId,
  onSaved,
}: {
  open: boolean;
  onClose: () => void;
  notes: string | null | undefined;
  canEdit: boolean;
  liveId: string;
  onSaved?: (notes: string) => void;
}) {
  // Null, undefined and empty notes become the same text, so going from one to another does not
  // count as a change below.
  const notes = given ?? '';
  const [text, setText] = useState(notes);
  const [saving, setSaving] = useState(false);
  // Blocks a second tap that comes before the saving state has been rendered.
  const savingNow = useRef(false);

  // The field takes the notes at each opening, and again when they change while open.
  const [seen, setSeen] = useState({ open, notes });
  // Setting state during render makes React start again before it draws the sheet, so the old text
  // is not shown first. Updating seen makes the condition false on that second pass; without it
  // the render would loop.
  if (seen.open !== open || seen.notes !== notes) {
    setSeen({ open, notes });
    if (open) setText(notes);
  }

  async function save() {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // Sent as typed: the seller's own spacing is kept.
      const stored = await saveLiveNotes(liveId, text);
      // The parent receives the text returned by the save, not the local copy. When the save
      // throws, both this call and the closing are skipped, and the typed text stays in the field.
      onSaved?.(stored);
      onClose();
    } catch (error) {
      notify('Erreur', errorMessage(error));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  }

  return (
    <Sheet open={open} onClose={onClose} title="Notes du live">
      {!canEdit ? (
        <Body>{notes || 'Le vendeur n’a pas encore ajouté de notes.'}</Body>
      ) : (
        <>
          <Field
            accessibilityLabel="Notes du live"
            multiline
            maxLength={NOTES_MAX}
            placeholder="Ex. Livraison à Douala en 24 h · Paiement sous 15 min · Échanges sous 48 h"
            value={text}
            onChangeText={setText}
            style={styles.field}
          />
          <Button title="Enregistrer les notes" loading={saving} onPress={() => void save()} />
        </>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 120, textAlignVertical: 'top' },
});
