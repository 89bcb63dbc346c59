// A tiny step sequencer: text patterns of notes played by voices into one seamless, deterministic loop.
import { fadeEdges, mixInto, normalize, SAMPLE_RATE, type Signal } from './synth';

/**
 * Plays one note: `gate` is how long it is held in seconds; the voice adds its own release after it.
 * `seed` differs per note so noise-based voices do not repeat the very same hit.
 */
export type Voice = (midi: number, gate: number, velocity: number, seed: number) => Signal;

export interface Part {
  voice: Voice;
  /**
   * One token per step, separated by spaces ('|' between bars is ignored):
   * a note name ("C4", "F#3", "Bb2") or "x" (a hit, for drums) starts a note, "-" holds the previous
   * one a step longer, "." rests. A ":0.5" suffix sets the velocity (default 1).
   */
  pattern: string;
  level: number;
}

export interface Song {
  bpm: number;
  stepsPerBeat: number;
  parts: readonly Part[];
  /** Loudest sample of the finished loop. */
  peak: number;
}

export interface NoteEvent {
  step: number;
  length: number;
  midi: number;
  velocity: number;
}

const NOTE_NAMES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI number of a note name such as "A4" (69), "C#5" or "Bb2". */
export function noteNumber(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name "${name}"`);
  const accidental = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NOTE_NAMES[m[1]] + accidental;
}

/** Reads a pattern into note events and its length in steps. */
export function parsePattern(pattern: string): { events: NoteEvent[]; steps: number } {
  const tokens = pattern.split(/\s+/).filter((t) => t !== '' && t !== '|');
  const events: NoteEvent[] = [];
  tokens.forEach((token, step) => {
    if (token === '.') return;
    if (token === '-') {
      const last = events[events.length - 1];
      if (!last || last.step + last.length !== step) throw new Error(`"-" at step ${step} holds nothing`);
      last.length++;
      return;
    }
    const [name, vel] = token.split(':');
    const velocity = vel === undefined ? 1 : Number(vel);
    if (!(velocity >= 0 && velocity <= 1)) throw new Error(`bad velocity in "${token}"`);
    const midi = name === 'x' ? 60 : noteNumber(name);
    events.push({ step, length: 1, midi, velocity });
  });
  return { events, steps: tokens.length };
}

/**
 * Renders the song as one loop. Tails that ring past the end fold back onto the start, so the
 * loop is continuous when it repeats; the seam is then faded over a few milliseconds so the
 * first and last samples are silent.
 */
export function renderLoop(song: Song): Signal {
  const parsed = song.parts.map((p) => parsePattern(p.pattern));
  const steps = parsed[0]?.steps ?? 0;
  if (steps === 0) throw new Error('a song needs at least one step');
  parsed.forEach((p, i) => {
    if (p.steps !== steps) throw new Error(`part ${i} has ${p.steps} steps, the first has ${steps}`);
  });
  const stepSeconds = 60 / song.bpm / song.stepsPerBeat;
  const out = new Float32Array(Math.round(steps * stepSeconds * SAMPLE_RATE));
  parsed.forEach(({ events }, partIndex) => {
    const part = song.parts[partIndex];
    events.forEach((e, noteIndex) => {
      const sig = part.voice(e.midi, e.length * stepSeconds, e.velocity, 1000 * (partIndex + 1) + noteIndex);
      mixInto(out, sig, Math.round(e.step * stepSeconds * SAMPLE_RATE), part.level * e.velocity, true);
    });
  });
  return fadeEdges(normalize(out, song.peak), 0.003);
}

/** Writes a pattern in eighth notes onto a sixteenth-note grid (each token takes two steps). */
export function eighths(pattern: string): string {
  return pattern
    .split(/\s+/)
    .filter((t) => t !== '')
    .map((t) => (t === '|' ? t : t === '.' ? '. .' : `${t} -`))
    .join(' ');
}
