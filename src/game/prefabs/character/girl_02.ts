// The prefab of Paopao the sniper: posts, armature and the shared parts, with her own class.
import type { Node } from '../../../engine';
import { CharacterDeputy } from '../../battle/CharacterDeputy';
import { buildCharacter } from './character';

export function build(): Node {
  return buildCharacter(
    {
      name: 'girl_02',
      armature: 'Xgirl_3',
      hangPos: { x: 150, y: 250 },
      battlePos: { x: 60, y: 240 },
      useHealPercent: 0.4,
    },
    CharacterDeputy,
  );
}
