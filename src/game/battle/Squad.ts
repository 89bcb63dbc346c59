// What the revive offer and the end-of-stage story ask of a party member: its runs, its fall and its revive.
import type { Component } from '../../engine';

/** A character of the party as the revive and story flows drive it (the heroine or a companion). */
export interface SquadMember extends Component {
  /** Starts `distance` px left of its idle post and runs there at `speed`; `done` on arrival (never when dead). */
  comeInScene(distance: number, speed: number, done?: () => void): void;
  /** Runs `distance` px to the right at `speed`; `done` on arrival (never when dead). */
  goOutScene(distance: number, speed: number, done?: () => void): void;
  /** Back on its feet with the given share of its health. */
  revive(hpShare: number): void;
  isDead(): boolean;
}
