// The draw-order walk of a scene shared by drawing and hit testing: transforms, opacity, camera groups, clips.
import { Mat } from '../core/math';
import type { Node } from '../core/Node';
import { Camera } from './Camera';
import { ClipComponent } from './ClipComponent';

/** A clip that encloses a node: the clipping component with its node's world matrix, innermost first. */
export interface ClipLink {
  readonly clip: ClipComponent;
  readonly world: Mat;
  readonly outer: ClipLink | null;
  readonly depth: number;
}

export interface WalkItem {
  readonly node: Node;
  /** Scene-root space ← the node's local space (y up). */
  readonly world: Mat;
  /** World opacity, 0-1. */
  readonly alpha: number;
  /** The camera group the node is drawn and hit-tested with. */
  readonly group: number;
  /** Innermost clip around the node (its own clip applies to its children only). */
  readonly clip: ClipLink | null;
}

/**
 * Depth first in tree order, siblings by z (stable: equal z keeps attach order), a node before its
 * children. Inactive and destroyed subtrees are skipped; transparent nodes are not (they still take
 * touches). A node of group 0 takes the group of its nearest ancestor with a non-zero group, for drawing
 * and hit testing only.
 */
export function walkScene(root: Node, visit: (item: WalkItem) => void): void {
  const go = (n: Node, parentWorld: Mat, parentAlpha: number, parentGroup: number, clip: ClipLink | null) => {
    if (!n.active || !n.isValid) return;
    const world = n.parent ? parentWorld.mul(n.localMatrix()) : parentWorld;
    const alpha = parentAlpha * (n.opacity / 255);
    const group = n.groupIndex !== 0 ? n.groupIndex : parentGroup;
    visit({ node: n, world, alpha, group, clip });
    if (n.children.length === 0) return;
    let inner = clip;
    for (const c of n.components) {
      if (c instanceof ClipComponent && c.enabled && c.isValid) {
        inner = { clip: c, world, outer: inner, depth: (inner?.depth ?? 0) + 1 };
      }
    }
    const kids = n.children.length === 1 ? n.children : n.sortedChildren;
    for (const ch of kids) go(ch, world, alpha, group, inner);
  };
  go(root, Mat.identity(), 1, 0, null);
}

/** The active cameras of a scene in drawing order (depth, then tree order). */
export function camerasOf(items: readonly WalkItem[]): Camera[] {
  const found: Camera[] = [];
  for (const it of items) {
    for (const c of it.node.components) if (c instanceof Camera && c.enabled && c.isValid) found.push(c);
  }
  return found
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c.depth - b.c.depth || a.i - b.i)
    .map((x) => x.c);
}

/** Outermost-first list of the clips of a chain. */
export function clipChain(link: ClipLink | null): ClipLink[] {
  const out: ClipLink[] = [];
  for (let l = link; l; l = l.outer) out.push(l);
  return out.reverse();
}

/** Whether a world point passes every clip of the chain (inside normal clips, outside inverted ones). */
export function passesClips(link: ClipLink | null, world: { x: number; y: number }): boolean {
  for (let l = link; l; l = l.outer) {
    if (isSingular(l.world)) return false;
    const p = l.world.invert().apply(world);
    if (l.clip.containsLocal(p.x, p.y) === l.clip.inverted) return false;
  }
  return true;
}

export function isSingular(m: Mat): boolean {
  return Math.abs(m.a * m.d - m.b * m.c) < 1e-12;
}
