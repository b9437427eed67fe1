// Lays the glyphs of a TrueType font out again on 4-byte boundaries, so that fontkit can subset it.
//
// Why: fontkit's TrueType subset (which pdf-lib's `subset: true` uses) copies each glyph's bytes
// as the source's 'loca' table gives them, one after the other, and then writes the short 'loca'
// format (offsets halved) whenever the subset is under 128 KB. The Noto Sans faces from
// @fontsource store glyphs of odd length (a long 'loca'): each odd glyph shifts the next ones by
// a byte, its halved offset is cut, and every later glyph of the subset is read from the wrong
// place (blank, or "Trying to access beyond buffer length"). A glyph padded to an even length
// is unchanged for every reader (the format asks for 4-byte alignment), and its subset is exact.
// The format is Apple's and Microsoft's "TrueType/OpenType" 'glyf', 'loca' and 'head' tables.

export interface SfntTable {
  tag: number;
  checksum: number;
  data: Uint8Array;
}

const tagOf = (name: string) =>
  [...name].reduce((value, char) => value * 256 + char.charCodeAt(0), 0);

const GLYF = tagOf('glyf');
const LOCA = tagOf('loca');
const HEAD = tagOf('head');
/** Offset of indexToLocFormat in 'head': 0 short offsets (halved), 1 long. */
const INDEX_TO_LOC_FORMAT = 50;

const padded = (n: number) => (n + 3) & ~3;

/** The table checksum of the OpenType format: the sum of its 32-bit words, zero-padded. */
function checksum(data: Uint8Array): number {
  const words = new Uint8Array(padded(data.byteLength));
  words.set(data);
  const view = new DataView(words.buffer);
  let sum = 0;
  for (let i = 0; i < words.byteLength; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

/**
 * The tables with every glyph of 'glyf' starting on a 4-byte boundary, 'loca' long and 'head'
 * saying so. Tables of a font without 'glyf' (CFF outlines), or already aligned, come back as
 * they are.
 */
export function alignGlyphs(tables: readonly SfntTable[]): SfntTable[] {
  const glyf = tables.find((table) => table.tag === GLYF);
  const loca = tables.find((table) => table.tag === LOCA);
  const head = tables.find((table) => table.tag === HEAD);
  if (glyf === undefined || loca === undefined || head === undefined) return [...tables];
  const headView = new DataView(head.data.buffer, head.data.byteOffset, head.data.byteLength);
  const long = headView.getInt16(INDEX_TO_LOC_FORMAT) === 1;
  const locaView = new DataView(loca.data.buffer, loca.data.byteOffset, loca.data.byteLength);
  const count = loca.data.byteLength / (long ? 4 : 2);
  const offsets = Array.from({ length: count }, (_, i) =>
    long ? locaView.getUint32(i * 4) : locaView.getUint16(i * 2) * 2,
  );
  if (offsets.every((offset) => offset % 4 === 0)) return [...tables];

  const lengths = offsets.slice(1).map((offset, i) => offset - offsets[i]);
  const newGlyf = new Uint8Array(lengths.reduce((sum, length) => sum + padded(length), 0));
  const newLoca = new Uint8Array(count * 4);
  const newLocaView = new DataView(newLoca.buffer);
  let at = 0;
  lengths.forEach((length, i) => {
    newLocaView.setUint32(i * 4, at);
    newGlyf.set(glyf.data.subarray(offsets[i], offsets[i] + length), at);
    at += padded(length);
  });
  newLocaView.setUint32((count - 1) * 4, at);
  const newHead = head.data.slice();
  new DataView(newHead.buffer).setInt16(INDEX_TO_LOC_FORMAT, 1);

  const replaced = new Map([
    [GLYF, newGlyf],
    [LOCA, newLoca],
    [HEAD, newHead],
  ]);
  return tables.map((table) => {
    const data = replaced.get(table.tag);
    if (data === undefined) return table;
    // The head's own checksum is taken with its checksumAdjustment (bytes 8–11) as zero.
    const summed = table.tag === HEAD ? data.slice() : data;
    if (table.tag === HEAD) summed.fill(0, 8, 12);
    return { tag: table.tag, checksum: checksum(summed), data };
  });
}
