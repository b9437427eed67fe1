// The bar chart of all readings: the value axis at the left, a scrolling row of bars with the
// newest at the right end, the zoom controls under it and the card of a tapped bar.
import { memo, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { getPresetColumnWidth, verticalScale, textSize } from '../../ui/scale';
import { ChartBar, chartBarWidth } from '../../components/ChartBar';
import { CompactBar, compactBarWidth } from '../../components/CompactBar';
import { scaledStyles } from '../../components/scaledStyles';
import { COLORS, FONTS } from '../../ui/theme';
import type { Metric } from '../../measurements/Metric';
import { identityOf } from '../../measurements/readingRules';
import { askBeforeDeleting } from '../../components/readingList/deleteQuestion';
import { tellDeleteFailed } from '../../components/failureNotice';
import { useDeleteReading } from '../../measurements/useDeleteReading';
import { ChartDetailCard } from './ChartDetailCard';
import { ReadingEditor } from './ReadingEditor';
import {
  axisLabels,
  barHeight,
  barTop,
  type ChartItem,
  type ChartModel,
} from '../../measurements/chartModel';
import { firstControlIn, moveFocusTo } from '../../platform/focus';
import { useTimeZone } from '../../platform/timeZone';
import { chartModelFor } from './reviewDerivations';
import { ZoomControls } from './ZoomControls';
import { type TabEvents, useListWindowSize } from '../../components/shownTab';

export interface PressureChartProps {
  /** The shared list, newest first; never empty while the chart is shown. */
  historyItems: Metric[];
  /**
   * The tab's own showing and hiding: each showing scrolls the bars back to the newest, each
   * hiding closes the detail card. Followed without drawing the chart again, so that showing a
   * chart drawn ahead costs no drawing.
   */
  tabEvents: TabEvents;
}

export const chartKey = (item: ChartItem): string => identityOf(item);

const readingOf = ({ label: _label, ...reading }: ChartItem): Metric => reading;

type ItemLayout = NonNullable<FlatListProps<ChartItem>['getItemLayout']>;

// Every bar of a mode has the same width, so the row knows where each one lies without measuring.
const layoutOfWidth =
  (width: () => number): ItemLayout =>
  (_data, index) => ({ length: width(), offset: width() * index, index });

const FULL_LAYOUT = layoutOfWidth(chartBarWidth);
const COMPACT_LAYOUT = layoutOfWidth(compactBarWidth);

// Beside the bars, in design units: the chart's padding at the left (12) and the right (28), the
// value axis at its narrowest (22) and the gap after it (8). See the styles below.
const BESIDE_BARS = 12 + 28 + 22 + 8;

/**
 * The bars drawn at first: those the row can show before it is measured (the one cut by its edge
 * included) and one more, 8 full or 29 compact ones on a phone. The list draws the rest once the
 * screen is shown, unless the last bar drawn begins inside the row: then it draws them all at once,
 * before the first paint. The row is narrowest where the window is, so a fixed number would be too
 * many there and too few in a low window with small bars.
 */
function barsThatFit(barWidth: number): number {
  const room = getPresetColumnWidth() - verticalScale(BESIDE_BARS);
  return Math.max(1, Math.floor(room / barWidth)) + 1;
}

/** The chart of the list, derived again only when another list arrives. */
function useChartModel(historyItems: Metric[]): ChartModel {
  // Derived while drawing, at most once per list (often ahead, while the app was idle): the chart
  // never shows bars of a list it no longer has.
  return chartModelFor(historyItems, useTimeZone());
}

/** Calls `action` after every change of `value`, not when first drawn. */
function useOnChange(value: unknown, action: () => void): void {
  const seen = useRef(value);
  useEffect(() => {
    if (seen.current === value) return;
    seen.current = value;
    action();
  }, [value, action]);
}

/** One tap action per chart item, kept as long as the item, so unchanged bars are not redrawn. */
function useSelectActions(select: (item: ChartItem) => void): (item: ChartItem) => () => void {
  const [actions] = useState(() => new WeakMap<ChartItem, () => void>());
  return useCallback(
    (item) => {
      let action = actions.get(item);
      if (action === undefined) {
        action = () => select(item);
        actions.set(item, action);
      }
      return action;
    },
    [actions, select],
  );
}

/**
 * The card shows the reading it was opened for, as it was then (also once the reading is deleted
 * from the list). After an edit from the card, which stays open under the editor, it shows the
 * reading as stored, once the chart has it.
 */
function useCardFollowsEdit(
  items: readonly ChartItem[],
  select: (item: ChartItem) => void,
): (stored: Metric) => void {
  const edited = useRef<string | null>(null);
  useEffect(() => {
    const identity = edited.current;
    if (identity === null) return;
    const item = items.find((candidate) => identityOf(candidate) === identity);
    if (item === undefined) return;
    edited.current = null;
    select(item);
  }, [items, select]);
  return useCallback((stored: Metric) => {
    edited.current = identityOf(stored);
  }, []);
}

/**
 * A reading deleted from its card takes its bar, which had opened the card, and the card with it:
 * once it is gone from the chart, the focus goes to the newest bar drawn, the nearest control that
 * still stands for the readings (the chart scrolls to it on entering the tab).
 */
function useFocusAfterBarDeleted(items: readonly ChartItem[], bars: RefObject<View | null>) {
  const deleted = useRef<string | null>(null);
  useEffect(() => {
    const identity = deleted.current;
    if (identity === null || items.some((item) => identityOf(item) === identity)) return;
    deleted.current = null;
    moveFocusTo(firstControlIn(bars.current));
  }, [items, bars]);
  return useCallback((identity: string) => {
    deleted.current = identity;
  }, []);
}

/**
 * The width of the row of bars: the room beside the axis, cut down to a whole number of bars, so
 * that the bar at the row's left end is drawn whole, not cut by the row's edge ("22" for 122).
 * Until the room has been measured the row takes all of it.
 */
function useWholeBarsWidth(barWidth: number) {
  const [room, setRoom] = useState<number | null>(null);
  const onRoomLayout = useCallback(
    (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width),
    [],
  );
  const width =
    room === null ? undefined : Math.max(barWidth, Math.floor(room / barWidth) * barWidth);
  return { width, onRoomLayout };
}

/**
 * Full or compact bars. The mode changes just after the press has been handled, by a zero-delay
 * timer; zooming out closes the card (`closeCard`).
 */
function useZoom(closeCard: () => void) {
  const [isCompact, setIsCompact] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = useCallback((step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, 0);
    timers.current.add(timer);
  }, []);
  const zoomOut = useCallback(
    () =>
      later(() => {
        setIsCompact(true);
        closeCard();
      }),
    [later, closeCard],
  );
  const zoomIn = useCallback(() => later(() => setIsCompact(false)), [later]);
  return { isCompact, zoomOut, zoomIn };
}

