// Finding every component of a class in a node tree, whatever the nodes' state (a subtree leaving the scene).
import type { Component, ComponentClass } from '../core/Component';
import type { Node } from '../core/Node';

/** Every component of `cls` from `root` down, whatever the nodes' state. */
export function allComponents<T extends Component>(root: Node, cls: ComponentClass<T>, out: T[] = []): T[] {
  for (const c of root.components) if (c instanceof cls) out.push(c);
  for (const ch of root.children) allComponents(ch, cls, out);
  return out;
}
