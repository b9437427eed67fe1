/*
 * Feeds text to `readBackupText` and compares the whole outcome: the readings with their line
 * numbers, the rows set aside with their reasons, or the refusal of the file. Texts are built line
 * by line and joined with CRLF, and expected readings are one default reading with a few fields
 * replaced, so a case shows just what differs. Small files are read with a pause that resolves at
 * once; two large ones use real timers, to check that slices, pauses and progress keep step. The
 * size limit and the choice of separator are tested directly, without reading a file.
 */
import { documentedCsv } from '../../test/backup/documentedCsv';
import type { Metric } from '../measurements/Metric';
import {
  type BackupContents,
  type BackupFailure,
  checkBackupSize,
  headerSeparator,
  MAX_BACKUP_BYTES,
  readBackupText,
} from './readBackup';

/**
 * Without a `note` column, so `columnsRead.note` is false for a file with this header; `date`,
 * `time` and `category` are extra columns to the reader.
 */
const HEADER = 'date_time,date,time,systolic,diastolic,pulse,after_pills,arrhythmia,category';
const csv = (...lines: string[]) => lines.join('\r\n');
/**
 * A promise already resolved gives way to no timer, so slices follow one another without waiting.
 */
const noPause = () => Promise.resolve();
const read = (text: string) => readBackupText(text, { pause: noPause });

/**
 * The month of `Date.UTC` counts from 0, so 11 is December and the default moment is
 * 2026-12-23T18:52:00Z, the date most rows below carry. Overrides are spread last and win. There
 * is no `note` or `uid` unless a test adds one.
 */
const reading = (overrides: Partial<Metric> = {}): Metric => ({
  systolic: 128,
  diastolic: 79,
  pulse: 66,
  isAfterPills: 0,
  isArrhythmia: 0,
  createdAt: Date.UTC(2026, 11, 23, 18, 52, 0),
  ...overrides,
});

describe('readBackupText: the file as a whole', () => {
  test('reads the app’s own file: BOM, CRLF, quoted texts, marks', async () => {
    // The second reading differs by one second and by both marks, so seconds lost on the way or
    // marks read from the wrong row would show.
    const readings = [
      reading(),
      reading({ createdAt: reading().createdAt + 1000, isAfterPills: 1, isArrhythmia: 1 }),
    ];
    const result = await read(documentedCsv(readings));
    expect(result).toEqual({
      ok: true,
      contents: {
        rows: [
          { line: 2, metric: readings[0] },
          { line: 3, metric: readings[1] },
        ],
        invalid: [],
        columnsRead: { after_pills: true, arrhythmia: true, note: false },
      },
    });
  });

  test('finds the columns by name: another order, other letter case, extra columns ignored', async () => {
    // Names are matched after trimming and whatever their case, so ` note ` and `ARRHYTHMIA` are
    // found. 19:52 at +01:00 is 18:52 UTC, the default moment, which is why the expected reading
    // sets no `createdAt`. The doubled quotes inside the quoted note stand for one quote each.
    const result = await read(
      csv(
        'Pulse, note ,ARRHYTHMIA,date_time,comment,diastolic,systolic',
        '61,"said ""hi""",1,2026-12-23T19:52:00+01:00,ignored,80,121',
      ),
    );
    expect(result).toEqual({
      ok: true,
      contents: {
        rows: [
          {
            line: 2,
            metric: reading({
              systolic: 121,
              diastolic: 80,
              pulse: 61,
              isArrhythmia: 1,
              note: 'said "hi"',
            }),
          },
        ],
        invalid: [],
        columnsRead: { after_pills: false, arrhythmia: true, note: true },
      },
    });
  });

  test('takes the marks as 0 when their columns are missing, and a file with a header only', async () => {
    // The empty last string ends the text with a line break, which must add neither a reading nor
    // an invalid row.
    const result = await read(
      csv('date_time,systolic,diastolic,pulse', '2026-12-23T18:52:00Z,128,79,66', ''),
    );
    expect(result).toEqual({
      ok: true,
      contents: {
        rows: [{ line: 2, metric: reading() }],
        invalid: [],
        columnsRead: { after_pills: false, arrhythmia: false, note: false },
      },
    });
    // A header alone is a readable backup with no readings, not an `empty` file. Both mark columns
    // are reported as present because that is taken from the header, not from the rows.
    expect(await read(HEADER + '\r\n')).toEqual({
      ok: true,
      contents: {
        rows: [],
        invalid: [],
        columnsRead: { after_pills: true, arrhythmia: true, note: false },
      },
    });
  });

  // The two prose cases differ by a comma. "Dear doctor," splits into two fields, so it passes for
  // a table that lacks all four columns; "Readings of December" is one field that names none, so
  // it is no table at all. `puls` shows that a name must match in full.
  test.each([
    ['an empty file', '', { ok: false, kind: 'empty' }],
    ['a file of blanks and line breaks', ' \r\n\r\n \n', { ok: false, kind: 'empty' }],
    ['a byte order mark alone', '\uFEFF', { ok: false, kind: 'empty' }],
    [
      'a binary file',
      'PK\u0003\u0004\u0000\u0000date_time,systolic',
      { ok: false, kind: 'not_csv' },
    ],
    [
      'a page of prose',
      'Dear doctor,\nhere are my readings.',
      {
        ok: false,
        kind: 'missing_columns',
        missing: ['date_time', 'systolic', 'diastolic', 'pulse'],
      },
    ],
    ['one line of prose', 'Readings of December', { ok: false, kind: 'not_csv' }],
    [
      'a table without pulse and diastolic',
      csv('date_time,systolic,puls', '2026-12-23T18:52:00Z,128,66'),
      { ok: false, kind: 'missing_columns', missing: ['diastolic', 'pulse'] },
    ],
  ])('refuses %s', async (_name, text, expected) => {
    expect(await read(text)).toEqual(expected);
  });

  test('refuses a file over 20 MB before reading it', () => {
    // 20 MB written out, not taken from the code.
    expect(MAX_BACKUP_BYTES).toBe(20_971_520);
    // The limit itself is still accepted, since the check is a strict "greater than"; one byte
    // more is refused.
    expect(checkBackupSize(20_971_520)).toBeNull();
    expect(checkBackupSize(20_971_521)).toEqual({ kind: 'too_large' });
  });
});

