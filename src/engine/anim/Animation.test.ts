// Clip player: event order over long frames and loops, one clip at a time, additive play, cut-off, finished.
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { bootTestWorld } from '../testing';
import { Animation } from './Animation';
import { AnimationClip, type ClipEvent } from './AnimationClip';

/**
 * Shared by the markers and the finished listeners, so its order shows how events and endings
 * interleave. Tests may assign a new array midway, since the writers read the variable at the time
 * of each call.
 */
let trace: string[];
let scene: Node;

/** Answers the clip events `mark` (and `onBomb`) by writing them to the trace. */
class Marker extends Component {
  /**
   * Prefix of the trace entries, which tells two markers apart.
   */
  who = 'm';
  /**
   * Runs after the label is written, so an event that cuts off its own clip is still in the trace.
   */
  react: ((label: string) => void) | null = null;
  mark(label: string, n?: number): void {
    trace.push(n === undefined ? `${this.who}:${label}` : `${this.who}:${label}:${n}`);
    this.react?.(label);
  }
  onBomb(): void {
    trace.push(`${this.who}:onBomb`);
  }
}

/**
 * Has none of the event methods; sitting beside the marker, it checks that events pass over
 * components that cannot answer them.
 */
class Bystander extends Component {}

/**
 * The frame value is a time in the same unit as the clip's duration, not a frame number.
 */
const ev = (frame: number, label: string): ClipEvent => ({ frame, func: 'mark', params: [label] });

function clip(name: string, duration: number, events: ClipEvent[], wrapMode: 'once' | 'loop' = 'once') {
  return new AnimationClip({ name, duration, wrapMode, events });
}

/**
 * Builds the node completely, with marker, clips and listener, before attaching it to the scene.
 * The marker comes first among the components, so one added by a test later answers after it.
 */
function player(...clips: AnimationClip[]): { node: Node; anim: Animation; marker: Marker } {
  const node = new Node('animated');
  const marker = node.addComponent(Marker);
  node.addComponent(Bystander);
  const anim = node.addComponent(Animation);
  for (const c of clips) anim.addClip(c);
  anim.on('finished', (_type, state) => trace.push(`finished:${state.name}`));
  scene.addChild(node);
  return { node, anim, marker };
}

const step = (dt: number) => director.step(dt);

beforeEach(() => {
  scene = bootTestWorld().scene;
  trace = [];
});

