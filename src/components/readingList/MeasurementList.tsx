// The day-grouped list of readings, shared by the History and Statistics screens. It is
// virtualised with declared entry sizes, so a diary of thousands of readings opens as quickly as
// one of ten: the grouping and the entry offsets are worked out once per change of the list, and
// only the rows whose drawing changed are drawn again.
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import {
  FlatList,
  type ListRenderItem,
  Platform,
  type StyleProp,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useSavedReadingFocus } from '../../components/savedReadingFocus';
import { useInShownTab, useListWindowSize } from '../shownTab';
import { addMetricsSeparators, groupingWithout } from '../../measurements/daySeparators';
import type { ListEntry, Metric } from '../../measurements/Metric';
import { removedIndex } from '../../measurements/listOrder';
import { identityOf } from '../../measurements/readingRules';
import { moveFocusTo } from '../../platform/focus';
import { useTimeZone } from '../../platform/timeZone';
import type { DeleteReading } from '../../measurements/useDeleteReading';
import { entryKey, HistoryItemToRender, type RowRef } from './HistoryItemToRender';
import { entryLength } from './entryLayout';
import { translate } from '../../strings/translate';

export interface MeasurementListProps {
  /** The shared list, newest first. */
  metrics: readonly Metric[];
  /** Called with a reading after the user has confirmed its deletion. */
  onDelete: DeleteReading;
  /** A first row that scrolls with the list. */
  ListHeaderComponent?: ReactElement | null;
  /** Layout units before the first entry (header and top padding), for the declared offsets. */
  leadingLength?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Layout units of the list that can be in view at most, from its top (the leading part
   * included): the list draws at first the entries that start within them and one more, so the
   * screen paints quickly and the list has nothing to add before it does. The window's height
   * when not given.
   */
  room?: number;
  /** Called when the user confirms deleting the list's only reading, which empties the list. */
  onLastDeleted?: () => void;
  /** This list gives the reading just saved its focus (the list Save shows). */
  takesSavedFocus?: boolean;
}

interface GroupedEntries {
  entries: ListEntry[];
  /**
   * The entries' keys where two entries would share one (readings without an id, known by their
   * second), a repeat with a suffix; null when every entry's `entryKey` is its own, as it is in the
   * shared list, whose readings all have ids: then keys are made only for the entries drawn.
   */
  keys: string[] | null;
  /** offsets[i] is where entry i starts after the leading part; offsets[n] is the total. */
  offsets: Float64Array;
}

// The three kinds of key (`r<id>`, `s<second>`, `<second>_separator`) never meet, so a key
// repeats only within its kind, which numbers tell: no key text is made for the check.
function keysRepeat(entries: readonly ListEntry[]): boolean {
  const ids = new Set<number>();
  const seconds = new Set<number>();
  const days = new Set<number>();
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    const [seen, value] = entry.isSeparator
      ? [days, entry.createdAt]
      : entry.id === undefined
        ? [seconds, entry.createdAt]
        : [ids, entry.id];
    if (seen.has(value)) return true;
    seen.add(value);
  }
  return false;
}

// Keys as the entries have them; should two entries share one, a repeat gets a suffix, for a list
// view cannot tell two rows of one key apart.
function repeatSafeKeys(entries: readonly ListEntry[]): string[] {
  const keys = new Array<string>(entries.length);
  const seen = new Set<string>();
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    let key = entryKey(entry);
    for (let repeat = 2; seen.has(key); repeat += 1) key = `${entryKey(entry)}#${repeat}`;
    seen.add(key);
    keys[i] = key;
  }
  return keys;
}

export function groupEntries(metrics: readonly Metric[]): GroupedEntries {
  const entries = addMetricsSeparators(metrics);
  const keys = keysRepeat(entries) ? repeatSafeKeys(entries) : null;
  return { entries, keys, offsets: offsetsOf(entries) };
}

/** The key the list gives entry `index` of a grouping. */
export function keyOf(grouped: GroupedEntries, index: number): string {
  return grouped.keys === null ? entryKey(grouped.entries[index]) : grouped.keys[index];
}

