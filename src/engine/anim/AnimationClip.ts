// Keyframe clip data (tracks by child path, per-property keys, timed events) and sampling it onto nodes.
import type { Color } from '../core/math';
import type { Node } from '../core/Node';
import type { SpriteFrame } from '../render/SpriteFrame';
import { Sprite } from '../ui/Sprite';
import { type Curve, ease } from './curves';

export type WrapMode = 'once' | 'loop';

/** `curve` eases the segment from this key to the next; 'constant' holds this key's value until the next. */
export interface Keyframe<V> {
  time: number;
  value: V;
  curve?: Curve;
}

/** What a track can drive. `scale` sets both axes; `scaleX` alone leaves y as it is. */
export interface TrackCurves {
  x?: Keyframe<number>[];
  y?: Keyframe<number>[];
  scale?: Keyframe<number>[];
  scaleX?: Keyframe<number>[];
  scaleY?: Keyframe<number>[];
  /** Degrees, clockwise (the node's angle). */
  rotation?: Keyframe<number>[];
  opacity?: Keyframe<number>[];
  width?: Keyframe<number>[];
  height?: Keyframe<number>[];
  active?: Keyframe<boolean>[];
  color?: Keyframe<Color>[];
  /** Sets the frame of the node's Sprite. */
  spriteFrame?: Keyframe<SpriteFrame | null>[];
}

/** `path` is relative to the animated node: '' is the node itself, 'LightRing/Ring' a descendant. */
export interface ClipTrack {
  path: string;
  curves: TrackCurves;
}

/** At `frame` seconds the engine calls `func(...params)` on every component of the node that has it. */
export interface ClipEvent {
  frame: number;
  func: string;
  params: ReadonlyArray<string | number>;
}

export interface ClipInit {
  name: string;
  duration: number;
  /** Frames per second the keys were authored at (keys are still in seconds). */
  sample?: number;
  wrapMode?: WrapMode;
  speed?: number;
  tracks?: ClipTrack[];
  events?: ClipEvent[];
}

/**
 * A clip is plain data; `events` and `duration` may be replaced before a play (a playback takes its own
 * copy of both when it starts).
 */
export class AnimationClip {
  name: string;
  duration: number;
  sample: number;
  wrapMode: WrapMode;
  speed: number;
  tracks: ClipTrack[];
  events: ClipEvent[];

  constructor(init: ClipInit) {
    this.name = init.name;
    this.duration = init.duration;
    this.sample = init.sample ?? 60;
    this.wrapMode = init.wrapMode ?? 'once';
    this.speed = init.speed ?? 1;
    this.tracks = init.tracks ?? [];
    this.events = init.events ?? [];
  }

  /** A frame sequence on the node's own Sprite, one frame every 1/`sample` s. */
  static createWithSpriteFrames(
    name: string,
    frames: readonly SpriteFrame[],
    sample: number,
    wrapMode: WrapMode = 'once',
  ): AnimationClip {
    return new AnimationClip({
      name,
      duration: frames.length / sample,
      sample,
      wrapMode,
      tracks: [{ path: '', curves: { spriteFrame: frames.map((f, i) => ({ time: i / sample, value: f })) } }],
    });
  }

  /** Writes every track's value at `time` (seconds into the clip) onto `root` and its descendants. */
  applyAt(root: Node, time: number): void {
    const tracks = this.tracks;
    const driven = this.drivenOf(tracks);
    for (let i = 0; i < tracks.length; i++) {
      const track = tracks[i];
      const target = track.path ? root.findByParts(pathParts(track.path)) : root;
      if (!target?.isValid) continue;
      applyCurves(target, track.curves, time, driven[i]);
    }
  }

  /** Per track, which properties its curves hold, worked out when its curves object is first met. */
  private _driven: number[] = [];
  private _drivenCurves: (TrackCurves | null)[] = [];

  private drivenOf(tracks: readonly ClipTrack[]): readonly number[] {
    const driven = this._driven;
    const seen = this._drivenCurves;
    // Setting an array's length is a slow call even when it does not change, and this runs every step.
    if (driven.length !== tracks.length) {
      driven.length = tracks.length;
      seen.length = tracks.length;
    }
    for (let i = 0; i < tracks.length; i++) {
      const c = tracks[i].curves;
      if (seen[i] === c) continue;
      seen[i] = c;
      driven[i] = drivenBits(c);
    }
    return driven;
  }
}

/**
 * Bits of the properties a track's curves object holds. Curves objects come in many shapes, so reading all
 * a dozen optional fields of each on every step is slow with a busy frame's many playbacks; a step reads
 * only the ones its track holds. Keys and values stay free to change; a property added to a curves object
 * after it first played is not seen (give the track a new curves object instead).
 */
