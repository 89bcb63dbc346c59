// The prefab of Zhuangzhuang the shield bearer: posts, armature and the shared parts, with her own class.
import type { Node } from '../../../engine';
import { CharacterMauler } from '../../battle/CharacterMauler';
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
    CharacterMauler,
  );
}
