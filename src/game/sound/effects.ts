// Recipes of the scene's interface and battle effects, each a short clip that begins and ends in silence.
import {
  drive,
  envelope,
  filter,
  fm,
  gain,
  glide,
  hiss,
  layer,
  midiToHz,
  noise,
  finish,
  osc,
  type Signal,
  steps,
  tone,
  type Wave,
} from './synth';

/** A struck metal or glass partial. */
function chime(seconds: number, hz: number, ratio: number, index: number, decay: number): Signal {
  // The modulation index fades with half the time constant of the loudness, so the bright
  // overtones die first and a purer tone rings on. With index 1.2 and decay 0.15 it is down to
  // about 0.44 after 0.075 s. Ratios that are not whole numbers, such as 2.76, give the inharmonic
  // partials of metal.
  return envelope(
    fm(seconds, hz, ratio, (t) => index * Math.exp(-t / (decay * 0.5))),
    { attack: 0.002, decay, release: 0.02 },
  );
}

/**
 * Recipes name pitches by MIDI note number: 69 is 440 Hz, one step is a semitone, and adding 12
 * doubles the frequency.
 */
const N = midiToHz;

/** A short mechanical click (gun parts, latches). */
function click(seconds: number, seed: number, hz: number, decay: number): Signal {
  // The attack of half a millisecond makes the edge of the click; decay alone decides how long it
  // is heard, since the clip is usually several times longer.
  return hiss(seconds, seed, 'band', hz, 3, { attack: 0.0005, decay, release: 0.005 });
}

/** A low dull knock (objects landing, doors closing). */
function knock(seconds: number, from: number, to: number, decay: number): Signal {
  // The pitch falls over twice the decay time, so most of the drop happens while the knock is
  // still loud. With decay 0.04 the glide takes 0.08 s.
  return tone('sine', seconds, glide(from, to, decay * 2), { attack: 0.001, decay, release: 0.01 });
}

/**
 * Each entry is a function, so nothing is computed until a clip is asked for, and every call
 * builds a new signal. Within a layer, "at" is the start in seconds and "level" the share in the
 * mix. The noise seeds run from 11 to 33 and none is used twice.
 */
