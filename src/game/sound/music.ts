// The looping music: the idle screen's track, the battle track and the main screen's sparse bell loop, all in C major / A minor.
import { eighths, renderLoop, type Song, type Voice } from './sequencer';
import { drive, envelope, filter, fm, glide, hiss, layer, midiToHz, osc, type Signal, tone } from './synth';

// ---- voices ----

const pluck: Voice = (m) =>
  envelope(
    filter(
      layer(0.5, [
        { sig: osc('triangle', 0.5, midiToHz(m)) },
        { sig: osc('square', 0.5, midiToHz(m), { duty: 0.25 }), level: 0.25 },
      ]),
      'low',
      glide(4000, 900, 0.2),
    ),
    { attack: 0.003, decay: 0.18, release: 0.05 },
  );

/**
 * Ignores the gate, so each bell rings its full 1.8 s however long the pattern holds it. The
 * modulation index falls with a 0.3 s time constant against 0.6 s for the loudness, so a strike
 * starts bright and mellows to nearly a sine. In mainSceneSong a step is 60 / 72 / 2 = 0.417 s, so
 * the G5 at step 30 starts at 12.5 s and its last second or so folds over the loop's end at 13.33
 * s.
 */
const bell: Voice = (m) => {
  const hz = midiToHz(m);
  return envelope(
    layer(1.8, [
      // Harmonic (1:1) modulation keeps the bell in tune with whatever the idle track plays under it.
      { sig: fm(1.8, hz, 1, (t) => 1.2 * Math.exp(-t / 0.3)) },
      { sig: osc('sine', 1.8, hz * 2), level: 0.15 },
    ]),
    { attack: 0.003, decay: 0.6, release: 0.3 },
  );
};

/**
 * The extra second equals the release, and envelope puts its fade at the end of the buffer, so the
 * note stays at full level until the gate closes. The fade then overlaps the next pad note's rise,
 * and the last note's fade wraps onto the first one's, which hides the joins in the drone.
 */
const pad: Voice = (m, gate) => {
  const s = gate + 1;
  const hz = midiToHz(m);
  // The slight detuning makes the three saws drift in and out of phase. At C3 (about 130.8 Hz)
  // neighbours lie some 0.52 Hz apart, a swell of about two seconds.
  const saws = layer(s, [
    { sig: osc('saw', s, hz * 0.996) },
    { sig: osc('saw', s, hz) },
    { sig: osc('saw', s, hz * 1.004) },
  ]);
  // Filter first, envelope last: the filter carries state from sample to sample, so only a closing
  // envelope can bring the final sample to exactly zero.
  return envelope(filter(saws, 'low', 1100), { attack: 0.5, sustain: 1, release: 1 });
};

/**
 * Both layers last 0.15 s past the gate, matching their release. The octave sine has no sustain
 * and dies away, so the start of a note is brighter than its held part. The velocity is left
 * unused here because renderLoop scales the returned signal by it; applying it in a voice as well
 * would count it twice.
 */
const softLead: Voice = (m, gate) =>
  layer(gate + 0.15, [
    {
      sig: tone(
        'triangle',
        gate + 0.15,
        midiToHz(m),
        { attack: 0.01, decay: 0.3, sustain: 0.6, release: 0.15 },
        { vibratoHz: 5, vibratoDepth: 0.004 },
      ),
    },
    {
      sig: tone('sine', gate + 0.15, midiToHz(m + 12), { attack: 0.01, decay: 0.2, release: 0.15 }),
      level: 0.2,
    },
  ]);

/**
 * The envelope comes before the drive, so the overtones thin out as the note falls. Saturation
 * also evens the level: the sustain of 0.5 comes out as tanh(1.25) / tanh(2.5), about 0.86, while
 * zero stays zero and the release still ends in silence.
 */
const subBass: Voice = (m, gate) =>
  // Driven so its overtones carry the line on phone speakers that cannot play the fundamental.
  drive(
    tone('sine', gate + 0.08, midiToHz(m), { attack: 0.005, decay: 0.4, sustain: 0.5, release: 0.08 }),
    2.5,
  );

/**
 * The cutoff sweep counts from the note's own start, so every note opens bright and closes again.
 * In battleSong a one-step note is held 0.107 s and lasts 0.137 s with its release, so the 0.12 s
 * sweep just fits.
 */
const sawBass: Voice = (m, gate) =>
  envelope(filter(osc('saw', gate + 0.03, midiToHz(m)), 'low', glide(2200, 400, 0.12), 1.2), {
    attack: 0.003,
    decay: 0.1,
    sustain: 0.5,
    release: 0.03,
  });

/**
 * The second square is 0.5 % sharp and narrower, which thickens the tone with a slow beat, 2.2 Hz
 * at A4.
 */
const squareLead: Voice = (m, gate) => {
  const s = gate + 0.05;
  const hz = midiToHz(m);
  // Shared by both squares so that their vibrato moves together; different rates would make the
  // detuning between them wander.
  const opt = { vibratoHz: 5.5, vibratoDepth: 0.006 };
  return envelope(
    filter(
      layer(s, [
        { sig: osc('square', s, hz, opt) },
        { sig: osc('square', s, hz * 1.005, { ...opt, duty: 0.25 }), level: 0.5 },
      ]),
      'low',
      3500,
    ),
    { attack: 0.005, decay: 0.15, sustain: 0.7, release: 0.05 },
  );
};

