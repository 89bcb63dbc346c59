// Pattern reading and loop rendering of the step sequencer.
import { describe, expect, it } from 'vitest';
import { eighths, noteNumber, parsePattern, renderLoop, type Voice } from './sequencer';
import { SAMPLE_RATE } from './synth';

describe('noteNumber', () => {
  // Bb2 works out as 12 * (2 + 1) + 11 - 1 = 46. C-1 checks that the minus belongs to the octave.
  it.each([
    ['A4', 69],
    ['C4', 60],
    ['C#5', 73],
    ['Bb2', 46],
    ['C-1', 0],
  ])('%s is %i', (name, midi) => {
    expect(noteNumber(name)).toBe(midi);
  });

  // In turn: a letter outside A to G, a missing octave, a lower-case letter and a double
  // accidental.
  it.each(['H4', 'C', 'c4', 'C##4'])('rejects %s', (name) => {
    expect(() => noteNumber(name)).toThrow(/bad note name/);
  });
});

describe('parsePattern', () => {
  it('reads notes, holds, rests, hits and velocities, ignoring bar lines', () => {
    // The bar line takes no step, so the hit after it lands on step 3, not 4.
    expect(parsePattern('C4 - . | x:0.5 . A4 - -')).toEqual({
      steps: 8,
      events: [
        { step: 0, length: 2, midi: 60, velocity: 1 },
        { step: 3, length: 1, midi: 60, velocity: 0.5 },
        { step: 5, length: 3, midi: 69, velocity: 1 },
      ],
    });
  });

  // In "C4 . -" the note ends at step 1 and the hold comes at step 2, so the rest has cut them
  // apart. "loud" becomes NaN, which fails both range comparisons.
  it.each([
    ['- C4', /holds nothing/],
    ['C4 . -', /holds nothing/],
    ['C4:2', /bad velocity/],
    ['C4:loud', /bad velocity/],
  ])('rejects %s', (pattern, error) => {
    expect(() => parsePattern(pattern)).toThrow(error);
  });

  it('writes eighth notes as two sixteenth steps each', () => {
    expect(eighths('C4 - . E4')).toBe('C4 - - - . . E4 -');
  });
});

describe('renderLoop', () => {
  // A flat voice makes where each note lands readable from the samples.
  const flat =
    (seconds: number): Voice =>
    () =>
      new Float32Array(Math.round(seconds * SAMPLE_RATE)).fill(1);

  // A step lasts one second here, so the half-second notes cover 0 to 0.5 s and 2 to 2.5 s. The
  // probes fall inside the first, in the gap, and inside the second.
  it('is as long as its steps and places notes on them', () => {
    const sig = renderLoop({
      bpm: 60,
      stepsPerBeat: 1,
      peak: 0.5,
      parts: [{ voice: flat(0.5), level: 1, pattern: 'x . x .' }],
    });
    expect(sig.length).toBe(4 * SAMPLE_RATE);
    expect(sig[Math.round(0.25 * SAMPLE_RATE)]).toBeCloseTo(0.5);
    expect(sig[Math.round(1.25 * SAMPLE_RATE)]).toBe(0);
    expect(sig[Math.round(2.25 * SAMPLE_RATE)]).toBeCloseTo(0.5);
  });

  // The note starts at 3 s and rings for 2 s in a 4 s loop, so its second half lands on 0 to 1 s:
  // sound at 0.5 s, silence at 1.5 s.
  it('folds a tail that rings past the end back onto the start, and silences the seam', () => {
    const sig = renderLoop({
      bpm: 60,
      stepsPerBeat: 1,
      peak: 0.5,
      parts: [{ voice: flat(2), level: 1, pattern: '. . . x' }],
    });
    expect(sig[Math.round(0.5 * SAMPLE_RATE)]).toBeCloseTo(0.5);
    expect(sig[Math.round(1.5 * SAMPLE_RATE)]).toBe(0);
    // Without the edge fade both end samples would sit at 0.5, because the flat note covers them.
    expect(sig[0]).toBe(0);
    expect(sig[sig.length - 1]).toBe(0);
  });

  // Parts are numbered from zero, so the second one is reported as part 1.
  it('refuses parts of different lengths', () => {
    expect(() =>
      renderLoop({
        bpm: 120,
        stepsPerBeat: 4,
        peak: 0.5,
        parts: [
          { voice: flat(0.1), level: 1, pattern: 'x . . .' },
          { voice: flat(0.1), level: 1, pattern: 'x .' },
        ],
      }),
    ).toThrow(/part 1 has 2 steps/);
  });
});
