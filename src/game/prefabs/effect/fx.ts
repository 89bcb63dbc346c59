// Shared pieces of the battle's effect and bullet prefabs: a picture node of the effect art, keys made short, clips shared by a prefab's instances, and the effect's root.
import {
  Animation,
  AnimationClip,
  type ClipEvent,
  type ClipInit,
  type Component,
  type Keyframe,
  type Node,
} from '../../../engine';
import { SoundHelper } from '../../common/SoundHelper';
import { node, type Point } from '../../ui/kit';

export interface PictureOptions {
  name: string;
  /** Name under "texture/effect/". */
  art: string;
  width: number;
  height: number;
  pos?: Point;
  /** Flashes and trails hang from their left end (the muzzle, the bullet). */
  anchor?: Point;
  opacity?: number;
  children?: readonly Node[];
}

export function picture(o: PictureOptions): Node {
  return node({
    name: o.name,
    size: { width: o.width, height: o.height },
    pos: o.pos,
    anchor: o.anchor,
    opacity: o.opacity,
    sprite: { art: `texture/effect/${o.art}` },
    children: o.children,
  });
}

/** Keys from [time, value] pairs, each segment eased by `curve` when given. */
export function keys(pairs: readonly (readonly [number, number])[], curve?: Keyframe<number>['curve']) {
  return pairs.map(([time, value]) => (curve ? { time, value, curve } : { time, value }));
}

/**
 * Clip data made on a prefab's first build and shared by all its instances, by a key naming the prefab's
 * clip. A clip is plain data and every player keeps its own playback, so the battle's hundreds of number
 * tips, trails, sparks and monsters read one copy of their keys instead of a copy each. A shared clip is
 * never edited in place: a prefab whose clips differ (a mirrored body) takes a key of its own.
 */
const sharedClips = new Map<string, unknown>();

export function sharedClip<T extends AnimationClip | readonly AnimationClip[]>(
  key: string,
  make: () => T,
): T {
  let clip = sharedClips.get(key) as T | undefined;
  if (clip === undefined) sharedClips.set(key, (clip = make()));
  return clip;
}

/** A clip event that plays a sound by name through the prefab's sound component. */
export function sound(frame: number, name: string): ClipEvent {
  return { frame, func: 'playSound', params: [name] };
}

export interface EffectRootOptions<T extends Component> {
  /** The prefab's own name; it names the clip too, so every build of one name plays its first build's clip. */
  name: string;
  clip: ClipInit;
  /** The effect class on the root. */
  effect: new () => T;
  children: readonly Node[];
  z?: number;
}

/**
 * The root of an effect prefab: its parts, the clip player with the effect's clip as default, a sound
 * component when the clip plays sounds (the only component with `playSound`, so each plays once), and the
 * effect class, which the caller may fill in.
 */
export function effectRoot<T extends Component>(o: EffectRootOptions<T>): { root: Node; effect: T } {
  const root = node({ name: o.name, z: o.z, children: o.children });
  root.addComponent(Animation).defaultClip = sharedClip(`effect:${o.name}`, () => new AnimationClip(o.clip));
  if (o.clip.events?.some((e) => e.func === 'playSound')) root.addComponent(SoundHelper);
  return { root, effect: root.addComponent(o.effect) };
}
