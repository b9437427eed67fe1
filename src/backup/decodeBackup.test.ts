// A backup file's bytes to text: the encoding named by a byte order mark, or told by the zero
// bytes of UTF-16; the mark itself is not part of the text.
import iconv from 'iconv-lite';

import { decodeBackup, decodeBackupInSlices, SCAN_SLICE_BYTES } from './decodeBackup';

function utf16(text: string, littleEndian: boolean): number[] {
  const bytes = new Uint8Array(text.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < text.length; i += 1) view.setUint16(2 * i, text.charCodeAt(i), littleEndian);
  return [...bytes];
}

const utf8 = (text: string) => [...new TextEncoder().encode(text)];
const TEXT = 'date_time,systolic\r\n2026-12-23T19:52:00+01:00,128 “köşe” давление';

describe('decodeBackup', () => {
  test.each<[string, number[], string]>([
    ['UTF-8', utf8(TEXT), 'UTF-8'],
    ['UTF-8 with its mark', [0xef, 0xbb, 0xbf, ...utf8(TEXT)], 'UTF-8'],
    ['UTF-16 LE with its mark', [0xff, 0xfe, ...utf16(TEXT, true)], 'UTF-16LE'],
    ['UTF-16 BE with its mark', [0xfe, 0xff, ...utf16(TEXT, false)], 'UTF-16BE'],
    ['UTF-16 LE without a mark', utf16(TEXT, true), 'UTF-16LE'],
    ['UTF-16 BE without a mark', utf16(TEXT, false), 'UTF-16BE'],
  ])('%s', (_, bytes, encoding) => {
    expect(decodeBackup(new Uint8Array(bytes))).toEqual({ ok: true, text: TEXT, encoding });
  });

  test('a mark names the encoding even when the text after it has no ASCII to tell it by', () => {
    const cyrillic = 'давление';
    expect(decodeBackup(new Uint8Array([0xfe, 0xff, ...utf16(cyrillic, false)]))).toEqual({
      ok: true,
      text: cyrillic,
      encoding: 'UTF-16BE',
    });
    expect(decodeBackup(new Uint8Array([0xff, 0xfe, ...utf16(cyrillic, true)]))).toEqual({
      ok: true,
      text: cyrillic,
      encoding: 'UTF-16LE',
    });
  });

  test('a long UTF-16 file is decoded whole, piece after piece', () => {
    const long = `${'120,80,66\r\n'.repeat(3000)}end`;
    const result = decodeBackup(new Uint8Array(utf16(long, true)));
    expect(result).toEqual({ ok: true, text: long, encoding: 'UTF-16LE' });
  });

  test('an odd last byte of UTF-16 is half a character: refused with the encoding message', () => {
    const bytes = new Uint8Array([0xff, 0xfe, ...utf16('ab', true), 0x63]);
    expect(decodeBackup(bytes)).toEqual({ ok: false, encoding: null });
    expect(decodeBackup(new Uint8Array([0x31, 0x00, 0x32]))).toEqual({ ok: false, encoding: null });
  });

  test.each<[string, number[]]>([
    ['UTF-8', utf8('note “\uFFFD”')],
    ['UTF-8 with its mark', [0xef, 0xbb, 0xbf, ...utf8('note “\uFFFD”')]],
  ])('a U+FFFD that %s itself holds (a note may have one) is kept', (_, bytes) => {
    expect(decodeBackup(new Uint8Array(bytes))).toEqual({
      ok: true,
      text: 'note “\uFFFD”',
      encoding: 'UTF-8',
    });
  });

  test('UTF-8 with its mark and a broken character is refused with the encoding message', () => {
    const bytes = [0xef, 0xbb, 0xbf, ...utf8('note '), 0xd0];
    expect(decodeBackup(new Uint8Array(bytes))).toEqual({ ok: false, encoding: null });
  });

  test.each<[string, number[]]>([
    ['UTF-32 LE', [0xff, 0xfe, 0, 0, 0x61, 0, 0, 0]],
    ['UTF-32 BE', [0, 0, 0xfe, 0xff, 0, 0, 0, 0x61]],
  ])('%s is refused with its name', (name, bytes) => {
    expect(decodeBackup(new Uint8Array(bytes))).toEqual({
      ok: false,
      encoding: name.replace(' ', ''),
    });
  });

  test.each<[string, number[]]>([
    // Zeros on both sides of the pairs: binary, not text in either order.
    ['zeros on both sides', [0x61, 0, 0, 0x62, 0x63, 0, 0, 0x64, 0x65, 0, 0, 0x66]],
    // A zero now and then, far below a third of the pairs: UTF-8 (with a NUL the reader refuses).
    ['a lone zero', [...utf8('abcdefghij'), 0, ...utf8('klmnopqrst')]],
    ['nothing at all', []],
  ])('%s is no UTF-16', (_, bytes) => {
    const result = decodeBackup(new Uint8Array(bytes));
    expect(result.ok && result.encoding).toBe('UTF-8');
  });
});

