// One board slot node `Item<n>`: cell, halo, gun icon and level badge, its three clips and its SynthesisItem.
import { Animation, AnimationClip, Label, type Node, Sprite, SpriteType } from '../../../engine';
import { node, type Point } from '../../ui/kit';
import { SynthesisItem } from '../../ui/SynthesisItem';

import { BOARD_CELL as CELL } from './boardGrid';

export { slotScreenPoint } from './boardGrid';

export const SLOT_SIZE = { width: 169, height: 123 } as const;
/** The icon keeps the gun pictures' 4:3 shape at the slot's icon height. */
export const GUN_ICON_BOX = { width: 112, height: 84 } as const;

/** Purchase: the gun jumps to 1.6 times its size, tilted, and settles upright; smoke at 0.15 s. */
export function buyGunClip(): AnimationClip {
  return new AnimationClip({
    name: 'buy_gun',
    duration: 0.167,
    tracks: [
      {
        path: 'Gun',
        curves: {
          x: [{ time: 0, value: 0 }],
          scale: [
            { time: 0, value: 1 },
            { time: 0.05, value: 1.6, curve: 'cubicIn' },
            { time: 0.167, value: 1 },
          ],
          rotation: [
            { time: 0, value: 30, curve: 'constant' },
            { time: 0.05, value: 30, curve: 'cubicIn' },
            { time: 0.167, value: 0 },
          ],
        },
      },
      { path: '', curves: { scale: [{ time: 0, value: 1 }] } },
    ],
    events: [{ frame: 0.15, func: 'playEffect', params: ['Syn_FX_smoke'] }],
  });
}

/** Merge: the gun slides 86 px left and slams back while the dragged one does the mirror move; spark at 0.267 s. */
export function synthesisGunClip(): AnimationClip {
  return new AnimationClip({
    name: 'synthesis_gun',
    duration: 0.3,
    tracks: [
      { path: 'Light', curves: { active: [{ time: 0, value: false }] } },
      {
        path: 'Gun',
        curves: {
          x: [
            { time: 0, value: 0, curve: 'cubicOut' },
            { time: 0.1, value: -86, curve: 'cubicIn' },
            { time: 0.3, value: 0 },
          ],
          scale: [{ time: 0, value: 1 }],
          rotation: [{ time: 0, value: 0 }],
        },
      },
      { path: '', curves: { scale: [{ time: 0, value: 1 }] } },
    ],
    events: [{ frame: 0.267, func: 'playEffect', params: ['Syn_FX_elec'] }],
  });
}

/** Can-merge: halo on, the slot breathes once every 1.5 s and sends a ring out at 0.3 s of each loop. */
export function canSynthesisClip(): AnimationClip {
  return new AnimationClip({
    name: 'can_synthesis',
    duration: 1.5,
    wrapMode: 'loop',
    tracks: [
      { path: 'Light', curves: { active: [{ time: 0, value: true }] } },
      {
        path: '',
        curves: {
          scale: [
            { time: 0, value: 1 },
            { time: 0.5, value: 1.05 },
            { time: 1, value: 1 },
            { time: 1.5, value: 1 },
          ],
        },
      },
    ],
    events: [{ frame: 0.3, func: 'playEffect', params: ['Syn_FX_halo'] }],
  });
}

/**
 * Slot `index` at `at` on the grid, and its cell `Cell<index>` (with its lit look `Lit`, hidden) at the same
 * point in `cells`, a layer of the grid below every slot: a halo, larger than its cell, draws over the
 * neighbouring cells.
 */
export function addSlot(grid: Node, cells: Node, index: number, at: Point): SynthesisItem | null {
  const lit = node({ name: 'Lit', size: CELL, sprite: { art: 'ui/slot_can_merge' }, active: false });
  cells.addChild(
    node({ name: `Cell${index}`, size: CELL, pos: at, sprite: { art: 'ui/slot_empty' }, children: [lit] }),
  );
  const slot = buildSynthesisItem(index);
  slot.setPosition(at.x, at.y);
  grid.addChild(slot);
  const item = slot.getComponent(SynthesisItem);
  if (item) item.litCell = lit;
  return item;
}

/**
 * The slot `Item<index>`, empty. Children: `Light` (the can-merge halo, hidden), `Gun` (the icon) and `Level`
 * with its label `LevelStr`; its cell stands apart (`addSlot`). The board places it at its point before the slot
 * first becomes active, since the slot fixes its icon's screen point at load.
 */
export function buildSynthesisItem(index: number): Node {
  const light = node({
    name: 'Light',
    size: { width: 194, height: 143 },
    sprite: { art: 'ui/slot_halo' },
    active: false,
  });
  const gun = node({ name: 'Gun', size: GUN_ICON_BOX, sprite: {}, active: false });
  const text = node({
    name: 'LevelStr',
    color: '#ffffff',
    // The plain bold face: the wide digit face would spill two-digit levels out of the badge.
    label: { fontSize: 24, bold: true },
  });
  const level = node({
    name: 'Level',
    size: { width: 37, height: 28 },
    pos: { x: 36, y: -30 },
    sprite: { type: SpriteType.SLICED, art: 'ui/level_badge' },
    active: false,
    children: [text],
  });
  const root = node({
    name: `Item${index}`,
    size: SLOT_SIZE,
    children: [light, gun, level],
  });

  const anim = root.addComponent(Animation);
  for (const clip of [buyGunClip(), synthesisGunClip(), canSynthesisClip()]) anim.addClip(clip);

  const item = root.addComponent(SynthesisItem);
  item.anim = anim;
  item.light = light;
  item.itemIcon = gun;
  item.itemSprite = gun.getComponent(Sprite);
  item.levelNode = level;
  item.levelLabel = text.getComponent(Label);
  return root;
}
