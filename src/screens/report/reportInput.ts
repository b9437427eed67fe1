// The look of a text field on the Report screen (the patient's details, the sync account): one
// box, the Report's text size, a target of at least 44 px.
import type { TextStyle } from 'react-native';

import { REPORT_TEXT_MIN, textSize, verticalScale as vs } from '../../ui/scale';
import { COLORS, FONTS } from '../../ui/theme';

export function reportInputStyle(): TextStyle {
  return {
    minHeight: Math.max(44, vs(44)),
    borderWidth: 1,
    borderColor: '#6B7280',
    borderRadius: 6,
    paddingHorizontal: vs(10),
    fontFamily: FONTS.REGULAR,
    fontSize: textSize(16, REPORT_TEXT_MIN),
    color: COLORS.BLACK,
  };
}
