// Timed node actions (move, scale, fade, delay, call, sequence, repeat) with easing and carried-over time.
import type { Node } from '../core/Node';

const EPS = 1e-9;

export type EasingFn = (t: number) => number;

export const Easing = {
  linear: (t: number) => t,
  /** t^rate */
  easeIn:
    (rate: number): EasingFn =>
    (t) =>
      t ** rate,
  /** t^(1/rate) */
  easeOut:
    (rate: number): EasingFn =>
    (t) =>
      t ** (1 / rate),
} as const;

/**
 * An action runs on one node. `step(dt)` advances it and answers the part of `dt` it did not use
 * once it has finished (so a sequence hands the rest to its next action), or -1 while it runs.
 */
export abstract class Action {
  tag = -1;
  protected target: Node | null = null;
  private _done = false;
  /** Set when the action is stopped while it runs; a sequence or repeat then takes no further step. */
  stopped = false;

  get isDone(): boolean {
    return this._done;
  }

  /** Called once when the action starts on a node (again for each round of a repeat). */
  start(target: Node): void {
    this.target = target;
    this._done = false;
    this.stopped = false;
  }

  /** Marks the action, and whatever it is running inside, as stopped (the manager calls it). */
  _halt(): void {
    this.stopped = true;
  }

  /** A call may have stopped this action (or all of its node's) or destroyed its node. */
  protected get cutOff(): boolean {
    return this.stopped || !this.target || !this.target.isValid;
  }

  step(dt: number): number {
    const left = this.advance(dt);
    if (left >= 0) this._done = true;
    return left;
  }

  protected abstract advance(dt: number): number;

  /** A fresh copy that can start again (repeat restarts copies). */
  abstract clone(): Action;

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
}

/** An action with a duration that maps eased progress 0..1 onto the node. */
export abstract class IntervalAction extends Action {
  protected elapsed = 0;
  private easingFn: EasingFn = Easing.linear;

  constructor(readonly duration: number) {
    super();
  }

  override start(target: Node): void {
    super.start(target);
    this.elapsed = 0;
    this.begin(target);
  }

  easing(fn: EasingFn): this {
    this.easingFn = fn;
    return this;
  }

  protected advance(dt: number): number {
    this.elapsed += dt;
    if (this.duration <= EPS || this.elapsed >= this.duration - EPS) {
      this.apply(1);
      return Math.max(0, this.elapsed - this.duration);
    }
    this.apply(this.easingFn(this.elapsed / this.duration));
    return -1;
  }

  protected copyEasing<T extends IntervalAction>(a: T): T {
    a.easingFn = this.easingFn;
    a.tag = this.tag;
    return a;
  }

  protected abstract begin(target: Node): void;
  protected abstract apply(t: number): void;
}

/** Relative, additive move: two moves on one node add up, and a shake leaves a running move alone. */
export class MoveBy extends IntervalAction {
  private done = { x: 0, y: 0 };
  constructor(
    duration: number,
    protected dx: number,
    protected dy: number,
  ) {
    super(duration);
  }
  protected begin(_target: Node): void {
    this.done = { x: 0, y: 0 };
  }
  protected apply(t: number): void {
    const n = this.target!;
    const tx = this.dx * t;
    const ty = this.dy * t;
    n.x += tx - this.done.x;
    n.y += ty - this.done.y;
    this.done = { x: tx, y: ty };
  }
  clone(): Action {
    return this.copyEasing(new MoveBy(this.duration, this.dx, this.dy));
  }
}

/** Move to a point: the distance is taken when the action starts, then it moves additively. */
export class MoveTo extends MoveBy {
  constructor(
    duration: number,
    private tx: number,
    private ty: number,
  ) {
    super(duration, 0, 0);
  }
  protected override begin(target: Node): void {
    this.dx = this.tx - target.x;
    this.dy = this.ty - target.y;
    super.begin(target);
  }
  override clone(): Action {
    return this.copyEasing(new MoveTo(this.duration, this.tx, this.ty));
  }
}

