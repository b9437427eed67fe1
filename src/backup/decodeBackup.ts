// The text of a backup file from its bytes. The app writes UTF-8; spreadsheets also save CSV as
// UTF-16 ("Unicode text"), with a byte order mark or without one. Without a mark the order shows
// in the bytes themselves: a CSV file is mostly digits, commas and Latin letters, each of which is
// a zero byte beside its code in UTF-16, on the second byte of each pair in little-endian order
// and on the first in big-endian order.
//
// Excel saves "CSV" in the Windows code page of the system's language: Windows-1251 for Russian,
// Windows-1254 for Turkish. Such a file is no UTF-8 (its letters are single bytes of 0x80 and
// above), and which of the two it is shows in its words (see `legacyCodePage`); where its words do
// not tell, the app's language chooses. Any other text that is not UTF-8 is refused with the
// message that asks for UTF-8.
import { decodeLegacy } from '../platform/legacyText';
import type { LegacyEncoding } from '../platform/legacyTextTypes';
import type { LanguageCode } from '../strings';
import { runAtOnce, runInSlices, type Sliced } from './slicedWork';

export type Encoding = 'UTF-8' | 'UTF-16LE' | 'UTF-16BE' | LegacyEncoding;

/** A refusal names the encoding when it is known (UTF-32), else none (`null`). */
export type DecodeResult =
  | { ok: true; text: string; encoding: Encoding }
  | { ok: false; encoding: string | null }
  | { ok: false; binary: true };

/**
 * Bytes a scan of the whole file goes through between two pauses, when it is decoded in slices: a
 * file in a code page is scanned twice (for UTF-8, then for its words) before it is decoded.
 */
export const SCAN_SLICE_BYTES = 256 * 1024;

/** The bytes looked at to tell UTF-16 without a mark from UTF-8. */
const SAMPLE_BYTES = 4096;
/** Share of the pairs of the sample whose one byte is zero that makes it UTF-16. */
const UTF16_ZERO_SHARE = 0.3;
const OTHER_SIDE_SHARE = 0.05;

function startsWith(bytes: Uint8Array, mark: readonly number[]): boolean {
  return mark.every((byte, index) => bytes[index] === byte);
}

/** The encoding a byte order mark names, with the mark's length; null without a mark. */
function byteOrderMark(bytes: Uint8Array): { encoding: string; length: number } | null {
  // UTF-32 LE begins with the UTF-16 LE mark: it is looked for first.
  if (startsWith(bytes, [0xff, 0xfe, 0, 0])) return { encoding: 'UTF-32LE', length: 4 };
  if (startsWith(bytes, [0, 0, 0xfe, 0xff])) return { encoding: 'UTF-32BE', length: 4 };
  if (startsWith(bytes, [0xef, 0xbb, 0xbf])) return { encoding: 'UTF-8', length: 3 };
  if (startsWith(bytes, [0xff, 0xfe])) return { encoding: 'UTF-16LE', length: 2 };
  if (startsWith(bytes, [0xfe, 0xff])) return { encoding: 'UTF-16BE', length: 2 };
  return null;
}

/** UTF-16 told by its zero bytes, or null for text that is not UTF-16. */
function unmarkedUtf16(bytes: Uint8Array): Encoding | null {
  const pairs = Math.floor(Math.min(bytes.length, SAMPLE_BYTES) / 2);
  if (pairs === 0) return null;
  let zeroFirst = 0;
  let zeroSecond = 0;
  for (let pair = 0; pair < pairs; pair += 1) {
    const first = bytes[2 * pair];
    const second = bytes[2 * pair + 1];
    if (first === 0 && second !== 0) zeroFirst += 1;
    if (second === 0 && first !== 0) zeroSecond += 1;
  }
  // A few characters such as U+0100 have a zero byte on the other side: the two shares must be
  // far apart, not the other one nil.
  if (zeroSecond / pairs >= UTF16_ZERO_SHARE && zeroFirst / pairs < OTHER_SIDE_SHARE)
    return 'UTF-16LE';
  if (zeroFirst / pairs >= UTF16_ZERO_SHARE && zeroSecond / pairs < OTHER_SIDE_SHARE)
    return 'UTF-16BE';
  return null;
}

/**
 * Code units to text, in pieces: one call with a whole file's units would overflow the stack. A
 * slice of the scan is as many bytes as any other's.
 */
function* utf16Text(bytes: Uint8Array, from: number, littleEndian: boolean): Sliced<string> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const units = Math.floor((bytes.length - from) / 2);
  const pieces: string[] = [];
  const PIECE = 8192;
  for (let start = 0; start < units; start += PIECE) {
    if (start > 0 && (2 * start) % SCAN_SLICE_BYTES === 0) yield;
    const count = Math.min(PIECE, units - start);
    const piece = new Array<number>(count);
    for (let i = 0; i < count; i += 1)
      piece[i] = view.getUint16(from + 2 * (start + i), littleEndian);
    pieces.push(String.fromCharCode(...piece));
  }
  return pieces.join('');
}

