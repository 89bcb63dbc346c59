// The bomber's blast: the air-support bomb's flash, fireball and smoke, with its sound at the start and its hit on the party at 0.2 s.
import type { Node } from '../../../engine';
import { EnermyBomb } from '../../battle/EnermyBomb';
import { bombClip, bombParts } from './Battle_bomb';
import { effectRoot } from './fx';

export function buildEnermyBomb(): Node {
  const { root, effect } = effectRoot({
    name: 'EnermyBomb',
    clip: bombClip(),
    effect: EnermyBomb,
    children: bombParts(),
  });
  effect.attackRange = 60;
  return root;
}
