// A WOFF (1.0) file back into the TrueType file it wraps: each table inflated when compressed,
// its glyphs aligned so that fontkit subsets it exactly (see alignGlyphs), laid out again with
// its directory. A PDF embeds TrueType, not WOFF. The format is the W3C's "WOFF File Format
// 1.0"; the inflating is pako's, which pdf-lib itself depends on.
import { inflate } from 'pako';

import { alignGlyphs, type SfntTable } from './alignGlyphs';

const WOFF_SIGNATURE = 0x774f4646; // 'wOFF'

/** The TrueType (or OpenType) bytes of a WOFF file; other bytes are returned as they are. */
export function woffToSfnt(woff: Uint8Array): Uint8Array {
  const input = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (woff.byteLength < 44 || input.getUint32(0) !== WOFF_SIGNATURE) return woff;
  const flavor = input.getUint32(4);
  const numTables = input.getUint16(12);
  const read: SfntTable[] = [];
  for (let i = 0; i < numTables; i += 1) {
    const entry = 44 + i * 20;
    const tag = input.getUint32(entry);
    const offset = input.getUint32(entry + 4);
    const compLength = input.getUint32(entry + 8);
    const origLength = input.getUint32(entry + 12);
    const checksum = input.getUint32(entry + 16);
    const stored = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflate(stored) : stored;
    if (data.byteLength !== origLength) throw new Error('a table of the font file is damaged');
    read.push({ tag, checksum, data });
  }
  const tables = alignGlyphs(read);
  // The sfnt header: the table count and the binary-search figures of its directory.
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= numTables) {
    searchRange *= 2;
    entrySelector += 1;
  }
  searchRange *= 16;
  const headerLength = 12 + numTables * 16;
  const padded = (n: number) => (n + 3) & ~3;
  const total = tables.reduce((sum, table) => sum + padded(table.data.byteLength), headerLength);
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  view.setUint32(0, flavor);
  view.setUint16(4, numTables);
  view.setUint16(6, searchRange);
  view.setUint16(8, entrySelector);
  view.setUint16(10, numTables * 16 - searchRange);
  let offset = headerLength;
  tables.forEach((table, i) => {
    const entry = 12 + i * 16;
    view.setUint32(entry, table.tag);
    view.setUint32(entry + 4, table.checksum);
    view.setUint32(entry + 8, offset);
    view.setUint32(entry + 12, table.data.byteLength);
    out.set(table.data, offset);
    offset += padded(table.data.byteLength);
  });
  return out;
}
