// The small deterministic synthesiser every clip is built from: oscillators, seeded noise, envelopes, filters, mixing.
import { SeededRandom } from '../../engine';
import { SAMPLE_RATE } from './keys';

export { SAMPLE_RATE };

/** Mono PCM at SAMPLE_RATE. */
export type Signal = Float32Array;
export type Wave = 'sine' | 'triangle' | 'square' | 'saw';
/** A value that may move over time (seconds from the start of the sound). */
export type Curve = number | ((t: number) => number);

export function samples(seconds: number): number {
  return Math.max(1, Math.round(seconds * SAMPLE_RATE));
}

export function midiToHz(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

const valueAt = (c: Curve, t: number): number => (typeof c === 'number' ? c : c(t));

/** Exponential glide from `from` to `to` over `time` seconds, then held: how pitch drops sound natural. */
export function glide(from: number, to: number, time: number): (t: number) => number {
  return (t) => (t >= time ? to : from * (to / from) ** (t / time));
}

/** Steps through values, each held for `step` seconds (the last one stays). */
export function steps(values: readonly number[], step: number): (t: number) => number {
  return (t) => values[Math.min(values.length - 1, Math.floor(t / step))];
}

// Band-limited corrections at the saw and square jumps; without them high notes alias into hiss.
function polyBlep(p: number, dt: number): number {
  if (p < dt) {
    const x = p / dt;
    return x + x - x * x - 1;
  }
  if (p > 1 - dt) {
    const x = (p - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

export interface OscOptions {
  /** Square wave duty cycle, 0..1. */
  duty?: number;
  vibratoHz?: number;
  /** Vibrato depth as a frequency ratio (0.01 = 1 %). */
  vibratoDepth?: number;
}

/** One oscillator; sine, triangle and saw start at a zero crossing so an attack has no step. */
export function osc(wave: Wave, seconds: number, freq: Curve, opt: OscOptions = {}): Signal {
  const n = samples(seconds);
  const out = new Float32Array(n);
  const duty = opt.duty ?? 0.5;
  const vHz = opt.vibratoHz ?? 0;
  const vDepth = opt.vibratoDepth ?? 0;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    let f = valueAt(freq, t);
    if (vDepth) f *= 1 + vDepth * Math.sin(2 * Math.PI * vHz * t);
    const dt = Math.min(0.5, f / SAMPLE_RATE);
    let v: number;
    if (wave === 'sine') v = Math.sin(2 * Math.PI * phase);
    else if (wave === 'triangle') v = 1 - 4 * Math.abs(((phase + 0.25) % 1) - 0.5);
    else if (wave === 'saw') {
      const p = (phase + 0.5) % 1;
      v = 2 * p - 1 - polyBlep(p, dt);
    } else {
      // Less the pulse's mean, so a narrow duty adds no offset that eats headroom.
      v =
        (phase < duty ? 1 : -1) + polyBlep(phase, dt) - polyBlep((phase + 1 - duty) % 1, dt) - (2 * duty - 1);
    }
    out[i] = v;
    phase += f / SAMPLE_RATE;
    phase -= Math.floor(phase);
  }
  return out;
}

/** Two-operator FM (sine modulating sine): bells, glass and metal. */
export function fm(seconds: number, carrier: Curve, ratio: number, index: Curve): Signal {
  const n = samples(seconds);
  const out = new Float32Array(n);
  let pc = 0;
  let pm = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const f = valueAt(carrier, t);
    out[i] = Math.sin(2 * Math.PI * pc + valueAt(index, t) * Math.sin(2 * Math.PI * pm));
    pc = (pc + f / SAMPLE_RATE) % 1;
    pm = (pm + (f * ratio) / SAMPLE_RATE) % 1;
  }
  return out;
}

/** White noise from a seeded generator, so a recipe renders the same samples every time. */
export function noise(seconds: number, seed: number): Signal {
  const n = samples(seconds);
  const out = new Float32Array(n);
  const rng = new SeededRandom(seed);
  for (let i = 0; i < n; i++) out[i] = rng.next() * 2 - 1;
  return out;
}

export interface Envelope {
  /** Linear rise from silence, seconds. */
  attack: number;
  /** Time constant of the exponential fall towards `sustain`, seconds; absent = no fall. */
  decay?: number;
  /** Level the decay settles at (0..1), default 0. */
  sustain?: number;
  /** Linear fade to silence at the very end, seconds; keeps the last sample at zero. */
  release?: number;
}

/** Shapes a signal in place: attack, exponential decay, closing release (always ends at zero). */
export function envelope(sig: Signal, e: Envelope): Signal {
  const n = sig.length;
  const attack = Math.max(1 / SAMPLE_RATE, e.attack);
  const sustain = e.sustain ?? 0;
  const relN = Math.min(n, Math.max(2, samples(e.release ?? 0.004)));
  const relStart = n - relN;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    let g = t < attack ? t / attack : 1;
    if (e.decay !== undefined && t > attack) g *= sustain + (1 - sustain) * Math.exp(-(t - attack) / e.decay);
    if (i >= relStart) g *= (n - 1 - i) / (relN - 1);
    sig[i] *= g;
  }
  return sig;
}

export type FilterMode = 'low' | 'high' | 'band';

/** State-variable filter (topology-preserving form, stable while the cutoff sweeps), in place. */
export function filter(sig: Signal, mode: FilterMode, cutoff: Curve, q = Math.SQRT1_2): Signal {
  const k = 1 / q;
  let ic1 = 0;
  let ic2 = 0;
  for (let i = 0; i < sig.length; i++) {
    const fc = Math.min(SAMPLE_RATE * 0.45, Math.max(20, valueAt(cutoff, i / SAMPLE_RATE)));
    const g = Math.tan((Math.PI * fc) / SAMPLE_RATE);
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const x = sig[i];
    const v3 = x - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    sig[i] = mode === 'low' ? v2 : mode === 'band' ? v1 : x - k * v1 - v2;
  }
  return sig;
}

/** Soft saturation in place; `amount` 1 is gentle, 5 is gritty. */
export function drive(sig: Signal, amount: number): Signal {
  const norm = Math.tanh(amount);
  for (let i = 0; i < sig.length; i++) sig[i] = Math.tanh(sig[i] * amount) / norm;
  return sig;
}

/** Multiplies in place by a time-varying gain (tremolo, swells). */
export function gain(sig: Signal, g: Curve): Signal {
  for (let i = 0; i < sig.length; i++) sig[i] *= valueAt(g, i / SAMPLE_RATE);
  return sig;
}

/** Adds `src` into `dst` from sample `at`; with `wrap` the overhang folds back to the start (loops). */
export function mixInto(dst: Signal, src: Signal, at: number, level = 1, wrap = false): void {
  const n = dst.length;
  for (let i = 0; i < src.length; i++) {
    let j = at + i;
    if (j >= n) {
      if (!wrap) break;
      j %= n;
    }
    if (j >= 0) dst[j] += src[i] * level;
  }
}

export interface Layer {
  sig: Signal;
  /** Start time, seconds. */
  at?: number;
  level?: number;
}

/** Sums layers into a buffer of `seconds` (layers past the end are cut; their envelopes should end first). */
export function layer(seconds: number, layers: readonly Layer[]): Signal {
  const out = new Float32Array(samples(seconds));
  for (const l of layers) mixInto(out, l.sig, Math.round((l.at ?? 0) * SAMPLE_RATE), l.level ?? 1);
  return out;
}

/** Feedback echo into a buffer of `seconds`; the repeats are darkened like a distant wall. */
export function echo(sig: Signal, seconds: number, delay: number, feedback: number, wet: number): Signal {
  const out = new Float32Array(samples(seconds));
  mixInto(out, sig, 0);
  const d = samples(delay);
  let level = wet;
  const rep = Float32Array.from(sig);
  for (let at = d; at < out.length && level > 0.005; at += d, level *= feedback) {
    filter(rep, 'low', 2500);
    mixInto(out, rep, at, level);
  }
  return out;
}

export function peakOf(sig: Signal): number {
  let p = 0;
  for (let i = 0; i < sig.length; i++) p = Math.max(p, Math.abs(sig[i]));
  return p;
}

export function rmsOf(sig: Signal): number {
  let s = 0;
  for (let i = 0; i < sig.length; i++) s += sig[i] * sig[i];
  return Math.sqrt(s / Math.max(1, sig.length));
}

/** Scales in place so the loudest sample sits at `peak`: each recipe states its level once. */
export function normalize(sig: Signal, peak: number): Signal {
  const p = peakOf(sig);
  if (p > 0) {
    const s = peak / p;
    for (let i = 0; i < sig.length; i++) sig[i] *= s;
  }
  return sig;
}

/** Linear fades at both ends in place, so a loop's seam and a clip's edges start and stop at zero. */
export function fadeEdges(sig: Signal, seconds: number): Signal {
  const n = Math.min(Math.floor(sig.length / 2), Math.max(2, samples(seconds)));
  for (let i = 0; i < n; i++) {
    const g = i / (n - 1);
    sig[i] *= g;
    sig[sig.length - 1 - i] *= g;
  }
  return sig;
}

/** An enveloped oscillator. */
export function tone(wave: Wave, seconds: number, freq: Curve, env: Envelope, opt?: OscOptions): Signal {
  return envelope(osc(wave, seconds, freq, opt), env);
}

/** Filtered, enveloped noise. */
export function hiss(
  seconds: number,
  seed: number,
  mode: FilterMode,
  cutoff: Curve,
  q: number,
  env: Envelope,
): Signal {
  return envelope(filter(noise(seconds, seed), mode, cutoff, q), env);
}

/** The last touch of every one-shot clip: its level, and a closing fade so a cut-off layer never clicks. */
export function finish(sig: Signal, peak: number): Signal {
  normalize(sig, peak);
  const n = Math.min(sig.length, samples(0.005));
  for (let i = 0; i < n; i++) sig[sig.length - 1 - i] *= i / n;
  return sig;
}
