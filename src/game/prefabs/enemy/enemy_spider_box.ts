// The box runner: a spider hauling a glowing supply crate across the field.
import type { Node } from '../../../engine';
import { BoxSpider } from '../../battle/BoxSpider';
import { buildRunner } from './runnerSpider';

export function build(): Node {
  return buildRunner({
    name: 'enemy_spider_box',
    monster: BoxSpider,
    bodyAim: { x: 0, y: 50 },
    loot: { art: 'loot_crate', width: 72, height: 64 },
  });
}
