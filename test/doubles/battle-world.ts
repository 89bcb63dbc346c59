// Test world of the battle's objects: the director's node with the bullet, effect and monster pools, a stand-in director, the camera and the real prefabs.
import { Camera, catalogue, collisionManager, Component, director, Node, type Vec2 } from '../../src/engine';
import { bootTestWorld } from '../../src/engine/testing';
import { BattleEffectPool } from '../../src/game/battle/BattleEffectPool';
import {
  BattleCamera,
  type BattleBounds,
  calcBoundary,
  isOutOfBounds,
} from '../../src/game/battle/BattleCamera';
import { BulletPool } from '../../src/game/battle/BulletPool';
import { MonsterPool } from '../../src/game/battle/MonsterPool';
import { EngineSettings } from '../../src/game/config/EngineSettings';
import { registerPrefabs } from '../../src/game/prefabs/registry';
import { UiMgr } from '../../src/game/ui/UiMgr';

/** Where the battle world's origin lies in the world (the design canvas). */
export const BATTLE_ORIGIN: Vec2 = { x: 0, y: 666 };

/**
 * Stands in for the battle director until it is built: the pause flag and the culling test over the
 * real camera and the real bounds of its node, which is all bullets ask of it.
 */
export class DirectorDouble extends Component {
  isPause = false;
  camera: BattleCamera | null = null;
  private bounds: BattleBounds | null = null;

  override onLoad(): void {
    this.bounds = calcBoundary(this.node);
  }

  isOutOfScene(p: Vec2): boolean {
    return isOutOfBounds(this.bounds!, this.camera?.getOffset() ?? { x: 0, y: 0 }, p);
  }
}

export interface BattleWorld {
  scene: Node;
  /** The director's node, whose space is the battle world. */
  battle: Node;
  director: DirectorDouble;
  bullets: BulletPool;
  effects: BattleEffectPool;
  monsters: MonsterPool;
  camera: BattleCamera;
}

/**
 * A scene with `Canvas/Main Camera` (the battle camera) and the `BattleMgr` node: 640 × 470 from (0, 666),
 * anchored at its bottom-left corner, carrying the pools and the stand-in director; collisions on with
 * the game's groups; the game's prefabs in the catalogue.
 */
export function buildBattleWorld(): BattleWorld {
  const { scene } = bootTestWorld();
  UiMgr.init();
  registerPrefabs(catalogue);
  collisionManager.setGroups(EngineSettings.groupList, EngineSettings.collisionMatrix);
  collisionManager.enabled = true;
  const canvas = new Node('Canvas');
  const cameraNode = new Node('Main Camera');
  cameraNode.addComponent(Camera);
  const camera = cameraNode.addComponent(BattleCamera);
  canvas.addChild(cameraNode);
  scene.addChild(canvas);
  const battle = new Node('BattleMgr');
  battle.setContentSize(640, 470);
  battle.setAnchorPoint(0, 0);
  battle.setPosition(BATTLE_ORIGIN.x, BATTLE_ORIGIN.y);
  const stand = battle.addComponent(DirectorDouble);
  stand.camera = camera;
  const monsters = battle.addComponent(MonsterPool);
  const bullets = battle.addComponent(BulletPool);
  const effects = battle.addComponent(BattleEffectPool);
  scene.addChild(battle);
  return { scene, battle, director: stand, bullets, effects, monsters, camera };
}

/** A battle-world point as the world point a shooter sends. */
export function worldOf(x: number, y: number): Vec2 {
  return { x: x + BATTLE_ORIGIN.x, y: y + BATTLE_ORIGIN.y };
}

/** Steps the director in frames of `dt` for `seconds`. */
export function stepFor(seconds: number, dt = 1 / 60): void {
  const frames = Math.round(seconds / dt);
  for (let i = 0; i < frames; i++) director.step(dt);
}
