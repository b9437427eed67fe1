// One entry of the day-grouped lists on History and Statistics: a day heading, or a reading row
// whose tap asks (./deleteQuestion) before it deletes the reading.
import { memo, useCallback } from 'react';
import { Platform, Pressable, type PressableProps, Text, type TextStyle, View } from 'react-native';

import type { DayHeading, ListEntry, Metric } from '../../measurements/Metric';
import { getPressureTypeByMetrics } from '../../measurements/pressureTypes';
import { identityOf } from '../../measurements/readingRules';
import { translate } from '../../strings/translate';
import type { DeleteReading } from '../../measurements/useDeleteReading';
import { askBeforeDeleting } from './deleteQuestion';
import { entryStyles } from './entryLayout';
import { formatTime } from '../../strings/dates';
import { dayText, readingValues } from './readingWords';

export interface HistoryItemProps {
  item: ListEntry;
  /** Called with the reading once the user has confirmed; headings never call it. */
  onDelete: DeleteReading;
  /**
   * In the browser, the id of the list's hidden text that says what activating a row does; a
   * screen reader reads it after the row's name. (On phones the row carries the hint itself.)
   */
  hintId?: string;
  /** Told of the drawn row of each reading (null when it goes), so the list can focus it. */
  rowRef?: RowRef;
  /**
   * The device's time zone (platform/timeZone): the day and time an entry writes follow it, so in
   * another zone the same entry is drawn again.
   */
  timeZone?: string;
}

// A style of the web renderer's nested text that React Native's types do not list.
const WORD_GAP = { position: 'absolute' } as TextStyle;

/** Told of a reading's drawn row by the reading's identity (`identityOf`). */
export type RowRef = (identity: string, row: View | null) => void;

// Always this many dots; the row clips them to the width left between the time and the values.
export const LEADER = '.'.repeat(158);

/** The key of an entry in a list view: a heading never shares one with its reading. */
export function entryKey(entry: ListEntry): string {
  return entry.isSeparator ? `${entry.createdAt}_separator` : identityOf(entry);
}

// react-native-web names the description of a control this way; React Native's types do not
// list it.
function describedBy(hintId: string | undefined): Partial<PressableProps> {
  return Platform.OS === 'web' && hintId
    ? ({ 'aria-describedby': hintId } as Partial<PressableProps>)
    : { accessibilityHint: translate('a11y_delete_hint') };
}

type ReadingRowProps = Omit<HistoryItemProps, 'item' | 'timeZone'> & { item: Metric };

function ReadingRow({ item, onDelete, hintId, rowRef }: ReadingRowProps) {
  const identity = identityOf(item);
  const row = useCallback((view: View | null) => rowRef?.(identity, view), [rowRef, identity]);
  const styles = entryStyles();
  const time = formatTime(item.createdAt);
  const values = readingValues(item);
  const askToDelete = useCallback(() => {
    askBeforeDeleting(item, () => onDelete(item));
  }, [item, onDelete]);
  const { note } = item;
  // Before a note, a blank ends the values as a word where the page's text is read whole (a
  // spoken command, a check that the name holds the shown words); out of the flow, it takes no
  // room.
  const line = (
    <>
      <View
        style={[styles.dot, { backgroundColor: getPressureTypeByMetrics(item).color }]}
        testID="category-dot"
      />
      <Text style={styles.time}>{time}</Text>
      <Text
        style={styles.leader}
        numberOfLines={1}
        ellipsizeMode="clip"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {LEADER}
      </Text>
      {note !== undefined && Platform.OS === 'web' ? (
        <Text style={styles.values}>
          {values}
          <Text style={WORD_GAP}> </Text>
        </Text>
      ) : (
        <Text style={styles.values}>{values}</Text>
      )}
    </>
  );
  const name = `${dayText(item.createdAt)}, ${time}, ${values}`;
  return (
    <Pressable
      ref={row}
      role="button"
      aria-label={note === undefined ? name : `${name}, ${note}`}
      {...describedBy(hintId)}
      onPress={askToDelete}
      style={note === undefined ? styles.row : styles.notedRow}
    >
      {note === undefined ? (
        line
      ) : (
        <>
          <View style={styles.rowLine}>{line}</View>
          <Text style={styles.note} numberOfLines={1} ellipsizeMode="tail" testID="reading-note">
            {note}
          </Text>
        </>
      )}
    </Pressable>
  );
}

function DayHeadingRow({ item }: { item: DayHeading }) {
  const styles = entryStyles();
  return (
    <View style={styles.heading}>
      {/* Under the screen's title, each day is a section of its own. The text is free to grow
          past the entry's fixed height where a reader's text spacing needs more room. */}
      <Text role="heading" aria-level={2} style={styles.headingText}>
        {dayText(item.createdAt)}
      </Text>
    </View>
  );
}

function HistoryItem({ item, onDelete, hintId, rowRef }: HistoryItemProps) {
  return item.isSeparator ? (
    <DayHeadingRow item={item} />
  ) : (
    <ReadingRow item={item} onDelete={onDelete} hintId={hintId} rowRef={rowRef} />
  );
}

// The lists build new entry objects at every change of the shared list; a row draws again only
// when what it shows (or its delete action) is different.
function drawsTheSame(before: HistoryItemProps, after: HistoryItemProps): boolean {
  const a = before.item;
  const b = after.item;
  if (
    before.onDelete !== after.onDelete ||
    before.hintId !== after.hintId ||
    before.rowRef !== after.rowRef ||
    before.timeZone !== after.timeZone
  ) {
    return false;
  }
  if (a === b) return true;
  if (a.isSeparator || b.isSeparator)
    return a.isSeparator === b.isSeparator && a.createdAt === b.createdAt;
  return (
    a.createdAt === b.createdAt &&
    a.id === b.id &&
    a.systolic === b.systolic &&
    a.diastolic === b.diastolic &&
    a.pulse === b.pulse &&
    a.note === b.note
  );
}

export const HistoryItemToRender = memo(HistoryItem, drawsTheSame);
