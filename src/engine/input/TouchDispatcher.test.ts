// Touch routing: hit tests through transforms, cameras and masks, blockers, ownership, observers, mouse.
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Camera } from '../render/Camera';
import { bootTestWorld } from '../testing';
import { Mask, MaskType } from '../ui/Mask';
import { BlockInputEvents } from './BlockInputEvents';
import { type EventTouch, TouchEventType } from './EventTouch';
import { pick } from './HitTest';
import { input } from './TouchDispatcher';

/**
 * Listeners look this variable up when they fire, so they write to the new array that `beforeEach`
 * assigns.
 */
let trace: string[] = [];

/** A node at (x, y) of the given size that logs every touch phase it hears. */
function listener(name: string, x: number, y: number, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  for (const t of [
    TouchEventType.TOUCH_START,
    TouchEventType.TOUCH_MOVE,
    TouchEventType.TOUCH_END,
    TouchEventType.TOUCH_CANCEL,
  ]) {
    // `slice(5)` drops the leading "touch" of the event name, so a start with id 1 on "box" is
    // logged as "box:start:1".
    n.on(t, (e: EventTouch) => trace.push(`${name}:${t.slice(5)}:${e.getID()}`));
  }
  return n;
}

/**
 * Same placement as `listener` but with nothing registered, so `pick` passes over the node until a
 * test adds a touch listener or a blocker to it.
 */
