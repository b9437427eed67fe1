// The row of period buttons above the summary; exactly one is chosen.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spaceKeyPress } from '../components/spaceKeyPress';
import { COLORS, FONTS } from '../ui/theme';
import { verticalScale as vs, textSize, REPORT_TEXT_MIN } from '../ui/scale';

export interface PeriodOption<P extends string> {
  value: P;
  label: string;
}

export interface PeriodChooserProps<P extends string> {
  options: readonly PeriodOption<P>[];
  chosen: P;
  onChoose: (period: P) => void;
  /** The name of the group for screen readers. */
  label: string;
}

export function PeriodChooser<P extends string>({
  options,
  chosen,
  onChoose,
  label,
}: PeriodChooserProps<P>) {
  const styles = makeStyles();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
      {options.map((option) => {
        const isChosen = option.value === chosen;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            aria-checked={isChosen}
            onPress={() => onChoose(option.value)}
            style={[styles.option, isChosen && styles.chosen]}
            testID={`report-period-${option.value}`}
            {...spaceKeyPress(() => onChoose(option.value))}
          >
            <Text
              style={[styles.text, isChosen && styles.chosenText]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function makeStyles() {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      borderWidth: 1,
      borderColor: COLORS.DARK_BLUE,
      borderRadius: vs(10),
      overflow: 'hidden',
    },
    option: {
      flex: 1,
      minHeight: Math.max(44, vs(44)),
      paddingHorizontal: vs(4),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: COLORS.WHITE,
    },
    chosen: { backgroundColor: COLORS.DARK_BLUE },
    text: {
      fontFamily: FONTS.MEDIUM,
      fontSize: textSize(15, REPORT_TEXT_MIN),
      color: COLORS.DARK_BLUE,
    },
    chosenText: { color: COLORS.WHITE },
  });
}
