// The companions' prop offers: about ten times a second during a phase, a companion whose prop would help shows it in her bubble.
import { Component } from '../../engine';
import { type EffectMap, parseEffectString } from '../common/parsers';
import { getService } from '../common/Services';
import type { PropMgr } from '../module/PropMgr';
import { type BattleDirector, directorOf } from './BattleWorld';
import type { Character } from './Character';
import type { PoolMonster } from './MonsterPool';

/** Who offers a prop, and when. */
export interface PropOffer {
  /** The companion's character id. */
  user: string;
  /** `hero_range` and `enermy_count`, whole numbers. */
  condition: EffectMap;
}

/**
 * Whether enough monsters crowd the heroine: the `enermy_count`-th from the left stands at most `hero_range`
 * to her right (monsters left of her count too). Without a count the condition holds.
 */
export function checkCondition(
  hero: Character | null,
  monsters: readonly PoolMonster[],
  condition: EffectMap,
): boolean {
  const count = condition.enermy_count ?? 0;
  if (!count) return true;
  if (monsters.length < count || !hero) return false;
  return monsters[count - 1].node.x - hero.node.x <= (condition.hero_range ?? 0);
}

export class UsePropTipHelper extends Component {
  // ---- editor property ----
  /** Seconds between checks. */
  checkCdTime = 0.1;

  BattleMgr: BattleDirector | null = null;
  PropMgr: PropMgr | null = null;
  /** Prop id → its offer, in the prop table's order. */
  config: Record<string, PropOffer> = {};
  checkCd = 0;

  override onLoad(): void {
    this.BattleMgr = directorOf(this.node);
    this.PropMgr = getService('PropMgr');
    this.loadConfig();
    this.checkCd = this.checkCdTime;
  }

  /** Every prop a companion uses. */
  loadConfig(): void {
    this.config = {};
    if (!this.PropMgr) return;
    for (const [propId, row] of Object.entries(this.PropMgr.getAllPropConfig())) {
      if (!row.use_character) continue;
      this.config[propId] = { user: row.use_character, condition: this.parseUseCondition(row.use_condition) };
    }
  }

  parseUseCondition(text: string): EffectMap {
    return parseEffectString(text, true);
  }

  /** Only while a phase is fought: not during runs, in idle mode or at the settlement. */
  override update(dt: number): void {
    if (this.BattleMgr?.battleState !== 'stage') return;
    if (this.checkCd <= 0) {
      this.checkUsePropTip();
      this.checkCd = this.checkCdTime;
    }
    this.checkCd -= dt;
  }

  /** Several companions may get their bubbles in one check. */
  checkUsePropTip(): void {
    const battle = this.BattleMgr;
    if (!battle) return;
    const monsters = battle.getMonsterList();
    const hero = battle.hero;
    for (const [propId, offer] of Object.entries(this.config)) {
      if (!checkCondition(hero, monsters, offer.condition) || !battle.canUseProp(propId)) continue;
      const companion = battle.getNpc(offer.user);
      if (companion?.canShowUsePropTip()) companion.showUsePropTip(propId);
    }
  }
}
