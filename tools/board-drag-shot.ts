// Screenshots the merge board during a drag, headless in Node: the real board page driven through the real input path.
//
//   npx tsx tools/board-drag-shot.ts [--out /tmp/board-drag] [--size 640x1136] [--dpr 1]
//
// Writes <out>-grid.png (a gun dragged across the grid, its partners haloed, side by side and one above the
// other), <out>-sell.png (held over the sell box), <out>-heroine.png (held over the heroine's spot),
// <out>-merge.png (0.1 s into a merge) and <out>-released.png (a frame after the release: no halo left).
// --size is the phone's frame in CSS pixels (360x740, 1080x2220, ...); the design width fills it.
import { writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import {
  catalogue,
  director,
  input,
  MemoryStorage,
  Node,
  Renderer,
  Sprite,
  setLogSink,
  setStorageBackend,
  setSurfaceFactory,
  useCanvasMeasurer,
  view,
} from '../src/engine';
import { ART } from '../src/game/art';
import { artFrame } from '../src/game/common/ArtFrames';
import { DataMgr } from '../src/game/module/DataMgr';
import { Economic } from '../src/game/module/Economic';
import { GuideMgr } from '../src/game/module/GuideMgr';
import { GunMgr } from '../src/game/module/GunMgr';
import { registerPrefabs } from '../src/game/prefabs/registry';
import { attachSynthesisPanel } from '../src/game/scenes/parts/buildSynthesisPanel';
import { slotScreenPoint } from '../src/game/scenes/parts/buildSynthesisItem';
import { SynthesisEffectPool } from '../src/game/ui/SynthesisEffectPool';
import { napiSurfaceFactory } from './screenshot';

const FRAME = 1 / 60;
const LEVELS = [1, 5, 8, 13, 20, 20, 20, 27, 20, 20, 44, 53];

const SAVE = {
  Economic: { version: 1, coin: 50_000, gem: 0 },
  GuideMgr: {
    version: 1,
    curr_step: 'second_battle',
    flag_list: {
      first_battle: 1,
      press_energy: 1,
      cast_skill: 1,
      buy_gun: 1,
      synthesis_gun: 1,
      second_battle: 1,
    },
  },
  GunMgr: { version: 1, unlock_level: 53, equip_level: 20, gun_list: LEVELS, buy_level: 3 },
};

function option(argv: string[], flag: string, fallback: string): string {
  const i = argv.indexOf(flag);
  return i >= 0 && i + 1 < argv.length ? argv[i + 1] : fallback;
}

function moduleNode(scene: Node, name: string, cls: new () => DataMgr | Economic | GunMgr | GuideMgr): void {
  const n = new Node(name);
  const c = n.addComponent(cls);
  if ('module_name' in c) c.module_name = name;
  scene.addChild(n);
}

/** The save store alone: the modules join once it holds the document, as in the main scene. */
function buildScene(): Node {
  const scene = new Node('BoardDragShot');
  moduleNode(scene, 'DataMgr', DataMgr);
  return scene;
}

function fillScene(scene: Node): void {
  scene.getChildByName('DataMgr')?.getComponent(DataMgr)?.loadData();
  moduleNode(scene, 'Economic', Economic);
  moduleNode(scene, 'GunMgr', GunMgr);
  moduleNode(scene, 'GuideMgr', GuideMgr);
  // The battle view above the board: its tile shows rows 252 to 722 between the screen's top and y 666.
  const battle = new Node('Battle');
  battle.setContentSize(710, 774);
  battle.setPosition(355, 1136 - (387 - 252));
  battle.addComponent(Sprite).spriteFrame = artFrame('texture/background/map01');
  scene.addChild(battle);
  scene.addChild(attachSynthesisPanel(new Node('BottomUi')));
  const layer = new Node('SynthesisEffectPool');
  layer.addComponent(SynthesisEffectPool);
  scene.addChild(layer);
}

function shoot(path: string, width: number, height: number, dpr: number): void {
  const pw = Math.round(width * dpr);
  const ph = Math.round(height * dpr);
  const canvas = createCanvas(pw, ph);
  new Renderer().render(canvas.getContext('2d'), director.scene, pw, ph);
  writeFileSync(path, canvas.toBuffer('image/png'));
  console.log(`wrote ${path}`);
}

function frames(seconds: number): void {
  director.advance(seconds, FRAME);
}

function main(): void {
  const argv = process.argv.slice(2);
  const out = option(argv, '--out', '/tmp/board-drag');
  const dpr = Number(option(argv, '--dpr', '1')) || 1;
  const [width, height] = option(argv, '--size', '640x1136').split('x').map(Number);
  if (!(width > 0 && height > 0)) throw new Error('--size must look like 360x740');
  const shot = (name: string) => shoot(`${out}-${name}.png`, width, height, dpr);
  setLogSink((level, args) => {
    if (level === 'warn' || level === 'error') console[level](...args);
  });
  const storage = new MemoryStorage();
  storage.setItem('user_data', JSON.stringify(SAVE));
  setStorageBackend(storage);
  setSurfaceFactory(napiSurfaceFactory);
  useCanvasMeasurer();
  view.setFrameSize(width, height, dpr);
  registerPrefabs();
  for (const key of Object.keys(ART)) catalogue.register(key, 'spriteFrame', () => artFrame(key)!);
  director.registerScene('BoardDragShot', buildScene);
  director.runSceneImmediate('BoardDragShot');
  if (director.scene) fillScene(director.scene);
  frames(0.1);

  // Slot 6 (level 20) picked up and carried towards the top-right of the grid; slots 4, 5, 8 and 9 halo.
  const from = slotScreenPoint(6);
  input.touchesBegan([{ id: 1, ...from }]);
  frames(0.05);
  for (let s = 1; s <= 6; s++) input.touchesMoved([{ id: 1, x: from.x + 14 * s, y: from.y + 16 * s }]);
  frames(0.5);
  shot('grid');

  input.touchesMoved([{ id: 1, x: 78, y: 82 }]);
  frames(0.1);
  shot('sell');

  input.touchesMoved([{ id: 1, x: 189.5, y: 836 }]);
  frames(0.1);
  shot('heroine');

  // Back over slot 5 and released: the merge bump, 0.1 s in.
  const to = slotScreenPoint(5);
  input.touchesMoved([{ id: 1, ...to }]);
  input.touchesEnded([{ id: 1, ...to }]);
  frames(0.1);
  shot('merge');

  // Slot 9 picked up once its halo ring has gone out, and let go on the battle view.
  input.touchesBegan([{ id: 2, ...slotScreenPoint(9) }]);
  frames(0.5);
  input.touchesMoved([{ id: 2, x: 400, y: 900 }]);
  input.touchesEnded([{ id: 2, x: 400, y: 900 }]);
  frames(FRAME);
  shot('released');
}

main();
