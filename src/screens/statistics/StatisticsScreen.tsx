// The Statistics tab: the pressure chart over the day-grouped list of readings, or an empty state
// while nothing has been saved. Entering the tab scrolls the chart back to the newest bars;
// leaving it closes the chart's detail card (./PressureChart).
import { type Ref, useContext } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { verticalScale, textSize, lineHeightFor } from '../../ui/scale';
import { IMAGES } from '../../assets/images';
import { Picture } from '../../components/Picture';
import { scaledStyles } from '../../components/scaledStyles';
import { COLORS, FONTS } from '../../ui/theme';
import { screenHeaderHeight, tabBarHeight } from '../../ui/screenFrame';
import { RatePrompt } from '../../engagement/RatePrompt';
import { Context } from '../../measurements/MetricsContext';
import { MeasurementList } from '../../components/readingList/MeasurementList';
import { tellDeleteFailed } from '../../components/failureNotice';
import { useDeleteReading } from '../../measurements/useDeleteReading';
import { useFocusWhenEmptied } from '../../components/readingList/useFocusWhenEmptied';
import { PressureChart } from './PressureChart';
import { DrawnAhead } from '../../components/DrawnAhead';
import type { TabEvents } from '../../components/shownTab';

/** The part of the tab's navigation handle the screen uses: its own focus and blur events. */
export type StatisticsNavigation = TabEvents;

export interface StatisticsScreenProps {
  navigation: StatisticsNavigation;
}

function EmptyHistory({ viewRef }: { viewRef: Ref<View> }) {
  const styles = styleSheet();
  return (
    <View style={styles.lower} testID="statistics-empty" ref={viewRef} tabIndex={-1}>
      <Text style={[styles.emptyLine, styles.firstLine]}>You don&apos;t have a history yet</Text>
      <Text style={styles.emptyLine}>Enter the first data</Text>
      <Picture source={IMAGES['tracking/arrow-empty']} style={styles.arrow} testID="empty-arrow" />
    </View>
  );
}

export function StatisticsScreen({ navigation }: StatisticsScreenProps) {
  const { metrics } = useContext(Context);
  const deleteReading = useDeleteReading(tellDeleteFailed);
  const { onLastDeleted, emptyStateRef } = useFocusWhenEmptied();
  const styles = styleSheet();
  const hasReadings = metrics.length > 0;
  // Under the chart the list has the rest of the window above the tab bar.
  const listRoom =
    useWindowDimensions().height -
    screenHeaderHeight() -
    CHART_AREA_HEIGHT() -
    LIST_PADDING_TOP() -
    LIST_PADDING_BOTTOM() -
    tabBarHeight();
  // Drawn ahead, hidden, the chart and the list are drawn apart from the frame.
  return (
    <View style={styles.screen}>
      <View style={styles.chartArea}>
        {hasReadings && (
          <DrawnAhead>
            <PressureChart historyItems={metrics} tabEvents={navigation} />
          </DrawnAhead>
        )}
      </View>
      {hasReadings ? (
        <View style={styles.lower}>
          <DrawnAhead>
            <MeasurementList
              metrics={metrics}
              onDelete={deleteReading}
              contentContainerStyle={styles.listContent}
              room={listRoom}
              testID="statistics-list"
              onLastDeleted={onLastDeleted}
              takesSavedFocus
            />
          </DrawnAhead>
        </View>
      ) : (
        <EmptyHistory viewRef={emptyStateRef} />
      )}
      <RatePrompt />
    </View>
  );
}

const CHART_AREA_HEIGHT = () => verticalScale(394);
const LIST_PADDING_TOP = () => verticalScale(14);
const LIST_PADDING_BOTTOM = () => verticalScale(10);

const styleSheet = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: COLORS.DARK_BLUE },
  chartArea: { width: '100%', height: CHART_AREA_HEIGHT() },
  lower: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
    paddingTop: LIST_PADDING_TOP(),
    paddingBottom: LIST_PADDING_BOTTOM(),
  },
  listContent: { paddingBottom: verticalScale(20) },
  emptyLine: {
    fontFamily: FONTS.REGULAR,
    fontSize: textSize(16),
    lineHeight: lineHeightFor(16, 30),
    color: COLORS.BLACK,
    textAlign: 'center',
  },
  firstLine: { marginTop: verticalScale(10) },
  arrow: {
    alignSelf: 'center',
    width: verticalScale(56),
    height: verticalScale(134),
    marginTop: verticalScale(12),
    // Centred, then pushed left by the margin at its right.
    marginRight: verticalScale(60),
    transform: [{ rotate: '10deg' }],
  },
}));
