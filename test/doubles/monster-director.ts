// Test double of the battle director as monsters use it: camera, culling, the party and barriers with the target and blast queries, and a world to spawn real monster prefabs in.
import { BoxCollider, Component, catalogue, director, Node, type Vec2 } from '../../src/engine';
import { bootTestWorld, type TestWorld } from '../../src/engine/testing';
import { calcBoundary, isOutOfBounds } from '../../src/game/battle/BattleCamera';
import type { CommonMonster, MonsterDirector, MonsterTarget } from '../../src/game/battle/CommonMonster';
import { MonsterPool } from '../../src/game/battle/MonsterPool';
import { Role } from '../../src/game/battle/Role';
import { CustomsEvent } from '../../src/game/common/CustomsEvent';
import {
  getMonsterData,
  type MonsterBaseValues,
  type MonsterData,
} from '../../src/game/config/MonsterConfig';
import { config as stageConfig } from '../../src/game/config/StageConfig';
import { registerPrefabs } from '../../src/game/prefabs/registry';
import { UiMgr } from '../../src/game/ui/UiMgr';

/** A barrier or party member standing still: its hit point is its position plus `hitOffset`. */
export class FixtureTarget extends Component implements MonsterTarget {
  hitOffset: Vec2 = { x: 0, y: 40 };
  dead = false;
  /** Only a companion counts as down; the heroine and barriers can always be hit. */
  canFall = true;
  readonly hits: Role[] = [];

  getHitPosition(): Vec2 {
    return { x: this.node.x + this.hitOffset.x, y: this.node.y + this.hitOffset.y };
  }

  canBeHit(): boolean {
    return !(this.canFall && this.dead);
  }

  beHit(attacker: Role): void {
    this.hits.push(attacker);
  }
}

/**
 * The director's queries that monsters ask, by the battle's rules: while the barriers are up the barrier
 * nearest in y when it stands left of the monster, else the heroine; otherwise the nearest member that can be
 * hit and stands left of the monster, within the visual range.
 */
export class FixtureMonsterDirector extends Component implements MonsterDirector {
  isPause = false;
  camera: Vec2 = { x: 0, y: 0 };
  barriersUp = false;
  barriers: FixtureTarget[] = [];
  /** The heroine first. */
  party: FixtureTarget[] = [];
  /** Every target query, as (point, range). */
  readonly queries: Array<{ point: Vec2; range: number }> = [];

  getCameraOffset(): Vec2 {
    return { ...this.camera };
  }

  isOutOfScene(point: Vec2): boolean {
    return isOutOfBounds(calcBoundary(this.node), this.camera, point);
  }

  getMonsterTarget(point: Vec2, visualRange: number): MonsterTarget | null {
    this.queries.push({ point: { x: point.x, y: point.y }, range: visualRange });
    if (this.barriersUp) {
      let near: FixtureTarget | null = null;
      for (const b of this.barriers)
        if (!near || Math.abs(b.node.y - point.y) < Math.abs(near.node.y - point.y)) near = b;
      return near && near.node.x < point.x ? near : (this.party[0] ?? null);
    }
    let best: FixtureTarget | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const m of this.party) {
      if (!m.canBeHit() || m.node.x >= point.x) continue;
      const d = (m.node.x - point.x) ** 2 + (m.node.y - point.y) ** 2;
      if (d < bestD) {
        best = m;
        bestD = d;
      }
    }
    return best && bestD <= visualRange * visualRange ? best : null;
  }

  /** The members that can be hit within `range` of the point, in roster order (barriers are not members). */
  getCharactersInRange(point: Vec2, range: number): FixtureInRange[] {
    const out: FixtureInRange[] = [];
    for (const m of this.party) {
      const distance = Math.hypot(m.node.x - point.x, m.node.y - point.y);
      if (m.canBeHit() && distance <= range) out.push({ character: m, distance });
    }
    return out;
  }
}

/** A member within a blast's reach, with its distance from the blast. */
export interface FixtureInRange {
  character: FixtureTarget;
  distance: number;
}

/** A character's bullet as a monster reads it: numbers, a blast point, and the penetrations it was asked for. */
export class FixtureBullet extends Role {
  critRate: number | undefined = undefined;
  blast: Vec2 = { x: 0, y: 0 };
  readonly penetrations: Array<number | undefined> = [];

  override onLoad(): void {
    super.onLoad();
    this.roleType = 'BULLET';
    this.canCollid = true;
  }

  getBlastPosition(): Vec2 {
    return { ...this.blast };
  }

  onPenetrate(amount?: number): void {
    this.penetrations.push(amount);
  }
}

/** A bullet node in the scene with its collider, ready to be handed to a monster's collision. */
export function fixtureBullet(
  scene: Node,
  numbers: { attack: number; repel?: number; critRate?: number },
): { bullet: FixtureBullet; collider: BoxCollider } {
  const n = new Node('Bullet');
  n.angle = -15;
  const bullet = n.addComponent(FixtureBullet);
  const collider = n.addComponent(BoxCollider);
  scene.addChild(n);
  bullet.attack = numbers.attack;
  bullet.repel = numbers.repel ?? 0;
  bullet.critRate = numbers.critRate;
  return { bullet, collider };
}

export interface MonsterWorld extends TestWorld {
  battle: FixtureMonsterDirector;
  pool: MonsterPool;
  /** Adds a target at a battle-world point; a member of the party unless `barrier`. */
  addTarget(x: number, y: number, options?: { barrier?: boolean; hero?: boolean }): FixtureTarget;
  /** Spawns through the pool with the stage row's values and answers the started monster. */
  spawn(
    id: string,
    x: number,
    y: number,
    extra?: Partial<MonsterData>,
    stage?: MonsterBaseValues,
  ): CommonMonster;
}

/** A scene with the director's node (the battle world, 640 × 470 from its bottom-left corner) and the real pool. */
export function bootMonsterWorld(): MonsterWorld {
  const world = bootTestWorld();
  UiMgr.init();
  registerPrefabs(catalogue);
  const node = new Node('BattleMgr');
  node.setContentSize(640, 470);
  node.setAnchorPoint(0, 0);
  node.setPosition(0, 666);
  const battle = node.addComponent(FixtureMonsterDirector);
  const pool = node.addComponent(MonsterPool);
  world.scene.addChild(node);
  return {
    ...world,
    battle,
    pool,
    addTarget(x, y, options = {}) {
      const n = new Node(options.barrier ? 'Barrier' : 'Character');
      n.setPosition(x, y);
      const t = n.addComponent(FixtureTarget);
      if (options.barrier) t.hitOffset = { x: -30, y: 20 };
      if (options.barrier || options.hero) t.canFall = false;
      node.addChild(n);
      if (options.barrier) battle.barriers.push(t);
      else if (options.hero) battle.party.unshift(t);
      else battle.party.push(t);
      return t;
    },
    spawn(id, x, y, extra = {}, stage = stageConfig[0]) {
      const data = { ...getMonsterData(stage, battle.camera, id, y, x)!, ...extra };
      const before = new Set(pool.monsterList);
      CustomsEvent.dispatch('NEW_MONSTER', data);
      director.step(0);
      const monster = pool.monsterList.find((m) => !before.has(m));
      if (!monster) throw new Error(`no monster spawned for ${id}`);
      return monster as CommonMonster;
    },
  };
}
