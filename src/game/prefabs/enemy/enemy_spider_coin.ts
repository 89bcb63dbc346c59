// The coin runner: a spider hauling a bulging coin sack across the field.
import type { Node } from '../../../engine';
import { CoinSpider } from '../../battle/CoinSpider';
import { buildRunner } from './runnerSpider';

export function build(): Node {
  return buildRunner({
    name: 'enemy_spider_coin',
    monster: CoinSpider,
    bodyAim: { x: -5, y: 65 },
    loot: { art: 'loot_coins', width: 66, height: 66 },
  });
}
