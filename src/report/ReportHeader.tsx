// The blue bar of the Report screen: a back button at its left and the title in the middle.
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderIconButton, headerIconButtonSide } from '../components/HeaderIconButton';
import { moveFocusTo } from '../platform/focus';
import { translate } from '../strings/translate';
import { AppIonicons as Ionicons } from '../ui/iconGlyphs';
import { COLORS, FONTS } from '../ui/theme';
import { verticalScale as vs } from '../ui/scale';

export interface ReportHeaderProps {
  onBack: () => void;
}

export function ReportHeader({ onBack }: ReportHeaderProps) {
  const styles = makeStyles();
  const back = useRef<View>(null);
  // The screen opens over the tabs: the focus comes along to its first control.
  useEffect(() => moveFocusTo(back.current), []);
  return (
    <View style={styles.bar}>
      <View style={styles.back}>
        <HeaderIconButton
          ref={back}
          label={translate('report_back')}
          onPress={onBack}
          testID="report-back"
        >
          <Ionicons name="arrow-back" size={vs(26)} color={COLORS.WHITE} />
        </HeaderIconButton>
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {translate('report_title')}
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
    title: {
      fontFamily: FONTS.MEDIUM,
      fontSize: vs(18),
      color: COLORS.WHITE,
      textAlign: 'center',
    },
    back: {
      position: 'absolute',
      left: vs(8),
      top: (vs(72) - headerIconButtonSide()) / 2,
    },
  });
}
