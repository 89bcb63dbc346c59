// Scene-graph node: tree, active flag, transform, draw order, components, node events, deferred destroy.
import type { Action } from '../action/Action';
import { actionManager } from '../action/ActionManager';
import type { EventTouch } from '../input/EventTouch';
import type { Component, ComponentClass } from './Component';
import { kindsOf } from './kinds';
import { type Color, Mat, Rect, type Vec2 } from './math';

type Listener = { fn: (...args: never[]) => void; target: unknown; once: boolean };

/** What a node needs of the director, set by it at start-up (keeps the two files apart). */
export interface NodeHost {
  isRunningScene(root: Node): boolean;
  queueStart(c: Component): void;
  queueDestroy(n: Node): void;
  /** Called whenever a node leaves the active hierarchy (detached, deactivated, destroyed). */
  nodeDeactivated(n: Node): void;
}

let host: NodeHost = {
  isRunningScene: () => false,
  queueStart: () => {},
  queueDestroy: () => {},
  nodeDeactivated: () => {},
};

export function setNodeHost(h: NodeHost): void {
  host = h;
}

let attachCounter = 0;

/** Events every node can emit itself. */
export const NodeEvent = {
  /** Emitted once when the node's teardown runs at frame end. */
  DESTROYED: 'node-destroyed',
  SIZE_CHANGED: 'size-changed',
  ACTIVE_CHANGED: 'active-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
} as const;

/**
 * The arguments each known node event is emitted with: the node's own events and the touch phases. A
 * type outside it (a widget's own event) is registered untyped.
 */
export interface NodeEventMap {
  'node-destroyed': [node: Node];
  'size-changed': [];
  'active-changed': [active: boolean];
  'child-added': [child: Node];
  'child-removed': [child: Node];
  touchstart: [event: EventTouch];
  touchmove: [event: EventTouch];
  touchend: [event: EventTouch];
  touchcancel: [event: EventTouch];
  mousedown: [event: EventTouch];
  mousemove: [event: EventTouch];
  mouseup: [event: EventTouch];
  mouseenter: [event: EventTouch];
  mouseleave: [event: EventTouch];
}

/** A listener of a node event: typed for a known type, anything for another. */
export type NodeListener<T extends string> = T extends keyof NodeEventMap
  ? (...args: NodeEventMap[T]) => void
  : (...args: never[]) => void;

