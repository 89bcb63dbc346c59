// The headless game world the bots play in: the real title and main scenes in Node with the shell's test doubles, a manual clock, seeded random and an in-memory store.
import {
  type AudioBackend,
  audioEngine,
  director,
  ManualClock,
  MemoryStorage,
  SeededRandom,
  setClockSource,
  setLogSink,
  setRandomSource,
  setStorageBackend,
} from '../../src/engine';
import { applyEngineSettings, registerCatalogue } from '../../src/game/boot';
import { Utils } from '../../src/game/common/Utils';
import { TITLE_SCENE } from '../../src/game/scenes/TitleScene';
import { resetShell } from '../../src/shell/host';
import { type FakeShell, installFakeShell } from '../../src/shell/testing/FakeShell';

export const FRAME = 1 / 60;

/** Lets the host run its queued jobs (the SDK's answers arrive between host turns, as in a page). */
export function hostTurn(): Promise<void> {
  return new Promise((r) => (typeof setImmediate === 'function' ? setImmediate(r) : setTimeout(r, 0)));
}
export const START_MS = Date.UTC(2026, 0, 1, 12);
/** Seconds a taken rewarded video plays before it counts as watched. */
const VIDEO_SECONDS = 2;

/**
 * A silent output whose one-shots run out half a second after they start, as real sounds do, so the audio
 * engine's voices come and go as on a phone (the recording backend of the tests keeps every event).
 */
export class SilentBackend implements AudioBackend {
  onEnded: (id: number) => void = () => {};
  private oneShots: Array<{ id: number; endsAt: number }> = [];
  private now = 0;

  play(id: number, _clip: unknown, opts: { loop: boolean }): void {
    if (!opts.loop) this.oneShots.push({ id, endsAt: this.now + 0.5 });
  }
  pause(): void {}
  resume(): void {}
  stop(id: number): void {
    this.oneShots = this.oneShots.filter((v) => v.id !== id);
  }
  setVolume(): void {}

  tick(dt: number): void {
    this.now += dt;
    if (this.oneShots.length === 0 || this.oneShots[0].endsAt > this.now) return;
    const ended = this.oneShots.filter((v) => v.endsAt <= this.now);
    this.oneShots = this.oneShots.filter((v) => v.endsAt > this.now);
    for (const v of ended) this.onEnded(v.id);
  }
}

export interface WorldOptions {
  /** The stored save document's text; absent for a device that has never played. */
  save?: string;
  seed: number;
  /** Rewarded videos load and play (the player may take them); otherwise none is ever ready. */
  videos: boolean;
  /** Epoch ms of the clock at boot. */
  now?: number;
}

export interface BotWorld {
  /** The seed the world's random started from. */
  seed: number;
  clock: ManualClock;
  storage: MemoryStorage;
  shell: FakeShell;
  /** Errors logged since boot, as text. */
  errors: string[];
  /** One frame of game time; the wall clock moves with it. */
  step(): void;
  /** Frames for `seconds`, letting promise jobs run between host turns as a page does. */
  run(seconds: number): Promise<void>;
  /** The save document as the store holds it now. */
  saved(): string;
}

let errors: string[] = [];
let sinkInstalled = false;

function installSink(): void {
  if (sinkInstalled) return;
  sinkInstalled = true;
  setLogSink((level, args) => {
    if (level !== 'error') return;
    errors.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
  });
}

/** Boots title → main on the save and waits out the fade. */
export async function bootWorld(options: WorldOptions): Promise<BotWorld> {
  installSink();
  errors = [];
  director.resetForTests();
  resetShell();
  Utils.setServerTime(null);
  setRandomSource(new SeededRandom(options.seed));
  const clock = new ManualClock(options.now ?? START_MS);
  setClockSource(clock);
  const storage = new MemoryStorage(options.save ? { user_data: options.save } : {});
  setStorageBackend(storage);
  const audio = new SilentBackend();
  audioEngine.setBackend(audio);
  const shell = installFakeShell({
    ads: options.videos ? { videoSeconds: VIDEO_SECONDS } : { videoLoadFails: true },
  });
  registerCatalogue();
  applyEngineSettings();
  director.runSceneImmediate(TITLE_SCENE);
  shell.sdk.answerLogin('bot-player');
  await director.advanceUntilIdle();
  let frames = 0;
  const step = () => {
    // A server answers the time it is asked for; an unanswered request would pile up in the test double.
    while (shell.sdk.pendingServerTimes > 0) shell.sdk.answerServerTime(clock.now());
    clock.advance(FRAME * 1000);
    audio.tick(FRAME);
    director.step(FRAME);
    frames++;
  };
  const run = async (seconds: number) => {
    const n = Math.max(1, Math.round(seconds / FRAME));
    for (let i = 0; i < n; i++) {
      step();
      if (frames % 30 === 0) await hostTurn();
    }
    await director.advanceUntilIdle();
  };
  await run(1.5);
  if (director.sceneName !== 'MainScene')
    throw new Error(`the main scene did not start (${director.sceneName})`);
  return {
    seed: options.seed,
    clock,
    storage,
    shell,
    errors,
    step,
    run,
    saved: () => storage.getItem('user_data') ?? '{}',
  };
}

export function endWorld(): void {
  director.resetForTests();
  resetShell();
  setRandomSource(null);
}
