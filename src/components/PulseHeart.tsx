// The heart of a chart bar, picked by the pulse, with the pulse number on it in the full form.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { verticalScale, textSize, lineHeightFor } from '../ui/scale';
import { IMAGES, type ImageName } from '../assets/images';
import { Picture } from './Picture';
import { scaledStyles } from './scaledStyles';
import { COLORS, FONTS } from '../ui/theme';

export interface PulseHeartProps {
  pulse: number;
  /** The small form of the compact chart, without the number. */
  isMinimal?: boolean;
}

/**
 * Low pulse (74 or less) gives heart1, a raised one heart2, a high one (above 100) heart3. A pulse
 * of exactly 100 counts as raised, not high: it is the top of the raised band, and heart1 (the low
 * pulse picture) would tell the user the opposite of what the number says.
 */
export function heartPictureName(pulse: number): ImageName {
  if (pulse > 100) return 'tracking/heart3';
  if (pulse > 74) return 'tracking/heart2';
  return 'tracking/heart1';
}

function PulseHeartDrawing({ pulse, isMinimal = false }: PulseHeartProps) {
  const source = IMAGES[heartPictureName(pulse)];
  const styles = styleSheet();
  if (isMinimal) {
    return <Picture source={source} style={styles.minimal} testID="pulse-heart" />;
  }
  return (
    <View style={styles.full} testID="pulse-heart-box">
      <Picture source={source} style={StyleSheet.absoluteFill} testID="pulse-heart" />
      {/* Drawn inside the heart picture, which keeps its size: so does the number. */}
      <Text style={styles.number} maxFontSizeMultiplier={1}>
        {pulse}
      </Text>
    </View>
  );
}

export const PulseHeart = memo(PulseHeartDrawing);

const styleSheet = scaledStyles(() => ({
  minimal: { width: verticalScale(9), height: verticalScale(8.55) },
  full: {
    width: verticalScale(35),
    height: verticalScale(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {
    fontFamily: FONTS.MEDIUM,
    fontSize: textSize(12),
    lineHeight: lineHeightFor(12, 22),
    // The inset at the bottom lifts the number slightly above the heart's centre.
    paddingBottom: verticalScale(4),
    color: COLORS.BLACK,
    textAlign: 'center',
  },
}));
