// Tests of the module base: one registration per handler and name, calls on the module, cleanup at destroy.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, director, Log, Node } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import type { GameEventName } from '../common/GameEvents';
import { BaseModule } from './BaseModule';

/** The bus is global and never cleared, so each test uses event names of its own. */
let seq = 0;
/**
 * Set afresh in beforeEach and read by CounterModule when it loads, so a module attached in one
 * test never hears another test's events.
 */
let EV = '' as GameEventName;

/**
 * Registers onHit while loading, so attaching the module already counts as the first registration;
 * later calls to `on` in the tests are repeats.
 */
class CounterModule extends BaseModule {
  hits: unknown[] = [];
  onHit(payload: unknown): void {
    this.hits.push(payload);
  }
  override onLoad(): void {
    super.onLoad();
    this.on(EV, this.onHit);
  }
}

/**
 * The node joins the running scene before the component is added, so onLoad has run by the time
 * this returns and a test can dispatch at once.
 */
function attachModule(name = 'CounterModule'): { node: Node; mod: CounterModule } {
  const node = new Node(name);
  director.scene!.addChild(node);
  return { node, mod: node.addComponent(CounterModule) };
}

let log: ReturnType<typeof captureLog> | null = null;

beforeEach(() => {
  EV = `BASE_MODULE_TEST_${++seq}` as GameEventName;
  director.resetForTests();
  director.registerScene('BaseModuleTest', () => new Node('BaseModuleTest'));
  director.runSceneImmediate('BaseModuleTest');
});

afterEach(() => {
  log?.restore();
  log = null;
  director.resetForTests();
});

describe('BaseModule', () => {
  it('registers a handler once per name however often on is called, and one off removes it', () => {
    const { mod } = attachModule();
    // With the registration from onLoad these are the second and third calls; without the
    // isListening check one dispatch would give [1, 1, 1].
    mod.on(EV, mod.onHit);
    mod.on(EV, mod.onHit);
    CustomsEvent.dispatch(EV, 1);
    expect(mod.hits).toEqual([1]);
    mod.off(EV, mod.onHit);
    CustomsEvent.dispatch(EV, 2);
    expect(mod.hits).toEqual([1]);
    // Removal leaves a null slot in the bus's list instead of shortening it, so code that walks
    // `handlers` must allow for null entries.
    expect(CustomsEvent.handlers.get(EV)).toEqual([null]);
  });

  it('calls each handler on its own module; instances keep separate books', () => {
    const a = attachModule('A').mod;
    const b = attachModule('B').mod;
    CustomsEvent.dispatch(EV, 'x');
    expect([a.hits, b.hits]).toEqual([['x'], ['x']]);
    // Both modules share the same prototype method, so this shows that a registration is matched
    // by its module as well as its handler.
    a.off(EV, a.onHit);
    CustomsEvent.dispatch(EV, 'y');
    expect([a.hits, b.hits]).toEqual([['x'], ['x', 'y']]);
  });

  it('ignores off for a name it never registered', () => {
    const { mod } = attachModule();
    mod.off(`${EV}_OTHER` as GameEventName, mod.onHit);
    // An `off` without a matching `on` must not even create an empty list for the name.
    expect(CustomsEvent.handlers.has(`${EV}_OTHER` as GameEventName)).toBe(false);
    CustomsEvent.dispatch(EV, 1);
    expect(mod.hits).toEqual([1]);
  });

  it('drops every handler it registered when its node is destroyed, and only those', () => {
    const { node, mod } = attachModule();
    const direct: unknown[] = [];
    const directHandler = (p: unknown) => direct.push(p);
    mod.on(`${EV}_B` as GameEventName, mod.onHit);
    // Names the module as target but goes straight to the bus, so the module's books don't know it
    // and destruction must leave it in place.
    CustomsEvent.on(EV, directHandler, mod);

    node.destroy();
    // Destruction waits for the frame end, so the module still hears events until then.
    CustomsEvent.dispatch(EV, 'before');
    director.step(1 / 60);
    CustomsEvent.dispatch(EV, 'after');
    CustomsEvent.dispatch(`${EV}_B` as GameEventName, 'after');

    expect(mod.hits).toEqual(['before']);
    expect(direct).toEqual(['before', 'after']);
    expect(CustomsEvent.handlers.get(`${EV}_B` as GameEventName)).toEqual([null]);
    // The module's cleanup left this one registered, so the test takes it off the global bus
    // itself.
    CustomsEvent.off(EV, directHandler, mod);
  });

  it('writes "###-dispatch:" before the handlers of ON_GAME_SHOW, only when sent through a module', () => {
    const { mod } = attachModule();
    const listener = { onShow: () => Log.log('handler') };
    CustomsEvent.on('ON_GAME_SHOW', listener.onShow, listener);
    try {
      log = captureLog();
      mod.dispatch('ON_GAME_SHOW');
      CustomsEvent.dispatch('ON_GAME_SHOW');
      mod.dispatch(EV, 3);
      // Two sends of ON_GAME_SHOW give two 'handler' lines but one dispatch line, written first;
      // the module's send of EV logs nothing.
      expect(log.texts()).toEqual(['###-dispatch: ON_GAME_SHOW', 'handler', 'handler']);
      expect(mod.hits).toEqual([3]);
    } finally {
      // In the finally block so that a failed expectation can't leave the listener on the global
      // bus under a real event name.
      CustomsEvent.off('ON_GAME_SHOW', listener.onShow, listener);
    }
  });
});