describe('clip events', () => {
  it('fires every event one long frame passes, in time order, equal times in list order, then finished', () => {
    const { anim } = player(clip('x', 1, [ev(0.5, 'b1'), ev(0.2, 'a'), ev(0.5, 'b2'), ev(1, 'end')]));
    anim.play('x');
    // Twice the clip's length, so all four events and the end fall in one step. The list has 0.5
    // ahead of 0.2, which would show if events fired in plain list order.
    step(2);
    expect(trace).toEqual(['m:a', 'm:b1', 'm:b2', 'm:end', 'finished:x']);
  });

  it('fires an event at 0 on the first step after play, never inside the call', () => {
    const { anim } = player(clip('x', 1, [ev(0, 'zero')]));
    anim.play('x');
    expect(trace).toEqual([]);
    step(0.01);
    // The second step makes sure that the event at 0 is not fired twice.
    step(0.01);
    expect(trace).toEqual(['m:zero']);
  });

  it('fires an event exactly at the end before finished, stepping by frames', () => {
    const node = new Node('bomber');
    node.addComponent(Marker);
    const anim = node.addComponent(Animation);
    anim.addClip(
      new AnimationClip({
        name: 'bomb',
        duration: 0.75,
        events: [{ frame: 0.75, func: 'onBomb', params: [] }],
      }),
    );
    anim.on('finished', (_t, s) => trace.push(`finished:${s.name}`));
    scene.addChild(node);
    anim.play('bomb');
    // Small steps need not land on 0.75 exactly; the event placed at the very end must still fire,
    // once, and ahead of finished.
    director.stepFrames(60);
    expect(trace).toEqual(['m:onBomb', 'finished:bomb']);
  });

  // With a round of 2, a run of 4.5 passes 0.3, 1.8, 2.3, 3.8 and 4.3, however it is cut into
  // steps. In the last row 1.9 covers the first two events and 2.4 reaches the one at 2.3.
  it.each([
    ['frame by frame', [1, 1, 1, 1, 0.5], ['0.3', '1.8', '0.3', '1.8', '0.3']],
    ['one long frame', [4.5], ['0.3', '1.8', '0.3', '1.8', '0.3']],
    ['across a boundary', [1.9, 0.5], ['0.3', '1.8', '0.3']],
  ])('fires loop events on every round (%s) and never finishes', (_name, steps, expected) => {
    const { anim } = player(clip('halo', 2, [ev(0.3, '0.3'), ev(1.8, '1.8')], 'loop'));
    anim.play('halo');
    for (const dt of steps) step(dt);
    expect(trace).toEqual(expected.map((l) => `m:${l}`));
    expect(anim.isPlaying('halo')).toBe(true);
  });

  it('ends a round before the next begins when both lie in one step', () => {
    // The list names the end before the start on purpose, yet the first step must fire only the
    // start. The second step goes from 0.5 to 1.5 and crosses the boundary, where the end of round
    // one comes before the start of round two.
    const { anim } = player(clip('pulse', 1, [ev(1, 'end'), ev(0, 'start')], 'loop'));
    anim.play('pulse');
    step(0.5);
    step(1);
    expect(trace).toEqual(['m:start', 'm:end', 'm:start']);
  });

  it('calls the method with its arguments on every component that has it', () => {
    const { node, anim } = player(
      new AnimationClip({
        name: 'x',
        duration: 1,
        events: [{ frame: 0.1, func: 'mark', params: ['fall_down', 2] }],
      }),
    );
    // Added after the first marker, so it is also called after it, with the same arguments.
    node.addComponent(Marker).who = 'second';
    anim.play('x');
    step(0.2);
    expect(trace).toEqual(['m:fall_down:2', 'second:fall_down:2']);
  });

  it('plays the edited event list and duration of a clip (the phase clip)', () => {
    const phase = clip('battle_mgr', 0.5, [{ frame: 0, func: '', params: [] }]);
    const { anim } = player(phase);
    anim.defaultClip = phase;
    // Events and duration are replaced on the clip object already added to the player; play must
    // read them at the call, not keep what addClip saw.
    phase.events = [ev(0.2, 'newMonster'), ev(3, 'phaseMonsterOver')];
    phase.duration = 3;
    const state = anim.play();
    step(1);
    // Edits after the start do not reach the running playback.
    phase.events = [];
    // Together 3.5 s, beyond the edited duration of 3. The event at 3 still fires although the
    // clip's list is empty by now.
    step(2.5);
    expect(state?.duration).toBe(3);
    expect(trace).toEqual(['m:newMonster', 'm:phaseMonsterOver', 'finished:battle_mgr']);
  });
});

