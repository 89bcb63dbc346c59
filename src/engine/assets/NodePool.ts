// A pool of detached nodes kept alive for reuse; taking one out runs no lifecycle step again.
import type { Node } from '../core/Node';

export class NodePool {
  private held: Node[] = [];

  /** Detaches the node without destroying it; it keeps its components, state and bus listeners. */
  put(node: Node): void {
    if (!node.isValid || this.held.includes(node)) return;
    node.detach();
    this.held.push(node);
  }

  /** A held node (the most recently put), or null when empty. */
  get(): Node | null {
    while (this.held.length) {
      const n = this.held.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  /** Held nodes that are still valid (one destroyed while held no longer counts). */
  size(): number {
    this.held = this.held.filter((n) => n.isValid);
    return this.held.length;
  }

  /** Destroys every held node. */
  clear(): void {
    for (const n of this.held) n.destroy();
    this.held = [];
  }
}
