// The Report button at the right of the Statistics and History headers.
import Ionicons from '@expo/vector-icons/Ionicons';

import { HeaderIconButton } from '../components/HeaderIconButton';
import { translate } from '../strings/translate';
import { COLORS } from '../ui/theme';
import { verticalScale as vs } from '../ui/scale';

export interface ReportActionProps {
  onPress: () => void;
}

export function ReportAction({ onPress }: ReportActionProps) {
  return (
    <HeaderIconButton label={translate('report_title')} onPress={onPress} testID="report-action">
      <Ionicons name="document-text-outline" size={vs(26)} color={COLORS.WHITE} />
    </HeaderIconButton>
  );
}
