// Every text the restore preview and its refusals show, whole, in English, Russian and Turkish,
// produced the way a user meets them: a file read, planned against a diary, put into words.
import type { Metric } from '../measurements/Metric';
import { createTranslator, type Translator } from '../strings';
import { clashText, failureText, invalidRowText, repeatedRowText } from './backupMessages';
import { checkBackupSize, readBackupBytes, readBackupText } from './readBackup';
import { planRestore, type RestorePlan } from './restorePlan';

const NOW = Date.UTC(2026, 11, 25, 12, 0, 0);
const noPause = () => Promise.resolve();
const LANGUAGES: [string, Translator][] = [
  ['en', createTranslator('en')],
  ['ru', createTranslator('ru')],
  ['tr', createTranslator('tr')],
];
const HEADER = 'date_time,systolic,diastolic,pulse,after_pills,arrhythmia,note';

async function planOf(lines: string[], stored: Metric[] = []): Promise<RestorePlan> {
  const result = await readBackupText([HEADER, ...lines].join('\r\n'), {
    pause: noPause,
    now: NOW,
  });
  if (!result.ok) throw new Error(`refused: ${result.kind}`);
  return planRestore(result.contents, stored);
}

type Texts = [en: string, ru: string, tr: string];

describe('the text of an invalid row', () => {
  test.each<[string, string, Texts]>([
    [
      'a date without its offset',
      '2026-12-23 19:52,128,79,66,0,0,',
      [
        'Line 2: date_time is not a date and time with offset, such as 2026-12-23T19:52:00+01:00: "2026-12-23 19:52"',
        'Строка 2: date_time — не дата и время со смещением, например 2026-12-23T19:52:00+01:00: "2026-12-23 19:52"',
        'Satır 2: date_time, saat farkı içeren bir tarih ve saat değil, örneğin 2026-12-23T19:52:00+01:00: "2026-12-23 19:52"',
      ],
    ],
    [
      'no date at all, with blanks',
      '   ,128,79,66,0,0,',
      [
        'Line 2: date_time is not a date and time with offset, such as 2026-12-23T19:52:00+01:00: ""',
        'Строка 2: date_time — не дата и время со смещением, например 2026-12-23T19:52:00+01:00: ""',
        'Satır 2: date_time, saat farkı içeren bir tarih ve saat değil, örneğin 2026-12-23T19:52:00+01:00: ""',
      ],
    ],
    [
      'a date before 1900',
      '1899-12-30T12:00:00Z,128,79,66,0,0,',
      [
        'Line 2: date_time is before 1900-01-01: "1899-12-30T12:00:00Z"',
        'Строка 2: date_time раньше 1900-01-01: "1899-12-30T12:00:00Z"',
        'Satır 2: date_time 1900-01-01 tarihinden önce: "1899-12-30T12:00:00Z"',
      ],
    ],
    [
      'a date a minute and a second after the device clock',
      '2026-12-25T12:01:01Z,128,79,66,0,0,',
      [
        'Line 2: date_time is more than a minute after this device’s clock: "2026-12-25T12:01:01Z"',
        'Строка 2: date_time позже часов этого устройства больше чем на минуту: "2026-12-25T12:01:01Z"',
        'Satır 2: date_time bu cihazın saatinden bir dakikadan fazla ileride: "2026-12-25T12:01:01Z"',
      ],
    ],
    [
      'three bad values, the blanks around them dropped',
      '2026-12-23T18:52:01Z, 0 ,79.5,,0,0,',
      [
        'Line 2: systolic "0" is not a whole number from 1 to 260; diastolic "79.5" is not a whole number from 1 to 260; pulse "" is not a whole number from 1 to 260',
        'Строка 2: systolic "0" — не целое число от 1 до 260; diastolic "79.5" — не целое число от 1 до 260; pulse "" — не целое число от 1 до 260',
        'Satır 2: systolic "0" 1 ile 260 arasında bir tam sayı değil; diastolic "79.5" 1 ile 260 arasında bir tam sayı değil; pulse "" 1 ile 260 arasında bir tam sayı değil',
      ],
    ],
    [
      'two bad marks',
      '2026-12-23T18:52:02Z,128,79,66, yes ,2,',
      [
        'Line 2: after_pills "yes" is not 0, 1 or empty; arrhythmia "2" is not 0, 1 or empty',
        'Строка 2: after_pills "yes" — не 0, не 1 и не пусто; arrhythmia "2" — не 0, не 1 и не пусто',
        'Satır 2: after_pills "yes" 0, 1 veya boş değil; arrhythmia "2" 0, 1 veya boş değil',
      ],
    ],
    [
      'a note of 201 characters',
      `2026-12-23T18:52:03Z,128,79,66,0,0,${'n'.repeat(201)}`,
      [
        'Line 2: note is longer than 200 characters',
        'Строка 2: note — длиннее 200 символов',
        'Satır 2: note 200 karakterden uzun',
      ],
    ],
    [
      'a bad date, a bad value and a bad mark together',
      'yesterday,128,300,66,0,x,',
      [
        'Line 2: date_time is not a date and time with offset, such as 2026-12-23T19:52:00+01:00: "yesterday"; diastolic "300" is not a whole number from 1 to 260; arrhythmia "x" is not 0, 1 or empty',
        'Строка 2: date_time — не дата и время со смещением, например 2026-12-23T19:52:00+01:00: "yesterday"; diastolic "300" — не целое число от 1 до 260; arrhythmia "x" — не 0, не 1 и не пусто',
        'Satır 2: date_time, saat farkı içeren bir tarih ve saat değil, örneğin 2026-12-23T19:52:00+01:00: "yesterday"; diastolic "300" 1 ile 260 arasında bir tam sayı değil; arrhythmia "x" 0, 1 veya boş değil',
      ],
    ],
    [
      'text after a closing quote',
      '2026-12-23T18:52:04Z,128,79,66,0,0,"left arm" sitting',
      [
        'Line 2: cannot be read as CSV',
        'Строка 2: не читается как CSV',
        'Satır 2: CSV olarak okunamıyor',
      ],
    ],
  ])('%s', async (_, row, texts) => {
    const plan = await planOf([row]);
    expect(plan.invalid).toHaveLength(1);
    expect(LANGUAGES.map(([, t]) => invalidRowText(plan.invalid[0], t))).toEqual(texts);
  });

  test('a note of exactly 200 characters, blanks around it aside, is kept', async () => {
    const note = 'n'.repeat(200);
    const plan = await planOf([`2026-12-23T18:52:03Z,128,79,66,0,0,  ${note}  `]);
    expect(plan.invalid).toEqual([]);
    expect(plan.toAdd.map((m) => m.note)).toEqual([note]);
  });
});

