// One reading in the full chart: a range bar from systolic down to diastolic with both numbers on
// it, the marks, the pulse heart and the day label. A tap on the bar calls `onClick`.
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { verticalScale, textSize, lineHeightFor } from '../ui/scale';
import { getPressureTypeByMetrics } from '../measurements/pressureTypes';
import type { ChartItem } from '../measurements/chartModel';
import type { Metric } from '../measurements/Metric';
import { BarFoot, barPlace, DayGuide, guideStyle } from './barParts';
import { PillSlot } from './PillSlot';
import { scaledStyles } from './scaledStyles';
import { COLORS, FONTS } from '../ui/theme';
import { formatReadingMoment } from '../strings/dates';
import { translate } from '../strings/translate';

/**
 * What a screen reader says for a bar (and for the card of its reading): the values, the pulse,
 * the category, the marks drawn on it, then the time and date.
 */
export function chartBarName(item: Metric): string {
  const when = formatReadingMoment(item.createdAt);
  const parts = [
    `${item.systolic}/${item.diastolic}`,
    `${translate('a11y_pulse')} ${item.pulse}`,
    getPressureTypeByMetrics(item).title,
    ...(item.isAfterPills !== 0 ? [translate('metric_after_pills')] : []),
    ...(item.isArrhythmia !== 0 ? [translate('metric_arrhythmia')] : []),
    when,
  ];
  return parts.join(', ');
}

// The browser joins the bar's two numbers into one word when it compares what the bar shows
// with its name ("11979" against "119/79"); a space of no width after the first one keeps them two.
const NO_WIDTH = StyleSheet.create({ gap: { fontSize: 0 } }).gap;
const NUMBER_GAP = Platform.OS === 'web' ? <Text style={NO_WIDTH}> </Text> : null;

/** Width a full bar takes in the row: a 32-unit column with 7 units of margin at each side. */
export const chartBarWidth = (): number => verticalScale(46);

export interface ChartBarProps {
  item: ChartItem;
  /** Length of the bar in design units. */
  barHeight: number;
  /** Design units from the bottom of the pill slot down to the top of the bar. */
  barTop: number;
  onClick: () => void;
}

function ChartBarDrawing({ item, barHeight, barTop, onClick }: ChartBarProps) {
  const styles = styleSheet();
  return (
    <View style={styles.cell}>
      <DayGuide item={item} style={styles.guide} />
      <View style={styles.column}>
        {/* The bar's name says the marks, the pulse and the date: the drawings around it are not
            read on their own. */}
        <PillSlot shown={item.isAfterPills !== 0} size={17} hidden />
        <Pressable
          onPress={onClick}
          accessibilityRole="button"
          accessibilityLabel={chartBarName(item)}
          style={[styles.bar, barPlace(item, barTop, barHeight)]}
        >
          {/* The numbers sit inside a bar whose width and height are the drawing: they keep
              their size whatever the system font size (a three-digit number already takes most
              of the bar's width on a small phone). */}
          <Text style={styles.value} maxFontSizeMultiplier={1}>
            {item.systolic}
            {NUMBER_GAP}
          </Text>
          <Text style={styles.value} maxFontSizeMultiplier={1}>
            {item.diastolic}
          </Text>
        </Pressable>
        <BarFoot item={item} style={styles.bottomBlock} markStyle={styles.arrhythmia} hidden>
          <Text style={styles.label}>{item.label}</Text>
        </BarFoot>
      </View>
    </View>
  );
}

export const ChartBar = memo(ChartBarDrawing);

const styleSheet = scaledStyles(() => ({
  cell: { width: chartBarWidth(), height: '100%', alignItems: 'center' },
  guide: guideStyle(chartBarWidth(), 13, 30),
  column: { width: verticalScale(32), height: '100%', alignItems: 'center' },
  bar: {
    width: verticalScale(32),
    borderRadius: verticalScale(2),
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  value: { fontFamily: FONTS.MEDIUM, fontSize: textSize(12), color: COLORS.BLACK },
  // Grows (into the free room above) where the day label needs more than its design line.
  bottomBlock: { minHeight: verticalScale(81), alignItems: 'center', justifyContent: 'center' },
  arrhythmia: {
    width: verticalScale(19),
    height: verticalScale(17),
    marginBottom: verticalScale(4),
  },
  label: {
    fontFamily: FONTS.REGULAR,
    fontSize: textSize(12),
    lineHeight: lineHeightFor(12, 14),
    // An empty label keeps its line, so every heart stands at the same height.
    minHeight: verticalScale(14),
    // Centred under its bar but free to reach under the neighbours' margins, so that a day label
    // with wider spacing stays on one line.
    width: 2 * chartBarWidth(),
    flexShrink: 0,
    textAlign: 'center',
    color: COLORS.WHITE,
    marginTop: verticalScale(8),
  },
}));
