// The kit that scenes and prefabs build node trees with: one option record per node, its sprite, label and button.
import {
  Button,
  type Component,
  type ComponentClass,
  type EventTouch,
  type HorizontalAlign,
  hexColor,
  Label,
  Node,
  type Overflow,
  Sprite,
  type SpriteFrame,
  type SpriteType,
  type VerticalAlign,
} from '../../engine';
import { artFrame } from '../common/ArtFrames';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What the node shows: a frame (by art key or as a frame), drawn plain, sliced or filled, or a solid fill of the node's colour. */
export interface SpriteLook {
  /** Art library key, e.g. "ui/slot_empty"; a key the library lacks is logged and the node stays blank. */
  art?: string;
  /** A frame made elsewhere; null leaves the sprite empty, to be filled later. */
  frame?: SpriteFrame | null;
  type?: SpriteType;
  solid?: boolean;
}

/** The text a node shows; its colour is the node's `color`. Unset fields keep the engine's defaults. */
export interface LabelLook {
  text?: string;
  fontSize?: number;
  lineHeight?: number;
  bold?: boolean;
  /** The wide digit face of numbers and timers. */
  digitFont?: boolean;
  align?: HorizontalAlign;
  verticalAlign?: VerticalAlign;
  overflow?: Overflow;
  wrap?: boolean;
}

/** The methods of `T` that a button can call: they take the touch event and the click's data string. */
export type HandlerName<T> = {
  [K in keyof T]: T[K] extends (event: EventTouch, data: string) => unknown ? K : never;
}[keyof T] &
  string;

/** One click handler: a method of a component, found on that component's node by its class when clicked. */
export interface Click {
  readonly target: Node;
  readonly component: ComponentClass;
  readonly handler: string;
  readonly data: string;
}

/** A click that calls `target[handler](event, data)`; the compiler checks that `handler` is such a method. */
export function click<T extends Component>(target: T, handler: HandlerName<T>, data = ''): Click {
  return { target: target.node, component: target.constructor as ComponentClass, handler, data };
}

export interface ButtonLook {
  /** Called in order; a throwing one is logged and the next still runs. */
  clicks: readonly Click[];
  /** Zoom while pressed (the default) or stay still. */
  zoom?: boolean;
  zoomScale?: number;
}

export interface NodeOptions {
  name: string;
  size?: Size;
  pos?: Point;
  anchor?: Point;
  scale?: number;
  /** Draw order among the parent's children. */
  z?: number;
  active?: boolean;
  /** `#rrggbb`: the tint of a frame, the fill of a solid sprite, the colour of a label. */
  color?: string;
  opacity?: number;
  /** Collision group index. */
  group?: number;
  sprite?: SpriteLook;
  label?: LabelLook;
  button?: ButtonLook;
  /** Added in order, after the node's own components. */
  children?: readonly Node[];
}

function addSprite(n: Node, look: SpriteLook): void {
  const sprite = n.addComponent(Sprite);
  if (look.type !== undefined) sprite.type = look.type;
  if (look.solid !== undefined) sprite.solid = look.solid;
  if (look.art !== undefined) sprite.spriteFrame = artFrame(look.art);
  else if (look.frame !== undefined) sprite.spriteFrame = look.frame;
}

function addLabel(n: Node, look: LabelLook): void {
  const label = n.addComponent(Label);
  if (look.overflow !== undefined) label.overflow = look.overflow;
  if (look.wrap !== undefined) label.enableWrapText = look.wrap;
  if (look.fontSize !== undefined) label.fontSize = look.fontSize;
  if (look.lineHeight !== undefined) label.lineHeight = look.lineHeight;
  if (look.bold !== undefined) label.bold = look.bold;
  if (look.digitFont !== undefined) label.digitFont = look.digitFont;
  if (look.align !== undefined) label.horizontalAlign = look.align;
  if (look.verticalAlign !== undefined) label.verticalAlign = look.verticalAlign;
  if (look.text !== undefined) label.string = look.text;
}

/**
 * Makes `n` a button; for a node whose clicks call a component of the node itself, added after that
 * component (the `button` option of `node` serves every other node).
 */
export function addButton(n: Node, look: ButtonLook): Button {
  const button = n.addComponent(Button);
  if (look.zoom !== undefined) button.transition = look.zoom ? 'scale' : 'none';
  if (look.zoomScale !== undefined) button.zoomScale = look.zoomScale;
  for (const c of look.clicks) button.addClickHandler(c.target, c.component, c.handler, c.data);
  return button;
}

/**
 * A node as its options describe it. The size is set before any component, so a sprite keeps it when its
 * frame comes; without a size a sprite's frame gives the node its own.
 */
export function node(o: NodeOptions): Node {
  const n = new Node(o.name);
  if (o.size) n.setContentSize(o.size.width, o.size.height);
  if (o.pos) n.setPosition(o.pos.x, o.pos.y);
  if (o.anchor) n.setAnchorPoint(o.anchor.x, o.anchor.y);
  if (o.scale !== undefined) n.setScale(o.scale);
  if (o.z !== undefined) n.zIndex = o.z;
  if (o.color !== undefined) n.color = hexColor(o.color);
  if (o.opacity !== undefined) n.opacity = o.opacity;
  if (o.group !== undefined) n.groupIndex = o.group;
  if (o.sprite) addSprite(n, o.sprite);
  if (o.label) addLabel(n, o.label);
  if (o.button) addButton(n, o.button);
  for (const child of o.children ?? []) n.addChild(child);
  if (o.active !== undefined) n.active = o.active;
  return n;
}
