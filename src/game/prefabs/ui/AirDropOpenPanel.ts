// The big crate's reward panel prefab: eight cells in two rows.
import type { Node } from '../../../engine';
import { buildAirDropPanel } from './airDropPanel';

export function build(): Node {
  return buildAirDropPanel({
    name: 'AirDropOpenPanel',
    window: { size: { width: 600, height: 410 }, top: 290 },
    list: { size: { width: 550, height: 240 }, pos: { x: 0, y: 105 }, rows: 2 },
    claimY: -64,
    giveUp: { x: 235.5, y: 253 },
    banners: { strip: { x: 320, y: 340 }, block: { x: 320, y: 800 } },
  });
}
