// The Report button at the right of the Statistics and History headers. When the report closes
// and its tab is shown again, the focus comes back to this button, where the user left off.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { HeaderIconButton } from '../components/HeaderIconButton';
import { moveFocusTo } from '../platform/focus';
import { translate } from '../strings/translate';
import { AppIonicons as Ionicons } from '../ui/iconGlyphs';
import { COLORS } from '../ui/theme';
import { verticalScale as vs } from '../ui/scale';

export interface ReportActionProps {
  onPress: () => void;
}

export function ReportAction({ onPress }: ReportActionProps) {
  const button = useRef<View>(null);
  const opened = useRef(false);
  const shown = useIsFocused();
  useEffect(() => {
    if (!shown || !opened.current) return undefined;
    opened.current = false;
    // After the tab's own views have been made reachable again in this same update.
    const timer = setTimeout(() => moveFocusTo(button.current), 0);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <HeaderIconButton
      ref={button}
      label={translate('report_title')}
      onPress={() => {
        opened.current = true;
        onPress();
      }}
      testID="report-action"
    >
      <Ionicons name="document-text-outline" size={vs(26)} color={COLORS.WHITE} />
    </HeaderIconButton>
  );
}