/**
 * A fixed 0.12 s whatever the gate. A pattern starts at most one note per step, so battleSong
 * plays its chords as three parts with this voice, one for each chord tone.
 */
const stab: Voice = (m) =>
  envelope(filter(osc('saw', 0.12, midiToHz(m)), 'low', 1800), { attack: 0.002, decay: 0.06, release: 0.03 });

/**
 * Drum hits written as "x" arrive as MIDI 60, which this voice ignores. The falling sine body is
 * identical in every hit; the seed changes only the short noise click on top.
 */
const kick: Voice = (_m, _g, _v, seed) =>
  layer(0.3, [
    { sig: tone('sine', 0.3, glide(150, 45, 0.08), { attack: 0.001, decay: 0.12, release: 0.05 }) },
    { sig: hiss(0.02, seed, 'band', 3000, 1, { attack: 0.0005, decay: 0.003, release: 0.005 }), level: 0.3 },
  ]);

/**
 * The tone gives the drum its body and stops at 0.15 s, while the noise runs on to 0.2 s. Each
 * layer's release ends inside the buffer, so layer cuts nothing off.
 */
const snare: Voice = (_m, _g, _v, seed) =>
  layer(0.2, [
    { sig: hiss(0.2, seed, 'band', 1800, 0.8, { attack: 0.001, decay: 0.07, release: 0.04 }) },
    { sig: tone('triangle', 0.15, 190, { attack: 0.001, decay: 0.05, release: 0.03 }), level: 0.5 },
  ]);

/**
 * At 0.05 s it is over before the next battle step, 0.107 s later, so neighbouring hats stay
 * separate.
 */
const hat: Voice = (_m, _g, _v, seed) =>
  hiss(0.05, seed, 'high', 7000, 0.7, { attack: 0.0005, decay: 0.015, release: 0.01 });

/**
 * The 10 ms attack, against 0.5 ms for the hat, turns the noise into a soft swish instead of a
 * tick.
 */
const shaker: Voice = (_m, _g, _v, seed) =>
  hiss(0.08, seed, 'band', 6000, 1, { attack: 0.01, decay: 0.02, release: 0.02 });

/**
 * Three 20 ms bursts start 10 ms apart and overlap, then a longer tail enters at 25 ms and ends at
 * 195 ms, inside the 0.2 s buffer. The seed offsets give the bursts different noise; copies of one
 * noise this close together would colour the sound like a comb filter.
 */
const clap: Voice = (_m, _g, _v, seed) =>
  layer(0.2, [
    ...[0, 0.01, 0.02].map((at, i) => ({
      sig: hiss(0.02, seed + i, 'band', 1200, 1.2, { attack: 0.0005, decay: 0.004, release: 0.005 }),
      at,
    })),
    {
      sig: hiss(0.17, seed + 7, 'band', 1200, 1, { attack: 0.001, decay: 0.05, release: 0.04 }),
      at: 0.025,
      level: 0.7,
    },
  ]);

// ---- pattern helpers ----

const NAMES = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];
/**
 * The inverse of noteNumber, spelling black keys as sharps: 60 gives "C4" and 56 gives "G#3". It
 * needs a whole number of 0 or more, as a negative remainder finds no entry in NAMES.
 */
const name = (midi: number): string => `${NAMES[midi % 12]}${Math.floor(midi / 12) - 1}`;

/** Chord tones (MIDI), lowest first, in the octave from C4. */
const CHORDS: Record<string, readonly number[]> = {
  C: [60, 64, 67],
  Am: [57, 60, 64],
  F: [53, 57, 60],
  G: [55, 59, 62],
  Em: [52, 55, 59],
  E: [52, 56, 59],
};

/** Bass root of a chord in C2..B2. */
const root = (chord: string): number => 36 + (CHORDS[chord][0] % 12);

/** One bar of sixteenth-note tokens built from a chord. */
const bars = (chords: readonly string[], bar: (c: readonly number[], r: number) => string[]): string =>
  chords.map((c) => bar(CHORDS[c], root(c)).join(' ')).join(' | ');

/**
 * The count has to bring the part to the same number of steps as the others, since renderLoop
 * throws on a mismatch: 16 tokens times 8 is the 128 steps that eight chords of 16 tokens give.
 */
const repeatBar = (bar: string, count: number): string =>
  Array.from({ length: count }, () => bar).join(' | ');

// ---- songs ----

const MENU_CHORDS = ['C', 'Am', 'F', 'G', 'C', 'Em', 'F', 'G'];

