// The party in the battle: who fights (heroine and companions), joins and leaves, the queries battle objects ask, the prop registry and the phase scripts' character actions.
import { catalogue, instantiate, Log, type Node } from '../../engine';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import { getMonsterConfig, type MonsterConfigRow } from '../config/MonsterConfig';
import type { StageConfigRow } from '../config/StageConfig';
import type { CharacterMgr } from '../module/CharacterMgr';
import { UiMgr } from '../ui/UiMgr';
import type { PropButton } from './BattleWorld';
import { Character, type Point } from './Character';
import type { MonsterPool, PoolMonster } from './MonsterPool';
import { parseFloatParams } from './PhaseScript';
import type { CameraOffset, Role } from './Role';

/** What the party needs of the director that owns it. */
export interface PartyHost {
  /** The battle node: members are parented to it, so their positions are battle-world points. */
  readonly node: Node;
  readonly battleState: string;
  readonly battleConfig: StageConfigRow | null;
  readonly runSpeed: number;
  /** How far left of her idle post a joining member starts. */
  readonly comeInDistance: number;
  /** The barriers are up and may be targeted. */
  readonly isBarrierReady: boolean;
  /** `Barrier1`, `Barrier2`, `Barrier3` in this order. */
  readonly barriers: readonly Role[];
  readonly monsterPool: MonsterPool | null;
  getCameraOffset(): CameraOffset;
}

/** A member and its squared distance from the point asked about. */
export interface MemberInRange {
  character: Character;
  distance: number;
}

/** A story companion put at this script x stands at one fixed battle-world point, whatever the camera. */
const STORY_FIXED_X = 900;
const STORY_FIXED_POINT = { x: 1400, y: 140 } as const;

const distancePow = (a: Point, b: Point) => Utils.getDistancePow(a, b);

export class Party {
  /** Members in the order they joined; the heroine first at start-up. */
  npcList: Character[] = [];
  npcListById: Record<string, Character | null> = {};
  hero: Character | null = null;
  propItemList: Record<string, PropButton> = {};

  constructor(private readonly host: PartyHost) {}

  private get characters(): CharacterMgr | null {
    return getService('CharacterMgr');
  }

  // ---- the roster ----

  /** At start-up every unlocked character of the character module joins, in its list's order. */
  initNpcList(): void {
    const mgr = this.characters;
    if (!mgr) return;
    for (const id of Object.keys(mgr.character_list ?? {}))
      if (mgr.isCharacterUnlock(id)) this.onCharacterAdd(id);
  }

  onCharacterAdd(id: string): void {
    this.addNpc(id, (node) => this.addNpcToBattle(id, node));
  }

  /** Loads the member's prefab and hands a fresh instance on; a load error is logged and she stays out. */
  addNpc(id: string, callback: (node: Node) => void): void {
    if (this.npcListById[id]) return;
    const prefab = this.characters?.getCharacterPrefab(id);
    if (!prefab) return;
    const path = Define.CHARACTER_PREFAB_PATH + prefab;
    if (!catalogue.has(path, 'prefab')) {
      Log.warn(`no character prefab ${path}; ${id} stays out of the battle`);
      return;
    }
    UiMgr.loadPrefab(path, (err, loaded) => {
      if (err || !loaded) {
        Log.error(err ?? `no character prefab ${prefab}`);
        return;
      }
      if (this.host.node.isValid) callback(instantiate(loaded));
    });
  }

  /** The roster is asked again here: a second request for the same id while its prefab loaded is dropped. */
  private join(id: string, node: Node): Character | null {
    const member = Character.of(node);
    if (this.npcListById[id] || !member) {
      node.destroy();
      return null;
    }
    this.host.node.addChild(node);
    this.npcList.push(member);
    this.npcListById[id] = member;
    member.initWithProperties(id, this.host.battleConfig);
    return member;
  }

  addNpcToBattle(id: string, node: Node): void {
    const member = this.join(id, node);
    if (!member) return;
    if (id === Define.PLAYER_DEFAULT_HERO) this.hero = member;
    member.comeInScene(this.host.comeInDistance, this.host.runSpeed);
  }

