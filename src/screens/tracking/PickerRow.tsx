// One row of the picker block: the upper-cased title over a number picker.
import { memo, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { verticalScale as vs, textSize, lineHeightFor } from '../../ui/scale';
import { FONTS } from '../../ui/theme';
import { upperCase } from '../../strings/letterCase';
import { NumberPicker, type NumberPickerHandle } from '../../components/NumberPicker';

export const PICKER_COLOR = '#00B9A1';

export interface PickerRowProps {
  title: string;
  /** What a screen reader calls the picker: its title with the unit ("Systolic, mmHg"). */
  spokenName: string;
  data: number[];
  selectedDefault: number;
  onChange: (index: number) => void;
  /** The row's picker, for a Save that needs its pending report at once. */
  pickerRef?: Ref<NumberPickerHandle>;
}

function PickerRowView({
  title,
  spokenName,
  data,
  selectedDefault,
  onChange,
  pickerRef,
}: PickerRowProps) {
  const styles = makeStyles();
  return (
    <View style={styles.row}>
      {/* The picker says its title itself, with the unit: the drawn title is not read twice. */}
      <Text style={styles.title} aria-hidden>
        {upperCase(title)}
      </Text>
      <View style={styles.pickerArea}>
        <NumberPicker
          data={data}
          selectedDefault={selectedDefault}
          color={PICKER_COLOR}
          onChange={onChange}
          accessibilityLabel={spokenName}
          ref={pickerRef}
        />
      </View>
    </View>
  );
}

// A mark or another picker's report leaves this row, and with it its picker, alone.
export const PickerRow = memo(PickerRowView);

function makeStyles() {
  return StyleSheet.create({
    row: { flex: 1, alignItems: 'center', marginTop: vs(21) },
    title: {
      fontFamily: FONTS.MEDIUM,
      fontSize: textSize(14),
      lineHeight: lineHeightFor(14, 16.5),
      color: '#212121',
    },
    pickerArea: { flex: 1, justifyContent: 'center' },
  });
}