describe('readBackupText: rows', () => {
  test('sets aside each invalid row with its line number and every reason', async () => {
    const result = await read(
      csv(
        'date_time,systolic,diastolic,pulse,after_pills,arrhythmia',
        '2026-12-23T18:52:00Z,128,79,66,0,0',
        '2026-12-23 19:52,128,79,66,0,0',
        '2026-12-23T18:52:01Z,0,79.5,261,,',
        '2026-12-23T18:52:02Z,128,79,66,yes,2',
        '',
        '2026-12-23T18:52:03Z,-5,,66,,',
        '2026-12-23T18:52:04Z, 120 ,80,070,1,0',
      ),
    );
    // Fails the test with a plain message and narrows the type, so that `contents` can be used
    // below.
    if (!result.ok) throw new Error('not read');
    expect(
      result.contents.rows.map((row) => [row.line, row.metric.systolic, row.metric.pulse]),
    ).toEqual([
      [2, 128, 66],
      [8, 120, 70],
    ]);
    expect(result.contents.invalid).toEqual([
      { line: 3, problems: [{ kind: 'date_time', value: '2026-12-23 19:52' }] },
      {
        line: 4,
        problems: [
          { kind: 'value', column: 'systolic', value: '0' },
          { kind: 'value', column: 'diastolic', value: '79.5' },
          { kind: 'value', column: 'pulse', value: '261' },
        ],
      },
      {
        line: 5,
        problems: [
          { kind: 'mark', column: 'after_pills', value: 'yes' },
          { kind: 'mark', column: 'arrhythmia', value: '2' },
        ],
      },
      // Line 6 is blank and skipped, but still counted.
      {
        line: 7,
        problems: [
          { kind: 'value', column: 'systolic', value: '-5' },
          { kind: 'value', column: 'diastolic', value: '' },
        ],
      },
    ]);
  });

  test('a quote that is never closed spoils its row, not the rows before it', async () => {
    // The open quote takes in the rest of the text, and no later line starts with a date to show
    // where the next row begins. The problem is therefore `malformed`, not the `open_quote` that a
    // recognised next row would give.
    const result = await read(
      csv(
        'date_time,systolic,diastolic,pulse',
        '2026-12-23T18:52:00Z,128,79,66',
        '2026-12-23T18:52:01Z,"128,79,66',
      ),
    );
    expect(result).toEqual({
      ok: true,
      contents: {
        rows: [{ line: 2, metric: reading() }],
        invalid: [{ line: 3, problems: [{ kind: 'malformed' }] }],
        columnsRead: { after_pills: false, arrhythmia: false, note: false },
      },
    });
  });

  test('reads 100,000 rows in slices, handing the thread back between them, with rising progress', async () => {
    const start = Date.UTC(2026, 0, 1);
    const lines = ['date_time,systolic,diastolic,pulse,after_pills,arrhythmia'];
    for (let i = 0; i < 100_000; i += 1) {
      // `toISOString` writes milliseconds; they are cut off to leave a date of the form used in
      // the other rows, ending in seconds and `Z`.
      const iso = new Date(start + i * 60_000).toISOString().replace('.000Z', 'Z');
      // Systolic runs from 100 to 199, diastolic from 60 to 109 and pulse from 50 to 139, all
      // within the accepted 1 to 260, so no generated row is invalid by itself.
      lines.push(`${iso},${100 + (i % 100)},${60 + (i % 50)},${50 + (i % 90)},${i % 2},0`);
    }
    lines[50_001] = lines[50_001].replace(/,\d+,/, ',999,');
    const progress: number[] = [];
    let pauses = 0;
    const text = csv(...lines);
    // The text has about 3.66 million characters, or 27 full slices of 131,072. A slice ends with
    // a whole row and so runs slightly over, but the pause after the last row adds one more, which
    // keeps the count at or above the rounded-down quotient.
    const result = await readBackupText(text, {
      onProgress: (fraction) => progress.push(fraction),
      pause: () => {
        pauses += 1;
        return new Promise((resolve) => setTimeout(resolve, 0));
      },
    });
    if (!result.ok) throw new Error('not read');
    expect(result.contents.rows).toHaveLength(99_999);
    expect(result.contents.invalid).toEqual([
      { line: 50_002, problems: [{ kind: 'value', column: 'systolic', value: '999' }] },
    ]);
    // The last row has i = 99,999: systolic 100 + 99, diastolic 60 + 49, pulse 50 + 9, and an odd
    // number sets the mark. It sits at index 99,998 because one row before it was set aside.
    expect(result.contents.rows[99_998]).toEqual({
      line: 100_001,
      metric: {
        systolic: 199,
        diastolic: 109,
        pulse: 50 + (99_999 % 90),
        isAfterPills: 1,
        isArrhythmia: 0,
        createdAt: start + 99_999 * 60_000,
      },
    });
    // The thread is handed back after every 128 KiB of text (a few milliseconds of work).
    expect(pauses).toBeGreaterThanOrEqual(Math.floor(text.length / (128 * 1024)));
    // Progress is reported once before each pause, the final one included, so the two counts must
    // agree.
    expect(progress).toHaveLength(pauses);
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and the check could not fail.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress[progress.length - 1]).toBe(1);
  });
});

