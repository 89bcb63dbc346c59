// Shot sounds per calibre: one gunshot model (crack, body, thump, tail) tuned so each ammunition is told apart by ear.
import {
  type Curve,
  drive,
  echo,
  type FilterMode,
  glide,
  hiss,
  type Layer,
  layer,
  finish,
  type Signal,
  tone,
} from './synth';

interface Gunshot {
  seconds: number;
  seed: number;
  peak: number;
  /** Supersonic crack: bright, very short. */
  crack?: { cutoff: number; decay: number; level: number };
  /** The blast itself. */
  body: { mode: FilterMode; cutoff: Curve; q: number; decay: number; level: number; drive?: number };
  /** The low punch felt more than heard. */
  thump: { from: number; to: number; decay: number; level: number };
  /** Rumble after the shot (long guns outdoors). */
  tail?: { cutoff: number; decay: number; level: number };
  /** A distant-wall repeat. */
  echo?: { delay: number; feedback: number; wet: number };
  /** Action noise after the shot (bolt, slide), at this time. */
  action?: { at: number; cutoff: number; level: number };
}

function gunshot(g: Gunshot): Signal {
  const s = g.seconds;
  const parts: Layer[] = [];
  if (g.crack) {
    parts.push({
      sig: hiss(s, g.seed, 'high', g.crack.cutoff, 0.7, {
        attack: 0.0003,
        decay: g.crack.decay,
        release: 0.01,
      }),
      level: g.crack.level,
    });
  }
  const b = g.body;
  const body = hiss(s, g.seed + 1, b.mode, b.cutoff, b.q, { attack: 0.0008, decay: b.decay, release: 0.02 });
  parts.push({ sig: b.drive ? drive(body, b.drive) : body, level: b.level });
  const t = g.thump;
  parts.push({
    sig: tone('sine', s, glide(t.from, t.to, t.decay * 3), { attack: 0.0008, decay: t.decay, release: 0.02 }),
    level: t.level,
  });
  if (g.tail) {
    parts.push({
      sig: hiss(s, g.seed + 2, 'low', g.tail.cutoff, 0.7, {
        attack: 0.01,
        decay: g.tail.decay,
        release: s * 0.3,
      }),
      level: g.tail.level,
    });
  }
  if (g.action) {
    const a = g.action;
    parts.push({
      sig: hiss(0.04, g.seed + 3, 'band', a.cutoff, 3, { attack: 0.0005, decay: 0.008, release: 0.005 }),
      at: a.at,
      level: a.level,
    });
  }
  let out = layer(s, parts);
  if (g.echo) out = echo(out, s, g.echo.delay, g.echo.feedback, g.echo.wet);
  return finish(out, g.peak);
}

/** Keyed by the clip's name under "audio/". */
export const weapons: Record<string, () => Signal> = {
  // Pistol: a tight snap, little low end.
  ammo9mm: () =>
    gunshot({
      seconds: 0.16,
      seed: 101,
      peak: 0.8,
      crack: { cutoff: 2500, decay: 0.01, level: 1 },
      body: { mode: 'band', cutoff: 1200, q: 1, decay: 0.035, level: 0.8 },
      thump: { from: 260, to: 110, decay: 0.02, level: 0.5 },
    }),
  // Big-bore pistol: rounder and lower than the 9 mm.
  ammo45acp: () =>
    gunshot({
      seconds: 0.22,
      seed: 111,
      peak: 0.82,
      crack: { cutoff: 1800, decay: 0.012, level: 0.8 },
      body: { mode: 'low', cutoff: 900, q: 0.9, decay: 0.06, level: 1 },
      thump: { from: 180, to: 70, decay: 0.04, level: 0.7 },
    }),
  // Assault rifle: crisp, bright, quick enough for bursts.
  ammo556: () =>
    gunshot({
      seconds: 0.18,
      seed: 121,
      peak: 0.8,
      crack: { cutoff: 3500, decay: 0.008, level: 1 },
      body: { mode: 'band', cutoff: 1800, q: 1, decay: 0.04, level: 0.8, drive: 2 },
      thump: { from: 200, to: 90, decay: 0.025, level: 0.5 },
    }),
  // Battle rifle: grittier and heavier than the 5.56.
  ammo762: () =>
    gunshot({
      seconds: 0.26,
      seed: 131,
      peak: 0.85,
      crack: { cutoff: 2200, decay: 0.012, level: 0.9 },
      body: { mode: 'band', cutoff: 1000, q: 0.9, decay: 0.07, level: 1, drive: 4 },
      thump: { from: 150, to: 60, decay: 0.05, level: 0.7 },
    }),
  // Sniper rifle: a hard crack, a rolling tail and a distant echo, then the bolt.
  ammo308: () =>
    gunshot({
      seconds: 0.95,
      seed: 141,
      peak: 0.88,
      crack: { cutoff: 4000, decay: 0.006, level: 1.2 },
      body: { mode: 'band', cutoff: 1400, q: 1, decay: 0.05, level: 0.8, drive: 2 },
      thump: { from: 140, to: 45, decay: 0.08, level: 0.8 },
      tail: { cutoff: 600, decay: 0.3, level: 0.35 },
      echo: { delay: 0.12, feedback: 0.35, wet: 0.3 },
      action: { at: 0.7, cutoff: 2800, level: 0.25 },
    }),
  // Anti-materiel rifle: the deepest boom of the set.
  ammo50: () =>
    gunshot({
      seconds: 0.8,
      seed: 151,
      peak: 0.9,
      crack: { cutoff: 1500, decay: 0.015, level: 0.9 },
      body: { mode: 'low', cutoff: 500, q: 0.9, decay: 0.15, level: 1, drive: 3 },
      thump: { from: 90, to: 30, decay: 0.2, level: 1 },
      tail: { cutoff: 300, decay: 0.3, level: 0.5 },
    }),
  // Heavy machine gun: the .50's weight, cut short for rapid fire.
  ammo50m: () =>
    gunshot({
      seconds: 0.24,
      seed: 161,
      peak: 0.88,
      crack: { cutoff: 2000, decay: 0.01, level: 0.9 },
      body: { mode: 'low', cutoff: 700, q: 0.9, decay: 0.06, level: 1, drive: 3 },
      thump: { from: 110, to: 40, decay: 0.06, level: 0.9 },
    }),
  // Shotgun: a wide blast whose brightness falls away, with a short roll.
  ammo12: () =>
    gunshot({
      seconds: 0.55,
      seed: 171,
      peak: 0.9,
      crack: { cutoff: 1200, decay: 0.02, level: 0.8 },
      body: { mode: 'low', cutoff: glide(1400, 300, 0.2), q: 0.8, decay: 0.12, level: 1, drive: 2.5 },
      thump: { from: 100, to: 40, decay: 0.12, level: 0.9 },
      tail: { cutoff: 400, decay: 0.15, level: 0.4 },
    }),
  // Suppressed: no crack, a dull puff and the action's click.
  ammomuffler: () =>
    gunshot({
      seconds: 0.12,
      seed: 181,
      peak: 0.6,
      body: { mode: 'low', cutoff: 700, q: 0.8, decay: 0.025, level: 1 },
      thump: { from: 200, to: 100, decay: 0.015, level: 0.6 },
      action: { at: 0.03, cutoff: 5000, level: 0.3 },
    }),
};