describe('the text of a clash', () => {
  const stored: Metric = {
    systolic: 120,
    diastolic: 80,
    pulse: 66,
    isAfterPills: 0,
    isArrhythmia: 0,
    createdAt: Date.UTC(2026, 11, 23, 18, 52, 0),
    note: 'left arm',
  };
  const at = '2026-12-23T18:52:00Z';
  test.each<[string, string, Texts, Partial<Metric>?]>([
    [
      'other values: the marks and the note, the same in both, are not shown',
      `${at},135,80,66,0,0,left arm`,
      [
        'Line 2: WHEN, file 135/80/66, diary 120/80/66',
        'Строка 2: WHEN, в файле 135/80/66, в дневнике 120/80/66',
        'Satır 2: WHEN, dosya 135/80/66, günlük 120/80/66',
      ],
    ],
    [
      'only After Pills differs',
      `${at},120,80,66,1,0,left arm`,
      [
        'Line 2: WHEN, file 120/80/66 After Pills, diary 120/80/66',
        'Строка 2: WHEN, в файле 120/80/66 После таблеток, в дневнике 120/80/66',
        'Satır 2: WHEN, dosya 120/80/66 Haptan sonra, günlük 120/80/66',
      ],
    ],
    [
      'only Arrhythmia differs',
      `${at},120,80,66,0,1,left arm`,
      [
        'Line 2: WHEN, file 120/80/66 Arrhythmia, diary 120/80/66',
        'Строка 2: WHEN, в файле 120/80/66 Аритмия, в дневнике 120/80/66',
        'Satır 2: WHEN, dosya 120/80/66 Aritmi, günlük 120/80/66',
      ],
    ],
    [
      'only the note differs, the file’s empty',
      `${at},120,80,66,0,0,`,
      [
        'Line 2: WHEN, file 120/80/66 “”, diary 120/80/66 “left arm”',
        'Строка 2: WHEN, в файле 120/80/66 “”, в дневнике 120/80/66 “left arm”',
        'Satır 2: WHEN, dosya 120/80/66 “”, günlük 120/80/66 “left arm”',
      ],
    ],
    [
      'only the note differs, both marks set in both: the marks are not shown',
      `${at},120,80,66,1,1,right arm`,
      [
        'Line 2: WHEN, file 120/80/66 “right arm”, diary 120/80/66 “left arm”',
        'Строка 2: WHEN, в файле 120/80/66 “right arm”, в дневнике 120/80/66 “left arm”',
        'Satır 2: WHEN, dosya 120/80/66 “right arm”, günlük 120/80/66 “left arm”',
      ],
      { isAfterPills: 1, isArrhythmia: 1 },
    ],
    [
      'both marks and the note differ',
      `${at},120,80,66,1,1,right arm`,
      [
        'Line 2: WHEN, file 120/80/66 After Pills Arrhythmia “right arm”, diary 120/80/66 “left arm”',
        'Строка 2: WHEN, в файле 120/80/66 После таблеток Аритмия “right arm”, в дневнике 120/80/66 “left arm”',
        'Satır 2: WHEN, dosya 120/80/66 Haptan sonra Aritmi “right arm”, günlük 120/80/66 “left arm”',
      ],
    ],
  ])('%s', async (_, row, texts, diary = {}) => {
    const plan = await planOf([row], [{ ...stored, ...diary }]);
    expect(plan.clashes).toHaveLength(1);
    expect(
      LANGUAGES.map(([, t]) => clashText(plan.clashes[0], 'WHEN', t, plan.columnsRead)),
    ).toEqual(texts);
  });
});