  /** A story companion at the camera-relative (x, y); script x 900 is the fixed point (1400, 140). */
  addNpcToPosition(id: string, node: Node, x: number, y: number): Character | null {
    const member = this.join(id, node);
    if (!member) return null;
    if (x === STORY_FIXED_X) member.setPosition(STORY_FIXED_POINT.x, STORY_FIXED_POINT.y);
    else {
      const c = this.host.getCameraOffset();
      member.setPosition(x + c.x, y + c.y);
    }
    return member;
  }

  removeNpc(id: string): void {
    const member = this.npcListById[id];
    if (!member) return;
    member.removeSelf();
    this.npcList.splice(this.npcList.indexOf(member), 1);
    this.npcListById[id] = null;
  }

  /** The story companions, whom the character module does not list, leave. */
  removeUnlockedNpc(): void {
    const mgr = this.characters;
    for (const m of [...this.npcList])
      if (!mgr?.isCharacterUnlock(m.characterId)) this.removeNpc(m.characterId);
  }

  /** After a lost stage: story companions leave, the heroine stands up, the fallen companions stay down. */
  resetCharacters(): void {
    this.removeUnlockedNpc();
    const stage = this.host.battleConfig?.stage_index ?? 0;
    this.hero?.revive(stage <= Define.HERO_REVIVE_FULL_HP_STATE ? 1 : Define.HERO_AUTO_REVIVE_HP_PERCENT);
    this.forEachNpc((m) => m.setToHangPos());
  }

  updateCharacterProperties(): void {
    const row = this.host.battleConfig;
    if (row) this.forEachNpc((m) => m.initProperties(row));
  }

  getNpc(id: string): Character | null {
    return this.npcListById[id] ?? null;
  }

  forEachNpc(fn: (member: Character) => void): void {
    for (const m of [...this.npcList]) fn(m);
  }

  getHero(): Character | null {
    return this.hero;
  }

  /** The rest of the three-choose-one reward: the fallen stand up, the living are healed to full. */
  cureAllCharacter(): void {
    this.forEachNpc((m) => {
      if (m.isDead()) m.revive();
      else m.setHpFull();
    });
    Utils.showTip('All players have recovered');
  }

  /** The debug panel's health cut: the heroine and the shield bearer, living members only. */
  gmSetHeroHp(share: number): void {
    this.hero?.setHpByPercent(share);
    this.getNpc('girl_03')?.setHpByPercent(share);
  }

  // ---- queries ----

  /** The patient of the medic: the lowest share below full, the heroine first; none while she is down. */
  getLeastHpCharacter(): Character | null {
    const hero = this.hero;
    if (!hero || hero.isDead()) return null;
    let best = hero;
    let share = hero.getHpPercent();
    for (const m of this.npcList) {
      if (m.isDead()) continue;
      const s = m.getHpPercent();
      if (s < share) {
        best = m;
        share = s;
      }
    }
    return share < 1 ? best : null;
  }

  /** The barrier nearest in height, the first on a tie, when it stands left of the point. */
  getNearBarrier(point: Point): Role | null {
    let best: Role | null = null;
    let gap = Number.POSITIVE_INFINITY;
    for (const b of this.host.barriers) {
      const d = Math.abs(b.node.y - point.y);
      if (d < gap) {
        gap = d;
        best = b;
      }
    }
    return best && best.node.x < point.x ? best : null;
  }

  /** The nearest hittable member left of the point; the earlier joined on a tie. */
  getNearestNpc(point: Point): Character | null {
    let best: Character | null = null;
    let dist = Number.POSITIVE_INFINITY;
    for (const m of this.npcList) {
      if (!m.canBeHit() || m.node.x >= point.x) continue;
      const d = distancePow(point, m.node);
      if (d < dist) {
        dist = d;
        best = m;
      }
    }
    return best;
  }

  getCharactersInRange(point: Point, range: number): MemberInRange[] {
    const out: MemberInRange[] = [];
    for (const m of this.npcList) {
      if (!m.canBeHit()) continue;
      const d = distancePow(point, m.node);
      if (d <= range * range) out.push({ character: m, distance: d });
    }
    return out;
  }

