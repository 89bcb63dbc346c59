// Test double of the tutorial: the real guide module with its saved steps and flags, whose steps never start.
import { GuideMgr } from '../../src/game/module/GuideMgr';

/**
 * Holds the tutorial where the save left it: no step is evaluated or started (no overlay, no finger, no
 * events of its own), while flags and the current step read and write as in play.
 */
export class HeldGuide extends GuideMgr {
  override onStartStep(): void {}
}
