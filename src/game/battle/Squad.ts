// What the director asks of the party's members: the character operations it calls, and finding them on a prefab's node.
import type { Component, Node } from '../../engine';
import type { StageConfigRow } from '../config/StageConfig';

/** A character of the party as the director drives it (heroine or companion). */
export interface SquadMember extends Component {
  /** The character id ("girl_01" is the heroine). */
  characterId: string;
  /** Set up from the current stage row when joining. */
  initWithProperties(row: StageConfigRow, characterId: string): void;
  /** Re-reads the stage row after a stage change. */
  initProperties(row: StageConfigRow): void;
  /** Starts `distance` px left of its idle post and runs there at `speed`; `done` on arrival (never when dead). */
  comeInScene(distance: number, speed: number, done?: () => void): void;
  /** Runs `distance` px to the right at `speed`; `done` on arrival (never when dead). */
  goOutScene(distance: number, speed: number, done?: () => void): void;
  /** Runs to its battle post shifted by `distance` in `seconds`. */
  gotoBattle(distance: number, seconds: number): void;
  /** Runs to its idle post shifted by `distance` in `seconds`. */
  gotoHang(distance: number, seconds: number): void;
  /** Back on its feet with the given share of its health. */
  revive(hpShare: number): void;
  isDead(): boolean;
  /** Stands at its idle post relative to the current camera. */
  setToHangPos(): void;
  removeSelf(): void;
}

/** The member component of a character prefab's node: the first component that answers the run operations. */
export function memberOf(node: Node): SquadMember | null {
  for (const c of node.components) {
    const m = c as Partial<SquadMember>;
    if (typeof m.gotoBattle === 'function' && typeof m.gotoHang === 'function') return c as SquadMember;
  }
  return null;
}
