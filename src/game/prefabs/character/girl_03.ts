// The prefab of Zhuangzhuang the shield bearer: posts, armature and the shared parts; her own class comes with the companions.
import type { Node } from '../../../engine';
import { Character } from '../../battle/Character';
import { buildCharacter } from './character';

export function build(): Node {
  return buildCharacter(
    {
      name: 'girl_03',
      armature: 'Xgirl_4',
      hangPos: { x: 280, y: 220 },
      battlePos: { x: 200, y: 150 },
      useHealPercent: 0.4,
    },
    Character,
  );
}
