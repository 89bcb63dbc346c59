// A supply box that hops where it was earned, flies to the box button and only then adds one box.
import { v2 } from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import { FlyingDrop } from './FlyingDrop';

export class DropBox extends FlyingDrop {
  override aimPosition = v2(575, 707);

  protected arrive(): void {
    this.addBox();
  }

  addBox(): void {
    CustomsEvent.dispatch('ADD_BOX', 1);
    AudioMgr.play('gunlock');
    this.removeSelf();
  }
}
