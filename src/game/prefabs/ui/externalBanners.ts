// The two promoted-game banner prefabs: the scrolling strip of five slots and the block of two rows of three, with their opening clips.
import {
  Animation,
  AnimationClip,
  type ClipTrack,
  type Keyframe,
  Label,
  Mask,
  MaskType,
  type Node,
  Overflow,
  Sprite,
  SpriteType,
} from '../../../engine';
import { ExternalBanner, STRIP_OPEN_CLIP, STRIP_SHORT_CLIP } from '../../platform/crosspromo/ExternalBanner';
import { BLOCK_OPEN_CLIP, ExternalBanner2 } from '../../platform/crosspromo/ExternalBanner2';
import { ExternalBannerItem } from '../../platform/crosspromo/ExternalBannerItem';
import type { PromotedBanner } from '../../platform/crosspromo/PromotedBanner';
import { click, node, type Point } from '../../ui/kit';

/**
 * Builds two banners from the same parts: slots with an icon button and a name, a tinted
 * background, and a mask that clips the slots. attach gives the banner component its animation,
 * background and slot list. The opening clips address nodes by path, "bg" and
 * "mask/ExternalItemN", so the names set by the builders and the paths in the clips must stay the
 * same. The slots' resting places are set both on the nodes and in the clips.
 */
const STRIP_SLOT_X = [-183, -61, 61, 183, 305] as const;
const BLOCK_SLOT_X = [-143, -3, 137] as const;
const BLOCK_ROW_Y = { top: 65, bottom: -65 } as const;
const SLOT = { width: 90, height: 120 } as const;
const ICON = { width: 90, height: 90 } as const;
const BG_TINT = '#1f2a44';

/** One slot: the round icon carrying the slot's button, the name under it. */
function slot(name: string, pos: Point): { node: Node; item: ExternalBannerItem } {
  const root = node({ name, size: SLOT, pos });
  const item = root.addComponent(ExternalBannerItem);
  const icon = node({ name: 'icon', size: ICON, sprite: { frame: null } });
  const face = node({
    name: 'iconMask',
    size: ICON,
    pos: { x: 0, y: 15 },
    button: { clicks: [click(item, 'onClickItem')] },
    children: [node({ name: 'backdrop', size: ICON, sprite: { art: 'ui/icon_backdrop' } }), icon],
  });
  // The round clipping applies to this node's children, the backdrop and the icon. The name hangs
  // on the root instead, since at 118 wide and below the icon it would be cut away.
  face.addComponent(Mask).type = MaskType.ELLIPSE;
  const label = node({
    name: 'name',
    size: { width: 118, height: 28 },
    pos: { x: 0, y: -45 },
    color: '#ffffff',
    label: { text: '', fontSize: 20, lineHeight: 26, bold: true, overflow: Overflow.SHRINK },
  });
  root.addChild(face);
  root.addChild(label);
  item.icon = icon.getComponent(Sprite);
  item.nameLabel = label.getComponent(Label);
  return { node: root, item };
}

function background(size: { width: number; height: number }, children: Node[] = []): Node {
  return node({
    name: 'bg',
    size,
    color: BG_TINT,
    opacity: 150,
    sprite: { type: SpriteType.SLICED, art: 'ui/panel_inner' },
    children,
  });
}

/** The background unfolds sideways (scale x 0 → 1), optionally at a width of its own. */
function unfold(seconds: number, width?: number): ClipTrack {
  const curves: ClipTrack['curves'] = {
    scaleX: [
      { time: 0, value: 0 },
      { time: seconds, value: 1 },
    ],
  };
  // A lone key holds the width through the clip: 560 for the full strip, 420 for the short one.
  // The block passes none and keeps its node's own 560.
  if (width !== undefined) curves.width = [{ time: 0, value: width }];
  return { path: 'bg', curves };
}

const shown = (on: boolean): Keyframe<boolean>[] => [{ time: 0, value: on }];

/** A strip slot at x drops from above, overshoots to −10 and settles at 0 at `settle`. */
function drop(path: string, x: number, settle: number): ClipTrack {
  // With settle 0.37 the slot waits at 100 until 0.17, is at -10 at 0.30 and rests at 0 at 0.37.
  // That wait ends just as the strip's background has unfolded. A settle below 0.2 would give a
  // negative key time.
  return {
    path,
    curves: {
      active: shown(true),
      x: [{ time: 0, value: x }],
      y: [
        { time: 0, value: 100 },
        { time: settle - 0.2, value: 100, curve: 'quadIn' },
        { time: settle - 0.07, value: -10 },
        { time: settle, value: 0 },
      ],
    },
  };
}

/** A block slot falls from `from` to `to` between the two times, hidden before it starts. */
function fall(path: string, from: number, to: number, start: number): ClipTrack {
  // The second y key repeats the starting height so the slot stays put until its turn; without it,
  // y would already be moving from time 0 while the slot is hidden.
  return {
    path,
    curves: {
      active: [
        { time: 0, value: false },
        { time: start, value: true },
      ],
      y: [
        { time: 0, value: from },
        { time: start, value: from, curve: 'quadOut' },
        { time: start + 0.2, value: to },
      ],
    },
  };
}

