// Test double of a party member for the director: falls and stands on command, and walks in and out on the engine's clock.
import { Node } from '../../src/engine';
import { Character } from '../../src/game/battle/Character';
import { CustomsEvent } from '../../src/game/common/CustomsEvent';

/**
 * A character of the roster (so the party takes it) whose body is the test's: no battle wiring, no weapon,
 * no frame step; it records what the director asks of it.
 */
export class FixtureMember extends Character {
  down = false;
  /** Every call the director made, in order ("revive 1", "out 640", "in 240"). */
  readonly calls: string[] = [];

  override onLoad(): void {}
  override update(): boolean {
    return false;
  }
  override initWithProperties(characterId: string): void {
    this.characterId = characterId;
  }
  override initProperties(): void {}
  override gotoBattle(): void {}
  override gotoHang(): void {}
  override setToHangPos(): void {}
  override removeSelf(): void {
    this.node.destroy();
  }
  override isDead(): boolean {
    return this.down;
  }

  /** The heroine falls, as her health reaching 0 announces it. */
  fall(): void {
    this.down = true;
    if (this.characterId === 'girl_01') CustomsEvent.dispatch('HERO_DEAD', this.characterId);
  }

  override revive(share: number): void {
    this.calls.push(`revive ${share}`);
    this.down = false;
  }

  override comeInScene(distance: number, speed: number, done?: () => void): void {
    this.walk(`in ${distance}`, distance / speed, done);
  }

  override goOutScene(distance: number, speed: number, done?: () => void): void {
    this.walk(`out ${distance}`, distance / speed, done);
  }

  /** A dead member does not move and never arrives, as a character does. */
  private walk(what: string, seconds: number, done?: () => void): void {
    this.calls.push(what);
    if (this.down) return;
    if (done) this.scheduleOnce(done, seconds);
  }
}

/** A member node the director can take into its roster. */
export function fixtureMember(id = 'girl_01'): FixtureMember {
  const node = new Node(id);
  const m = node.addComponent(FixtureMember);
  m.characterId = id;
  return m;
}
