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

/**
 * Phones keep an audio context suspended until a touch. Loops requested before that (the main music at
 * login, background tracks) are kept and sound from the first touch; one-shots asked for while locked
 * are not saved up to burst out at the touch: they end at once.
 */
export class WebAudioBackend implements AudioBackend {
  onEnded: (id: number) => void = () => {};
  private readonly ctx: AudioContext;
  private voices = new Map<number, WebVoice>();
  private buffers = new Map<AudioClip, Promise<AudioBuffer>>();

  constructor(ctx?: AudioContext) {
    this.ctx = ctx ?? new AudioContext();
  }

  get unlocked(): boolean {
    return this.ctx.state === 'running';
  }

  /** Resumes the context; call it from inside a user gesture. */
  unlock(): void {
    if (this.ctx.state !== 'running') {
      this.ctx.resume().catch((e: unknown) => Log.warn('audio unlock failed', e));
    }
  }

  /**
   * Unlocks on the first pointer or key gesture on `target` (the page). The listener stays: an interruption
   * (a phone call) can suspend the context later, and only a gesture may resume it on phones.
   */
  unlockOnFirstGesture(target: EventTarget): void {
    const handler = () => {
      if (this.ctx.state !== 'running') this.unlock();
    };
    for (const k of ['pointerdown', 'touchstart', 'keydown']) target.addEventListener(k, handler);
  }

  play(id: number, clip: AudioClip, opts: VoiceOptions): void {
    if (!this.unlocked && !opts.loop) {
      queueMicrotask(() => this.onEnded(id));
      return;
    }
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
    this.bufferOf(clip).then(
      (buffer) => {
        if (this.voices.get(id) !== v) return;
        v.buffer = buffer;
        v.gain = this.ctx.createGain();
        v.gain.gain.value = v.volume;
        v.gain.connect(this.ctx.destination);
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
    const src = this.ctx.createBufferSource();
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
    v.startedAt = this.ctx.currentTime;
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
    const played = v.offset + (this.ctx.currentTime - v.startedAt);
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

  private async decode(clip: AudioClip): Promise<AudioBuffer> {
    const src = clip.source;
    if (src.kind === 'encoded') return this.ctx.decodeAudioData(src.bytes.slice(0));
    if (src.kind === 'url') {
      const res = await fetch(src.url);
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${src.url}`);
      return this.ctx.decodeAudioData(await res.arrayBuffer());
    }
    const { samples, sampleRate } = await renderClipSamples(clip);
    const buffer = this.ctx.createBuffer(1, Math.max(1, samples.length), sampleRate);
    buffer.getChannelData(0).set(samples);
    return buffer;
  }
}
