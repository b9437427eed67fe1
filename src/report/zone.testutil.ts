// Runs a test file's cases in a fixed time zone. A Jest process keeps the zone it was started in
// (the test's process.env is a copy, so setting TZ inside a test file changes nothing), so when
// this process is in another zone the file runs once more in a Jest of its own with TZ set.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const TEST_ZONE = 'Europe/Berlin';

export const inTestZone = (): boolean =>
  Intl.DateTimeFormat().resolvedOptions().timeZone === TEST_ZONE;

export function describeInTestZone(file: string, name: string, body: () => void): void {
  if (inTestZone()) {
    describe(`${name} (${TEST_ZONE})`, body);
    return;
  }
  test(`${name}: passes in ${TEST_ZONE}, in a Jest of its own`, () => {
    const root = path.resolve(__dirname, '../..');
    const run = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/jest/bin/jest.js'), '--ci', '--runTestsByPath', file],
      { cwd: root, encoding: 'utf8', env: { ...process.env, TZ: TEST_ZONE } },
    );
    if (run.status !== 0) throw new Error(run.stderr);
    expect(run.stderr).toMatch(/Tests:\s+\d+ passed, \d+ total/);
  }, 120_000);
}
