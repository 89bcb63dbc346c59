// Small builders shared by both scenes' rosters: a bare root, a service node, a canvas with its cameras, a label.
import { Camera, Canvas, type Component, HorizontalAlign, hexColor, Label, Node } from '../../engine';
import { EngineSettings } from '../config/EngineSettings';

/** Builds one root node under the name the roster gives it. */
export type RootBuilder = (name: string) => Node;

/** A root node with nothing on it yet: its module comes with a later part of the game. */
export const emptyRoot: RootBuilder = (name) => new Node(name);

/** A root node carrying one component. */
export function withComponent<T extends Component>(cls: new () => T, init?: (c: T) => void): RootBuilder {
  return (name) => {
    const node = new Node(name);
    const c = node.addComponent(cls);
    init?.(c);
    return node;
  };
}

/** The scene's canvas with the design resolution and fit as the settings store them. */
export function canvasNode(name: string): { node: Node; canvas: Canvas } {
  const node = new Node(name);
  const canvas = node.addComponent(Canvas);
  canvas.fitWidth = EngineSettings.fitWidth;
  canvas.fitHeight = EngineSettings.fitHeight;
  return { node, canvas };
}

export function cameraNode(name: string, depth: number, cullingMask: number): Node {
  const node = new Node(name);
  const camera = node.addComponent(Camera);
  camera.depth = depth;
  camera.cullingMask = cullingMask;
  return node;
}

export interface TextOptions {
  fontSize: number;
  color: string;
  lineHeight?: number;
  align?: HorizontalAlign;
}

export function textNode(name: string, text: string, opts: TextOptions): { node: Node; label: Label } {
  const node = new Node(name);
  node.color = hexColor(opts.color);
  const label = node.addComponent(Label);
  label.fontSize = opts.fontSize;
  if (opts.lineHeight) label.lineHeight = opts.lineHeight;
  label.horizontalAlign = opts.align ?? HorizontalAlign.CENTER;
  label.string = text;
  return { node, label };
}

/** Builds the roots in table order under a scene root. */
export function buildRoots(sceneName: string, roster: Readonly<Record<string, RootBuilder>>): Node {
  const root = new Node(sceneName);
  for (const [name, build] of Object.entries(roster)) {
    const node = build(name);
    node.name = name;
    root.addChild(node);
  }
  return root;
}
