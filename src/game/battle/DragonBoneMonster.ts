// A monster whose body is a skeletal armature: play by name and count, the attack's frame event and completion, pause.
import { type Armature, type ArmatureEvent, ArmatureDisplay } from '../../engine';
import { CommonMonster } from './CommonMonster';

export class DragonBoneMonster extends CommonMonster {
  _armatureDisplay: ArmatureDisplay | null = null;
  _armature: Armature | null = null;

  override onLoad(): void {
    const display = this.getComponent(ArmatureDisplay);
    this._armatureDisplay = display;
    this._armature = display?.armature() ?? null;
    if (display) {
      display.addEventListener('complete', this.onAnimComplete, this);
      display.addEventListener('frameEvent', this._frameEventHandler, this);
      this.whenDestroyed(() => {
        display.removeEventListener('complete', this.onAnimComplete, this);
        display.removeEventListener('frameEvent', this._frameEventHandler, this);
      });
    }
    super.onLoad();
  }

  _frameEventHandler(event: ArmatureEvent): void {
    if (event.name === 'onAttack') this.onAttack();
  }

  /**
   * Only the attack's end counts: in range the state stays "attack", so the armature holds its last attack
   * pose until the next attack; hit animations end with the push or the next retarget.
   */
  onAnimComplete(event: ArmatureEvent): void {
    if (event.animationName === this.attackAnim) this.checkState();
  }

  /** Without a count the animation's own setting (looping for walk and stand). */
  override playAnimation(name: string, playTimes?: number): void {
    this._armatureDisplay?.playAnimation(name, playTimes ?? -1);
  }

  override onPause(): void {
    if (this._armature) this._armature.animation.timeScale = 0;
  }

  override onResume(): void {
    if (this._armature) this._armature.animation.timeScale = 1;
  }
}
