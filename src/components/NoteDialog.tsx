// Writes or changes the note of the reading about to be saved.
import { useState } from 'react';

import { normaliseNote } from '../measurements/note';
import { translate } from '../strings/translate';
import { FormButton, FormDialog } from './FormDialog';
import { NoteField } from './NoteField';

export interface NoteDialogProps {
  initial: string;
  onDone: (note: string) => void;
  onCancel: () => void;
}

export function NoteDialog({ initial, onDone, onCancel }: NoteDialogProps) {
  const [text, setText] = useState(initial);
  return (
    <FormDialog
      title={translate('note_title')}
      onCancel={onCancel}
      buttons={
        <>
          <FormButton kind="decline" label={translate('common_cancel')} onPress={onCancel} />
          <FormButton
            label={translate('common_done')}
            onPress={() => onDone(normaliseNote(text))}
            testID="note-done"
          />
        </>
      }
    >
      <NoteField value={text} onChange={setText} autoFocus />
    </FormDialog>
  );
}
