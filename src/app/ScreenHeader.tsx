// The blue bar above the Statistics, History and Food Tips screens, in place of the platform's
// own header.
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../ui/theme';
import { verticalScale as vs } from '../ui/scale';

export interface ScreenHeaderProps {
  label: string;
}

export function ScreenHeader({ label }: ScreenHeaderProps) {
  const styles = makeStyles();
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={styles.text}>
        {label}
      </Text>
    </View>
  );
}

function makeStyles() {
  return StyleSheet.create({
    bar: {
      height: vs(72),
      backgroundColor: COLORS.DARK_BLUE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: {
      fontFamily: FONTS.MEDIUM,
      fontSize: vs(18),
      color: COLORS.WHITE,
      textAlign: 'center',
    },
  });
}
