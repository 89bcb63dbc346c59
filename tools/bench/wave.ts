// The battle benchmark's wave page: the busiest wave (30 of the heaviest monster prefabs) under the party's volley of 100 bullets, timed per frame.
import { collisionManager, director, Node, type Renderer, Sprite } from '../../src/engine';
import { BrowserDriver } from '../../src/engine/browser/BrowserDriver';
import { installTestHandle } from '../../src/engine/browser/TestHandle';
import { BattleEffectPool } from '../../src/game/battle/BattleEffectPool';
import { BulletPool } from '../../src/game/battle/BulletPool';
import { CustomsEvent } from '../../src/game/common/CustomsEvent';
import type { EffectRequest, PooledObject } from '../../src/game/common/GameEvents';
import { artFrame } from '../../src/game/common/ArtFrames';
import { EngineSettings } from '../../src/game/config/EngineSettings';
import { getMonsterData } from '../../src/game/config/MonsterConfig';
import { config as stageConfig } from '../../src/game/config/StageConfig';
import { bootMonsterWorld } from '../../test/doubles/monster-director';
import { WARM_UP_FRAMES } from './warmup';

export interface WaveRun {
  nodes: number;
  monsters: number;
  bullets: number;
  hits: number;
  deaths: number;
  draws: number;
  /** Per frame, ms: the director's step (monsters, clips, collisions); the draw issued; issued and read back. */
  update: number[];
  submit: number[];
  draw: number[];
}

declare global {
  interface Window {
    __wave?: { run(frames: number): WaveRun };
  }
}

/** The heaviest prefabs: the armature boss, the tall sprayer, the shield bearer, the hatted worker, the big spider. */
const WAVE = ['bossvrm00', 'spray02', 'shield02', 'worker03', 'spiderBoss', 'nurse02'];
const BULLETS = 100;
/** Monsters come in at this stage's strength, so a good share of them dies during the run. */
const STAGE = { ...stageConfig[0], max_hp: 40 };

const TEMPLATES = ['bullet_556', 'bullet_50', 'bullet_smg', 'bullet_12', 'bullet_piercing', 'bullet_hg'];
const MAX_SHOTS_PER_FRAME = 8;
/** The battle world's origin on the canvas. */
const ORIGIN_Y = 666;

let hits = 0;
let deaths = 0;
let shots = 0;

/** The party's volley: real bullets through the real pool, topped up to 100 in use, from the party's guns. */
function fire(pool: BulletPool): void {
  const wanted = Math.min(MAX_SHOTS_PER_FRAME, BULLETS - pool.inUseCount());
  for (let i = 0; i < wanted; i++) {
    const k = shots++;
    CustomsEvent.dispatch('NEW_BULLET', {
      templateId: TEMPLATES[k % TEMPLATES.length],
      speed: 1500,
      angle: ((k * 7) % 9) - 4,
      position: { x: 110 + (k % 4) * 10, y: 90 + ((k * 37) % 150) + ORIGIN_Y },
      attack: 60,
      repel: 60,
      penetrate: 1,
      critRate: 10,
    });
  }
}

function run(frames: number): WaveRun {
  const w = bootMonsterWorld();
  collisionManager.setGroups(EngineSettings.groupList, EngineSettings.collisionMatrix);
  collisionManager.enabled = true;
  const bg = new Node('Background');
  bg.setContentSize(710, 774);
  bg.setPosition(355, 1136 - (387 - 252));
  bg.addComponent(Sprite).spriteFrame = artFrame('texture/background/map01');
  w.scene.addChild(bg, -10);
  for (const [x, y] of [
    [90, 150],
    [150, 200],
    [60, 90],
    [130, 60],
  ] as const)
    w.addTarget(x, y, { hero: w.battle.party.length === 0 });
  let spawned = 0;
  /** The next monster's kind and place on the right of the field. */
  const next = () => {
    const k = spawned++;
    return { id: WAVE[k % WAVE.length], x: 360 + ((k * 41) % 280), y: 80 + ((k * 53) % 160) };
  };
  const spawn = () => {
    const m = next();
    w.spawn(m.id, m.x, m.y, {}, STAGE);
  };
  for (let i = 0; i < 30; i++) spawn();
  // A dead monster's place is asked for at once, as a phase script asks the pool: the request goes in inside
  // the frame and its prefab lands with the next frame's tasks, with no extra step of the world in between.
  // One of its kind takes it, so the mix stays as it began: taking the kinds in turn instead gathered the
  // toughest, which die least (14 bosses of 30).
  const refill = (dead: PooledObject) => {
    deaths++;
    const m = next();
    // A pooled monster goes back under its monster id.
    const id = WAVE.includes(dead.templateId) ? dead.templateId : m.id;
    CustomsEvent.dispatch('NEW_MONSTER', getMonsterData(STAGE, w.battle.camera, id, m.y, m.x)!);
  };
  CustomsEvent.on('MONSTER_OVER', refill);
  const bullets = w.battle.node.addComponent(BulletPool);
  w.battle.node.addComponent(BattleEffectPool);
  const countHit = (r: EffectRequest) => {
    if (r.templateId === 'Game_FX_hit1') hits++;
  };
  CustomsEvent.on('NEW_BATTLE_EFFECT', countHit);
  const dt = 1 / 60;
  const issue = () => renderer.render(ctx, director.scene, canvas.width, canvas.height);
  // The read-back makes the canvas rasterise everything it was told.
  const flush = () => ctx.getImageData(0, 0, 1, 1);
  // Warm-up: every template loaded, every raster made, the pools at their working size, the code compiled.
  for (let f = 0; f < WARM_UP_FRAMES; f++) {
    fire(bullets);
    director.step(dt);
    issue();
    flush();
  }
  // Counted over the timed frames.
  hits = 0;
  deaths = 0;
  const update: number[] = [];
  const submit: number[] = [];
  const drawn: number[] = [];
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    fire(bullets);
    director.step(dt);
    const t1 = performance.now();
    issue();
    const t2 = performance.now();
    flush();
    const t3 = performance.now();
    update.push(t1 - t0);
    submit.push(t2 - t1);
    drawn.push(t3 - t1);
  }
  CustomsEvent.off('MONSTER_OVER', refill);
  CustomsEvent.off('NEW_BATTLE_EFFECT', countHit);
  const count = (n: Node): number => n.children.reduce((c, ch) => c + count(ch), 1);
  return {
    nodes: count(director.scene!) - 1,
    monsters: w.pool.monsterList.length,
    bullets: bullets.inUseCount(),
    hits,
    deaths,
    draws: renderer.stats.draws,
    update,
    submit,
    draw: drawn,
  };
}

const canvas = document.getElementById('game') as HTMLCanvasElement;
// The driver sets up surfaces, text measuring and the view; it is never started, so only the run steps and draws.
const driver = new BrowserDriver(canvas);
const renderer: Renderer = driver.renderer;
const ctx = canvas.getContext('2d')!;
director.registerScene('WaveIdle', () => new Node('WaveIdle'));
director.runSceneImmediate('WaveIdle');
// The browser tests' handle, which the page opener waits for.
installTestHandle(canvas);
window.__wave = { run };
