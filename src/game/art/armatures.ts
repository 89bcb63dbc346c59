// Registers every armature the game shows: the four party puppets and the weapons hung into their "weapon" slot.
import { registerArmatureData } from '../../engine';
import { puppetArmatures } from './puppets';
import { weaponArmatures } from './weapon-armatures';

export function registerArmatures(): void {
  for (const data of [...puppetArmatures(), ...weaponArmatures()]) registerArmatureData(data);
}
