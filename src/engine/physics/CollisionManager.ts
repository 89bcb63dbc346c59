// The collision system: groups and their matrix, once-per-frame detection and the enter callbacks.
import type { EngineSystem } from '../core/Director';
import { director } from '../core/Director';
import { forEachHolder } from '../core/kinds';
import type { Node } from '../core/Node';
import { Log } from '../sys/console';
import { COLLIDER, type Collider } from './Collider';
import { aabbOverlap, shapesOverlap } from './shapes';

/** What a component implements to hear about a collider pair that starts to overlap. */
export interface CollisionListener {
  onCollisionEnter(other: Collider, self: Collider): void;
}

/**
 * Rules:
 * - Off until `enabled` is set; switching off forgets every contact.
 * - Two colliders are tested only when the matrix pairs their groups (either row may say so); nothing
 *   else is ever tested, so a receiver can trust the group of what touched it.
 * - Detection runs once per frame, after the clips (order 300), for colliders whose node is active in
 *   the running scene (found by walking it, so a pooled node needs no re-registering). A pair that starts to overlap calls `onCollisionEnter(other, self)` on every
 *   component of both nodes, the side created first first; pairs go in order of their colliders'
 *   creation. Each call sees what the earlier ones changed: a pair is skipped when either collider has
 *   gone (destroyed, deactivated, detached), and no call reaches a node whose destruction is pending.
 * - A contact lasts while the pair overlaps; deactivation, detaching (pooling) or destruction ends it at
 *   once, so a reused node starts fresh.
 */
