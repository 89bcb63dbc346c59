// Test double of a monster: a "MONSTER" role that stands at its spawn point until killed, and prefabs that carry it.
import { type AssetCatalogue, catalogue, Node } from '../../src/engine';
import { Role } from '../../src/game/battle/Role';
import { CustomsEvent } from '../../src/game/common/CustomsEvent';
import type { MonsterData } from '../../src/game/config/MonsterConfig';

/**
 * Enough of a monster for the pool and the director: it takes its spawn record, counts as come in at
 * once, and leaves with `MONSTER_OVER` when killed (by a test or by `BATTLE_KILL_ALL_MONSTER`).
 */
export class FixtureMonster extends Role {
  templateId = '';
  data: MonsterData | null = null;
  dead = false;
  /** Invisible monsters may be aimed at only with the skill flag. */
  invisible = false;

  override onLoad(): void {
    super.onLoad();
    this.roleType = 'MONSTER';
    CustomsEvent.on('BATTLE_KILL_ALL_MONSTER', this.kill, this);
  }

  init(data: MonsterData): void {
    this.data = data;
    this.templateId = data.templateId;
    this.node.setPosition(data.position.x, data.position.y);
    this.canCollid = true;
  }

  canAimedByHero(skill: boolean): boolean {
    return !this.dead && (skill || !this.invisible);
  }

  kill(): void {
    if (this.dead) return;
    this.dead = true;
    CustomsEvent.dispatch('MONSTER_OVER', this);
  }

  override onDestroy(): void {
    super.onDestroy();
    CustomsEvent.off('BATTLE_KILL_ALL_MONSTER', this.kill, this);
  }
}

/** Registers "prefabs/enemy/<name>" for each name, each building a fresh node with a `FixtureMonster`. */
export function registerFixtureMonsters(prefabs: readonly string[], cat: AssetCatalogue = catalogue): void {
  for (const prefab of prefabs) {
    cat.registerPrefab(`prefabs/enemy/${prefab}`, () => {
      const node = new Node(prefab);
      node.addComponent(FixtureMonster);
      return node;
    });
  }
}

/** The live fixture monsters under a node, in child order. */
export function fixtureMonstersUnder(node: Node): FixtureMonster[] {
  return node.children.map((c) => c.getComponent(FixtureMonster)).filter((m): m is FixtureMonster => !!m);
}
