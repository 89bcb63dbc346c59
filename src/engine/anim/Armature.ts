// An armature instance: bones with rest pose, animated pose and caller offset; slots; the animation player.
import type { Node } from '../core/Node';
import type { ArmatureAnimationData, ArmatureData } from './ArmatureData';
import { defaultPose } from './defaultPoses';

const EPS = 1e-9;
const RAD_TO_DEG = 180 / Math.PI;

export interface BoneTransform {
  x: number;
  y: number;
  /** Radians, clockwise (the armature's convention), for `offset`; degrees clockwise for `pose`. */
  rotation: number;
  scaleX: number;
  scaleY: number;
}

const identity = (): BoneTransform => ({ x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 });

export class Bone {
  /** Written by the animation every step (degrees). */
  readonly pose: BoneTransform = identity();
  /** Set by game code on top of the animation; `rotation` in radians, clockwise ("shot" aims with it). */
  readonly offset: BoneTransform = identity();
  private readonly rest: { x: number; y: number; angle: number; scaleX: number; scaleY: number };

  constructor(
    readonly name: string,
    readonly node: Node,
  ) {
    this.rest = { x: node.x, y: node.y, angle: node.angle, scaleX: node.scaleX, scaleY: node.scaleY };
  }

  resetPose(): void {
    Object.assign(this.pose, identity());
  }

  /** Writes rest + pose + offset onto the bone's node now (the armature also does it every step). */
  invalidUpdate(): void {
    const n = this.node;
    n.x = this.rest.x + this.pose.x + this.offset.x;
    n.y = this.rest.y + this.pose.y + this.offset.y;
    n.angle = this.rest.angle + this.pose.rotation + this.offset.rotation * RAD_TO_DEG;
    n.scaleX = this.rest.scaleX * this.pose.scaleX * this.offset.scaleX;
    n.scaleY = this.rest.scaleY * this.pose.scaleY * this.offset.scaleY;
  }
}

export class Slot {
  private _child: Armature | null = null;

  constructor(
    readonly name: string,
    readonly node: Node,
  ) {}

  get childArmature(): Armature | null {
    return this._child;
  }

  /** Puts an armature into the slot; the one it held is destroyed. Null empties the slot. */
  set childArmature(a: Armature | null) {
    if (a === this._child) return;
    if (this._child?.node.isValid) this._child.node.destroy();
    this._child = a;
    if (a) this.node.addChild(a.node);
  }
}

export type ArmatureEventType = 'start' | 'loopComplete' | 'complete' | 'frameEvent';

export interface ArmatureEvent {
  type: ArmatureEventType;
  /** The frame event's name ("onAttack"); for the other kinds the animation's name. */
  name: string;
  animationName: string;
  animationState: { name: string };
  armature: Armature;
}

/** Plays one animation at a time; `play` again restarts. Answers what a step crossed, in order. */
export class ArmatureAnimation {
  timeScale = 1;
  private current: ArmatureAnimationData | null = null;
  private rounds = 0;
  private elapsed = 0;
  private fresh = false;
  private playing = false;
  /** Counts starts, so a step can tell its play was replaced by a handler. */
  generation = 0;

  constructor(private readonly armature: Armature) {}

  get lastAnimationName(): string {
    return this.current?.name ?? '';
  }
  get isPlaying(): boolean {
    return this.playing;
  }
  get animationNames(): string[] {
    return this.armature.data.animations.map((a) => a.name);
  }

  /** `playTimes` below 0 takes the animation's own setting; 0 loops; n plays n rounds. Unknown names play nothing. */
  play(name: string, playTimes = -1): { name: string } | null {
    const anim = this.armature.data.animations.find((a) => a.name === name);
    if (!anim) return null;
    this.current = anim;
    this.rounds = playTimes < 0 ? anim.playTimes : playTimes;
    this.elapsed = 0;
    this.fresh = true;
    this.playing = true;
    this.generation++;
    this.armature.applyPose(anim, 0);
    return { name };
  }

  stop(): void {
    this.playing = false;
  }

  /** Seconds into the current round. */
  get time(): number {
    const d = this.current?.duration ?? 0;
    if (!this.current || d <= 0) return 0;
    if (this.rounds > 0 && this.elapsed >= this.rounds * d - EPS) return d;
    return this.elapsed % d;
  }

  /** Advances by `dt` seconds of armature time and lists what was crossed. */
  _advance(dt: number): ArmatureEvent[] {
    const anim = this.current;
    if (!anim || !this.playing) return [];
    const d = anim.duration;
    const from = this.elapsed;
    const total = this.rounds > 0 ? this.rounds * d : Number.POSITIVE_INFINITY;
    const to = Math.min(from + Math.max(0, dt), total);
    const inclusive = this.fresh;
    this.fresh = false;
    const out: ArmatureEvent[] = [];
    const ev = (type: ArmatureEventType, name: string) =>
      out.push({
        type,
        name,
        animationName: anim.name,
        animationState: { name: anim.name },
        armature: this.armature,
      });
    if (inclusive) ev('start', anim.name);
    const events = [...(anim.events ?? [])].sort((a, b) => a.time - b.time);
    if (d > 0) {
      const kFrom = Math.floor(from / d);
      const kTo = Math.min(Math.floor((to + EPS) / d), kFrom + 1000);
      for (let k = kFrom; k <= kTo; k++) {
        for (const e of events) {
          const u = k * d + e.time;
          if (u > to + EPS) break;
          if (inclusive ? u >= from - EPS : u > from + EPS) ev('frameEvent', e.name);
        }
        const roundEnd = (k + 1) * d;
        if (roundEnd > from + EPS && roundEnd <= to + EPS) ev('loopComplete', anim.name);
      }
    }
    this.elapsed = to;
    if (to >= total - EPS) {
      this.playing = false;
      ev('complete', anim.name);
    }
    this.armature.applyPose(anim, this.time);
    return out;
  }
}

/** Bones and slots by name over a node tree; the display component steps it and reports its events. */
export class Armature {
  readonly animation: ArmatureAnimation;
  private readonly bones = new Map<string, Bone>();
  private readonly slots = new Map<string, Slot>();

  constructor(
    readonly name: string,
    readonly data: ArmatureData,
    /** The armature's root node (its display's node). */
    readonly node: Node,
    bones: ReadonlyArray<{ name: string; node: Node }>,
    slots: ReadonlyArray<{ name: string; node: Node }>,
  ) {
    for (const b of bones) this.bones.set(b.name, new Bone(b.name, b.node));
    for (const s of slots) this.slots.set(s.name, new Slot(s.name, s.node));
    this.animation = new ArmatureAnimation(this);
  }

  getBone(name: string): Bone | null {
    return this.bones.get(name) ?? null;
  }

  getSlot(name: string): Slot | null {
    return this.slots.get(name) ?? null;
  }

  getBones(): Bone[] {
    return [...this.bones.values()];
  }

  /** Resets the pose, lets the animation pose the bones at `time`, then writes every bone. */
  applyPose(anim: ArmatureAnimationData, time: number): void {
    for (const b of this.bones.values()) b.resetPose();
    (anim.pose ?? defaultPose)(this, time, anim);
    for (const b of this.bones.values()) b.invalidUpdate();
  }
}