function plain(name: string, x: number, y: number, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Press and release share one point, so an owner that stays put hears end, not cancel.
 */
const tap = (x: number, y: number, id = 1) => {
  input.touchesBegan([{ id, x, y }]);
  input.touchesEnded([{ id, x, y }]);
};

beforeEach(() => {
  trace = [];
});

describe('hit testing', () => {
  it('respects rotation, scale and anchor', () => {
    let box!: Node;
    const { scene } = bootTestWorld((root) => {
      box = listener('box', 100, 100, 100, 20, root);
      box.angle = 90; // clockwise: the long side now runs down the y axis
      box.setScale(2, 1); // 200 long along its own x
      box.setAnchorPoint(0, 0.5); // grows from its anchor along its own x, i.e. downwards
    });
    // The box is 100 × 2 = 200 long and runs from y = 100 down to y = -100; its 20 width is
    // centred on x = 100 and spans 90 to 110. The points sit just inside and just outside those
    // edges.
    const cases: Array<[number, number, boolean]> = [
      [100, 90, true],
      [100, -95, true],
      [100, -105, false],
      [100, 110, false],
      [109, 0, true],
      [111, 0, false],
      [150, 100, false],
    ];
    // The point is compared along with the result, so a failure shows which case broke.
    for (const [x, y, hit] of cases) expect([x, y, pick(scene, { x, y }) === box]).toEqual([x, y, hit]);
  });

  it('takes the top-most node with listeners; plain and inactive nodes let touches through', () => {
    const { scene } = bootTestWorld((root) => {
      listener('under', 100, 100, 200, 200, root);
      const over = listener('over', 100, 100, 50, 50, root);
      plain('finger', 100, 100, 300, 300, root); // drawn above all, listens to nothing
      over.active = false;
    });
    tap(100, 100);
    expect(trace).toEqual(['under:start:1', 'under:end:1']);
    expect(pick(scene, { x: 500, y: 500 })).toBeNull();
  });

  it('tests each node with the camera that draws it, the UI pass above the world pass', () => {
    bootTestWorld((root) => {
      const worldCam = new Node('MainCamera');
      worldCam.x = 200;
      const wc = worldCam.addComponent(Camera);
      // Ranks the world pass beneath the UI pass. `pick` starts with the camera drawn last, so the
      // UI nodes are tried first.
      wc.depth = -1;
      wc.cullingMask = Camera.maskOf(1, 2, 3, 4, 5);
      root.addChild(worldCam);
      const ui = new Node('UiCamera').addComponent(Camera);
      ui.cullingMask = Camera.maskOf(0, 6);
      root.addChild(ui.node);
      const monster = plain('monster', 400, 500, 80, 80, root);
      // Group 2 is in the world camera's mask and absent from the UI camera's, so the monster and
      // its bubble are tested in the world pass alone.
      monster.groupIndex = 2;
      listener('bubble', 0, 60, 40, 40, monster); // group 0: inherits the monster's camera
      listener('hud', 200, 600, 100, 40, root);
    });
    tap(200, 590); // the bubble is drawn below this too (400 - 200, 560), but the UI pass is on top
    // The hud covers y 580 to 620 and is missed here. The world camera turns screen x 200 into
    // world x 400, the centre of the bubble at (400, 560).
    tap(200, 560);
    tap(400, 560); // where the bubble would be without the camera offset
    expect(trace).toEqual(['hud:start:1', 'hud:end:1', 'bubble:start:1', 'bubble:end:1']);
  });

  it('clipped children take no touches outside the mask; inverted-mask holes let touches through', () => {
    bootTestWorld((root) => {
      listener('button', 320, 300, 100, 100, root);
      const hole = plain('hole', 320, 300, 120, 120, root).addComponent(Mask);
      hole.inverted = true;
      // The offset is relative to the hole at (320, 300), so this area is centred on (320, 568)
      // and covers x 0 to 640 and y 0 to 1136. As a child of the inverted mask it is cut away
      // inside the 120 × 120 hole.
      listener('dark', 0, 268, 640, 1136, hole.node);
      const round = plain('round', 100, 800, 90, 90, root).addComponent(Mask);
      round.type = MaskType.ELLIPSE;
      listener('icon', 0, 0, 90, 90, round.node);
    });
    tap(100, 800); // centre of the round icon
    // The point is 40 off centre on both axes, about 56.6 away, while the circle's radius is 45.
    // The box test passes and the clip test rejects it.
    tap(140, 840); // corner of the icon's box, outside the circle: the dark area beneath takes it
    tap(320, 300); // inside the hole: reaches the button beneath
    tap(320, 500); // outside the hole: the dark area takes it
    expect(trace).toEqual([
      'icon:start:1',
      'icon:end:1',
      'dark:start:1',
      'dark:end:1',
      'button:start:1',
      'button:end:1',
      'dark:start:1',
      'dark:end:1',
    ]);
  });

  it('a blocker swallows every touch in its box', () => {
    bootTestWorld((root) => {
      listener('board', 320, 300, 640, 600, root);
      // The blocker covers y 518 to 618 and the board reaches up to 600, so both lie under the
      // first tap. The blocker is added later and drawn on top; it logs nothing, which leaves just
      // the second tap in the trace.
      plain('mask', 320, 568, 640, 100, root).addComponent(BlockInputEvents);
    });
    tap(320, 568);
    tap(320, 100);
    expect(trace).toEqual(['board:start:1', 'board:end:1']);
  });
});

describe('touch ownership', () => {
  it('release inside the box gives end, outside gives cancel, a system cancel gives cancel', () => {
    bootTestWorld((root) => {
      listener('grid', 320, 345, 640, 369, root);
    });
    input.touchesBegan([{ id: 1, x: 100, y: 300 }]);
    // The grid covers y 160.5 to 529.5, so a release at y = 500 is an end although the finger
    // moved far, and one at y = 900 is a cancel.
    input.touchesEnded([{ id: 1, x: 600, y: 500 }]);
    input.touchesBegan([{ id: 2, x: 100, y: 300 }]);
    input.touchesEnded([{ id: 2, x: 100, y: 900 }]);
    input.touchesBegan([{ id: 3, x: 100, y: 300 }]);
    // The point is still inside the box: a system cancel skips the box test that decides between
    // end and cancel.
    input.touchesCancelled([{ id: 3, x: 100, y: 300 }]);
    expect(trace).toEqual([
      'grid:start:1',
      'grid:end:1',
      'grid:start:2',
      'grid:cancel:2',
      'grid:start:3',
      'grid:cancel:3',
    ]);
  });

  it('the owner keeps its touch when a blocker appears over it meanwhile', () => {
    let blocker!: Node;
    bootTestWorld((root) => {
      listener('skill', 320, 225, 250, 250, root);
      blocker = plain('controlMask', 320, 341, 1280, 682, root);
      blocker.addComponent(BlockInputEvents);
      blocker.active = false;
    });
    input.touchesBegan([{ id: 4, x: 320, y: 225 }]);
    // Ownership was settled at the start, and moves are not hit tested again, so touch 4 stays
    // with the skill. Touch 5 begins after this and is hit tested afresh, which gives it to the
    // blocker.
    blocker.active = true;
    input.touchesMoved([{ id: 4, x: 330, y: 230 }]);
    input.touchesEnded([{ id: 4, x: 330, y: 230 }]);
    tap(320, 225, 5);
    expect(trace).toEqual(['skill:start:4', 'skill:move:4', 'skill:end:4']);
  });

  it('a move report carries every moved touch with its delta, in report order', () => {
    const seen: string[] = [];
    bootTestWorld((root) => {
      const board = plain('board', 320, 300, 640, 600, root);
      board.on(TouchEventType.TOUCH_START, () => {});
      board.on(TouchEventType.TOUCH_MOVE, (e: EventTouch) => {
        const all = e.getTouches().map((t) => `${t.getID()}(${t.getDelta().x},${t.getDelta().y})`);
        seen.push(`${e.getID()}: ${all.join(' ')}`);
      });
    });
    input.touchesBegan([
      { id: 1, x: 100, y: 100 },
      { id: 2, x: 200, y: 200 },
    ]);
    // Both touches are moved before either event is delivered, so the first event already holds
    // the second touch's new delta. The events follow this report's order, 2 then 1, not the order
    // of the presses.
    input.touchesMoved([
      { id: 2, x: 210, y: 190 },
      { id: 1, x: 104, y: 100 },
    ]);
    expect(seen).toEqual(['2: 2(10,-10) 1(4,0)', '1: 2(10,-10) 1(4,0)']);
  });

  it('the screen-wide observer hears began and ended of every touch first, swallowed ones too', () => {
    let owner!: Node;
    bootTestWorld((root) => {
      plain('panel', 320, 568, 640, 1136, root).addComponent(BlockInputEvents);
      listener('button', 320, 568, 100, 100, root);
      // Drawn above the button but without touch listeners, so it does not stand in the way; it is
      // there to own the observer.
      owner = plain('GameTip', 320, 568, 640, 1136, root);
    });
    input.addObserver(owner, {
      began: (t) => trace.push(`observer:began:${t.getID()}`),
      ended: (t) => trace.push(`observer:ended:${t.getID()}`),
    });
    tap(320, 568, 1);
    // Only the full-screen panel lies here. It swallows the touch silently, and the observer still
    // hears both phases.
    tap(10, 10, 2);
    // Destroying the owner removes its observer, so touch 3 is heard by the button alone.
    owner.destroy();
    tap(320, 568, 3);
    expect(trace).toEqual([
      'observer:began:1',
      'button:start:1',
      'observer:ended:1',
      'button:end:1',
      'observer:began:2',
      'observer:ended:2',
      'button:start:3',
      'button:end:3',
    ]);
  });

  it('observers added or removed while a touch is being announced take effect from the next touch', () => {
    let owner!: Node;
    bootTestWorld((root) => {
      owner = plain('owner', 0, 0, 1, 1, root);
    });
    const removers: Record<string, () => void> = {};
    const add = (name: string, began: () => void) => {
      // The remover exists only once `addObserver` has returned, so callbacks look it up by name
      // when they run.
      removers[name] = input.addObserver(owner, {
        began: () => {
          trace.push(name);
          began();
        },
      });
    };
    add('self', () => removers.self());
    // The victim comes later in the same round. Its removed flag makes the running round skip it,
    // so it is not logged even for touch 1. Calling the remover again on touch 2 changes nothing.
    add('remover', () => removers.victim());
    add('victim', () => {});
    add('adder', () => {
      // Each round walks a copy of the observer list, so "late" misses touch 1 and is first heard
      // on touch 2. The guard keeps touch 2 from adding it again.
      if (!removers.late) add('late', () => {});
    });
    tap(1, 1, 1);
    tap(1, 1, 2);
    expect(trace).toEqual(['self', 'remover', 'adder', 'remover', 'adder', 'late']);
  });

  it('the mouse is one touch id; a press still held when a new one comes is closed first', () => {
    bootTestWorld((root) => {
      listener('btn', 100, 100, 100, 100, root);
    });
    input.mouseDown(100, 100);
    input.mouseMove(120, 100);
    input.mouseUp(120, 100);
    input.mouseDown(100, 100);
    // The held press is closed at this new point, which is inside the button, so it ends rather
    // than cancels before the next start.
    input.mouseDown(100, 100);
    // The button covers 50 to 150 on both axes, so this release falls outside and gives a cancel.
    input.mouseUp(300, 300);
    expect(trace).toEqual([
      'btn:start:0',
      'btn:move:0',
      'btn:end:0',
      'btn:start:0',
      'btn:end:0',
      'btn:start:0',
      'btn:cancel:0',
    ]);
  });

  it('mouse up bubbles to ancestors listening for it; leaving a node is heard', () => {
    bootTestWorld((root) => {
      const content = plain('content', 320, 568, 400, 400, root);
      content.on(TouchEventType.MOUSE_UP, () => trace.push('content:mouseup'));
      content.on(TouchEventType.MOUSE_LEAVE, () => trace.push('content:mouseleave'));
      listener('row', 0, 0, 400, 100, content);
    });
    // Puts `content` into the hovered set; a leave is sent just to nodes that were hovered before.
    input.mouseMove(320, 568);
    input.mouseDown(320, 568);
    // The row is on top but has no mouse-up listener, so the event climbs to `content`. Mouse
    // events go out before the touch is ended, which is why "content:mouseup" comes before
    // "row:end:0".
    input.mouseUp(320, 568);
    input.mouseMove(10, 10);
    expect(trace).toEqual(['row:start:0', 'content:mouseup', 'row:end:0', 'content:mouseleave']);
  });
});
