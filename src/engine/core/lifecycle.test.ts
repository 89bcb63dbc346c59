/*
 * Pins down when a component's hooks run, by having components write to one shared list and
 * comparing that list with the expected order. Loads happen as soon as a node becomes active in
 * the running scene, starts and updates wait for a director step, and destruction is marked at
 * once but carried out at the end of the frame. Scene switches and restarts are asked for in one
 * place and take effect later, so the tests step the director between the request and the check.
 * The list and the director are shared by the whole module and are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../sys/console';
import { bootTestWorld } from '../testing';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';

/**
 * Emptied through `length = 0` and never replaced, so the components and callbacks go on writing
 * to the array the tests read.
 */
const trace: string[] = [];

class Probe extends Component {
  label = '';
  override onLoad(): void {
    trace.push(`load:${this.label}`);
  }
  override start(): void {
    trace.push(`start:${this.label}`);
  }
  override update(): void {
    trace.push(`update:${this.label}`);
  }
  override onDestroy(): void {
    trace.push(`destroy:${this.label}`);
  }
}

/**
 * The label is set after `addComponent` returns, so the node must not be active in the scene yet:
 * there `onLoad` would run inside `addComponent` and trace an empty label.
 */
function probe(node: Node, label: string): Probe {
  const p = node.addComponent(Probe);
  p.label = label;
  return p;
}

/**
 * Builds a node from path keys, its components first and then its children in key order. For 'A'
 * the keys 'A/B' and 'A/D' pass the filter, while 'A/B/C' leaves 'B/C', which still holds a slash,
 * and is picked up when 'A/B' is built.
 */
function tree(spec: Record<string, string[]>, name: string): Node {
  const n = new Node(name);
  for (const l of spec[name] ?? []) probe(n, l);
  for (const child of Object.keys(spec).filter(
    (k) => k.startsWith(`${name}/`) && !k.slice(name.length + 1).includes('/'),
  )) {
    n.addChild(tree(spec, child));
  }
  return n;
}

beforeEach(() => {
  director.resetForTests();
  // Cleared after the reset, so nothing traced while the director resets can reach the test.
  trace.length = 0;
});

describe('scene wake order', () => {
  it('runs every onLoad in tree order, then every start, before the first update', () => {
    bootTestWorld((root) => {
      root.addChild(tree({ A: ['a1', 'a2'], 'A/B': ['b'], 'A/B/C': ['c'], 'A/D': ['d'] }, 'A'));
      root.addChild(tree({ E: ['e'] }, 'E'));
    });
    // Booting already runs loads and starts but no update. The order is depth first: c, a
    // grandchild of A, comes before d, a direct child.
    expect(trace).toEqual([
      'load:a1',
      'load:a2',
      'load:b',
      'load:c',
      'load:d',
      'load:e',
      'start:a1',
      'start:a2',
      'start:b',
      'start:c',
      'start:d',
      'start:e',
    ]);
    trace.length = 0;
    director.step(0.016);
    expect(trace).toEqual(['update:a1', 'update:a2', 'update:b', 'update:c', 'update:d', 'update:e']);
  });

  it('the launched callback runs after the loads and before the starts', () => {
    director.registerScene('S', () => {
      const r = new Node('S');
      const n = new Node('n');
      probe(n, 'x');
      r.addChild(n);
      return r;
    });
    expect(director.loadScene('S', () => trace.push('launched'))).toBe(true);
    expect(trace).toEqual([]); // a later tick, never inside the call
    // A step of 0 seconds is enough to carry out the pending load, since the switch waits for a
    // tick and not for time to pass.
    director.step(0);
    expect(trace.slice(0, 3)).toEqual(['load:x', 'launched', 'start:x']);
  });

  it('a node under an inactive ancestor never loads until it becomes active', () => {
    const { scene } = bootTestWorld();
    const parent = new Node('P');
    parent.active = false;
    const child = new Node('C');
    probe(child, 'c');
    parent.addChild(child);
    scene.addChild(parent);
    director.stepFrames(2);
    expect(trace).toEqual([]);
    // Switching the parent on loads the component below it inside the assignment itself, as the
    // next check shows before any step; start and update still wait for the step.
    parent.active = true;
    expect(trace).toEqual(['load:c']);
    director.step(0.016);
    expect(trace).toEqual(['load:c', 'start:c', 'update:c']);
  });
});

