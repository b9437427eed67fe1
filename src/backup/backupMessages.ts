// The words for what a read or a restore found, in the language of the string table given.
import type { Translator } from '../strings';
import type { InvalidRow, RowProblem } from './backupRows';
import type { BackupFailure } from './readBackup';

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
    case 'unreadable':
      return t('restore_error_unreadable');
  }
}
