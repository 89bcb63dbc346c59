// The battle benchmark's page: the real game booted to its main scene, then 100 bullets with trails, hits, flashes and number tips stepped and drawn by hand.
import {
  browserBytesFetcher,
  browserImageFetcher,
  director,
  loader,
  type Renderer,
  setStorageBackend,
} from '../../src/engine';
import { BrowserDriver } from '../../src/engine/browser/BrowserDriver';
import { installTestHandle } from '../../src/engine/browser/TestHandle';
import { openBrowserStorage } from '../../src/engine/sys/browser-storage';
import { BulletPool } from '../../src/game/battle/BulletPool';
import { bootGame } from '../../src/game/boot';
import { CustomsEvent } from '../../src/game/common/CustomsEvent';
import { Settings } from '../../src/game/config/Settings';
import { startBrowserShell } from '../../src/shell/browser/BrowserShell';
import type { Timings } from './bench';
import { WARM_UP_FRAMES } from './warmup';

export interface BattleRun {
  frames: number;
  /** Bullets in use (flying or fading their trail) at the end. */
  bullets: number;
  /** Effects playing at the end. */
  effects: number;
  nodes: number;
  update: number[];
  draw: Timings;
}

export interface BattleBenchApi {
  ready(): boolean;
  run(frames: number): BattleRun;
  /** Draws the current frame onto the page's canvas, for a screenshot. */
  drawNow(): void;
}

declare global {
  interface Window {
    __battleBench?: BattleBenchApi;
  }
}

const canvas = document.getElementById('game') as HTMLCanvasElement;
loader.setRemoteFetchers({ image: browserImageFetcher, bytes: browserBytesFetcher });
const driver = new BrowserDriver(canvas);
const renderer: Renderer = driver.renderer;
const ctx = canvas.getContext('2d')!;
installTestHandle(canvas);
void openBrowserStorage().then((storage) => {
  setStorageBackend(storage);
  startBrowserShell({
    deliver: (fn) => director.post(fn),
    storage,
    analyticsAppKey: Settings.ANALYTICS_APP_KEY,
  });
  bootGame();
});
driver.start();

/** A small seeded generator, so every run fires the same volley. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TEMPLATES = ['bullet_556', 'bullet_50', 'bullet_smg', 'bullet_12', 'bullet_piercing', 'bullet_hg'];
const FLASHES = ['Game_FX_gunfire4', 'Game_FX_gunfire3', 'Game_FX_gunfire2', 'Game_FX_gunfire1'];
/** The battle world's origin on the canvas. */
const ORIGIN_Y = 666;
/** Bullets kept in use: at this speed each lives about half a second, its trail with it. */
const IN_FLIGHT = 100;
const MAX_SHOTS_PER_FRAME = 8;

const rnd = seeded(11);
let shots = 0;

function bulletPool(): BulletPool | null {
  return director.getRootNode('BattleMgr')?.getComponent(BulletPool) ?? null;
}

/** One frame of a busy fight: the volley topped up to 100, a muzzle flash, a hit spark and a damage number. */
function fight(pool: BulletPool): void {
  // A template's first shots wait for its prefab, so a frame tops up by a few at most.
  const wanted = Math.min(MAX_SHOTS_PER_FRAME, IN_FLIGHT - pool.inUseCount());
  for (let i = 0; i < wanted; i++) {
    const y = 110 + rnd() * 120;
    CustomsEvent.dispatch('NEW_BULLET', {
      templateId: TEMPLATES[shots++ % TEMPLATES.length],
      speed: 1500,
      angle: (rnd() - 0.5) * 8,
      position: { x: 90 + rnd() * 40, y: y + ORIGIN_Y },
      attack: 100,
      penetrate: 1,
      critRate: 10,
    });
  }
  const muzzle = { x: 110, y: 140 + rnd() * 80 + ORIGIN_Y };
  if (shots % 2 === 0)
    CustomsEvent.dispatch('NEW_BATTLE_EFFECT', {
      templateId: FLASHES[shots % FLASHES.length],
      position: muzzle,
      scale: 0.7,
      zIndex: 9999,
    });
  const hit = { x: 380 + rnd() * 220, y: 90 + rnd() * 200 + ORIGIN_Y };
  CustomsEvent.dispatch('NEW_BATTLE_EFFECT', {
    templateId: 'Game_FX_hit1',
    position: hit,
    scale: 0.5,
    zIndex: 3000,
  });
  const crit = rnd() < 0.2;
  CustomsEvent.dispatch('NEW_BATTLE_EFFECT', {
    templateId: crit ? 'CritNumberTip' : 'NumberTip',
    position: hit,
    zIndex: 9999,
    tip: Math.floor(90 + rnd() * 40) * (crit ? 2 : 1),
    fontType: crit ? 'crit' : undefined,
  });
}

function countNodes(n: { children: readonly { children: readonly unknown[] }[] }): number {
  let c = 1;
  for (const ch of n.children) c += countNodes(ch as typeof n);
  return c;
}

function frame(): void {
  renderer.render(ctx, director.scene, canvas.width, canvas.height);
}

function run(frames: number): BattleRun {
  driver.stop();
  const pool = bulletPool();
  if (!pool) throw new Error('the main scene has no bullet pool');
  const dt = 1 / 60;
  // Warm-up: every template loaded, every raster made, the pools at their working size, the code compiled.
  for (let f = 0; f < WARM_UP_FRAMES; f++) {
    fight(pool);
    director.step(dt);
    frame();
    ctx.getImageData(0, 0, 1, 1);
  }
  const update: number[] = [];
  const draw: Timings = { submit: [], flushed: [] };
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    fight(pool);
    director.step(dt);
    const t1 = performance.now();
    frame();
    const t2 = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    const t3 = performance.now();
    update.push(t1 - t0);
    draw.submit.push(t2 - t1);
    draw.flushed.push(t3 - t1);
  }
  const effects =
    director
      .getRootNode('BattleMgr')
      ?.children.filter((c) => c.name.startsWith('Game_FX') || c.name.endsWith('NumberTip')).length ?? 0;
  return {
    frames,
    bullets: pool.inUseCount(),
    effects,
    nodes: countNodes(director.scene!) - 1,
    update,
    draw,
  };
}

window.__battleBench = {
  ready: () => {
    const roots = director.scene?.children ?? [];
    // The fade into the main scene is over once its mask has gone and the services are the last roots.
    return director.scene?.name === 'MainScene' && roots[roots.length - 1]?.name === 'Ads';
  },
  run,
  drawNow: frame,
};