describe('readBackupText: the fields of a row as spreadsheets leave them', () => {
  // The header has seven columns, so `fields` needs six commas; any other number would make the
  // row invalid for its field count instead of for the cell under test.
  const readOne = async (fields: string) => {
    const result = await read(
      csv('date_time,systolic,diastolic,pulse,after_pills,arrhythmia,note', fields),
    );
    if (!result.ok) throw new Error(result.kind);
    return result.contents;
  };

  // The third item holds the fields that differ from the default reading: `{}` expects that
  // reading unchanged and without a note. Values may have leading zeros up to three digits, so
  // `079` is 79 but `0128` is refused; a mark allows none, so `01` is refused.
  test.each<[string, string, Partial<Metric> | 'invalid']>([
    [
      'marks with blanks around them',
      '2026-12-23T18:52:00Z,128,79,66, 1 ,1 ,',
      { isAfterPills: 1, isArrhythmia: 1 },
    ],
    ['empty marks', '2026-12-23T18:52:00Z,128,79,66,,,', { isAfterPills: 0, isArrhythmia: 0 }],
    [
      'marks of blanks',
      '2026-12-23T18:52:00Z,128,79,66,  , ,',
      { isAfterPills: 0, isArrhythmia: 0 },
    ],
    ['a mark of 01', '2026-12-23T18:52:00Z,128,79,66,01,0,', 'invalid'],
    ['a date with blanks before it', '  2026-12-23T18:52:00Z,128,79,66,0,0,', {}],
    ['values with blanks and leading zeros', '2026-12-23T18:52:00Z, 128 ,079,066 ,0,0,', {}],
    [
      'the smallest and largest values',
      '2026-12-23T18:52:00Z,1,260,1,0,0,',
      { systolic: 1, diastolic: 260, pulse: 1 },
    ],
    ['a value of 261', '2026-12-23T18:52:00Z,261,79,66,0,0,', 'invalid'],
    ['a value of four digits', '2026-12-23T18:52:00Z,0128,79,66,0,0,', 'invalid'],
    ['a note of blanks', '2026-12-23T18:52:00Z,128,79,66,0,0,   ', {}],
    // A note guarded by an apostrophe by hand, a blank after it: kept as a typed note would be.
    [
      'an apostrophe, then blanks',
      "2026-12-23T18:52:00Z,128,79,66,0,0,'  left arm ",
      { note: 'left arm' },
    ],
    [
      'a note kept from a formula by an apostrophe, blanks around',
      "2026-12-23T18:52:00Z,128,79,66,0,0, '=1+1 ",
      { note: '=1+1' },
    ],
  ])('%s', async (_, fields, expected) => {
    const contents = await readOne(fields);
    if (expected === 'invalid') {
      expect(contents.rows).toEqual([]);
      expect(contents.invalid.map((row) => row.line)).toEqual([2]);
    } else {
      expect(contents.invalid).toEqual([]);
      expect(contents.rows).toEqual([{ line: 2, metric: reading(expected) }]);
    }
  });

  test('a row of separators only is no reading and no invalid row', async () => {
    // Seven empty fields match the header's count, so only the check for a blank row, made before
    // the fields are read, keeps this from being reported as a row with a bad date.
    const contents = await readOne(',,,,,,');
    expect(contents).toEqual({
      rows: [],
      invalid: [],
      columnsRead: { after_pills: true, arrhythmia: true, note: true },
    });
  });
});

