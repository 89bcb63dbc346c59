// Buttons: ordered handlers with their data, release inside/outside, interactable, pressed zoom, failing handlers.
import { describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { input } from '../input/TouchDispatcher';
import { captureLog } from '../sys/console';
import { bootTestWorld } from '../testing';
import { Button, ButtonEvent } from './Button';

/**
 * Shared record of what fired, in order; `world` empties it in place so that each test starts from
 * nothing.
 */
const calls: string[] = [];

class Panel extends Component {
  close(e: EventTouch, data: string): void {
    calls.push(`close(${e.type},${data})`);
  }
  broken(): void {
    throw new Error('boom');
  }
}
class SoundHelper extends Component {
  playSound(_e: EventTouch, data: string): void {
    calls.push(`sound(${data})`);
  }
}

/**
 * Builds a button over a larger node that listens for touches too. The 80-unit box at (100, 100)
 * covers (110, 90) but not (200, 200), which still lies on the 300-unit node beneath.
 */
function world(): { btn: Button; node: Node } {
  calls.length = 0;
  let btn!: Button;
  bootTestWorld((root) => {
    // Beneath the button: hears only what the button lets through.
    const under = new Node('under');
    under.setPosition(100, 100);
    under.setContentSize(300, 300);
    under.on('touchstart', () => calls.push('beneath'));
    root.addChild(under);
    const panel = new Node('panel');
    panel.addComponent(Panel);
    panel.addComponent(SoundHelper);
    root.addChild(panel);
    const n = new Node('close');
    n.setPosition(100, 100);
    n.setContentSize(80, 80);
    panel.addChild(n);
    btn = n.addComponent(Button);
    btn.addClickHandler(panel, Panel, 'close', '');
    btn.addClickHandler(panel, SoundHelper, 'playSound', 'window');
    // Logged last, since the button emits on its node only after the bound handlers have run.
    n.on(ButtonEvent.CLICK, () => calls.push('click'));
  });
  return { btn, node: btn.node };
}

const press = (x: number, y: number) => input.touchesBegan([{ id: 1, x, y }]);
const release = (x: number, y: number) => input.touchesEnded([{ id: 1, x, y }]);

describe('button', () => {
  it('calls its handlers in order with (event, data) on a release inside', () => {
    world();
    press(100, 100);
    release(110, 90);
    // The first handler is bound with an empty text, hence nothing after its comma.
    expect(calls).toEqual(['close(touchend,)', 'sound(window)', 'click']);
  });

  it('gives no click on a release outside, or when not interactable, yet swallows the touch', () => {
    const { btn } = world();
    press(100, 100);
    release(300, 300);
    btn.interactable = false;
    press(100, 100);
    release(100, 100);
    // An empty list proves two things: neither press clicked, and neither reached the node
    // beneath.
    expect(calls).toEqual([]);
    // Counter-check beside the button: the node beneath does hear a touch that the button does not
    // cover.
    press(200, 200);
    release(200, 200);
    expect(calls).toEqual(['beneath']);
  });

  it('zooms to 0.95 while pressed, back when the finger slides off, and restores on release', () => {
    const { node } = world();
    press(100, 100);
    // Twice the 0.1 s zoom duration, so the zoom has reached its end.
    director.advance(0.2);
    expect(node.scale).toBeCloseTo(0.95, 6);
    input.touchesMoved([{ id: 1, x: 400, y: 400 }]);
    director.advance(0.2);
    expect(node.scale).toBeCloseTo(1, 6);
    input.touchesMoved([{ id: 1, x: 100, y: 100 }]);
    // Half the duration: the scale is midway from 1 to 0.95, about 0.975.
    director.advance(0.05);
    expect(node.scale).toBeLessThan(1);
    expect(node.scale).toBeGreaterThan(0.95);
    release(100, 100);
    director.advance(0.2);
    expect(node.scale).toBe(1);
  });

  it('a failing handler is logged and the later ones still run; a missing one is warned about', () => {
    const { btn, node } = world();
    // Put ahead of the handlers bound in `world`, so both of them must survive the throw; the
    // missing method is appended after them.
    btn.clickEvents.unshift({
      target: node.parent!,
      component: Panel,
      handler: 'broken',
      customEventData: '',
    });
    btn.addClickHandler(node.parent!, Panel, 'nosuch');
    const log = captureLog();
    press(100, 100);
    release(100, 100);
    log.restore();
    expect(calls).toEqual(['close(touchend,)', 'sound(window)', 'click']);
    expect(log.texts('error')).toEqual(['Error: boom']);
    expect(log.texts('warn')).toEqual(['button close: no handler nosuch on panel']);
  });

  it('a press released while its panel was closed does not leave the re-opened button stuck', () => {
    const { node } = world();
    const panel = node.parent!;
    const scene = panel.parent!;
    press(100, 100);
    director.advance(0.2);
    panel.detach();
    // The detached button does not hear this release, so it still holds the touch as its press.
    release(100, 100);
    scene.addChild(panel);
    // The button's update finds that the touch is no longer held, drops the press and zooms back
    // to full scale.
    director.advance(0.2);
    expect(node.scale).toBe(1);
    // A button that still held the old press would ignore this new touch, and no handler would be
    // called.
    input.touchesBegan([{ id: 2, x: 100, y: 100 }]);
    input.touchesEnded([{ id: 2, x: 100, y: 100 }]);
    expect(calls).toEqual(['close(touchend,)', 'sound(window)', 'click']);
  });
});
