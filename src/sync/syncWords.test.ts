import { createTranslator } from '../strings/translate';
import { statusWords } from './syncWords';
import type { SyncStatus } from './syncStatus';

const at = Date.UTC(2026, 11, 31, 20, 5);
const time = () => '21:05';

describe('the state of sync in words', () => {
  test.each<[string, SyncStatus, string, string, boolean]>([
    ['off', { kind: 'off' }, 'en', 'Sync is off. This diary stays on this device only.', false],
    [
      'a first sync, with thousands grouped as the language groups them',
      { kind: 'syncing', done: 312, total: 10000 },
      'en',
      'Syncing. Readings received: 312 of 10,000',
      false,
    ],
    [
      'a first sync in Russian',
      { kind: 'syncing', done: 312, total: 10000 },
      'ru',
      'Синхронизация. Получено измерений: 312 из 10\u00a0000',
      false,
    ],
    [
      'a first sync in Turkish',
      { kind: 'syncing', done: 312, total: 10000 },
      'tr',
      'Eşitleniyor. Alınan ölçümler: 312 / 10.000',
      false,
    ],
    ['live sync', { kind: 'syncing', done: null, total: null }, 'en', 'Syncing…', false],
    ['up to date', { kind: 'up-to-date', at }, 'en', 'Up to date at 21:05.', false],
  ])('%s', (_, status, language, text, isProblem) => {
    expect(statusWords(status, createTranslator(language), language, time)).toEqual({
      text,
      isProblem,
    });
  });

  test('a refusal says what to do, and while sync stays on, that it is still on', () => {
    const translate = createTranslator('en');
    const refused = statusWords(
      { kind: 'refused', reason: 'passphrase', turnedOn: false },
      translate,
      'en',
      time,
    );
    expect(refused.isProblem).toBe(true);
    expect(refused.text).toMatch(/^Wrong passphrase.*Nothing was changed\. Type the passphrase/);
    const later = statusWords(
      { kind: 'refused', reason: 'password', turnedOn: true },
      translate,
      'en',
      time,
    );
    expect(later.text).toMatch(/^Wrong user name or password\..* Sync is still on/);
  });

  test('every refusal has its own text in every language', () => {
    const reasons = [
      'address',
      'server-not-found',
      'not-cors',
      'password',
      'database-not-found',
      'passphrase',
      'foreign-database',
    ] as const;
    for (const language of ['en', 'ru', 'tr']) {
      const texts = reasons.map(
        (reason) =>
          statusWords(
            { kind: 'refused', reason, turnedOn: false },
            createTranslator(language),
            language,
            time,
          ).text,
      );
      expect(new Set(texts).size).toBe(reasons.length);
      expect(texts.join(' ')).not.toMatch(/missing/);
    }
  });
});
