// The invisible nurse: translucent from its entry and skipped by the party's aim, until a hit it survives or its first attack shows it for good.
import type { MonsterTarget } from './CommonMonster';
import type { Attacker, Repeller } from './Rules';
import { SpriteMonster } from './SpriteMonster';

const VISIBLE_OPACITY = 255;

export class InvisibleMonster extends SpriteMonster {
  // ---- editor properties ----
  /** Its opacity while unseen, of 255. */
  invisibleOpacity = 80;

  // ---- run-time fields ----
  isInvisible = false;

  override onComeInBattle(): void {
    super.onComeInBattle();
    this.setToInvisible();
  }

  /** Bullets still hit it; only the choice of aim skips it, unless the heroine's skill works. */
  override canAimedByHero(skill: boolean): boolean {
    return this.canBeAim && (skill || !this.isInvisible);
  }

  override onHit(attacker: Attacker & Repeller): void {
    super.onHit(attacker);
    this.setToVisible();
  }

  override attackTarget(target: MonsterTarget): void {
    super.attackTarget(target);
    this.setToVisible();
  }

  setToInvisible(): void {
    this.isInvisible = true;
    this.node.opacity = this.invisibleOpacity;
  }

  setToVisible(): void {
    this.isInvisible = false;
    this.node.opacity = VISIBLE_OPACITY;
  }
}
