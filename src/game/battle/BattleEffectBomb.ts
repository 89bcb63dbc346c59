// The air-support bomb: at its blast it hurts every live monster within its range, once each.
import { director } from '../../engine';
import type { EffectRequest } from '../common/GameEvents';
import { BattleEffect } from './BattleEffect';
import { MonsterPool, type PoolMonster } from './MonsterPool';

/** The editor values of the bomb prefab: blast radius, attack before defence, repel strength. */
export const BOMB_DEFAULTS = { range: 200, attack: 0.4, repel: 300 } as const;

export class BattleEffectBomb extends BattleEffect {
  // ---- editor properties, replaced by the request at every start ----
  range: number = BOMB_DEFAULTS.range;
  attack: number = BOMB_DEFAULTS.attack;
  repel: number = BOMB_DEFAULTS.repel;

  /** The monster pool on the director's node, whose live list the blast walks. */
  MonsterPool: MonsterPool | null = null;
  /** The prefab's own values, for a request that leaves one out. */
  private defaults: { range: number; attack: number; repel: number } = { ...BOMB_DEFAULTS };

  override onLoad(): void {
    super.onLoad();
    this.defaults = { range: this.range, attack: this.attack, repel: this.repel };
    this.MonsterPool = director.getRootNode('BattleMgr')?.getComponent(MonsterPool) ?? null;
  }

  override init(data: EffectRequest): void {
    super.init(data);
    this.range = data.range ?? this.defaults.range;
    this.attack = data.attack ?? this.defaults.attack;
    this.repel = data.repel ?? this.defaults.repel;
  }

  /**
   * The clip's blast. Monsters it kills leave the live list in the middle of the walk, so the walk goes
   * over the list as it was at the blast.
   */
  onBomb(): void {
    const pool = this.MonsterPool;
    if (!pool?.isValid) return;
    for (const monster of [...pool.monsterList]) this.attackMonster(monster);
  }

  /** Hurts the monster when its node is within range (squared distance at most range squared). */
  attackMonster(monster: PoolMonster): void {
    if (!monster.isValid) return;
    const at = this.node.worldPosition;
    const them = monster.node.worldPosition;
    const dx = them.x - at.x;
    const dy = them.y - at.y;
    if (dx * dx + dy * dy <= this.range * this.range) monster.receiveDamage(this);
  }
}
