// Cuts a font down to the characters a document uses, with HarfBuzz's subsetter (WebAssembly),
// keeping the shaping rules those characters need (Arabic joining forms), so a PDF carries a
// few kilobytes of each font.

interface HarfBuzzSubset {
  memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_or_fail(face: number, input: number): number;
}

const MEMORY_MODE_WRITABLE = 2;
const SETS_LAYOUT_FEATURE_TAG = 6;

export type FontSubsetter = (sfnt: Uint8Array, codePoints: Iterable<number>) => Uint8Array;

export async function createFontSubsetter(wasm: BufferSource): Promise<FontSubsetter> {
  const { instance } = await WebAssembly.instantiate(wasm);
  const hb = instance.exports as unknown as HarfBuzzSubset;
  hb._initialize();
  return (sfnt, codePoints) => {
    const input = hb.hb_subset_input_create_or_fail();
    if (!input) throw new Error('The font subsetter has no memory left.');
    const buffer = hb.malloc(sfnt.byteLength);
    new Uint8Array(hb.memory.buffer).set(sfnt, buffer);
    const blob = hb.hb_blob_create(buffer, sfnt.byteLength, MEMORY_MODE_WRITABLE, 0, 0);
    const face = hb.hb_face_create(blob, 0);
    hb.hb_blob_destroy(blob);
    // Every layout feature is kept, so joining and marks still work in the cut font.
    const features = hb.hb_subset_input_set(input, SETS_LAYOUT_FEATURE_TAG);
    hb.hb_set_clear(features);
    hb.hb_set_invert(features);
    const unicodes = hb.hb_subset_input_unicode_set(input);
    for (const codePoint of codePoints) hb.hb_set_add(unicodes, codePoint);
    const subset = hb.hb_subset_or_fail(face, input);
    hb.hb_subset_input_destroy(input);
    try {
      if (!subset) throw new Error('The font could not be cut down.');
      const result = hb.hb_face_reference_blob(subset);
      const at = hb.hb_blob_get_data(result, 0);
      const length = hb.hb_blob_get_length(result);
      // Copied out: the wasm memory may grow, and is reused, after this call.
      const bytes = new Uint8Array(hb.memory.buffer).slice(at, at + length);
      hb.hb_blob_destroy(result);
      hb.hb_face_destroy(subset);
      if (!length) throw new Error('The font could not be cut down.');
      return bytes;
    } finally {
      hb.hb_face_destroy(face);
      hb.free(buffer);
    }
  };
}
