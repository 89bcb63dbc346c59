// One board slot node `Item<n>`: cell, halo, gun icon and level badge, its three clips and its SynthesisItem.
import {
  Animation,
  AnimationClip,
  hexColor,
  Label,
  Node,
  Sprite,
  SpriteType,
  type Vec2,
  v2,
} from '../../../engine';
import { artFrame } from '../../common/ArtFrames';
import { SynthesisItem } from '../../ui/SynthesisItem';

export const SLOT_SIZE = { width: 169, height: 123 } as const;
/** The icon keeps the gun pictures' 4:3 shape at the slot's icon height. */
export const GUN_ICON_BOX = { width: 112, height: 84 } as const;

const COLUMNS = 4;
/** Screen point of slot 0's centre and the steps between slots, while the bottom area stands at x 0. */
const FIRST_SLOT = v2(90.5, 468.5);
const COLUMN_STEP = 153;
const ROW_STEP = -123;

/** Where slot `index` (0-11, four to a row) stands on the screen; the board places its slots there. */
export function slotScreenPoint(index: number): Vec2 {
  return v2(
    FIRST_SLOT.x + (index % COLUMNS) * COLUMN_STEP,
    FIRST_SLOT.y + Math.floor(index / COLUMNS) * ROW_STEP,
  );
}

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

function picture(name: string, key: string, width: number, height: number): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.addComponent(Sprite).spriteFrame = artFrame(key);
  return node;
}

/**
 * Slot `index` at `at` on the grid, and its cell `Cell<index>` (with its lit look `Lit`, hidden) at the same
 * point in `cells`, a layer of the grid below every slot: a halo, larger than its cell, draws over the
 * neighbouring cells.
 */
export function addSlot(grid: Node, cells: Node, index: number, at: Vec2): SynthesisItem | null {
  const cell = picture(`Cell${index}`, 'ui/slot_empty', 160, 123);
  const lit = picture('Lit', 'ui/slot_can_merge', 160, 123);
  lit.active = false;
  cell.addChild(lit);
  cell.setPosition(at.x, at.y);
  cells.addChild(cell);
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
  const root = new Node(`Item${index}`);
  root.setContentSize(SLOT_SIZE.width, SLOT_SIZE.height);

  const light = picture('Light', 'ui/slot_halo', 194, 143);
  light.active = false;
  root.addChild(light);

  const gun = new Node('Gun');
  gun.setContentSize(GUN_ICON_BOX.width, GUN_ICON_BOX.height);
  const gunSprite = gun.addComponent(Sprite);
  gun.active = false;
  root.addChild(gun);

  const level = new Node('Level');
  level.setContentSize(37, 28);
  level.setPosition(36, -30);
  const badge = level.addComponent(Sprite);
  badge.type = SpriteType.SLICED;
  badge.spriteFrame = artFrame('ui/level_badge');
  const text = new Node('LevelStr');
  text.color = hexColor('#ffffff');
  const label = text.addComponent(Label);
  label.fontSize = 24;
  // The plain bold face: the wide digit face would spill two-digit levels out of the badge.
  label.bold = true;
  level.addChild(text);
  level.active = false;
  root.addChild(level);

  const anim = root.addComponent(Animation);
  for (const clip of [buyGunClip(), synthesisGunClip(), canSynthesisClip()]) anim.addClip(clip);

  const item = root.addComponent(SynthesisItem);
  item.anim = anim;
  item.light = light;
  item.itemIcon = gun;
  item.itemSprite = gunSprite;
  item.levelNode = level;
  item.levelLabel = label;
  return root;
}