function offsetsOf(entries: readonly ListEntry[]): Float64Array {
  const offsets = new Float64Array(entries.length + 1);
  const heading = entryLength(true);
  const row = entryLength(false);
  const noted = entryLength(false, true);
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    let length = row;
    if (entry.isSeparator) length = heading;
    else if (entry.note !== undefined) length = noted;
    offsets[i + 1] = offsets[i] + length;
  }
  return offsets;
}

/**
 * How many entries fill `room` layout units: those that start within it, and the next, so that
 * the last one drawn starts at or past its end (a list whose drawn entries end inside its view
 * draws more at once, before the screen is painted); at most all.
 */
export function entriesToFill(offsets: Float64Array, room: number): number {
  const count = offsets.length - 1;
  let starting = 0;
  while (starting < count && offsets[starting] < room) starting += 1;
  return Math.min(count, starting + 1);
}

/**
 * The grouping of `metrics` made from the grouping of the list it was before one reading was
 * deleted: the kept entries and their keys as they were, so a delete redraws only the rows it
 * changed. Null when `metrics` is not such a list, or keys had repeats (grouped afresh then).
 */
function groupedAfterDelete(
  before: { list: readonly Metric[]; grouped: GroupedEntries },
  metrics: readonly Metric[],
): GroupedEntries | null {
  const removed = removedIndex(before.list, metrics);
  if (removed === null || before.grouped.keys !== null) return null;
  const { entries, inserted } = groupingWithout(before.list, before.grouped.entries, removed);
  // A heading moved to the next reading of the day is new: its key must not be another's.
  const moved = inserted.find((entry) => entry.isSeparator);
  const sameKey = (entry: ListEntry) =>
    entry !== moved && entry.isSeparator && entry.createdAt === moved?.createdAt;
  if (moved !== undefined && entries.some(sameKey)) return null;
  return { entries, keys: null, offsets: offsetsOf(entries) };
}

// History and Statistics both show the shared list: one grouping per list serves them both. The
// entry sizes follow the screen scale and the days follow the device's time zone, so a grouping
// is reused only while both are the same.
interface Grouping {
  list: readonly Metric[];
  heading: number;
  row: number;
  timeZone: string;
  grouped: GroupedEntries;
}
const groupingCache = new WeakMap<readonly Metric[], Grouping>();
let latest: Grouping | null = null;

export function sharedGrouping(metrics: readonly Metric[], timeZone: string): GroupedEntries {
  const heading = entryLength(true);
  const row = entryLength(false);
  const same = (grouping: Grouping | null | undefined): grouping is Grouping =>
    !!grouping &&
    grouping.heading === heading &&
    grouping.row === row &&
    grouping.timeZone === timeZone;
  const cached = groupingCache.get(metrics);
  if (same(cached)) {
    latest = cached;
    return cached.grouped;
  }
  const grouped = (same(latest) && groupedAfterDelete(latest, metrics)) || groupEntries(metrics);
  latest = { list: metrics, heading, row, timeZone, grouped };
  groupingCache.set(metrics, latest);
  return grouped;
}

/**
 * The reading (by `identityOf`) whose row takes the focus once the reading `identity` is deleted:
 * the next one down, or the one above when it was the last. Null when no other reading is left.
 */
export function neighbourOf(entries: readonly ListEntry[], identity: string): string | null {
  const isIt = (entry: ListEntry) => !entry.isSeparator && identityOf(entry) === identity;
  const at = entries.findIndex(isIt);
  if (at < 0) return null;
  const isOther = (entry: ListEntry) => !entry.isSeparator && !isIt(entry);
  const below = entries.slice(at + 1).find(isOther);
  if (below) return identityOf(below);
  const above = entries.slice(0, at).reverse().find(isOther);
  return above ? identityOf(above) : null;
}

/**
 * After a delete from this list, the focus goes to the neighbouring row, once the reading is
 * gone. Returns the delete action to hand the rows and the way rows tell the list of themselves.
 */
