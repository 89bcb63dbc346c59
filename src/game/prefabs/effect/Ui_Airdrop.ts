// The big air-drop crate effect prefab.
import type { Node } from '../../../engine';
import { AIR_DROP_LANDING_CLIP, AIR_DROP_LOOP_CLIP, AirDrop } from '../../ui/AirDrop';
import { buildCrate } from './airDropCrate';

/**
 * The glide differs from the small crate's only from 1.25 s on. Here the crate drops the last 12
 * px, from y 52 to 40, between 1.75 s and its rest at 1.85 s.
 */
export function build(): Node {
  return buildCrate(
    {
      name: 'Ui_Airdrop',
      crate: { width: 108, height: 110 },
      parachuteAt: { x: 1, y: 190 },
      glow: { width: 138, height: 138 },
      glide: { at125: { x: 266, y: 209 }, at175: { x: 210, y: 52 }, rest: { x: 210, y: 40 }, restTime: 1.85 },
      landingClip: AIR_DROP_LANDING_CLIP,
      loopClip: AIR_DROP_LOOP_CLIP,
    },
    AirDrop,
  );
}
