// What a restore would do, shown before anything changes: the counts, then each clash and each
// invalid row with its line number.
import { Text, View } from 'react-native';

import { formatDate, translate, type StringKey, type Translator } from '../../../strings';
import { clashText, invalidRowText, repeatedRowText } from '../../../backup/backupMessages';
import type { RestorePlan } from '../../../backup/restorePlan';
import type { RestoreStyles } from './restoreStyles';

/** Rows listed per kind; a long list ends with the number of rows not shown. */
const LISTED_ROWS = 50;

function Count({
  label,
  value,
  styles,
}: {
  label: StringKey;
  value: number;
  styles: RestoreStyles;
}) {
  return (
    // A list item may carry a name of its own (a plain box may not): read as "label: value".
    <View style={styles.countRow} role="listitem" aria-label={`${translate(label)}: ${value}`}>
      <Text style={styles.countLabel}>{translate(label)}</Text>
      <Text style={styles.countValue}>{value}</Text>
    </View>
  );
}

/**
 * The first rows of a kind, each written out by `text`, then the number of rows not shown: only
 * the rows shown are written (a file of 50,000 clashes would otherwise format every date).
 */
function Listed<T>({
  rows,
  text,
  styles,
  t,
}: {
  rows: readonly T[];
  text: (row: T) => string;
  styles: RestoreStyles;
  t: Translator;
}) {
  const hidden = rows.length - LISTED_ROWS;
  return (
    <View role="listitem">
      {rows.slice(0, LISTED_ROWS).map((row) => {
        const line = text(row);
        return (
          <Text key={line} style={styles.listItem}>
            {line}
          </Text>
        );
      })}
      {hidden > 0 ? (
        <Text style={styles.listItem}>{`${t('restore_not_shown')}: ${hidden}`}</Text>
      ) : null}
    </View>
  );
}

export function RestorePreview({ plan, styles }: { plan: RestorePlan; styles: RestoreStyles }) {
  const t = translate;
  const clashLine = (clash: RestorePlan['clashes'][number]) =>
    clashText(clash, formatDate(clash.metric.createdAt, 'L LTS'), t, plan.columnsRead);
  return (
    <View style={{ gap: 6 }} role="list" testID="restore-preview">
      <Count label="restore_rows_in_file" value={plan.fileRows} styles={styles} />
      <Count label="restore_will_add" value={plan.toAdd.length} styles={styles} />
      <Count label="restore_already_there" value={plan.alreadyStored} styles={styles} />
      <Count label="restore_clashes" value={plan.clashes.length} styles={styles} />
      {plan.clashes.length > 0 ? (
        <Listed rows={plan.clashes} text={clashLine} styles={styles} t={t} />
      ) : null}
      <Count label="restore_invalid" value={plan.invalid.length} styles={styles} />
      {plan.invalid.length > 0 ? (
        <Listed rows={plan.invalid} text={(row) => invalidRowText(row, t)} styles={styles} t={t} />
      ) : null}
      {plan.repeated.length > 0 ? (
        <>
          <Count label="restore_repeated" value={plan.repeated.length} styles={styles} />
          <Listed
            rows={plan.repeated}
            text={(row) => repeatedRowText(row, t)}
            styles={styles}
            t={t}
          />
        </>
      ) : null}
      {plan.sharingSecond > 0 ? (
        <Count label="restore_shared_second" value={plan.sharingSecond} styles={styles} />
      ) : null}
    </View>
  );
}
