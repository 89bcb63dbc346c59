/*
 * Drives node actions through the director's frames and checks where nodes end up, what calls ran
 * and in which order. Each test starts from a fresh world with one node in its scene; actions are
 * started on that node and move only when the director is stepped. The later tests cover
 * interruption: stopping, pausing, destroying and throwing, also from inside a running call, where
 * a step already under way has to notice the change. The table at the end covers stop-all from
 * within nested actions and reuse of a stopped action.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { captureLog } from '../sys/console';
import { Node } from '../core/Node';
import { bootTestWorld } from '../testing';
import { callFunc, delayTime, Easing, fadeTo, moveBy, moveTo, repeat, scaleTo, sequence } from './Action';

let node: Node;
beforeEach(() => {
  const { scene } = bootTestWorld();
  node = new Node('n');
  scene.addChild(node);
});

/**
 * Rounded to milliseconds, so summed frame times such as 0.15 + 0.15 compare cleanly as text.
 */
const t = () => Math.round(director.totalTime * 1000) / 1000;

describe('actions', () => {
  it('the cover sequence runs its middle call at 0.2 s and its end at 0.6 s, carrying leftover time', () => {
    const log: string[] = [];
    node.opacity = 0;
    node.runAction(
      sequence(
        fadeTo(0.2, 255),
        callFunc(() => log.push(`mid@${t()} op=${node.opacity}`)),
        delayTime(0.2),
        fadeTo(0.2, 0),
        callFunc(() => log.push(`end@${t()} op=${node.opacity}`)),
      ),
    );
    // 0.15 s frames: the fade ends inside the second frame and the leftover reaches the next steps.
    director.advance(0.9, 0.15);
    // Calls see the time of the frame, not the exact moment. The fade ends in frame two (0.3) with
    // 0.1 left, which the delay takes; the delay ends in frame three with 0.05 left, and the last
    // fade fills up in frame four (0.6). Without the carried time the end would come at 0.9.
    expect(log).toEqual(['mid@0.3 op=255', 'end@0.6 op=0']);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('two moves on one node add up, and a shake leaves a running move alone', () => {
    node.runAction(moveBy(1, 100, 0));
    node.runAction(moveBy(1, 0, 50));
    // Three rounds of 0.1 s, each with a net offset of zero, so the shake is over by 0.3 s and
    // must leave no trace in y.
    node.runAction(repeat(sequence(moveBy(0.05, 0, 5), moveBy(0.05, 0, -5)), 3));
    director.advance(0.5, 0.05);
    expect(node.x).toBeCloseTo(50);
    expect(node.y).toBeCloseTo(25);
    // The total of 1.1 s overshoots the duration; the last step applies progress 1 exactly, so the
    // moves stop at their full distance.
    director.advance(0.6, 0.05);
    expect(node.x).toBeCloseTo(100);
    expect(node.y).toBeCloseTo(50);
  });

  it('move-to takes the distance at its start', () => {
    node.setPosition(10, 10);
    node.runAction(moveTo(0.5, 110, -90));
    // Half of the duration: 10 + 100 * 0.5 = 60 and 10 - 100 * 0.5 = -40.
    director.advance(0.25, 0.05);
    expect(node.position).toEqual({ x: expect.closeTo(60), y: expect.closeTo(-40) });
    director.advance(0.5, 0.05);
    expect(node.position).toEqual({ x: expect.closeTo(110), y: expect.closeTo(-90) });
  });

  // At 0.2 s the progress is (1/3)^3, about 0.037, so x is about 11.1 of 300. The last row ends
  // the action, which applies 1 without asking the easing function.
  it.each([
    [0.2, (0.2 / 0.6) ** 3],
    [0.4, (0.4 / 0.6) ** 3],
    [0.6, 1],
  ])('ease-in rate 3 over 0.6 s: at %f s progress is %f', (time, progress) => {
    node.runAction(moveTo(0.6, 300, 0).easing(Easing.easeIn(3)));
    director.advance(time, 0.05);
    expect(node.x).toBeCloseTo(300 * progress, 6);
  });

  it('stop by tag stops only the tagged action; stop all stops the rest', () => {
    node.runAction(scaleTo(1, 2).setTag(7));
    node.runAction(moveBy(1, 100, 0));
    director.advance(0.5, 0.05);
    node.stopActionByTag(7);
    director.advance(0.25, 0.05);
    // A stopped action leaves its node where it was: the scale stays at the 1.5 reached after 0.5
    // s, while the move runs on to 75.
    expect(node.scale).toBeCloseTo(1.5);
    expect(node.x).toBeCloseTo(75);
    node.stopAllActions();
    director.advance(0.5, 0.05);
    expect(node.x).toBeCloseTo(75);
  });

  it('actions stop with the engine pause and with an inactive node, and die with the node', () => {
    node.runAction(moveBy(1, 100, 0));
    director.advance(0.5, 0.05);
    director.pause();
    // Ten frames of 0.05 s are the half second the move still needs, so a frame leaking through
    // the pause would push x beyond 50.
    director.stepFrames(10, 0.05);
    director.resume();
    node.active = false;
    director.stepFrames(10, 0.05);
    node.active = true;
    expect(node.x).toBeCloseTo(50);
    node.destroy();
    // The manager drops the list of an invalid node in its next update, hence frames after the
    // destroy.
    director.stepFrames(2, 0.05);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('a call that throws is logged and ends only its own action', () => {
    const cap = captureLog();
    const other = new Node('other');
    // This node's action is started second, so the manager reaches it after the throw within the
    // same frame.
    node.parent!.addChild(other);
    node.runAction(
      sequence(
        callFunc(() => {
          throw new Error('broken handler');
        }),
        moveBy(0.1, 50, 0),
      ),
    );
    other.runAction(moveBy(0.1, 10, 0));
    director.stepFrames(10, 0.05);
    cap.restore();
    // A single entry over ten frames shows that the failed action was removed, not tried again;
    // the move behind the call never starts.
    expect(cap.texts('error')).toEqual(['Error: broken handler']);
    expect([node.x, other.x]).toEqual([0, expect.closeTo(10)]);
  });

  it('a call may end its own sequence by destroying the node', () => {
    const log: string[] = [];
    // After the first call the sequence finds its target no longer valid and returns before
    // starting the second.
    node.runAction(
      sequence(
        callFunc((n) => n.destroy()),
        callFunc(() => log.push('after')),
      ),
    );
    director.stepFrames(3);
    expect(log).toEqual([]);
  });

  const stopAll = (n: Node) => n.stopAllActions();
  it.each([
    {
      name: 'stop all in a call keeps the node’s later actions from stepping in that frame',
      run: (log: string[]) => {
        node.runAction(sequence(delayTime(0.01), callFunc(stopAll)));
        node.runAction(moveBy(1, 100, 0));
        // The delay and the stop both fall in this step. The manager walks a copy of the node's
        // list but checks the live one, now empty, before each action.
        director.step(0.5);
        log.push(`x=${node.x}`);
      },
      expected: ['x=0'],
    },
    {
      name: 'stop all inside a repeat ends the repeat in the same long frame',
      run: (log: string[]) => {
        node.runAction(
          repeat(
            sequence(
              delayTime(0.1),
              callFunc(stopAll),
              callFunc(() => log.push('round')),
            ),
            5,
          ),
        );
        // One second would be enough for all five rounds. The halt is passed from the repeat to
        // its current sequence, so both see they are cut off at 0.1 s.
        director.step(1);
      },
      expected: [],
    },
    {
      name: 'stop all inside a nested sequence ends the outer one too',
      run: (log: string[]) => {
        node.runAction(
          sequence(
            sequence(
              callFunc(stopAll),
              callFunc(() => log.push('inner')),
            ),
            callFunc(() => log.push('outer')),
          ),
        );
        // The manager only knows the outer sequence; its halt marks itself and then the inner one
        // that is running.
        director.stepFrames(3);
      },
      expected: [],
    },
    {
      name: 'a stopped sequence run again plays whole',
      run: (log: string[]) => {
        const a = sequence(moveBy(0.1, 10, 0), moveBy(0.1, 10, 0));
        node.runAction(a);
        director.step(0.05);
        node.stopAllActions();
        node.runAction(a);
        // The first run left x at 5. Starting again resets the index and each move's progress, so
        // the full 20 is added: 5 + 20 = 25.
        director.advance(0.5, 0.05);
        log.push(`x=${Math.round(node.x)}`);
      },
      expected: ['x=25'],
    },
  ])('$name', ({ run, expected }) => {
    const log: string[] = [];
    run(log);
    expect(log).toEqual(expected);
  });
});
