// The legend of the six categories that unfolds over the pressure panel's card, with the link to
// the guideline the categories follow.
import { memo, useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { verticalScale as vs, textSize, lineHeightFor } from '../../ui/scale';
import { IMAGES } from '../../assets/images';
import { Picture } from '../../components/Picture';
import { COLORS, FONTS } from '../../ui/theme';
import { metricParams, MetricTypes } from '../../measurements/pressureTypes';
import { moveFocusTo, setInert } from '../../platform/focus';
import { openAddress } from '../../platform/opener';
import { translate } from '../../strings/translate';
import { LEGEND_TOP } from './useLegendAnimation';

export const GUIDELINE_URL =
  'https://www.acc.org/latest-in-cardiology/articles/2017/11/08/11/47/mon-5pm-bp-guideline-aha-2017';

interface PressureLegendProps {
  height: Animated.Value;
  /** Unfolding, unfolded or folding; folded it is out of reach of screen readers and keys. */
  isOpen: boolean;
  onClose: () => void;
  /** Reports the height the legend's texts take, in layout units, whenever it changes. */
  onContentHeight: (height: number) => void;
}

function PressureLegendView({ height, isOpen, onClose, onContentHeight }: PressureLegendProps) {
  const container = useRef<View>(null);
  const closeButton = useRef<View>(null);
  useEffect(() => {
    setInert(container.current, !isOpen);
    // Opened with "?", which the legend covers: the focus goes on to the legend's close button.
    if (isOpen) moveFocusTo(closeButton.current);
  }, [isOpen]);
  const styles = makeStyles();
  return (
    <Animated.View
      ref={container}
      style={[styles.onMoreContainer, { height }]}
      testID="pressure-legend"
      aria-hidden={!isOpen}
      accessibilityElementsHidden={!isOpen}
      importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
    >
      <ScrollView style={styles.scroll} nestedScrollEnabled>
        <View
          style={styles.content}
          onLayout={(event) => onContentHeight(event.nativeEvent.layout.height)}
        >
          <Pressable
            ref={closeButton}
            accessibilityRole="button"
            accessibilityLabel={translate('a11y_legend_close')}
            onPress={onClose}
            style={styles.closeButton}
            testID="legend-close"
          >
            <Picture source={IMAGES['tracking/cross']} style={styles.cross} />
          </Pressable>
          {Object.values(MetricTypes).map((type) => {
            const { color, title, desc } = metricParams[type];
            return (
              <View key={type} style={styles.onMoreRow}>
                <View style={[styles.dot, { backgroundColor: color }]} />
                <View style={styles.rowTexts}>
                  <Text style={styles.rowTitle}>{title}</Text>
                  <Text style={styles.rowDesc}>{desc}</Text>
                </View>
              </View>
            );
          })}
          <Pressable
            accessibilityRole="link"
            onPress={() => openAddress(GUIDELINE_URL)}
            style={styles.containerGuidelines}
          >
            <Text style={styles.guidelineText}>{translate('pressure_guide_link')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </Animated.View>
  );
}

// The legend draws only when the panel unfolds or folds, not on every reclassification.
export const PressureLegend = memo(PressureLegendView);

function makeStyles() {
  return StyleSheet.create({
    onMoreContainer: {
      position: 'absolute',
      top: vs(LEGEND_TOP),
      alignSelf: 'center',
      width: vs(334),
      borderRadius: vs(7),
      backgroundColor: COLORS.WHITE,
      overflow: 'hidden',
      zIndex: 2,
    },
    scroll: { flex: 1 },
    // Its height is the texts' own: the card unfolds to it where the design height is too low.
    content: { paddingLeft: vs(20), paddingRight: vs(14), paddingBottom: vs(8) },
    closeButton: {
      alignSelf: 'flex-end',
      marginTop: vs(12),
      width: vs(26),
      height: vs(26),
      alignItems: 'center',
      justifyContent: 'center',
    },
    cross: { width: vs(15), height: vs(15) },
    onMoreRow: { flexDirection: 'row', alignItems: 'center', marginBottom: vs(24) },
    dot: { width: vs(20), height: vs(20), borderRadius: vs(10) },
    rowTexts: { marginLeft: vs(16), flexShrink: 1 },
    rowTitle: {
      fontFamily: FONTS.MEDIUM,
      fontSize: textSize(18),
      lineHeight: lineHeightFor(18, 20),
      color: COLORS.BLACK,
    },
    rowDesc: {
      marginTop: vs(8),
      fontFamily: FONTS.REGULAR,
      fontSize: textSize(14),
      lineHeight: lineHeightFor(14, 16),
      color: COLORS.BLACK,
    },
    containerGuidelines: {
      alignSelf: 'center',
      minWidth: vs(180),
      minHeight: vs(22),
      alignItems: 'center',
      justifyContent: 'center',
    },
    guidelineText: {
      fontFamily: FONTS.REGULAR,
      fontSize: textSize(14),
      lineHeight: lineHeightFor(14, 22),
      color: COLORS.ACCENT_GREEN,
      textAlign: 'center',
    },
  });
}
