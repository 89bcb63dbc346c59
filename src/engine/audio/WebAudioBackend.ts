// The browser's sound output: Web Audio voices, clips decoded once, unlocked by the first gesture.
import { Log } from '../sys/console';
import type { AudioBackend, VoiceOptions } from './AudioBackend';
import { type AudioClip, renderClipSamples } from './AudioClip';

interface WebVoice {
  clip: AudioClip;
  loop: boolean;
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  buffer: AudioBuffer | null;
  /** Seconds into the clip where the current source started. */
  offset: number;
  /** Context time at which the current source started. */
  startedAt: number;
  paused: boolean;
  volume: number;
}

/** Renders a synthesised clip by its recipe key somewhere other than the page's thread (a worker). */
export type SampleRenderer = (recipe: string) => Promise<Float32Array>;

export interface WebAudioOptions {
  /** Where clips with a recipe key are synthesised; without it, or when it fails, on the page's thread. */
  renderer?: SampleRenderer;
}

/**
 * Phones keep an audio context suspended until a touch. Loops requested before that (the main music at
 * login, background tracks) are kept and sound from the first touch; one-shots asked for while locked
 * are not saved up to burst out at the touch: they end at once.
 *
 * Making an audio context takes tens of milliseconds, so without a context given the backend makes its
 * own only when sound is first wanted, and then after the next frame has been drawn (or at once inside
 * a gesture, which phones need anyway). Voices asked for before that wait for it; synthesis starts at
 * once, off the page's thread when a renderer is given.
 */
export class WebAudioBackend implements AudioBackend {
  onEnded: (id: number) => void = () => {};
  private ctx: AudioContext | null = null;
  private readonly makeContext: () => AudioContext;
  private readonly renderer: SampleRenderer | null;
  private opening = false;
  private waiting: Array<() => void> = [];
  private voices = new Map<number, WebVoice>();
  private buffers = new Map<AudioClip, Promise<AudioBuffer>>();
  private samples = new Map<AudioClip, Promise<{ samples: Float32Array; sampleRate: number }>>();

  constructor(ctx?: AudioContext | (() => AudioContext), opts: WebAudioOptions = {}) {
    this.renderer = opts.renderer ?? null;
    if (typeof ctx === 'function') this.makeContext = ctx;
    else {
      this.makeContext = () => new AudioContext();
      if (ctx) this.ctx = ctx;
    }
  }

  /** Whether the audio context exists yet. */
  get opened(): boolean {
    return this.ctx !== null;
  }

  /** Makes the audio context now, if not yet made, and starts what waited for it. */
  open(): void {
    if (this.ctx) return;
    this.ctx = this.makeContext();
    for (const run of this.waiting.splice(0)) run();
  }

  /** Runs `fn` once the context exists, asking for it after the next frame when it does not yet. */
  private whenOpen(fn: () => void): void {
    if (this.ctx) {
      fn();
      return;
    }
    this.waiting.push(fn);
    if (this.opening) return;
    this.opening = true;
    // After the frame being drawn reaches the screen: a task queued from an animation frame runs then.
    requestAnimationFrame(() => setTimeout(() => this.open(), 0));
  }

  get unlocked(): boolean {
    return this.ctx?.state === 'running';
  }

  /** Resumes the context, making it first if need be; call it from inside a user gesture. */
  unlock(): void {
    this.open();
    const ctx = this.ctx!;
    if (ctx.state !== 'running') {
      ctx.resume().catch((e: unknown) => Log.warn('audio unlock failed', e));
    }
  }

  /**
   * Unlocks on the first pointer or key gesture on `target` (the page). The listener stays: an interruption
   * (a phone call) can suspend the context later, and only a gesture may resume it on phones.
   */
  unlockOnFirstGesture(target: EventTarget): void {
    const handler = () => {
      if (!this.unlocked) this.unlock();
    };
    for (const k of ['pointerdown', 'touchstart', 'keydown']) target.addEventListener(k, handler);
  }

