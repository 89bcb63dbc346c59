// Test world of the real main scene reached through the title scene's login, on a stored save and a manual clock.
import {
  director,
  input,
  ManualClock,
  MemoryStorage,
  type Node,
  setClockSource,
  setStorageBackend,
} from '../src/engine';
import { resetShell } from '../src/shell/host';
import { installFakeShell } from '../src/shell/testing/FakeShell';
import { applyEngineSettings, registerCatalogue } from '../src/game/boot';
import { Utils } from '../src/game/common/Utils';
import { TITLE_SCENE } from '../src/game/scenes/TitleScene';
import type { StoredDocument } from './fixtures/save-document';

export const MAIN_NOW = Date.UTC(2026, 0, 1, 12);
export const FRAME = 1 / 60;

export interface MainWorld {
  clock: ManualClock;
  storage: MemoryStorage;
  /** A node by path from the scene root; throws when missing. */
  node(path: string): Node;
  /** A touch down and up at the node's centre, then the loader's answers and the next frame. */
  tap(path: string): Promise<void>;
  /** Steps the director (and the wall clock with it) by `seconds` in frames. */
  run(seconds: number): void;
}

/** Boots title → main on `save`, with the clock at `now`; the fade is over when it answers. */
export async function bootMain(save: StoredDocument, now = MAIN_NOW): Promise<MainWorld> {
  director.resetForTests();
  resetShell();
  Utils.setServerTime(null);
  const clock = new ManualClock(now);
  setClockSource(clock);
  const storage = new MemoryStorage({ user_data: JSON.stringify(save) });
  setStorageBackend(storage);
  // No rewarded video is ready unless a test says so: the main screen's offers then take their no-video paths.
  const shell = installFakeShell({ ads: { videoLoadFails: true } });
  registerCatalogue();
  applyEngineSettings();
  director.runSceneImmediate(TITLE_SCENE);
  shell.sdk.answerLogin('player-1');
  await director.advanceUntilIdle();
  const run = (seconds: number) => {
    const steps = Math.round(seconds / FRAME);
    for (let i = 0; i < steps; i++) {
      clock.advance(FRAME * 1000);
      director.step(FRAME);
    }
  };
  run(1.2);
  await director.advanceUntilIdle();
  const node = (path: string) => {
    const n = director.find(path);
    if (!n) throw new Error(`no node ${path}`);
    return n;
  };
  return {
    clock,
    storage,
    node,
    run,
    async tap(path) {
      const at = node(path).convertToWorldSpaceAR({ x: 0, y: 0 });
      input.touchesBegan([{ id: 7, ...at }]);
      input.touchesEnded([{ id: 7, ...at }]);
      await director.advanceUntilIdle();
      run(FRAME);
    },
  };
}

export function endMain(): void {
  director.resetForTests();
  resetShell();
}
