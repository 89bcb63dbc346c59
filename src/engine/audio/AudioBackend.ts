// What the audio engine needs of a sound output: voices started, paused, resumed, stopped and ended.
import type { AudioClip } from './AudioClip';

export interface VoiceOptions {
  loop: boolean;
  /** 0-1, already clamped by the engine. */
  volume: number;
}

/**
 * One voice per engine id. The backend reports a voice that ended by itself (a one-shot reaching its
 * end) through `onEnded`, from whatever thread it likes; the engine moves the report onto the game
 * thread. A looping voice never ends by itself. Stopped voices are not reported.
 */
export interface AudioBackend {
  onEnded: (id: number) => void;
  play(id: number, clip: AudioClip, opts: VoiceOptions): void;
  pause(id: number): void;
  resume(id: number): void;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
}