export class ScaleTo extends IntervalAction {
  private from = { x: 1, y: 1 };
  constructor(
    duration: number,
    private sx: number,
    private sy = sx,
  ) {
    super(duration);
  }
  protected begin(target: Node): void {
    this.from = { x: target.scaleX, y: target.scaleY };
  }
  protected apply(t: number): void {
    const n = this.target!;
    n.scaleX = this.from.x + (this.sx - this.from.x) * t;
    n.scaleY = this.from.y + (this.sy - this.from.y) * t;
  }
  clone(): Action {
    return this.copyEasing(new ScaleTo(this.duration, this.sx, this.sy));
  }
}

export class FadeTo extends IntervalAction {
  private from = 255;
  constructor(
    duration: number,
    private to: number,
  ) {
    super(duration);
  }
  protected begin(target: Node): void {
    this.from = target.opacity;
  }
  protected apply(t: number): void {
    this.target!.opacity = this.from + (this.to - this.from) * t;
  }
  clone(): Action {
    return this.copyEasing(new FadeTo(this.duration, this.to));
  }
}

export class DelayTime extends IntervalAction {
  protected begin(): void {}
  protected apply(): void {}
  clone(): Action {
    return this.copyEasing(new DelayTime(this.duration));
  }
}

/** Calls a function once, taking no time. */
export class CallFunc extends Action {
  constructor(
    private fn: (node: Node) => void,
    private receiver?: unknown,
  ) {
    super();
  }
  protected advance(dt: number): number {
    this.fn.call(this.receiver, this.target!);
    return dt;
  }
  clone(): Action {
    return new CallFunc(this.fn, this.receiver).setTag(this.tag);
  }
}

export class Sequence extends Action {
  private index = 0;
  private readonly actions: Action[];
  constructor(actions: Action[]) {
    super();
    this.actions = actions;
  }
  override start(target: Node): void {
    super.start(target);
    this.index = 0;
    if (this.actions.length) this.actions[0].start(target);
  }
  override _halt(): void {
    super._halt();
    this.actions[this.index]?._halt();
  }
  protected advance(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index];
      const rest = a.step(left);
      if (this.cutOff) return 0;
      if (rest < 0) return -1;
      left = rest;
      this.index++;
      if (this.index < this.actions.length) this.actions[this.index].start(this.target!);
    }
    return left;
  }
  clone(): Action {
    return new Sequence(this.actions.map((a) => a.clone())).setTag(this.tag);
  }
}

export class Repeat extends Action {
  private count = 0;
  private current: Action;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
    this.current = inner.clone();
  }
  override start(target: Node): void {
    super.start(target);
    this.count = 0;
    this.current = this.inner.clone();
    this.current.start(target);
  }
  override _halt(): void {
    super._halt();
    this.current._halt();
  }
  protected advance(dt: number): number {
    let left = dt;
    while (this.count < this.times) {
      const rest = this.current.step(left);
      if (this.cutOff) return 0;
      if (rest < 0) return -1;
      this.count++;
      left = rest;
      if (this.count < this.times) {
        this.current = this.inner.clone();
        this.current.start(this.target!);
      }
    }
    return left;
  }
  clone(): Action {
    return new Repeat(this.inner.clone(), this.times).setTag(this.tag);
  }
}

// ---- short builders ----

export const moveTo = (d: number, x: number, y: number) => new MoveTo(d, x, y);
export const moveBy = (d: number, dx: number, dy: number) => new MoveBy(d, dx, dy);
export const scaleTo = (d: number, sx: number, sy?: number) => new ScaleTo(d, sx, sy);
export const fadeTo = (d: number, opacity: number) => new FadeTo(d, opacity);
export const fadeIn = (d: number) => new FadeTo(d, 255);
export const fadeOut = (d: number) => new FadeTo(d, 0);
export const delayTime = (d: number) => new DelayTime(d);
export const callFunc = (fn: (node: Node) => void, receiver?: unknown) => new CallFunc(fn, receiver);
export const sequence = (...actions: Action[]) => new Sequence(actions);
export const repeat = (a: Action, times: number) => new Repeat(a, times);
