// The short tip: a one-line notice that rises over the middle of the screen, fades and removes itself.
import { Animation, Component, type Label } from '../../engine';

export class CommonTip extends Component {
  tip_label: Label | null = null;

  override onLoad(): void {
    this.getComponent(Animation)?.on('finished', this.onAnimFinished, this);
  }

  init(text: string): void {
    if (this.tip_label) this.tip_label.string = text;
  }

  /** A tip is never reused: it goes when its clip ends. */
  onAnimFinished(): void {
    this.node.destroy();
  }

  override onDestroy(): void {
    this.getComponent(Animation)?.off('finished', this.onAnimFinished, this);
  }
}
