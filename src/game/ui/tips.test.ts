// Short tips, description tips and the black cover, made by the utilities from their real prefabs.
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog, catalogue, director, loader, Node, TouchEventType } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { Utils } from '../common/Utils';
import { PREFABS } from '../prefabs/registry';
import { CommonTip } from './CommonTip';
import { DescTip } from './DescTip';
import { UiMgr } from './UiMgr';

/**
 * Twenty-four of these steps make 1.2 s, and the moments checked below (0.1, 0.3, 0.5 and so on)
 * all fall on whole steps.
 */
const STEP = 0.05;

// Each test starts with every template registered but none loaded. A test that needs its node at
// once calls preload first, and a test of a lost template clears the catalogue again.
beforeEach(() => {
  bootTestWorld();
  UiMgr.init();
  loader.releaseAll();
  catalogue.clear();
  for (const [path, build] of Object.entries(PREFABS)) catalogue.registerPrefab(path, build);
});

/**
 * The scene is read on each call because the world is booted anew before each test.
 */
const scene = () => director.scene!;
/**
 * Nodes already destroyed are filtered out, so an empty result means nothing usable is left on
 * screen.
 */
const named = (name: string) => scene().children.filter((n) => n.name === name && n.isValid);

/** Loads a template into the manager's cache, as the game's first use does. */
function preload(name: string): void {
  // The load completes on a director step, and a step of zero seconds lets it do so without moving
  // any animation on.
  UiMgr.loadPrefab(`prefabs/common/${name}`);
  director.step(0);
}

describe('short tip', () => {
  it('rises from the middle, holds full opacity until 1.0 s, is transparent at 1.2 s and then gone', () => {
    preload('CommonTip');
    Utils.showTip('购买成功');
    // The template is cached, so the tip is in the scene as soon as showTip returns. The reference
    // is kept because the node can no longer be looked up by name once its life ends.
    const [tip] = named('CommonTip');
    expect(tip.zIndex).toBe(9998);
    expect(tip.getComponent(CommonTip)!.tip_label!.string).toBe('购买成功');
    expect(tip.position).toEqual({ x: 320, y: 668 });
    const samples: Array<[number, number, number]> = [];
    // Adding 0.05 repeatedly builds up rounding error, so the small margin on the limit keeps the
    // sample at 1.2 s. The stored time is rounded to hundredths for the same reason.
    for (let t = STEP; t < 1.2 + 1e-9; t += STEP) {
      director.step(STEP);
      samples.push([Math.round(t * 100) / 100, tip.opacity, Math.round(tip.y)]);
    }
    const at = (t: number) => samples.find((s) => Math.abs(s[0] - t) < 1e-6)!;
    expect(at(0.5)[1]).toBe(255);
    expect(at(1)[1]).toBeCloseTo(255, 3);
    // The fade runs from 255 at 1.0 s to 0 at 1.2 s, so halfway it is 127.5. The tolerance accepts
    // a node that stores either 127 or 128.
    expect(Math.abs(at(1.1)[1] - 127.5)).toBeLessThanOrEqual(0.5);
    expect(at(1.2)[1]).toBe(0);
    // Eased: most of the rise happens early.
    expect(at(0.3)[2]).toBeGreaterThan(668 + 0.6 * 232);
    // The full rise is 232, from 668 to 900. The check at 0.3 s therefore wants more than 807.2
    // after only a quarter of the tip's life.
    expect(at(1.2)[2]).toBe(900);
    expect(tip.isValid).toBe(false);
    expect(named('CommonTip')).toEqual([]);
  });

  it('is not created for a missing or empty text', () => {
    // With the template ready, a missing tip can only come from the text and not from a load still
    // under way.
    preload('CommonTip');
    Utils.showTip('');
    Utils.showTip(undefined);
    director.step(0);
    expect(named('CommonTip')).toEqual([]);
  });

  it('tips in quick succession each live their own 1.2 s', () => {
    // Neither call finds a cached template, so both wait for the load, and the zero step must
    // deliver a separate tip to each.
    Utils.showTip('a');
    Utils.showTip('b');
    director.step(0);
    expect(named('CommonTip')).toHaveLength(2);
    director.advance(1.25, STEP);
    expect(named('CommonTip')).toHaveLength(0);
  });

  it('a lost template is logged and shows nothing', () => {
    catalogue.clear();
    const log = captureLog();
    Utils.showTip('钻石不足');
    director.step(0);
    // The log is restored before the assertion, so a failing expectation does not leave it
    // captured for later tests.
    log.restore();
    expect(log.texts('error')).toEqual([
      'tip "钻石不足" not shown: resource not found: prefab prefabs/common/CommonTip',
    ]);
  });
});

