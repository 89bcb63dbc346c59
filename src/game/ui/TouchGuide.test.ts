// The drawless hint component: it notes a screen left alone for 5 s with no panel open, and forgets it at the next touch.
import { afterEach, describe, expect, it } from 'vitest';
import { director, input, Node } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { CustomsEvent } from '../common/CustomsEvent';
import { TouchGuide } from './TouchGuide';
import { UiMgr } from './UiMgr';

// The second test puts a name on the opened list by hand, so the manager is reset before the next
// test can see it.
afterEach(() => {
  UiMgr.init();
  director.resetForTests();
});

/**
 * The node joins the running scene, so `director.advance` drives the guide's `update`.
 */
function boot(): TouchGuide {
  bootTestWorld();
  UiMgr.init();
  const n = new Node('TouchGuide');
  const guide = n.addComponent(TouchGuide);
  director.scene!.addChild(n);
  return guide;
}

const touch = (phase: 'began' | 'ended') =>
  phase === 'began'
    ? input.touchesBegan([{ id: 1, x: 10, y: 10 }])
    : input.touchesEnded([{ id: 1, x: 10, y: 10 }]);

describe('TouchGuide', () => {
  it('notes 5 s without a touch after one ends; the next touch clears it', () => {
    const guide = boot();
    touch('began');
    touch('ended');
    // 4.9 s leave about 0.1 s of the 5 on the timer. The next 0.2 s take it below zero and set the
    // flag.
    director.advance(4.9, 1 / 60);
    expect(guide.guideTip).toBe(false);
    director.advance(0.2, 1 / 60);
    expect(guide.guideTip).toBe(true);
    touch('began');
    expect([guide.guideTip, guide.timer]).toEqual([false, 0]);
  });

  it('counts nothing while a panel is open, and from the last panel closing', () => {
    const guide = boot();
    // Only the name is listed and no panel is built, which is enough for `haveOpenedUi` to answer
    // yes.
    UiMgr.currOpenedUiList.push('TaskPanel');
    touch('began');
    touch('ended');
    director.advance(6, 1 / 60);
    expect(guide.guideTip).toBe(false);
    // The name has to leave the list before the event goes out: the guide's handler starts the 5 s
    // only if no panel is listed at that moment.
    UiMgr.clearFromOpenedList('TaskPanel');
    CustomsEvent.dispatch('UI_PANEL_CLOSED', 'TaskPanel');
    director.advance(5.1, 1 / 60);
    // The conditions are not weighed: the answer is true although no `GMPanel` is open.
    expect([guide.guideTip, guide.checkConditions({ ui_panel: ['GMPanel'] })]).toEqual([true, true]);
  });
});
