// Test world of the merge board page: the board modules on a save, the real page and effect layer, touches at design points.
import { catalogue, director, input, Node } from '../src/engine';
import { ART } from '../src/game/art';
import { artFrame } from '../src/game/common/ArtFrames';
import { Economic } from '../src/game/module/Economic';
import { GuideMgr } from '../src/game/module/GuideMgr';
import { GunMgr } from '../src/game/module/GunMgr';
import { Player } from '../src/game/module/Player';
import { registerPrefabs } from '../src/game/prefabs/registry';
import { attachSynthesisPanel } from '../src/game/scenes/parts/buildSynthesisPanel';
import { slotScreenPoint } from '../src/game/scenes/parts/buildSynthesisItem';
import { SynthesisEffectPool } from '../src/game/ui/SynthesisEffectPool';
import { SynthesisPanel } from '../src/game/ui/SynthesisPanel';
import { UiMgr } from '../src/game/ui/UiMgr';
import { bootGameWorld } from './game-world';

export const FRAME = 1 / 60;
export const ALL_FLAGS = [
  'first_battle',
  'press_energy',
  'cast_skill',
  'buy_gun',
  'synthesis_gun',
  'second_battle',
];
export const SELL_BOX = { x: 78, y: 82 };
export const HEROINE = { x: 189.5, y: 836 };
export const BUY_BUTTON = { x: 378, y: 82 };

/** The tutorial with its steps held, so each test alone decides which flags are set. */
class HeldGuide extends GuideMgr {
  override onStartStep(): void {}
}

export interface BoardSetup {
  /** Level per slot; 0 is empty. */
  board?: number[];
  unlock?: number;
  flags?: string[];
  coin?: number;
}

export interface BoardWorld {
  panel: SynthesisPanel;
  gun: GunMgr;
  guide: GuideMgr;
  economic: Economic;
}

/** Boots the board page on a save holding `board`, with every gun icon loadable and the start steps run. */
export function bootBoard({ board = [], unlock, flags = ALL_FLAGS, coin = 0 }: BoardSetup = {}): BoardWorld {
  const top = Math.max(1, ...board);
  const doc = {
    Economic: { version: 1, coin, gem: 0 },
    GuideMgr: {
      version: 1,
      curr_step: 'second_battle',
      flag_list: Object.fromEntries(flags.map((f) => [f, 1])),
    },
    GunMgr: {
      version: 1,
      unlock_level: unlock ?? top,
      equip_level: 1,
      gun_list: board.map((l) => l || null),
      buy_level: 1,
    },
  };
  const world = bootGameWorld(
    [
      ['Economic', Economic],
      ['GunMgr', GunMgr],
      ['Player', Player],
      ['GuideMgr', HeldGuide],
    ],
    doc,
  );
  UiMgr.init();
  registerPrefabs();
  for (const key of Object.keys(ART))
    if (key.startsWith('texture/icon/')) catalogue.register(key, 'spriteFrame', () => artFrame(key)!);
  const layer = new Node('SynthesisEffectPool');
  layer.addComponent(SynthesisEffectPool);
  world.scene.addChild(attachSynthesisPanel(new Node('BottomUi')));
  world.scene.addChild(layer);
  const panel = world.scene.find('BottomUi/SynthesisPanel')!.getComponent(SynthesisPanel)!;
  settle();
  return {
    panel,
    gun: world.get('GunMgr', GunMgr),
    guide: world.get('GuideMgr', GuideMgr),
    economic: world.get('Economic', Economic),
  };
}

/** Runs the frame that delivers the loader's answers and the start steps. */
export function settle(): void {
  director.step(0);
  director.step(0);
}

export function run(seconds: number): void {
  director.advance(seconds, FRAME);
}

export type Point = { x: number; y: number };
export const slot = (i: number): Point => slotScreenPoint(i);

/** One finger: down at `from`, a few moves to `to`, up there. */
export function drag(from: Point, to: Point, id = 1, steps = 4): void {
  input.touchesBegan([{ id, ...from }]);
  settle();
  for (let s = 1; s <= steps; s++) {
    const k = s / steps;
    input.touchesMoved([{ id, x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k }]);
  }
  input.touchesEnded([{ id, ...to }]);
}

/** The level each slot holds on the board, 0 for empty. */
export function heldLevels(gun: GunMgr): number[] {
  return Array.from({ length: 12 }, (_, i) => gun.getItemGunLevel(i) ?? 0);
}

/** The level a slot's badge shows, 0 when it shows none. */
export function shownLevel(panel: SynthesisPanel, i: number): number {
  const item = panel.itemList[i];
  return item.levelNode?.active ? Number(item.levelLabel?.string) : 0;
}

export function shownLevels(panel: SynthesisPanel): number[] {
  return panel.itemList.map((_, i) => shownLevel(panel, i));
}
