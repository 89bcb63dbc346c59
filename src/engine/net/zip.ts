// Text ↔ one-entry ZIP ("data.txt", DEFLATE) ↔ base64, with a bounded, checked reader for outside input.
import { Inflate, strToU8, zipSync } from 'fflate';
import { director } from '../core/Director';
import { Clock } from '../sys/clock';
import { base64ToBytes, bytesToBase64 } from './base64';
import { crc32 } from './crc32';

export const ZIP_ENTRY_NAME = 'data.txt';

export interface UnzipOptions {
  /** Most bytes the entry may inflate to; more is refused while inflating. Default 4 MiB. */
  maxBytes?: number;
}

const DEFAULT_MAX_BYTES = 4 * 1024 * 1024;
/** Input is fed to the inflater in slices this small, so one push can overshoot the cap by ~260 KB only. */
const INFLATE_SLICE = 256;

/** text → UTF-8 → DEFLATE entry "data.txt" → ZIP → base64 without line breaks. */
export function zipTextSync(text: string): string {
  // DOS times start in 1980; an injected test clock at epoch 0 must not produce a bad header.
  const mtime = Math.max(Clock.now(), Date.UTC(1980, 0, 2));
  const archive = zipSync({ [ZIP_ENTRY_NAME]: [strToU8(text), { level: 9, mtime }] });
  return bytesToBase64(archive);
}

/** Answers on a later tick with the base64 archive, or with the error. */
export function zipText(text: string, cb: (err: Error | null, base64: string) => void): void {
  director.post(() => {
    let out: string;
    try {
      out = zipTextSync(text);
    } catch (e) {
      cb(asError(e), '');
      return;
    }
    cb(null, out);
  });
}

/** Answers on a later tick with the text of "data.txt", or with the reason the archive was refused. */
export function unzipText(
  base64: string,
  cb: (err: Error | null, text: string) => void,
  opts: UnzipOptions = {},
): void {
  director.post(() => {
    let out: string;
    try {
      out = unzipTextSync(base64, opts);
    } catch (e) {
      cb(asError(e), '');
      return;
    }
    cb(null, out);
  });
}

/** The reverse of `zipTextSync`; throws with the reason on anything malformed, oversized or corrupt. */
export function unzipTextSync(base64: string, opts: UnzipOptions = {}): string {
  const maxBytes = opts.maxBytes ?? DEFAULT_MAX_BYTES;
  // A DEFLATE stream cannot shrink data more than ~1032:1, but archives are small; refuse absurd input early.
  if (base64.length > maxBytes * 2 + 1024) throw new Error('zip: input too large');
  const bytes = base64ToBytes(base64);
  const entry = findEntry(bytes, ZIP_ENTRY_NAME);
  const data = inflateEntry(bytes, entry, maxBytes);
  return new TextDecoder('utf-8', { fatal: true }).decode(data);
}

interface Entry {
  method: number;
  flags: number;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

function findEntry(b: Uint8Array, name: string): Entry {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const u16 = (o: number) => v.getUint16(o, true);
  const u32 = (o: number) => v.getUint32(o, true);
  const need = (o: number, n: number) => {
    if (o < 0 || o + n > b.length) throw new Error('zip: truncated archive');
  };
  let eocd = -1;
  for (let o = b.length - 22; o >= Math.max(0, b.length - 22 - 0xffff); o--) {
    if (u32(o) === 0x06054b50) {
      eocd = o;
      break;
    }
  }
  if (eocd < 0) throw new Error('zip: no end-of-directory record');
  // Bytes after the archive, or a second entry, mean the text is not what this program writes.
  if (eocd + 22 + u16(eocd + 20) !== b.length) throw new Error('zip: trailing bytes after the archive');
  const count = u16(eocd + 10);
  if (count !== 1) throw new Error(`zip: ${count} entries, not one`);
  let p = u32(eocd + 16);
  for (let i = 0; i < count; i++) {
    need(p, 46);
    if (u32(p) !== 0x02014b50) throw new Error('zip: bad central directory');
    const nameLen = u16(p + 28);
    need(p + 46, nameLen);
    const entryName = new TextDecoder().decode(b.subarray(p + 46, p + 46 + nameLen));
    if (entryName === name) {
      const e: Entry = {
        flags: u16(p + 8),
        method: u16(p + 10),
        crc: u32(p + 16),
        compressedSize: u32(p + 20),
        size: u32(p + 24),
        localOffset: u32(p + 42),
      };
      if (e.flags & 1) throw new Error('zip: encrypted entry');
      if (e.compressedSize === 0xffffffff || e.size === 0xffffffff)
        throw new Error('zip: zip64 not supported');
      need(e.localOffset, 30);
      if (u32(e.localOffset) !== 0x04034b50) throw new Error('zip: bad local header');
      return e;
    }
    p += 46 + nameLen + u16(p + 30) + u16(p + 32);
  }
  throw new Error(`zip: no entry ${name}`);
}

function inflateEntry(b: Uint8Array, e: Entry, maxBytes: number): Uint8Array {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const start =
    e.localOffset + 30 + v.getUint16(e.localOffset + 26, true) + v.getUint16(e.localOffset + 28, true);
  const end = start + e.compressedSize;
  if (end > b.length) throw new Error('zip: truncated entry data');
  // The declared size is only a claim: it is checked after inflating, never used to size a buffer.
  if (e.size > maxBytes) throw new Error('zip: entry larger than allowed');
  const raw = b.subarray(start, end);
  let out: Uint8Array;
  if (e.method === 0) out = raw;
  else if (e.method === 8) out = inflateBounded(raw, maxBytes);
  else throw new Error(`zip: unsupported method ${e.method}`);
  if (out.length !== e.size) throw new Error('zip: size does not match the directory');
  if (crc32(out) !== e.crc) throw new Error('zip: CRC mismatch');
  return out;
}

function inflateBounded(raw: Uint8Array, maxBytes: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  let over = false;
  let ended = false;
  const inflater = new Inflate((chunk, final) => {
    total += chunk.length;
    if (total > maxBytes) over = true;
    else chunks.push(chunk);
    if (final) ended = true;
  });
  try {
    for (let i = 0; i < raw.length && !over; i += INFLATE_SLICE) {
      const last = i + INFLATE_SLICE >= raw.length;
      inflater.push(raw.subarray(i, i + INFLATE_SLICE), last);
    }
    if (raw.length === 0) inflater.push(raw, true);
  } catch (err) {
    throw new Error(`zip: corrupt DEFLATE data (${asError(err).message})`);
  }
  if (over) throw new Error(`zip: inflated data exceeds ${maxBytes} bytes`);
  if (!ended) throw new Error('zip: DEFLATE data ends early');
  const out = new Uint8Array(total);
  let o = 0;
  for (const c of chunks) {
    out.set(c, o);
    o += c.length;
  }
  return out;
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}
