// The small air-drop crate effect prefab.
import type { Node } from '../../../engine';
import { SMALL_AIR_DROP_LANDING_CLIP, SMALL_AIR_DROP_LOOP_CLIP, SmallAirDrop } from '../../ui/SmallAirDrop';
import { buildCrate } from './airDropCrate';

/**
 * A crate 80 wide scales the shared parachute picture to 80 / 108, about 0.74. The rest at 1.8 s
 * must stay later than the fixed key at 1.75 s, or the glide keys fall out of order.
 */
export function build(): Node {
  return buildCrate(
    {
      name: 'Ui_Airdrop_s',
      crate: { width: 80, height: 76 },
      parachuteAt: { x: 1, y: 165 },
      glow: { width: 112, height: 107 },
      glide: { at125: { x: 274, y: 219 }, at175: { x: 210, y: 45 }, rest: { x: 210, y: 30 }, restTime: 1.8 },
      landingClip: SMALL_AIR_DROP_LANDING_CLIP,
      loopClip: SMALL_AIR_DROP_LOOP_CLIP,
    },
    SmallAirDrop,
  );
}