export class Node {
  // The fields every per-frame walk reads come first, so a walk past a node mostly reads one cache line.
  /** The kind bits (see `kinds`) of the components attached. */
  _kinds = 0;
  /** The kind bits of this node's and its descendants' components; may still name some that have gone. */
  _subKinds = 0;
  private _active = true;
  _valid = true;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];

  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, clockwise. */
  angle = 0;
  /** 0-255, multiplied into descendants. */
  opacity = 255;
  /** Collision and camera group, 0-31 (the game uses 0-6). */
  groupIndex = 0;
  private _zIndex = 0;
  /** Attach order among siblings, the tie-break of equal z. */
  _attachOrder = 0;
  width = 0;
  height = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  /** Tint of the node's own renderer. */
  color: Color = { r: 255, g: 255, b: 255, a: 255 };
  name: string;
  tag = 0;

  /** The kept draw order of the children; null once they changed. */
  _drawOrder: Node[] | null = null;
  private _destroyRequested = false;
  _persistent = false;
  /** Set once the frame-end teardown has run. */
  _tornDown = false;
  /** Made with the first listener: most nodes never have one. */
  private listeners: Map<string, Listener[]> | null = null;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- validity ----

  /** False from the moment destruction is asked for. */
  get isValid(): boolean {
    return this._valid;
  }

  // ---- tree ----

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    const order = this.parent?._drawOrder;
    if (order) dropFromOrder(order, this);
    this._zIndex = z;
    if (order) insertInOrder(order, this);
  }

  addChild(child: Node, zIndex?: number): void {
    if (child === this) throw new Error('a node cannot be its own child');
    if (child.parent) child.detach();
    child.parent = this;
    child._attachOrder = ++attachCounter;
    if (zIndex !== undefined) child._zIndex = zIndex;
    this.children.push(child);
    if (this._drawOrder) insertInOrder(this._drawOrder, child);
    spreadKinds(this, child._subKinds);
    this.emit(NodeEvent.CHILD_ADDED, child);
    if (child.activeInHierarchy) activateTree(child);
  }

  /** Detaches without destroying; the node keeps its components and state. */
  detach(): void {
    const p = this.parent;
    if (!p) return;
    const wasActive = this.activeInHierarchy;
    const i = p.children.indexOf(this);
    if (i >= 0) p.children.splice(i, 1);
    if (p._drawOrder) dropFromOrder(p._drawOrder, this);
    this.parent = null;
    if (wasActive) deactivateTree(this);
    p.emit(NodeEvent.CHILD_REMOVED, this);
  }

  removeFromParent(): void {
    this.detach();
  }

  removeChild(child: Node): void {
    if (child.parent === this) child.detach();
  }

  /** Children in draw order: z, then attach order (stable). */
  get sortedChildren(): Node[] {
    return [...this.children].sort((a, b) => a._zIndex - b._zIndex || a._attachOrder - b._attachOrder);
  }

  /**
   * `sortedChildren`, kept for the per-frame walk of a node whose children are out of attach order (bullets
   * and effects over their z layers): a child that comes, goes or changes its z is put in or taken out of it
   * in place, so a busy layer is not sorted again every frame. Read it, never change it.
   */
  get _sortedChildrenKept(): readonly Node[] {
    this._drawOrder ??= this.sortedChildren;
    return this._drawOrder;
  }

  getChildByName(name: string): Node | null {
    const children = this.children;
    for (let i = 0; i < children.length; i++) if (children[i].name === name) return children[i];
    return null;
  }

  /** A descendant by slash path relative to this node ("GunList/Item0"). */
  find(path: string): Node | null {
    return this.findByParts(path.split('/'));
  }

  /** `find` with the path already split at its slashes (empty parts are skipped), for callers that keep it. */
  findByParts(parts: readonly string[]): Node | null {
    let cur: Node | null = this;
    for (let i = 0; i < parts.length; i++) {
      if (!parts[i]) continue;
      if (!cur) return null;
      cur = cur.getChildByName(parts[i]);
    }
    return cur;
  }

  get root(): Node {
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n;
  }

  /** True when the node hangs in the running scene. */
  get inRunningScene(): boolean {
    return host.isRunningScene(this.root);
  }

  // ---- active ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    const before = this.activeInHierarchy;
    this._active = v;
    this.emit(NodeEvent.ACTIVE_CHANGED, v);
    const after = this.activeInHierarchy;
    if (!before && after) activateTree(this);
    else if (before && !after) deactivateTree(this);
  }

  /** Active itself, every ancestor active, inside the running scene, and not being destroyed. */
  get activeInHierarchy(): boolean {
    let n: Node | null = this;
    let top: Node = this;
    while (n) {
      if (!n._active || !n._valid) return false;
      top = n;
      n = n.parent;
    }
    return host.isRunningScene(top);
  }

  // ---- transform ----

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }
  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }
  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }

  /** Uniform scale reads the x scale. */
  get scale(): number {
    return this.scaleX;
  }
  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }
  setScale(sx: number, sy = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  setContentSize(w: number, h: number): void {
    if (w === this.width && h === this.height) return;
    this.width = w;
    this.height = h;
    this.emit(NodeEvent.SIZE_CHANGED);
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  /** Parent space ← local space. */
  localMatrix(): Mat {
    return Mat.fromTRS(this.x, this.y, this.angle, this.scaleX, this.scaleY);
  }

  /** World (scene-root) space ← local space. The scene root's own transform is not applied. */
  worldMatrix(): Mat {
    return this.worldMatrixInto(new Mat());
  }

  /** `worldMatrix()` written into `out`, for per-frame work that must not allocate. */
  worldMatrixInto(out: Mat): Mat {
    out.a = 1;
    out.b = 0;
    out.c = 0;
    out.d = 1;
    out.tx = 0;
    out.ty = 0;
    for (let n: Node = this; n.parent; n = n.parent) out.premulTRS(n.x, n.y, n.angle, n.scaleX, n.scaleY);
    return out;
  }

  /** Local point (measured from this node's anchor) → world. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.worldMatrix().apply(p);
  }

  /** World point → local point measured from this node's anchor. */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.worldMatrix().invert().apply(p);
  }

  /** World position of the node's anchor. */
  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  /** The content box in local space. */
  localBox(): Rect {
    return new Rect(-this.anchorX * this.width, -this.anchorY * this.height, this.width, this.height);
  }

  /** Axis-aligned world box of the content rectangle. */
  getBoundingBoxToWorld(): Rect {
    const b = this.localBox();
    const m = this.worldMatrix();
    return Rect.fromPoints([
      m.apply({ x: b.xMin, y: b.yMin }),
      m.apply({ x: b.xMax, y: b.yMin }),
      m.apply({ x: b.xMin, y: b.yMax }),
      m.apply({ x: b.xMax, y: b.yMax }),
    ]);
  }

  /** Opacity with every ancestor's multiplied in, 0-255. */
  get worldOpacity(): number {
    let o = 1;
    let n: Node | null = this;
    while (n) {
      o *= n.opacity / 255;
      n = n.parent;
    }
    return o * 255;
  }

  // ---- components ----

  addComponent<T extends Component>(cls: new () => T): T {
    const c = new cls();
    c.node = this;
    c._kinds = kindsOf(cls);
    this.components.push(c);
    this._kinds |= c._kinds;
    spreadKinds(this, this._kinds);
    if (this.activeInHierarchy) {
      c._load();
      host.queueStart(c);
    }
    return c;
  }

  /**
   * First attached component that is an instance of `cls` (a subclass answers for its base). A node
   * whose destroy is pending still answers, in the same call and in the `onDestroy`s of its teardown,
   * so code can still read and unhook its siblings; once torn down it answers null.
   */
  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    if (this._tornDown) return null;
    for (const c of this.components) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    if (this._tornDown) return [];
    return this.components.filter((c) => c instanceof cls) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const ch of this.children) {
      const found = ch.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  /** Removes and tears down one component at once (its `onDestroy` runs if it loaded). */
  removeComponent(c: Component): void {
    const i = this.components.indexOf(c);
    if (i < 0) return;
    this.components.splice(i, 1);
    this._kinds = 0;
    for (const k of this.components) this._kinds |= k._kinds;
    c._destroy();
  }

  // ---- node events (engine-level: touches, size, destroy) ----

  on<T extends string>(type: T, fn: NodeListener<T>, target?: unknown): void {
    const listeners = (this.listeners ??= new Map());
    let list = listeners.get(type);
    if (!list) listeners.set(type, (list = []));
    list.push({ fn: fn as Listener['fn'], target, once: false });
  }

  once<T extends string>(type: T, fn: NodeListener<T>, target?: unknown): void {
    this.on(type, fn, target);
    const list = this.listeners!.get(type)!;
    list[list.length - 1].once = true;
  }

  off<T extends string>(type: T, fn?: NodeListener<T>, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    const keep = list.filter(
      (l) => !((fn === undefined || l.fn === fn) && (target === undefined || l.target === target)),
    );
    this.listeners!.set(type, keep);
  }

  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /**
   * Calls the listeners registered when the emit began, in order; one that an earlier listener removed
   * is not called. A `once` listener is removed just before its call, and only that registration.
   */
  emit(type: string, ...args: unknown[]): void {
    const listeners = this.listeners;
    const list = listeners?.get(type);
    if (!listeners || !list || list.length === 0) return;
    for (const l of [...list]) {
      const current = listeners.get(type);
      if (!current?.includes(l)) continue;
      if (l.once)
        listeners.set(
          type,
          current.filter((x) => x !== l),
        );
      (l.fn as (...a: unknown[]) => void).apply(l.target, args);
    }
  }

  // ---- actions ----

  runAction(action: Action): Action {
    return actionManager.run(this, action);
  }
  stopAllActions(): void {
    actionManager.stopAll(this);
  }
  stopAction(action: Action): void {
    actionManager.stop(this, action);
  }
  stopActionByTag(tag: number): void {
    actionManager.stopByTag(this, tag);
  }
  getNumberOfRunningActions(): number {
    return actionManager.count(this);
  }

  // ---- destroy ----

  /**
   * Asks for destruction: from now on the node is invalid and gets no update, schedule, clip event or
   * collision, but its fields stay readable. Teardown runs at the end of the frame.
   */
  destroy(): void {
    if (this._destroyRequested) return;
    const wasActive = this.activeInHierarchy;
    this._destroyRequested = true;
    markInvalid(this);
    if (wasActive) host.nodeDeactivated(this);
    host.queueDestroy(this);
  }

  get destroyRequested(): boolean {
    return this._destroyRequested;
  }

  destroyAllChildren(): void {
    for (const c of [...this.children]) c.destroy();
  }

  /** Frame-end teardown: detach, then components' and children's teardown, then the destroy notice. */
  _teardown(): void {
    if (this.parent) {
      const p = this.parent;
      const i = p.children.indexOf(this);
      if (i >= 0) p.children.splice(i, 1);
      if (p._drawOrder) dropFromOrder(p._drawOrder, this);
      this.parent = null;
    }
    teardownTree(this);
  }
}