describe('readBackupText: the uid column of a synced diary’s file', () => {
  const UID = '0123456789abcdef0123456789abcdef';
  // `undefined` expects a reading without a uid. A cell that holds no valid uid costs the row just
  // its uid; the reading itself is kept.
  test.each<[string, string, string | undefined]>([
    ['a uid as the app writes it', UID, UID],
    [
      'in capitals, with blanks around it, as a spreadsheet may leave it',
      ` ${UID.toUpperCase()} `,
      UID,
    ],
    ['an empty cell', '', undefined],
    ['anything else in the column', 'not-a-uid', undefined],
    ['one digit short', UID.slice(1), undefined],
  ])('%s', async (_, cell, uid) => {
    const result = await read(
      csv('date_time,systolic,diastolic,pulse,uid', `2026-12-23T18:52:00Z,128,79,66,${cell}`),
    );
    const metric = uid === undefined ? reading() : reading({ uid });
    // A refused file makes the left side `false`, which fails the comparison instead of throwing.
    expect(result.ok && result.contents.rows).toEqual([{ line: 2, metric }]);
  });

  test('a file without the column gives no reading a uid, whatever its other columns hold', async () => {
    // The note has the exact form of a uid, yet must stay a note: a column is known by its name,
    // not by what its cells look like.
    const result = await read(
      csv('date_time,systolic,diastolic,pulse,note', `2026-12-23T18:52:00Z,128,79,66,${UID}`),
    );
    expect(result.ok && result.contents.rows).toEqual([
      { line: 2, metric: reading({ note: UID }) },
    ]);
  });
});

