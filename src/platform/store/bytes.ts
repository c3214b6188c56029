/**
 * Byte-level primitives of the stored object layout: little-endian 16-, 24- and
 * 64-bit fields, the absent markers, and UTF-8 text written straight into, and
 * read straight out of, an object's buffer.
 */

export const MAX_U24 = 0xffffff;
export const MAX_U16 = 0xffff;

let scratch = new Uint8Array(1 << 16);

/** A buffer to serialize one object into, starting at `start`; `length` is set once written. */
export class ByteWriter {
  readonly view: DataView;
  length = 0;

  /**
   * A writer over the shared scratch buffer, grown to at least `size` bytes.
   * Serializing fills every byte of the object it writes, so the buffer is
   * reused without clearing; copy the object out before the next use.
   */
  static scratch(size: number): ByteWriter {
    if (scratch.length < size) scratch = new Uint8Array(Math.max(size, scratch.length * 2));
    return new ByteWriter(scratch);
  }

  constructor(
    readonly bytes: Uint8Array,
    readonly start = 0,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
}

/** One stored object: `length` bytes of `bytes` from `start`. */
export class ByteReader {
  readonly view: DataView;

  constructor(
    readonly bytes: Uint8Array,
    readonly start = 0,
    readonly length = bytes.length - start,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
}

/** A stored object that cannot be read: bad UTF-8, or a position outside the object. */
export class CorruptObjectError extends Error {
  override name = 'CorruptObjectError';
}

export function checkU24(value: number): void {
  if (value > MAX_U24) {
    throw new RangeError(
      `Stored object too large: ${value} exceeds the 24-bit limit of ${MAX_U24}`,
    );
  }
}

export function write24(bytes: Uint8Array, at: number, value: number): void {
  checkU24(value);
  bytes[at] = value & 0xff;
  bytes[at + 1] = (value >>> 8) & 0xff;
  bytes[at + 2] = value >>> 16;
}

export function read24(bytes: Uint8Array, at: number): number {
  return bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16);
}

const TWO_32 = 4294967296;

/** Writes a safe integer as a signed 64-bit value, or the absent marker 8000000000000000. */
export function writeLong(view: DataView, at: number, value: number | null | undefined): void {
  if (value == null) {
    view.setUint32(at, 0, true);
    view.setUint32(at + 4, 0x80000000, true);
    return;
  }
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(
      `Cannot store ${value} as a long: only integers up to ±(2^53 − 1) are held`,
    );
  }
  view.setUint32(at, value >>> 0, true);
  view.setInt32(at + 4, Math.floor(value / TWO_32), true);
}

export function readLong(view: DataView, at: number): number | null {
  const low = view.getUint32(at, true);
  const high = view.getInt32(at + 4, true);
  if (high === -0x80000000 && low === 0) return null;
  const value = high * TWO_32 + low;
  if (!Number.isSafeInteger(value)) {
    throw new CorruptObjectError(`Stored long at ${at} lies beyond ±(2^53 − 1)`);
  }
  return value;
}

/** Writes a double, an absent one as the NaN bits FFF8000000000000. */
export function writeDouble(view: DataView, at: number, value: number | null | undefined): void {
  if (value == null || Number.isNaN(value)) {
    view.setUint32(at, 0, true);
    view.setUint32(at + 4, 0xfff80000, true);
  } else {
    view.setFloat64(at, value, true);
  }
}

export function readDouble(view: DataView, at: number): number | null {
  const value = view.getFloat64(at, true);
  return Number.isNaN(value) ? null : value;
}

const encoder = new TextEncoder();
// Strict, and keeps a leading U+FEFF as part of the text.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Encodes `text` as UTF-8 at `at` and returns the byte count. The caller has
 * sized the buffer from the estimate (3 bytes per UTF-16 code unit), so there
 * is room. ASCII is copied by hand: most texts are short and plain.
 */
export function writeUtf8(bytes: Uint8Array, at: number, text: string): number {
  const units = text.length;
  for (let i = 0; i < units; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x80) {
      return i + encoder.encodeInto(text.slice(i), bytes.subarray(at + i)).written;
    }
    bytes[at + i] = unit;
  }
  return units;
}

// Up to this length a plain-ASCII text is built by hand, which is cheaper than
// a decoder call; it is also looked up in a small cache first, because a
// snapshot repeats the same short texts (platforms, models, names) many times.
const SHORT_TEXT = 32;
const CACHE_SLOTS = 4096;
const shortTexts = new Array<string | undefined>(CACHE_SLOTS);

/** The text of `length` strict UTF-8 bytes at `at`. */
export function readUtf8(bytes: Uint8Array, at: number, length: number): string {
  if (length > SHORT_TEXT) return decodeStrict(bytes, at, length);
  const end = at + length;
  let hash = length;
  for (let i = at; i < end; i++) {
    const byte = bytes[i]!;
    if (byte >= 0x80) return decodeStrict(bytes, at, length);
    hash = (hash * 31 + byte) | 0;
  }
  const slot = hash & (CACHE_SLOTS - 1);
  const cached = shortTexts[slot];
  if (cached !== undefined && cached.length === length && sameText(cached, bytes, at))
    return cached;
  let text = '';
  for (let i = at; i < end; i++) text += String.fromCharCode(bytes[i]!);
  shortTexts[slot] = text;
  return text;
}

function sameText(text: string, bytes: Uint8Array, at: number): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) !== bytes[at + i]) return false;
  return true;
}

function decodeStrict(bytes: Uint8Array, at: number, length: number): string {
  try {
    return decoder.decode(bytes.subarray(at, at + length));
  } catch {
    throw new CorruptObjectError(`Stored text at ${at} is not valid UTF-8`);
  }
}
