/*
 * Checks how a list view turns an array into a moving window of row nodes: where rows sit, which
 * exist, when they are reused and when the ends are announced. Each test boots a small world with
 * `boot`, hands data over through `show`, then moves the content, touches the list or steps the
 * director, and reads the rows back from the content node. Row prefabs log each instance they
 * create in `made`, which is emptied before every test, so its length tells reuse from creation. A
 * row's index is read from its tag and name, its data from `NameRow`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog, director, input, Node, Prefab } from '../../../engine';
import { bootTestWorld } from '../../../engine/testing';
import { ListAdapter } from './ListAdapter';
import { ListItem } from './ListItem';
import { ListView } from './ListView';
import { buildListViewNode, type ListViewOptions } from './ListViewNode';

class NameRow extends ListItem<string> {
  shown = '';
  override setData(item: string): void {
    this.shown = item;
  }
}

let made: Node[];
/**
 * The factory runs once per instance, so pooled rows coming back add nothing to `made`. The size
 * is set here because the list measures a row to work out its spacing and window.
 */
const rowPrefab = (w: number, h: number) =>
  new Prefab('NameRow', () => {
    const n = new Node('NameRow');
    n.setContentSize(w, h);
    n.addComponent(NameRow);
    made.push(n);
    return n;
  });

interface Fixture {
  list: ListView;
  adapter: ListAdapter<string>;
  content: Node;
}

/** The gun store's list: 520 × 550, hung from its top centre, rows of 500 × 130, spacing 10, spawn 3. */
function boot(o: Partial<ListViewOptions> = {}, row = rowPrefab(500, 130)): Fixture {
  // Assigned inside the callback that builds the scene, hence the `!`: it is set by the time
  // `bootTestWorld` returns.
  let root!: Node;
  bootTestWorld((scene) => {
    root = buildListViewNode({
      width: 520,
      height: 550,
      anchorX: 0.5,
      anchorY: 1,
      spacing: 10,
      spawnCount: 3,
      itemTemplate: row,
      ...o,
    });
    // With the anchor at the top centre, the list covers x 60 to 580 and y 350 to 900, which is
    // where the touches of the tests must land.
    root.setPosition(320, 900);
    scene.addChild(root);
  });
  return {
    list: root.getComponent(ListView)!,
    adapter: root.getComponent(ListAdapter) as ListAdapter<string>,
    content: root.find('view/content')!,
  };
}

const items = (n: number, tag = 'g') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

/**
 * `setDataSet` only stores the array; `setAdapter` makes the list lay itself out, even when it is
 * given the same adapter again.
 */
function show(f: Fixture, data: string[]): void {
  f.adapter.setDataSet(data);
  f.list.setAdapter(f.adapter);
}

/** Row index → item shown, for the rows on the content, in index order. */
function rows(content: Node): string[] {
  // Copied before sorting, so the node's own child order stays untouched. Sorting is needed
  // because reused rows needn't be attached in index order.
  return [...content.children]
    .sort((a, b) => a.tag - b.tag)
    .map((r) => `${r.name}=${r.getComponent(NameRow)!.shown}`);
}

beforeEach(() => {
  made = [];
});

describe('ListView geometry', () => {
  it('10 rows of 130 with spacing 10: content 1410, row 3 centred 495 below the top', () => {
    const f = boot();
    show(f, items(10));
    // Each row takes 130 + 10, plus one more gap at the end: 10 × 140 + 10 = 1410. Row 3 has three
    // and a half rows and four gaps above its centre: 455 + 40 = 495.
    expect(f.content.height).toBe(1410);
    const row3 = f.content.getChildByName('item_3')!;
    expect([row3.x, row3.y, row3.tag]).toEqual([0, -495, 3]);
    // 550 / 130 → 5 visible, + 3 spawned: rows 0 to 8, the first of them the row measured at load.
    expect(f.content.children.map((r) => r.name)).toEqual(items(9, 'item_'));
    expect(made).toHaveLength(9);
  });

  it('a horizontal list places rows rightwards from the left edge', () => {
    const f = boot(
      { horizontal: true, width: 640, height: 240, anchorX: 0, anchorY: 0.5, spawnCount: 2 },
      rowPrefab(150, 200),
    );
    show(f, items(6));
    expect(f.content.width).toBe(6 * 160 + 10);
    const row2 = f.content.getChildByName('item_2')!;
    // Two and a half rows and three gaps from the left edge: 375 + 30 = 405.
    expect([row2.x, row2.y]).toEqual([150 * 2.5 + 10 * 3, 0]);
    // 640 / 150 → 5 visible, + 2 spawned reaches past the end: all 6 rows at once.
    expect(f.content.children).toHaveLength(6);
  });

  it.each([
    [0, 5 + 2],
    [1, 5 + 1],
    [3, 5 + 3],
  ])('spawnCount %i keeps %i rows beyond the first', (spawnCount, beyond) => {
    // A `spawnCount` of 0 acts like 2, giving more rows than 1 does. Twenty items keep the end of
    // the data from cutting the window short.
    const f = boot({ spawnCount });
    show(f, items(20));
    expect(f.content.children).toHaveLength(beyond + 1);
  });
});

