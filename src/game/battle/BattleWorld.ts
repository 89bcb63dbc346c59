// What the party asks of the battle director (state, pause flag, stage row, camera, pools, prop buttons) and how it finds it.
import { type ArmatureDisplay, director, type Node } from '../../engine';
import { componentView } from '../common/Services';
import type { StageConfigRow } from '../config/StageConfig';
import type { Character } from './Character';
import type { MonsterPool, PoolMonster } from './MonsterPool';
import type { CameraOffset } from './Role';

/** A battle prop button as the characters use it (the buttons themselves are the battle props' part). */
export interface PropButton {
  /** The button's cooldown has run out. */
  isCDOver(): boolean;
  /** Starts the cooldown after a use (nothing in idle mode). */
  startUseCd(): void;
}

/** The fields and queries of the battle director that characters, the skill and the roster read. */
export interface BattleDirector {
  readonly node: Node;
  /** "hang", "stage_start", "run", "stage", "stage_over", "surrender"; empty before the first idle mode. */
  readonly battleState: string;
  readonly isPause: boolean;
  /** The current stage row; null before one is read. */
  readonly battleConfig: StageConfigRow | null;
  /** Pixels per second of the runs. */
  readonly runSpeed: number;
  /** The factory of weapon armatures (node `WeaponsDragonBone`). */
  readonly weaponDisplay: ArmatureDisplay | null;
  /** The heroine, once she has joined. */
  readonly hero: Character | null;
  getCameraOffset(): CameraOffset;
  /** The medic's patient: the living member with the lowest share below full; none while the heroine is down. */
  getLeastHpCharacter(): Character | null;
  getMonsterPool(): MonsterPool | null;
  getPropItem(propId: string): PropButton | null;
  canUseProp(propId: string): boolean;
  // ---- asked by the battle props and the companions' prop offers ----
  setPropItem(propId: string, button: PropButton): void;
  getNpc(characterId: string): Character | null;
  /** The live monsters, sorted by x from the left. */
  getMonsterList(): readonly PoolMonster[];
}

/** The component of a node that offers every director query, or null. */
export function directorOf(node: Node | null | undefined): BattleDirector | null {
  return componentView<BattleDirector>(
    node,
    'getCameraOffset',
    'getMonsterPool',
    'getPropItem',
    'canUseProp',
  );
}

/** The director on the scene's `BattleMgr` node (managers are found by node name). */
export function findBattleDirector(): BattleDirector | null {
  return directorOf(director.getRootNode('BattleMgr'));
}
