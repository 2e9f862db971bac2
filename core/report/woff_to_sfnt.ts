// A WOFF font unpacked to the plain OpenType file it wraps: the font subsetter reads only that.
// `inflate` undoes zlib compression (node:zlib on the server, DecompressionStream in a browser).

export type Inflate = (compressed: Uint8Array) => Promise<Uint8Array>;

const WOFF_SIGNATURE = 0x774f4646; // "wOFF"
const HEADER = 44;
const ENTRY = 20;

export async function woffToSfnt(woff: Uint8Array, inflate: Inflate): Promise<Uint8Array> {
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  // Input with any other signature is returned as the same array, not a copy.
  if (view.getUint32(0) !== WOFF_SIGNATURE) return woff;
  const tables = view.getUint16(12);
  const sfnt = new Uint8Array(view.getUint32(16));
  const out = new DataView(sfnt.buffer);
  let power = 1;
  let log = 0;
  // Finds the largest power of two not above the table count, for the directory's search fields:
  // 10 tables give power 8 and log 3, so 128, 3 and 32 are written.
  while (power * 2 <= tables) {
    power *= 2;
    log++;
  }
  out.setUint32(0, view.getUint32(4));
  out.setUint16(4, tables);
  out.setUint16(6, power * 16);
  out.setUint16(8, log);
  out.setUint16(10, tables * 16 - power * 16);
  let offset = 12 + 16 * tables;
  for (let table = 0; table < tables; table++) {
    const entry = HEADER + table * ENTRY;
    const from = view.getUint32(entry + 4);
    const packed = view.getUint32(entry + 8);
    const length = view.getUint32(entry + 12);
    const stored = woff.subarray(from, from + packed);
    // WOFF keeps a table uncompressed when compressing would not shrink it, so equal lengths mean
    // the bytes are already plain.
    const data = packed < length ? await inflate(stored) : stored;
    if (data.length !== length) throw new Error('The font file is damaged.');
    const record = 12 + table * 16;
    out.setUint32(record, view.getUint32(entry));
    out.setUint32(record + 4, view.getUint32(entry + 16));
    out.setUint32(record + 8, offset);
    out.setUint32(record + 12, length);
    sfnt.set(data, offset);
    // Tables start on four-byte boundaries: a length of 13 advances by 16, and the gap stays zero
    // as allocated.
    offset += (length + 3) & ~3;
  }
  return sfnt;
}