describe('run-time nodes', () => {
  it('onLoad runs inside the attach; start and updates begin on the next frame', () => {
    const { scene } = bootTestWorld();
    const n = new Node('n');
    probe(n, 'r');
    expect(trace).toEqual([]);
    scene.addChild(n);
    expect(trace).toEqual(['load:r']);
    director.step(0.016);
    expect(trace).toEqual(['load:r', 'start:r', 'update:r']);
  });

  it('a node added during an update starts and updates only on the next frame', () => {
    const { scene } = bootTestWorld();
    class Spawner extends Component {
      spawned = false;
      override update(): void {
        // Without the flag the second step would spawn another node and add its load to the trace.
        if (this.spawned) return;
        this.spawned = true;
        const n = new Node('late');
        probe(n, 'late');
        this.node.addChild(n);
      }
    }
    const host = new Node('host');
    host.addComponent(Spawner);
    scene.addChild(host);
    director.step(0.016);
    // The new node follows its host in tree order, so an update walk that read the tree live would
    // reach it in this same frame. Only the load, which runs inside `addChild`, may show here.
    expect(trace).toEqual(['load:late']);
    director.step(0.016);
    expect(trace).toEqual(['load:late', 'start:late', 'update:late']);
  });

  it('a detached and re-attached node runs no lifecycle step again and keeps its fields', () => {
    const { scene } = bootTestWorld();
    const n = new Node('panel');
    const p = probe(n, 'p');
    scene.addChild(n);
    director.step(0.016);
    n.detach();
    // A whole frame passes while the node is out of the tree, so a teardown put off to the frame
    // end would have had its chance to run.
    director.step(0.016);
    (p as Probe & { kept?: number }).kept = 5;
    trace.length = 0;
    scene.addChild(n);
    director.step(0.016);
    // A second load or start would stand before the update in this list.
    expect(trace).toEqual(['update:p']);
    expect((p as Probe & { kept?: number }).kept).toBe(5);
  });

  it('addComponent on an active node loads at once', () => {
    const { scene } = bootTestWorld();
    const n = new Node('n');
    scene.addChild(n);
    class Early extends Component {
      override onLoad(): void {
        trace.push('load:early');
      }
    }
    n.addComponent(Early);
    expect(trace).toEqual(['load:early']);
  });

  it('an inactive node gets no updates but keeps its state', () => {
    const { scene } = bootTestWorld();
    const n = new Node('n');
    probe(n, 'i');
    scene.addChild(n);
    director.step(0.016);
    n.active = false;
    trace.length = 0;
    director.stepFrames(3);
    expect(trace).toEqual([]);
    n.active = true;
    director.step(0.016);
    expect(trace).toEqual(['update:i']);
  });
});

describe('deferred destroy', () => {
  it('a node destroyed mid-frame stays readable, gets no more updates and tears down at frame end', () => {
    const { scene } = bootTestWorld();
    const victim = new Node('victim');
    victim.zIndex = 42;
    probe(victim, 'v');
    class Killer extends Component {
      override update(): void {
        // `isValid` turns false inside `destroy`, so a later update of Killer would not destroy
        // the victim again.
        if (victim.isValid) {
          victim.destroy();
          trace.push(
            `after-destroy z=${victim.zIndex} valid=${victim.isValid} parent=${victim.parent?.name}`,
          );
        }
      }
    }
    const killer = new Node('killer');
    killer.addComponent(Killer);
    scene.addChild(killer);
    scene.addChild(victim);
    const destroyed: string[] = [];
    victim.on('node-destroyed', () => destroyed.push('hook'));
    trace.length = 0;
    director.step(0.016);
    // Killer updates first and destroys the victim: the victim's update is skipped in the same frame.
    expect(trace.filter((t) => !t.startsWith('start'))).toEqual([
      'after-destroy z=42 valid=false parent=TestScene',
      'destroy:v',
    ]);
    expect(destroyed).toEqual(['hook']);
    expect(scene.getChildByName('victim')).toBeNull();
  });

  it('a node being destroyed still finds its components, in the same call and in onDestroy, not after', () => {
    const { scene } = bootTestWorld();
    class Sibling extends Component {}
    const seen: string[] = [];
    class Unhooker extends Component {
      override onDestroy(): void {
        seen.push(`onDestroy sibling=${!!this.getComponent(Sibling)}`);
      }
    }
    const n = new Node('dying');
    n.addComponent(Unhooker);
    n.addComponent(Sibling);
    scene.addChild(n);
    n.destroy();
    seen.push(`same call sibling=${!!n.getComponent(Sibling)} valid=${n.isValid}`);
    director.step(0.016);
    // Every component extends Component, so asking for that class counts all that the node still
    // holds.
    seen.push(`torn down sibling=${!!n.getComponent(Sibling)} all=${n.getComponents(Component).length}`);
    expect(seen).toEqual([
      'same call sibling=true valid=false',
      'onDestroy sibling=true',
      'torn down sibling=false all=0',
    ]);
  });

  it('only components that loaded get onDestroy', () => {
    bootTestWorld();
    const n = new Node('never-attached');
    probe(n, 'x');
    // The node was never in a scene, so its component never loaded; the step gives the deferred
    // teardown its frame end, and `onDestroy` must still stay silent.
    n.destroy();
    director.step(0.016);
    expect(trace).toEqual([]);
  });
});

