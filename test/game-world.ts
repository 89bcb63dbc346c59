// Test world for game-state modules: a running scene with the save store and the chosen module nodes.
import { type Component, Node } from '../src/engine';
import { bootTestWorld, type TestWorld } from '../src/engine/testing';
import { DataMgr } from '../src/game/module/DataMgr';

/** Optional settings of the world, applied before any module loads. */
export interface GameWorldOptions {
  /** Epoch ms the manual clock shows while the modules load (the default is 2026-01-01 12:00 UTC). */
  now?: number;
}

export interface GameWorld extends TestWorld {
  dataMgr: DataMgr;
  /** The module component on the root node of that name. */
  get<T extends Component>(name: string, cls: new () => T): T;
}

/**
 * Boots a scene whose first root is `DataMgr` (holding `document` as the stored save, when given: a record
 * or the stored text itself), then
 * one root node per module, named after it, in the order given. Modules load in that order, as in the
 * main scene.
 */
export function bootGameWorld(
  modules: ReadonlyArray<readonly [string, new () => Component]>,
  document?: Record<string, unknown> | string,
  options: GameWorldOptions = {},
): GameWorld {
  const world = bootTestWorld((root) => {
    const store = new Node('DataMgr');
    store.addComponent(DataMgr);
    root.addChild(store);
  });
  if (options.now !== undefined) world.clock.set(options.now);
  // A text is stored as it is, for numbers and keys JSON.stringify cannot write (1e400, "__proto__").
  if (document) {
    world.storage.setItem('user_data', typeof document === 'string' ? document : JSON.stringify(document));
  }
  const dataMgr = world.scene.getChildByName('DataMgr')!.getComponent(DataMgr)!;
  dataMgr.loadData();
  for (const [name, cls] of modules) {
    const n = new Node(name);
    const c = n.addComponent(cls) as Component & { module_name?: string };
    if ('module_name' in c) c.module_name = name;
    // Attaching runs onLoad at once; module_name must be set first, as the scene data does.
    world.scene.addChild(n);
  }
  return {
    ...world,
    dataMgr,
    get<T extends Component>(name: string, cls: new () => T): T {
      const c = world.scene.getChildByName(name)?.getComponent(cls);
      if (!c) throw new Error(`no ${name} in the test world`);
      return c;
    },
  };
}