  /** Whom a monster attacks: a barrier (or the heroine) while they are up, else the nearest member in sight. */
  getMonsterTarget(point: Point, visualRange: number): Role | null {
    if (this.host.isBarrierReady) return this.getNearBarrier(point) ?? this.hero;
    const m = this.getNearestNpc(point);
    return m && distancePow(point, m.node) <= visualRange * visualRange ? m : null;
  }

  getMonsterPool(): MonsterPool | null {
    return this.host.monsterPool;
  }

  getMonsterList(): readonly PoolMonster[] {
    return this.host.monsterPool?.monsterList ?? [];
  }

  getMonsterConfig(id: string): MonsterConfigRow | undefined {
    return getMonsterConfig(id);
  }

  // ---- the prop registry ----

  setPropItem(propId: string, button: PropButton): void {
    this.propItemList[propId] = button;
  }

  getPropItem(propId: string): PropButton | null {
    return Object.hasOwn(this.propItemList, propId) ? this.propItemList[propId] : null;
  }

  /** In idle mode neither the count nor the cooldown is asked: a heal bubble may lead to the store. */
  canUseProp(propId: string): boolean {
    const button = this.getPropItem(propId);
    const props = getService('PropMgr');
    if (!button || !props?.isPropUnlock(propId)) return false;
    if (this.host.battleState === 'hang') return true;
    return props.getPropNum(propId) > 0 && button.isCDOver();
  }

  // ---- the phase scripts' character actions (text arguments) ----

  private camPoint(x: number, y: number): Point {
    const c = this.host.getCameraOffset();
    return { x: x + c.x, y: y + c.y };
  }

  moveHeroByOffset(dx: string | number, dy: string | number, seconds: string | number): void {
    this.hero?.runByOffset({ x: parseFloatParams(dx), y: parseFloatParams(dy) }, parseFloatParams(seconds));
  }

  moveHeroToAim(x: string | number, y: string | number, seconds: string | number): void {
    this.hero?.runToAimByTime(
      this.camPoint(parseFloatParams(x), parseFloatParams(y)),
      parseFloatParams(seconds),
    );
  }

  moveNpcByOffset(id: string, dx: string | number, dy: string | number, seconds: string | number): void {
    this.getNpc(id)?.runByOffset(
      { x: parseFloatParams(dx), y: parseFloatParams(dy) },
      parseFloatParams(seconds),
    );
  }

  moveNpcToAim(id: string, x: string | number, y: string | number, seconds: string | number): void {
    this.getNpc(id)?.runToAimByTime(
      this.camPoint(parseFloatParams(x), parseFloatParams(y)),
      parseFloatParams(seconds),
    );
  }

  addStoryNpc(id: string, x: string | number, y: string | number, share?: string | number): void {
    if (this.npcListById[id]) return;
    const hp = share === undefined || share === '' ? 1 : parseFloatParams(share);
    this.addNpc(id, (node) => {
      this.addNpcToPosition(id, node, parseFloatParams(x), parseFloatParams(y))?.setHpByPercent(
        Number.isNaN(hp) ? 1 : hp,
      );
    });
  }

  closeNpcCheckPropTip(id: string): void {
    const m = this.getNpc(id);
    if (m) m.isCheckPropTip = false;
  }

  openNpcCheckPropTip(id: string): void {
    const m = this.getNpc(id);
    if (m) m.isCheckPropTip = true;
  }

  npcUsePropNotReduce(id: string): void {
    const m = this.getNpc(id);
    if (m) m.isReducePropOnUse = false;
  }

  npcUsePropNeedReduce(id: string): void {
    const m = this.getNpc(id);
    if (m) m.isReducePropOnUse = true;
  }

  showHeroPropTip(propId: string): void {
    this.hero?.showUsePropTip(propId);
  }

  showNpcPropTip(id: string, propId: string): void {
    this.getNpc(id)?.showUsePropTip(propId);
  }
}
