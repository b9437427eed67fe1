// The text of a backup file from its bytes. The app writes UTF-8; spreadsheets also save CSV as
// UTF-16 ("Unicode text"), with a byte order mark or without one. Without a mark the order shows
// in the bytes themselves: a CSV file is mostly digits, commas and Latin letters, each of which is
// a zero byte beside its code in UTF-16, on the second byte of each pair in little-endian order
// and on the first in big-endian order.

export type Encoding = 'UTF-8' | 'UTF-16LE' | 'UTF-16BE';

export type DecodeResult =
  { ok: true; text: string; encoding: Encoding } | { ok: false; encoding: string };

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

/** Code units to text, in pieces: one call with a whole file's units would overflow the stack. */
function utf16Text(bytes: Uint8Array, from: number, littleEndian: boolean): string {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const units = Math.floor((bytes.length - from) / 2);
  const pieces: string[] = [];
  const PIECE = 8192;
  for (let start = 0; start < units; start += PIECE) {
    const count = Math.min(PIECE, units - start);
    const piece = new Array<number>(count);
    for (let i = 0; i < count; i += 1)
      piece[i] = view.getUint16(from + 2 * (start + i), littleEndian);
    pieces.push(String.fromCharCode(...piece));
  }
  // An odd last byte is half a character: it stands as the replacement character, which the
  // reader refuses as it refuses any text that was not decoded whole.
  if ((bytes.length - from) % 2 === 1) pieces.push('\uFFFD');
  return pieces.join('');
}

export function decodeBackup(bytes: Uint8Array): DecodeResult {
  const mark = byteOrderMark(bytes);
  const encoding = mark ? mark.encoding : (unmarkedUtf16(bytes) ?? 'UTF-8');
  const from = mark?.length ?? 0;
  switch (encoding) {
    case 'UTF-8':
      // Bytes that are not UTF-8 become replacement characters, which the reader refuses.
      return { ok: true, encoding, text: new TextDecoder('utf-8').decode(bytes.subarray(from)) };
    case 'UTF-16LE':
    case 'UTF-16BE':
      return { ok: true, encoding, text: utf16Text(bytes, from, encoding === 'UTF-16LE') };
    default:
      return { ok: false, encoding };
  }
}
