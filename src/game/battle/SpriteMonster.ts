// A monster whose body is a sprite child played by clips: play by name, clip ends and strikes, the body's tint, pause.
import { Animation, type AnimationState, type Node, type Vec2 } from '../../engine';
import { listenEmitter } from '../common/listen';
import { CommonMonster } from './CommonMonster';

export class SpriteMonster extends CommonMonster {
  // ---- editor properties ----
  /** The body's sprite node: the clips move it, the tint colours it. */
  sprite: Node | null = null;
  /** Further nodes tinted with the body (the workers' hat); the health bar is not among them. */
  decoration: Node[] = [];

  /** The clip player on the root node. */
  animation: Animation | null = null;

  override onLoad(): void {
    this.animation = this.getComponent(Animation);
    if (this.animation) listenEmitter(this, this.animation, 'finished', this.onClipFinished);
    super.onLoad();
  }

  /** Every once-clip's end; the clip's own wrap mode decides whether it ends at all. */
  private onClipFinished(_type: string, _state: AnimationState): void {
    this.onAnimFinished();
  }

  override setToOriginalColor(): void {
    this.tint(this._originalColor);
  }

  override setToHitColor(): void {
    this.tint(this.hit_color);
  }

  private tint(color: Readonly<{ r: number; g: number; b: number; a: number }>): void {
    if (this.sprite) this.sprite.color = { ...color };
    for (const n of this.decoration) n.color = { ...color };
  }

  /** The play count is the clip's to decide; an empty name plays the default clip. */
  override playAnimation(name: string, _playTimes?: number): void {
    this.animation?.play(name);
  }

  /** On the body, wherever the clip has moved it. */
  override getDeadEffectPosition(): Vec2 {
    return this.sprite ? this.sprite.worldPosition : super.getDeadEffectPosition();
  }

  override onPause(): void {
    this.animation?.pause();
  }

  override onResume(): void {
    this.animation?.resume();
  }
}
