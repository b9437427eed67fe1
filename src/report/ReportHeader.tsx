// The blue bar of the Report screen: a back button at its left and the title in the middle.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../strings/translate';
import { COLORS, FONTS } from '../ui/theme';
import { verticalScale as vs } from '../ui/scale';

export interface ReportHeaderProps {
  onBack: () => void;
}

export function ReportHeader({ onBack }: ReportHeaderProps) {
  const styles = makeStyles();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('report_back')}
        onPress={onBack}
        hitSlop={vs(6)}
        style={styles.back}
        testID="report-back"
      >
        <Ionicons name="arrow-back" size={vs(26)} color={COLORS.WHITE} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        {translate('report_title')}
      </Text>
    </View>
  );
}

function makeStyles() {
  const side = Math.max(44, vs(48));
  return StyleSheet.create({
    bar: {
      height: vs(72),
      backgroundColor: COLORS.DARK_BLUE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      fontFamily: FONTS.MEDIUM,
      fontSize: vs(18),
      color: COLORS.WHITE,
      textAlign: 'center',
    },
    back: {
      position: 'absolute',
      left: vs(8),
      top: (vs(72) - side) / 2,
      width: side,
      height: side,
      borderRadius: side / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