describe('scenes and persistence', () => {
  // Registers a scene with one probe labelled with the scene's name, so a trace entry such as
  // 'destroy:One' tells which scene it came from. `extra` can add to the root before the scene
  // runs.
  function register(name: string, extra?: (root: Node) => void) {
    director.registerScene(name, () => {
      const r = new Node(name);
      const n = new Node(`${name}-node`);
      probe(n, name);
      r.addChild(n);
      extra?.(r);
      return r;
    });
  }

  it('a persistent root survives a scene change with its state and z, and runs no lifecycle again', () => {
    director.resetForTests();
    let keeper: Node | null = null;
    register('One', (r) => {
      keeper = new Node('DataMgr');
      probe(keeper, 'keeper');
      r.addChild(keeper, 7);
    });
    register('Two');
    director.runSceneImmediate('One');
    // Asked for only once the scene runs, because persistence is granted to direct children of the
    // scene root; the scene builder has also assigned `keeper` by then.
    director.addPersistRootNode(keeper!);
    director.step(0.016);
    trace.length = 0;
    director.loadScene('Two');
    director.step(0.016);
    // The switch comes before the step's updates, else 'update:One' would lead the list, and the
    // old scene is torn down before the new one loads.
    expect(trace.slice(0, 3)).toEqual(['destroy:One', 'load:Two', 'start:Two']);
    expect(director.getRootNode('DataMgr')).toBe(keeper);
    expect(keeper!.zIndex).toBe(7);
    expect(keeper!.activeInHierarchy).toBe(true);
    // Updates are the one kind of entry the keeper may add; a load, start or destroy would mean it
    // had been rebuilt or torn down with scene One.
    expect(trace.filter((t) => t.includes('keeper') && !t.startsWith('update'))).toEqual([]);
  });

  it('persistence is refused for nodes that are not direct children of the scene root', () => {
    const { scene } = bootTestWorld();
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    scene.addChild(parent);
    director.addPersistRootNode(child);
    // The refusal is silent: the call returns normally and only this query tells that the node was
    // not taken.
    expect(director.isPersistRootNode(child)).toBe(false);
  });

  it('restart destroys every node, persistent ones too, at frame end and keeps module state', () => {
    director.resetForTests();
    const moduleState = { count: 0 };
    let keeper: Node | null = null;
    director.registerScene('Launch', () => {
      // Counts how often the scene is built and numbers the keeper's label, so the trace tells the
      // keeper from before the restart from the one after it.
      moduleState.count++;
      const r = new Node('Launch');
      keeper = new Node('keeper');
      probe(keeper, `keeper${moduleState.count}`);
      r.addChild(keeper);
      return r;
    });
    director.launchScene = 'Launch';
    director.runSceneImmediate('Launch');
    director.addPersistRootNode(keeper!);
    trace.length = 0;
    class Restarter extends Component {
      override update(): void {
        director.restart();
        trace.push('asked');
      }
    }
    keeper!.addComponent(Restarter);
    director.step(0.016);
    // 'asked' stands before 'destroy:keeper1' because `restart` only files the request; the
    // teardown waits for the frame end. The new scene then loads and starts within the same step,
    // but its first update waits for the next one.
    expect(trace).toEqual(['update:keeper1', 'asked', 'destroy:keeper1', 'load:keeper2', 'start:keeper2']);
    expect(moduleState.count).toBe(2);
  });

  it('a restart drops a scene load asked for before it: the game comes back in the launch scene', () => {
    let launched = false;
    class Asker extends Component {
      override update(): void {
        // The restart builds a new Asker with fresh fields, so a flag on the component could not
        // remember that it had already asked; the frame count limits the request instead.
        if (director.frameCount !== 1) return;
        director.loadScene('Other', () => (launched = true));
        director.restart();
      }
    }
    register('Launch', (r) => r.addComponent(Asker));
    register('Other');
    director.launchScene = 'Launch';
    director.runSceneImmediate('Launch');
    director.step(0.016);
    // A second step gives the earlier load request time to surface if the restart had left it
    // pending.
    director.step(0.016);
    expect([director.sceneName, launched]).toEqual(['Launch', false]);
    // Dropping the earlier request must not block a later one for the same scene.
    expect(director.loadScene('Other')).toBe(true);
    director.step(0.016);
    expect(director.sceneName).toBe('Other');
  });
});

