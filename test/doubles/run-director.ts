// Test double of the battle director as the main screen reads it: a run that the test starts and stops, at the shipped speed.
import { Component } from '../../src/engine';
import type { BattleMgrService, BattleState } from '../../src/game/common/Services';

/** Put on the main scene's `BattleMgr` node; the crates read `needRunBackground` and `runSpeed` from it. */
export class RunDirectorDouble extends Component implements BattleMgrService {
  battleState: BattleState = 'hang';
  isPause = false;
  runSpeed = 250;
  needRunBackground = false;

  startBattle(): void {
    this.battleState = 'run';
    this.needRunBackground = true;
  }

  releasePauseLock(): void {}

  cureAllCharacter(): void {}

  gmSetHeroHp(_share: number): void {}
}