/**
 * Slots count from 0 in code and from 1 in node names, so 4 gives mask/ExternalItem5. The block's
 * clip uses it too.
 */
const stripPath = (i: number) => `mask/ExternalItem${i + 1}`;

function stripClips(): AnimationClip[] {
  // The first four slots drop one after another. The fifth is parked at 305: with a half width of
  // 45 it starts at 260, past the mask's edge at 243, so it needs no drop.
  const full = new AnimationClip({
    name: STRIP_OPEN_CLIP,
    duration: 0.77,
    tracks: [
      unfold(0.17, 560),
      ...[0.37, 0.5, 0.63, 0.77].map((t, i) => drop(stripPath(i), STRIP_SLOT_X[i], t)),
      {
        path: stripPath(4),
        curves: { active: shown(true), x: [{ time: 0, value: 305 }], y: [{ time: 0, value: 0 }] },
      },
    ],
  });
  // Three slots stand 132 apart on a narrower background, with the last two switched off. The full
  // clip switches all five on, so it can also be played after this one.
  const short = new AnimationClip({
    name: STRIP_SHORT_CLIP,
    duration: 0.63,
    tracks: [
      unfold(0.17, 420),
      ...[0.37, 0.5, 0.63].map((t, i) => drop(stripPath(i), [-132, 0, 132][i], t)),
      { path: stripPath(3), curves: { active: shown(false) } },
      { path: stripPath(4), curves: { active: shown(false) } },
    ],
  });
  return [full, short];
}

function attach(
  root: Node,
  banner: PromotedBanner,
  bg: Node,
  items: ExternalBannerItem[],
  clips: AnimationClip[],
): Node {
  const anim = root.addComponent(Animation);
  for (const c of clips) anim.addClip(c);
  banner.animation = anim;
  banner.bg = bg;
  banner.bannerItemList = items;
  return root;
}

/** The strip: 600 × 120, its row of slots clipped to 486 × 120, scrolling at 60 px/s. */
export function buildExternalBanner(): Node {
  const root = node({ name: 'ExternalBanner', size: { width: 600, height: 120 } });
  const banner = root.addComponent(ExternalBanner);
  banner.scrollSpeed = -60;
  // Equals the step between the strip's slots: -61 - (-183) = 122.
  banner.xInterval = 122;
  const bg = background({ width: 560, height: 132 });
  const slots = STRIP_SLOT_X.map((x, i) => slot(`ExternalItem${i + 1}`, { x, y: 0 }));
  const mask = node({ name: 'mask', size: { width: 486, height: 120 }, children: slots.map((s) => s.node) });
  mask.addComponent(Mask);
  root.addChild(bg);
  root.addChild(mask);
  return attach(
    root,
    banner,
    bg,
    slots.map((s) => s.item),
    stripClips(),
  );
}

/** The block: 600 × 280 under its title, two rows of three slots clipped to 486 × 270. */
export function buildExternalBanner2(): Node {
  const root = node({ name: 'ExternalBanner2', size: { width: 600, height: 280 } });
  const banner = root.addComponent(ExternalBanner2);
  // A child of the background, so it unfolds with it; its y of 126 is 24 below the background's
  // top edge at 150.
  const title = node({
    name: 'title',
    size: { width: 520, height: 36 },
    pos: { x: 0, y: 150 - 24 },
    color: '#ffe9a8',
    label: {
      text: '好友都在玩的爆款小游戏',
      fontSize: 26,
      lineHeight: 32,
      bold: true,
      overflow: Overflow.SHRINK,
    },
  });
  const bg = background({ width: 560, height: 300 }, [title]);
  bg.y = 10;
  // Numbered row by row: row 1, column 0 gives ExternalItem4, at index 3 of the list.
  const slots = [BLOCK_ROW_Y.top, BLOCK_ROW_Y.bottom].flatMap((y, row) =>
    BLOCK_SLOT_X.map((x, col) => slot(`ExternalItem${row * 3 + col + 1}`, { x, y })),
  );
  const mask = node({ name: 'mask', size: { width: 486, height: 270 }, children: slots.map((s) => s.node) });
  mask.addComponent(Mask);
  root.addChild(bg);
  root.addChild(mask);
  // The bottom row goes first, at 0.2, 0.3 and 0.4, then the top row at 0.5, 0.6 and 0.7; the last
  // fall ends at 0.9, the clip's duration. Both rows start above the mask, whose top is at 135: a
  // slot at 265 reaches down only to 205.
  const rows = [
    { from: 265, to: BLOCK_ROW_Y.bottom, first: 0.2, slots: [3, 4, 5] },
    { from: 365, to: BLOCK_ROW_Y.top, first: 0.5, slots: [0, 1, 2] },
  ];
  const clip = new AnimationClip({
    name: BLOCK_OPEN_CLIP,
    duration: 0.9,
    tracks: [
      unfold(0.2),
      ...rows.flatMap((r) => r.slots.map((s, k) => fall(stripPath(s), r.from, r.to, r.first + 0.1 * k))),
    ],
  });
  return attach(
    root,
    banner,
    bg,
    slots.map((s) => s.item),
    [clip],
  );
}

export const EXTERNAL_BANNER_PREFABS = {
  ExternalBanner: buildExternalBanner,
  ExternalBanner2: buildExternalBanner2,
} as const;
