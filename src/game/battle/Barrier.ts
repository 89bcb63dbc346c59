// An idle-mode barrier: monsters strike it, monster bullets end on it, it flashes red and shakes, and it never falls.
import type { Animation, Collider, Color, Node } from '../../engine';
import { Define } from '../config/Define';
import { Role } from './Role';

const HIT_COLOR: Color = { r: 200, g: 90, b: 90, a: 255 };
/** Seconds the hit colour shows. */
const HIT_COLOR_TIME = 0.1;

/** What a barrier tells a bullet that ends or passes on it. */
interface Penetrable {
  onPenetrate(antiPenerate?: number): void;
}

export class Barrier extends Role {
  /** The child `Sprite` that flashes and shakes. */
  sprite: Node | null = null;
  animation: Animation | null = null;
  private originalColor: Color = { r: 255, g: 255, b: 255, a: 255 };

  /** Replaces the base step: a barrier keeps its world place across camera resets. */
  override onLoad(): void {
    this.roleType = 'BARRIER';
    if (this.sprite) this.originalColor = { ...this.sprite.color };
  }

  setToOriginalColor = (): void => {
    if (this.sprite) this.sprite.color = { ...this.originalColor };
  };

  setToHitColor(): void {
    if (this.sprite) this.sprite.color = { ...HIT_COLOR };
  }

  canBeHit(): boolean {
    return true;
  }

  /** Flash and shake; a barrier takes no damage. */
  beHit(_attacker?: Role): void {
    this.setToHitColor();
    this.unschedule(this.setToOriginalColor);
    this.scheduleOnce(this.setToOriginalColor, HIT_COLOR_TIME);
    this.animation?.play();
  }

  onCollisionEnter(other: Collider): void {
    const role = other.node.getComponent(Role);
    if (!role?.canCollid) return;
    this.beHit(role);
    if (role.roleType === 'BULLET') (role as Role & Partial<Penetrable>).onPenetrate?.();
  }

  /** Monsters aim and strike here. */
  getHitPosition(): { x: number; y: number } {
    return { x: this.node.x - 30, y: this.node.y + 20 };
  }

  /** In front of the characters while idle mode lasts. */
  init(): void {
    this.node.zIndex = Define.BATTLE_BARRIER_ZINDEX;
  }

  remove(z: number): void {
    this.node.zIndex = z;
  }
}