/** The value scale at the left: for the eye only, since each bar says its own values. */
function ValueAxis({ model }: { model: ChartModel }) {
  const styles = styleSheet();
  return (
    <View style={styles.axis} testID="chart-axis" aria-hidden>
      {axisLabels(model).map((value, index) => (
        <Text key={index} style={styles.axisText}>
          {value}
        </Text>
      ))}
    </View>
  );
}

function PressureChartDrawing({ historyItems, tabEvents }: PressureChartProps) {
  const model = useChartModel(historyItems);
  const [selectedItem, setSelectedItem] = useState<ChartItem | null>(null);
  const closeCard = useCallback(() => setSelectedItem(null), []);
  const { isCompact, zoomOut, zoomIn } = useZoom(closeCard);
  const showEdited = useCardFollowsEdit(model.chartItems, setSelectedItem);
  // The reading open in the editor; its card stays open under it.
  const [editing, setEditing] = useState<Metric | null>(null);
  const bars = useRef<View>(null);
  const focusBarAfterDelete = useFocusAfterBarDeleted(model.chartItems, bars);
  const deleteReading = useDeleteReading(tellDeleteFailed);
  // Two rows' width of bars on either side of the one in view; only that one in a tab not shown.
  const windowSize = useListWindowSize(5);
  const listRef = useRef<FlatList<ChartItem>>(null);
  const scrollToNewest = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);
  useEffect(() => {
    const stopFocus = tabEvents.addListener('focus', scrollToNewest);
    const stopBlur = tabEvents.addListener('blur', closeCard);
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [tabEvents, scrollToNewest, closeCard]);
  useOnChange(isCompact, scrollToNewest);

  const selectActionFor = useSelectActions(setSelectedItem);
  const renderItem = useCallback<ListRenderItem<ChartItem>>(
    ({ item }) =>
      isCompact ? (
        <CompactBar item={item} barHeight={barHeight(item, model)} barTop={barTop(item, model)} />
      ) : (
        <ChartBar
          item={item}
          barHeight={barHeight(item, model)}
          barTop={barTop(item, model)}
          onClick={selectActionFor(item)}
        />
      ),
    [isCompact, model, selectActionFor],
  );

  const { width: barsWidth, onRoomLayout } = useWholeBarsWidth(
    isCompact ? compactBarWidth() : chartBarWidth(),
  );

  const styles = styleSheet();
  return (
    <View style={styles.chart}>
      <View style={styles.plotRow}>
        <ValueAxis model={model} />
        <View style={styles.bars} onLayout={onRoomLayout} ref={bars}>
          <FlatList
            ref={listRef}
            style={[styles.fill, barsWidth !== undefined && { width: barsWidth }]}
            contentContainerStyle={styles.spread}
            data={model.chartItems}
            renderItem={renderItem}
            keyExtractor={chartKey}
            getItemLayout={isCompact ? COMPACT_LAYOUT : FULL_LAYOUT}
            horizontal
            inverted
            showsHorizontalScrollIndicator={false}
            initialNumToRender={barsThatFit(isCompact ? compactBarWidth() : chartBarWidth())}
            windowSize={windowSize}
            testID="chart-bars"
          />
        </View>
        {selectedItem !== null && (
          <ChartDetailCard
            item={selectedItem}
            onClose={closeCard}
            onEdit={() => setEditing(readingOf(selectedItem))}
            onDelete={() => {
              const reading = readingOf(selectedItem);
              askBeforeDeleting(reading, () => {
                setSelectedItem(null);
                focusBarAfterDelete(identityOf(reading));
                deleteReading(reading);
              });
            }}
          />
        )}
        {editing !== null && (
          <ReadingEditor reading={editing} onClose={() => setEditing(null)} onSaved={showEdited} />
        )}
      </View>
      <ZoomControls isCompact={isCompact} onMinus={zoomOut} onPlus={zoomIn} />
    </View>
  );
}

/** Not drawn again with the screen around it while its list and its tab's handle stay the same. */
export const PressureChart = memo(PressureChartDrawing);

const styleSheet = scaledStyles(() => ({
  chart: { flex: 1, paddingLeft: verticalScale(12), paddingRight: verticalScale(28) },
  plotRow: { height: verticalScale(336), flexDirection: 'row' },
  axis: {
    // As wide as its widest number needs (with wider letter spacing too), so none breaks.
    minWidth: verticalScale(22),
    marginTop: verticalScale(18),
    marginBottom: verticalScale(76),
    justifyContent: 'space-between',
  },
  axisText: { fontFamily: FONTS.MEDIUM, fontSize: textSize(12), color: COLORS.WHITE },
  bars: { flex: 1, marginLeft: verticalScale(8), alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  // While the bars take less than the row, the free width is shared out around each of them.
  spread: { flexGrow: 1, justifyContent: 'space-around' },
}));
