// Audio clips: a named sound made from a synthesis recipe, fetched bytes, or a web address.

/**
 * zzfx parameters in its own order (volume, randomness, frequency, attack, sustain, release, shape, ...).
 * The randomness slot is forced to 0 when rendering, so a recipe always sounds the same.
 */
export type ZzfxParams = ReadonlyArray<number | undefined>;

export type ClipSource =
  | { kind: 'zzfx'; params: ZzfxParams }
  /** `recipe`, when given, names the recipe to a renderer off the page's thread (see WebAudioBackend). */
  | { kind: 'samples'; sampleRate: number; render: () => Float32Array; recipe?: string }
  /** Encoded audio (an mp3 body fetched from the web), decoded by the backend that plays it. */
  | { kind: 'encoded'; bytes: ArrayBuffer }
  | { kind: 'url'; url: string };

/** A clip's name is what the game calls the sound by (`coin`, `hit1`). */
export class AudioClip {
  constructor(
    readonly name: string,
    readonly source: ClipSource,
  ) {}

  static fromZzfx(name: string, params: ZzfxParams): AudioClip {
    return new AudioClip(name, { kind: 'zzfx', params });
  }

  /**
   * `render` runs at most once per clip, when a backend first needs the samples (mono). `recipe` is the
   * key a renderer elsewhere (a worker) knows the same recipe by; it must render the same samples.
   */
  static fromSamples(
    name: string,
    render: () => Float32Array,
    sampleRate = 44100,
    recipe?: string,
  ): AudioClip {
    let cached: Float32Array | null = null;
    return new AudioClip(name, {
      kind: 'samples',
      sampleRate,
      recipe,
      render: () => {
        cached ??= render();
        return cached;
      },
    });
  }

  static fromEncoded(name: string, bytes: ArrayBuffer): AudioClip {
    return new AudioClip(name, { kind: 'encoded', bytes });
  }

  static fromUrl(name: string, url: string): AudioClip {
    return new AudioClip(name, { kind: 'url', url });
  }
}

export interface RenderedSamples {
  samples: Float32Array;
  sampleRate: number;
}

/**
 * Synthesises a recipe clip. zzfx opens an audio context the moment it is evaluated, so it is imported
 * here, on first use, and never by modules that Node loads for plain rule tests.
 */
export async function renderClipSamples(clip: AudioClip): Promise<RenderedSamples> {
  const src = clip.source;
  if (src.kind === 'samples') return { samples: src.render(), sampleRate: src.sampleRate };
  if (src.kind === 'zzfx') {
    const { ZZFX } = await import('zzfx');
    const params = [...src.params];
    params[1] = 0;
    return { samples: Float32Array.from(ZZFX.buildSamples(...params)), sampleRate: ZZFX.sampleRate };
  }
  throw new Error(`clip ${clip.name} has no recipe to render`);
}
