// The audio-source component: one clip with volume and loop, played, paused and resumed in place.
import { Component } from '../core/Component';
import type { AudioClip } from './AudioClip';
import { audioEngine, clampVolume } from './AudioEngine';

export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  private _volume = 1;
  private voice = -1;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = clampVolume(v);
    if (this.voice >= 0) audioEngine.setVolume(this.voice, this._volume);
  }

  get isPlaying(): boolean {
    return this.voice >= 0 && audioEngine.getState(this.voice) === 'playing';
  }

  /** From the start; a play already sounding is stopped first. */
  play(): void {
    this.stop();
    if (!this.clip) return;
    this.voice = audioEngine.playSource(this.clip, this.loop, this._volume);
  }

  stop(): void {
    if (this.voice >= 0) audioEngine.stop(this.voice);
    this.voice = -1;
  }

  pause(): void {
    if (this.voice >= 0) audioEngine.pause(this.voice);
  }

  /** Goes on from where it stood; a source that never played (or has ended or stopped) starts. */
  resume(): void {
    if (this.voice >= 0 && audioEngine.getState(this.voice) === 'paused') audioEngine.resume(this.voice);
    else if (!this.isPlaying) this.play();
  }

  override onDestroy(): void {
    this.stop();
  }
}
