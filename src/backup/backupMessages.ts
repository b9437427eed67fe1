// The words for what a read or a restore found, in the language of the string table given.
import type { Translator } from '../strings';
import type { Metric } from '../measurements/Metric';
import type { InvalidRow, RowProblem } from './backupRows';
import type { BackupFailure } from './readBackup';
import type { ClashRow } from './restorePlan';

const EXAMPLE_DATE_TIME = '2026-12-23T19:52:00+01:00';

function shown(value: string): string {
  return value === '' ? '""' : `"${value}"`;
}

export function problemText(problem: RowProblem, t: Translator): string {
  switch (problem.kind) {
    case 'date_time':
      return `${t('restore_reason_date_time')} ${EXAMPLE_DATE_TIME}: ${shown(problem.value)}`;
    case 'value':
      return `${problem.column} ${shown(problem.value)} ${t('restore_reason_value')}`;
    case 'mark':
      return `${problem.column} ${shown(problem.value)} ${t('restore_reason_mark')}`;
    case 'before_1900':
      return `${t('restore_reason_before_1900')}: ${shown(problem.value)}`;
    case 'ahead_of_clock':
      return `${t('restore_reason_ahead_of_clock')}: ${shown(problem.value)}`;
    case 'note':
      return `note ${t('restore_reason_note')}`;
    case 'malformed':
      return t('restore_reason_malformed');
  }
}

export function invalidRowText(row: InvalidRow, t: Translator): string {
  return `${t('restore_line')} ${row.line}: ${row.problems.map((p) => problemText(p, t)).join('; ')}`;
}

export function failureText(
  failure: BackupFailure | { kind: 'unreadable' },
  t: Translator,
): string {
  switch (failure.kind) {
    case 'empty':
      return t('restore_error_empty');
    case 'not_csv':
      return t('restore_error_not_csv');
    case 'too_large':
      return t('restore_error_too_large');
    case 'missing_columns':
      return `${t('restore_error_missing_columns')}: ${failure.missing.join(', ')}.`;
    case 'unsupported_encoding':
      return `${t('restore_error_encoding')}: ${failure.encoding}.`;
    case 'unreadable':
      return t('restore_error_unreadable');
  }
}

interface Shown {
  marks: boolean;
  note: boolean;
}

/** Values, and the marks and the note where the two readings differ in them:
 * "137/115/57 After Pills “left arm”". */
function readingText(metric: Metric, shown: Shown, t: Translator): string {
  const parts = [`${metric.systolic}/${metric.diastolic}/${metric.pulse}`];
  if (shown.marks) {
    if (metric.isAfterPills) parts.push(t('metric_after_pills'));
    if (metric.isArrhythmia) parts.push(t('metric_arrhythmia'));
  }
  if (shown.note) parts.push(`“${metric.note ?? ''}”`);
  return parts.join(' ');
}

/** "Line 5: <when>, file 137/115/57, diary 136/115/57": the file's reading beside the diary's. */
export function clashText({ line, metric, stored }: ClashRow, when: string, t: Translator): string {
  const shown = {
    marks:
      metric.isAfterPills !== stored.isAfterPills || metric.isArrhythmia !== stored.isArrhythmia,
    note: (metric.note ?? '') !== (stored.note ?? ''),
  };
  return (
    `${t('restore_line')} ${line}: ${when}, ` +
    `${t('restore_clash_file')} ${readingText(metric, shown, t)}, ` +
    `${t('restore_clash_diary')} ${readingText(stored, shown, t)}`
  );
}
