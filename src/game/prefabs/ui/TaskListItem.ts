// The task row prefab: the reward on its backdrop, the description, the progress bar with its count, and the claim button over the word "Done".
import { type Node, ProgressBar, SpriteType } from '../../../engine';
import { artFrame } from '../../common/ArtFrames';
import { click, node } from '../../ui/kit';
import { TaskListItem } from '../../ui/TaskListItem';
import { caption, labelOf, spriteOf, TEXT_DARK } from './panelParts';
import { rowPicture, rowPlate, rowText } from './storeRows';

/**
 * Builds one task row on a plate and gives its parts to the TaskListItem component. The left side
 * holds the reward, the middle the description above a progress bar, the right the word "Done"
 * with the claim button on top. The claim button is made last since its click needs the component,
 * which can be added only once the plate exists.
 */
export const TASK_ROW = { width: 540, height: 130 } as const;
const BAR = { width: 250, height: 24 } as const;

export function build(): Node {
  const { holder, picture } = rowPicture({ x: -205, y: 6 }, 96);
  const num = caption({
    name: 'rewardNum',
    size: { width: 96, height: 30 },
    pos: { x: -205, y: -44 },
    fontSize: 24,
    color: '#7a3fc0',
    digits: true,
  });
  const desc = rowText('desc', '', { x: -140, y: 28 }, 28, TEXT_DARK, 270);
  // Anchored at its left end and placed at -125, the track's left edge, so the bar grows from left
  // to right.
  const fill = node({
    name: 'bar',
    size: BAR,
    anchor: { x: 0, y: 0.5 },
    pos: { x: -BAR.width / 2, y: 0 },
    sprite: { type: SpriteType.SLICED, art: 'ui/progress_fill' },
  });
  const count = caption({
    name: 'progress',
    size: { width: BAR.width - 20, height: 22 },
    pos: { x: 0, y: 1 },
    fontSize: 18,
    digits: true,
  });
  const track = node({
    name: 'progressBar',
    size: BAR,
    pos: { x: -140 + BAR.width / 2, y: -26 },
    sprite: { type: SpriteType.SLICED, art: 'ui/progress_back' },
    children: [fill, count],
  });
  const bar = track.addComponent(ProgressBar);
  bar.barSprite = spriteOf(fill);
  // The length at full progress; it must equal the track's width, or a finished task would stop
  // short of the end or run past it.
  bar.totalLength = BAR.width;
  const done = caption({
    name: 'done',
    text: 'Done',
    size: { width: 130, height: 44 },
    pos: { x: 190, y: 0 },
    fontSize: 32,
    color: '#2c7a22',
  });
  const root = rowPlate('TaskListItem', TASK_ROW, [holder, num, desc, track, done]);
  const row = root.addComponent(TaskListItem);
  const label = caption({
    name: 'Label',
    size: { width: 110, height: 40 },
    pos: { x: 0, y: 3 },
    fontSize: 28,
  });
  // It has the same centre as "Done" and is larger, 140 × 68 against 130 × 44, so it covers the
  // word's box as long as it is active.
  const button = node({
    name: 'btnClaim',
    size: { width: 140, height: 68 },
    pos: { x: 190, y: 0 },
    sprite: { type: SpriteType.SLICED, art: 'ui/btn_grey' },
    button: { clicks: [click(row, 'onPressedClaim')], zoom: true, zoomScale: 0.95 },
    children: [label],
  });
  root.addChild(button);
  row.descLabel = labelOf(desc);
  row.progressLabel = labelOf(count);
  row.progressBar = bar;
  row.rewardIcon = spriteOf(picture);
  row.rewardNum = labelOf(num);
  row.btnNode = button;
  row.btnLabel = labelOf(label);
  row.btnSprite = spriteOf(button);
  // Both looks are handed over so the row can swap them; the button itself starts grey.
  row.enableBtnSpriteFrame = artFrame('ui/btn_green');
  row.disableBtnSpriteFrame = artFrame('ui/btn_grey');
  return root;
}
