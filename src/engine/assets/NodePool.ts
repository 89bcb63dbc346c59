// A pool of detached nodes kept alive for reuse; taking one out runs no lifecycle step again.
import type { Node } from '../core/Node';
import { Log } from '../sys/console';

export interface NodePoolOptions {
  /** Names the pool in its debug line. */
  name?: string;
  /** How many nodes the pool expects to look after at once, free and in use; past it a debug line says so. */
  size?: number;
}

/** The node's own look when the pool first took it; a reused node gets it back. */
interface Look {
  active: boolean;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  zIndex: number;
}

function lookOf(n: Node): Look {
  const { active, x, y, scaleX, scaleY, angle, opacity, zIndex } = n;
  return { active, x, y, scaleX, scaleY, angle, opacity, zIndex };
}

/**
 * A node handed out by `get` (or counted in by `adopt`) is in use until it is `put` back or destroyed. A
 * reused node starts clean: its running actions were stopped when it came back, and its active flag,
 * position, scale, rotation, opacity and draw order are those it had when the pool first saw it (fresh from
 * its template when it was adopted). Components keep their fields and bus listeners; the taker sets them up.
 */
export class NodePool {
  readonly name: string;
  readonly capacity: number;
  private held: Node[] = [];
  private lent = new Set<Node>();
  private looks = new WeakMap<Node, Look>();
  /** Set while over capacity, so a pool that stays over says so once per excursion. */
  private over = false;

  constructor(options: NodePoolOptions = {}) {
    this.name = options.name ?? 'NodePool';
    this.capacity = options.size ?? Number.POSITIVE_INFINITY;
  }

  /** Counts a node made outside the pool (a new instance of its template) as in use and remembers its look. */
  adopt(node: Node): Node {
    if (!node.isValid) return node;
    if (!this.looks.has(node)) this.looks.set(node, lookOf(node));
    this.lent.add(node);
    this.checkSize();
    return node;
  }

  /** A held node, or a new one from `make` counted as in use. */
  obtain(make: () => Node): Node {
    return this.get() ?? this.adopt(make());
  }

  /** Stops the node's actions and detaches it without destroying it; it keeps its components and listeners. */
  put(node: Node): void {
    if (!node.isValid || this.held.includes(node)) return;
    if (!this.looks.has(node)) this.looks.set(node, lookOf(node));
    this.lent.delete(node);
    node.stopAllActions();
    node.detach();
    this.held.push(node);
    this.checkSize();
  }

  /** A held node (the most recently put), restored to its look and counted as in use, or null when empty. */
  get(): Node | null {
    while (this.held.length) {
      const n = this.held.pop()!;
      if (!n.isValid) continue;
      const look = this.looks.get(n);
      if (look) {
        n.active = look.active;
        n.setPosition(look.x, look.y);
        n.setScale(look.scaleX, look.scaleY);
        n.angle = look.angle;
        n.opacity = look.opacity;
        n.zIndex = look.zIndex;
      }
      this.lent.add(n);
      this.checkSize();
      return n;
    }
    return null;
  }

  /** Held nodes that are still valid (one destroyed while held no longer counts). */
  size(): number {
    this.held = this.held.filter((n) => n.isValid);
    return this.held.length;
  }

  get freeCount(): number {
    return this.size();
  }

  /** Nodes handed out and neither put back nor destroyed. */
  get inUseCount(): number {
    // Counted without the copy `inUse` makes: pools are asked every frame.
    for (const n of this.lent) if (!n.isValid) this.lent.delete(n);
    return this.lent.size;
  }

  /** The nodes in use now, in the order they were handed out. */
  inUse(): Node[] {
    for (const n of this.lent) if (!n.isValid) this.lent.delete(n);
    return [...this.lent];
  }

  /** Stops counting a node it lent that went elsewhere (another pool, or destroyed); answers whether it did. */
  forget(node: Node): boolean {
    return this.lent.delete(node);
  }

  /** Puts every node in use back, as at the end of the stage that took them. */
  releaseAll(): void {
    for (const n of this.inUse()) this.put(n);
  }

  /** Destroys every held node; nodes in use are left to their takers and no longer counted. */
  clear(): void {
    for (const n of this.held) n.destroy();
    this.held = [];
    this.lent.clear();
    this.over = false;
  }

  /** Cheap while within size (no walk, no allocation); only a pool that seems over prunes and counts. */
  private checkSize(): void {
    if (this.held.length + this.lent.size <= this.capacity) {
      this.over = false;
      return;
    }
    const used = this.inUseCount;
    const free = this.size();
    if (used + free <= this.capacity) {
      this.over = false;
      return;
    }
    if (this.over) return;
    this.over = true;
    Log.debug(`pool ${this.name} over its size ${this.capacity}: ${used} in use, ${free} free`);
  }
}
