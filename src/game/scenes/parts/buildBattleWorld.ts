// The battle world of the main scene: the director's node with its pools, timer, clips and barriers, the background strips, the start button and stage label.
import {
  Animation,
  AnimationClip,
  Button,
  HorizontalAlign,
  Label,
  Node,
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
import { artFrame } from '../../common/ArtFrames';
import { Timer } from '../../common/Timer';
import { GROUP } from '../../config/EngineSettings';
import { textNode } from '../sceneParts';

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
  const node = new Node(name);
  node.groupIndex = GROUP.hero;
  node.setPosition(x, by);
  const sprite = new Node('Sprite');
  sprite.groupIndex = GROUP.hero;
  sprite.setContentSize(46, 116);
  sprite.setPosition(0, 20);
  sprite.addComponent(Sprite).spriteFrame = artFrame('ui/battle_barrier');
  sprite.setContentSize(46, 116);
  node.addChild(sprite);
  node.addComponent(PolygonCollider).points = BARRIER_OUTLINE.map((p) => ({ ...p }));
  const anim = node.addComponent(Animation);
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
  const barrier = node.addComponent(Barrier);
  barrier.sprite = sprite;
  barrier.animation = anim;
  return barrier;
}

/**
 * The director's node, 640 × 470 with its origin at (0, 666) of the canvas. It carries no generic sound
 * helper: the clips' "playSound" events reach the director's own, so each barrier sound plays once.
 */
export function buildBattleMgr(name: string): Node {
  const node = new Node(name);
  node.groupIndex = GROUP.background;
  node.setAnchorPoint(0, 0);
  node.setContentSize(BATTLE_SIZE.width, BATTLE_SIZE.height);
  const w = node.addComponent(Widget);
  w.isAlignLeft = true;
  w.left = 0;
  w.isAlignBottom = true;
  w.bottom = BATTLE_ORIGIN_Y;
  const timer = node.addComponent(Timer);
  const pool = node.addComponent(MonsterPool);
  node.addComponent(BulletPool);
  node.addComponent(BattleEffectPool);
  const anim = node.addComponent(Animation);
  const [phase, fall, sink] = directorClips();
  anim.defaultClip = phase;
  anim.addClip(fall);
  anim.addClip(sink);
  const barriers = BARRIERS.map((b) => buildBarrier(b.name, b.x, b.y));
  for (const b of [...barriers].reverse()) node.addChild(b.node);
  const director = node.addComponent(BattleMgr);
  Object.assign(director, { timer, monsterPool: pool, animation: anim, barriers, runSpeed: 250 });
  return node;
}

/** The two strips of the battle background under the canvas's `background` node. */
export function addBattleStrips(background: Node): Node[] {
  return STRIPS.map((s) => {
    const strip = new Node(s.name);
    strip.groupIndex = GROUP.background;
    strip.setAnchorPoint(0, 0);
    strip.setContentSize(3 * TILE.width, TILE.height);
    strip.setPosition(s.x, s.y);
    for (let i = 0; i < 3; i++) {
      const tile = new Node(`tile_${i + 1}`);
      tile.groupIndex = GROUP.background;
      tile.setAnchorPoint(0, 0);
      tile.setContentSize(TILE.width, TILE.height);
      tile.x = i * TILE.width;
      tile.addComponent(Sprite);
      strip.addChild(tile);
    }
    background.addChild(strip);
    return strip;
  });
}

/** The start button: a green plate at (320, 704), where the tutorial frames it. */
export function buildStartButton(name: string): Node {
  const node = new Node(name);
  node.setContentSize(360, 112);
  node.setPosition(320, 704);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = artFrame('ui/btn_green');
  node.setContentSize(300, 104);
  node.addComponent(Button);
  const { node: text, label } = textNode('Label', '开始战斗', { fontSize: 44, color: '#ffffff' });
  label.bold = true;
  node.addChild(text);
  node.active = false;
  return node;
}

/** The stage plate at the top of the battle view; its label `Level` shows the stage number. */
export function buildStageName(): Node {
  const node = new Node('StageName');
  node.setContentSize(160, 56);
  const w = node.addComponent(Widget);
  w.isAlignTop = true;
  w.top = 24;
  w.isAlignHorizontalCenter = true;
  node.addComponent(Sprite).spriteFrame = artFrame('ui/title_ribbon');
  node.setContentSize(200, 64);
  const { node: level, label } = textNode('Level', '', {
    fontSize: 36,
    color: '#ffffff',
    align: HorizontalAlign.CENTER,
  });
  label.digitFont = true;
  level.y = 4;
  node.addChild(level);
  return node;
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
    button.getComponent(Button)?.addClickHandler(director.node, BattleMgr, 'startBattle');
  }
  const top = root.getChildByName('TopUi');
  director.stageNameNode = top?.getChildByName('StageName') ?? null;
  director.stageName = director.stageNameNode?.getChildByName('Level')?.getComponent(Label) ?? null;
  const progress = top?.getChildByName('StageProgress')?.getComponent(StageProgress) ?? null;
  if (progress) progress.BattleMgr = director;
  director.stageProgress = progress;
}
