// Test helpers: a fresh director world with a scene built in place, manual clock and seeded random.
import { director } from './core/Director';
import { Node } from './core/Node';
import { setClockSource, ManualClock } from './sys/clock';
import { setRandomSource, SeededRandom } from './sys/random';
import { MemoryStorage, setStorageBackend } from './sys/storage';

export interface TestWorld {
  scene: Node;
  clock: ManualClock;
  storage: MemoryStorage;
}

/**
 * Resets the director and runs a scene named `name` whose root gets the given children before it
 * loads. Clock, random and storage are replaced by deterministic stand-ins.
 */
export function bootTestWorld(build?: (root: Node) => void, name = 'TestScene'): TestWorld {
  director.resetForTests();
  const clock = new ManualClock(Date.UTC(2026, 0, 1, 12));
  setClockSource(clock);
  setRandomSource(new SeededRandom(7));
  const storage = new MemoryStorage();
  setStorageBackend(storage);
  let scene!: Node;
  director.registerScene(name, () => {
    scene = new Node(name);
    build?.(scene);
    return scene;
  });
  director.runSceneImmediate(name);
  return { scene, clock, storage };
}

/**
 * Of the pixels either RGBA image touched (not black in both), the share whose colour differs by more than
 * `tolerance` in some channel: how far a faster way of drawing strays from the plain one.
 */
export function pixelsApart(a: ArrayLike<number>, b: ArrayLike<number>, tolerance = 24): number {
  let touched = 0;
  let far = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (a[i] + a[i + 1] + a[i + 2] + b[i] + b[i + 1] + b[i + 2] === 0) continue;
    touched++;
    let d = 0;
    for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(a[i + k] - b[i + k]));
    if (d > tolerance) far++;
  }
  return touched === 0 ? 1 : far / touched;
}
