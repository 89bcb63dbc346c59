// Audio clips: a named sound made from a synthesis recipe, fetched bytes, or a web address.

export type ClipSource =
  /**
   * `recipe`, when given, names the recipe to a renderer off the page's thread (see WebAudioBackend).
   * `prepare`, when given, must have finished before `render` can run on this thread (its code loads).
   */
  | {
      kind: 'samples';
      sampleRate: number;
      render: () => Float32Array;
      recipe?: string;
      prepare?: () => Promise<void>;
    }
  /** Encoded audio (an mp3 body fetched from the web), decoded by the backend that plays it. */
  | { kind: 'encoded'; bytes: ArrayBuffer }
  | { kind: 'url'; url: string };

/** A clip's name is what the game calls the sound by (`coin`, `hit1`). */
export class AudioClip {
  constructor(
    readonly name: string,
    readonly source: ClipSource,
  ) {}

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

  /**
   * A clip synthesised from the recipe `key`: by a renderer elsewhere when the backend has one, else on
   * this thread by `render`, once `prepare` has loaded what it needs (so the page's bundle need not
   * carry the recipes a worker renders).
   */
  static fromRecipe(
    name: string,
    o: { key: string; sampleRate: number; render: () => Float32Array; prepare: () => Promise<void> },
  ): AudioClip {
    const clip = AudioClip.fromSamples(name, o.render, o.sampleRate, o.key);
    if (clip.source.kind === 'samples') clip.source.prepare = o.prepare;
    return clip;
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

/** The samples of a recipe clip, rendered once and kept (see `fromSamples`). */
export async function renderClipSamples(clip: AudioClip): Promise<RenderedSamples> {
  const src = clip.source;
  if (src.kind === 'samples') {
    if (src.prepare) await src.prepare();
    return { samples: src.render(), sampleRate: src.sampleRate };
  }
  throw new Error(`clip ${clip.name} has no recipe to render`);
}
