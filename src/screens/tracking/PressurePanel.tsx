// The dark-blue panel across the top of the Tracking screen: the clock, the date and a card with
// the category of the picked pair (gauge, marker, title, bounds). Its "?" unfolds the legend,
// which grows the panel down over the pickers.
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { verticalScale as vs, textSize, lineHeightFor } from '../../ui/scale';
import { IMAGES } from '../../assets/images';
import { COLORS, FONTS } from '../../ui/theme';
import { getPercentageByMetrics } from '../../measurements/gauge';
import {
  getPressureTypeByMetrics,
  metricParams,
  MetricTypes,
} from '../../measurements/pressureTypes';
import { moveFocusTo } from '../../platform/focus';
import { formatDate } from '../../strings/dates';
import { translate } from '../../strings/translate';
import { PressureLegend } from './PressureLegend';
import { formatPanelDate, STARTUP_DATE } from './trackingConstants';
import { useLegendAnimation } from './useLegendAnimation';

export const CLOCK_REFRESH_MS = 10000;
/** Where the marker stands until the pair has been classified for the first time. */
export const INITIAL_GAUGE = 0.33;
/** The marker's left edge at gauge 1, from the card's left edge. */
export const MARKER_TRAVEL = 318;

export interface PressurePanelProps {
  /** Index of the picked systolic value (value = index + 1). */
  selectedSystolic: number;
  /** Index of the picked diastolic value. */
  selectedDiastolic: number;
}

interface CardState {
  gauge: number;
  title: string;
  desc: string;
}

const INITIAL_CARD: CardState = {
  gauge: INITIAL_GAUGE,
  title: metricParams[MetricTypes.NORMAL].title,
  desc: metricParams[MetricTypes.NORMAL].desc,
};

const clockText = (ms: number) => formatDate(ms, 'LT');

function useClock() {
  const [clock, setClock] = useState(() => clockText(Date.now()));
  const [date, setDate] = useState(() => formatPanelDate(STARTUP_DATE));
  useEffect(() => {
    const timer = setInterval(() => {
      const now = Date.now();
      setClock(clockText(now));
      setDate(formatPanelDate(new Date(now)));
    }, CLOCK_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return { clock, date };
}

function PressurePanelView({ selectedSystolic, selectedDiastolic }: PressurePanelProps) {
  const [card, setCard] = useState<CardState>(INITIAL_CARD);
  const { clock, date } = useClock();
  const { panelHeight, legendHeight, isOpen, unfold, fold, onContentHeight } = useLegendAnimation();
  const openButton = useRef<View>(null);
  // The close button goes with the legend: the focus goes back to "?".
  const closeLegend = () => {
    fold();
    moveFocusTo(openButton.current);
  };

  // The pair is classified once the panel is on screen and again after every report; until then
  // the card shows the Normal entry at gauge 0.33. Reports come at most once per picker rest, so
  // the extra drawing this costs is one per report.
  useEffect(() => {
    const pair = { systolic: selectedSystolic + 1, diastolic: selectedDiastolic + 1, pulse: 0 };
    const { title, desc } = getPressureTypeByMetrics(pair);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCard({ gauge: getPercentageByMetrics(pair), title, desc });
  }, [selectedSystolic, selectedDiastolic]);

  const styles = makeStyles();
  return (
    <Animated.View style={[styles.topPanel, { height: panelHeight }]} testID="pressure-panel">
      <Text style={styles.clock}>{clock}</Text>
      <Text style={styles.date}>{date}</Text>
      <View style={styles.card} testID="pressure-card">
        <Image source={IMAGES['tracking/gradient']} style={styles.gradient} />
        <Image
          source={IMAGES['tracking/triangle']}
          style={[styles.marker, { left: vs(MARKER_TRAVEL) * card.gauge }]}
          testID="gauge-marker"
        />
        <Text style={styles.title}>{card.title}</Text>
        <View style={styles.bottomRow}>
          <View style={styles.balance} />
          <Text style={styles.desc}>{card.desc}</Text>
          <Pressable
            ref={openButton}
            accessibilityRole="button"
            accessibilityLabel={translate('a11y_legend_open')}
            onPress={unfold}
            style={styles.moreTouchArea}
            testID="legend-open"
          >
            <View style={styles.moreButton}>
              <Text style={styles.moreText}>?</Text>
            </View>
          </Pressable>
        </View>
      </View>
      <PressureLegend
        height={legendHeight}
        isOpen={isOpen}
        onClose={closeLegend}
        onContentHeight={onContentHeight}
      />
    </Animated.View>
  );
}

// Redraws only when the reported indices change or its own clock, card or legend moves; a pulse
// report or a mark on the screen leaves it alone.
export const PressurePanel = memo(PressurePanelView);

function makeStyles() {
  return StyleSheet.create({
    topPanel: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      alignItems: 'center',
      backgroundColor: COLORS.DARK_BLUE,
      zIndex: 1,
    },
    clock: {
      marginTop: vs(23),
      fontFamily: FONTS.REGULAR,
      fontSize: textSize(24),
      lineHeight: lineHeightFor(24, 28),
      color: COLORS.WHITE,
    },
    date: {
      marginTop: vs(17),
      fontFamily: FONTS.REGULAR,
      fontSize: textSize(16),
      lineHeight: lineHeightFor(16, 19),
      color: COLORS.WHITE,
    },
    card: {
      marginTop: vs(24),
      width: vs(334),
      height: vs(106),
      borderRadius: vs(7),
      backgroundColor: COLORS.WHITE,
    },
    gradient: {
      position: 'absolute',
      top: vs(4),
      alignSelf: 'center',
      width: vs(327),
      height: vs(14),
    },
    marker: { position: 'absolute', top: vs(14), width: vs(17), height: vs(13) },
    title: {
      marginTop: vs(42),
      fontFamily: FONTS.MEDIUM,
      fontSize: textSize(24),
      lineHeight: lineHeightFor(24, 28),
      color: COLORS.BLACK,
      textAlign: 'center',
    },
    bottomRow: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: vs(15),
    },
    balance: { width: vs(28) },
    desc: {
      top: -vs(2),
      fontFamily: FONTS.REGULAR,
      fontSize: textSize(12),
      lineHeight: lineHeightFor(12, 12),
      color: '#8A8A8A',
      textAlign: 'center',
    },
    // The touch area reaches 3 units beyond the circle on every platform (the browser knows no
    // hit slop); the negative margin keeps the circle where it was.
    moreTouchArea: { padding: vs(3), margin: -vs(3) },
    moreButton: {
      width: vs(22),
      height: vs(22),
      borderRadius: vs(11),
      backgroundColor: COLORS.ACCENT_GREEN,
      alignItems: 'center',
      justifyContent: 'center',
    },
    moreText: {
      fontFamily: FONTS.MEDIUM,
      fontSize: textSize(15),
      lineHeight: lineHeightFor(15, 22),
      color: COLORS.WHITE,
    },
  });
}
