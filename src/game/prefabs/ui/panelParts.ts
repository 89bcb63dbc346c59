// Pieces the battle's panels share: the dimmed backdrop, a caption, a kit button with the window sound, a stage plate.
import { Label, type Node, Overflow, SpriteType, Widget } from '../../../engine';
import type { SoundHelper } from '../../common/SoundHelper';
import type { BasePanel } from '../../ui/BasePanel';
import { click, type HandlerName, type LabelLook, node, type Point, type Size } from '../../ui/kit';

/** A black cover over the whole screen at the given opacity. */
export function backdrop(opacity: number, name = 'shade'): Node {
  const shade = node({ name, color: '#000000', opacity, sprite: { solid: true } });
  shade.addComponent(Widget).stretch();
  return shade;
}

export interface CaptionOptions {
  name?: string;
  size: Size;
  pos?: Point;
  fontSize: number;
  text: string;
  color?: string;
  bold?: boolean;
  opacity?: number;
}

/** One line (or a few) of text that shrinks to its box. */
export function caption(o: CaptionOptions): Node {
  const label: LabelLook = {
    overflow: Overflow.SHRINK,
    fontSize: o.fontSize,
    lineHeight: o.fontSize + 8,
    bold: o.bold ?? true,
    text: o.text,
  };
  return node({
    name: o.name ?? 'text',
    size: o.size,
    pos: o.pos,
    color: o.color ?? '#ffffff',
    opacity: o.opacity,
    label,
  });
}

export interface PanelButtonOptions<P extends BasePanel> {
  name: string;
  art: string;
  size: Size;
  pos: Point;
  handler: HandlerName<P>;
  children: Node[];
}

/** A sliced kit button that calls its handler on the panel, then plays the window sound. */
export function panelButton<P extends BasePanel>(
  o: PanelButtonOptions<P>,
  panel: P,
  sound: SoundHelper,
): Node {
  return node({
    name: o.name,
    size: o.size,
    pos: o.pos,
    sprite: { type: SpriteType.SLICED, art: o.art },
    button: { clicks: [click(panel, o.handler), click(sound, 'playButtonSound', 'window')] },
    children: o.children,
  });
}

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
  return { plate, label: number.getComponent(Label)! };
}
