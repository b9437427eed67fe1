// Dependencies point down: app -> screens -> components -> measurements, strings, platform, ui,
// config, engagement. Nothing outside src/app imports from it, and nothing in the shared layers
// imports a screen, so each layer can be used (and tested) without the ones above it. The report
// and the backup are two rooms side by side: neither imports the other (the screen that shows both
// lives above them in src/screens/report), so each can be read and changed alone.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const SRC = path.resolve(__dirname, '../../src');
const SHARED = ['components', 'measurements', 'platform', 'engagement', 'strings', 'ui', 'config'];
const SIDE_BY_SIDE: Record<string, string> = { report: 'backup', backup: 'report' };

/** Every module a file names: imports, re-exports, `import()`, `require()` and `jest.mock()`. */
function importsOf(code: string): string[] {
  const named = ts.preProcessFile(code, true, true).importedFiles.map((file) => file.fileName);
  const mocked = [...code.matchAll(/jest\.(?:mock|requireActual|doMock)\(\s*['"]([^'"]+)['"]/g)];
  return [...named, ...mocked.map((match) => match[1])];
}

/** The folder right under src that a file (a path relative to src) lives in. */
function folderOf(fromSrc: string): string {
  return fromSrc.split(path.sep)[0];
}

/** Tests may join the two rooms: a backup test reads a file the report wrote. */
function isTest(fromSrc: string): boolean {
  return /\.(test|testutil)\.tsx?$/.test(fromSrc);
}

/** Each import (file relative to src -> its code) that points up; empty when all point down. */
function upwardImports(files: Record<string, string>): string[] {
  const found: string[] = [];
  for (const [file, code] of Object.entries(files)) {
    const from = folderOf(file);
    for (const specifier of importsOf(code)) {
      if (!specifier.startsWith('.')) continue;
      const target = path.relative(SRC, path.resolve(SRC, path.dirname(file), specifier));
      const to = folderOf(target);
      const wrong =
        (to === 'app' && from !== 'app') ||
        (to === 'screens' && (SHARED.includes(from) || from in SIDE_BY_SIDE)) ||
        (SIDE_BY_SIDE[from] === to && !isTest(file));
      if (wrong) found.push(`src/${file} imports ${specifier} (src/${to})`);
    }
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [full] : [];
  });
}

describe('dependencies point down', () => {
  it('holds for every file under src', () => {
    const files = Object.fromEntries(
      sourceFiles(SRC).map((file) => [path.relative(SRC, file), fs.readFileSync(file, 'utf8')]),
    );
    expect(Object.keys(files).length).toBeGreaterThan(50);
    expect(upwardImports(files)).toEqual([]);
  });

  it.each([
    ['a component importing a screen', 'components/ChartBar.tsx', "from '../screens/statistics/x'"],
    ['a shared layer importing the app', 'ui/scale.ts', "from '../app/AppRoot'"],
    ['a screen importing the app', 'screens/history/List.tsx', "from '../../app/MainNavigator'"],
    [
      'a deeper component importing a screen',
      'components/numberPicker/Cell.tsx',
      "from '../../screens/tracking/x'",
    ],
    ['a new capability importing the app', 'report/reportRules.ts', "from '../app/x'"],
    ['the report importing the backup', 'report/pdf.ts', "from '../backup/readBackup'"],
    ['the backup importing the report', 'backup/BackupStatus.tsx', "from '../report/lastExport'"],
    ['the report importing a screen', 'report/pdf.ts', "from '../screens/report/x'"],
  ])('catches %s', (_, file, clause) => {
    expect(upwardImports({ [file]: `import { x } ${clause};\n` })).toHaveLength(1);
  });

  it('allows imports that point down or sideways', () => {
    expect(
      upwardImports({
        'app/App.tsx': "import { TrackingScreen } from '../screens/tracking/TrackingScreen';",
        'screens/history/HistoryScreen.tsx': "import { verticalScale } from '../../ui/scale';",
        'screens/statistics/Chart.tsx': "import type { Nav } from '../navigationTypes';",
        'components/ChartBar.tsx': "import type { ChartItem } from '../measurements/chartModel';",
        'screens/report/ReportScreen.tsx': "import { RestoreSection } from '../../backup/x';",
        'screens/report/ExportButtons.tsx': "import { exportFileName } from '../../report/x';",
        'backup/BackupStatus.tsx': "import { readLastExportAt } from '../measurements/x';",
      }),
    ).toEqual([]);
  });

  it('reads every way a file can name another module', () => {
    const code = [
      "import type { A } from './typeOnly';",
      'import {',
      '  B,',
      "} from './multiLine';",
      "export * from './reExported';",
      "import './sideEffect';",
      "const later = () => import('./dynamic');",
      "const old = require('./required');",
      "jest.mock('./mocked', () => ({}));",
    ].join('\n');
    expect(importsOf(code).sort()).toEqual(
      [
        './dynamic',
        './mocked',
        './multiLine',
        './reExported',
        './required',
        './sideEffect',
        './typeOnly',
      ].sort(),
    );
  });
});
