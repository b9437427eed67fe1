// One mark of a reading ("After Pills", "Arrhythmia"): a check box with its label, the whole row
// one touch area. The owner keeps the mark; a press asks the owner to turn it over.
import { Checkbox } from 'expo-checkbox';
import { memo, useCallback, useReducer } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { setInert } from '../platform/focus';
import { spaceKeyPress } from './spaceKeyPress';

import { verticalScale as vs, textSize, lineHeightFor } from '../ui/scale';
import { COLORS, FONTS } from '../ui/theme';

const OFF_COLOR = '#D4D4D4';

export interface MarkCheckboxProps {
  label: string;
  status: boolean;
  onPress: () => void;
}

function MarkCheckboxView({ label, status, onPress }: MarkCheckboxProps) {
  // Should the box itself report a change, it is only drawn again, so that it goes on showing
  // `status`.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // In the browser the box is a check box of its own; the row is the one control, so the box is
  // taken out of the Tab order and of what screen readers see.
  const keepBoxInert = useCallback((box: View | null) => setInert(box, true), []);
  const styles = makeStyles();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={status}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
      {...spaceKeyPress(onPress)}
    >
      {/* Touches on the box go to the row, so a press anywhere on it turns the mark over. */}
      <View
        ref={keepBoxInert}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Checkbox
          value={status}
          color={status ? COLORS.ACCENT_GREEN : OFF_COLOR}
          onValueChange={redraw}
          style={styles.box}
          testID="mark-box"
        />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export const MarkCheckbox = memo(MarkCheckboxView);

function makeStyles() {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    box: {
      width: vs(21),
      height: vs(21),
      borderRadius: 0,
      // In the browser the box draws its own 2-unit frame inside this view; a border here would
      // add a second, black one.
      ...Platform.select({ web: {}, default: { borderWidth: vs(1.5) } }),
    },
    label: {
      marginLeft: vs(12),
      fontFamily: FONTS.REGULAR,
      fontSize: textSize(14),
      lineHeight: lineHeightFor(14, 21),
      color: '#1C1C1C',
    },
  });
}