export class CollisionManager implements EngineSystem {
  readonly order = 300;
  private _enabled = false;
  private groupNames: string[] = ['default'];
  private matrix: boolean[][] = [[false]];
  /** Each collider's known contacts, with the pass in which the pair was last seen overlapping. */
  private contacts = new Map<Collider, Map<Collider, number>>();
  /** The group pairs the matrix lets collide, each once (lower index first), and the groups they name. */
  private pairs: Array<[number, number]> = [];
  /** Per group index of a colliding group, this frame's live colliders in it; reused from frame to frame. */
  private buckets = new Map<number, Collider[]>();
  /** Counts passes, so a collider can be told live in this one without a set of its own. */
  private pass = 0;
  /**
   * The list of pairs that start, flat (lower creation first in each) and kept in creation order; lent to
   * the pass that runs, so a pass run from inside a handler (a director stepped there) takes a list of its own.
   */
  private spareEnters: Collider[] | null = [];

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (!v) this.contacts.clear();
    this._enabled = v;
  }

  /** Groups by index and, per row, which groups it collides with (a missing entry is false). */
  setGroups(groupList: readonly string[], collisionMatrix: readonly (readonly boolean[])[]): void {
    this.groupNames = [...groupList];
    this.matrix = collisionMatrix.map((row) => [...row]);
    this.contacts.clear();
    this.pairs = [];
    this.buckets.clear();
    const rows = Math.max(this.groupNames.length, this.matrix.length, ...this.matrix.map((r) => r.length));
    for (let a = 0; a < rows; a++)
      for (let b = a; b < rows; b++)
        if (this.canCollide(a, b)) {
          this.pairs.push([a, b]);
          if (!this.buckets.has(a)) this.buckets.set(a, []);
          if (!this.buckets.has(b)) this.buckets.set(b, []);
        }
  }

  groupIndex(name: string): number {
    return this.groupNames.indexOf(name);
  }

  groupName(index: number): string {
    return this.groupNames[index] ?? '';
  }

  canCollide(a: number, b: number): boolean {
    return this.matrix[a]?.[b] === true || this.matrix[b]?.[a] === true;
  }

  /** True while the two colliders are known to overlap. */
  isTouching(a: Collider, b: Collider): boolean {
    return this.contacts.get(a)?.has(b) ?? false;
  }

  /**
   * Only colliders of groups that some pair of the matrix names are tested, and only against the groups
   * they pair with (a broad phase by group); a contact whose pair is tested and no longer overlaps ends.
   */
  update(): void {
    if (!this._enabled) return;
    const pass = ++this.pass;
    for (const list of this.buckets.values()) list.length = 0;
    const scene = director.scene;
    if (scene) this.collect(scene, pass);
    for (const c of this.contacts.keys()) if (c._seenPass !== pass) this.dropContacts(c);

    const enters = this.spareEnters ?? [];
    this.spareEnters = null;
    for (const [ga, gb] of this.pairs) {
      const as = this.buckets.get(ga)!;
      const bs = this.buckets.get(gb)!;
      for (let i = 0; i < as.length; i++) {
        const a = as[i];
        // Within one group each pair is met once.
        for (let j = ga === gb ? i + 1 : 0; j < bs.length; j++) {
          const b = bs[j];
          if (!aabbOverlap(a._box, b._box) || !shapesOverlap(a._shape, b._shape)) continue;
          if (a.colliderId < b.colliderId) this.touched(a, b, pass, enters);
          else this.touched(b, a, pass, enters);
        }
      }
    }
    this.endParted(pass);
    try {
      for (let k = 0; k < enters.length; k += 2) {
        const a = enters[k];
        const b = enters[k + 1];
        if (!isLive(a) || !isLive(b) || !this.isTouching(a, b)) continue;
        notify(a, b);
        // The second side hears of the pair even when the first side's handler put its own node away.
        notify(b, a);
      }
    } finally {
      enters.length = 0;
      this.spareEnters = enters;
    }
  }

  nodeDeactivated(n: Node): void {
    // Dropping entries while a map is walked is safe: a dropped entry is just not met.
    for (const c of this.contacts.keys()) {
      if (c.node === n || isDescendant(c.node, n)) this.dropContacts(c);
    }
  }

  reset(): void {
    this._enabled = false;
    this.contacts.clear();
  }

  /** Marks every live collider with the pass and files those of colliding groups, shapes refreshed. */
  private collect(scene: Node, pass: number): void {
    forEachHolder(scene, COLLIDER, (n) => {
      const list = this.buckets.get(n.groupIndex);
      const comps = n.components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i] as Collider;
        // Reached through active, valid nodes from the running scene, so it is active in the hierarchy; the
        // kind bit answers as `instanceof Collider` would.
        if ((c._kinds & COLLIDER) === 0 || !c.isValid || !c.isLoaded) continue;
        c._seenPass = pass;
        if (!list) continue;
        c._refresh();
        list.push(c);
      }
    });
  }

  /** A tested pair (`lo` created first) overlaps in this pass: a new one is linked and, if both may report, entered. */
  private touched(lo: Collider, hi: Collider, pass: number, e: Collider[]): void {
    const known = this.contacts.get(lo);
    if (known?.has(hi)) {
      known.set(hi, pass);
      this.contacts.get(hi)!.set(lo, pass);
      return;
    }
    this.link(lo, hi, pass);
    // A pair that starts while a side may not report is remembered silently: no enter later.
    if (!lo.enabled || !hi.enabled) return;
    // Pairs go in creation order (of the first side, then the second) whatever order the groups came in.
    let k = e.length;
    e.push(lo, hi);
    while (k > 0 && precedes(lo, hi, e[k - 2], e[k - 1])) {
      e[k] = e[k - 2];
      e[k + 1] = e[k - 1];
      k -= 2;
    }
    e[k] = lo;
    e[k + 1] = hi;
  }

  /** Ends every contact whose pair was tested in this pass and did not overlap. */
  private endParted(pass: number): void {
    for (const [c, others] of this.contacts) {
      for (const [o, seen] of others) {
        if (seen === pass || c.colliderId > o.colliderId) continue;
        // A pair whose groups no longer collide is not tested, so it is kept as it was.
        if (this.canCollide(c.groupIndex, o.groupIndex)) this.unlink(c, o);
      }
    }
  }

  private link(a: Collider, b: Collider, pass: number): void {
    this.mapOf(a).set(b, pass);
    this.mapOf(b).set(a, pass);
  }

  private unlink(a: Collider, b: Collider): void {
    this.contacts.get(a)?.delete(b);
    this.contacts.get(b)?.delete(a);
  }

  private mapOf(c: Collider): Map<Collider, number> {
    let m = this.contacts.get(c);
    if (!m) this.contacts.set(c, (m = new Map()));
    return m;
  }

  private dropContacts(c: Collider): void {
    const m = this.contacts.get(c);
    if (!m) return;
    for (const o of m.keys()) this.contacts.get(o)?.delete(c);
    this.contacts.delete(c);
  }
}

function precedes(lo: Collider, hi: Collider, lo2: Collider, hi2: Collider): boolean {
  return (
    lo.colliderId < lo2.colliderId || (lo.colliderId === lo2.colliderId && hi.colliderId < hi2.colliderId)
  );
}

function isLive(c: Collider): boolean {
  return c.isValid && c.isLoaded && c.node.activeInHierarchy;
}

function isDescendant(n: Node, ancestor: Node): boolean {
  for (let p = n.parent; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

/** Calls `onCollisionEnter(other, self)` on every component of `self`'s node while that node stays valid. */
function notify(self: Collider, other: Collider): void {
  const node = self.node;
  for (const comp of [...node.components]) {
    if (!node.isValid || !node.activeInHierarchy) return;
    const fn = (comp as unknown as Partial<CollisionListener>).onCollisionEnter;
    if (typeof fn !== 'function' || !comp.isValid) continue;
    try {
      fn.call(comp, other, self);
    } catch (e) {
      Log.error(e);
    }
  }
}

export const collisionManager = new CollisionManager();
director.addSystem(collisionManager);