/** Multi-byte UTF-8 sequences that are whole, and bytes that start none. */
function* utf8Sequences(bytes: Uint8Array): Sliced<{ whole: number; stray: number }> {
  let whole = 0;
  let stray = 0;
  let sliceEnd = SCAN_SLICE_BYTES;
  for (let i = 0; i < bytes.length;) {
    if (i >= sliceEnd) {
      sliceEnd = i + SCAN_SLICE_BYTES;
      yield;
    }
    const lead = bytes[i];
    if (lead < 0x80) {
      i += 1;
      continue;
    }
    const length =
      lead >= 0xc2 && lead <= 0xdf
        ? 2
        : lead >= 0xe0 && lead <= 0xef
          ? 3
          : lead >= 0xf0 && lead <= 0xf4
            ? 4
            : 0;
    let continued = length > 0 && i + length <= bytes.length;
    for (let k = 1; continued && k < length; k += 1) continued = (bytes[i + k] & 0xc0) === 0x80;
    if (continued) {
      whole += 1;
      i += length;
    } else {
      stray += 1;
      i += 1;
    }
  }
  return { whole, stray };
}

const isAsciiLetter = (byte: number) => (byte | 0x20) >= 0x61 && (byte | 0x20) <= 0x7a;
/** 0xC0 to 0xFF: Cyrillic letters in Windows-1251, Latin letters with marks in Windows-1254. */
const isHighLetter = (byte: number) => byte >= 0xc0;

/**
 * Windows-1251 or Windows-1254, told by the words: Russian words are wholly of high bytes
 * (Cyrillic), Turkish words are Latin letters with a few high bytes among them ("Şeker",
 * "düşük"). Each word of letters votes; a tie (no such word) leaves the choice to the app's
 * language, and English cannot choose.
 */
function* legacyCodePage(bytes: Uint8Array, language: LanguageCode): Sliced<LegacyEncoding | null> {
  let cyrillic = 0;
  let turkish = 0;
  let ascii = 0;
  let high = 0;
  const endWord = () => {
    if (high > 0 && ascii > 0) turkish += 1;
    else if (high > 1) cyrillic += 1;
    ascii = 0;
    high = 0;
  };
  for (let i = 0; i < bytes.length; i += 1) {
    if (i > 0 && i % SCAN_SLICE_BYTES === 0) yield;
    const byte = bytes[i];
    if (isHighLetter(byte)) high += 1;
    else if (isAsciiLetter(byte)) ascii += 1;
    else endWord();
  }
  endWord();
  if (cyrillic > turkish) return 'windows-1251';
  if (turkish > cyrillic) return 'windows-1254';
  if (language === 'ru') return 'windows-1251';
  if (language === 'tr') return 'windows-1254';
  return null;
}

/** Control characters C1 and U+FFFD: bytes the code page leaves undefined. */
const UNDEFINED_IN_CODE_PAGE = /[\u0080-\u009f\ufffd]/;

/**
 * Text that is not UTF-8 (`sequences` counts its bytes): a Windows code page, or refused; null
 * when it is UTF-8 after all.
 */
function* notUtf8(
  bytes: Uint8Array,
  sequences: { whole: number; stray: number },
  language: LanguageCode,
): Sliced<DecodeResult | null> {
  if (bytes.includes(0)) return { ok: false, binary: true };
  const { whole, stray } = sequences;
  if (stray === 0) return null;
  // Mostly whole UTF-8 with a few broken sequences is damaged UTF-8, no code page.
  const codePage = whole >= stray ? null : yield* legacyCodePage(bytes, language);
  if (codePage === null) return { ok: false, encoding: null };
  const text = decodeLegacy(bytes, codePage);
  if (UNDEFINED_IN_CODE_PAGE.test(text)) return { ok: false, encoding: null };
  return { ok: true, encoding: codePage, text };
}

function* decoding(bytes: Uint8Array, language: LanguageCode): Sliced<DecodeResult> {
  const mark = byteOrderMark(bytes);
  const encoding = mark ? mark.encoding : (unmarkedUtf16(bytes) ?? 'UTF-8');
  const from = mark?.length ?? 0;
  switch (encoding) {
    case 'UTF-8': {
      const body = bytes.subarray(from);
      // Bytes that are not UTF-8 become replacement characters; a U+FFFD the file itself holds
      // (a note may have one) is whole UTF-8, told by the bytes. A file without a mark that is
      // no UTF-8 may be in a Windows code page; one with the mark is damaged.
      const text = new TextDecoder('utf-8').decode(body);
      if (!text.includes('\uFFFD')) return { ok: true, encoding, text };
      const sequences = yield* utf8Sequences(body);
      if (sequences.stray === 0) return { ok: true, encoding, text };
      if (mark) return { ok: false, encoding: null };
      return (yield* notUtf8(body, sequences, language)) ?? { ok: true, encoding, text };
    }
    case 'UTF-16LE':
    case 'UTF-16BE':
      // An odd last byte is half a character: the file is cut off or no UTF-16.
      if ((bytes.length - from) % 2 === 1) return { ok: false, encoding: null };
      return {
        ok: true,
        encoding,
        text: yield* utf16Text(bytes, from, encoding === 'UTF-16LE'),
      };
    default:
      return { ok: false, encoding };
  }
}

/** `language`: the app's, which chooses the code page of a file whose words do not tell it. */
export function decodeBackup(bytes: Uint8Array, language: LanguageCode = 'en'): DecodeResult {
  return runAtOnce(decoding(bytes, language));
}

/** The same, with `pause` awaited between slices of a scan of the whole file. */
export function decodeBackupInSlices(
  bytes: Uint8Array,
  language: LanguageCode,
  pause: () => Promise<void>,
): Promise<DecodeResult> {
  return runInSlices(decoding(bytes, language), pause);
}
