// Pieces every popup prefab is built from: the dimmed backdrop, the framed window, captions, buttons with the window sound, icons, banner settings, the stage plate.
import {
  Animation,
  AnimationClip,
  HorizontalAlign,
  Label,
  type Node,
  Overflow,
  SizeMode,
  Sprite,
  SpriteType,
  Widget,
} from '../../../engine';
import { SoundHelper } from '../../common/SoundHelper';
import { Define } from '../../config/Define';
import type { BasePanel } from '../../ui/BasePanel';
import { type Click, click, node, type Point, type Size } from '../../ui/kit';

export const TEXT_DARK = '#4a3a24';
export const TEXT_LIGHT = '#ffffff';
/** The delay after which a panel's promoted-game banners would show. */
const BANNER_DELAY = 1;

/** A black cover of the whole visible frame (taller than the design on long phones), at the given opacity. */
export function backdrop(opacity = 100): Node {
  const shade = node({ name: 'shade', color: '#000000', opacity, sprite: { solid: true } });
  shade.addComponent(Widget).stretch();
  return shade;
}

export interface WindowOptions {
  size: Size;
  /** The window's top edge, above the panel's centre. */
  top: number;
  title?: string;
  children?: readonly Node[];
}

/**
 * The panel body: a container at the panel's centre (the open and close animations scale it) holding the
 * framed window, its title ribbon and the given children, whose points are relative to the panel's centre.
 */
export function panelBody(o: WindowOptions): Node {
  const frame = node({
    name: 'Bg',
    size: o.size,
    pos: { x: 0, y: o.top - o.size.height / 2 },
    sprite: { type: SpriteType.SLICED, art: 'ui/panel_frame' },
  });
  const parts = [frame];
  if (o.title) {
    parts.push(
      node({
        name: 'title',
        size: { width: 360, height: 88 },
        pos: { x: 0, y: o.top + 6 },
        sprite: { type: SpriteType.SLICED, art: 'ui/title_ribbon' },
        children: [
          caption({
            name: 'text',
            text: o.title,
            size: { width: 260, height: 50 },
            fontSize: 34,
            pos: { x: 0, y: 6 },
          }),
        ],
      }),
    );
  }
  return node({ name: 'panel', children: [...parts, ...(o.children ?? [])] });
}

export interface CaptionOptions {
  /** "text" unless given. */
  name?: string;
  text?: string;
  size?: Size;
  pos?: Point;
  fontSize: number;
  color?: string;
  align?: HorizontalAlign;
  anchor?: Point;
  bold?: boolean;
  digits?: boolean;
  opacity?: number;
}

/** A label that shrinks into its box when given one. */
export function caption(o: CaptionOptions): Node {
  return node({
    name: o.name ?? 'text',
    size: o.size,
    pos: o.pos,
    anchor: o.anchor,
    color: o.color ?? TEXT_LIGHT,
    opacity: o.opacity,
    label: {
      text: o.text ?? '',
      fontSize: o.fontSize,
      lineHeight: o.fontSize + 8,
      bold: o.bold ?? true,
      digitFont: o.digits,
      align: o.align ?? HorizontalAlign.CENTER,
      overflow: o.size ? Overflow.SHRINK : undefined,
    },
  });
}

export function labelOf(n: Node): Label {
  return n.getComponent(Label)!;
}

export interface IconOptions {
  name: string;
  pos?: Point;
  scale?: number;
  art?: string;
  active?: boolean;
}

/** A picture that takes the size of whatever frame it is given (icons differ in size). */
export function icon(o: IconOptions): Node {
  const n = node({
    name: o.name,
    pos: o.pos,
    scale: o.scale,
    active: o.active,
    sprite: { art: o.art, frame: o.art ? undefined : null },
  });
  n.getComponent(Sprite)!.sizeMode = SizeMode.RAW;
  return n;
}

export function spriteOf(n: Node): Sprite {
  return n.getComponent(Sprite)!;
}

/** The sound of every panel button, on the panel root. */
export function windowSound(root: Node): SoundHelper {
  return root.getComponent(SoundHelper) ?? root.addComponent(SoundHelper);
}

export interface ButtonOptions {
  name: string;
  art: string;
  size: Size;
  pos: Point;
  /** The panel's handler first, then the window sound. */
  onClick: Click;
  sound: SoundHelper;
  children?: readonly Node[];
}

export function windowButton(o: ButtonOptions): Node {
  return node({
    name: o.name,
    size: o.size,
    pos: o.pos,
    sprite: { type: SpriteType.SLICED, art: o.art },
    button: { clicks: [o.onClick, click(o.sound, 'playButtonSound', 'window')], zoom: true, zoomScale: 0.95 },
    children: o.children,
  });
}

