// Sizes of the list entries. Headings and reading rows have fixed heights, so a list can declare
// where every entry lies without measuring it.
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { textBoxHeight, verticalScale, textSize } from '../../ui/scale';
import { COLORS, FONTS } from '../../ui/theme';
import { scaledValue } from '../scaledStyles';

const GREY = '#808080';

// A one-line text in the browser ends in an ellipsis; the leader is cut off instead, as on phones.
// (A style of the web renderer that React Native's types do not list.)
const CUT_OFF: TextStyle = Platform.OS === 'web' ? ({ textOverflow: 'clip' } as TextStyle) : {};

function buildStyles() {
  const headingGap = verticalScale(9);
  // The lines that hold text grow with the system font size on a phone, the rows with them.
  const headingLine = textBoxHeight(16.44);
  const rowPadding = verticalScale(10);
  const rowHeight = textBoxHeight(20);
  // The note is cut to one line: its line keeps room for 1.5 times its text size, the line height
  // a reader may set for their text (WCAG 1.4.12), so that no part of a letter is cut off then.
  const noteSize = textSize(14);
  const noteLine = Math.max(textBoxHeight(18), Math.ceil(1.5 * noteSize));
  const dot = verticalScale(20);
  const text = {
    fontFamily: FONTS.REGULAR,
    fontSize: textSize(16),
    lineHeight: rowHeight,
    color: COLORS.BLACK,
  };
  return {
    headingLength: headingGap + headingLine,
    rowLength: rowPadding + rowHeight + rowPadding,
    notedRowLength: rowPadding + rowHeight + noteLine + rowPadding,
    styles: StyleSheet.create({
      heading: {
        height: headingGap + headingLine,
        paddingTop: headingGap,
        alignItems: 'center',
      },
      headingText: {
        fontFamily: FONTS.REGULAR,
        fontSize: textSize(14),
        lineHeight: headingLine,
        color: GREY,
      },
      row: {
        height: rowPadding + rowHeight + rowPadding,
        paddingVertical: rowPadding,
        paddingHorizontal: verticalScale(28),
        flexDirection: 'row',
        alignItems: 'center',
      },
      // A reading with a note: its line as above, and under it the note, on one line.
      notedRow: {
        height: rowPadding + rowHeight + noteLine + rowPadding,
        paddingVertical: rowPadding,
        paddingHorizontal: verticalScale(28),
      },
      rowLine: { height: rowHeight, flexDirection: 'row', alignItems: 'center' },
      note: {
        marginLeft: dot + verticalScale(9),
        fontFamily: FONTS.REGULAR,
        fontSize: noteSize,
        lineHeight: noteLine,
        color: '#4B5563',
      },
      dot: { width: dot, height: dot, borderRadius: dot / 2 },
      time: { ...text, marginLeft: verticalScale(9), flexShrink: 0 },
      // Takes the width that is left and clips the dots to one line inside it.
      leader: { ...text, color: GREY, flex: 1, minWidth: 0, overflow: 'hidden', ...CUT_OFF },
      values: { ...text, flexShrink: 0 },
    }),
  };
}

// Worked out at first use, after the start-up has fixed the screen height the scale reads.
const layout = scaledValue(buildStyles);

export const entryStyles = () => layout().styles;

/** The height of an entry in layout units, margins included; a reading's note adds a line. */
export const entryLength = (isSeparator: boolean, hasNote = false): number => {
  if (isSeparator) return layout().headingLength;
  return hasNote ? layout().notedRowLength : layout().rowLength;
};
