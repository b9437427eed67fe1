// The blue bar above the Statistics, History and Food Tips screens, in place of the platform's
// own header. An action (such as the Report button) may stand at its right end.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../ui/theme';
import { verticalScale as vs } from '../ui/scale';

export interface ScreenHeaderProps {
  label: string;
  /** Drawn at the right end of the bar; the label stays centred. */
  action?: ReactNode;
}

export function ScreenHeader({ label, action }: ScreenHeaderProps) {
  const styles = makeStyles();
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={styles.text}>
        {label}
      </Text>
      {action ? <View style={styles.action}>{action}</View> : null}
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
    action: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      right: vs(8),
      justifyContent: 'center',
    },
  });
}