/** `count` copies of one pair of bytes. */
const pairs = (count: number, pair: [number, number]) =>
  Array.from({ length: count }, () => pair).flat();
const A_LE: [number, number] = [0x41, 0x00]; // "A" in UTF-16 LE
const A_BE: [number, number] = [0x00, 0x41];
const AB: [number, number] = [0x41, 0x42]; // no zero byte: "AB" in UTF-8, "䉁" in UTF-16 LE

describe('decodeBackup: where UTF-16 without a mark begins', () => {
  test.each<[string, number[], string]>([
    ['"1" in UTF-16 LE, the smallest file', [0x31, 0x00], 'UTF-16LE'],
    ['"1" in UTF-16 BE', [0x00, 0x31], 'UTF-16BE'],
    [
      '3 pairs of 10 with a zero second byte (30 %)',
      [...pairs(3, A_LE), ...pairs(7, AB)],
      'UTF-16LE',
    ],
    ['2 pairs of 10 with a zero second byte (20 %)', [...pairs(2, A_LE), ...pairs(8, AB)], 'UTF-8'],
    [
      '3 pairs of 10 with a zero first byte (30 %)',
      [...pairs(3, A_BE), ...pairs(7, AB)],
      'UTF-16BE',
    ],
    ['2 pairs of 10 with a zero first byte (20 %)', [...pairs(2, A_BE), ...pairs(8, AB)], 'UTF-8'],
    // The other side may hold a few zeros (U+0100 "Ā" is 00 01 in LE), below 5 % of the pairs.
    ['LE with 1 of 21 pairs zero on the other side', [...pairs(20, A_LE), 0x00, 0x01], 'UTF-16LE'],
    [
      'LE with 1 of 20 pairs zero on the other side (5 %)',
      [...pairs(19, A_LE), 0x00, 0x01],
      'UTF-8',
    ],
    ['BE with 1 of 21 pairs zero on the other side', [...pairs(20, A_BE), 0x01, 0x00], 'UTF-16BE'],
    [
      'BE with 1 of 20 pairs zero on the other side (5 %)',
      [...pairs(19, A_BE), 0x01, 0x00],
      'UTF-8',
    ],
    // Only the first 4,096 bytes are looked at.
    ['zeros only after the first 4,096 bytes', [...pairs(2048, AB), ...pairs(4000, A_LE)], 'UTF-8'],
    ['zeros within the first 4,096 bytes', [...pairs(1000, AB), ...pairs(2000, A_LE)], 'UTF-16LE'],
  ])('%s', (_, bytes, encoding) => {
    const result = decodeBackup(new Uint8Array(bytes));
    expect(result.ok && result.encoding).toBe(encoding);
  });

  test('a BOM-less UTF-16 LE file with one "Ā" in a note is read as UTF-16 LE, the note whole', () => {
    const text = `date_time,systolic,diastolic,pulse,note\r\n2026-12-23T19:52:00+01:00,128,79,66,Āzmir`;
    expect(decodeBackup(new Uint8Array(utf16(text, true)))).toEqual({
      ok: true,
      text,
      encoding: 'UTF-16LE',
    });
  });
});

