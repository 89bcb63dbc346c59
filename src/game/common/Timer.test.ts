import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { Timer } from './Timer';

let timer: Timer;
let ticks: string[];
/**
 * Rounded to two decimals, so a tick at 2.625 s is recorded as 2.63.
 */
const at = () => Math.round(director.totalTime * 100) / 100;
const record = (tag: string) => (count: number) => ticks.push(`${tag}${count}@${at()}`);

beforeEach(() => {
  const { scene } = bootTestWorld();
  const n = new Node('BattleMgr');
  timer = n.addComponent(Timer);
  scene.addChild(n);
  director.step(0); // let the component start
  ticks = [];
});

describe('Timer', () => {
  it('is idle and paused after load', () => {
    expect([timer.running, timer.isPause]).toEqual([false, true]);
  });

  it('interval 1, repeat 3 ticks 1, 2, 3 at 1 s, 2 s and 3 s, then stops', () => {
    timer.startTimer(record(''), 1, 3);
    director.advance(5, 0.125);
    expect(ticks).toEqual(['1@1', '2@2', '3@3']);
    expect(timer.running).toBe(false);
  });

  it('a 2.5 s first frame ticks once, the next frame catches up, and tick 3 comes on time', () => {
    timer.startTimer(record(''), 1);
    // The long frame takes the timer from 1 to -1.5; it ticks once and adds 1, leaving -0.5. The
    // next frame is therefore due at once, at 2.625 s, and leaves 0.375 s, which ends exactly at 3
    // s.
    director.step(2.5);
    director.step(0.125);
    director.advance(0.375, 0.125);
    expect(ticks).toEqual(['1@2.5', '2@2.63', '3@3']);
  });

  it('a 5 s pause does not count', () => {
    timer.startTimer(record(''), 1, 2);
    director.advance(0.5, 0.125);
    // Half the interval is left here, so after resuming at 5.5 s the first tick comes at 6 s.
    timer.pauseTimer();
    director.advance(5, 0.125);
    timer.resumeTimer();
    director.advance(2, 0.125);
    expect(ticks).toEqual(['1@6', '2@7']);
  });

  it('follows the engine pause', () => {
    timer.startTimer(record(''), 1, 1);
    director.pause();
    // The tick is later recorded at 1 s, so the director's total time stood still during these
    // frames too.
    director.stepFrames(100, 0.125);
    director.resume();
    expect(ticks).toEqual([]);
    director.advance(1, 0.125);
    expect(ticks).toEqual(['1@1']);
  });

  it('a start while running replaces the countdown, counting from 1', () => {
    timer.startTimer(record('old'), 1);
    director.advance(0.5, 0.125);
    timer.startTimer(record('new'), 1, 2);
    director.advance(3, 0.125);
    expect(ticks).toEqual(['new1@1.5', 'new2@2.5']);
  });

  it('a countdown started inside a tick runs from its own start: first tick one interval later', () => {
    // The inner start changes the generation, so `update` returns before adding the interval
    // again. Otherwise the new timer would hold 0.5 + 0.5 and `b` would first tick at 2 s.
    timer.startTimer(
      (c) => {
        record('a')(c);
        timer.startTimer(record('b'), 0.5, 1);
      },
      1,
      1,
    );
    director.advance(3, 0.125);
    expect(ticks).toEqual(['a1@1', 'b1@1.5']);
    expect(timer.running).toBe(false);
  });

  it('a stop inside a tick ends the countdown', () => {
    timer.startTimer((c) => {
      record('')(c);
      // `update` still adds the interval after this, but with `running` false the next frame
      // returns early.
      timer.stopTimer();
    }, 1);
    director.advance(3, 0.125);
    expect(ticks).toEqual(['1@1']);
  });

  it('a stopped timer that is paused runs unpaused when started again', () => {
    timer.startTimer(null, 1, 1);
    timer.stopTimer();
    // Sets the pause flag on a timer that is not running; only the start below clears it.
    timer.pauseTimer();
    timer.startTimer(record(''), 1, 1);
    director.advance(1, 0.125);
    expect(ticks).toEqual(['1@1']);
  });

  it('a missing callback is skipped while the countdown still counts and stops', () => {
    timer.startTimer(null, 0.5, 2);
    director.advance(1.2, 0.125);
    expect([timer.count, timer.running]).toEqual([2, false]);
  });
});
