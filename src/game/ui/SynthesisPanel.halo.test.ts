// The merge halos of a drag on the board page: drawn whole over the neighbouring cells, and gone at the release.
import { describe, expect, it } from 'vitest';
import { bootBoard, HEROINE, type Point, run, SELL_BOX, settle, slot } from '../../../test/board-world';
import { director, input, type Node, walkScene } from '../../engine';
import { SynthesisEffect } from './SynthesisEffect';
import type { SynthesisPanel } from './SynthesisPanel';

/** The halo rings still growing on the effect layer, by the slot they were sent from. */
function ringsOnLayer(panel: SynthesisPanel): number[] {
  const layer = director.getRootNode('SynthesisEffectPool')!;
  return layer.children
    .filter((n) => n.active && n.getComponent(SynthesisEffect)?.templateId === 'Syn_FX_halo')
    .map((n) =>
      panel.itemList.findIndex(
        (item) => item.iconWorldPosition.x === n.x && item.iconWorldPosition.y === n.y,
      ),
    )
    .sort((a, b) => a - b);
}

/** Which slots show their halo and lit cell. */
function haloed(panel: SynthesisPanel): number[] {
  return panel.itemList.flatMap((item, i) => (item.light?.active && item.litCell?.active ? [i] : []));
}

describe('merge halos', () => {
  it("draw every partner's halo after every cell, for partners side by side and one above the other", () => {
    // Slot 0 dragged: its partners 1 (beside it), 4 (below it) and 5 (beside 4 and below 1) halo.
    const { panel } = bootBoard({ board: [3, 3, 0, 0, 3, 3] });
    input.touchesBegan([{ id: 1, ...slot(0) }]);
    settle();
    run(0.2);
    expect(haloed(panel)).toEqual([1, 4, 5]);
    const order: Node[] = [];
    walkScene(director.scene!, ({ node }) => {
      order.push(node);
    });
    const drawn = (n: Node | null | undefined) => order.indexOf(n!);
    const lastCell = Math.max(...panel.itemList.map((item) => drawn(item.litCell?.parent)));
    const lastLitCell = Math.max(...[1, 4, 5].map((i) => drawn(panel.itemList[i].litCell)));
    const firstHalo = Math.min(...[1, 4, 5].map((i) => drawn(panel.itemList[i].light)));
    expect(lastCell).toBeGreaterThan(-1);
    expect(firstHalo).toBeGreaterThan(Math.max(lastCell, lastLitCell));
  });

  it.each<[string, Point]>([
    ['a merge', slot(1)],
    ['a swap', slot(3)],
    ['the sell box', SELL_BOX],
    ['the heroine', HEROINE],
    ['the battle view', { x: 400, y: 900 }],
  ])('end at a release on %s, the rings they sent out included', (_, to) => {
    const { panel } = bootBoard({ board: [2, 2, 2] });
    input.touchesBegan([{ id: 1, ...slot(0) }]);
    settle();
    // One ring has gone out from each partner at 0.3 s and still grows.
    run(0.5);
    expect([haloed(panel), ringsOnLayer(panel)]).toEqual([
      [1, 2],
      [1, 2],
    ]);
    input.touchesMoved([{ id: 1, ...to }]);
    input.touchesEnded([{ id: 1, ...to }]);
    expect([haloed(panel), ringsOnLayer(panel)]).toEqual([[], []]);
  });

  it("a slot's halo ending takes only its own rings off the layer", () => {
    const { panel } = bootBoard({ board: [2, 2, 2] });
    input.touchesBegan([{ id: 1, ...slot(0) }]);
    settle();
    run(0.5);
    panel.itemList[1].stopCanSynthesis();
    expect([haloed(panel), ringsOnLayer(panel)]).toEqual([[2], [2]]);
  });
});
