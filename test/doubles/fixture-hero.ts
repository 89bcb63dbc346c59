// Test double of a party member for the director: falls and stands on command, and walks in and out on the engine's clock.
import { Component, Node } from '../../src/engine';
import { CustomsEvent } from '../../src/game/common/CustomsEvent';
import type { SquadMember } from '../../src/game/battle/Squad';
import type { StageConfigRow } from '../../src/game/config/StageConfig';

export class FixtureMember extends Component implements SquadMember {
  characterId = 'girl_01';
  dead = false;
  /** Every call the director made, in order ("revive 1", "out 640", "in 240"). */
  readonly calls: string[] = [];

  initWithProperties(_row: StageConfigRow, characterId: string): void {
    this.characterId = characterId;
  }
  initProperties(): void {}
  gotoBattle(): void {}
  gotoHang(): void {}
  setToHangPos(): void {}
  removeSelf(): void {
    this.node.destroy();
  }
  isDead(): boolean {
    return this.dead;
  }

  /** The heroine falls, as her health reaching 0 announces it. */
  fall(): void {
    this.dead = true;
    if (this.characterId === 'girl_01') CustomsEvent.dispatch('HERO_DEAD', this.characterId);
  }

  revive(share: number): void {
    this.calls.push(`revive ${share}`);
    this.dead = false;
  }

  comeInScene(distance: number, speed: number, done?: () => void): void {
    this.walk(`in ${distance}`, distance / speed, done);
  }

  goOutScene(distance: number, speed: number, done?: () => void): void {
    this.walk(`out ${distance}`, distance / speed, done);
  }

  /** A dead member does not move and never arrives, as a character does. */
  private walk(what: string, seconds: number, done?: () => void): void {
    this.calls.push(what);
    if (this.dead) return;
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
