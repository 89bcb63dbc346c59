// The monster wave benchmark's page: the busiest wave (30 of the heaviest monster prefabs) under the fire of 100 bullets, timed per frame.
import {
  BoxCollider,
  collisionManager,
  director,
  Node,
  type Renderer,
  Sprite,
  type Vec2,
} from '../../src/engine';
import { BrowserDriver } from '../../src/engine/browser/BrowserDriver';
import { installTestHandle } from '../../src/engine/browser/TestHandle';
import { Role } from '../../src/game/battle/Role';
import { CustomsEvent } from '../../src/game/common/CustomsEvent';
import { artFrame } from '../../src/game/common/ArtFrames';
import { EngineSettings, GROUP } from '../../src/game/config/EngineSettings';
import { config as stageConfig } from '../../src/game/config/StageConfig';
import { bootMonsterWorld, type MonsterWorld } from '../../test/doubles/monster-director';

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
const BULLET_SPEED = 900;
/** Monsters come in at this stage's strength, so a good share of them dies during the run. */
const STAGE = { ...stageConfig[0], max_hp: 40 };

/** A character's bullet stand-in: flies right from the party, hits, and starts again from the left. */
class WaveBullet extends Role {
  critRate = 10;
  home: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    super.onLoad();
    this.roleType = 'BULLET';
  }

  restart(): void {
    this.node.setPosition(this.home.x, this.home.y);
    this.attack = 12;
    this.repel = 60;
    this.canCollid = true;
  }

  getBlastPosition(): Vec2 {
    return this.node.convertToWorldSpaceAR({ x: 20, y: 0 });
  }

  onPenetrate(): void {
    this.canCollid = false;
    hits++;
    this.restart();
  }

  override update(dt: number): void {
    this.node.x += BULLET_SPEED * dt;
    if (this.node.x > 700) this.restart();
  }
}

let hits = 0;
let deaths = 0;

function addBullets(w: MonsterWorld): void {
  const battle = w.battle.node;
  for (let i = 0; i < BULLETS; i++) {
    const n = new Node('Bullet');
    n.groupIndex = GROUP.hero_bullet;
    n.setContentSize(40, 6);
    n.color = { r: 255, g: 214, b: 90, a: 255 };
    n.addComponent(Sprite).solid = true;
    n.addComponent(BoxCollider).size = { width: 50, height: 6 };
    const b = n.addComponent(WaveBullet);
    battle.addChild(n);
    b.home = { x: 120 - (i % 10) * 60, y: 90 + ((i * 37) % 170) };
    b.restart();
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
  const spawn = () => {
    const id = WAVE[spawned % WAVE.length];
    w.spawn(id, 360 + ((spawned * 41) % 280), 80 + ((spawned * 53) % 160), {}, STAGE);
    spawned++;
  };
  for (let i = 0; i < 30; i++) spawn();
  // A dead monster's place is taken at once, so the field stays full.
  const refill = () => {
    deaths++;
    spawn();
  };
  CustomsEvent.on('MONSTER_OVER', refill);
  addBullets(w);
  hits = 0;
  deaths = 0;
  const dt = 1 / 60;
  const issue = () => renderer.render(ctx, director.scene, canvas.width, canvas.height);
  // The read-back makes the canvas rasterise everything it was told.
  const flush = () => ctx.getImageData(0, 0, 1, 1);
  for (let f = 0; f < 30; f++) {
    director.step(dt);
    issue();
    flush();
  }
  const update: number[] = [];
  const submit: number[] = [];
  const drawn: number[] = [];
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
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
  const count = (n: Node): number => n.children.reduce((c, ch) => c + count(ch), 1);
  return {
    nodes: count(director.scene!) - 1,
    monsters: w.pool.monsterList.length,
    bullets: BULLETS,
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
