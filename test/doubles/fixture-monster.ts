// Test double of a monster: a "MONSTER" role that stands at its spawn point, takes hits until killed, and prefabs that carry it.
import { type AssetCatalogue, type Collider, catalogue, Node } from '../../src/engine';
import { Role } from '../../src/game/battle/Role';
import type { Attacker, Repeller } from '../../src/game/battle/Rules';
import { CustomsEvent } from '../../src/game/common/CustomsEvent';
import type { MonsterData } from '../../src/game/config/MonsterConfig';

/** One hit a fixture monster took: the attacker's numbers at the moment of the hit. */
export interface FixtureHit {
  attack: number;
  repel: number;
}

/** What a bullet offers the monster it touches. */
interface Penetrable {
  onPenetrate(amount?: number): void;
}

/**
 * Enough of a monster for the pool, the director, bullets and bombs: it takes its spawn record, counts as
 * come in at once, records every hit (a bullet's contact while both sides may collide, or a bomb's
 * blast), loses the attack from its `hp`, and leaves with `MONSTER_OVER` when killed (by its hits, a
 * test or `BATTLE_KILL_ALL_MONSTER`).
 */
export class FixtureMonster extends Role {
  templateId = '';
  data: MonsterData | null = null;
  dead = false;
  /** Invisible monsters may be aimed at only with the skill flag. */
  invisible = false;
  hp = Number.POSITIVE_INFINITY;
  /** Passed to a bullet's penetration at each hit. */
  antiPenerate = 1;
  readonly hits: FixtureHit[] = [];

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

  /** A bullet's contact, as a monster takes it: a hit only while both sides may collide. */
  onCollisionEnter(other: Collider): void {
    const role = other.node.getComponent(Role);
    if (!role?.canCollid || !this.canCollid || this.dead) return;
    this.takeHit(role);
    if (role.roleType === 'BULLET') (role as Role & Penetrable).onPenetrate(this.antiPenerate);
  }

  receiveDamage(attacker: Attacker & Repeller): void {
    if (!this.dead) this.takeHit(attacker);
  }

  private takeHit(attacker: Attacker & Repeller): void {
    this.hits.push({ attack: attacker.attack, repel: attacker.repel });
    this.hp -= attacker.attack;
    if (this.hp <= 0) this.kill();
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
