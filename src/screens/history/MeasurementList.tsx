// The day-grouped list of readings, shared by the History and Statistics screens. It is
// virtualised with declared entry sizes, so a diary of thousands of readings opens as quickly as
// one of ten: the grouping and the entry offsets are worked out once per change of the list, and
// only the rows whose drawing changed are drawn again.
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { addMetricsSeparators } from '../../measurements/daySeparators';
import type { ListEntry, Metric } from '../../measurements/Metric';
import { useTimeZone } from '../../platform/timeZone';
import { entryKey, HistoryItemToRender, type DeleteReading } from './HistoryItemToRender';
import { entryLength } from './entryLayout';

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
  /** Entries drawn at first: about what fits, so the screen paints quickly. */
  initialNumToRender?: number;
}

interface GroupedEntries {
  entries: ListEntry[];
  keys: string[];
  /** offsets[i] is where entry i starts after the leading part; offsets[n] is the total. */
  offsets: Float64Array;
}

// Keys as the entries have them. A diary may hold two readings of one second (saved on another
// device or before the app kept them apart); they would share a key, which a list view cannot
// tell apart, so a repeat gets a suffix.
export function groupEntries(metrics: readonly Metric[]): GroupedEntries {
  const entries = addMetricsSeparators(metrics);
  const keys = new Array<string>(entries.length);
  const offsets = new Float64Array(entries.length + 1);
  const seen = new Set<string>();
  const heading = entryLength(true);
  const row = entryLength(false);
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    let key = entryKey(entry);
    for (let repeat = 2; seen.has(key); repeat += 1) key = `${entryKey(entry)}#${repeat}`;
    seen.add(key);
    keys[i] = key;
    offsets[i + 1] = offsets[i] + (entry.isSeparator ? heading : row);
  }
  return { entries, keys, offsets };
}

// History and Statistics both show the shared list: one grouping per list serves them both. The
// entry sizes follow the screen scale and the days follow the device's time zone, so a grouping
// is reused only while both are the same.
const groupingCache = new WeakMap<
  readonly Metric[],
  { heading: number; row: number; timeZone: string; grouped: GroupedEntries }
>();

export function sharedGrouping(metrics: readonly Metric[], timeZone: string): GroupedEntries {
  const heading = entryLength(true);
  const row = entryLength(false);
  const cached = groupingCache.get(metrics);
  if (cached && cached.heading === heading && cached.row === row && cached.timeZone === timeZone) {
    return cached.grouped;
  }
  const grouped = groupEntries(metrics);
  groupingCache.set(metrics, { heading, row, timeZone, grouped });
  return grouped;
}

export function MeasurementList({
  metrics,
  onDelete,
  ListHeaderComponent,
  leadingLength = 0,
  contentContainerStyle,
  style,
  testID,
  initialNumToRender = 24,
}: MeasurementListProps) {
  const timeZone = useTimeZone();
  const { entries, keys, offsets } = useMemo(
    () => sharedGrouping(metrics, timeZone),
    [metrics, timeZone],
  );

  const renderItem: ListRenderItem<ListEntry> = useCallback(
    ({ item }) => <HistoryItemToRender item={item} onDelete={onDelete} />,
    [onDelete],
  );
  const keyExtractor = useCallback((_entry: ListEntry, index: number) => keys[index], [keys]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<ListEntry> | null | undefined, index: number) => ({
      index,
      length: offsets[index + 1] - offsets[index],
      offset: leadingLength + offsets[index],
    }),
    [offsets, leadingLength],
  );

  return (
    <FlatList
      data={entries}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      ListHeaderComponent={ListHeaderComponent}
      contentContainerStyle={contentContainerStyle}
      style={style}
      testID={testID}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={24}
      windowSize={11}
    />
  );
}
