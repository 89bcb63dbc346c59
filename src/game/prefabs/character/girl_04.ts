// The prefab of Huahua the medic: posts, armature and the shared parts, with her own class.
import type { Node } from '../../../engine';
import { CharacterMedic } from '../../battle/CharacterMedic';
import { buildCharacter } from './character';

/** Her heals restore 5 % of the patient's maximum. */
const MEDIC_HEAL_PERCENT = 0.05;

export function build(): Node {
  return buildCharacter(
    {
      name: 'girl_04',
      armature: 'Xgirl_2',
      hangPos: { x: 60, y: 240 },
      battlePos: { x: 60, y: 60 },
      useHealPercent: 0.4,
    },
    CharacterMedic,
    (_root, medic) => {
      medic.healPercent = MEDIC_HEAL_PERCENT;
    },
  );
}