describe('description tip', () => {
  // The holder is shifted so that local and world positions differ. For (100, 50) the button's
  // local position is (40, 30), and a tip placed from that would stand at (40, 122) instead of
  // (100, 142).
  function touchNodeAt(x: number, y: number): Node {
    const holder = new Node('holder');
    holder.setPosition(60, 20);
    const n = new Node('PropButton');
    n.setContentSize(80, 80);
    n.setPosition(x - 60, y - 20);
    holder.addChild(n);
    scene().addChild(holder);
    return n;
  }

  it('stands at the world position of its node plus the offset, its background the text plus 10 each side', () => {
    const touchNode = touchNodeAt(100, 50);
    let shown: Node | null = null;
    Utils.showDescTip({ content: '第6关解锁', touchNode, offset: { x: 0, y: 92 } }, (n) => (shown = n));
    director.step(0);
    // The compiler does not see the assignment made inside the callback and still takes the
    // variable for null, hence the cast through unknown.
    const tip = shown as unknown as Node;
    expect(tip.position).toEqual({ x: 100, y: 142 });
    expect(tip.zIndex).toBe(9998);
    const desc = tip.getComponent(DescTip)!;
    expect(desc.tip_label!.string).toBe('第6关解锁');
    const size = desc.tip_label!.measuredSize;
    // Without this check a label that measured as empty would still pass the next one, with a
    // background of 20 by 20.
    expect(size.width).toBeGreaterThan(0);
    expect([desc.background!.width, desc.background!.height]).toEqual([size.width + 20, size.height + 20]);
  });

  it('addTouchDescTip shows the tip while held and removes it on release, cancel and destroy', () => {
    preload('DescTip');
    const touchNode = touchNodeAt(100, 50);
    Utils.addTouchDescTip({ content: '解锁条件', touchNode, offset: { x: 0, y: 92 } });
    // Destroying the node has to be the last case, since the earlier ones still need it to receive
    // touches.
    const cases: Array<[string, () => void]> = [
      [TouchEventType.TOUCH_END, () => touchNode.emit(TouchEventType.TOUCH_END)],
      [TouchEventType.TOUCH_CANCEL, () => touchNode.emit(TouchEventType.TOUCH_CANCEL)],
      ['destroyed', () => touchNode.destroy()],
    ];
    for (const [what, release] of cases) {
      touchNode.emit(TouchEventType.TOUCH_START);
      expect(named('DescTip'), what).toHaveLength(1);
      release();
      director.step(0);
      expect(named('DescTip'), what).toHaveLength(0);
    }
  });

  it('a touch released before the template has loaded leaves no tip on screen', () => {
    const touchNode = touchNodeAt(100, 50);
    Utils.addTouchDescTip({ content: '解锁条件', touchNode, offset: { x: 0, y: 92 } });
    // Nothing is preloaded here, so the release arrives while the template is still loading. The
    // late load must then notice that the touch is over.
    touchNode.emit(TouchEventType.TOUCH_START);
    touchNode.emit(TouchEventType.TOUCH_END);
    director.step(0);
    director.step(0);
    expect(named('DescTip')).toEqual([]);
  });
});

describe('black cover', () => {
  function run(): { trace: string[]; opacityAt: Map<number, number> } {
    const trace: string[] = [];
    const start = director.totalTime;
    // Times count from the call and are rounded to hundredths, so they can serve as exact map keys
    // and trace text.
    const now = () => Math.round((director.totalTime - start) * 100) / 100;
    const cover = () => named('BlackMask')[0];
    Utils.showBlackMask(
      0.2,
      () => trace.push(`covered ${now()} opacity ${cover()?.opacity}`),
      0.2,
      0.2,
      () => trace.push(`end ${now()}`),
    );
    const opacityAt = new Map<number, number>();
    // Sixteen steps cover 0.8 s, which goes past the end at 0.6 s and would expose a cover that
    // stays too long.
    for (let i = 0; i < 16; i++) {
      director.step(STEP);
      if (cover()) opacityAt.set(now(), Math.round(cover().opacity));
    }
    return { trace, opacityAt };
  }

  it('with 0.2, 0.2, 0.2 covers at 0.2 s, starts lifting at 0.4 s, ends at 0.6 s and leaves nothing', () => {
    preload('BlackMask');
    const { trace, opacityAt } = run();
    expect(trace).toEqual(['covered 0.2 opacity 255', 'end 0.6']);
    // Halfway through a 0.2 s fade the opacity is 127.5, which rounds to 128. The same value
    // returns at 0.5 s, halfway through the lift.
    expect(opacityAt.get(0.1)).toBe(128);
    expect(opacityAt.get(0.4)).toBe(255);
    expect(opacityAt.get(0.5)).toBe(128);
    expect(named('BlackMask')).toEqual([]);
  });

  it('sits above the tips, blocks touches and is not persistent', () => {
    preload('BlackMask');
    Utils.showBlackMask(0.2, null, 0.2, 0.2, null);
    const [cover] = named('BlackMask');
    // No step has run yet, so the cover is still fully transparent. Its order of 9999 is one above
    // the 9998 of the tips.
    expect([cover.zIndex, cover.opacity, director.isPersistRootNode(cover)]).toEqual([9999, 0, false]);
    expect(cover.hasListener(TouchEventType.TOUCH_START)).toBe(true);
  });

  it('without its template still runs both callbacks at their times, after logging the loss', () => {
    catalogue.clear();
    const log = captureLog();
    const { trace } = run();
    log.restore();
    expect(trace).toEqual(['covered 0.2 opacity 255', 'end 0.6']);
    expect(log.texts('error')).toEqual([
      'black cover not shown: resource not found: prefab prefabs/common/BlackMask',
    ]);
    expect(named('BlackMask')).toEqual([]);
  });
});
