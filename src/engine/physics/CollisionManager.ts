// The collision system: groups and their matrix, once-per-frame detection and the enter callbacks.
import type { EngineSystem } from '../core/Director';
import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { Log } from '../sys/console';
import { Collider } from './Collider';
import { type Aabb, aabbOf, aabbOverlap, shapesOverlap, type WorldShape } from './shapes';

/** What a component implements to hear about a collider pair that starts to overlap. */
export interface CollisionListener {
  onCollisionEnter(other: Collider, self: Collider): void;
}

interface Live {
  c: Collider;
  shape: WorldShape;
  box: Aabb;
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
  private contacts = new Map<Collider, Set<Collider>>();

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

  update(): void {
    if (!this._enabled) return;
    const scene = director.scene;
    const found: Collider[] = [];
    if (scene) collect(scene, found);
    // Creation order, so neither tree order nor load order decides who hears of a pair first.
    found.sort((a, b) => a.colliderId - b.colliderId);
    const live: Live[] = [];
    for (const c of found) {
      if (!isLive(c)) continue;
      const shape = c.worldShape();
      live.push({ c, shape, box: aabbOf(shape) });
    }
    const alive = new Set(live.map((l) => l.c));
    for (const c of [...this.contacts.keys()]) if (!alive.has(c)) this.dropContacts(c);

    const enters: Array<[Collider, Collider]> = [];
    for (let i = 0; i < live.length; i++) {
      const a = live[i];
      for (let j = i + 1; j < live.length; j++) {
        const b = live[j];
        if (!this.canCollide(a.c.groupIndex, b.c.groupIndex)) continue;
        const touching = aabbOverlap(a.box, b.box) && shapesOverlap(a.shape, b.shape);
        const known = this.isTouching(a.c, b.c);
        if (touching && !known) {
          this.link(a.c, b.c);
          // A pair that starts while a side may not report is remembered silently: no enter later.
          if (a.c.enabled && b.c.enabled) enters.push([a.c, b.c]);
        } else if (!touching && known) this.unlink(a.c, b.c);
      }
    }
    for (const [a, b] of enters) {
      if (!isLive(a) || !isLive(b) || !this.isTouching(a, b)) continue;
      notify(a, b);
      // The second side hears of the pair even when the first side's handler put its own node away.
      notify(b, a);
    }
  }

  nodeDeactivated(n: Node): void {
    for (const c of [...this.contacts.keys()]) {
      if (c.node === n || isDescendant(c.node, n)) this.dropContacts(c);
    }
  }

  reset(): void {
    this._enabled = false;
    this.contacts.clear();
  }

  private link(a: Collider, b: Collider): void {
    this.setOf(a).add(b);
    this.setOf(b).add(a);
  }

  private unlink(a: Collider, b: Collider): void {
    this.contacts.get(a)?.delete(b);
    this.contacts.get(b)?.delete(a);
  }

  private setOf(c: Collider): Set<Collider> {
    let s = this.contacts.get(c);
    if (!s) this.contacts.set(c, (s = new Set()));
    return s;
  }

  private dropContacts(c: Collider): void {
    const s = this.contacts.get(c);
    if (!s) return;
    for (const o of s) this.contacts.get(o)?.delete(c);
    this.contacts.delete(c);
  }
}

/** Colliders on active nodes of the running scene (found by walking it, so nothing needs registering). */
function collect(n: Node, out: Collider[]): void {
  if (!n.active || !n.isValid) return;
  for (const c of n.components) if (c instanceof Collider) out.push(c);
  for (const ch of n.children) collect(ch, out);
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
