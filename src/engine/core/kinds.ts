// Kinds of component that per-frame walks look for, as bits a node keeps for what it holds, so a walk passes over the other nodes without looking at their components.
import { Component, type ComponentClass } from './Component';
import type { Node } from './Node';

/** The kind of every component whose class has an `update` of its own. */
export const UPDATES = 1;

const registered: Array<{ cls: ComponentClass; bit: number }> = [];
const byClass = new Map<ComponentClass, number>();

/**
 * A kind bit for `cls` and its subclasses. Systems register their classes when their module loads, before
 * any node holds one, since a node works out its bits when a component is added.
 */
export function componentKind(cls: ComponentClass): number {
  const bit = 1 << (registered.length + 1);
  if (bit <= 0 || bit > 2 ** 30) throw new Error('too many component kinds');
  registered.push({ cls, bit });
  byClass.clear();
  return bit;
}

/** The kind bits of a component class. */
export function kindsOf(cls: ComponentClass): number {
  let bits = byClass.get(cls);
  if (bits !== undefined) return bits;
  bits = cls.prototype.update !== Component.prototype.update ? UPDATES : 0;
  for (const k of registered) if (cls === k.cls || cls.prototype instanceof k.cls) bits |= k.bit;
  byClass.set(cls, bits);
  return bits;
}

/**
 * Calls `visit` for every active, valid node from `root` down, in tree order, whose own components include
 * `kind`. It opens only subtrees whose bits say they may hold one (a node's subtree bits never miss what it
 * holds, though they may still name what has gone) and leaves the bits it walked past exact again.
 */
export function forEachHolder(root: Node, kind: number, visit: (n: Node) => void): void {
  if (!root.active || !root.isValid || (root._subKinds & kind) === 0) return;
  holdersBelow(root, kind, visit);
}

/**
 * The components of a kind on active, valid nodes from `root` down, in tree order, that `keep` accepts (every
 * one without it); `kind` is the class's bit from `componentKind`, which answers as `instanceof` would
 * without walking each component's prototypes, and `out` is typed as the class.
 */
export function activeComponents<T extends Component>(
  root: Node,
  kind: number,
  out: T[] = [],
  keep?: (c: T) => boolean,
): T[] {
  forEachHolder(root, kind, (n) => {
    const comps = n.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i] as T;
      if ((c._kinds & kind) !== 0 && (!keep || keep(c))) out.push(c);
    }
  });
  return out;
}

/**
 * The walk of an open node. A child is tested before it is entered, so the many leaves of a busy scene
 * (bullets' trails, effects' pieces) cost a read of their bits each rather than a call.
 */
function holdersBelow(n: Node, kind: number, visit: (n: Node) => void): void {
  if ((n._kinds & kind) !== 0) visit(n);
  let sub = n._kinds;
  const children = n.children;
  for (let i = 0; i < children.length; i++) {
    const ch = children[i];
    if ((ch._subKinds & kind) !== 0 && ch.active && ch.isValid) holdersBelow(ch, kind, visit);
    sub |= ch._subKinds;
  }
  n._subKinds = sub;
}
