// The card over the chart with the date, category, values and marks of the tapped reading.
import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { verticalScale, textBoxHeight, textSize, lineHeightFor } from '../../ui/scale';
import { IMAGES } from '../../assets/images';
import { Picture } from '../../components/Picture';
import { scaledStyles } from '../../components/scaledStyles';
import { ShrinkToFitText } from '../../components/ShrinkToFitText';
import { COLORS, FONTS } from '../../ui/theme';
import { chartBarName } from '../../components/ChartBar';
import { focusedElement, moveFocusTo, restoreFocus, useEscapeKey } from '../../platform/focus';
import { getPressureTypeByMetrics } from '../../measurements/pressureTypes';
import { formatReadingMoment, translate, type StringKey } from '../../strings';
import type { ChartItem } from '../../measurements/chartModel';

/**
 * The card holds no open or closed state of its own. It is shown for as long as its parent draws
 * it, so onClose has to make the parent stop drawing it.
 */
interface ChartDetailCardProps {
  /**
   * The chart keeps this item in its own state, apart from the list, so the card goes on showing
   * its values after the reading has left the list.
   */
  item: ChartItem;
  onClose: () => void;
  /** Opens the reading in the editor. */
  onEdit?: () => void;
  /** Asks, as the lists do, and deletes the reading. */
  onDelete?: () => void;
}

/**
 * Draws one line such as "Systolic = 130" with only the number in bold. The inner Text inherits
 * size, line height and colour from the outer one, so the bold style needs to set nothing but the
 * font. The text before the number is a template string because JSX would drop a plain space at
 * the end of a source line.
 */
function ValueLine({ nameKey, value }: { nameKey: StringKey; value: number }) {
  const styles = styleSheet();
  return (
    <Text style={styles.valueLine}>
      {`${translate(nameKey)} = `}
      <Text style={styles.bold}>{value}</Text>
    </Text>
  );
}

/**
 * When the card comes, the focus goes to its close button; closing it with that button or with
 * Escape gives the focus back to where it was (the bar that opened it). A card closed by leaving
 * the tab leaves the focus alone.
 */
function useFocusWhileShown(onClose: () => void) {
  // Has to be attached to the close button by the caller. React fills refs before it runs effects,
  // so the effect below finds the button there; unattached, it would hand null to moveFocusTo.
  const closeButton = useRef<View>(null);
  const before = useRef<unknown>(null);
  // The empty dependency list ties this to the card's first appearance. When another bar is tapped
  // while the card is open, the same card is drawn with a new item and the focus is not moved
  // again.
  useEffect(() => {
    // Must be read before the focus moves, or the close button itself would be remembered as the
    // place to go back to.
    before.current = focusedElement();
    moveFocusTo(closeButton.current);
  }, []);
  // Shared by the cross and the Escape key. Edit and Delete call the parent directly and do not
  // pass through here, so they do not give the focus back.
  const close = () => {
    // The focus is handed back while the card is still there; onClose then lets the parent take
    // the card, with its focused button, off the screen.
    restoreFocus(before.current);
    onClose();
  };
  return { closeButton, close };
}

