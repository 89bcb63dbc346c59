// The per-frame walks find what they look for however the tree changed since the last walk passed it by.
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation } from '../anim/Animation';
import { AnimationClip } from '../anim/AnimationClip';
import { bootTestWorld } from '../testing';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';

let ticks: string[];

/**
 * Overriding `update` is what gives the class the UPDATES bit in `kindsOf`; with the base method
 * its node would not count as a holder.
 */
class Ticker extends Component {
  override update(): void {
    ticks.push(this.node.name);
  }
}

let scene: Node;

/** A clip sliding its node from x 0 to 60 in a second. */
function slide(events: AnimationClip['events'] = []): AnimationClip {
  return new AnimationClip({
    name: 'slide',
    duration: 1,
    events,
    tracks: [
      {
        path: '',
        curves: {
          x: [
            { time: 0, value: 0 },
            { time: 1, value: 60 },
          ],
        },
      },
    ],
  });
}

/** A chain a/b/c under the scene, stepped once with nothing in it to find. */
function chain(): Node[] {
  const a = new Node('a');
  const b = new Node('b');
  const c = new Node('c');
  scene.addChild(a);
  a.addChild(b);
  b.addChild(c);
  // Lets a frame go by while the chain holds no Ticker, so the changes made by the tests act on
  // nodes whose bits were settled as empty.
  director.step(1 / 60);
  return [a, b, c];
}

const frame = () => {
  // Assigns a new array rather than emptying the old one, so a list returned for an earlier frame
  // stays as it was.
  ticks = [];
  director.step(1 / 60);
  return ticks;
};

beforeEach(() => {
  scene = bootTestWorld().scene;
  ticks = [];
});

describe('walks by component kind', () => {
  it.each<[string, (nodes: Node[]) => void, string[]]>([
    ['a component added deep down', ([, , c]) => void c.addComponent(Ticker), ['c']],
    [
      'a subtree holding one attached under a walked-past node',
      ([, b]) => {
        const d = new Node('d');
        d.addChild(new Node('e'));
        d.children[0].addComponent(Ticker);
        // e holds its Ticker before d has a parent, so attaching d has to pass the bit up to b, a
        // and the scene; a walk enters a child only when its `_subKinds` has the bit.
        b.addChild(d);
      },
      ['e'],
    ],
    [
      'a subtree moved from one walked-past branch to another',
      ([a, , c]) => {
        c.addComponent(Ticker);
        director.step(1 / 60);
        const other = new Node('other');
        scene.addChild(other);
        director.step(1 / 60);
        // c moves to a branch that was empty when last stepped. Detaching a then leaves other as
        // the one way to reach c, so finding it through the old branch cannot satisfy the test.
        other.addChild(c);
        a.detach();
      },
      ['c'],
    ],
    [
      'a node switched back on',
      ([a, b]) => {
        b.addComponent(Ticker);
        a.active = false;
        // `holdersBelow` does not enter an inactive child but still folds its bits into the
        // parent, so a frame spent with a off keeps the Ticker on b findable.
        director.step(1 / 60);
        a.active = true;
      },
      ['b'],
    ],
  ])('%s is updated at the next frame', (_, change, expected) => {
    const nodes = chain();
    change(nodes);
    frame();
    expect(frame()).toEqual(expected);
  });

  it('stops opening a branch once what it held has gone, and finds a new one there', () => {
    const [, , c] = chain();
    const t = c.addComponent(Ticker);
    expect(frame()).toEqual(['c']);
    c.removeComponent(t);
    expect(frame()).toEqual([]);
    // The frame that found nothing may have cleared the bit along the branch, so this add has to
    // set it again from c up to the scene.
    c.addComponent(Ticker);
    frame();
    expect(frame()).toEqual(['c']);
  });

  it('keeps updating a persistent root and stepping its clips after a scene switch', () => {
    const keeper = new Node('keeper');
    scene.addChild(keeper);
    director.addPersistRootNode(keeper);
    keeper.addComponent(Ticker);
    const anim = keeper.addComponent(Animation);
    anim.addClip(slide());
    director.registerScene('Next', () => new Node('Next'));
    director.runSceneImmediate('Next');
    anim.play('slide');
    frame();
    expect(frame()).toEqual(['keeper']);
    // Two frames of 1/60 s at 60 units a second give 60 × 2/60 = 2, so the clip moves in the first
    // frame after `play` as well.
    expect(keeper.x).toBeCloseTo(2, 6);
  });
});

describe('walks run from inside a walk', () => {
  it('leave the outer walk its own list: every later component still updates', () => {
    const order: string[] = [];
    let nested = 0;
    class Stepper extends Component {
      override update(): void {
        order.push(this.node.name);
        // Twice, as a spawn helper stepping the director might, but not from inside itself.
        if (this.node.name === 'first' && nested === 0) {
          // Raised before the inner steps, because they update this same component again and would
          // otherwise nest without end.
          nested++;
          director.step(0);
          director.step(0);
          nested--;
        }
      }
    }
    for (const name of ['first', 'second']) {
      const n = new Node(name);
      scene.addChild(n);
      n.addComponent(Stepper);
    }
    director.step(1 / 60);
    order.length = 0;
    director.step(1 / 60);
    // The outer walk gives "first", the two inner steps give "first second" each, and the outer
    // walk then resumes with the last "second". That one would be lost if an inner walk overwrote
    // the list the outer one is going through.
    expect(order.join(' ')).toBe('first first second first second second');
  });
});

describe('clip walks run from inside a clip walk', () => {
  it('leave the outer walk its own list: a later clip still steps', () => {
    let nested = 0;
    class Kicker extends Component {
      kick(): void {
        if (nested > 0) return;
        nested++;
        director.step(0);
        director.step(0);
        nested--;
      }
    }
    const first = new Node('first');
    const second = new Node('second');
    scene.addChild(first);
    scene.addChild(second);
    first.addComponent(Kicker);
    const a = first.addComponent(Animation);
    a.addClip(slide([{ frame: 0.5, func: 'kick', params: [] }]));
    const b = second.addComponent(Animation);
    b.addClip(slide());
    a.play('slide');
    b.play('slide');
    director.advance(0.5);
    // The inner steps pass 0 and add no time, so second must stand at half its slide: 60 × 0.5 =
    // 30. It comes after first in tree order, so its clip is still waiting when the event on first
    // is due.
    expect(second.x).toBeCloseTo(30, 6);
  });
});
