// One reading in the compact chart: a thin range bar with the marks and a small heart. It shows no
// numbers and takes no taps.
import { memo } from 'react';
import { View } from 'react-native';

import { verticalScale } from '../ui/scale';
import { IMAGES } from '../assets/images';
import { getPressureTypeByMetrics } from '../measurements/pressureTypes';
import type { ChartItem } from '../measurements/chartModel';
import { Picture } from './Picture';
import { PillSlot } from './PillSlot';
import { PulseHeart } from './PulseHeart';
import { scaledStyles } from './scaledStyles';
import { COLORS } from '../ui/theme';

/** Width a compact bar takes in the row. */
export const compactBarWidth = (): number => verticalScale(11);

export interface CompactBarProps {
  item: ChartItem;
  /** Length of the bar in design units. */
  barHeight: number;
  /** Design units from the bottom of the pill slot down to the top of the bar. */
  barTop: number;
}

function CompactBarDrawing({ item, barHeight, barTop }: CompactBarProps) {
  const { color } = getPressureTypeByMetrics(item);
  const styles = styleSheet();
  return (
    <View style={styles.column}>
      <View style={[styles.guide, item.label === '' && styles.hidden]} testID="day-guide" />
      <PillSlot shown={item.isAfterPills !== 0} size={11} />
      <View
        testID="compact-bar"
        style={[
          styles.bar,
          {
            marginTop: verticalScale(barTop),
            height: verticalScale(barHeight),
            backgroundColor: color,
          },
        ]}
      />
      <View style={styles.rest} />
      <View style={styles.bottomBlock}>
        {item.isArrhythmia !== 0 ? (
          <Picture source={IMAGES.png} style={styles.arrhythmia} testID="arrhythmia-mark" />
        ) : (
          <View style={styles.arrhythmia} />
        )}
        <PulseHeart pulse={item.pulse} isMinimal />
      </View>
    </View>
  );
}

export const CompactBar = memo(CompactBarDrawing);

const GUIDE_WIDTH = 1;

const styleSheet = scaledStyles(() => ({
  column: { width: compactBarWidth(), height: '100%', alignItems: 'center' },
  guide: {
    position: 'absolute',
    left: (compactBarWidth() - GUIDE_WIDTH) / 2,
    width: GUIDE_WIDTH,
    top: verticalScale(5.5),
    bottom: verticalScale(10.7),
    backgroundColor: COLORS.WHITE,
    opacity: 0.2,
  },
  hidden: { opacity: 0 },
  bar: { width: verticalScale(5), borderRadius: verticalScale(1) },
  rest: { flex: 1 },
  bottomBlock: {
    width: compactBarWidth(),
    minHeight: verticalScale(26),
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  arrhythmia: {
    width: verticalScale(11),
    height: verticalScale(9.84),
    marginBottom: verticalScale(6.61),
  },
}));
