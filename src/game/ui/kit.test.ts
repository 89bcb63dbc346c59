// The node kit: a tapped kit button calls the methods it names with their data, and the compiler refuses names that are no such method.
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { Component, director, type EventTouch, input, Label, Sprite } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { click, type HandlerName, node } from './kit';

/**
 * Shared by the handlers of `Window` and the assertions; the order of entries is the order of the
 * calls.
 */
const calls: string[] = [];

/**
 * One method for each case of `HandlerName`: `onClose` takes touch and data, `onBuy` takes fewer
 * parameters and still fits, `setLevel` wants a number first and is refused.
 */
class Window extends Component {
  title = 'shop';
  onClose(_event: EventTouch, data: string): void {
    calls.push(`close(${data})`);
  }
  onBuy(): void {
    calls.push('buy');
  }
  setLevel(level: number): void {
    calls.push(`level ${level}`);
  }
}

afterEach(() => {
  calls.length = 0;
  director.resetForTests();
});

describe('node kit', () => {
  it('a tap on a kit button runs its clicks in order, each with its data', () => {
    bootTestWorld((root) => {
      const host = node({ name: 'Window', size: { width: 640, height: 1136 }, pos: { x: 320, y: 568 } });
      // The component has to be on its node before `click` runs, since `click` reads `target.node`
      // and the constructor right away.
      const w = host.addComponent(Window);
      host.addChild(
        node({
          name: 'BtnClose',
          size: { width: 80, height: 80 },
          pos: { x: -220, y: 468 },
          sprite: { art: 'ui/btn_blue' },
          button: { clicks: [click(w, 'onClose', 'window'), click(w, 'onBuy')] },
        }),
      );
      root.addChild(host);
    });
    // The host sits at (320, 568) and the button at (-220, 468) from it, which puts the button's
    // centre at (100, 1036).
    input.touchesBegan([{ id: 1, x: 100, y: 1036 }]);
    input.touchesEnded([{ id: 1, x: 100, y: 1036 }]);
    expect(calls).toEqual(['close(window)', 'buy']);
  });

  it('sets the size before the frame, so a frame keeps a given size and gives its own otherwise', () => {
    const sized = node({ name: 'a', size: { width: 30, height: 20 }, sprite: { art: 'ui/btn_blue' } });
    // With no size given, the node takes 200 × 88 from the frame.
    const unsized = node({ name: 'b', sprite: { art: 'ui/btn_blue' } });
    expect([sized.width, sized.height]).toEqual([30, 20]);
    expect([unsized.width, unsized.height]).toEqual([200, 88]);
    expect(unsized.getComponent(Sprite)?.spriteFrame?.name).toBe('ui/btn_blue');
  });

  it('adds children in order and switches the node off only after they are in', () => {
    const label = node({ name: 'text', color: '#ff0000', label: { text: '提示', fontSize: 30 } });
    const box = node({ name: 'box', active: false, z: 5, children: [node({ name: 'bg' }), label] });
    expect(box.children.map((c) => c.name)).toEqual(['bg', 'text']);
    // `label.active` is the node's own flag, so it stays true under a parent that is switched off.
    expect([box.active, box.zIndex, label.active]).toEqual([false, 5, true]);
    expect(label.getComponent(Label)?.string).toBe('提示');
    expect(label.color).toEqual({ r: 255, g: 0, b: 0, a: 255 });
  });

  it('names only methods that take the touch and the data as handlers', () => {
    expectTypeOf<HandlerName<Window>>().toEqualTypeOf<'onClose' | 'onBuy' | HandlerName<Component>>();
    const refused = (w: Window) => {
      // @ts-expect-error a field, not a method
      click(w, 'title');
      // @ts-expect-error a method that wants a number where the touch comes
      click(w, 'setLevel');
      // @ts-expect-error no such method
      click(w, 'onOpen');
    };
    expectTypeOf(refused).toBeFunction();
  });
});
