// The app's first list of a diary kept before uids existed: in the app the list's load is issued
// before the root begins the start-up migration, yet the list it shows (and a backup made from it
// in that run) carries every reading's uid. Its own file: the wait is for the run's first
// preparation, and each test file is a run of its own.
import { DiaryUnderTest } from '../reliability/diaryHarness';
import {
  storedRowsWithUid,
  useFreshDatabaseDirectory,
  writeLegacyDatabase,
} from '../sqlite/fixtures';

test('the first list of an old diary, loaded before the migration was begun, carries its uids', async () => {
  const dir = useFreshDatabaseDirectory();
  writeLegacyDatabase(
    dir,
    Array.from({ length: 40 }, (_, i) => ({
      systolic: 120 + i,
      diastolic: 80,
      pulse: 60,
      createdAt: 1_600_000_000 + i * 3600,
    })),
  );
  const diary = new DiaryUnderTest();
  await diary.start('loadFirst');
  try {
    expect(diary.usable).toBe(true);
    const stored = new Map(storedRowsWithUid(dir).map((row) => [Number(row.id), row.uid]));
    expect(diary.list).toHaveLength(40);
    expect(new Map(diary.list.map((metric) => [metric.id, metric.uid]))).toEqual(stored);
    expect([...stored.values()].every((uid) => typeof uid === 'string')).toBe(true);
  } finally {
    await diary.stop();
  }
});