  play(id: number, clip: AudioClip, opts: VoiceOptions): void {
    const v: WebVoice = {
      clip,
      loop: opts.loop,
      gain: null,
      source: null,
      buffer: null,
      offset: 0,
      startedAt: 0,
      paused: false,
      volume: opts.volume,
    };
    this.voices.set(id, v);
    // Loops are kept through a locked start, so their synthesis may begin before the context exists.
    if (opts.loop && clip.source.kind === 'samples') this.samplesOf(clip);
    this.whenOpen(() => {
      if (this.voices.get(id) !== v) return;
      if (!this.unlocked && !opts.loop) {
        this.voices.delete(id);
        queueMicrotask(() => this.onEnded(id));
        return;
      }
      this.bufferOf(clip).then(
        (buffer) => {
          if (this.voices.get(id) !== v) return;
          const ctx = this.ctx!;
          v.buffer = buffer;
          v.gain = ctx.createGain();
          v.gain.gain.value = v.volume;
          v.gain.connect(ctx.destination);
          if (!v.paused) this.startSource(id, v);
        },
        (e: unknown) => {
          Log.error(`audio clip ${clip.name} cannot be played`, e);
          if (this.voices.get(id) === v) {
            this.voices.delete(id);
            if (!v.loop) this.onEnded(id);
          }
        },
      );
    });
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.source && v.buffer) {
      v.offset = this.position(v);
      this.dropSource(v);
    }
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v?.paused) return;
    v.paused = false;
    if (v.buffer) this.startSource(id, v);
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.dropSource(v);
    v.gain?.disconnect();
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }

  private startSource(id: number, v: WebVoice): void {
    const buffer = v.buffer!;
    const ctx = this.ctx!;
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = v.loop;
    src.connect(v.gain!);
    src.onended = () => {
      if (v.source !== src || this.voices.get(id) !== v) return;
      this.voices.delete(id);
      v.gain?.disconnect();
      this.onEnded(id);
    };
    v.source = src;
    v.startedAt = ctx.currentTime;
    src.start(0, Math.min(v.offset, Math.max(0, buffer.duration - 1e-3)));
  }

  private dropSource(v: WebVoice): void {
    const src = v.source;
    v.source = null;
    if (!src) return;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // A source that never started cannot stop; it is being dropped either way.
    }
    src.disconnect();
  }

  private position(v: WebVoice): number {
    const played = v.offset + (this.ctx!.currentTime - v.startedAt);
    const d = v.buffer!.duration;
    return v.loop && d > 0 ? played % d : Math.min(played, d);
  }

  private bufferOf(clip: AudioClip): Promise<AudioBuffer> {
    let p = this.buffers.get(clip);
    if (!p) {
      p = this.decode(clip);
      this.buffers.set(clip, p);
      p.catch(() => this.buffers.delete(clip));
    }
    return p;
  }

  /** The clip's synthesised samples, rendered once: by the renderer when the clip has a recipe key. */
  private samplesOf(clip: AudioClip): Promise<{ samples: Float32Array; sampleRate: number }> {
    let p = this.samples.get(clip);
    if (!p) {
      p = this.synthesise(clip);
      this.samples.set(clip, p);
      p.catch(() => this.samples.delete(clip));
    }
    return p;
  }

  private async synthesise(clip: AudioClip): Promise<{ samples: Float32Array; sampleRate: number }> {
    const src = clip.source;
    if (src.kind === 'samples' && src.recipe && this.renderer) {
      try {
        return { samples: await this.renderer(src.recipe), sampleRate: src.sampleRate };
      } catch (e) {
        Log.warn(`sound ${clip.name} is synthesised on the page instead`, e);
      }
    }
    return renderClipSamples(clip);
  }

  private async decode(clip: AudioClip): Promise<AudioBuffer> {
    const src = clip.source;
    const ctx = this.ctx!;
    if (src.kind === 'encoded') return ctx.decodeAudioData(src.bytes.slice(0));
    if (src.kind === 'url') {
      const res = await fetch(src.url);
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${src.url}`);
      return ctx.decodeAudioData(await res.arrayBuffer());
    }
    const { samples, sampleRate } = await this.samplesOf(clip);
    const buffer = ctx.createBuffer(1, Math.max(1, samples.length), sampleRate);
    buffer.getChannelData(0).set(samples);
    return buffer;
  }
}
