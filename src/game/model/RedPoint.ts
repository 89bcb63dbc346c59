// The red dot on a button: shows while its owner's check function says something waits behind the button.
import { Animation, Component } from '../../engine';
import type { GameEventName } from '../common/GameEvents';
import { listen } from '../common/listen';

/** How a numbered badge's check function answers; a plain badge's function ignores it. */
export type RedPointAnswer = (value: unknown) => void;
/** A plain badge reads the return value (truthy: show); a numbered badge waits for the answer. */
export type RedPointCheck = (answer: RedPointAnswer) => unknown;

const ignoreAnswer: RedPointAnswer = () => {};

/**
 * The badge's own node is the dot. It decides nothing: the owner hands over a check function and the
 * badge asks it again on each of `checkEvents`, also while hidden.
 */
export class RedPoint extends Component {
  checkEvents: GameEventName[] = [];
  checkMethod: RedPointCheck | null = null;
  private listening = false;

  override onLoad(): void {
    this.listen();
  }

  /**
   * Also called when a check function arrives before the badge has loaded: a badge hidden then would
   * never load, and so never hear its events.
   */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // Registrations end with the badge, loaded or not.
    for (const name of this.checkEvents) listen(this, name, this.checkRedPoint);
  }

  checkRedPoint(): void {
    if (this.needShowRedPoint()) this.showRedPoint();
    else this.hideRedPoint();
  }

  /** The check function's answer, or 0 without one. */
  needShowRedPoint(): unknown {
    return this.checkMethod ? this.checkMethod(ignoreAnswer) : 0;
  }

  setRedPointCheckMethod(method: RedPointCheck | null): void {
    this.checkMethod = method;
    this.listen();
    this.checkRedPoint();
  }

  showRedPoint(_value?: unknown): void {
    if (this.node.active) return;
    this.node.active = true;
    // Leaving the hierarchy ended the pulse; a dot that shows again pulses again.
    const pulse = this.getComponent(Animation);
    if (pulse && !pulse.isPlaying()) pulse.play();
  }

  hideRedPoint(): void {
    if (this.node.active) this.node.active = false;
  }
}
