// The process-wide flags that modules of several subsystems read and write directly.
import type { Component } from '../../engine';

export interface SharedFlags {
  /** The main (idle) screen is current: no stage runs. */
  isMain: boolean;
  /** The sound switch is off; written by the switch each time its state is set. */
  ismuted: boolean;
  /** Path of the main-screen music, played looped on the engine's single music channel. */
  readonly mainSceneBgm: string;
  /** Claims of extra rewards are accepted (false for 2 s after an accepted claim). */
  AdCouldClick: boolean;
  /** The revive panel's component from its first load until it is destroyed. */
  BattleRevive_Panel: Component | null;
  /** An insufficient-coins offer is pending. */
  isShowingAdPop: boolean;
  /** A companion has just been placed; the battle's position mapping clears it. */
  adddnpcc: boolean;
}

/**
 * One record for the whole run: it is module state, so a restart of the game (which rebuilds every scene)
 * keeps the values the flags had before.
 */
export const Globals: SharedFlags = {
  isMain: false,
  ismuted: false,
  mainSceneBgm: 'subpackages/newMp3/mainScene.mp3',
  AdCouldClick: true,
  BattleRevive_Panel: null,
  isShowingAdPop: false,
  adddnpcc: false,
};
