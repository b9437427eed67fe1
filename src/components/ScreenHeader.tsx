// The blue bar above the Statistics, History, Food Tips and Report screens, in place of the
// platform's own header. A control (such as a back button) may stand at its left end and an action
// (such as the Report button) at its right end; the label stays centred.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../ui/theme';
import { REPORT_TEXT_MIN, verticalScale as vs, textSize } from '../ui/scale';
import { screenHeaderHeight } from '../ui/screenFrame';

export interface ScreenHeaderProps {
  label: string;
  /** Drawn at the left end of the bar. */
  leading?: ReactNode;
  /** Drawn at the right end of the bar. */
  action?: ReactNode;
}

export function ScreenHeader({ label, leading, action }: ScreenHeaderProps) {
  const styles = makeStyles();
  return (
    <View style={styles.bar}>
      {leading ? <View style={[styles.end, styles.leading]}>{leading}</View> : null}
      {/* The screen's one top-level heading. */}
      <Text accessibilityRole="header" aria-level={1} style={styles.text}>
        {label}
      </Text>
      {action ? <View style={[styles.end, styles.action]}>{action}</View> : null}
    </View>
  );
}

function makeStyles() {
  return StyleSheet.create({
    bar: {
      // Holds the title, which grows with the system font size on a phone.
      height: screenHeaderHeight(),
      backgroundColor: COLORS.DARK_BLUE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: {
      fontFamily: FONTS.MEDIUM,
      // A screen's title stays larger than the smallest text under it (the report's is 14).
      fontSize: textSize(18, REPORT_TEXT_MIN),
      color: COLORS.WHITE,
      textAlign: 'center',
    },
    end: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
    leading: { left: vs(8) },
    action: { right: vs(8) },
  });
}
