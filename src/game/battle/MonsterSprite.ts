// Lets a collider on a child node of a monster prefab report its hits to the monster on the root.
import { type Collider, Component } from '../../engine';
import type { CommonMonster } from './CommonMonster';

export class MonsterSprite extends Component {
  /** The monster on the prefab's root. */
  monster: CommonMonster | null = null;

  onCollisionEnter(other: Collider, self: Collider): void {
    this.monster?.onCollisionEnter(other, self);
  }
}