describe('the text of a repeated row', () => {
  const row = '2026-12-23T18:52:00Z,128,79,66,0,0,left arm';
  const noted = '2026-12-23T18:52:01Z,128,79,66,0,0,"left arm\r\nafter a walk"';
  test.each<[string, string[], Texts]>([
    [
      'a row pasted twice',
      [row, '2026-12-23T18:52:02Z,120,80,66,0,0,', row],
      [
        'Line 4: repeats line 2',
        'Строка 4: повторяет строку 2',
        'Satır 4: tekrar; ilk geçtiği satır 2',
      ],
    ],
    [
      'a row whose note runs over two lines, pasted twice',
      [noted, row, noted],
      [
        'Lines 5–6: repeats line 2',
        'Строки 5–6: повторяет строку 2',
        'Satırlar 5–6: tekrar; ilk geçtiği satır 2',
      ],
    ],
  ])('%s', async (_, rows, texts) => {
    const plan = await planOf(rows);
    expect(plan.repeated).toHaveLength(1);
    expect(LANGUAGES.map(([, t]) => repeatedRowText(plan.repeated[0], t))).toEqual(texts);
  });
});

describe('the text of a refused file', () => {
  const encode = (text: string) => new TextEncoder().encode(text);
  const refusal = async (bytes: Uint8Array) => {
    const result = await readBackupBytes(bytes, { pause: noPause, now: NOW });
    if (result.ok) throw new Error('read');
    return result;
  };
  test.each<[string, () => Promise<Parameters<typeof failureText>[0]>, Texts]>([
    [
      'an empty file',
      () => refusal(encode(' \r\n')),
      ['The file is empty.', 'Файл пуст.', 'Dosya boş.'],
    ],
    [
      'one line of prose',
      () => refusal(encode('Readings of December')),
      ['This is not a CSV file.', 'Это не файл CSV.', 'Bu bir CSV dosyası değil.'],
    ],
    [
      'a first line of only date_time',
      () => refusal(encode('date_time\r\n2026-12-23T18:52:00Z')),
      [
        'Columns missing from the file: systolic, diastolic, pulse.',
        'В файле нет столбцов: systolic, diastolic, pulse.',
        'Dosyada olmayan sütunlar: systolic, diastolic, pulse.',
      ],
    ],
    [
      'UTF-32',
      () => refusal(new Uint8Array([0xff, 0xfe, 0, 0, 0x64, 0, 0, 0])),
      [
        'The app cannot read this encoding; save the file as UTF-8: UTF-32LE.',
        'Приложение не читает эту кодировку; сохраните файл в UTF-8: UTF-32LE.',
        'Uygulama bu kodlamayı okuyamıyor; dosyayı UTF-8 olarak kaydedin: UTF-32LE.',
      ],
    ],
    [
      'UTF-8 with one character broken',
      () => {
        const bytes = encode(`${HEADER}\r\n2026-12-23T18:52:00Z,120,80,66,0,0,давление`);
        return refusal(bytes.subarray(0, bytes.length - 1));
      },
      [
        'The app cannot read this encoding; save the file as UTF-8.',
        'Приложение не читает эту кодировку; сохраните файл в UTF-8.',
        'Uygulama bu kodlamayı okuyamıyor; dosyayı UTF-8 olarak kaydedin.',
      ],
    ],
    [
      'a file larger than 20 MB',
      async () => checkBackupSize(20 * 1024 * 1024 + 1) ?? { kind: 'empty' },
      ['The file is larger than 20 MB.', 'Файл больше 20 МБ.', 'Dosya 20 MB’tan büyük.'],
    ],
    [
      'a file the system could not hand over',
      async () => ({ kind: 'unreadable' }),
      ['The file could not be read.', 'Не удалось прочитать файл.', 'Dosya okunamadı.'],
    ],
  ])('%s', async (_, failure, texts) => {
    const found = await failure();
    expect(LANGUAGES.map(([, t]) => failureText(found, t))).toEqual(texts);
  });
});
