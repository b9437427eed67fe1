import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { verticalScale } from '../../ui/scale';
import { CELL_WIDTH } from './geometry';

export interface PickerCellProps {
  value: number;
  color: string;
  opacity: number;
  fontSize: number;
  /** A tap on the cell (phones; the browser hears taps on the strip itself). */
  onPress?: () => void;
}

function PickerCellView({ value, color, opacity, fontSize, onPress }: PickerCellProps) {
  // The line height follows the scale in force when the cell is drawn; the width is fixed at load.
  const lineHeight = verticalScale(42);
  return (
    <Text
      numberOfLines={1}
      selectable={false}
      // The cells are a fixed drawing: the scroll geometry rests on their width, fixed at load, and
      // the held number is already the screen's largest text. They do not follow the system text
      // size, which every other text of the screen does.
      maxFontSizeMultiplier={1}
      onPress={onPress}
      style={[styles.optionText, { color, opacity, fontSize, lineHeight, height: lineHeight }]}
    >
      {value}
    </Text>
  );
}

// A move of the held index gives every drawn cell a new look to work out, but only the few whose
// opacity or size actually changed are drawn again. The values and colour of a picker do not
// change while it lives, nor does a cell's tap action, which only names the cell's own index.
function sameLook(previous: PickerCellProps, next: PickerCellProps): boolean {
  return previous.opacity === next.opacity && previous.fontSize === next.fontSize;
}

export const PickerCell = memo(PickerCellView, sameLook);

const styles = StyleSheet.create({
  // No font family: the numbers use the platform's default face.
  optionText: {
    width: CELL_WIDTH,
    textAlign: 'center',
    overflow: 'hidden',
  },
});
