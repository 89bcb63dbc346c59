// Scroll views: relative jumps, clamping, pinned short content, drags that start on row buttons, timed scrolls.
import { describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { input } from '../input/TouchDispatcher';
import { bootTestWorld } from '../testing';
import { Button, ButtonEvent } from './Button';
import { Mask } from './Mask';
import { ScrollView } from './ScrollView';

/** A 520 × 550 vertical list view anchored at its top centre, as a store panel has, with 1410 of content. */
function list(contentHeight = 1410): { sv: ScrollView; content: Node; row: Node; clicks: string[] } {
  const clicks: string[] = [];
  // Assigned inside the boot callback, which has to run before `bootTestWorld` returns, since the
  // handles are handed back right after it.
  let sv!: ScrollView;
  let content!: Node;
  let row!: Node;
  bootTestWorld((root) => {
    const svNode = new Node('scroll');
    svNode.setPosition(320, 800);
    svNode.setAnchorPoint(0.5, 1);
    svNode.setContentSize(520, 550);
    root.addChild(svNode);
    const viewNode = new Node('view');
    viewNode.setAnchorPoint(0.5, 1);
    viewNode.setContentSize(520, 550);
    viewNode.addComponent(Mask);
    svNode.addChild(viewNode);
    content = new Node('content');
    content.setAnchorPoint(0.5, 1);
    // With both top anchors, `content.y` runs from 0 at the top to contentHeight - 550 at the
    // bottom: 1410 gives 860. Heights up to 550 leave only 0.
    content.setContentSize(520, contentHeight);
    viewNode.addChild(content);
    row = new Node('item_0');
    row.setContentSize(500, 130);
    row.setPosition(0, -75);
    content.addChild(row);
    row.addComponent(Button).transition = 'none';
    row.on(ButtonEvent.CLICK, () => clicks.push('row'));
    sv = svNode.addComponent(ScrollView);
    // Can follow `addComponent`, because the scroll view's `onLoad` only registers touch handlers
    // and reads no content.
    sv.content = content;
  });
  return { sv, content, row, clicks };
}

describe('scroll view', () => {
  it('jumps to relative positions: (x, 1) shows the top, (x, 0) the bottom end', () => {
    const { sv, content } = list();
    // Expected y is 860 - 860 × fy with fy clamped to 0..1, so -3 lands on the bottom and 7 on the
    // top.
    const cases: Array<[number, number]> = [
      [1, 0],
      [0, 860],
      [0.5, 430],
      [-3, 860],
      [7, 0],
    ];
    for (const [fy, y] of cases) {
      sv.scrollTo({ x: 0.5, y: fy });
      // Comparing pairs makes a failure show which fraction broke.
      expect([fy, content.y]).toEqual([fy, y]);
    }
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 860 });
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBe(860);
    // `toBe` tells -0 from 0. The division here is 0 / -860, so this holds only because `relative`
    // adds 0.
    expect(sv.relative().y).toBe(0);
  });

  it('content shorter than the view stays pinned to the top', () => {
    const { sv, content } = list(300);
    sv.scrollTo({ x: 0, y: 0 });
    expect(content.y).toBe(0);
    input.touchesBegan([{ id: 1, x: 320, y: 300 }]);
    // A 200 unit drag passes the threshold, yet both ends of the range are 0 and the clamp
    // swallows it.
    input.touchesMoved([{ id: 1, x: 320, y: 500 }]);
    expect(content.y).toBe(0);
  });

  it('drags along the vertical axis only, clamped to both ends', () => {
    const { sv, content } = list();
    sv.scrollToTop();
    input.touchesBegan([{ id: 1, x: 320, y: 300 }]);
    // Moves about 5.4 units against a threshold of 10. The last point stays at the touch start, so
    // the next move counts all 200 units.
    input.touchesMoved([{ id: 1, x: 322, y: 305 }]); // under the threshold: nothing yet
    expect(content.position).toEqual({ x: 0, y: 0 });
    input.touchesMoved([{ id: 1, x: 400, y: 500 }]); // past it: the whole way from the start point
    expect(content.position).toEqual({ x: 0, y: 200 });
    input.touchesMoved([{ id: 1, x: 400, y: 5000 }]);
    expect(content.y).toBe(860);
    input.touchesMoved([{ id: 1, x: 400, y: -9000 }]);
    expect(content.y).toBe(0);
    input.touchesEnded([{ id: 1, x: 400, y: -9000 }]);
  });

  it('a drag that starts on a row button scrolls and cancels the click; a tap clicks', () => {
    const { content, clicks } = list();
    // The row sits 75 below the view's top edge at 800, hence 725.
    input.touchesBegan([{ id: 1, x: 320, y: 725 }]);
    input.touchesEnded([{ id: 1, x: 320, y: 725 }]);
    expect(clicks).toEqual(['row']);
    input.touchesBegan([{ id: 2, x: 320, y: 725 }]);
    // 20 units activate the drag, and the scroll view captures the touch from the button.
    input.touchesMoved([{ id: 2, x: 320, y: 745 }]);
    input.touchesEnded([{ id: 2, x: 320, y: 745 }]);
    expect(content.y).toBe(20);
    expect(clicks).toEqual(['row']);
  });

  it('scrolls to the top over a time, then stops', () => {
    const { sv, content } = list();
    sv.scrollToBottom();
    sv.scrollToTop(1);
    director.advance(0.5);
    expect(content.y).toBeGreaterThan(0);
    // The glide eases out: at half time 1 - 0.5³ = 0.875 of the way is done, leaving y near 107.5.
    // A linear glide would stand at 430 and fail.
    expect(content.y).toBeLessThan(860 / 2);
    director.advance(0.6);
    expect(content.y).toBe(0);
    expect(sv.isAutoScrolling).toBe(false);
  });

  it('a drag released while the view was closed does not keep it from dragging when it is back', () => {
    const { sv, content } = list();
    sv.scrollToTop();
    const svNode = sv.node;
    const root = svNode.parent!;
    input.touchesBegan([{ id: 1, x: 320, y: 300 }]);
    input.touchesMoved([{ id: 1, x: 320, y: 400 }]);
    svNode.detach();
    // Released while detached, so the scroll view still remembers touch 1 as its drag.
    input.touchesEnded([{ id: 1, x: 320, y: 400 }]);
    root.addChild(svNode);
    input.touchesBegan([{ id: 2, x: 320, y: 300 }]);
    input.touchesMoved([{ id: 2, x: 320, y: 350 }]);
    input.touchesEnded([{ id: 2, x: 320, y: 350 }]);
    // 100 from the first drag plus 50 from the second. Had the old drag blocked touch 2, y would
    // stay at 100.
    expect(content.y).toBe(150);
  });
});
