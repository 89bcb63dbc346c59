/*
 * Checks the badges and the red hit edge as their node builders make them: a test adds a node to a
 * fresh world, dispatches bus events and reads back visibility, text, scale or opacity. A badge's
 * check function closes over local variables that play the owner's state, so a test changes a
 * variable, then fires an event to make the badge ask again. Animation time is moved by hand
 * through the director, with a zero step first because the first step of a clip only starts it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation, director, type Node } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import type { GameEventName } from '../common/GameEvents';
import { looseBus } from '../../../test/doubles/loose-bus';
import { CustomsEvent } from '../common/CustomsEvent';
import { RedHud } from './RedHud';
import { RedPoint, type RedPointAnswer } from './RedPoint';
import { buildRedHudNode, buildRedPointNode } from './RedPointLook';
import { RedPointWithNum } from './RedPointWithNum';

let scene: Node;

beforeEach(() => {
  ({ scene } = bootTestWorld());
});

/**
 * Entering the scene loads the badge, which registers it for checkEvents. No check function is set
 * yet, so the dot still shows when this returns.
 */
function badge(checkEvents: GameEventName[] = []): RedPoint {
  const n = buildRedPointNode({ checkEvents });
  scene.addChild(n);
  return n.getComponent(RedPoint)!;
}

function numbered(checkEvents: GameEventName[] = []): RedPointWithNum {
  const n = buildRedPointNode({ numbered: true, checkEvents });
  scene.addChild(n);
  return n.getComponent(RedPointWithNum)!;
}

const shown = (b: RedPoint) => b.node.active;
const text = (b: RedPointWithNum) => b.numLabel!.string;

describe('RedPoint', () => {
  it('a check function that answers false hides a badge the scene shows', () => {
    const b = badge();
    expect(shown(b)).toBe(true);
    // Setting the function asks it at once, so the dot hides without any event.
    b.setRedPointCheckMethod(() => false);
    expect(shown(b)).toBe(false);
  });

  it('a badge whose events fire before any check function is set hides', () => {
    const b = badge(['TASK_LIST_CHANGED']);
    // With no check function needShowRedPoint gives 0, which hides the dot.
    CustomsEvent.dispatch('TASK_LIST_CHANGED');
    expect(shown(b)).toBe(false);
  });

  it('asks its owner afresh on each of its events, also while hidden', () => {
    let waiting = false;
    const b = badge(['UI_PANEL_CLOSED_DailyRewardPanel']);
    b.setRedPointCheckMethod(() => waiting);
    const trace: boolean[] = [];
    for (const w of [true, false, true]) {
      waiting = w;
      CustomsEvent.dispatch('UI_PANEL_CLOSED_DailyRewardPanel');
      trace.push(shown(b));
    }
    expect(trace).toEqual([true, false, true]);
    // The owner's state is false again, but the next event is not among the badge's checkEvents,
    // so nothing asks and the dot stays.
    waiting = false;
    looseBus.dispatch('SOME_OTHER_EVENT');
    expect(shown(b)).toBe(true);
  });

  it('the activity badges re-check on their own events only', () => {
    const checks: string[] = [];
    const make = (name: string, events: GameEventName[]) => {
      const b = badge(events);
      // push returns the new length, so the answer is true on every call and the log shows who was
      // asked.
      b.setRedPointCheckMethod(() => checks.push(name) > 0);
      return b;
    };
    make('sign-in', ['UI_PANEL_CLOSED_DailyRewardPanel', 'ACTIVITIES_DAILY_RESET']);
    make('wheel', ['UI_PANEL_CLOSED_LuckySpinPanel', 'ACTIVITIES_DAILY_RESET']);
    make('invite', ['UI_PANEL_CLOSED_LuckySpinPanel', 'ACTIVITIES_DAILY_RESET']);
    // Setting each check function already asked it once; those three entries must go before the
    // events are counted.
    checks.length = 0;
    CustomsEvent.dispatch('UI_PANEL_CLOSED_DailyRewardPanel');
    expect(checks).toEqual(['sign-in']);
    checks.length = 0;
    CustomsEvent.dispatch('ACTIVITIES_DAILY_RESET');
    expect(checks).toEqual(['sign-in', 'wheel', 'invite']);
  });

  it('a badge destroyed stops hearing its events', () => {
    const b = badge(['TASK_LIST_CHANGED']);
    let asked = 0;
    // Setting the function makes the first call. The event after the destruction would make it 2
    // if the badge still listened.
    b.setRedPointCheckMethod(() => ++asked);
    b.node.destroy();
    director.step(0);
    CustomsEvent.dispatch('TASK_LIST_CHANGED');
    expect(asked).toBe(1);
  });

  it('a check function set before the badge loads still gets its events', () => {
    const n = buildRedPointNode({ checkEvents: ['TASK_LIST_CHANGED'] });
    let waiting = false;
    // The answer false deactivates the node before it has a parent, so onLoad does not run when it
    // joins the scene. The registration made by setRedPointCheckMethod is what lets the later
    // event reach it.
    n.getComponent(RedPoint)!.setRedPointCheckMethod(() => waiting);
    scene.addChild(n);
    expect(n.active).toBe(false);
    waiting = true;
    CustomsEvent.dispatch('TASK_LIST_CHANGED');
    expect(n.active).toBe(true);
  });

  it('the dot pulses from 1 to 1.2 and back in 1.33 s, again after being hidden and shown', () => {
    const b = badge();
    director.step(0); // the first step of a clip only starts it
    // 0.665 s is half of the 1.33 s loop, where the scale peaks.
    director.advance(0.665, 0.005);
    expect(b.node.scale).toBeCloseTo(1.2, 2);
    b.hideRedPoint();
    b.showRedPoint();
    director.step(0);
    // A quarter of the loop is halfway up the swell, about 1.1 if the pulse restarted; a pulse
    // left stopped would fail isPlaying.
    director.advance(1.33 / 4, 0.005);
    expect(b.node.scale).toBeGreaterThan(1.05);
    expect(b.getComponent(Animation)!.isPlaying()).toBe(true);
  });
});

