// Chooses the moment of a reading: any minute up to now, none later.
import { useState } from 'react';
import { Text } from 'react-native';

import { DateTimeField } from '../platform/DateTimeField';
import { translate } from '../strings/translate';
import { textSize } from '../ui/scale';
import { FONTS } from '../ui/theme';
import { FormButton, FormDialog } from './FormDialog';

export interface ReadingTimeDialogProps {
  /** The moment the field starts at. */
  initial: number;
  /** Now, the latest moment allowed. */
  now: number;
  onChoose: (ms: number) => void;
  onCancel: () => void;
}

/** True when a moment lies in a later minute than `now`, which no reading can have. */
export const isLaterThanNow = (ms: number, now: number): boolean =>
  Math.floor(ms / 60_000) > Math.floor(now / 60_000);

export function ReadingTimeDialog({ initial, now, onChoose, onCancel }: ReadingTimeDialogProps) {
  const [value, setValue] = useState(initial);
  const future = isLaterThanNow(value, now);
  return (
    <FormDialog
      title={translate('reading_time')}
      onCancel={onCancel}
      buttons={
        <>
          <FormButton kind="decline" label={translate('common_cancel')} onPress={onCancel} />
          <FormButton
            label={translate('reading_time_set')}
            disabled={future}
            onPress={() => onChoose(value)}
            testID="reading-time-set"
          />
        </>
      }
    >
      <DateTimeField
        value={value}
        max={now}
        onChange={setValue}
        label={translate('reading_time')}
        testID="reading-time-field"
      />
      {future && (
        <Text
          role="alert"
          style={{ fontFamily: FONTS.REGULAR, fontSize: textSize(15), color: '#B42318' }}
        >
          {translate('reading_time_future')}
        </Text>
      )}
    </FormDialog>
  );
}
