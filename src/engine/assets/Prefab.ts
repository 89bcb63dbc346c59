// Prefabs as factories: a named builder of a node tree, and instantiation into a fresh, unattached root.
import type { Node } from '../core/Node';

/**
 * The factory builds the whole tree each time: nodes, components with their values, references between
 * them, groups, colliders, clips and handlers. Components of a new tree have not loaded: their `onLoad`
 * runs when the root is attached to the running scene.
 */
export class Prefab {
  private readonly built = new WeakSet<Node>();

  constructor(
    readonly name: string,
    private readonly factory: () => Node,
  ) {}

  /** A new tree; a factory that hands back a tree it built before, or an attached node, is a fault. */
  instantiate(): Node {
    const root = this.factory();
    if (this.built.has(root)) throw new Error(`prefab ${this.name}: factory returned an earlier instance`);
    if (root.parent) throw new Error(`prefab ${this.name}: factory returned an attached node`);
    this.built.add(root);
    return root;
  }
}

/** A fresh copy of the prefab, not yet in the scene. */
export function instantiate(prefab: Prefab): Node {
  return prefab.instantiate();
}
