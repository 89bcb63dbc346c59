// The small crate's reward panel prefab: four cells in one row.
import type { Node } from '../../../engine';
import { buildAirDropPanel } from './airDropPanel';

export function build(): Node {
  return buildAirDropPanel({
    name: 'AirDropSmallPanel',
    window: { size: { width: 600, height: 300 }, top: 220 },
    list: { size: { width: 550, height: 120 }, pos: { x: 0, y: 87 }, rows: 1 },
    claimY: -24,
    giveUp: { x: 235.5, y: 183 },
    banners: { strip: { x: 320, y: 340 }, block: { x: 320, y: 700 } },
  });
}
