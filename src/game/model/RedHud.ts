// The red screen edge that flashes each time the heroine is hit.
import { Animation, Component } from '../../engine';
import { listen, listenEmitter } from '../common/listen';

export class RedHud extends Component {
  anim: Animation | null = null;

  override onLoad(): void {
    this.anim = this.getComponent(Animation);
    if (this.anim) listenEmitter(this, this.anim, 'finished', this.onRedHudFinished);
    listen(this, 'SHOW_RED_HUD', this.showRedHud);
    this.node.active = false;
  }

  /** A hit during a flash starts it again, so the edge stays until 0.5 s after the last hit. */
  showRedHud(): void {
    this.node.active = true;
    this.anim?.play();
  }

  hideRedHud(): void {
    this.node.active = false;
  }

  onRedHudFinished(): void {
    this.hideRedHud();
  }
}
