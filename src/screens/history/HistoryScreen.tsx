// The History tab: every reading grouped by day under a hint strip, or an empty state with an
// arrow towards the Tracking tab when nothing has been saved yet.
import { useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { verticalScale, textSize, lineHeightFor } from '../../ui/scale';
import { IMAGES } from '../../assets/images';
import { Picture } from '../../components/Picture';
import { COLORS, FONTS } from '../../ui/theme';
import { screenHeaderHeight, tabBarHeight } from '../../ui/screenFrame';
import { Context } from '../../measurements/MetricsContext';
import { translate } from '../../strings/translate';
import { MeasurementList } from '../../components/readingList/MeasurementList';
import { tellDeleteFailed } from '../../components/failureNotice';
import { useDeleteReading } from '../../measurements/useDeleteReading';
import { useFocusWhenEmptied } from '../../components/readingList/useFocusWhenEmptied';
import { DrawnAhead } from '../../components/DrawnAhead';

const HINT_BACKGROUND = '#FFEDD5';
const HINT_TEXT = '#1F2937';

export function HistoryScreen() {
  const { metrics } = useContext(Context);
  const onDelete = useDeleteReading(tellDeleteFailed);
  const { onLastDeleted, emptyStateRef } = useFocusWhenEmptied();
  const styles = useMemo(() => screenStyles(), []);
  // The strip is as high as it is drawn: taller where the reader's text spacing needs more room.
  const [hintHeight, setHintHeight] = useState<number>(styles.hint.minHeight);
  // The list fills the window between the header and the tab bar.
  const room = useWindowDimensions().height - screenHeaderHeight() - tabBarHeight();
  const hint = useMemo(
    () => (
      <View
        style={styles.hint}
        testID="history-hint"
        onLayout={(event) => setHintHeight(event.nativeEvent.layout.height)}
      >
        <Text style={styles.hintText}>{translate('history_top_message')}</Text>
      </View>
    ),
    [styles],
  );

  if (metrics.length === 0) {
    return (
      <View style={styles.screen}>
        <View style={styles.empty} testID="history-empty" ref={emptyStateRef} tabIndex={-1}>
          <Text style={styles.emptyText}>You don&apos;t have a history yet</Text>
          <Text style={styles.emptyText}>Enter the first data</Text>
          <Picture
            source={IMAGES['tracking/arrow-empty']}
            style={styles.arrow}
            testID="history-empty-arrow"
          />
        </View>
      </View>
    );
  }

  // Drawn ahead, hidden, the list is drawn apart from the screen.
  return (
    <View style={styles.screen}>
      <DrawnAhead>
        <MeasurementList
          metrics={metrics}
          onDelete={onDelete}
          ListHeaderComponent={hint}
          leadingLength={hintHeight + styles.hint.marginBottom}
          room={room}
          onLastDeleted={onLastDeleted}
          testID="history-list"
        />
      </DrawnAhead>
    </View>
  );
}

function screenStyles() {
  const hintHeight = verticalScale(54);
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: COLORS.WHITE },
    hint: {
      minHeight: hintHeight,
      marginBottom: verticalScale(17),
      backgroundColor: HINT_BACKGROUND,
      justifyContent: 'center',
    },
    // One line, centred in the strip by the strip itself: a longer text (Russian, in a column
    // narrower than a phone) wraps onto a second line that still lies inside the strip, where a
    // line as tall as the strip would push both lines out of it.
    hintText: {
      fontFamily: FONTS.REGULAR,
      fontSize: textSize(16),
      lineHeight: lineHeightFor(16, 20),
      color: HINT_TEXT,
      textAlign: 'center',
    },
    empty: { alignItems: 'center', marginTop: '45%' },
    emptyText: {
      fontFamily: FONTS.REGULAR,
      fontSize: textSize(18),
      lineHeight: lineHeightFor(18, 32),
      color: COLORS.BLACK,
      textAlign: 'center',
    },
    arrow: {
      width: verticalScale(112),
      height: verticalScale(269),
      marginTop: verticalScale(16),
      marginRight: verticalScale(112),
    },
  });
}