describe('one clip at a time', () => {
  it('cuts the running clip without finished when another starts, and restarts a clip played again', () => {
    const { anim } = player(clip('init_barrier', 1, [ev(0.5, 'mid')]), clip('stage', 1, [ev(0, 'stage')]));
    anim.play('init_barrier');
    // Stops short of the event at 0.5, so any mid in the trace would mean that the cut clip kept
    // running.
    step(0.2);
    anim.play('stage');
    step(2);
    expect(trace).toEqual(['m:stage', 'finished:stage']);
    trace = [];
    anim.play('init_barrier');
    step(0.4);
    anim.play('init_barrier');
    // Without a restart the clip would stand at 0.8 and have fired mid; restarted, it is at 0.4.
    // The 0.7 that follows brings it to 1.1, past both mid and the end.
    step(0.4);
    expect(trace).toEqual([]);
    step(0.7);
    expect(trace).toEqual(['m:mid', 'finished:init_barrier']);
  });

  it('runs an additive clip beside the main one; stop ends all', () => {
    const { anim } = player(
      clip('idle', 1, [ev(0.5, 'idle')], 'loop'),
      clip('can_synthesis', 0.5, [ev(0.25, 'glow')]),
    );
    anim.play('idle');
    anim.playAdditive('can_synthesis');
    step(0.6);
    // The glow is due at 0.25, before the idle event at 0.5, but comes second: the main clip's
    // events for the step are done first, then the additive clip's. The two are not merged by
    // time.
    expect(trace).toEqual(['m:idle', 'm:glow', 'finished:can_synthesis']);
    expect(anim.isPlaying('idle')).toBe(true);
    anim.stop();
    step(1);
    expect(anim.isPlaying()).toBe(false);
    // Still the three entries from before the stop, so stopping reports no finished and lets no
    // later event through.
    expect(trace).toHaveLength(3);
  });

  it('plays the default clip for an empty name and nothing for an unknown one', () => {
    const hit = clip('barrier_hit', 0.2, [ev(0.1, 'hit')]);
    const { anim } = player(hit);
    anim.defaultClip = hit;
    // An unknown name does not fall back to the default clip, although one is set here.
    expect(anim.play('no_such_clip')).toBeNull();
    expect(anim.play('')?.name).toBe('barrier_hit');
    step(0.3);
    expect(trace).toEqual(['m:hit', 'finished:barrier_hit']);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'begins a clip started by a handler during the clip step on the next frame (other node %s)',
    (_n, first) => {
      const other = new Node('other');
      other.addComponent(Marker).who = 'other';
      const otherAnim = other.addComponent(Animation);
      otherAnim.addClip(clip('show', 1, [ev(0, 'zero')]));
      // The two rows put the other node ahead of or behind the player in the scene, so the result
      // cannot depend on which animation is stepped first.
      if (first) scene.addChild(other);
      const { anim } = player(clip('x', 0.1, []));
      if (!first) scene.addChild(other);
      anim.on('finished', () => otherAnim.play('show'));
      anim.play('x');
      // Passes the end at 0.1, and the listener starts the other clip during this step. Its event
      // at 0 must wait for the next step even where that node's turn is still to come.
      step(0.2);
      expect(trace).toEqual(['finished:x']);
      step(0.01);
      expect(trace).toEqual(['finished:x', 'other:zero']);
    },
  );

  it('pauses and resumes, and stands still while the engine is paused', () => {
    const { anim } = player(clip('x', 1, [ev(0.5, 'half')]));
    anim.play('x');
    step(0.2);
    anim.pause();
    expect(anim.isPlaying()).toBe(false);
    // A full second would pass the event at 0.5 if the pause did not hold; the engine pause below
    // is tested in the same way.
    step(1);
    anim.resume();
    director.pause();
    step(1);
    director.resume();
    expect(trace).toEqual([]);
    // Only unpaused time counts: 0.2 + 0.31 = 0.51, just past the event.
    step(0.31);
    expect(trace).toEqual(['m:half']);
  });
});

describe('cut-off', () => {
  // Each row gives what the handler does and the trace it leaves. Both events lie at the clip's
  // end, so after and finished are already due in the same step when onAttack acts; only the last
  // row lets them through.
  const cases: Array<[string, (node: Node, anim: Animation) => void, string[]]> = [
    ['destroys the node', (node) => node.destroy(), ['m:onAttack']],
    ['deactivates the node', (node) => (node.active = false), ['m:onAttack']],
    ['plays another clip', (_n, anim) => anim.play('dead'), ['m:onAttack']],
    ['restarts the clip', (_n, anim) => anim.play('jump'), ['m:onAttack']],
    ['does nothing', () => {}, ['m:onAttack', 'm:after', 'finished:jump']],
  ];
  it.each(cases)('stops the events of a step once a handler %s', (_name, act, expected) => {
    const { node, anim, marker } = player(
      clip('jump', 1.333, [ev(1.333, 'onAttack'), ev(1.333, 'after')]),
      clip('dead', 5, []),
    );
    marker.react = (label) => {
      // Acts on the first event only, so the trace shows whether the second still fires after it.
      if (label === 'onAttack') act(node, anim);
    };
    anim.play('jump');
    step(1.4);
    expect(trace).toEqual(expected);
  });

  it('stops silently on a node taken out of the scene, and a clip waits for a new node to be attached', () => {
    const { node, anim } = player(clip('x', 1, [ev(0.5, 'half')], 'loop'));
    anim.play('x');
    node.detach();
    // Attaching the node again does not bring the playback back. The clip loops, so it could not
    // have ended by itself within the step.
    scene.addChild(node);
    step(1);
    expect(anim.isPlaying()).toBe(false);

    const fresh = new Node('tip');
    fresh.addComponent(Marker);
    const a = fresh.addComponent(Animation);
    a.addClip(clip('show', 1, [ev(0, 'shown')]));
    a.play('show');
    // The node is in no scene yet, so this second neither fires the event at 0 nor uses up the
    // clip; it begins after the attach.
    step(1);
    expect(trace).toEqual([]);
    scene.addChild(fresh);
    step(0.1);
    expect(trace).toEqual(['m:shown']);
  });

  it('plays the default clip on load when asked', () => {
    const n = new Node('tip');
    n.addComponent(Marker);
    const a = n.addComponent(Animation);
    // Set only as the default and never passed to addClip; nothing in this test calls play either.
    a.defaultClip = clip('tip', 1, [ev(0, 'tip')]);
    a.playOnLoad = true;
    // Nothing may start before the node is in the scene, so the single entry comes from the step
    // after the attach.
    step(0.1);
    scene.addChild(n);
    step(0.1);
    expect(trace).toEqual(['m:tip']);
  });
});