describe('readBackupText: files a spreadsheet saved with `;` and quotes', () => {
  const HEADER_SEMICOLONS = 'date_time;systolic;diastolic;pulse;note';
  test.each<[string, string[], Omit<BackupContents, 'columnsRead'> | BackupFailure]>([
    [
      'every field quoted, the header too',
      ['"date_time";"systolic";"diastolic";"pulse"', '"2026-12-23T18:52:00Z";"128";"79";"66"'],
      { rows: [{ line: 2, metric: reading() }], invalid: [] },
    ],
    [
      'a byte order mark before a quoted header',
      ['\uFEFF"date_time";"systolic";"diastolic";"pulse"', '2026-12-23T18:52:00Z;128;79;66'],
      { rows: [{ line: 2, metric: reading() }], invalid: [] },
    ],
    [
      'the date not first, a note over two lines, the second with no separator',
      [
        'systolic;diastolic;pulse;date_time;note',
        '128;79;66;2026-12-23T18:52:00Z;"left arm',
        'sitting"',
      ],
      {
        rows: [{ line: 2, endLine: 3, metric: reading({ note: 'left arm\r\nsitting' }) }],
        invalid: [],
      },
    ],
    [
      'blanks after each separator of the header',
      ['date_time; systolic; diastolic; pulse', '2026-12-23T18:52:00Z; 128; 79; 66'],
      { rows: [{ line: 2, metric: reading() }], invalid: [] },
    ],
    // Text after a closing quote breaks the quoting rules: the header cannot be read as CSV.
    [
      'quoted names with blanks around them',
      ['"date_time" ; "systolic" ; "diastolic" ; "pulse"', '2026-12-23T18:52:00Z;128;79;66'],
      { kind: 'not_csv' },
    ],
    [
      'a quote left open before a row whose date is quoted',
      [
        HEADER_SEMICOLONS,
        '2026-12-23T18:52:00Z;128;79;66;"left arm',
        '"2026-12-23T18:52:01Z";120;80;66;',
      ],
      {
        rows: [
          {
            line: 3,
            metric: reading({
              createdAt: reading().createdAt + 1000,
              systolic: 120,
              diastolic: 80,
            }),
          },
        ],
        invalid: [{ line: 2, problems: [{ kind: 'open_quote' }] }],
      },
    ],
    [
      'a quote left open before a row whose quoted date has blanks around it',
      [
        HEADER_SEMICOLONS,
        '2026-12-23T18:52:00Z;128;79;66;"left arm',
        ' "2026-12-23T18:52:01Z" ;120;80;66;',
      ],
      {
        rows: [],
        invalid: [
          { line: 2, problems: [{ kind: 'open_quote' }] },
          { line: 3, problems: [{ kind: 'date_time', value: '"2026-12-23T18:52:01Z"' }] },
        ],
      },
    ],
    [
      'a note over two lines whose second line starts with a quoted text, not a date',
      [HEADER_SEMICOLONS, '2026-12-23T18:52:00Z;128;79;66;"left arm', '""sitting"""'],
      {
        rows: [{ line: 2, endLine: 3, metric: reading({ note: 'left arm\r\n"sitting"' }) }],
        invalid: [],
      },
    ],
  ])('%s', async (_, lines, expected) => {
    const result = await read(csv(...lines));
    // Only a failure has `kind`. For a file that is read, `columnsRead` is left out of the
    // comparison, as the headers differ from case to case.
    if ('kind' in expected) expect(result).toEqual({ ok: false, ...expected });
    else
      expect(result.ok && { rows: result.contents.rows, invalid: result.contents.invalid }).toEqual(
        expected,
      );
  });
});

describe('readBackupText: the screen gets its turn', () => {
  test('without a pause given, timers run between the slices, before the reading ends', async () => {
    const lines = ['date_time,systolic,diastolic,pulse'];
    const start = Date.UTC(2026, 0, 1);
    // Rows of 32 characters with their line break make about 640,000 characters: four full slices
    // and a remainder, so five progress reports.
    for (let i = 0; i < 20_000; i += 1) {
      lines.push(`${new Date(start + i * 60_000).toISOString().replace('.000Z', 'Z')},120,80,66`);
    }
    const progress: number[] = [];
    let slicesWhenTimerRan: number | null = null;
    // Set before the reading starts. The reader runs without a break up to its first pause, so one
    // slice is already reported when this fires. If the pauses let no timer run, the value would
    // still be `null` at the end and the checks would fail.
    setTimeout(() => {
      slicesWhenTimerRan = progress.length;
    }, 0);
    const result = await readBackupText(csv(...lines), {
      onProgress: (fraction) => progress.push(fraction),
    });
    expect(result.ok && result.contents.rows).toHaveLength(20_000);
    expect(progress.length).toBeGreaterThan(3);
    // The timer ran after the first slice and before the last one.
    expect(slicesWhenTimerRan).toBeGreaterThanOrEqual(1);
    expect(slicesWhenTimerRan).toBeLessThan(progress.length - 1);
  });
});

describe('headerSeparator', () => {
  // The count of required names found decides, and the header line alone is looked at. In
  // `date_time;systolic;diastolic,pulse` a semicolon finds two names (`date_time`, `systolic`) and
  // a comma one (`pulse`), so the semicolon wins. With none found, as in `a;b;c`, the comma it
  // starts from stays.
  test.each<[string, string, string]>([
    ['commas', 'date_time,systolic,diastolic,pulse\r\n1;2;3', ','],
    [
      'semicolons, as a Russian or Turkish spreadsheet saves',
      'date_time;systolic;diastolic;pulse;note\n',
      ';',
    ],
    ['tabs, as "Unicode text" saves', 'date_time\tsystolic\tdiastolic\tpulse', '\t'],
    ['quoted names', '"date_time";"systolic";"diastolic";"pulse"', ';'],
    [
      'semicolons with a comma inside a name',
      'date_time;systolic;diastolic;pulse;note, free text',
      ';',
    ],
    ['more of the columns found by one than by another', 'date_time;systolic;diastolic,pulse', ';'],
    ['no known column: a comma', 'a;b;c', ','],
    ['only the first line counts', 'x\r\ndate_time;systolic;diastolic;pulse', ','],
  ])('%s', (_, text, separator) => {
    expect(headerSeparator(text)).toBe(separator);
  });
});
