// Named armature data (animations with lengths, play counts, frame events and poses) and its registry.
import type { Armature } from './Armature';
import type { PuppetBuilder } from './PuppetLook';

export interface ArmatureFrameEvent {
  /** Seconds into a round. */
  time: number;
  name: string;
}

export interface ArmatureAnimationData {
  name: string;
  /** Seconds per round. */
  duration: number;
  /** Rounds a play without a count runs: 0 loops forever, n plays n times. */
  playTimes: number;
  events?: ArmatureFrameEvent[];
  /**
   * Poses the bones at `time` seconds into the round (write `bone.pose`; the rest pose and the caller's
   * offsets are added by the armature). Without it the stand-in picks a pose by the name's family.
   */
  pose?: (armature: Armature, time: number, anim: ArmatureAnimationData) => void;
}

export interface ArmatureData {
  name: string;
  animations: ArmatureAnimationData[];
  /** Played when a display builds the armature. */
  defaultAnimation?: string;
  /** Which stand-in look to use when there is no `build`: a figure with the bone "shot", or a gun. */
  look?: 'figure' | 'weapon';
  /** Builds the look (bones, slots, drawn parts); without it the stand-in puppet is used. */
  build?: (b: PuppetBuilder) => void;
}

const registry = new Map<string, ArmatureData>();

/** The game registers every armature it shows (characters, boss, weapons) before building one. */
export function registerArmatureData(data: ArmatureData): void {
  registry.set(data.name, data);
}

export function getArmatureData(name: string): ArmatureData | null {
  return registry.get(name) ?? null;
}

export function unregisterArmatureData(name: string): void {
  registry.delete(name);
}
