// Finding components in a node tree for the per-frame systems (clips, armatures) without registries.
import type { Component, ComponentClass } from '../core/Component';
import { forEachHolder } from '../core/kinds';
import type { Node } from '../core/Node';

/**
 * Components of a class on active, valid nodes from `root` down, in tree order; `kind` is the class's bit from
 * `componentKind`, so only subtrees that may hold one are opened, and `out` is typed as the class.
 */
export function activeComponents<T extends Component>(root: Node, kind: number, out: T[] = []): T[] {
  forEachHolder(root, kind, (n) => {
    const comps = n.components;
    // The class's kind bit answers as `instanceof cls` would, without walking each component's prototypes.
    for (let i = 0; i < comps.length; i++) if ((comps[i]._kinds & kind) !== 0) out.push(comps[i] as T);
  });
  return out;
}

/** Every component of `cls` from `root` down, whatever the nodes' state. */
export function allComponents<T extends Component>(root: Node, cls: ComponentClass<T>, out: T[] = []): T[] {
  for (const c of root.components) if (c instanceof cls) out.push(c);
  for (const ch of root.children) allComponents(ch, cls, out);
  return out;
}