function CardAction({
  label,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Without a handler the button is still drawn, and pressing it does nothing.
   */
  onPress?: () => void;
  testID: string;
}) {
  const styles = styleSheet();
  // No accessibilityLabel is needed because the text inside names the button. The cross of the
  // card holds only a picture, so it has to carry a label.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action} testID={testID}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

export function ChartDetailCard({ item, onClose, onEdit, onDelete }: ChartDetailCardProps) {
  const { color, title } = getPressureTypeByMetrics(item);
  const { closeButton, close } = useFocusWhileShown(onClose);
  // Escape can stay switched on without a condition, because the card exists only while it is
  // open.
  useEscapeKey(true, close);
  const styles = styleSheet();
  const when = formatReadingMoment(item.createdAt);
  // The marks are numbers, hence the comparison with 0: a bare `item.isArrhythmia && ...` would
  // leave the number 0 as a child of a View, and React Native accepts text only inside a Text.
  return (
    <View
      style={styles.card}
      testID="chart-detail-card"
      role="group"
      aria-label={chartBarName(item)}
    >
      <View style={styles.dateRow}>
        <ShrinkToFitText text={when} style={styles.date} testID="chart-detail-date" />
        <Pressable
          ref={closeButton}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={translate('a11y_detail_close')}
          style={styles.close}
          testID="chart-detail-close"
        >
          <Picture source={IMAGES['tracking/cross']} style={styles.cross} />
        </Pressable>
      </View>
      <View style={styles.categoryRow}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.columns}>
        <View style={styles.values}>
          <ValueLine nameKey="metric_systolic" value={item.systolic} />
          <ValueLine nameKey="metric_diastolic" value={item.diastolic} />
          <ValueLine nameKey="metric_pulse" value={item.pulse} />
        </View>
        <View style={styles.marks}>
          {item.isArrhythmia !== 0 && (
            <Text style={styles.valueLine}>{translate('metric_arrhythmia')}</Text>
          )}
          {item.isAfterPills !== 0 && (
            <Text style={styles.valueLine}>{translate('metric_after_pills')}</Text>
          )}
        </View>
      </View>
      {item.note !== undefined && (
        <Text style={styles.note} numberOfLines={2} testID="chart-detail-note">
          {item.note}
        </Text>
      )}
      <View style={styles.actions}>
        <CardAction label={translate('reading_edit')} onPress={onEdit} testID="chart-detail-edit" />
        <CardAction
          label={translate('reading_delete')}
          onPress={onDelete}
          testID="chart-detail-delete"
        />
      </View>
    </View>
  );
}

/**
 * The card is placed against the chart's plot row, over the axis and the bars. Its negative right
 * offset lets it reach 8 units past the row, into the chart's right padding of 28, which leaves 20
 * free. With a single mark, space-between puts that mark at the top of its column.
 */
const styleSheet = scaledStyles(() => ({
  card: {
    position: 'absolute',
    top: verticalScale(42),
    left: verticalScale(8),
    right: verticalScale(-8),
    // As high as its lines: the values, a note when there is one, then Edit and Delete.
    paddingBottom: verticalScale(8),
    backgroundColor: COLORS.WHITE,
    borderRadius: verticalScale(7),
    paddingLeft: verticalScale(24),
  },
  // The heights that hold text grow with the system font size on a phone.
  dateRow: { height: textBoxHeight(52), flexDirection: 'row', alignItems: 'center' },
  date: { fontFamily: FONTS.BOLD, fontSize: textSize(14), color: COLORS.BLACK },
  close: {
    width: verticalScale(52),
    height: verticalScale(52),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { width: verticalScale(15), height: verticalScale(15) },
  categoryRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: verticalScale(20), height: verticalScale(20), borderRadius: verticalScale(10) },
  title: {
    marginLeft: verticalScale(12),
    fontFamily: FONTS.BOLD,
    fontSize: textSize(16),
    color: COLORS.BLACK,
  },
  columns: {
    marginTop: verticalScale(17),
    paddingRight: verticalScale(24),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  values: { height: textBoxHeight(72), justifyContent: 'space-between' },
  marks: { height: textBoxHeight(48), alignItems: 'flex-end', justifyContent: 'space-between' },
  valueLine: {
    fontFamily: FONTS.REGULAR,
    fontSize: textSize(14),
    lineHeight: lineHeightFor(14, 16),
    color: COLORS.BLACK,
  },
  bold: { fontFamily: FONTS.BOLD },
  note: {
    marginTop: verticalScale(10),
    paddingRight: verticalScale(24),
    fontFamily: FONTS.REGULAR,
    fontSize: textSize(14),
    lineHeight: lineHeightFor(14, 18),
    color: '#374151',
  },
  actions: {
    marginTop: verticalScale(10),
    paddingRight: verticalScale(16),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: verticalScale(8),
  },
  action: {
    minHeight: verticalScale(40),
    paddingHorizontal: verticalScale(14),
    borderRadius: verticalScale(20),
    borderWidth: 1,
    borderColor: COLORS.DARK_BLUE,
    justifyContent: 'center',
  },
  actionText: {
    fontFamily: FONTS.MEDIUM,
    fontSize: textSize(14),
    lineHeight: lineHeightFor(14, 18),
    color: COLORS.DARK_BLUE,
  },
}));
