// The short tip: a one-line notice that rises over the middle of the screen, fades and removes itself.
import { Animation, Component, type Label } from '../../engine';
import { listenEmitter } from '../common/listen';

export class CommonTip extends Component {
  tip_label: Label | null = null;

  override onLoad(): void {
    const anim = this.getComponent(Animation);
    if (anim) listenEmitter(this, anim, 'finished', this.onAnimFinished);
  }

  init(text: string): void {
    if (this.tip_label) this.tip_label.string = text;
  }

  /** A tip is never reused: it goes when its clip ends. */
  onAnimFinished(): void {
    this.node.destroy();
  }
}
