// The draw-order walk of a scene shared by drawing and hit testing: transforms, opacity, camera groups, clips.
import { Mat } from '../core/math';
import type { Node } from '../core/Node';
import { Camera } from './Camera';
import { CLIPPING, type ClipComponent } from './ClipComponent';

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
 * Receives the nodes of a walk in draw order. The world matrix (scene-root space ← the node's local space,
 * y up) and the world opacity are lent as `m[o]` … `m[o + 6]`: a, b, c, d, tx, ty, alpha. They hold only
 * during the call, so a per-frame walk allocates nothing per node (not even the boxes of loose numbers).
 */
export interface WalkVisitor {
  visit(node: Node, m: Float64Array, o: number, group: number, clip: ClipLink | null): void;
}

/**
 * Depth first in tree order, siblings by z (stable: equal z keeps attach order), a node before its
 * children. Inactive and destroyed subtrees are skipped; transparent nodes are not (they still take
 * touches). A node of group 0 takes the group of its nearest ancestor with a non-zero group, for drawing
 * and hit testing only.
 */
export function walkScene(root: Node, visit: (item: WalkItem) => void): void {
  traverseScene(root, {
    visit(node, m, o, group, clip) {
      const world = new Mat(m[o], m[o + 1], m[o + 2], m[o + 3], m[o + 4], m[o + 5]);
      visit({ node, world, alpha: m[o + 6], group, clip });
    },
  });
}

/** A walk that visits every node, whatever its subtree holds (touch listeners sit on bare nodes too). */
const ALL_KINDS = -1;

/** Numbers per level of a walk: the world matrix's six and the world opacity. */
const LEVEL = 7;

/** The levels of a walk, one per depth; grown when a tree is deeper. */
class WalkStack {
  m = new Float64Array(32 * LEVEL);
}

/** Kept from walk to walk; a walk started inside another (from a visitor) takes a stack of its own. */
let spareStack: WalkStack | null = new WalkStack();

/**
 * The walk of `walkScene`, handing each node to `visitor` without making a matrix or an item for it. With
 * `kinds` (component kind bits), only nodes that hold one of them are handed over, and a child whose subtree
 * holds none is passed over: the draw walk needs only renderers and cameras, and a busy scene's holders and
 * logic leaves hold neither.
 */
export function traverseScene(root: Node, visitor: WalkVisitor, kinds = ALL_KINDS): void {
  const stack = spareStack ?? new WalkStack();
  spareStack = null;
  try {
    visitNode(root, visitor, stack, 0, 0, null, kinds);
  } finally {
    spareStack = stack;
  }
}

function visitNode(
  n: Node,
  visitor: WalkVisitor,
  stack: WalkStack,
  depth: number,
  parentGroup: number,
  clip: ClipLink | null,
  kinds: number,
): void {
  if (!n.active || !n.isValid) return;
  const o = depth * LEVEL;
  if (o + LEVEL > stack.m.length) {
    const grown = new Float64Array(stack.m.length * 2);
    grown.set(stack.m);
    stack.m = grown;
  }
  const m = stack.m;
  // The parent's level; the walk's root stands on the identity.
  let pa = 1;
  let pb = 0;
  let pc = 0;
  let pd = 1;
  let ptx = 0;
  let pty = 0;
  let parentAlpha = 1;
  if (depth > 0) {
    const p = o - LEVEL;
    pa = m[p];
    pb = m[p + 1];
    pc = m[p + 2];
    pd = m[p + 3];
    ptx = m[p + 4];
    pty = m[p + 5];
    parentAlpha = m[p + 6];
  }
  let a = pa;
  let b = pb;
  let c = pc;
  let d = pd;
  let tx = ptx;
  let ty = pty;
  if (n.parent) {
    // parent × local, as Mat.fromTRS and Mat.mul compute it, with the trigonometry skipped when unrotated.
    let la = n.scaleX;
    let lb = 0;
    let lc = 0;
    let ld = n.scaleY;
    if (n.angle !== 0) {
      const r = (n.angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      la = cos * n.scaleX;
      lb = -sin * n.scaleX;
      lc = sin * n.scaleY;
      ld = cos * n.scaleY;
    }
    a = pa * la + pc * lb;
    b = pb * la + pd * lb;
    c = pa * lc + pc * ld;
    d = pb * lc + pd * ld;
    tx = pa * n.x + pc * n.y + ptx;
    ty = pb * n.x + pd * n.y + pty;
  }
  m[o] = a;
  m[o + 1] = b;
  m[o + 2] = c;
  m[o + 3] = d;
  m[o + 4] = tx;
  m[o + 5] = ty;
  m[o + 6] = parentAlpha * (n.opacity / 255);
  const group = n.groupIndex !== 0 ? n.groupIndex : parentGroup;
  if (kinds === ALL_KINDS || (n._kinds & kinds) !== 0) visitor.visit(n, m, o, group, clip);
  const kids = n.children;
  if (kids.length === 0) return;
  let inner = clip;
  if ((n._kinds & CLIPPING) !== 0) {
    const comps = n.components;
    for (let i = 0; i < comps.length; i++) {
      const k = comps[i];
      if ((k._kinds & CLIPPING) === 0 || !k.enabled || !k.isValid) continue;
      const world = new Mat(a, b, c, d, tx, ty);
      inner = { clip: k as ClipComponent, world, outer: inner, depth: (inner?.depth ?? 0) + 1 };
    }
  }
  // Children usually sit in draw order already (attach order, z unset): then no sorted copy is made.
  const list = inDrawOrder(kids) ? kids : n._sortedChildrenKept;
  for (let i = 0; i < list.length; i++) {
    const ch = list[i];
    // A node's subtree bits never miss what its subtree holds; a full walk also enters bare nodes.
    if (kinds === ALL_KINDS || (ch._subKinds & kinds) !== 0)
      visitNode(ch, visitor, stack, depth + 1, group, inner, kinds);
  }
}

/** Whether the siblings are already in the order `Node.sortedChildren` gives. */
function inDrawOrder(kids: readonly Node[]): boolean {
  for (let i = 1; i < kids.length; i++) {
    const p = kids[i - 1];
    const q = kids[i];
    if (p.zIndex < q.zIndex) continue;
    if (p.zIndex === q.zIndex && p._attachOrder < q._attachOrder) continue;
    return false;
  }
  return true;
}

/** The active cameras of a scene in drawing order (depth, then tree order). */
export function camerasOf(items: readonly WalkItem[]): Camera[] {
  const found: Camera[] = [];
  for (const it of items) {
    for (const c of it.node.components) if (c instanceof Camera && c.enabled && c.isValid) found.push(c);
  }
  return inDepthOrder(found);
}

/** Cameras found in tree order, sorted by depth (ties keep tree order). */
export function inDepthOrder(found: readonly Camera[]): Camera[] {
  if (found.length < 2) return [...found];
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
