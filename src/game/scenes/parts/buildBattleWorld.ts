// The battle world of the main scene: the director's node with its pools, timer, clips and barriers, the background strips, the start button and stage label.
import {
  Animation,
  ArmatureDisplay,
  AnimationClip,
  Button,
  HorizontalAlign,
  Label,
  type Node,
  PolygonCollider,
  Sprite,
  Widget,
} from '../../../engine';
import { Barrier } from '../../battle/Barrier';
import { BattleCamera } from '../../battle/BattleCamera';
import { BattleEffectPool } from '../../battle/BattleEffectPool';
import { BattleMgr } from '../../battle/BattleMgr';
import { BulletPool } from '../../battle/BulletPool';
import { MonsterPool } from '../../battle/MonsterPool';
import { StageProgress } from '../../battle/StageProgress';
import { UsePropTipHelper } from '../../battle/UsePropTipHelper';
import { Timer } from '../../common/Timer';
import { GROUP } from '../../config/EngineSettings';
import { click, node } from '../../ui/kit';
import { battleCoinLabel } from './buildBottomUi';

/** Where the battle world's origin lies on the design canvas, and the size of the battle view. */
export const BATTLE_ORIGIN_Y = 666;
const BATTLE_SIZE = { width: 640, height: 470 } as const;

/** The barriers in the director's order, at their idle-mode places in the battle world. */
const BARRIERS = [
  { name: 'Barrier1', x: 409, y: 230 },
  { name: 'Barrier2', x: 440, y: 166 },
  { name: 'Barrier3', x: 472, y: 100 },
] as const;
const BARRIER_OUTLINE = [
  { x: 18, y: -38 },
  { x: 18, y: 24 },
  { x: -8, y: 78 },
  { x: -8, y: 16 },
];

/** Strips of three 710 × 774 tiles, leapfrogging under the camera. */
const TILE = { width: 710, height: 774 } as const;
const STRIPS = [
  { name: 'bg_01', x: 0, y: 614 },
  { name: 'bg_02', x: 3 * TILE.width, y: 612 },
] as const;

const y = (keys: [number, number][]) => keys.map(([time, value]) => ({ time, value }));

/** The director's clips: the phase carrier (its events and length are replaced per phase) and the barriers' fall and sink. */
function directorClips(): AnimationClip[] {
  const phase = new AnimationClip({
    name: 'battle_mgr',
    duration: 0.5,
    events: [{ frame: 0, func: '', params: [] }],
  });
  const fall = new AnimationClip({
    name: 'init_barrier',
    duration: 0.45,
    tracks: [
      {
        path: 'Barrier1',
        curves: {
          y: y([
            [0, 863],
            [0.2, 230],
            [0.25, 225],
          ]),
        },
      },
      {
        path: 'Barrier2',
        curves: {
          y: y([
            [0.1, 810],
            [0.3, 165],
            [0.35, 160],
          ]),
        },
      },
      {
        path: 'Barrier3',
        curves: {
          y: y([
            [0.2, 758],
            [0.4, 100],
            [0.45, 95],
          ]),
        },
      },
    ],
    events: [{ frame: 0.3, func: 'playSound', params: ['fall_down'] }],
  });
  const sink = new AnimationClip({
    name: 'remove_barrier',
    duration: 0.4,
    tracks: [
      {
        path: 'Barrier1',
        curves: {
          y: y([
            [0, 230],
            [0.4, 45],
          ]),
        },
      },
      {
        path: 'Barrier2',
        curves: {
          y: y([
            [0, 166],
            [0.3, 45],
          ]),
        },
      },
      {
        path: 'Barrier3',
        curves: {
          y: y([
            [0, 100],
            [0.2, 45],
          ]),
        },
      },
    ],
    events: [{ frame: 0, func: 'playSound', params: ['open_door'] }],
  });
  return [phase, fall, sink];
}

function buildBarrier(name: string, x: number, by: number): Barrier {
  const sprite = node({
    name: 'Sprite',
    size: { width: 46, height: 116 },
    pos: { x: 0, y: 20 },
    group: GROUP.hero,
    sprite: { art: 'ui/battle_barrier' },
  });
  const n = node({ name, pos: { x, y: by }, group: GROUP.hero, children: [sprite] });
  n.addComponent(PolygonCollider).points = BARRIER_OUTLINE.map((p) => ({ ...p }));
  const anim = n.addComponent(Animation);
  anim.defaultClip = new AnimationClip({
    name: 'barrier_hit',
    duration: 1 / 6,
    tracks: [
      {
        path: 'Sprite',
        curves: {
          x: y([
            [0, 0],
            [1 / 15, -5],
            [1 / 6, 0],
          ]),
        },
      },
    ],
  });
  const barrier = n.addComponent(Barrier);
  barrier.sprite = sprite;
  barrier.animation = anim;
  return barrier;
}

