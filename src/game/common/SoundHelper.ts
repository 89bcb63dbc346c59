// The sound bridge through which buttons and animation clips, bound as data, play effects by name.
import { Component } from '../../engine';
import { AudioMgr } from './AudioMgr';
import { provideService } from './Services';

export class SoundHelper extends Component {
  /** Clip frame events call this with the effect's name as their only argument. */
  playSound(name?: string, loop?: boolean | null, volume?: number | null): void {
    AudioMgr.play(name, loop, volume);
  }

  /** A button's extra click handler; the effect's name is the handler's custom data. */
  playButtonSound(_event: unknown, name?: string): void {
    AudioMgr.play(name);
  }
}

provideService('SoundHelper', SoundHelper);
