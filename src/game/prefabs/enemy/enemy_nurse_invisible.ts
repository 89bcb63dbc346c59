// The invisible nurse: the nurse's body and hit areas, see-through until she is hit or strikes.
import type { Node } from '../../../engine';
import { InvisibleMonster } from '../../battle/InvisibleMonster';
import { buildNurse } from './enemy_nurse';

export function build(): Node {
  return buildNurse('enemy_nurse_invisible', InvisibleMonster);
}