/** A button with a centred word: "OK", "Claim", "Give up". */
export function wordButton(
  o: Omit<ButtonOptions, 'children'> & { text: string; fontSize?: number; color?: string },
): Node {
  const text = caption({
    name: 'Label',
    text: o.text,
    size: { width: o.size.width - 24, height: o.size.height - 20 },
    pos: { x: 0, y: 4 },
    fontSize: o.fontSize ?? 34,
    color: o.color,
  });
  return windowButton({ ...o, children: [text] });
}

/** The round red cross at a window's corner. */
export function closeButton(panel: BasePanel, sound: SoundHelper, pos: Point): Node {
  return node({
    name: 'btnClose',
    size: { width: 72, height: 72 },
    pos,
    sprite: { art: 'ui/btn_close' },
    button: { clicks: [click(panel, 'close'), click(sound, 'playButtonSound', 'window')], zoom: true },
  });
}

export interface BannerSpots {
  /** Where the strip of promoted games would show. */
  strip?: Point;
  /** Where the two-row block would show. */
  block?: Point;
}

/** The panel's promoted-game banner settings; they show only where the activities module supports them. */
export function bannerSpots(panel: BasePanel, spots: BannerSpots): void {
  if (spots.strip) {
    panel.needExternalBanner = true;
    panel.externalBannerPos = { ...spots.strip };
    panel.externalDelayTime = BANNER_DELAY;
  }
  if (spots.block) {
    panel.needExternalBanner2 = true;
    panel.externalBannerPos2 = { ...spots.block };
    panel.externalDelayTime2 = BANNER_DELAY;
  }
}

/** The claim buttons' breathing: 1 → 1.04 at 0.5 s → 1 at 1 s, looping. */
export function mainButtonPulse(button: Node): void {
  const anim = button.addComponent(Animation);
  anim.defaultClip = new AnimationClip({
    name: 'ui_mainbtn_tip',
    duration: 1,
    wrapMode: 'loop',
    tracks: [
      {
        path: '',
        curves: {
          scale: [
            { time: 0, value: 1 },
            { time: 0.5, value: 1.04 },
            { time: 1, value: 1 },
          ],
        },
      },
    ],
  });
  anim.playOnLoad = true;
}

/** The coin and gem icons of the icon folder, as catalogue art keys. */
export const ICON_ART = {
  coin: `${Define.ICON_PATH}${Define.COIN_ICON}`,
  gem: `${Define.ICON_PATH}${Define.GEM_ICON}`,
  goldLarge: `${Define.ICON_PATH}gold_large`,
  gemLarge: `${Define.ICON_PATH}gem_large`,
  video: `${Define.ICON_PATH}icon_video`,
} as const;

/** The stage plate with its number in the digit face; the label is what the panel writes. */
export function stagePlate(name: string, pos: Point, scale: number): { plate: Node; label: Label } {
  const number = node({
    name: 'Level',
    size: { width: 110, height: 40 },
    pos: { x: 0, y: 2 },
    color: '#ffe9a0',
    label: { fontSize: 30, digitFont: true, overflow: Overflow.SHRINK, text: '1' },
  });
  const plate = node({
    name,
    pos,
    scale,
    size: { width: 150, height: 56 },
    sprite: { art: 'ui/stage_plate' },
    children: [number],
  });
  return { plate, label: labelOf(number) };
}

export interface ModeButtonOptions {
  name: string;
  text: string;
  width: number;
  pos: Point;
  /** Where the mode icon sits, left of the label. */
  iconX: number;
  labelX: number;
  onClick: Click;
  sound: SoundHelper;
}

/** The large breathing claim of an offer: the video or share icon left of its label. */
export function modeButton(o: ModeButtonOptions): { button: Node; icon: Node; label: Node } {
  const modeIcon = node({
    name: 'extraRewardIcon',
    size: { width: 44, height: 36 },
    pos: { x: o.iconX, y: 4 },
    sprite: { art: ICON_ART.video },
  });
  const label = caption({
    name: 'Label',
    size: { width: o.width - 100, height: 50 },
    pos: { x: o.labelX, y: 4 },
    fontSize: 36,
    text: o.text,
  });
  const button = windowButton({
    name: o.name,
    art: 'ui/btn_yellow',
    size: { width: o.width, height: 92 },
    pos: o.pos,
    onClick: o.onClick,
    sound: o.sound,
    children: [modeIcon, label],
  });
  mainButtonPulse(button);
  return { button, icon: modeIcon, label };
}
