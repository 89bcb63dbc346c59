// The party's bullet: a tracer whose smoke trail stretches back to the muzzle, kept until the trail has faded.
import { Animation, type Node } from '../../engine';
import type { BulletRecord } from '../common/GameEvents';
import { listenEmitter } from '../common/listen';
import { Bullet } from './Bullet';

export class HeroBullet extends Bullet {
  // ---- editor properties ----
  /** The tracer's picture, hidden when the flight ends. */
  sprite: Node | null = null;
  /** The trail, anchored at its right end: it grows to the left as the bullet flies. */
  smoke: Node | null = null;

  animation: Animation | null = null;
  animFinished = false;

  override onLoad(): void {
    super.onLoad();
    this.animation = this.getComponent(Animation);
    if (this.animation) listenEmitter(this, this.animation, 'finished', this.onAnimFinished);
  }

  /** Over only once the flight has ended and the trail's clip has played out. */
  override checkOver(): void {
    if (this.flyOver && this.animFinished) this.over();
  }

  override init(data: BulletRecord): void {
    super.init(data);
    if (this.sprite) this.sprite.active = true;
    if (this.smoke) {
      this.smoke.setContentSize(0, this.smoke.height);
      this.smoke.x = 0;
    }
    this.animFinished = false;
    this.animation?.play();
  }

  /** The trail stays and fades with the clip. */
  override onFlyEnd(): void {
    if (this.sprite) this.sprite.active = false;
    super.onFlyEnd();
  }

  override update(dt: number): void {
    if (!this.fly(dt) || this._state !== 'fly' || !this.smoke) return;
    // The trail lives in the bullet's own frame, so a scaled bullet needs less of it.
    const d = (this._speed * dt) / (this.node.scaleX || 1);
    this.smoke.setContentSize(this.smoke.width + d, this.smoke.height);
    this.smoke.x -= d;
  }

  onAnimFinished(): void {
    this.animFinished = true;
    this.checkOver();
  }
}
