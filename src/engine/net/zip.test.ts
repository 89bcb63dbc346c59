// ZIP helper: round trip, an independent reader (Debian's unzip), forged sizes, corruption, async answers.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync, strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { bootTestWorld } from '../testing';
import { base64ToBytes, bytesToBase64 } from './base64';
import { unzipText, unzipTextSync, zipText, zipTextSync } from './zip';

/**
 * Three characters take three bytes each in UTF-8, so these 3061 characters make 3067 bytes. That
 * tells character counts from byte counts, and still fits the 4096-byte cap of the refusal cases.
 */
const SAVE = JSON.stringify({ coin: '123456789012', gun: [1, 2, 3], name: '玩家 ✓', note: 'a'.repeat(3000) });

function hasUnzip(): boolean {
  try {
    execFileSync('unzip', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Rewrites the uncompressed size of the one entry in both headers, as a hostile archive would. */
function forgeSize(archive: Uint8Array, size: number): Uint8Array {
  const out = archive.slice();
  const v = new DataView(out.buffer);
  v.setUint32(22, size, true);
  // The end record takes at least 22 bytes and the directory lies before it, hence the backward
  // search. The size at offset 24 is the one `findEntry` reads.
  for (let o = out.length - 22; o >= 0; o--) {
    if (v.getUint32(o, true) === 0x02014b50) {
      v.setUint32(o + 24, size, true);
      break;
    }
  }
  return out;
}

describe('zip text', () => {
  it('reads back what it wrote, in one line of standard base64', () => {
    const b64 = zipTextSync(SAVE);
    expect(b64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(unzipTextSync(b64)).toBe(SAVE);
  });

  it.skipIf(!hasUnzip())('is read back byte for byte by unzip -p', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zip-test-'));
    try {
      const file = join(dir, 'save.zip');
      writeFileSync(file, base64ToBytes(zipTextSync(SAVE)));
      expect(execFileSync('unzip', ['-p', file, 'data.txt']).toString('utf8')).toBe(SAVE);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses a bomb whose declared size is forged, within the cap', () => {
    // The forged 100 passes the declared-size check against 100,000, and the zeros compress far
    // below the input length limit, so only the running total in `inflateBounded` can stop this
    // one.
    const archive = zipSync({ 'data.txt': [new Uint8Array(8 * 1024 * 1024), { level: 9 }] });
    const forged = bytesToBase64(forgeSize(archive, 100));
    expect(() => unzipTextSync(forged, { maxBytes: 100_000 })).toThrow(/exceeds 100000 bytes/);
  });

  const cases: Array<[string, () => string, RegExp]> = [
    ['declared size above the cap', () => zipTextSync('x'.repeat(5000)), /larger than allowed/],
    [
      'a size that does not match',
      () => bytesToBase64(forgeSize(base64ToBytes(zipTextSync(SAVE)), SAVE.length + 1)),
      /size does not match/,
    ],
    [
      'flipped content byte',
      () => {
        const stored = zipSync({ 'data.txt': [strToU8('hello world'), { level: 0 }] });
        // Level 0 stores the bytes as they are: 30 header bytes, 8 of name, then index 2 of the
        // content. Its 'l' becomes 'm', the length stays 11, and only the CRC can tell.
        stored[30 + 'data.txt'.length + 2] ^= 1;
        return bytesToBase64(stored);
      },
      /CRC mismatch/,
    ],
    ['no data.txt entry', () => bytesToBase64(zipSync({ 'other.txt': strToU8('x') })), /no entry data\.txt/],
    ['not an archive', () => bytesToBase64(deflateSync(strToU8(SAVE))), /no end-of-directory/],
    ['not base64', () => 'abc$', /bad character/],
    ['cut short', () => zipTextSync(SAVE).slice(0, 40), /truncated|no end-of-directory/],
    ['invalid UTF-8', () => bytesToBase64(zipSync({ 'data.txt': new Uint8Array([0xff, 0xfe]) })), /./],
  ];
  it.each(cases)('refuses %s', (_name, make, why) => {
    // Each input gets past the checks before the one it aims at: 'abc$' has a valid length, and 40
    // characters decode cleanly to 30 bytes that hold no end record. The UTF-8 case accepts any
    // message because the platform's decoder words it.
    expect(() => unzipTextSync(make(), { maxBytes: 4096 })).toThrow(why);
  });

  it('answers both ways on a later tick, failures through the error argument', () => {
    bootTestWorld();
    const seen: string[] = [];
    zipText(SAVE, (err, b64) => {
      seen.push(`zip ${err}`);
      // Queued only once the zip callback runs, behind the '%%%%' request already waiting, so its
      // answer comes last.
      unzipText(b64, (err2, text) => seen.push(`unzip ${err2} ${text === SAVE}`));
    });
    unzipText('%%%%', (err) => seen.push(`bad ${err?.message}`));
    expect(seen).toEqual([]);
    director.drainTasks();
    director.drainTasks();
    expect(seen).toEqual(['zip null', 'bad base64: bad character at 0', 'unzip null true']);
  });
});

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('%s ↔ %s', (plain, b64) => {
    expect(bytesToBase64(strToU8(plain))).toBe(b64);
    expect(new TextDecoder().decode(base64ToBytes(b64))).toBe(plain);
  });

  // In order: wrong length, stray bits ('h' is 33, so its low four bits are not zero), wrong
  // length again, '=' too early in the group, and padding before the last group.
  it.each(['Zg', 'Zh==', 'Zm 9v', 'Z===', 'Zg==Zg=='])('refuses %s', (bad) => {
    expect(() => base64ToBytes(bad)).toThrow();
  });
});
