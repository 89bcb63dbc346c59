// The gem runner: a spider hauling a big glowing gem across the field.
import type { Node } from '../../../engine';
import { GemSpider } from '../../battle/GemSpider';
import { buildRunner } from './runnerSpider';

export function build(): Node {
  return buildRunner({
    name: 'enemy_spider_gem',
    monster: GemSpider,
    bodyAim: { x: -5, y: 65 },
    loot: { art: 'loot_gem', width: 60, height: 60 },
  });
}
