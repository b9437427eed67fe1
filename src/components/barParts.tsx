// What the full and the compact chart bars draw alike: the day's guide line behind the bar, the
// bar's place and colour, and the arrhythmia mark, or its empty room so the hearts line up.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import { IMAGES } from '../assets/images';
import type { ChartItem } from '../measurements/chartModel';
import { getPressureTypeByMetrics } from '../measurements/pressureTypes';
import { verticalScale } from '../ui/scale';
import { COLORS } from '../ui/theme';
import { Picture } from './Picture';
import { PulseHeart } from './PulseHeart';

const GUIDE_WIDTH = 1;

/** The guide line's style: centred in a cell `cellWidth` wide, `top` and `bottom` design units in. */
export function guideStyle(cellWidth: number, top: number, bottom: number): ViewStyle {
  return {
    position: 'absolute',
    left: (cellWidth - GUIDE_WIDTH) / 2,
    width: GUIDE_WIDTH,
    top: verticalScale(top),
    bottom: verticalScale(bottom),
    backgroundColor: COLORS.WHITE,
    opacity: 0.2,
  };
}

const PARTS = StyleSheet.create({ rest: { flex: 1 } });

/**
 * The vertical line behind the bars of a day: drawn only under a day's label. It stands out of
 * the flow, so a bar without it is laid out the same; not drawing it spares most bars a view.
 */
export function DayGuide({ item, style }: { item: ChartItem; style: ViewStyle }) {
  return item.label === '' ? null : <View style={style} testID="day-guide" />;
}

/** Where the bar stands and how long it is (both in design units), in its category's colour. */
export function barPlace(item: ChartItem, barTop: number, barHeight: number): ViewStyle {
  return {
    marginTop: verticalScale(barTop),
    height: verticalScale(barHeight),
    backgroundColor: getPressureTypeByMetrics(item).color,
  };
}

/** The arrhythmia mark of a reading that has it; an empty box of the same size otherwise. */
export function ArrhythmiaMark({ item, style }: { item: ChartItem; style: ImageStyle }) {
  return item.isArrhythmia !== 0 ? (
    <Picture source={IMAGES.png} style={style} testID="arrhythmia-mark" />
  ) : (
    <View style={style} />
  );
}

interface BarFootProps {
  item: ChartItem;
  /** The block under the bar, and the mark's box in it. */
  style: ViewStyle;
  markStyle: ImageStyle;
  /** The compact chart's small heart, without the pulse written in it. */
  minimal?: boolean;
  /** Left out for a screen reader where the bar's own name says it all. */
  hidden?: boolean;
  /** What follows the heart, such as the day label. */
  children?: ReactNode;
}

/** Under the bar: the free room, then the arrhythmia mark (or its room) over the pulse heart. */
export function BarFoot({ item, style, markStyle, minimal, hidden, children }: BarFootProps) {
  return (
    <>
      <View style={PARTS.rest} />
      <View style={style} aria-hidden={hidden}>
        <ArrhythmiaMark item={item} style={markStyle} />
        <PulseHeart pulse={item.pulse} isMinimal={minimal} />
        {children}
      </View>
    </>
  );
}
