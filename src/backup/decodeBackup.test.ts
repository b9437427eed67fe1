// A backup file's bytes to text: the encoding named by a byte order mark, or told by the zero
// bytes of UTF-16; the mark itself is not part of the text.
import { decodeBackup } from './decodeBackup';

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

  test('an odd last byte of UTF-16 is half a character, left as the replacement character', () => {
    const bytes = new Uint8Array([0xff, 0xfe, ...utf16('ab', true), 0x63]);
    expect(decodeBackup(bytes)).toEqual({ ok: true, text: 'ab\uFFFD', encoding: 'UTF-16LE' });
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
