// Listening aid: renders every synthesised clip to a WAV file under the temp folder and prints its length and levels.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SAMPLE_RATE, SOUNDS } from '../src/game/sound';
import { peakOf, rmsOf } from '../src/game/sound/synth';

/** 16-bit mono PCM WAV. */
function wav(sig: Float32Array): Buffer {
  const data = Buffer.alloc(sig.length * 2);
  for (let i = 0; i < sig.length; i++) {
    // Clamped first because writeInt16LE throws outside the 16-bit range: 1.2 is stored as 32767,
    // and 0.5 as 16384.
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sig[i])) * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, hence 36 rather than 44.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(SAMPLE_RATE, 24);
  // Bytes per second: one channel of two bytes per sample. This, the block size of 2 and the 16
  // bits must change together.
  head.writeUInt32LE(SAMPLE_RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const dir = join(tmpdir(), 'sound-sheet');
mkdirSync(dir, { recursive: true });
/**
 * Silence has no logarithm, so zero is printed as -inf; 0.5 gives -6.0.
 */
const db = (v: number) => (v > 0 ? (20 * Math.log10(v)).toFixed(1) : '-inf');
console.log(
  `${'clip'.padEnd(36)} ${'sec'.padStart(6)} ${'peak'.padStart(6)} ${'rms'.padStart(6)} ${'rms dB'.padStart(7)}  loop`,
);
for (const [key, recipe] of Object.entries(SOUNDS)) {
  const sig = recipe.render();
  // Each run of other characters becomes one underscore, so a/b-c is written as a_b_c.wav. Keys
  // that differ only in such characters would share a file.
  const file = join(dir, key.replace(/[^a-zA-Z0-9_]+/g, '_') + '.wav');
  writeFileSync(file, wav(sig));
  const rms = rmsOf(sig);
  console.log(
    `${key.padEnd(36)} ${(sig.length / SAMPLE_RATE).toFixed(2).padStart(6)} ${peakOf(sig).toFixed(3).padStart(6)} ` +
      `${rms.toFixed(3).padStart(6)} ${db(rms).padStart(7)}  ${recipe.loop ? 'yes' : ''}`,
  );
}
console.log(`written to ${dir}`);
