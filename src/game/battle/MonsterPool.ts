// The monster pool: spawn requests into monsters under the director, the count in play, the live list sorted by x, the aim query.
import { catalogue, Log, type Node } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { ObjPool, POOL_EVENTS, type PooledObject } from '../common/ObjPool';
import { Define } from '../config/Define';
import type { MonsterData } from '../config/MonsterConfig';
import { Role } from './Role';
import type { Attacker, Repeller } from './Rules';

/** What the pool and the director ask of a monster; every monster class is a `Role` of kind "MONSTER". */
export interface PoolMonster extends Role {
  /** The monster id; the pool gives the node back under it, so the node is destroyed, never reused. */
  templateId: string;
  init(data: MonsterData): void;
  /** Come in, alive and, unless the skill flag is set, not invisible. */
  canAimedByHero(skill: boolean): boolean;
  /** A bomb's blast: its damage (no head shot), a number tip and its repel. */
  receiveDamage(attacker: Attacker & Repeller): void;
}

function isPoolMonster(c: unknown): c is PoolMonster {
  const m = c as Partial<PoolMonster>;
  return c instanceof Role && m.roleType === 'MONSTER' && typeof m.init === 'function';
}

/** The monster component of a prefab's node: the first `Role` that is a monster. */
export function monsterOf(node: Node): PoolMonster | null {
  return node.getComponents(Role).find(isPoolMonster) ?? null;
}

export class MonsterPool extends ObjPool {
  /** Seconds between sorts of the live list. */
  sortMonsterInterval = 0.1;
  /** Monsters accepted and not yet removed, counted from the request, so loading ones count too. */
  monsterCount = 0;
  /** The live monsters, leftmost first after each sort. */
  monsterList: PoolMonster[] = [];
  sortCd = 0;
  /** Counts releases: a monster still loading when its stage was released arrives into no stage. */
  private releases = 0;
  /** Prefabs that failed to load: asked again, they are dropped at once rather than failing every frame. */
  private failedPrefabs = new Set<string>();

  override onLoad(): void {
    super.onLoad();
    this.monsterList = [];
    this.monsterCount = 0;
    this.sortCd = this.sortMonsterInterval;
    this.usePoolEvents(POOL_EVENTS.MonsterPool, this.addMonster, this.removeMonster);
  }

  /** Beyond 30 in play a request is dropped without a word; the script goes on as if it had spawned. */
  addMonster(data: MonsterData): void {
    if (this.monsterCount >= Define.MAX_MONSTER_COUNT) return;
    if (this.failedPrefabs.has(data.prefab)) return;
    if (!catalogue.has(this.prefabPath + data.prefab, 'prefab')) {
      // A monster kind whose prefab the game does not have: said once, and the request is dropped uncounted.
      Log.warn(`no monster prefab ${this.prefabPath}${data.prefab}; its spawns are dropped`);
      this.failedPrefabs.add(data.prefab);
      return;
    }
    this.monsterCount++;
    const release = this.releases;
    this.getObj(
      data.prefab,
      (node) => {
        if (release !== this.releases) {
          node.destroy();
          return;
        }
        this.node.addChild(node);
        node.active = true;
        const monster = monsterOf(node);
        if (!monster) {
          Log.error(`prefab ${data.prefab} carries no monster`);
          node.destroy();
          this.giveBack();
          return;
        }
        this.monsterList.push(monster);
        monster.init(data);
      },
      // A prefab that never arrives must not hold the phase open: its count is given back.
      () => {
        this.failedPrefabs.add(data.prefab);
        if (release === this.releases) this.giveBack();
      },
    );
  }

  /**
   * The node is destroyed: monsters start from a fresh node and never reset themselves. Only a monster of
   * this pool's list counts down, so a stray or repeated `MONSTER_OVER` cannot end a phase early.
   */
  removeMonster(monster: PooledObject): void {
    // Identity decides: an object that is not in the list is none of ours.
    const i = this.monsterList.indexOf(monster as PoolMonster);
    if (i < 0) return;
    this.monsterList.splice(i, 1);
    monster.node.destroy();
    this.giveBack();
  }

  /**
   * The end of a stage: every monster it spawned is destroyed, those still loading included, and the count
   * starts again from 0. No empty report follows: the director, which asked, starts what comes next itself.
   */
  override releaseAll(): void {
    this.releases++;
    for (const m of this.monsterList.splice(0)) m.node.destroy();
    super.releaseAll();
    this.monsterCount = 0;
  }

  getMonsterCount(): number {
    return this.monsterCount;
  }

  override update(dt: number): void {
    if (this.sortCd <= 0) {
      this.sortMonsterList();
      this.sortCd = this.sortMonsterInterval;
    }
    this.sortCd -= dt;
  }

  /** Ascending node x; equal x keep their order. */
  sortMonsterList(): void {
    this.monsterList.sort((a, b) => a.node.x - b.node.x);
  }

  /** The first monster in list order that may be aimed at, or null. */
  getAimMonster(skill: boolean): PoolMonster | null {
    for (const m of this.monsterList) if (m.canAimedByHero(skill)) return m;
    return null;
  }

  private giveBack(): void {
    this.monsterCount--;
    if (this.monsterCount <= 0) CustomsEvent.dispatch('BATTLE_MONSTER_EMPTY');
  }
}
