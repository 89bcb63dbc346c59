// The stage replay benchmark's page: the balance bot plays one stage of the real game from its save and seed, and around the stage's heaviest moment each frame is stepped and drawn by hand and timed.
import { browserBytesFetcher, browserImageFetcher, director, loader, type Renderer } from '../../src/engine';
import { BrowserDriver } from '../../src/engine/browser/BrowserDriver';
import { BattleEffectPool } from '../../src/game/battle/BattleEffectPool';
import { BulletPool } from '../../src/game/battle/BulletPool';
import { BotPlayer, type Heaviest } from '../bot/player';
import { bootWorld, endWorld } from '../bot/world';
import type { Timings } from './bench';

export interface StageReplay {
  /** The bot's board and the clock it stood at, its seed, and the moment (seconds from the start tap) to time around. */
  save: string;
  now: number;
  seed: number;
  at: number;
  frames: number;
}

export interface StageReplayRun {
  stage: number;
  won: boolean;
  /** What stood in the battle at the middle of the timed frames, and the heaviest moment of the whole replay. */
  middle: Heaviest;
  heaviest: Heaviest;
  update: number[];
  draw: Timings;
}

declare global {
  interface Window {
    __stageBench?: { run(replay: StageReplay): Promise<StageReplayRun> };
  }
}

const canvas = document.getElementById('game') as HTMLCanvasElement;
loader.setRemoteFetchers({ image: browserImageFetcher, bytes: browserBytesFetcher });
// The driver sizes the canvas and the view; its own frame loop never starts, the bot steps every frame.
const driver = new BrowserDriver(canvas);
const renderer: Renderer = driver.renderer;
const ctx = canvas.getContext('2d')!;

async function run(replay: StageReplay): Promise<StageReplayRun> {
  const world = await bootWorld({ save: replay.save, seed: replay.seed, videos: false, now: replay.now });
  driver.resize();
  const player = new BotPlayer(world, false);
  const update: number[] = [];
  const draw: Timings = { submit: [], flushed: [] };
  let middle: Heaviest | null = null;
  const from = Math.max(0, replay.at - replay.frames / 2 / 60);
  // Every frame before the window is drawn too, untimed, as the page would draw it: each picture, tint and
  // label raster is made when its thing first shows, not all at once inside the timed frames.
  let timing = false;
  const drawUntimed = director.onAfterFrame(() => {
    if (!timing && !middle) renderer.render(ctx, director.scene, canvas.width, canvas.height);
  });
  const timed = async (t: number) => {
    if (middle || t < from) return;
    const bm = player.bm;
    // What the untimed frames issued is rasterised before the first timed one.
    ctx.getImageData(0, 0, 1, 1);
    timing = true;
    for (let f = 0; f < replay.frames; f++) {
      const t0 = performance.now();
      world.step();
      const t1 = performance.now();
      renderer.render(ctx, director.scene, canvas.width, canvas.height);
      const t2 = performance.now();
      ctx.getImageData(0, 0, 1, 1);
      const t3 = performance.now();
      update.push(t1 - t0);
      draw.submit.push(t2 - t1);
      draw.flushed.push(t3 - t1);
      if (f === Math.floor(replay.frames / 2))
        middle = {
          at: t,
          monsters: bm.monsterPool?.getMonsterCount() ?? 0,
          bullets: bm.node.getComponent(BulletPool)?.inUseCount() ?? 0,
          effects: bm.node.getComponent(BattleEffectPool)?.inUseCount() ?? 0,
        };
    }
    timing = false;
  };
  try {
    await player.spend();
    const r = await player.playStage(timed);
    if (!middle) throw new Error(`the stage ended at ${r.seconds.toFixed(1)} s, before ${from.toFixed(1)} s`);
    return { stage: r.stage, won: r.won, middle, heaviest: r.heaviest, update, draw };
  } finally {
    drawUntimed();
    endWorld();
  }
}

window.__stageBench = { run };
