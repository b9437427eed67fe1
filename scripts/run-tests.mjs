// The whole test command: type check, lint, Jest, the native-project check and the browser suite.
// First it finds what it needs from the machine (a Chromium, Poppler's PDF tools) and, as root on
// Debian or Ubuntu, installs what is missing (scripts/testTools.js). Every step runs even when an
// earlier one fails, and the last line sums them up as "N passed, N failed" (one count per Jest or
// browser test, one per other check; a tool that could not be found counts as one failure).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import testTools from './testTools.js';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'diary-tests-'));
const totals = { passed: 0, failed: 0 };

function run(command, args, env = {}) {
  console.log(`\n> ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function check(name, command, args) {
  const ok = run(command, args);
  totals[ok ? 'passed' : 'failed'] += 1;
  if (!ok) console.log(`\n${name} failed`);
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const [browser, pdfTools] = testTools.ensureTestTools(
  testTools.thisMachine(),
  (command, args) => run(command, args, { DEBIAN_FRONTEND: 'noninteractive' }),
  (line) => console.log(line),
);
if (!pdfTools.ok) totals.failed += 1;

check('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.']);
check('formatting', 'npx', ['prettier', '--check', '.']);

function jestRun(name, args) {
  const report = path.join(work, `${name}.json`);
  const ok = run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`, ...args]);
  const jest = readJson(report);
  if (jest) {
    totals.passed += jest.numPassedTests;
    totals.failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
  }
  if (!jest || (!ok && jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0)) {
    totals.failed += 1;
  }
}

// Timings are taken on their own afterwards, not while the other test files share the machine.
const TIMED = '\\.performance\\.test\\.';
jestRun('jest', [`--testPathIgnorePatterns=${TIMED}`]);
jestRun('jest-timed', ['--runInBand', `--testPathPattern=${TIMED}`]);

check('native projects', 'node', ['scripts/check-native.mjs']);

if (browser.ok) {
  const e2eReport = path.join(work, 'e2e.json');
  const e2eOk = run('npx', ['playwright', 'test'], {
    E2E_REPORT: e2eReport,
    CHROMIUM_PATH: browser.path,
  });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    totals.passed += e2e.stats.expected + e2e.stats.flaky;
    totals.failed += e2e.stats.unexpected;
    if (e2e.stats.flaky > 0) {
      console.log(`\n${e2e.stats.flaky} browser test(s) passed only on their second try (flaky)`);
    }
  }
  if (!e2e?.stats || (!e2eOk && e2e.stats.unexpected === 0)) totals.failed += 1;
} else {
  console.log(`\nbrowser suite failed: ${browser.message}`);
  totals.failed += 1;
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
