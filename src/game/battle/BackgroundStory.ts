// The end-of-stage story screen: the screen fades to black, the next place's name shows, the screen fades back.
import {
  type Animation,
  type AnimationState,
  callFunc,
  Component,
  fadeTo,
  Log,
  type Node,
  sequence,
} from '../../engine';
import { runGuarded } from '../common/guard';
import { listenEmitter } from '../common/listen';

export const STORY_CLIP = 'backgroud_story_01';
/** Seconds of the black's fade in and out. */
export const STORY_FADE = 0.2;

export interface BackgroundStoryOptions {
  /** Runs on full black, before the name shows: the background changes behind it. */
  showCallback?: () => void;
  /** Runs once the black has faded out, just before the story node goes. */
  closeCallback?: () => void;
}

export class BackgroundStory extends Component {
  bg: Node | null = null;
  panel: Node | null = null;
  animation: Animation | null = null;
  closeCallback: (() => void) | null = null;

  override onLoad(): void {
    if (this.animation) listenEmitter(this, this.animation, 'finished', this.onAnimFinished);
  }

  init(options: BackgroundStoryOptions): void {
    this.closeCallback = options.closeCallback ?? null;
    if (this.panel) this.panel.active = false;
    const bg = this.bg;
    const play = () => {
      runGuarded(options.showCallback);
      if (!this.animation?.play(STORY_CLIP)) {
        Log.error('story: no clip', STORY_CLIP);
        this.close();
      }
    };
    if (!bg) {
      play();
      return;
    }
    bg.opacity = 0;
    bg.runAction(sequence(fadeTo(STORY_FADE, 255), callFunc(play)));
  }

  playStory(): void {
    this.animation?.play(STORY_CLIP);
  }

  onAnimFinished(_type: string, state: AnimationState): void {
    if (state.name === STORY_CLIP) this.close();
  }

  close(): void {
    const done = () => {
      const callback = this.closeCallback;
      this.closeCallback = null;
      runGuarded(callback);
      this.node.destroy();
    };
    if (this.bg) this.bg.runAction(sequence(fadeTo(STORY_FADE, 0), callFunc(done)));
    else done();
  }
}
