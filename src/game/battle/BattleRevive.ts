// The director's revive offer: a fallen heroine, the one video revive per stage, and an offer that settles once.
import { Log } from '../../engine';
import { getService, serviceRole } from '../common/Services';
import type { BattleState } from '../common/Services';
import { Define } from '../config/Define';
import type { RewardRequest } from '../module/Player';
import { closeReviveOffer } from '../ui/BattleRevivePanel';
import { UiMgr } from '../ui/UiMgr';
import type { SquadMember } from './Squad';

/** What the revive asks of the director. */
export interface ReviveHost {
  readonly battleState: BattleState | '';
  heroReviveTimes: number;
  readonly hero: SquadMember | null;
  getCurrStageIndex(): number;
  battleFailed(isSurrender?: boolean): void;
  addPauseLock(): void;
  releasePauseLock(): void;
  repelAllMonster(): void;
  checkPhaseOver(): void;
  /** Drops the pending phase-end delay (the 0.6 s to the next run or the 1 s to the settlement). */
  cancelPhaseDelay(): void;
}

/** What the revive asks of the extra-reward gate. */
interface ReviveGate {
  getExtraRewardMode(scene: number): number;
  getExtraReward(request: RewardRequest): void;
}

const REVIVE_GATE = serviceRole<ReviveGate>()('Player', 'getExtraRewardMode', 'getExtraReward');
const SCENE = Define.EXTRA_REWARD_SCENE.battle_revive;

/** One offer; its first outcome (countdown end, video success, video failure) is the only one carried out. */
interface Offer {
  settled: boolean;
}

export class BattleRevive {
  private offer: Offer | null = null;

  constructor(private readonly host: ReviveHost) {}

  /** Only a fall during a phase counts; a fall in any other state waits for something to revive her. */
  onHeroDead(): void {
    const host = this.host;
    if (host.battleState !== 'stage' || this.offer) return;
    // The phase may have ended just before the fall: its delay must not lead on to a success or a run.
    host.cancelPhaseDelay();
    if (host.heroReviveTimes >= Define.HERO_BATTLE_REVIVE_TIMES) {
      host.battleFailed(false);
      return;
    }
    const mode = this.getHeroReviveMode();
    if (mode === Define.EXTRA_REWARD_MODE.none) {
      host.battleFailed(false);
      return;
    }
    this.openReviveDialog(mode);
  }

  getHeroReviveMode(): number {
    return getService(REVIVE_GATE)?.getExtraRewardMode(SCENE) ?? Define.EXTRA_REWARD_MODE.none;
  }

  openReviveDialog(mode: number): void {
    const offer: Offer = { settled: false };
    this.offer = offer;
    this.host.addPauseLock();
    UiMgr.openPanel('BattleRevivePanel', {
      stageIndex: this.host.getCurrStageIndex(),
      rewardMode: mode,
      cancelCallback: () => this.settle(offer, () => this.fail()),
      confirmCallback: () => this.reviveHeroByMode(mode, offer),
    });
  }

  /** The claim; the gate ignores one within 2 s of the last without calling either answer. */
  reviveHeroByMode(mode: number, offer: Offer | null = this.offer): void {
    const gate = getService(REVIVE_GATE);
    if (!gate || !offer) {
      Log.warn('revive: no extra-reward gate');
      return;
    }
    gate.getExtraReward({
      rewardMode: mode,
      rewardScene: SCENE,
      success: () => this.settle(offer, () => this.heroRevive()),
      fail: () =>
        this.settle(offer, () => {
          closeReviveOffer();
          this.fail();
        }),
    });
  }

  heroRevive(): void {
    const host = this.host;
    host.releasePauseLock();
    if (host.battleState !== 'stage') return;
    host.heroReviveTimes++;
    host.hero?.revive(1);
    host.repelAllMonster();
    // The phase may have been cleared while she was down.
    host.checkPhaseOver();
  }

  /** Forgets an offer of a stage that has ended some other way. */
  reset(): void {
    this.offer = null;
  }

  private fail(): void {
    this.host.releasePauseLock();
    this.host.battleFailed();
  }

  private settle(offer: Offer, outcome: () => void): void {
    if (offer.settled || offer !== this.offer) return;
    offer.settled = true;
    this.offer = null;
    outcome();
  }
}