describe('RedPointWithNum', () => {
  it('the task badge: "!" while none is claimable and the panel is unopened, the count, then nothing', () => {
    const tasks = { claimable: 0, opened: false };
    const b = numbered(['TASK_STATE_CHANGED', 'TASK_LIST_CHANGED', 'UI_PANEL_OPENED_TaskPanel']);
    // A count above 0 wins over the mark. At 0 the mark stands until the panel was opened, and
    // then 0 hides the dot.
    b.setRedPointCheckMethod((answer) => answer(tasks.claimable || (tasks.opened ? 0 : '!')));
    const trace: string[] = [];
    const look = () => trace.push(shown(b) ? text(b) : 'hidden');
    look();
    tasks.claimable = 2;
    looseBus.dispatch('TASK_STATE_CHANGED');
    look();
    tasks.claimable = 0;
    tasks.opened = true;
    CustomsEvent.dispatch('UI_PANEL_OPENED_TaskPanel');
    look();
    expect(trace).toEqual(['!', '2', 'hidden']);
  });

  it('a late answer applies when it comes; an answer that never comes keeps the state', () => {
    const b = numbered(['UI_PANEL_CLOSED_ExternalLinksPanel']);
    const pending: RedPointAnswer[] = [];
    // The answers are kept instead of called, so the test decides when each one arrives.
    b.setRedPointCheckMethod((answer) => {
      pending.push(answer);
    });
    expect(shown(b)).toBe(true);
    pending.shift()!(3);
    expect([shown(b), text(b)]).toEqual([true, '3']);
    // This asks a second time and leaves that answer pending, so the 3 from the first one must
    // stay.
    CustomsEvent.dispatch('UI_PANEL_CLOSED_ExternalLinksPanel');
    expect([shown(b), text(b)]).toEqual([true, '3']);
    pending.shift()!('');
    expect(shown(b)).toBe(false);
  });

  it('without a check function it hides; an answer after its destruction is dropped', () => {
    const b = numbered(['TASK_LIST_CHANGED']);
    CustomsEvent.dispatch('TASK_LIST_CHANGED');
    expect(shown(b)).toBe(false);
    let later: RedPointAnswer | null = null;
    b.setRedPointCheckMethod((answer) => {
      later = answer;
    });
    b.node.destroy();
    director.step(0);
    // The label would read 5 if the isValid check in checkRedPoint did not drop this answer.
    expect(() => later!(5)).not.toThrow();
    expect([b.node.active, b.numLabel!.string]).toEqual([false, '']);
  });
});

describe('RedHud', () => {
  function hud(): RedHud {
    const n = buildRedHudNode();
    scene.addChild(n);
    return n.getComponent(RedHud)!;
  }

  it('is hidden until a hit, then fades from 255 to 0 in 0.5 s and hides', () => {
    const h = hud();
    expect(h.node.active).toBe(false);
    CustomsEvent.dispatch('SHOW_RED_HUD');
    expect([h.node.active, h.node.opacity]).toEqual([true, 255]);
    director.step(0);
    director.advance(0.25, 0.05);
    // Linear fade: 0.25 s of 0.5 s leaves half of 255.
    expect(h.node.opacity).toBeCloseTo(127.5, 5);
    // 0.55 s in total, past the end of the clip, whose finished event hides the node.
    director.advance(0.3, 0.05);
    expect(h.node.active).toBe(false);
  });

  it('two hits 0.2 s apart keep the edge until 0.5 s after the second', () => {
    const h = hud();
    CustomsEvent.dispatch('SHOW_RED_HUD');
    director.step(0);
    director.advance(0.2, 0.05);
    CustomsEvent.dispatch('SHOW_RED_HUD');
    director.step(0);
    const seen: Array<[number, boolean]> = [];
    // Without a restart the first flash would end 0.3 s after the second hit, so the edge would
    // already be gone at 0.45 s. With it, the end falls between 0.45 s and 0.55 s.
    for (const t of [0.45, 0.1]) {
      director.advance(t, 0.05);
      seen.push([t, h.node.active]);
    }
    expect(seen).toEqual([
      [0.45, true],
      [0.1, false],
    ]);
  });

  it('stops listening once destroyed', () => {
    const h = hud();
    h.node.destroy();
    director.step(0);
    // Looks into the bus itself, since a dead node staying hidden would not prove that the
    // registration is gone.
    expect((CustomsEvent.handlers.get('SHOW_RED_HUD') ?? []).some((r) => r?.target === h)).toBe(false);
  });
});
