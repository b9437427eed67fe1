// A horizontal strip of numbers scrolled under a fixed centre. The cell under the centre is the
// held index: it follows every movement at once and drives the cells' look. The owner hears of it
// only once the strip has rested for 500 ms.
import {
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type AccessibilityActionEvent,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { moveFocusTo } from '../platform/focus';
import { verticalScale } from '../ui/scale';
import {
  CELL_FONT_SIZE,
  CELL_OPACITY,
  CELL_WIDTH,
  PICKER_WIDTH,
  SIDE_CELLS,
  cellDistance,
  clampIndex,
  indexAtOffset,
  snapOffsets,
} from './numberPicker/geometry';
import { indexForKey } from './numberPicker/keyboard';
import { PickerCell } from './numberPicker/PickerCell';
import { createTrailingReport } from './numberPicker/trailingReport';
import { useWebScrolling } from './numberPicker/useWebScrolling';

export { CELL_WIDTH, PICKER_WIDTH };

export interface NumberPickerProps {
  /** The values, left to right; the picker works with indices into this list. */
  data: number[];
  /** Index of the value centred when the picker is created. */
  selectedDefault: number;
  /** Text colour of every cell. */
  color: string;
  /** Receives the chosen index 500 ms after the strip comes to rest. */
  onChange: (index: number) => void;
  /** What a screen reader calls the picker, such as the title of its row. */
  accessibilityLabel?: string;
  ref?: Ref<NumberPickerHandle>;
}

export interface NumberPickerHandle {
  /**
   * Reports the held index now if a report is still pending (the strip moving, or resting within
   * its 500 ms), so that an owner about to use the choice has the one the picker shows. The rest
   * it belongs to is then not reported again. Nothing happens when no report is pending.
   */
  reportPending(): void;
  /** Gives the picker the focus (the keys' focus in a browser, a screen reader's on a phone). */
  focus(): void;
}

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

const keyOfCell = (_value: number, index: number) => String(index);

const layoutOfCell = (_data: ArrayLike<number> | null | undefined, index: number) => ({
  length: CELL_WIDTH,
  offset: CELL_WIDTH * index,
  index,
});

export function NumberPicker({
  data,
  selectedDefault,
  color,
  onChange,
  accessibilityLabel,
  ref,
}: NumberPickerProps) {
  const count = data.length;
  const listRef = useRef<FlatList<number>>(null);
  const wrapperRef = useRef<View>(null);
  const [held, setHeld] = useState(selectedDefault);
  // Event handlers read and write the held index through this, so that several moves within one
  // frame each start from the one before.
  const heldRef = useRef(selectedDefault);
  const laidOut = useRef(false);
  // In the browser the list stops following the window while the offset is exactly 0 if it still
  // has an initial index, which left the first value blank after a jump to it. The initial index
  // has done its work once the strip is placed, so there the picker then drops it.
  const [initialIndexDone, setInitialIndexDone] = useState(false);
  const lastOffset = useRef<number | null>(null);
  // Created once, with the first onChange, and kept for the picker's life.
  const [report] = useState(() => createTrailingReport(onChange));
  useEffect(() => () => report.cancel(), [report]);
  useImperativeHandle(
    ref,
    () => ({ reportPending: () => report.flush(), focus: () => moveFocusTo(wrapperRef.current) }),
    [report],
  );

  const takeOffset = useCallback(
    (offset: number) => {
      // Until the first layout the strip is not where it will stand; its offset means nothing. An
      // offset already taken is no change (in the browser each one arrives twice: from
      // the list and, unthrottled, from the strip itself).
      if (!laidOut.current || offset === lastOffset.current) return;
      lastOffset.current = offset;
      const index = indexAtOffset(offset, CELL_WIDTH, count);
      heldRef.current = index;
      setHeld(index);
      report.push(index);
    },
    [count, report],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      takeOffset(event.nativeEvent.contentOffset.x),
    [takeOffset],
  );

  const centreHeld = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: heldRef.current * CELL_WIDTH, animated: false });
  }, []);

  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      laidOut.current = true;
      centreHeld();
      if (Platform.OS === 'web') setInitialIndexDone(true);
    },
    [centreHeld],
  );

  // The list makes its own jump to initialScrollIndex when its content is first measured, which
  // may come after the picker's layout; centring again there keeps selectedDefault in the centre.
  const onContentSizeChange = useCallback(() => centreHeld(), [centreHeld]);

  /** Moves one or more cells at once, for a screen reader or a key, and reports as a rest does. */
  const moveTo = useCallback(
    (target: number) => {
      const index = clampIndex(target, count);
      if (index === heldRef.current) return;
      if (!laidOut.current) {
        // The picker has the focus as soon as its screen is drawn, which on a busy browser can be
        // before its first layout: a key then still moves the held index, and the first layout
        // centres the strip on it.
        heldRef.current = index;
        setHeld(index);
        report.push(index);
        return;
      }
      listRef.current?.scrollToOffset({ offset: index * CELL_WIDTH, animated: false });
      takeOffset(index * CELL_WIDTH);
    },
    [count, report, takeOffset],
  );

  // A tap on another number scrolls the strip there as a swipe would: the cells under the centre
  // follow on the way and the report comes 500 ms after the strip rests.
  const tapCell = useCallback((index: number) => {
    if (index === heldRef.current) return;
    listRef.current?.scrollToOffset({ offset: index * CELL_WIDTH, animated: true });
  }, []);

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') moveTo(heldRef.current + 1);
      if (event.nativeEvent.actionName === 'decrement') moveTo(heldRef.current - 1);
    },
    [moveTo],
  );

  const onKey = useCallback(
    (key: string) => {
      const target = indexForKey(key, heldRef.current, count);
      if (target === null) return false;
      moveTo(target);
      return true;
    },
    [count, moveTo],
  );

  useWebScrolling({
    listRef,
    wrapperRef,
    cellWidth: CELL_WIDTH,
    count,
    onOffset: takeOffset,
    onKey,
  });

  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item, index }) => {
      const distance = cellDistance(index, held);
      return (
        <PickerCell
          value={item}
          color={color}
          opacity={CELL_OPACITY[distance]}
          fontSize={CELL_FONT_SIZE[distance]}
          onPress={Platform.OS === 'web' ? undefined : () => tapCell(index)}
        />
      );
    },
    [held, color, tapCell],
  );

  const offsets = useMemo(() => snapOffsets(count, CELL_WIDTH), [count]);
  const cellHeight = verticalScale(42);
  const valueText = String(data[held]);
  const first = data[0];
  const last = data[count - 1];

  return (
    <View
      ref={wrapperRef}
      style={styles.frame}
      accessible
      focusable={Platform.OS === 'web'}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: first, max: last, now: data[held], text: valueText }}
      // react-native-web reads the value only in this form.
      aria-valuemin={first}
      aria-valuemax={last}
      aria-valuenow={data[held]}
      aria-valuetext={valueText}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
    >
      <FlatList
        ref={listRef}
        horizontal
        data={data}
        extraData={held}
        renderItem={renderItem}
        keyExtractor={keyOfCell}
        getItemLayout={layoutOfCell}
        initialScrollIndex={
          initialIndexDone ? undefined : clampIndex(selectedDefault - SIDE_CELLS, count)
        }
        initialNumToRender={5}
        windowSize={11}
        removeClippedSubviews={Platform.OS !== 'web'}
        snapToOffsets={offsets}
        snapToStart={false}
        snapToEnd={false}
        decelerationRate="fast"
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        style={[styles.strip, { height: cellHeight }]}
        // The picker around the strip is the one stop for the keys and the one thing a screen
        // reader announces; a browser would otherwise make the scrolling strip a stop of its own
        // and read its cells. (On phones the accessible picker already stands for its cells.)
        tabIndex={-1}
        aria-hidden={Platform.OS === 'web'}
        contentContainerStyle={styles.margins}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Exactly five cells wide whatever the surroundings; anything outside is cut off.
  frame: {
    width: PICKER_WIDTH,
    flexGrow: 0,
    flexShrink: 0,
    overflow: 'hidden',
  },
  strip: {
    width: PICKER_WIDTH,
    flexGrow: 0,
    flexShrink: 0,
  },
  // Empty room before the first and after the last cell, so that each can reach the centre.
  margins: {
    paddingHorizontal: SIDE_CELLS * CELL_WIDTH,
  },
});
