// The three-choose-one offer inside the settlement: a supply of props, a pile of gems or a full heal, each for a rewarded video.
import { type Animation, Component, Log, type Sprite } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { GameObj, type RewardRecord } from '../common/GameObj';
import { parseObjAmountList } from '../common/parsers';
import { type BattleMgrService, getService, serviceRole } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define, weightedIndex } from '../config/Define';
import type { RewardRequest } from '../module/Player';

export const TCO_ITEM_SHOW_CLIP = 'tco_item_show';

/** Card words of the analytics names, by card index. */
export const TCO_CARD_WORDS = ['补给', '资源', '探索', '回血'] as const;

/** What the offer asks of the extra-reward gate. */
interface RewardGate {
  getExtraReward(request: RewardRequest): void;
}

const REWARD_GATE = serviceRole<RewardGate>()('Player', 'getExtraReward');

export interface TCORewardOptions {
  /** Object amount list of the supply card ("prop_heal:1|prop_heal:1|prop_aid:1"). */
  supply: string;
  gem: number;
  /** The mode of each card's claim, card by card. */
  rewardModeList: readonly number[];
  closeCallback: (multiplier: number) => void;
}

export class TCORewardPanel extends Component {
  /** The mode icon on each card's accept button. */
  extraRewardIcons: Array<Sprite | null> = [];
  animation: Animation | null = null;

  supplyList: RewardRecord[] = [];
  gem = 0;
  closeCallback: ((multiplier: number) => void) | null = null;
  readonly extraRewardScene = Define.EXTRA_REWARD_SCENE.three_choose_one;
  readonly analyticsPointName = Define.REWARD_SCENE_NAME[Define.EXTRA_REWARD_SCENE.three_choose_one];
  extraRewardModeList: number[] = [];
  /** One reward per offer: once a claim has granted, the cards ask for nothing more. */
  granted = false;

  get Player(): RewardGate | null {
    return getService(REWARD_GATE);
  }

  /** The party's heal is the director's to give. */
  get BattleMgr(): Pick<BattleMgrService, 'cureAllCharacter'> | null {
    return getService('BattleMgr');
  }

  init(options: TCORewardOptions): void {
    this.supplyList = parseObjAmountList(options.supply);
    this.gem = options.gem;
    this.extraRewardModeList = [...options.rewardModeList];
    this.closeCallback = options.closeCallback;
    this.granted = false;
    this.extraRewardIcons.forEach((icon, i) => {
      if (icon) Utils.loadExtraRewardIcon(icon, this.extraRewardModeList[i] ?? Define.EXTRA_REWARD_MODE.none);
    });
    this.animation?.play(TCO_ITEM_SHOW_CLIP);
    CustomsEvent.dispatch('GAME_ANALYTICS_ON_EVENT', { event: `${this.analyticsPointName}_曝光` });
  }

  onPressedSupply(): void {
    this.claim(0, 0, () => this.grantList(this.supplyList));
  }

  onPressedGem(): void {
    this.claim(1, 1, () => this.grantList([{ obj: 'lot_gem', num: this.gem }]));
  }

  onPressedRest(): void {
    this.claim(2, 3, () => {
      const healer = this.BattleMgr;
      if (healer) healer.cureAllCharacter();
      else Log.warn('three-choose-one: no director to heal the party');
      this.close();
    });
  }

  /** No card calls it in this build: a weighted draw of the exploration table, granted like the supply. */
  onPressedExplore(): void {
    this.claim(2, 2, () => {
      const sets = Define.EXPLOR_CONFIG;
      const pick = sets[weightedIndex(sets.map((s) => s.weight))];
      if (pick) this.grantList(pick.obj_list);
    });
  }

  onPressClose(): void {
    this.close();
    CustomsEvent.dispatch('GAME_ANALYTICS_ON_EVENT', { event: `${this.analyticsPointName}_关闭` });
  }

  close(): void {
    const callback = this.withdraw();
    callback?.(1);
  }

  /** The settlement moved on without this offer: a video still to answer pays nothing here. */
  withdraw(): ((multiplier: number) => void) | null {
    const callback = this.closeCallback;
    this.closeCallback = null;
    return callback;
  }

  /** The gate plays the video whatever the mode; a failed one leaves the offer open for another try. */
  private claim(card: number, word: number, grant: () => void): void {
    if (this.granted || !this.closeCallback) return;
    const gate = this.Player;
    if (!gate) {
      Log.warn('three-choose-one: no Player to grant the reward');
      return;
    }
    const mode = this.extraRewardModeList[card] ?? Define.EXTRA_REWARD_MODE.video;
    const eventName = `${this.analyticsPointName}_${TCO_CARD_WORDS[word]}_${Define.REWARD_MODE_NAME[mode] ?? mode}`;
    const offer = this.closeCallback;
    gate.getExtraReward({
      rewardScene: this.extraRewardScene,
      rewardMode: mode,
      eventName,
      success: () => {
        // The settlement moved on meanwhile (refused, or opened again): this video pays nothing here.
        if (this.granted || this.closeCallback !== offer || !this.isValid) return;
        this.granted = true;
        grant();
      },
    });
  }

  /** Every record goes through the registry; the reward list's close closes the offer. */
  private grantList(list: readonly RewardRecord[]): void {
    const objList: RewardRecord[] = [];
    for (const item of list) objList.push(...GameObj.addObj(item.obj, item.num));
    GameObj.openObjObtainPanel({ objList, closeCallback: () => this.close() });
  }
}