describe('deferred destroy of late children', () => {
  it('a child attached to a node already being destroyed goes with it and tests invalid', () => {
    const { scene } = bootTestWorld();
    const parent = new Node('parent');
    scene.addChild(parent);
    parent.destroy();
    const late = new Node('late');
    probe(late, 'late');
    parent.addChild(late);
    director.step(0.016);
    // The empty trace shows that the late child never even loaded, so it gets no `onDestroy`
    // either.
    expect([late.isValid, trace]).toEqual([false, []]);
  });
});

describe('teardown steps', () => {
  it('run once after onDestroy, in the order given, for loaded and never-loaded components alike', () => {
    let loaded!: Probe;
    let idle!: Probe;
    bootTestWorld((root) => {
      const a = new Node('A');
      loaded = probe(a, 'a');
      const b = new Node('B');
      // Keeps the second probe from loading, so its teardown step has to run without an
      // `onDestroy` before it.
      b.active = false;
      idle = probe(b, 'b');
      root.addChild(a);
      root.addChild(b);
    });
    loaded.whenDestroyed(() => trace.push('teardown:a1'));
    loaded.whenDestroyed(() => trace.push('teardown:a2'));
    idle.whenDestroyed(() => trace.push('teardown:b'));
    trace.length = 0;
    loaded.node.destroy();
    idle.node.destroy();
    director.step(1 / 60);
    // The second step would show any teardown step that ran twice.
    director.step(1 / 60);
    expect(trace).toEqual(['destroy:a', 'teardown:a1', 'teardown:a2', 'teardown:b']);
  });

  it('run after a throwing onDestroy; a throwing step is logged and the next still runs', () => {
    class Failing extends Component {
      override onDestroy(): void {
        throw new Error('onDestroy failed');
      }
    }
    const log = captureLog();
    try {
      let failing!: Failing;
      bootTestWorld((root) => {
        const n = new Node('F');
        failing = n.addComponent(Failing);
        root.addChild(n);
      });
      failing.whenDestroyed(() => {
        trace.push('first');
        throw new Error('step failed');
      });
      failing.whenDestroyed(() => trace.push('second'));
      failing.node.destroy();
      director.step(1 / 60);
      expect(trace).toEqual(['first', 'second']);
      // `onDestroy` throws first but is logged last, so its error is held until the teardown steps
      // have run.
      expect(log.texts()).toEqual(['Error: step failed', 'Error: onDestroy failed']);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with the log still
      // captured.
      log.restore();
    }
  });

  it('given to a component already torn down, runs at once', () => {
    let p!: Probe;
    bootTestWorld((root) => {
      const n = new Node('A');
      p = probe(n, 'a');
      root.addChild(n);
    });
    p.node.destroy();
    director.step(1 / 60);
    trace.length = 0;
    // No frame end is left to wait for, so the callback has to run inside this call; the check
    // follows without another step.
    p.whenDestroyed(() => trace.push('late'));
    expect(trace).toEqual(['late']);
  });
});