export const effects: Record<string, () => Signal> = {
  // The pitch drops one octave, 1400 to 700 Hz, within 0.05 s of a 0.07 s clip.
  button: () =>
    finish(
      filter(
        tone(
          'square',
          0.07,
          glide(1400, 700, 0.05),
          { attack: 0.001, decay: 0.018, release: 0.01 },
          { duty: 0.3 },
        ),
        'low',
        5000,
      ),
      0.6,
    ),

  // Tone and noise both sweep upward. The slower attack of the noise lets the sine be heard first
  // and the air follow it.
  window: () =>
    finish(
      layer(0.18, [
        { sig: tone('sine', 0.12, glide(300, 900, 0.08), { attack: 0.002, decay: 0.04, release: 0.02 }) },
        {
          sig: hiss(0.18, 11, 'band', glide(1500, 5000, 0.15), 1.5, {
            attack: 0.03,
            decay: 0.05,
            release: 0.03,
          }),
          level: 0.3,
        },
      ]),
      0.6,
    ),

  // One envelope spans both notes, so the second, five semitones higher and 0.07 s later,
  // continues the same ring and is not struck again.
  coin: () =>
    finish(
      filter(
        tone('square', 0.3, steps([N(83), N(88)], 0.07), { attack: 0.002, decay: 0.12, release: 0.03 }),
        'low',
        6000,
      ),
      0.55,
    ),

  // The second chime enters 0.07 s after the first and four semitones above it. It ends at 0.47 s,
  // inside the 0.5 s of the layer.
  gem: () =>
    finish(
      layer(0.5, [
        { sig: chime(0.45, N(96), 2.76, 1.2, 0.15) },
        { sig: chime(0.4, N(100), 2.76, 1, 0.12), at: 0.07, level: 0.8 },
        {
          sig: hiss(0.3, 12, 'high', 7000, 0.7, { attack: 0.01, decay: 0.06, release: 0.05 }),
          at: 0.03,
          level: 0.15,
        },
      ]),
      0.5,
    ),

  // The last chime runs from 0.1 to 0.5 s and fills the layer to its end, so making it longer or
  // later means making the layer longer too.
  buy: () =>
    finish(
      layer(0.5, [
        { sig: click(0.04, 13, 1800, 0.008) },
        { sig: chime(0.2, N(84), 3.5, 1.5, 0.06), at: 0.03, level: 0.7 },
        { sig: chime(0.4, N(91), 3.5, 1.5, 0.12), at: 0.1 },
      ]),
      0.65,
    ),

  // The click is followed by two notes seven semitones apart; the second is longer and decays more
  // slowly, so the sound comes to rest on it.
  equip: () =>
    finish(
      layer(0.3, [
        { sig: click(0.05, 14, 3000, 0.01) },
        {
          sig: tone('triangle', 0.08, N(79), { attack: 0.002, decay: 0.04, release: 0.01 }),
          at: 0.04,
          level: 0.6,
        },
        {
          sig: tone('triangle', 0.2, N(86), { attack: 0.002, decay: 0.07, release: 0.04 }),
          at: 0.1,
          level: 0.7,
        },
      ]),
      0.7,
    ),

  // All three parts start together and are heard as one impact: the knock gives the body, the
  // triangle the pitch, the noise the contact.
  putdown: () =>
    finish(
      layer(0.14, [
        { sig: knock(0.14, 220, 90, 0.04), level: 0.6 },
        {
          sig: tone('triangle', 0.06, glide(700, 500, 0.03), { attack: 0.001, decay: 0.012, release: 0.01 }),
          level: 0.7,
        },
        { sig: hiss(0.05, 15, 'low', 800, 0.7, { attack: 0.001, decay: 0.012, release: 0.01 }), level: 0.6 },
      ]),
      0.7,
    ),

  full: () => {
    // The two squares are about a semitone apart and beat 11 times a second (196 - 185), which
    // makes the beep harsh.
    const beep = () =>
      layer(0.12, [
        { sig: tone('square', 0.12, 196, { attack: 0.004, release: 0.02 }) },
        { sig: tone('square', 0.12, 185, { attack: 0.004, release: 0.02 }), level: 0.7 },
      ]);
    // The second beep starts at 0.17 s, 0.05 s after the first has ended, so two separate beeps
    // are heard.
    return finish(filter(layer(0.32, [{ sig: beep() }, { sig: beep(), at: 0.17 }]), 'low', 2000), 0.45);
  },

  // The timing tells the action: a click, a slide from 0.06 to 0.13 s, then the lock at 0.14 s.
  // The last click and the knock share that start and have to be moved together.
  gunlock: () =>
    finish(
      layer(0.32, [
        { sig: click(0.05, 16, 2500, 0.012) },
        { sig: chime(0.12, 1900, 1.41, 2, 0.03), at: 0.005, level: 0.2 },
        {
          sig: hiss(0.07, 17, 'band', glide(1400, 2400, 0.06), 2, {
            attack: 0.01,
            decay: 0.03,
            release: 0.01,
          }),
          at: 0.06,
          level: 0.4,
        },
        { sig: click(0.08, 18, 1800, 0.025), at: 0.14 },
        { sig: knock(0.1, 160, 100, 0.03), at: 0.14, level: 0.6 },
      ]),
      0.75,
    ),

  // Three mechanical steps at 0, 0.2 and 0.33 s, with a slide between the first two. The knock
  // gives weight to the middle step and must keep the same start as its click.
  reload: () =>
    finish(
      layer(0.45, [
        { sig: click(0.04, 19, 2000, 0.01) },
        {
          sig: hiss(0.1, 20, 'band', glide(1200, 2500, 0.08), 2, {
            attack: 0.02,
            decay: 0.04,
            release: 0.02,
          }),
          at: 0.05,
          level: 0.35,
        },
        { sig: click(0.08, 21, 1500, 0.02), at: 0.2 },
        { sig: knock(0.1, 140, 90, 0.03), at: 0.2, level: 0.7 },
        { sig: click(0.06, 22, 3200, 0.012), at: 0.33, level: 0.8 },
      ]),
      0.7,
    ),

  // Noise carries this light hit; the knock lies under it at 0.4 of its level.
  hit1: () =>
    finish(
      layer(0.08, [
        { sig: hiss(0.08, 23, 'band', 1200, 0.8, { attack: 0.001, decay: 0.02, release: 0.01 }) },
        { sig: knock(0.08, 240, 110, 0.025), level: 0.4 },
      ]),
      0.7,
    ),

  // Only the noise goes through drive. The knock is added afterwards, so its low tone keeps its
  // clean shape under the distorted part.
  hit2: () =>
    finish(
      layer(0.18, [
        { sig: drive(hiss(0.18, 24, 'band', 900, 1.2, { attack: 0.001, decay: 0.05, release: 0.02 }), 3) },
        { sig: knock(0.18, 110, 50, 0.06) },
      ]),
      0.8,
    ),

  // A vibrato of 30 Hz is too fast to be followed as a wobble and is heard as roughness in the
  // voice.
  hero_hit: () =>
    finish(
      layer(0.3, [
        { sig: knock(0.2, 140, 60, 0.06), level: 0.6 },
        {
          sig: filter(
            tone(
              'square',
              0.3,
              glide(180, 120, 0.2),
              { attack: 0.005, decay: 0.1, release: 0.03 },
              { vibratoHz: 30, vibratoDepth: 0.06 },
            ),
            'low',
            1500,
          ),
          level: 0.8,
        },
        { sig: hiss(0.05, 25, 'band', 1200, 1, { attack: 0.001, decay: 0.015, release: 0.01 }), level: 0.5 },
      ]),
      0.8,
    ),

  // The filter closes over the same 0.45 s in which the pitch falls, so the voice grows darker as
  // it sinks. Change both times together.
  death1: () =>
    finish(
      layer(0.55, [
        {
          sig: filter(
            tone(
              'saw',
              0.55,
              glide(320, 55, 0.45),
              { attack: 0.01, decay: 0.25, release: 0.08 },
              { vibratoHz: 18, vibratoDepth: 0.08 },
            ),
            'low',
            glide(2500, 400, 0.45),
          ),
        },
        { sig: hiss(0.3, 26, 'low', 1000, 0.7, { attack: 0.005, decay: 0.08, release: 0.05 }), level: 0.4 },
      ]),
      0.75,
    ),

  // The band's centre follows half a sine: 400 Hz at the start, 3000 Hz at 0.225 s and 400 Hz
  // again at the end. The 0.45 in the formula is the clip's length and has to change with it.
  flyout: () =>
    finish(
      hiss(0.45, 27, 'band', (t) => 400 + 2600 * Math.sin((Math.PI * t) / 0.45), 2, {
        attack: 0.15,
        decay: 0.12,
        release: 0.08,
      }),
      0.6,
    ),

  // The band rises together with the pitch and stays near the second harmonic: 400 over 200 Hz at
  // the start, 3000 over 1600 Hz at the end.
  release: () =>
    finish(
      layer(0.3, [
        {
          sig: filter(
            tone('saw', 0.3, glide(200, 1600, 0.18), { attack: 0.01, decay: 0.12, release: 0.05 }),
            'band',
            glide(400, 3000, 0.18),
            1.5,
          ),
        },
        { sig: hiss(0.25, 28, 'high', 4000, 0.7, { attack: 0.05, decay: 0.06, release: 0.05 }), level: 0.3 },
      ]),
      0.65,
    ),

  syn: () => {
    // The notes start 0.06 s apart but last 0.3 s each, so they overlap into a chord; the last
    // begins at 0.18 s and ends at 0.48 s.
    const arp = [72, 76, 79, 84].map((m, i) => ({
      sig: tone('triangle', 0.3, N(m), { attack: 0.003, decay: 0.12, release: 0.05 }),
      at: i * 0.06,
      level: 0.6,
    }));
    // The rising sine is made to shimmer 14 times a second. Its gain swings between 0.2 and 1.0,
    // so it never drops out completely.
    return finish(
      layer(0.65, [
        ...arp,
        {
          sig: gain(
            tone('sine', 0.55, glide(400, 1600, 0.4), { attack: 0.05, decay: 0.25, release: 0.1 }),
            (t) => 0.6 + 0.4 * Math.sin(2 * Math.PI * 14 * t),
          ),
          level: 0.5,
        },
        { sig: chime(0.3, N(96), 2.76, 1, 0.1), at: 0.3, level: 0.4 },
        { sig: chime(0.3, N(103), 2.76, 1, 0.1), at: 0.36, level: 0.3 },
      ]),
      0.7,
    );
  },

  newweapons: () => {
    // A quick run of four notes, 0.08 s apart. The last ends at 0.36 s, just after the held chord
    // has come in at 0.34 s, so no gap opens between them.
    const notes = [79, 84, 88, 91].map((m, i) => ({
      sig: tone('square', 0.12, N(m), { attack: 0.003, decay: 0.06, release: 0.03 }, { duty: 0.25 }),
      at: i * 0.08,
      level: 0.5,
    }));
    // Repeats the upper three notes of the run one octave higher, as 96, 100 and 103. The chord
    // ends at 1.09 s, inside the 1.1 s of the layer.
    const held = [84, 88, 91].map((m) => ({
      sig: tone(
        'square',
        0.75,
        N(m + 12),
        { attack: 0.01, decay: 0.3, release: 0.2 },
        { duty: 0.25, vibratoHz: 6, vibratoDepth: 0.008 },
      ),
      at: 0.34,
      level: 0.3,
    }));
    return finish(
      filter(
        layer(1.1, [...notes, ...held, { sig: chime(0.7, N(96), 3.5, 1.2, 0.25), at: 0.34, level: 0.4 }]),
        'low',
        7000,
      ),
      0.75,
    );
  },

  win: () => {
    // Each entry is a note number, its start and its length in seconds. The long note ends at 0.70
    // s, which leaves a short breath before the next at 0.72 s.
    const lead: [number, number, number][] = [
      [72, 0, 0.12],
      [76, 0.12, 0.12],
      [79, 0.24, 0.12],
      [84, 0.36, 0.34],
      [81, 0.72, 0.12],
      [84, 0.84, 0.12],
      [88, 0.96, 0.5],
    ];
    // Every bass note starts together with a lead note, at 0, 0.36, 0.72 and 0.96 s; retiming one
    // table means retiming the other.
    const bass: [number, number, number][] = [
      [48, 0, 0.34],
      [53, 0.36, 0.34],
      [55, 0.72, 0.22],
      [48, 0.96, 0.5],
    ];
    // Decay and release scale with the note, so short notes keep their shape. A note of 0.12 s
    // gets a release of 0.04 s, while one of 0.34 s reaches the cap of 0.05 s.
    const voice = (m: number, at: number, len: number, wave: Wave, level: number) => ({
      sig: tone(
        wave,
        len,
        N(m),
        { attack: 0.005, decay: len * 0.8, sustain: 0.4, release: Math.min(0.05, len / 3) },
        { duty: 0.25 },
      ),
      at,
      level,
    });
    // Notes 76 and 79 fill in the final chord between bass and lead. All its voices end at 1.46 s,
    // so the layer's 1.47 s covers them.
    return finish(
      filter(
        layer(1.47, [
          ...lead.map(([m, at, len]) => voice(m, at, len, 'square', 0.5)),
          ...bass.map(([m, at, len]) => voice(m, at, len, 'triangle', 0.7)),
          ...[76, 79].map((m) => voice(m, 0.96, 0.5, 'triangle', 0.3)),
        ]),
        'low',
        6000,
      ),
      0.8,
    );
  },

  warning: () => {
    // Eight beeps alternate between 880 and 660 Hz. Each lasts 0.12 s of its 0.125 s slot, and the
    // last ends at 0.995 s, within the layer's one second.
    const beeps = Array.from({ length: 8 }, (_, i) => ({
      sig: tone('square', 0.12, i % 2 === 0 ? 880 : 660, { attack: 0.004, sustain: 1, release: 0.02 }),
      at: i * 0.125,
    }));
    return finish(filter(layer(1.0, beeps), 'low', 3000), 0.4);
  },

  // The distorted noise darkens from 4000 to 200 Hz over 0.8 s while the knock sinks from 120 to
  // 35 Hz in 0.5 s. The high noise adds a short crack at the front.
  bomb: () =>
    finish(
      layer(1.1, [
        {
          sig: drive(
            hiss(1.1, 29, 'low', glide(4000, 200, 0.8), 0.9, { attack: 0.002, decay: 0.25, release: 0.2 }),
            2.5,
          ),
        },
        { sig: knock(0.8, 120, 35, 0.25) },
        {
          sig: hiss(0.5, 30, 'high', 3000, 0.7, { attack: 0.001, decay: 0.03, release: 0.1 }),
          at: 0.02,
          level: 0.3,
        },
      ]),
      0.88,
    ),

  bomber: () => {
    // Two slightly detuned engines beat against each other; the chop is the propeller; the pitch falls as it passes.
    const engine = (detune: number) =>
      osc('saw', 1.4, (t) => (110 + detune) * (1.1 - 0.2 * Math.min(1, t / 1.4)), {
        vibratoHz: 9,
        vibratoDepth: 0.01,
      });
    // engine(0) falls from 121 to 99 Hz and engine(2) from 123.2 to 100.8 Hz, so their beat slows
    // from 2.2 to 1.8 times a second.
    const body = layer(1.4, [
      { sig: engine(0) },
      { sig: engine(2), level: 0.8 },
      { sig: filter(noise(1.4, 31), 'band', 500, 1), level: 0.6 },
    ]);
    // The results of this call and the next are not used, so both steps rely on filter and gain
    // working on the samples of body itself.
    filter(body, 'low', 1500);
    // The squared sine swells from silence to its peak at 0.7 s and back, as the 1.4 s clip needs.
    // The chop moves the level between 0.5 and 1, 24 times a second.
    gain(body, (t) => Math.sin((Math.PI * t) / 1.4) ** 2 * (0.75 + 0.25 * Math.sin(2 * Math.PI * 24 * t)));
    return finish(envelope(body, { attack: 0.01, release: 0.05 }), 0.7);
  },

  // The whistle lasts exactly 0.5 s, and the noise and knock of the landing begin at that moment.
  // If the fall changes length, both starts must move with it.
  fall_down: () =>
    finish(
      layer(0.8, [
        {
          sig: tone(
            'sine',
            0.5,
            glide(1500, 500, 0.5),
            { attack: 0.02, sustain: 1, release: 0.03 },
            { vibratoHz: 7, vibratoDepth: 0.01 },
          ),
          level: 0.4,
        },
        { sig: hiss(0.3, 32, 'low', 600, 0.7, { attack: 0.001, decay: 0.08, release: 0.05 }), at: 0.5 },
        { sig: knock(0.3, 90, 40, 0.08), at: 0.5 },
      ]),
      0.8,
    ),

  open_door: () => {
    // Two slow swings at unrelated rates make the pitch wander unevenly, as a hinge does. It stays
    // between 65 and 155 Hz, since the swings add up to 45 at most.
    const creakHz = (t: number) =>
      110 + 30 * Math.sin(2 * Math.PI * 1.7 * t) + 15 * Math.sin(2 * Math.PI * 5.3 * t);
    const creak = filter(
      tone('saw', 0.65, creakHz, { attack: 0.08, sustain: 1, release: 0.1 }),
      'band',
      1200,
      6,
    );
    // The creak ends at 0.65 s and the door shuts at 0.68 s. Knock and click share that start, so
    // they are heard as a single closing.
    return finish(
      layer(0.95, [
        { sig: creak },
        { sig: knock(0.25, 130, 70, 0.06), at: 0.68, level: 0.8 },
        { sig: click(0.06, 33, 1500, 0.015), at: 0.68, level: 0.5 },
      ]),
      0.7,
    );
  },
};
