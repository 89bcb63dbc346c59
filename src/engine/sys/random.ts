// Uniform random numbers in [0, 1): the host's generator by default, a seeded one for tests.

export interface RandomSource {
  next(): number;
}

const hostRandom: RandomSource = { next: () => Math.random() };

let source: RandomSource = hostRandom;

export const Random = {
  /** A uniform value in [0, 1). */
  value(): number {
    return source.next();
  },
};

export function setRandomSource(next: RandomSource | null): void {
  source = next ?? hostRandom;
}

/** Small deterministic generator (mulberry32) for reproducible runs. */
export class SeededRandom implements RandomSource {
  private state: number;
  constructor(seed = 1) {
    this.state = seed >>> 0;
  }
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** Replays a fixed list of values, then repeats the last one; for tests that pin each draw. */
export class ScriptedRandom implements RandomSource {
  private i = 0;
  constructor(private readonly values: readonly number[]) {
    if (values.length === 0) throw new Error('ScriptedRandom needs at least one value');
  }
  push(...more: number[]): void {
    (this.values as number[]).push(...more);
  }
  next(): number {
    const v = this.values[Math.min(this.i, this.values.length - 1)];
    this.i++;
    return v;
  }
}
