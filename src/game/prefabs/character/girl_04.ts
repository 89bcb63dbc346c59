// The prefab of Huahua the medic: posts, armature and the shared parts; her own class comes with the companions.
import type { Node } from '../../../engine';
import { Character } from '../../battle/Character';
import { buildCharacter } from './character';

export function build(): Node {
  return buildCharacter(
    {
      name: 'girl_04',
      armature: 'Xgirl_2',
      hangPos: { x: 60, y: 240 },
      battlePos: { x: 60, y: 60 },
      useHealPercent: 0.4,
    },
    Character,
  );
}
