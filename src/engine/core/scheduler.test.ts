/*
 * Checks when scheduled callbacks run by stepping the director by hand and comparing the engine
 * times at which they fired. Before each test a fresh world and host are made; callbacks then log
 * into the shared `calls` list while `step`, `stepFrames` or `advance` moves time on. No test
 * waits for real time, so the expected values follow from the step sizes alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bootTestWorld } from '../testing';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { scheduler } from './Scheduler';

class Host extends Component {}

let host: Host;
let calls: number[];

beforeEach(() => {
  const { scene } = bootTestWorld();
  const n = new Node('host');
  scene.addChild(n);
  host = n.addComponent(Host);
  calls = [];
});

/**
 * Rounds to milliseconds because summed steps drift: in floating point 0.1 + 0.1 + 0.1 is not
 * exactly 0.3.
 */
const mark = () => calls.push(Math.round(director.totalTime * 1000) / 1000);

describe('scheduler', () => {
  it('a delay of 0 runs on the next frame, never inside the scheduling call', () => {
    host.scheduleOnce(mark, 0);
    expect(calls).toEqual([]);
    director.step(0.1);
    expect(calls).toEqual([0.1]);
    director.step(0.1);
    expect(calls).toEqual([0.1]);
  });

  it('a one-shot fires once its delay has passed', () => {
    host.scheduleOnce(mark, 0.25);
    // Frames end at 0.1, 0.2 and 0.3, so the 0.25 delay is first passed at 0.3; two more frames
    // show that it does not run again.
    director.stepFrames(5, 0.1);
    expect(calls).toEqual([0.3]);
  });

  it('a repeat fires every interval; unschedule by function removes every pending run', () => {
    host.schedule(mark, 1);
    director.advance(3.05, 0.05);
    expect(calls).toEqual([1, 2, 3]);
    host.unschedule(mark);
    director.advance(2, 0.05);
    expect(calls).toEqual([1, 2, 3]);
    expect(host.isScheduled(mark)).toBe(false);
  });

  it('a long frame fires a repeat once and carries at most one interval', () => {
    host.schedule(mark, 1);
    // Two whole intervals fit into 2.5 s, yet this frame gives a single run.
    director.step(2.5);
    expect(calls).toEqual([2.5]);
    director.step(0.1);
    expect(calls).toEqual([2.5, 2.6]); // the carried interval is due at once
    director.step(0.5);
    expect(calls).toEqual([2.5, 2.6]);
    director.step(0.5);
    expect(calls).toEqual([2.5, 2.6, 3.6]);
  });

  it('a limited repeat runs repeat + 1 times', () => {
    host.schedule(mark, 0.5, 2);
    director.advance(5, 0.1);
    expect(calls).toEqual([0.5, 1, 1.5]);
  });

  it('nothing fires or accumulates while the owner is inactive', () => {
    host.scheduleOnce(mark, 0.3);
    director.step(0.2);
    host.node.active = false;
    // Total time goes on while the node is inactive: 0.2 + 10 × 0.2 + 0.2 = 2.4. The delay counts
    // just the active 0.2 + 0.2, which passes 0.3.
    director.stepFrames(10, 0.2);
    expect(calls).toEqual([]);
    host.node.active = true;
    director.step(0.2);
    expect(calls).toEqual([2.4]);
  });

  it('no time passes while the engine is paused', () => {
    host.scheduleOnce(mark, 0.5);
    director.step(0.3);
    director.pause();
    // Unlike an inactive owner, a pause also stops total time, so the run is logged at 0.3 + 0.3 =
    // 0.6.
    director.stepFrames(10, 0.3);
    director.resume();
    expect(calls).toEqual([]);
    director.step(0.3);
    expect(calls).toEqual([0.6]);
  });

  it('callbacks run with the component as receiver and die with it', () => {
    const seen: unknown[] = [];
    host.scheduleOnce(function (this: unknown) {
      seen.push(this);
    }, 0.1);
    director.step(0.1);
    expect(seen).toEqual([host]);
    host.schedule(mark, 0.1);
    host.node.destroy();
    director.stepFrames(3, 0.1);
    expect(calls).toEqual([]);
    expect(scheduler.size).toBe(0);
  });

  it('a callback scheduled by a running callback waits for the next frame', () => {
    const order: string[] = [];
    const second = () => order.push(`second@${director.frameCount}`);
    host.scheduleOnce(() => {
      order.push(`first@${director.frameCount}`);
      host.scheduleOnce(second, 0);
    }, 0);
    director.stepFrames(3, 0.1);
    expect(order).toEqual(['first@1', 'second@2']);
  });

  it('an ownerless one-shot runs on engine time and can be cancelled', () => {
    let fired = 0;
    scheduler.once(() => fired++, 2);
    // Adds 10 instead of 1, so a final value of 1 shows which of the two callbacks ran.
    const cancel = scheduler.once(() => (fired += 10), 2);
    cancel();
    director.advance(1.9, 0.1);
    expect(fired).toBe(0);
    director.advance(0.2, 0.1);
    expect(fired).toBe(1);
  });
});
