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