/** Whether `a` is drawn before `b` among siblings: z, then attach order. */
function drawnBefore(a: Node, b: Node): boolean {
  return a.zIndex < b.zIndex || (a.zIndex === b.zIndex && a._attachOrder < b._attachOrder);
}

/** Puts `n` into a kept draw order at its place (after every sibling drawn before it). */
function insertInOrder(order: Node[], n: Node): void {
  let lo = 0;
  let hi = order.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (drawnBefore(order[mid], n)) lo = mid + 1;
    else hi = mid;
  }
  order.splice(lo, 0, n);
}

function dropFromOrder(order: Node[], n: Node): void {
  const i = order.indexOf(n);
  if (i >= 0) order.splice(i, 1);
}

/** Adds kind bits to a node's subtree bits and its ancestors'. */
export function spreadKinds(n: Node | null, bits: number): void {
  for (let p = n; p && (p._subKinds & bits) !== bits; p = p.parent) p._subKinds |= bits;
}

function markInvalid(n: Node): void {
  n._valid = false;
  for (const c of n.components) c._markDestroyed();
  for (const ch of n.children) markInvalid(ch);
}

function teardownTree(n: Node): void {
  // A child attached after the destroy was asked for goes with its parent and must test invalid too.
  n._valid = false;
  for (const c of [...n.components]) c._destroy();
  for (const ch of [...n.children]) teardownTree(ch);
  n.emit(NodeEvent.DESTROYED, n);
  n._tornDown = true;
}

/** Runs `onLoad` for every component that has not loaded, depth first, and queues their `start`s. */
export function activateTree(n: Node): void {
  if (!n.activeInHierarchy) return;
  const loaded: Component[] = [];
  collectLoad(n, loaded);
  for (const c of loaded) host.queueStart(c);
}

function collectLoad(n: Node, out: Component[]): void {
  if (!n.active || !n.isValid) return;
  for (const c of [...n.components]) {
    if (!c.isLoaded && c.isValid) {
      c._load();
      out.push(c);
    } else if (c.isLoaded && !c.isStarted) out.push(c);
  }
  for (const ch of [...n.children]) collectLoad(ch, out);
}

function deactivateTree(n: Node): void {
  host.nodeDeactivated(n);
}
