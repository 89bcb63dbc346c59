// Tests of the listening helper: registrations end with their owner (destroyed, never loaded, or gone in a restart), node emitters too.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, NodeEvent } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { CustomsEvent } from './CustomsEvent';
import { isListening, listen, listenNode, unlisten, unlistenAll } from './listen';

/**
 * Every Hearer writes to this one list, so it records the order of calls across owners as well as
 * their number.
 */
const heard: string[] = [];

/**
 * The handlers read their label through `this`, so a correct entry also proves that the bus called
 * them on their owner.
 */
class Hearer extends Component {
  label = '';
  onSave(): void {
    heard.push(`${this.label}:save`);
  }
  onPhase(stage: number): void {
    heard.push(`${this.label}:phase ${stage}`);
  }
}

/** Registrations on the bus whose target is `owner`, by event name. */
function onBus(owner: object): string[] {
  const out: string[] = [];
  // Reads the bus's own table instead of the bookkeeping in `listen`, so a registration left
  // behind shows up even if its owner's list is gone. A handler registered twice is listed twice.
  for (const [name, slots] of CustomsEvent.handlers)
    for (const r of slots) if (r?.target === owner) out.push(name);
  return out;
}

function hearer(parent: Node, label: string, active = true): Hearer {
  const node = new Node(label);
  // Set before the node joins its parent, so that a component meant to stay inactive is never
  // loaded.
  node.active = active;
  const h = node.addComponent(Hearer);
  h.label = label;
  parent.addChild(node);
  return h;
}

let scene: Node;

beforeEach(() => {
  // Emptied in place, since the handlers hold on to this same array.
  heard.length = 0;
  ({ scene } = bootTestWorld());
});

afterEach(() => {
  director.resetForTests();
  // The restart test sets this on the shared director, so it is cleared for the tests that follow.
  director.launchScene = '';
});

describe('listen', () => {
  it('calls the handler on its owner until the owner is destroyed at frame end, then never', () => {
    const a = hearer(scene, 'a');
    const b = hearer(scene, 'b');
    listen(a, 'DATA_SAVE_ALL', a.onSave);
    listen(a, 'STAGE_PHASE_START_2', a.onPhase);
    listen(b, 'DATA_SAVE_ALL', b.onSave);
    a.node.destroy();
    // Destruction waits for the end of the frame, so a still hears this dispatch; the step below
    // completes it.
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    director.step(1 / 60);
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    CustomsEvent.dispatch('STAGE_PHASE_START_2', 4);
    expect(heard).toEqual(['a:save', 'b:save', 'b:save']);
    expect([onBus(a), onBus(b)]).toEqual([[], ['DATA_SAVE_ALL']]);
  });

  it('removes the registrations of a component that never loaded when its node goes', () => {
    const idle = hearer(scene, 'idle', false);
    listen(idle, 'DATA_SAVE_ALL', idle.onSave);
    // Guards the premise: clean-up has to work for an owner that was never loaded.
    expect(idle.isLoaded).toBe(false);
    idle.node.destroy();
    director.step(1 / 60);
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    expect(heard).toEqual([]);
    expect(onBus(idle)).toEqual([]);
  });

  it('leaves nothing of a persistent component on the bus after a restart; its successor hears alone', () => {
    let made = 0;
    director.registerScene('Launch', () => {
      const root = new Node('Launch');
      // The counter gives each launch its own label, so gen1 and gen2 can be told apart in the
      // heard list.
      const h = hearer(root, `gen${++made}`);
      director.addPersistRootNode(h.node);
      listen(h, 'DATA_SAVE_ALL', h.onSave);
      return root;
    });
    director.launchScene = 'Launch';
    director.runSceneImmediate('Launch');
    // Taken before the restart, because the bus is searched for this old instance afterwards.
    const first = director.getRootNode('gen1')!.getComponent(Hearer)!;
    director.restart();
    director.step(1 / 60);
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    expect(heard).toEqual(['gen2:save']);
    expect(onBus(first)).toEqual([]);
  });

  it('takes a registration made on a component already torn down straight back off the bus', () => {
    const gone = hearer(scene, 'gone');
    gone.node.destroy();
    director.step(1 / 60);
    // `listen` adds the handler to the bus and to the owner's list before it asks for the
    // destruction callback, so the clean-up for an owner already gone finds the entry to remove.
    listen(gone, 'DATA_SAVE_ALL', gone.onSave);
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    expect(heard).toEqual([]);
    expect(onBus(gone)).toEqual([]);
  });

  it('registers a handler given twice twice; unlisten removes one, unlistenAll the rest', () => {
    const h = hearer(scene, 'h');
    listen(h, 'DATA_SAVE_ALL', h.onSave);
    listen(h, 'DATA_SAVE_ALL', h.onSave);
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    unlisten(h, 'DATA_SAVE_ALL', h.onSave);
    expect(isListening(h, 'DATA_SAVE_ALL', h.onSave)).toBe(true);
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    // This empties the owner's list but keeps it on record, so the next `listen` adds no second
    // destruction callback and the first one still covers it.
    unlistenAll(h);
    expect(isListening(h, 'DATA_SAVE_ALL', h.onSave)).toBe(false);
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    // Listening again after unlistenAll still ends with the owner.
    listen(h, 'DATA_SAVE_ALL', h.onSave);
    h.node.destroy();
    director.step(1 / 60);
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    // Two calls from the double registration, one after `unlisten`, and none from the last two
    // dispatches.
    expect(heard).toEqual(['h:save', 'h:save', 'h:save']);
    expect(onBus(h)).toEqual([]);
  });
});

describe('listenNode', () => {
  it('keeps a node that outlives its owner free of the dead owner’s handler', () => {
    const shared = new Node('shared');
    scene.addChild(shared);
    const h = hearer(scene, 'h');
    const calls: unknown[] = [];
    // A plain function rather than an arrow, so that `this` is whatever target the emitter calls
    // it with.
    listenNode(h, shared, NodeEvent.SIZE_CHANGED, function (this: unknown) {
      calls.push(this);
    });
    shared.setContentSize(10, 10);
    h.node.destroy();
    director.step(1 / 60);
    // The size differs from the first one, so a listener still attached would have a change to
    // report.
    shared.setContentSize(20, 20);
    expect(calls).toEqual([h]);
    expect(shared.hasListener(NodeEvent.SIZE_CHANGED)).toBe(false);
  });
});
