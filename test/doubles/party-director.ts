// Test double of the battle director for the party: the fields and queries characters read, a party it owns, a camera offset set by hand.
import { type ArmatureDisplay, Component, director, Node } from '../../src/engine';
import type { BattleDirector, PropButton } from '../../src/game/battle/BattleWorld';
import type { Character } from '../../src/game/battle/Character';
import { MonsterPool, type PoolMonster } from '../../src/game/battle/MonsterPool';
import { Party } from '../../src/game/battle/Party';
import type { CameraOffset, Role } from '../../src/game/battle/Role';
import { CharacterMgr } from '../../src/game/module/CharacterMgr';
import { GunMgr } from '../../src/game/module/GunMgr';
import { Player } from '../../src/game/module/Player';
import { PropMgr } from '../../src/game/module/PropMgr';
import { StageMgr } from '../../src/game/module/StageMgr';
import { GuideMgr } from '../../src/game/module/GuideMgr';
import { Economic } from '../../src/game/module/Economic';
import { config as StageConfig, type StageConfigRow } from '../../src/game/config/StageConfig';
import { registerPrefabs } from '../../src/game/prefabs/registry';
import { bootGameWorld, type GameWorld } from '../game-world';

/**
 * Stands on the `BattleMgr` node: its state, stage row and camera are set by the test; the party's
 * operations and the director queries are the real `Party`'s.
 */
export class PartyDirector extends Component implements BattleDirector {
  battleState = 'hang';
  isPause = false;
  battleConfig: StageConfigRow | null = StageConfig[0];
  runSpeed = 250;
  comeInDistance = 240;
  isBarrierReady = false;
  barriers: Role[] = [];
  weaponDisplay: ArmatureDisplay | null = null;
  monsterPool: MonsterPool | null = null;
  camera: CameraOffset = { x: 0, y: 0 };
  readonly party = new Party(this);

  override onLoad(): void {
    this.monsterPool = this.getComponent(MonsterPool);
  }

  get hero(): Character | null {
    return this.party.hero;
  }

  getCameraOffset(): CameraOffset {
    return this.camera;
  }

  getMonsterPool(): MonsterPool | null {
    return this.party.getMonsterPool();
  }

  getPropItem(propId: string): PropButton | null {
    return this.party.getPropItem(propId);
  }

  canUseProp(propId: string): boolean {
    return this.party.canUseProp(propId);
  }

  getLeastHpCharacter(): Character | null {
    return this.party.getLeastHpCharacter();
  }

  setPropItem(propId: string, button: PropButton): void {
    this.party.setPropItem(propId, button);
  }

  getNpc(id: string): Character | null {
    return this.party.getNpc(id);
  }

  getMonsterList(): readonly PoolMonster[] {
    return this.party.getMonsterList();
  }
}

/** A prop button that is always ready and counts its cooldown starts. */
export class ReadyPropButton implements PropButton {
  cdOver = true;
  starts = 0;
  isCDOver(): boolean {
    return this.cdOver;
  }
  startUseCd(): void {
    this.starts++;
  }
}

export interface PartyWorld extends GameWorld {
  battle: PartyDirector;
  /** Steps the director by `seconds` in frames of `dt`. */
  run(seconds: number, dt?: number): void;
  /** Unlocks the characters, lets each join through the roster and run in; answers them in that order. */
  join(...ids: string[]): Character[];
}

/**
 * The game-state modules the party reads, the prefabs, and a `BattleMgr` node with the director double
 * and a monster pool. `document` is the stored save.
 */
export function bootPartyWorld(document?: Record<string, unknown>): PartyWorld {
  const world = bootGameWorld(
    [
      ['Economic', Economic],
      ['GunMgr', GunMgr],
      ['StageMgr', StageMgr],
      ['Player', Player],
      ['PropMgr', PropMgr],
      ['CharacterMgr', CharacterMgr],
      ['GuideMgr', GuideMgr],
    ],
    document,
  );
  registerPrefabs();
  const node = new Node('BattleMgr');
  node.setContentSize(640, 470);
  node.setAnchorPoint(0, 0);
  node.addComponent(MonsterPool);
  const battle = node.addComponent(PartyDirector);
  world.scene.addChild(node);
  director.step(0);
  const run = (seconds: number, dt = 1 / 60) => {
    const n = Math.round(seconds / dt);
    for (let i = 0; i < n; i++) director.step(dt);
  };
  return {
    ...world,
    battle,
    run,
    join(...ids: string[]) {
      const mgr = world.get('CharacterMgr', CharacterMgr);
      for (const id of ids) if (!mgr.isCharacterUnlock(id)) mgr.addCharacter(id, false);
      for (const id of ids) battle.party.onCharacterAdd(id);
      run(1.1);
      return ids.map((id) => battle.party.getNpc(id)!);
    },
  };
}