/** Idle screen: light plucked arpeggios, a soft melody, barely-there percussion. */
export const menuSong: Song = {
  bpm: 120,
  stepsPerBeat: 4,
  peak: 0.5,
  parts: [
    {
      voice: pluck,
      level: 0.45,
      pattern: bars(MENU_CHORDS, ([a, b, c]) =>
        [a, c, b + 12, c, a + 12, c, b + 12, c].flatMap((m, i) => [`${name(m)}:${i % 2 ? 0.7 : 1}`, '.']),
      ),
    },
    {
      voice: softLead,
      level: 0.5,
      pattern: eighths(
        [
          'E5 - - G5 - - E5 D5',
          'C5 - - - . . . .',
          'A4 - C5 - F5 - E5 D5',
          'D5 - - - B4 - . .',
          'E5 - - G5 - - C6 -',
          'B5 - - G5 - - E5 -',
          'F5 - E5 - D5 - C5 -',
          'D5 - - - - - . .',
        ].join(' | '),
      ),
    },
    {
      voice: subBass,
      level: 0.55,
      pattern: bars(MENU_CHORDS, (_c, r) => [
        name(r),
        '-',
        '-',
        '-',
        '-',
        '-',
        '.',
        '.',
        name(r),
        '-',
        '-',
        '-',
        name(r + 7),
        '-',
        '.',
        '.',
      ]),
    },
    { voice: kick, level: 0.5, pattern: repeatBar('x . . . . . . . x:0.7 . . . . . . .', 8) },
    { voice: shaker, level: 0.25, pattern: repeatBar('. . x:0.8 . . . x:0.6 . . . x:0.8 . . . x:0.6 .', 8) },
    { voice: clap, level: 0.15, pattern: repeatBar('. . . . x . . . . . . . x . . .', 8) },
  ],
};

/**
 * One chord per bar, so the length of this list sets the length of the loop: 128 steps of 0.107 s,
 * about 13.7 s. Adding a chord means adding a bar to the drums and the lead too. The closing E
 * holds G#, the leading note that pulls back to the Am at the start.
 */
const BATTLE_CHORDS = ['Am', 'F', 'C', 'G', 'Am', 'F', 'G', 'E'];

/** Battle: four-on-the-floor, pumping saw bass, offbeat stabs and a square-wave riff. */
export const battleSong: Song = {
  bpm: 140,
  stepsPerBeat: 4,
  peak: 0.5,
  parts: [
    { voice: kick, level: 0.9, pattern: repeatBar('x . . . x . . . x . . . x . . .', 8) },
    { voice: snare, level: 0.5, pattern: repeatBar('. . . . x . . . . . . . x . . x:0.4', 8) },
    {
      voice: hat,
      level: 0.25,
      pattern: repeatBar('. x:0.3 x x:0.3 . x:0.3 x x:0.3 . x:0.3 x x:0.3 . x:0.3 x x:0.3', 8),
    },
    {
      voice: sawBass,
      level: 0.55,
      pattern: bars(BATTLE_CHORDS, (_c, r) =>
        Array.from({ length: 8 }, (_, i) => [name(i % 2 ? r + 12 : r), '.']).flat(),
      ),
    },
    ...[0, 1, 2].map((k) => ({
      voice: stab,
      level: 0.18,
      pattern: bars(BATTLE_CHORDS, (c) =>
        Array.from({ length: 4 }, () => ['.', '.', `${name(c[k])}:0.8`, '.']).flat(),
      ),
    })),
    {
      voice: squareLead,
      level: 0.3,
      pattern: eighths(
        [
          'A4 - C5 - E5 - D5 C5',
          'C5 - A4 - F4 - A4 -',
          'G4 - C5 - E5 - G5 -',
          'F5 - E5 - D5 - B4 -',
          'A4 - C5 - E5 - A5 -',
          'G5 - F5 - E5 - C5 -',
          'D5 - B4 - G4 - B4 D5',
          'E5 - - - G#4 - B4 -',
        ].join(' | '),
      ),
    },
  ],
};

/** Main screen: a drone and a few pentatonic bells, sparse enough to sit over the idle track. */
export const mainSceneSong: Song = {
  bpm: 72,
  stepsPerBeat: 2,
  peak: 0.45,
  parts: [
    { voice: pad, level: 0.35, pattern: repeatBar('C3 - - - - - - - - - - - - - - -', 2) },
    { voice: pad, level: 0.25, pattern: repeatBar('G3 - - - - - - - - - - - - - - -', 2) },
    {
      voice: bell,
      level: 0.6,
      pattern: ['E5 - - - . . G5 -', 'A5 - - - - - . .', 'G5 - - - D5 - - -', 'C5 - - - - - . .'].join(' | '),
    },
    {
      voice: bell,
      level: 0.3,
      pattern: ['. . . . . . . .', '. . . . . . E6 -', '. . . . . . . .', '. . . . . . G5 -'].join(' | '),
    },
  ],
};

/**
 * Each entry renders the whole loop anew on every call and keeps nothing, and no samples are
 * computed while the module loads. The registry reads these three keys by name, so a rename has to
 * be made there as well.
 */
export const music: Record<string, () => Signal> = {
  menu_bgm: () => renderLoop(menuSong),
  game_bgm: () => renderLoop(battleSong),
  mainScene: () => renderLoop(mainSceneSong),
};
