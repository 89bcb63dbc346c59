// A silent backend for Node that records every voice operation and lets tests end a play on demand.
import type { AudioBackend, VoiceOptions } from './AudioBackend';
import type { AudioClip } from './AudioClip';

export type RecordedOp = 'play' | 'pause' | 'resume' | 'stop' | 'volume' | 'finish';

export interface RecordedEvent {
  op: RecordedOp;
  id: number;
  clip: string;
  loop?: boolean;
  volume?: number;
}

interface Voice {
  clip: string;
  loop: boolean;
  volume: number;
  paused: boolean;
}

export class RecordingAudioBackend implements AudioBackend {
  onEnded: (id: number) => void = () => {};
  readonly events: RecordedEvent[] = [];
  private voices = new Map<number, Voice>();

  play(id: number, clip: AudioClip, opts: VoiceOptions): void {
    this.voices.set(id, { clip: clip.name, loop: opts.loop, volume: opts.volume, paused: false });
    this.events.push({ op: 'play', id, clip: clip.name, loop: opts.loop, volume: opts.volume });
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.paused = true;
    this.events.push({ op: 'pause', id, clip: v.clip });
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.paused = false;
    this.events.push({ op: 'resume', id, clip: v.clip });
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.events.push({ op: 'stop', id, clip: v.clip });
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    this.events.push({ op: 'volume', id, clip: v.clip, volume });
  }

  /** Ends a one-shot voice as if its sound had run out. A loop never runs out, so that is refused. */
  finish(id: number): void {
    const v = this.voices.get(id);
    if (!v) throw new Error(`no sounding voice ${id}`);
    if (v.loop) throw new Error(`voice ${id} loops and cannot end by itself`);
    this.voices.delete(id);
    this.events.push({ op: 'finish', id, clip: v.clip });
    this.onEnded(id);
  }

  /** Ids of voices that are sounding or paused, in start order. */
  get voiceIds(): number[] {
    return [...this.voices.keys()];
  }

  voice(id: number): Readonly<Voice> | undefined {
    return this.voices.get(id);
  }

  /** The record as short lines ("play 1 coin loop=false vol=1"), for comparing with a literal. */
  trace(): string[] {
    return this.events.map((e) => {
      const extra =
        e.op === 'play' ? ` loop=${e.loop} vol=${e.volume}` : e.op === 'volume' ? ` vol=${e.volume}` : '';
      return `${e.op} ${e.id} ${e.clip}${extra}`;
    });
  }

  clear(): void {
    this.events.length = 0;
  }
}