function useFocusAfterDelete(
  entries: readonly ListEntry[],
  onDelete: DeleteReading,
  onLastDeleted: (() => void) | undefined,
) {
  const pending = useRef<{ deleted: Metric; neighbour: string } | null>(null);
  // The drawn rows by reading; moving the focus needs no row to be drawn again.
  const rows = useRef(new Map<string, View>());
  const rowRef = useCallback<RowRef>((identity, row) => {
    if (row !== null) rows.current.set(identity, row);
    else rows.current.delete(identity);
  }, []);
  // Read when a delete is confirmed, so that the rows' action stays the same as the list changes
  // and unchanged rows are not drawn again.
  const shown = useRef(entries);
  useEffect(() => {
    shown.current = entries;
    const request = pending.current;
    if (request === null) return;
    // The same reading as `identityOf` tells it, without writing out every entry's identity.
    const { id, createdAt } = request.deleted;
    const stillThere = (entry: ListEntry) =>
      !entry.isSeparator && entry.id === id && (id !== undefined || entry.createdAt === createdAt);
    if (entries.some(stillThere)) return;
    pending.current = null;
    moveFocusTo(rows.current.get(request.neighbour));
  }, [entries]);
  const deleteAndMoveOn = useCallback<DeleteReading>(
    (metric, settled) => {
      const neighbour = neighbourOf(shown.current, identityOf(metric));
      const request = neighbour === null ? null : { deleted: metric, neighbour };
      pending.current = request;
      onDelete(metric, (deleted) => {
        // Only a delete that happened moves the focus: after a refused one the reading stays, and
        // should it go later another way (the chart's card, another device) the focus stays put.
        if (deleted && neighbour === null) onLastDeleted?.();
        if (!deleted && pending.current === request) pending.current = null;
        settled?.(deleted);
      });
    },
    [onDelete, onLastDeleted],
  );
  const rowOf = useCallback((identity: string) => rows.current.get(identity) ?? null, []);
  return { deleteAndMoveOn, rowRef, rowOf };
}

export function MeasurementList({
  metrics,
  onDelete,
  ListHeaderComponent,
  leadingLength = 0,
  contentContainerStyle,
  style,
  testID,
  room: givenRoom,
  onLastDeleted,
  takesSavedFocus = false,
}: MeasurementListProps) {
  const timeZone = useTimeZone();
  const windowHeight = useWindowDimensions().height;
  const room = givenRoom ?? windowHeight;
  // The list of a tab not shown takes a change once the shown screen has drawn it: a delete's
  // row is gone, and a saved reading's row is there, without waiting for a list nobody sees.
  const later = useDeferredValue(metrics);
  const shown = useInShownTab();
  const listed = shown ? metrics : later;
  const windowSize = useListWindowSize(WINDOW_SIZE);
  const grouped = useMemo(() => sharedGrouping(listed, timeZone), [listed, timeZone]);
  const { entries, offsets } = grouped;
  const { deleteAndMoveOn, rowRef, rowOf } = useFocusAfterDelete(entries, onDelete, onLastDeleted);
  useSavedReadingFocus(takesSavedFocus, entries, rowOf);
  const hintId = useId();
  const renderItem: ListRenderItem<ListEntry> = useCallback(
    ({ item }) => (
      <HistoryItemToRender
        item={item}
        onDelete={deleteAndMoveOn}
        hintId={hintId}
        rowRef={rowRef}
        timeZone={timeZone}
      />
    ),
    [deleteAndMoveOn, hintId, rowRef, timeZone],
  );
  const keyExtractor = useCallback(
    (_entry: ListEntry, index: number) => keyOf(grouped, index),
    [grouped],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<ListEntry> | null | undefined, index: number) => ({
      index,
      length: offsets[index + 1] - offsets[index],
      offset: leadingLength + offsets[index],
    }),
    [offsets, leadingLength],
  );

  return (
    <>
      {Platform.OS === 'web' && (
        // What activating a row does, read after each row's name; never drawn.
        <View style={HIDDEN}>
          <Text nativeID={hintId}>{translate('a11y_delete_hint')}</Text>
        </View>
      )}
      <FlatList
        // Inside the screen area, which scrolls too where it is taller than the window.
        nestedScrollEnabled
        data={entries}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        ListHeaderComponent={ListHeaderComponent}
        contentContainerStyle={contentContainerStyle}
        style={style}
        testID={testID}
        initialNumToRender={entriesToFill(offsets, room - leadingLength)}
        maxToRenderPerBatch={24}
        windowSize={windowSize}
      />
    </>
  );
}

const HIDDEN = { display: 'none' } as const;

// Views of the list a shown list keeps drawn: its own and five more above and below, so a quick
// fling finds rows ready (one alone in a tab not shown: ../shownTab).
const WINDOW_SIZE = 11;
