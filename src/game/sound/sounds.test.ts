// Every clip the game asks for has a recipe that renders sane, repeatable PCM.
import { describe, expect, it } from 'vitest';
import { config as guns } from '../config/GunConfig';
import { MAIN_SCENE_MUSIC, SAMPLE_RATE, SOUNDS } from './index';
import { peakOf, rmsOf } from './synth';

// The audio manager's tables: background clips, the scene effects row by row (hero_hit twice), the loaded effects.
const BGM_CLIPS = ['menu_bgm', 'game_bgm'];
const SCENE_EFFECTS = [
  'bomb',
  'bomber',
  'button',
  'buy',
  'coin',
  'death1',
  'equip',
  'flyout',
  'full',
  'gunlock',
  'hit1',
  'newweapons',
  'putdown',
  'release',
  'reload',
  'syn',
  'win',
  'window',
  'warning',
  'hit2',
  'hero_hit',
  'fall_down',
  'open_door',
  'hero_hit',
  'gem',
];
const LOADED_EFFECTS = [
  'ammo9mm',
  'ammo12',
  'ammo45acp',
  'ammo50',
  'ammo50m',
  'ammo308',
  'ammo556',
  'ammo762',
  'ammomuffler',
].map((n) => `audio/${n}`);

/**
 * Rendered while the file loads, because it.each needs the keys when the tests are declared. All
 * tests share these buffers, so none may change them: the synth's helpers work in place, and the
 * repeat test takes these samples as its reference.
 */
const rendered = new Map(Object.entries(SOUNDS).map(([key, r]) => [key, r.render()]));
const seconds = (sig: Float32Array) => sig.length / SAMPLE_RATE;
// Byte comparison: a deep equality over hundreds of thousands of samples is far slower.
const bytes = (sig: Float32Array) => Buffer.from(sig.buffer, sig.byteOffset, sig.byteLength);
/**
 * Stricter than comparing numbers, since 0 and -0 differ in their bytes. Signals of different
 * lengths are never equal.
 */
const identical = (a: Float32Array, b: Float32Array) => bytes(a).equals(bytes(b));

describe('sound registry', () => {
  it('has a recipe for every clip the audio tables, the main screen and the gun table name', () => {
    const gunSounds = Object.values(guns)
      .map((g) => g.attack_sound)
      .filter((s) => s !== '')
      .map((s) => `audio/${s}`);
    // The gun table holds bare names, so they take the folder prefix to become load keys.
    const needed = [...BGM_CLIPS, ...SCENE_EFFECTS, ...LOADED_EFFECTS, MAIN_SCENE_MUSIC, ...gunSounds];
    // Filtering down to the missing keys makes a failure list them by name.
    expect(needed.filter((k) => !(k in SOUNDS))).toEqual([]);
    // The table has 25 rows, and the repeated hero_hit leaves 24 distinct clips.
    expect(new Set(SCENE_EFFECTS).size).toBe(24);
  });

  it('loops exactly the three music clips', () => {
    const loops = Object.keys(SOUNDS).filter((k) => SOUNDS[k].loop);
    expect(loops.sort()).toEqual([...BGM_CLIPS, MAIN_SCENE_MUSIC].sort());
  });

  it.each([...rendered.keys()])('%s renders finite samples in range with sound in them', (key) => {
    const sig = rendered.get(key)!;
    expect(sig).toBeInstanceOf(Float32Array);
    expect(sig.length).toBeGreaterThan(0);
    expect(sig.every(Number.isFinite)).toBe(true);
    expect(peakOf(sig)).toBeLessThanOrEqual(1);
    // The peak check alone would pass a silent buffer; the RMS floor demands real energy across
    // the clip.
    expect(rmsOf(sig)).toBeGreaterThan(0.01);
  });

  // Catches a recipe that draws on unseeded randomness, or that alters a buffer it keeps between
  // calls.
  it.each([...rendered.keys()])('%s renders the same samples every time', (key) => {
    const again = SOUNDS[key].render();
    expect(again.length).toBe(rendered.get(key)!.length);
    expect(identical(again, rendered.get(key)!)).toBe(true);
  });

  it('keeps one-shot effects short, below 0.9 and silent at both ends', () => {
    for (const [key, sig] of rendered) {
      // Loops have their own limits on length and level in the next test.
      if (SOUNDS[key].loop) continue;
      const report = {
        key,
        seconds: seconds(sig),
        peak: peakOf(sig),
        first: sig[0],
        last: sig[sig.length - 1],
      };
      expect(report.seconds, key).toBeGreaterThanOrEqual(0.05);
      expect(report.seconds, key).toBeLessThanOrEqual(1.5);
      expect(report.peak, key).toBeLessThanOrEqual(0.9);
      // Summing the magnitudes checks both ends at once and keeps opposite signs from cancelling.
      expect(Math.abs(report.first) + Math.abs(report.last), key).toBeLessThan(1e-3);
    }
  });

  // By tempo and step count the menu track lasts 16 s, the battle track about 13.7 s and the main
  // screen about 13.3 s. Their songs ask for peaks of 0.5, 0.5 and 0.45, and the bounds leave room
  // on either side.
  it('makes music loops of 8 to 20 s at about half scale that begin and end at zero', () => {
    for (const key of [...BGM_CLIPS, MAIN_SCENE_MUSIC]) {
      const sig = rendered.get(key)!;
      expect(seconds(sig), key).toBeGreaterThanOrEqual(8);
      expect(seconds(sig), key).toBeLessThanOrEqual(20);
      expect(peakOf(sig), key).toBeGreaterThan(0.35);
      expect(peakOf(sig), key).toBeLessThanOrEqual(0.55);
      expect(Math.abs(sig[0]), key).toBeLessThan(1e-3);
      expect(Math.abs(sig[sig.length - 1]), key).toBeLessThan(1e-3);
    }
  });

  it('gives every clip its own sound (no two recipes render the same samples)', () => {
    const keys = [...rendered.keys()];
    const same: string[] = [];
    keys.forEach((a, i) => {
      // Starting after the current key compares each pair once and never a clip with itself: 36
      // clips make 630 pairs.
      for (const b of keys.slice(i + 1)) {
        if (identical(rendered.get(a)!, rendered.get(b)!)) same.push(`${a} = ${b}`);
      }
    });
    // The pairs are collected first, so one failure names every duplicate.
    expect(same).toEqual([]);
  });
});