/**
 * The director's node, 640 × 470 with its origin at (0, 666) of the canvas. It carries no generic sound
 * helper: the clips' "playSound" events reach the director's own, so each barrier sound plays once.
 */
export function buildBattleMgr(name: string): Node {
  const barriers = BARRIERS.map((b) => buildBarrier(b.name, b.x, b.y));
  const n = node({
    name,
    size: BATTLE_SIZE,
    anchor: { x: 0, y: 0 },
    group: GROUP.background,
    // Drawn last to first, so the nearest barrier covers the farther ones.
    children: [...barriers].reverse().map((b) => b.node),
  });
  const w = n.addComponent(Widget);
  w.isAlignLeft = true;
  w.left = 0;
  w.isAlignBottom = true;
  w.bottom = BATTLE_ORIGIN_Y;
  const timer = n.addComponent(Timer);
  const pool = n.addComponent(MonsterPool);
  n.addComponent(BulletPool);
  n.addComponent(BattleEffectPool);
  const anim = n.addComponent(Animation);
  const [phase, fall, sink] = directorClips();
  anim.defaultClip = phase;
  anim.addClip(fall);
  anim.addClip(sink);
  const director = n.addComponent(BattleMgr);
  Object.assign(director, { timer, monsterPool: pool, animation: anim, barriers, runSpeed: 250 });
  n.addComponent(UsePropTipHelper);
  return n;
}

/** The two strips of the battle background under the canvas's `background` node. */
export function addBattleStrips(background: Node): Node[] {
  const corner = { x: 0, y: 0 };
  return STRIPS.map((s) => {
    const tiles = [0, 1, 2].map((i) =>
      node({
        name: `tile_${i + 1}`,
        size: TILE,
        pos: { x: i * TILE.width, y: 0 },
        anchor: corner,
        group: GROUP.background,
        // Filled with the stage's picture once it has loaded.
        sprite: {},
      }),
    );
    const strip = node({
      name: s.name,
      size: { width: 3 * TILE.width, height: TILE.height },
      pos: s,
      anchor: corner,
      group: GROUP.background,
      children: tiles,
    });
    background.addChild(strip);
    return strip;
  });
}

/** The start button: a green plate at (320, 704), where the tutorial frames it. */
export function buildStartButton(name: string): Node {
  const text = node({
    name: 'Label',
    color: '#ffffff',
    label: { text: '开始战斗', fontSize: 44, bold: true, align: HorizontalAlign.CENTER },
  });
  // Its click is the director's, added when the battle world is wired.
  return node({
    name,
    size: { width: 300, height: 104 },
    pos: { x: 320, y: 704 },
    sprite: { art: 'ui/btn_green' },
    button: { clicks: [] },
    children: [text],
    active: false,
  });
}

/** The stage plate at the top of the battle view; its label `Level` shows the stage number. */
export function buildStageName(): Node {
  const level = node({
    name: 'Level',
    pos: { x: 0, y: 4 },
    color: '#ffffff',
    label: { text: '', fontSize: 36, digitFont: true, align: HorizontalAlign.CENTER },
  });
  const n = node({
    name: 'StageName',
    size: { width: 200, height: 64 },
    sprite: { art: 'ui/title_ribbon' },
    children: [level],
  });
  const w = n.addComponent(Widget);
  w.isAlignTop = true;
  w.top = 24;
  w.isAlignHorizontalCenter = true;
  return n;
}

/**
 * Hands the director the nodes of the other roots: the camera, the strips, the start button (whose click
 * it answers), the stage label and the progress bar.
 */
export function wireBattleWorld(root: Node): void {
  const director = root.getChildByName('BattleMgr')?.getComponent(BattleMgr);
  if (!director) return;
  const cameraNode = root.find('Canvas/Main Camera');
  if (cameraNode)
    director.camera = cameraNode.getComponent(BattleCamera) ?? cameraNode.addComponent(BattleCamera);
  const background = root.find('Canvas/background');
  if (background) {
    const strips = addBattleStrips(background);
    [director.battleBg1, director.battleBg2] = strips;
    director.bgSprites = strips.flatMap((s) => s.children.map((t) => t.getComponent(Sprite)!));
  }
  const button = root.getChildByName('BtnStartStage');
  if (button) {
    director.btnStartBattle = button;
    const start = click(director, 'startBattle');
    button.getComponent(Button)?.addClickHandler(start.target, start.component, start.handler, start.data);
  }
  const top = root.getChildByName('TopUi');
  director.stageNameNode = top?.getChildByName('StageName') ?? null;
  director.stageName = director.stageNameNode?.getChildByName('Level')?.getComponent(Label) ?? null;
  const progress = top?.getChildByName('StageProgress')?.getComponent(StageProgress) ?? null;
  if (progress) progress.BattleMgr = director;
  director.stageProgress = progress;
  director.battleCoinLabel = battleCoinLabel(root);
  director.weaponDisplay = root.getChildByName('WeaponsDragonBone')?.getComponent(ArmatureDisplay) ?? null;
}
