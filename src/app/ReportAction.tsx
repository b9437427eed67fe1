// The Report button at the right of the Statistics and History headers.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '../strings/translate';
import { COLORS } from '../ui/theme';
import { verticalScale as vs } from '../ui/scale';

export interface ReportActionProps {
  onPress: () => void;
}

export function ReportAction({ onPress }: ReportActionProps) {
  const styles = makeStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('report_title')}
      onPress={onPress}
      hitSlop={vs(6)}
      style={styles.button}
      testID="report-action"
    >
      <Ionicons name="document-text-outline" size={vs(26)} color={COLORS.WHITE} />
    </Pressable>
  );
}

function makeStyles() {
  // At least 44 layout units square, the size a finger hits reliably.
  const side = Math.max(44, vs(48));
  return StyleSheet.create({
    button: {
      width: side,
      height: side,
      borderRadius: side / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
