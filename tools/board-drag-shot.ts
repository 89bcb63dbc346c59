// Screenshots the merge board during a drag, headless in Node: the real board page driven through the real input path.
//
//   npx tsx tools/board-drag-shot.ts [--out /tmp/board-drag] [--dpr 1]
//
// Writes <out>-grid.png (a gun dragged across the grid, its partners haloed), <out>-sell.png (held over the
// sell box), <out>-heroine.png (held over the heroine's spot) and <out>-merge.png (0.1 s into a merge).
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
const LEVELS = [1, 5, 8, 13, null, 20, 20, 27, 20, null, 44, 53];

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

function shoot(path: string, dpr: number): void {
  const pw = Math.round(640 * dpr);
  const ph = Math.round(1136 * dpr);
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
  setLogSink((level, args) => {
    if (level === 'warn' || level === 'error') console[level](...args);
  });
  const storage = new MemoryStorage();
  storage.setItem('user_data', JSON.stringify(SAVE));
  setStorageBackend(storage);
  setSurfaceFactory(napiSurfaceFactory);
  useCanvasMeasurer();
  view.setFrameSize(640 * dpr, 1136 * dpr, dpr);
  registerPrefabs();
  for (const key of Object.keys(ART)) catalogue.register(key, 'spriteFrame', () => artFrame(key)!);
  director.registerScene('BoardDragShot', buildScene);
  director.runSceneImmediate('BoardDragShot');
  if (director.scene) fillScene(director.scene);
  frames(0.1);

  // Slot 6 (level 20) picked up and carried towards the top-right of the grid; slots 5 and 8 halo.
  const from = slotScreenPoint(6);
  input.touchesBegan([{ id: 1, ...from }]);
  frames(0.05);
  for (let s = 1; s <= 6; s++) input.touchesMoved([{ id: 1, x: from.x + 14 * s, y: from.y + 16 * s }]);
  frames(0.5);
  shoot(`${out}-grid.png`, dpr);

  input.touchesMoved([{ id: 1, x: 78, y: 82 }]);
  frames(0.1);
  shoot(`${out}-sell.png`, dpr);

  input.touchesMoved([{ id: 1, x: 189.5, y: 836 }]);
  frames(0.1);
  shoot(`${out}-heroine.png`, dpr);

  // Back over slot 5 and released: the merge bump, 0.1 s in.
  const to = slotScreenPoint(5);
  input.touchesMoved([{ id: 1, ...to }]);
  input.touchesEnded([{ id: 1, ...to }]);
  frames(0.1);
  shoot(`${out}-merge.png`, dpr);
}

main();
