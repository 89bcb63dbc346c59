// The red screen edge that flashes each time the heroine is hit.
import { Animation, Component } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';

export class RedHud extends Component {
  anim: Animation | null = null;

  override onLoad(): void {
    this.anim = this.getComponent(Animation);
    this.anim?.on('finished', this.onRedHudFinished, this);
    CustomsEvent.on('SHOW_RED_HUD', this.showRedHud, this);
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

  override onDestroy(): void {
    CustomsEvent.off('SHOW_RED_HUD', this.showRedHud, this);
    this.anim?.off('finished', this.onRedHudFinished, this);
  }
}