describe('decodeBackup: text in a Windows code page', () => {
  // The bytes are written by iconv-lite's encoder, as a spreadsheet's would be.
  const bytesOf = (text: string, page: string) => new Uint8Array(iconv.encode(text, page));
  const ROW = 'date_time;systolic;diastolic;pulse;note\r\n2026-12-23T19:52:00+03:00;128;79;66;';

  test.each<[string, string, string, 'en' | 'ru' | 'tr', string | null]>([
    ['Russian words, app in English', 'Давление после прогулки', 'cp1251', 'en', 'windows-1251'],
    ['Russian words, app in Turkish', 'Давление после прогулки', 'cp1251', 'tr', 'windows-1251'],
    ['Turkish words, app in English', 'Şeker düşük, İzmir', 'cp1254', 'en', 'windows-1254'],
    ['Turkish words, app in Russian', 'Şeker düşük, İzmir', 'cp1254', 'ru', 'windows-1254'],
    // A word of high letters only ("ığ") against a word that mixes them with ASCII ("üx"): a
    // tie, which the app's language breaks.
    ['a tie, app in Russian', 'ığ üx', 'cp1254', 'ru', 'windows-1251'],
    ['a tie, app in Turkish', 'ığ üx', 'cp1254', 'tr', 'windows-1254'],
    // Only punctuation above ASCII («»): nothing to tell the code page by.
    ['no letters to tell by, app in Russian', '«x»', 'cp1251', 'ru', 'windows-1251'],
    ['no letters to tell by, app in Turkish', '«x»', 'cp1254', 'tr', 'windows-1254'],
    ['no letters to tell by, app in English', '«x»', 'cp1251', 'en', null],
  ])('%s', (_, note, page, language, encoding) => {
    const result = decodeBackup(bytesOf(ROW + note, page), language);
    if (encoding === null) {
      expect(result).toEqual({ ok: false, encoding: null });
      return;
    }
    expect(result.ok && result.encoding).toBe(encoding);
  });

  // Which bytes count as letters of a word: "ığ" votes Cyrillic, "bü" Turkish; the last word
  // breaks the tie for Turkish when both its bytes are letters, and leaves it to the app's
  // language (here Russian) when one is not, which splits it into words that do not vote.
  test.each<[string, string, string]>([
    ['"aü": "a", the first small letter', 'aü', 'windows-1254'],
    ['"zü": "z", the last small letter', 'zü', 'windows-1254'],
    ['"Aü": "A", the first capital', 'Aü', 'windows-1254'],
    ['"Zü": "Z", the last capital', 'Zü', 'windows-1254'],
    ['"`ü": "`", just before "a"', '`ü', 'windows-1251'],
    ['"{ü": "{", just after "z"', '{ü', 'windows-1251'],
    ['"@ü": "@", just before "A"', '@ü', 'windows-1251'],
    ['"[ü": "[", just after "Z"', '[ü', 'windows-1251'],
    ['"cÀ": "À" (0xC0), the first high letter', 'cÀ', 'windows-1254'],
    ['"c¿": "¿" (0xBF), just below the high letters', 'c¿', 'windows-1251'],
  ])('the word %s', (_, word, encoding) => {
    const result = decodeBackup(bytesOf(`${ROW}ığ bü ${word}`, 'cp1254'), 'ru');
    expect(result.ok && result.encoding).toBe(encoding);
  });

  test.each<[string, string, string]>([
    ['Russian', 'Давление после прогулки, голова болит', 'cp1251'],
    ['Turkish', 'Şeker düşük, İzmir; ığüşöç ĞÜŞİÖÇ', 'cp1254'],
  ])('%s text comes back as written', (_, note, page) => {
    expect(decodeBackup(bytesOf(ROW + note, page))).toEqual({
      ok: true,
      text: ROW + note,
      encoding: page === 'cp1251' ? 'windows-1251' : 'windows-1254',
    });
  });

  test.each<[string, number[]]>([
    // 0x98 is undefined in Windows-1251: the guess was wrong, or the file is damaged.
    ['a byte the code page leaves undefined', [...utf8('x;'), 0xc4, 0xe0, 0x98, 0xe2]],
    // Mostly whole UTF-8 (three Cyrillic letters) with one stray byte: damaged UTF-8.
    ['UTF-8 with one stray byte', [...utf8('x;дав'), 0xff]],
  ])('%s is refused with the encoding message', (_, bytes) => {
    expect(decodeBackup(new Uint8Array(bytes), 'ru')).toEqual({ ok: false, encoding: null });
  });

  test('a lone high letter is no word of either script: a tie, which the app’s language breaks', () => {
    // "ığ" votes Cyrillic, "bü" Turkish, "ü" alone neither.
    const result = decodeBackup(bytesOf(`${ROW}ığ bü ü`, 'cp1254'), 'tr');
    expect(result.ok && result.encoding).toBe('windows-1254');
  });

  test('a € (0x80 in Windows-1254) is no UTF-8: the text comes back with it', () => {
    expect(decodeBackup(bytesOf(`${ROW}5 €`, 'cp1254'), 'tr')).toEqual({
      ok: true,
      text: `${ROW}5 €`,
      encoding: 'windows-1254',
    });
  });

  test('a UTF-8 mark before text in a code page is damaged UTF-8, refused in any language', () => {
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...bytesOf(`${ROW}Давление`, 'cp1251')]);
    expect(decodeBackup(bytes, 'ru')).toEqual({ ok: false, encoding: null });
  });

  test('a binary file (a NUL byte, bytes that are no UTF-8) is no text in any code page', () => {
    const bytes = [...utf8('abcdefghij'), 0x00, 0xff, ...utf8('klmnop')];
    expect(decodeBackup(new Uint8Array(bytes), 'ru')).toEqual({ ok: false, binary: true });
  });
});

