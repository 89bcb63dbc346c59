// The bomber's blast: a screen shake at its start, and 0.2 s in a hit on every party member in reach, harder nearer the centre.
import { director, Log, type Node, type Vec2 } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import type { EffectRequest } from '../common/GameEvents';
import { componentView } from '../common/Services';
import { Utils } from '../common/Utils';
import { BattleEffect } from './BattleEffect';

/** The editor values of the class: reach, attack before defence, repel strength. */
export const ENERMY_BOMB_DEFAULTS = { attackRange: 200, attack: 0.4, repel: 300 } as const;

/** A party member as a blast hurts it: its defence and its own rules apply inside `beHit`. */
export interface BlastVictim {
  readonly node: Node;
  beHit(attacker: { attack: number }): void;
}

/** What the blast asks of the battle director: the members that can be hit within reach, in roster order. */
export interface BlastDirector {
  getCharactersInRange(
    point: Vec2,
    range: number,
  ): ReadonlyArray<{ readonly character: BlastVictim; readonly distance: number }>;
}

/** Said once per run, not once per blast. */
let directorMissingSaid = false;

export class EnermyBomb extends BattleEffect {
  // ---- editor properties, replaced by the request at every start ----
  attackRange: number = ENERMY_BOMB_DEFAULTS.attackRange;
  attack: number = ENERMY_BOMB_DEFAULTS.attack;
  repel: number = ENERMY_BOMB_DEFAULTS.repel;

  /** The director, whose roster query the blast asks. */
  BattleMgr: BlastDirector | null = null;
  /** The prefab's own values, for a request that leaves one out. */
  private defaults: { attackRange: number; attack: number; repel: number } = { ...ENERMY_BOMB_DEFAULTS };

  override onLoad(): void {
    super.onLoad();
    this.defaults = { attackRange: this.attackRange, attack: this.attack, repel: this.repel };
    this.BattleMgr = componentView<BlastDirector>(director.getRootNode('BattleMgr'), 'getCharactersInRange');
    if (!this.BattleMgr && !directorMissingSaid) {
      directorMissingSaid = true;
      Log.warn('no battle director with the roster query: monster blasts hurt nobody');
    }
  }

  override init(data: EffectRequest): void {
    super.init(data);
    this.attackRange = data.attackRange ?? this.defaults.attackRange;
    this.attack = data.attack ?? this.defaults.attack;
    this.repel = data.repel ?? this.defaults.repel;
    CustomsEvent.dispatch('SHAKE_SCREEN', 1);
  }

  /**
   * The clip's blast: 1.5 times the attack at the centre down to 0.5 times at the edge of the reach. The
   * distance is measured here, between the node positions the query compares, so the falloff does not rest
   * on the form of distance the query reports. Barriers are not in the roster, so they are never hurt.
   */
  onBomb(): void {
    const range = this.attackRange;
    if (!(range > 0) || !this.BattleMgr) return;
    const at = this.node.position;
    for (const { character } of this.BattleMgr.getCharactersInRange(at, range)) {
      const distance = Utils.getDistance(at, character.node.position);
      character.beHit({ attack: this.attack * (1.5 - distance / range) });
    }
  }
}
