// The state of sync in words, as the Sync section shows it.
import type { StringKey } from '../strings/StringTable';
import type { Refusal, SyncStatus } from './syncStatus';

const REFUSALS: Record<Refusal, StringKey> = {
  address: 'sync_refused_address',
  'server-not-found': 'sync_refused_server_not_found',
  'not-cors': 'sync_refused_not_cors',
  password: 'sync_refused_password',
  'database-not-found': 'sync_refused_database_not_found',
  passphrase: 'sync_refused_passphrase',
  'foreign-database': 'sync_refused_foreign',
};

export interface StatusWords {
  text: string;
  /** A refusal or a wait: said as an alert. */
  isProblem: boolean;
}

export function statusWords(
  status: SyncStatus,
  translate: (key: StringKey) => string,
  locale: string,
  formatTime: (ms: number) => string,
): StatusWords {
  const number = (value: number) => new Intl.NumberFormat(locale).format(value);
  switch (status.kind) {
    case 'off':
      return { text: translate('sync_state_off'), isProblem: false };
    case 'checking':
      return { text: translate('sync_state_checking'), isProblem: false };
    case 'syncing':
      if (status.done === null || status.total === null) {
        return { text: translate('sync_state_syncing'), isProblem: false };
      }
      return {
        text: `${translate('sync_state_progress')} ${number(status.done)} ${translate('sync_progress_of')} ${number(status.total)}`,
        isProblem: false,
      };
    case 'up-to-date':
      return {
        text: `${translate('sync_state_up_to_date')} ${formatTime(status.at)}.`,
        isProblem: false,
      };
    case 'waiting':
      return { text: translate('sync_state_waiting'), isProblem: true };
    case 'refused': {
      const reason = translate(REFUSALS[status.reason]);
      return {
        text: status.turnedOn ? `${reason} ${translate('sync_still_on')}` : reason,
        isProblem: true,
      };
    }
  }
}
