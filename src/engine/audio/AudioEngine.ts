// The audio engine: effect plays by id with finish callbacks, the single music channel, the backend.
import { director } from '../core/Director';
import { Log } from '../sys/console';
import type { AudioBackend } from './AudioBackend';
import type { AudioClip } from './AudioClip';
import { RecordingAudioBackend } from './RecordingAudioBackend';

export type AudioState = 'playing' | 'paused' | 'stopped';

/** Effects are the game's short sounds; sources belong to AudioSource components; music is one channel. */
type Channel = 'effect' | 'source' | 'music';

interface Voice {
  clip: AudioClip;
  channel: Channel;
  loop: boolean;
  volume: number;
  paused: boolean;
  onFinish: (() => void) | null;
}

export function clampVolume(v: number): number {
  if (!Number.isFinite(v)) return 1;
  return Math.min(1, Math.max(0, v));
}

/**
 * Ids are never reused. A one-shot that ends by itself calls its finish callback on the game thread (a
 * queued task) and its id becomes stopped; loops never end by themselves; a stopped play calls nothing.
 */
export class AudioEngine {
  private backend: AudioBackend;
  private voices = new Map<number, Voice>();
  private nextId = 1;
  private musicId = -1;

  constructor(backend: AudioBackend = new RecordingAudioBackend()) {
    this.backend = backend;
    this.hook(backend);
  }

  /** Swaps the output; whatever sounds on the old one is stopped. */
  setBackend(b: AudioBackend): void {
    this.stopAll();
    this.backend = b;
    this.hook(b);
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  private hook(b: AudioBackend): void {
    b.onEnded = (id) => {
      director.post(() => this.ended(b, id));
    };
  }

  private ended(b: AudioBackend, id: number): void {
    const v = this.voices.get(id);
    if (!v || v.loop || b !== this.backend) return;
    this.voices.delete(id);
    if (this.musicId === id) this.musicId = -1;
    v.onFinish?.();
  }

  // ---- effect channel ----

  /** Starts `clip` as an effect and answers its id; plays overlap. Volume is clamped to 0-1. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, 'effect', loop, volume);
  }

  /** Used by AudioSource components: a voice outside the effect channel's bulk operations. */
  playSource(clip: AudioClip, loop: boolean, volume: number): number {
    return this.start(clip, 'source', loop, volume);
  }

  private start(clip: AudioClip, channel: Channel, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const v: Voice = { clip, channel, loop, volume: clampVolume(volume), paused: false, onFinish: null };
    this.voices.set(id, v);
    try {
      this.backend.play(id, clip, { loop, volume: v.volume });
    } catch (e) {
      Log.error(e);
    }
    return id;
  }

  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = cb;
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    this.backend.pause(id);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v?.paused) return;
    v.paused = false;
    this.backend.resume(id);
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    if (this.musicId === id) this.musicId = -1;
    this.backend.stop(id);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = clampVolume(volume);
    this.backend.setVolume(id, v.volume);
  }

  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 0;
  }

  getState(id: number): AudioState {
    const v = this.voices.get(id);
    return !v ? 'stopped' : v.paused ? 'paused' : 'playing';
  }

  pauseAllEffects(): void {
    for (const id of this.idsOf('effect')) this.pause(id);
  }

  resumeAllEffects(): void {
    for (const id of this.idsOf('effect')) this.resume(id);
  }

  stopAllEffects(): void {
    for (const id of this.idsOf('effect')) this.stop(id);
  }

  /** Silences every voice: effects, sources and music. */
  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }

  private idsOf(channel: Channel): number[] {
    return [...this.voices].filter(([, v]) => v.channel === channel).map(([id]) => id);
  }

  // ---- music channel ----

  /** Plays on the one music channel from the start; whatever it played is stopped first (a restart). */
  playMusic(clip: AudioClip, loop = true, volume = 1): number {
    this.stopMusic();
    this.musicId = this.start(clip, 'music', loop, volume);
    return this.musicId;
  }

  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
    this.musicId = -1;
  }

  pauseMusic(): void {
    if (this.musicId >= 0) this.pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId >= 0) this.resume(this.musicId);
  }

  isMusicPlaying(): boolean {
    return this.musicId >= 0 && this.getState(this.musicId) === 'playing';
  }

  setMusicVolume(volume: number): void {
    if (this.musicId >= 0) this.setVolume(this.musicId, volume);
  }
}

export const audioEngine = new AudioEngine();

// A whole-game restart (and a fresh test world) starts in silence.
director.addSystem({ order: 900, update: () => {}, reset: () => audioEngine.stopAll() });