describe('decodeBackup: damaged UTF-8 is told from a Windows code page', () => {
  // One whole UTF-8 character of each length (its bytes as UTF-8 writes them) beside one stray
  // byte: as many whole characters as strays is damaged UTF-8, refused whatever the language.
  test.each<[string, string]>([
    ['U+0080, the first of two bytes', '\u0080'],
    ['U+07FF, the last of two bytes', '\u07ff'],
    ['U+0800, the first of three bytes', '\u0800'],
    ['U+FFEE, near the last of three bytes', '\uffee'],
    ['U+10000, the first of four bytes', '\u{10000}'],
    ['U+10FFFF, the last of four bytes', '\u{10ffff}'],
  ])('%s and one stray byte', (_, character) => {
    const bytes = new Uint8Array([...utf8(`x;${character};`), 0xff]);
    expect(decodeBackup(bytes, 'ru')).toEqual({ ok: false, encoding: null });
  });

  test.each<[string, number[]]>([
    // 0xC0 and 0xC1 start no UTF-8 character (they would be over-long), nor 0xF5 and above.
    ['0xC1 0x81', [0xc1, 0x81]],
    ['0xF5 0x80 0x80 0x80', [0xf5, 0x80, 0x80, 0x80]],
    // A lead byte whose continuation is cut off by the end of the file.
    ['0xE0 0xA0 at the end', [0xe0, 0xa0]],
    ['0xD0 0x3B: a lead byte, then a separator', [0xd0, 0x3b]],
  ])('%s is no whole character: Windows-1251 in a Russian app', (_, tail) => {
    const bytes = new Uint8Array([...utf8('x;'), ...tail]);
    const result = decodeBackup(bytes, 'ru');
    expect(result.ok && result.encoding).toBe('windows-1251');
  });
});

describe('decodeBackupInSlices', () => {
  // A large file, as a spreadsheet saves it: about 1.5 MB of rows with a note in words.
  const rows = (note: string) =>
    ['date_time,systolic,diastolic,pulse,note']
      .concat(
        Array.from(
          { length: 24_000 },
          (_, i) => `2026-01-01T08:00:00Z,${100 + (i % 99)},80,60,${note}`,
        ),
      )
      .join('\r\n');
  const russian = rows('Утром после кофе');
  const turkish = rows('Sabah kahveden sonra düşük');
  const damaged = new TextEncoder().encode(russian);
  damaged[damaged.length - 3] = 0xff;

  // Every scan of the whole file hands the thread back after each slice of bytes: a file in a code
  // page is scanned twice (no UTF-8, then its words), a damaged UTF-8 file and UTF-16 (made into
  // text unit by unit) once, a UTF-8 file not at all (the browser's decoder reads it). A scan in one go would give far fewer pauses.
  test.each<[string, Uint8Array, number, string | null]>([
    ['Windows-1251', new Uint8Array(iconv.encode(russian, 'win1251')), 2, 'windows-1251'],
    ['Windows-1254', new Uint8Array(iconv.encode(turkish, 'win1254')), 2, 'windows-1254'],
    ['damaged UTF-8', damaged, 1, null],
    ['UTF-16 LE', new Uint8Array([0xff, 0xfe, ...utf16(russian, true)]), 1, 'UTF-16LE'],
    ['UTF-16 BE without a mark', new Uint8Array(utf16(turkish, false)), 1, 'UTF-16BE'],
    ['UTF-8', new TextEncoder().encode(russian), 0, 'UTF-8'],
  ])('%s: decoded as at once, scans paused after each slice', async (_, bytes, scans, encoding) => {
    let pauses = 0;
    const decoded = await decodeBackupInSlices(bytes, 'en', async () => {
      pauses += 1;
    });
    expect(decoded).toEqual(decodeBackup(bytes, 'en'));
    expect('encoding' in decoded && decoded.encoding).toBe(encoding);
    const slicesPerScan = Math.floor(bytes.length / SCAN_SLICE_BYTES);
    expect(slicesPerScan).toBeGreaterThanOrEqual(4);
    expect(pauses).toBeGreaterThanOrEqual(scans * slicesPerScan);
    expect(pauses).toBeLessThanOrEqual(scans * (slicesPerScan + 1));
  });
});
