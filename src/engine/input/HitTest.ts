// Hit testing in reverse draw order through the drawing cameras, clips and node boxes.
import { Rect, type Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import type { Camera } from '../render/Camera';
import { camerasOf, isSingular, passesClips, type WalkItem, walkScene } from '../render/SceneWalk';
import { TOUCH_TYPES } from './EventTouch';

/** A node takes touches when it has a touch listener (buttons and blockers register theirs). */
export function takesTouches(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasListener(t)) return true;
  return false;
}

/** Whether a world point lies in the node's content box (rotation, scale and anchor respected). */
export function boxContainsWorld(item: { node: Node; world: WalkItem['world'] }, p: Vec2): boolean {
  if (isSingular(item.world)) return false;
  const local = item.world.invert().apply(p);
  return item.node.localBox().contains(local);
}

/**
 * The top-most node under a screen point (design units) for which `accept` holds, walking the camera
 * passes from the last drawn to the first and each pass's nodes in reverse draw order.
 */
export function pick(scene: Node, screen: Vec2, accept: (n: Node) => boolean = takesTouches): Node | null {
  const all: WalkItem[] = [];
  walkScene(scene, (it) => all.push(it));
  const cams: (Camera | null)[] = camerasOf(all);
  if (cams.length === 0) cams.push(null);
  for (let ci = cams.length - 1; ci >= 0; ci--) {
    const cam = cams[ci];
    const world = cam ? cam.screenToWorld(screen) : screen;
    for (let i = all.length - 1; i >= 0; i--) {
      const it = all[i];
      if (cam && !cam.seesGroup(it.group)) continue;
      if (!accept(it.node)) continue;
      if (!boxContainsWorld(it, world)) continue;
      if (!passesClips(it.clip, world)) continue;
      return it.node;
    }
  }
  return null;
}

/** The walk item of one node (its world matrix and group) together with the camera that draws it last. */
function locate(n: Node): { item: WalkItem; cam: Camera | null } | null {
  const scene = n.root;
  const all: WalkItem[] = [];
  walkScene(scene, (it) => all.push(it));
  const item = all.find((it) => it.node === n);
  if (!item) return null;
  const cams = camerasOf(all);
  if (cams.length === 0) return { item, cam: null };
  for (let i = cams.length - 1; i >= 0; i--) if (cams[i].seesGroup(item.group)) return { item, cam: cams[i] };
  return null;
}

/** Whether a screen point lies in the node's box as its drawing camera shows it (clips not applied). */
export function screenPointInNode(n: Node, screen: Vec2): boolean {
  const found = locate(n);
  if (!found) return false;
  const world = found.cam ? found.cam.screenToWorld(screen) : screen;
  return boxContainsWorld(found.item, world);
}

/** The node's box on the screen in design units (axis-aligned), or null when it is not drawn. */
export function screenBoxOf(n: Node): Rect | null {
  const found = locate(n);
  if (!found) return null;
  const b = n.localBox();
  const m = found.item.world;
  const pts = [
    m.apply({ x: b.xMin, y: b.yMin }),
    m.apply({ x: b.xMax, y: b.yMin }),
    m.apply({ x: b.xMin, y: b.yMax }),
    m.apply({ x: b.xMax, y: b.yMax }),
  ].map((p) => (found.cam ? found.cam.worldToScreen(p) : p));
  return Rect.fromPoints(pts);
}

/** The camera that draws a node last (the one its touches are tested with), or null without cameras. */
export function cameraOf(n: Node): Camera | null {
  return locate(n)?.cam ?? null;
}