describe('ListView recycling', () => {
  it('scrolling recycles rows left behind and reuses them ahead, without new instances', () => {
    const f = boot();
    show(f, items(12));
    const before = new Set(f.content.children);
    f.content.y += 5 * 140; // row 5 now at the top of the view
    director.step(1 / 60);
    // Window 5 - 3 .. 5 + 5 + 3, cut at the last item: rows 0 and 1 went back and came out again as 9 to 11.
    expect(f.content.children.map((r) => r.tag).sort((a, b) => a - b)).toEqual([
      2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
    // Nine rows existed and three indexes are new (9, 10, 11). The two recycled rows serve two of
    // them and one more instance is made, giving 10.
    expect(made).toHaveLength(10);
    expect(f.content.getChildByName('item_11')!.getComponent(NameRow)!.shown).toBe('g11');
    expect(f.content.getChildByName('item_11')!.y).toBe(-130 * 11.5 - 10 * 12);
    expect(before.has(f.content.getChildByName('item_9')!)).toBe(true);
    // Rows the view shows are laid out: 700 .. 1250 from the top spans rows 5 to 8.
    for (const i of [5, 6, 7, 8]) expect(f.content.getChildByName(`item_${i}`)).not.toBeNull();
  });

  it('does no layout while the start index stays the same', () => {
    const f = boot();
    show(f, items(12));
    director.step(1 / 60);
    const shown = rows(f.content);
    // 100 is less than one row step of 140, so the start index stays 0. The item is changed in
    // place as a probe: a fresh layout would show "changed" in row 2.
    f.content.y += 100;
    f.adapter.dataSet[2] = 'changed';
    director.step(1 / 60);
    expect(rows(f.content)).toEqual(shown);
  });

  it('a shorter list refreshes the rows that remain and pools the rest', () => {
    const f = boot();
    show(f, items(12));
    show(f, items(3, 'p'));
    expect(rows(f.content)).toEqual(['item_0=p0', 'item_1=p1', 'item_2=p2']);
    expect(f.content.height).toBe(3 * 140 + 10);
    show(f, items(12, 'q'));
    // Rows come back from the pool: nothing new is made.
    expect(made).toHaveLength(9);
    // All nine rows must show the new tag, both the three that stayed and the six from the pool,
    // so no stale data survives reuse.
    expect(rows(f.content)).toEqual(items(9).map((_, i) => `item_${i}=q${i}`));
  });

  it('a list shrunk to empty recycles every row', () => {
    const f = boot();
    show(f, items(12));
    show(f, []);
    director.step(1 / 60);
    expect(f.content.children).toHaveLength(0);
    // With no rows only the closing gap is left: 0 × 140 + 10.
    expect(f.content.height).toBe(10);
    show(f, items(2, 'n'));
    expect(rows(f.content)).toEqual(['item_0=n0', 'item_1=n1']);
  });

  it('an empty data set makes no row and announces nothing', () => {
    const f = boot();
    const calls: string[] = [];
    f.list.pullUp(() => calls.push('end'));
    f.list.pullDown(() => calls.push('start'));
    show(f, []);
    director.stepFrames(3);
    // The one instance made is the row measured at load; it is never put on the content.
    expect([f.content.children.length, f.content.height, made.length, calls]).toEqual([0, 10, 1, []]);
  });

  it('a list shorter than the window is made at once and announces its end once until a touch ends', () => {
    const f = boot();
    const calls: string[] = [];
    const receiver = { name: 'panel' };
    // A plain function, not an arrow, so that `this` is the receiver passed as second argument.
    f.list.pullUp(function (this: { name: string }) {
      calls.push(`end:${this.name}`);
    }, receiver);
    show(f, items(4));
    expect(f.content.children).toHaveLength(4);
    director.stepFrames(3);
    // The end is still in view, but it was already announced, so neither the extra frames nor this
    // new layout calls back again.
    show(f, items(4));
    expect(calls).toEqual(['end:panel']);
    input.touchesBegan([{ id: 1, x: 320, y: 700 }]);
    // Ending a touch allows the next announcement, which the following `show` brings.
    input.touchesEnded([{ id: 1, x: 320, y: 700 }]);
    show(f, items(4));
    expect(calls).toEqual(['end:panel', 'end:panel']);
  });
});

describe('ListView scrolling to a row', () => {
  it('row 0 is the top (fraction 1); a row near the end of a long list comes fully into view', () => {
    const f = boot();
    show(f, items(53));
    const sv = f.list.scrollView!;
    f.list.scrollToItem(0);
    expect(sv.relative().y).toBe(1);
    // The last rows can't be scrolled to the top edge: the content is 53 × 140 + 10 = 7430 high,
    // so the offset stops at 6880. The test therefore asks only that the whole row lies inside the
    // 550 of the view.
    for (const i of [20, 45, 50, 52]) {
      f.list.scrollToItem(i);
      const top = f.content.y - 0; // the view's top edge is at y 0 for a top-hung view
      const rowTop = 10 + i * 140;
      const rowBottom = rowTop + 130;
      expect([i, rowTop >= top, rowBottom <= top + 550]).toEqual([i, true, true]);
    }
  });

  it('horizontal: a row comes into view from the left', () => {
    const f = boot(
      { horizontal: true, width: 640, height: 240, anchorX: 0, anchorY: 0.5, spawnCount: 2 },
      rowPrefab(150, 200),
    );
    show(f, items(30));
    f.list.scrollToItem(10);
    // Row steps are 150 + 10, and the content moves left, so x is negative. Row 10 starts at 1610,
    // one gap inside the view's left edge.
    expect(f.content.x).toBe(-10 * 160);
    director.step(1 / 60);
    // Row 12 lies beyond the rows made at first (0 to 7), so finding it shows that the window
    // followed the jump.
    expect(f.content.getChildByName('item_12')).not.toBeNull();
  });
});

describe('ListView misuse', () => {
  it('without a scroll view it logs and stays inert', () => {
    const log = captureLog();
    bootTestWorld((scene) => {
      const n = new Node('list');
      const list = n.addComponent(ListView);
      list.itemTemplate = rowPrefab(100, 100);
      const adapter = n.addComponent(ListAdapter);
      scene.addChild(n);
      adapter.setDataSet(['a']);
      list.setAdapter(adapter);
      director.step(1 / 60);
    });
    log.restore();
    // Exactly one error: neither `setAdapter` nor the frame step adds another or throws.
    expect(log.texts('error')).toEqual(['ListView need a scrollView for showing.']);
  });

  it('no adapter warns, no row template errs, and the rows stay as they are', () => {
    const f = boot();
    show(f, items(3));
    const log = captureLog();
    f.list.setAdapter(null);
    f.list.itemTemplate = null;
    f.list.setAdapter(f.adapter);
    log.restore();
    // Warnings are listed before errors whatever the order of the calls, so this compares the
    // messages, not their sequence.
    expect([...log.texts('warn'), ...log.texts('error')]).toEqual([
      'adapter 为空.',
      'Listview 未设置待显示的Item模板.',
    ]);
    expect(f.content.children).toHaveLength(3);
  });

  it('data handed over before the list has loaded is laid out all the same', () => {
    const f = boot();
    const root = f.list.node;
    root.detach();
    const fresh = buildListViewNode({
      width: 520,
      height: 550,
      spacing: 10,
      spawnCount: 2,
      itemTemplate: rowPrefab(500, 130),
    });
    const list = fresh.getComponent(ListView)!;
    const adapter = fresh.getComponent(ListAdapter)!;
    adapter.setDataSet(items(2));
    // The node isn't in the scene yet, so the list has to keep the adapter until it loads. The
    // rows are expected right after `addChild`, with no frame step between.
    list.setAdapter(adapter);
    director.scene!.addChild(fresh);
    expect(fresh.find('view/content')!.children.map((r) => r.name)).toEqual(['item_0', 'item_1']);
  });
});