const X = 1;
const Y = 2;
const SCALE = 4;
const SCALE_X = 8;
const SCALE_Y = 16;
const ROTATION = 32;
const OPACITY = 64;
const WIDTH = 128;
const HEIGHT = 256;
const COLOR = 512;
const FRAME = 1024;
const ACTIVE = 2048;

function drivenBits(c: TrackCurves): number {
  return (
    (c.x ? X : 0) |
    (c.y ? Y : 0) |
    (c.scale ? SCALE : 0) |
    (c.scaleX ? SCALE_X : 0) |
    (c.scaleY ? SCALE_Y : 0) |
    (c.rotation ? ROTATION : 0) |
    (c.opacity ? OPACITY : 0) |
    (c.width ? WIDTH : 0) |
    (c.height ? HEIGHT : 0) |
    (c.color ? COLOR : 0) |
    (c.spriteFrame ? FRAME : 0) |
    (c.active ? ACTIVE : 0)
  );
}

/** Track paths split once: a clip is sampled every frame, and its paths are few and never change meaning. */
const splitPaths = new Map<string, readonly string[]>();

function pathParts(path: string): readonly string[] {
  let parts = splitPaths.get(path);
  if (!parts) splitPaths.set(path, (parts = path.split('/')));
  return parts;
}

function applyCurves(n: Node, c: TrackCurves, t: number, bits: number): void {
  if (bits & X && c.x?.length) n.x = sampleNumber(c.x, t);
  if (bits & Y && c.y?.length) n.y = sampleNumber(c.y, t);
  if (bits & SCALE && c.scale?.length) n.scale = sampleNumber(c.scale, t);
  if (bits & SCALE_X && c.scaleX?.length) n.scaleX = sampleNumber(c.scaleX, t);
  if (bits & SCALE_Y && c.scaleY?.length) n.scaleY = sampleNumber(c.scaleY, t);
  if (bits & ROTATION && c.rotation?.length) n.angle = sampleNumber(c.rotation, t);
  if (bits & OPACITY && c.opacity?.length) n.opacity = Math.max(0, Math.min(255, sampleNumber(c.opacity, t)));
  if (bits & WIDTH && c.width?.length) n.setContentSize(sampleNumber(c.width, t), n.height);
  if (bits & HEIGHT && c.height?.length) n.setContentSize(n.width, sampleNumber(c.height, t));
  if (bits & COLOR && c.color?.length) n.color = sampleColor(c.color, t);
  if (bits & FRAME && c.spriteFrame?.length) {
    const sprite = n.getComponent(Sprite);
    if (sprite) {
      const f = sampleStep(c.spriteFrame, t);
      if (sprite.spriteFrame !== f) sprite.spriteFrame = f;
    }
  }
  // Last, since switching a node off may end this very clip.
  if (bits & ACTIVE && c.active?.length) n.active = sampleStep(c.active, t);
}

/**
 * The segment around `t`, left in `seg` (one scratch, since sampling never nests): before the first key the
 * first key holds, after the last the last holds.
 */
const seg = { a: 0, b: 0, p: 0 };

function segment<V>(keys: readonly Keyframe<V>[], t: number): void {
  const first = keys[0];
  if (keys.length === 1 || t <= first.time) {
    seg.a = seg.b = 0;
    seg.p = 0;
    return;
  }
  const lastIndex = keys.length - 1;
  if (t >= keys[lastIndex].time) {
    seg.a = seg.b = lastIndex;
    seg.p = 0;
    return;
  }
  let i = 0;
  while (i < keys.length - 2 && keys[i + 1].time <= t) i++;
  const a = keys[i];
  const b = keys[i + 1];
  const span = b.time - a.time;
  const p = span > 0 ? (t - a.time) / span : 1;
  seg.a = i;
  seg.b = i + 1;
  seg.p = ease(a.curve, p);
}

export function sampleNumber(keys: readonly Keyframe<number>[], t: number): number {
  segment(keys, t);
  const a = keys[seg.a].value;
  return a + (keys[seg.b].value - a) * seg.p;
}

export function sampleColor(keys: readonly Keyframe<Color>[], t: number): Color {
  segment(keys, t);
  const a = keys[seg.a].value;
  const b = keys[seg.b].value;
  const p = seg.p;
  return {
    r: Math.round(a.r + (b.r - a.r) * p),
    g: Math.round(a.g + (b.g - a.g) * p),
    b: Math.round(a.b + (b.b - a.b) * p),
    a: Math.round(a.a + (b.a - a.a) * p),
  };
}

/** Values that cannot blend take the last key at or before `t`. */
export function sampleStep<V>(keys: readonly Keyframe<V>[], t: number): V {
  let v = keys[0].value;
  for (let i = 0; i < keys.length; i++) {
    if (keys[i].time <= t + 1e-9) v = keys[i].value;
    else break;
  }
  return v;
}
