// The blue bar of the Report screen: the app's screen bar with a back button at its left.
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { HeaderIconButton } from '../../components/HeaderIconButton';
import { ScreenHeader } from '../../components/ScreenHeader';
import { moveFocusTo } from '../../platform/focus';
import { translate } from '../../strings/translate';
import { AppIonicons as Ionicons } from '../../ui/iconGlyphs';
import { COLORS } from '../../ui/theme';
import { verticalScale as vs } from '../../ui/scale';

export interface ReportHeaderProps {
  onBack: () => void;
}

export function ReportHeader({ onBack }: ReportHeaderProps) {
  const back = useRef<View>(null);
  // The screen opens over the tabs: the focus comes along to its first control.
  useEffect(() => moveFocusTo(back.current), []);
  return (
    <ScreenHeader
      label={translate('report_title')}
      leading={
        <HeaderIconButton
          ref={back}
          label={translate('report_back')}
          onPress={onBack}
          testID="report-back"
        >
          <Ionicons name="arrow-back" size={vs(26)} color={COLORS.WHITE} />
        </HeaderIconButton>
      }
    />
  );
}
