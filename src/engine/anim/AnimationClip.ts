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
    const compiled = this.compiledOf(tracks);
    for (let i = 0; i < tracks.length; i++) {
      const c = compiled[i];
      const target = c.parts ? root.findByParts(c.parts) : root;
      if (!target?.isValid) continue;
      applyCompiled(target, c, time);
    }
  }

  /** Per track, its curves in the form a step reads, worked out when its curves object is first met. */
  private _compiled: CompiledTrack[] = [];

  private compiledOf(tracks: readonly ClipTrack[]): readonly CompiledTrack[] {
    const compiled = this._compiled;
    // Setting an array's length is a slow call even when it does not change, and this runs every step.
    if (compiled.length !== tracks.length) compiled.length = tracks.length;
    for (let i = 0; i < tracks.length; i++) {
      const t = tracks[i];
      const c = compiled[i];
      if (c !== undefined && c.curves === t.curves && c.path === t.path) continue;
      compiled[i] = compileTrack(t);
    }
    return compiled;
  }
}

/**
 * A track as a step reads it: its path split once and the curves it holds as a list of (property, keys)
 * in the order they are written. Curves objects come in many shapes, so reading their dozen optional fields
 * on every step is slow with a busy frame's many playbacks; the list reads the same way for every track.
 * Keys and values stay free to change; a property added to (or replaced in) a curves object after it first
 * played is not seen (give the track a new curves object instead).
 */
interface CompiledTrack {
  readonly path: string;
  readonly curves: TrackCurves;
  /** The path's parts; null for the animated node itself. */
  readonly parts: readonly string[] | null;
  readonly props: readonly Prop[];
  readonly keys: readonly (readonly Keyframe<unknown>[])[];
}

/**
 * The properties a track can drive, numbered in the order a step writes them (`active` last, since switching
 * a node off may end this very clip); the numbers come first, up to HEIGHT.
 */
const X = 0;
const Y = 1;
const SCALE = 2;
const SCALE_X = 3;
const SCALE_Y = 4;
const ROTATION = 5;
const OPACITY = 6;
const WIDTH = 7;
const HEIGHT = 8;
const COLOR = 9;
const FRAME = 10;
const ACTIVE = 11;
type Prop = number;

const PROP_FIELDS: ReadonlyArray<readonly [Prop, keyof TrackCurves]> = [
  [X, 'x'],
  [Y, 'y'],
  [SCALE, 'scale'],
  [SCALE_X, 'scaleX'],
  [SCALE_Y, 'scaleY'],
  [ROTATION, 'rotation'],
  [OPACITY, 'opacity'],
  [WIDTH, 'width'],
  [HEIGHT, 'height'],
  [COLOR, 'color'],
  [FRAME, 'spriteFrame'],
  [ACTIVE, 'active'],
];

function compileTrack(t: ClipTrack): CompiledTrack {
  const props: Prop[] = [];
  const keys: Keyframe<unknown>[][] = [];
  for (const [prop, field] of PROP_FIELDS) {
    const list = t.curves[field] as Keyframe<unknown>[] | undefined;
    if (!list) continue;
    props.push(prop);
    keys.push(list);
  }
  return { path: t.path, curves: t.curves, parts: t.path ? t.path.split('/') : null, props, keys };
}

function applyCompiled(n: Node, c: CompiledTrack, t: number): void {
  const props = c.props;
  const all = c.keys;
  for (let i = 0; i < props.length; i++) {
    const keys = all[i];
    if (keys.length === 0) continue;
    const prop = props[i];
    if (prop <= HEIGHT) setNumber(n, prop, sampleNumber(keys as Keyframe<number>[], t));
    else if (prop === COLOR) n.color = sampleColor(keys as Keyframe<Color>[], t);
    else if (prop === FRAME) {
      const sprite = n.getComponent(Sprite);
      if (sprite) {
        const f = sampleStep(keys as Keyframe<SpriteFrame | null>[], t);
        if (sprite.spriteFrame !== f) sprite.spriteFrame = f;
      }
    } else n.active = sampleStep(keys as Keyframe<boolean>[], t);
  }
}

/** Writes a sampled number to the property it drives (one of X … HEIGHT). */
function setNumber(n: Node, prop: Prop, v: number): void {
  switch (prop) {
    case X:
      n.x = v;
      break;
    case Y:
      n.y = v;
      break;
    case SCALE:
      n.scale = v;
      break;
    case SCALE_X:
      n.scaleX = v;
      break;
    case SCALE_Y:
      n.scaleY = v;
      break;
    case ROTATION:
      n.angle = v;
      break;
    case OPACITY:
      n.opacity = Math.max(0, Math.min(255, v));
      break;
    case WIDTH:
      n.setContentSize(v, n.height);
      break;
    case HEIGHT:
      n.setContentSize(n.width, v);
      break;
  }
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
