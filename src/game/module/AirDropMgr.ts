// Air drops: the battle counter, the roll for a big or small crate in each idle period, the crates' drop lists and their claim.
import { Log } from '../../engine';
import type { BattleOverInfo, CrateEffectRequest } from '../common/GameEvents';
import { GameObj } from '../common/GameObj';
import { getService, provideService } from '../common/Services';
import type { RewardRecord } from '../common/parsers';
import { Utils } from '../common/Utils';
import { Define, getByCount, isChanceHit, weightedIndex } from '../config/Define';
import { DataModule } from './DataModule';
import type { GuideMgr } from './GuideMgr';
import type { GunMgr } from './GunMgr';
import type { Player } from './Player';
import { count, defineSection, type SectionSchema } from './SaveSchema';

export type AirDropSection = { version: number; battle_count: number };

export const AIR_DROP_SECTION = defineSection((version): AirDropSection => ({ version, battle_count: 0 }), {
  battle_count: count(),
});

/** Where the crates come down, in design-canvas coordinates. */
export const AIR_DROP_POSITION = { x: 135, y: 800 } as const;

/** Range of the weight each drop-list record draws; the list is shown lightest first. */
export const DROP_WEIGHT_MAX = 1000;

export class AirDropMgr extends DataModule {
  override module_name = 'AirDropMgr';
  override data_version = 1;

  /** A crate has come down in the current idle period. */
  isAirDroped = false;

  override onLoad(): void {
    super.onLoad();
    this.isAirDroped = false;
    this.on('BATTLE_OVER', this.onBattleOver);
    this.on('START_BATTLE', this.onBattleStart);
    this.on('FORCE_AIR_DROP', this.forceAirDrop);
    this.on('START_HANG', this.onStartHang);
  }

  override get saveSchema(): SectionSchema {
    return AIR_DROP_SECTION;
  }

  override initData(): void {
    this._data = AIR_DROP_SECTION.defaults(this.data_version);
  }

  // ---- neighbours ----

  get GunMgr(): GunMgr | null {
    return getService('GunMgr');
  }

  get Player(): Player | null {
    return getService('Player');
  }

  get GuideMgr(): GuideMgr | null {
    return getService('GuideMgr');
  }

  /** The gate's mode for a reward scene; without the player module no extra reward can be earned. */
  private rewardMode(scene: number): number {
    const player = this.Player;
    if (!player) {
      Log.warn('AirDropMgr: no Player module; no crate is offered');
      return Define.EXTRA_REWARD_MODE.none;
    }
    return player.getExtraRewardMode(scene);
  }

  // ---- the counter ----

  /** Battles counted since the last big drop was claimed or given up. */
  get battle_count(): number {
    const stored = this.getDataByKey<unknown>('battle_count', 0);
    return typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
  }

  set battle_count(count: number) {
    this.setDataByKey('battle_count', count);
    this.dispatch('DATA_SAVE_ALL');
  }

  resetBattleCount(): void {
    this.battle_count = 0;
  }

  onBattleOver(info?: BattleOverInfo): void {
    this.isAirDroped = false;
    if (!info || !(info.stageIndex >= Define.FIRST_AIR_DROP_STAGE) || info.isSurrender) return;
    // Winning the first counted stage makes the next idle period a sure big drop.
    if (info.success && info.stageIndex === Define.FIRST_AIR_DROP_STAGE)
      this.battle_count = Define.AIR_DROP_RATE_CONFIG.length - 1;
    else this.battle_count = this.battle_count + 1;
  }

  // ---- the roll of an idle period ----

  onStartHang(): void {
    this.checkCanAirDrop();
  }

  checkCanAirDrop(): void {
    if (this.rewardMode(Define.EXTRA_REWARD_SCENE.air_drop) === Define.EXTRA_REWARD_MODE.none) {
      this.scheduleSmallAirDrop();
      return;
    }
    const chance = getByCount(Define.AIR_DROP_RATE_CONFIG, this.battle_count) ?? 0;
    if (isChanceHit(chance)) this.scheduleOnce(this.airDrop, Utils.random(0, 20) / 10);
    else this.scheduleSmallAirDrop();
  }

  scheduleSmallAirDrop(): void {
    if (!this.GuideMgr?.getFlag('second_battle')) return;
    const [min, max] = Define.SMALL_AIR_DROP_TIME;
    this.scheduleOnce(this.smallAirDrop, Utils.random(min, max));
  }

  airDrop(): void {
    this.unschedule(this.airDrop);
    if (this.isAirDroped) return;
    this.isAirDroped = true;
    this.airDropBox();
  }

  smallAirDrop(): void {
    if (this.rewardMode(Define.EXTRA_REWARD_SCENE.small_air_drop) === Define.EXTRA_REWARD_MODE.none) return;
    this.unschedule(this.smallAirDrop);
    if (this.isAirDroped) return;
    this.isAirDroped = true;
    this.spawnCrate('Ui_Airdrop_s');
  }

  airDropBox(): void {
    this.spawnCrate('Ui_Airdrop');
  }

  private spawnCrate(templateId: CrateEffectRequest['templateId']): void {
    const request: CrateEffectRequest = {
      templateId,
      position: { ...AIR_DROP_POSITION },
      zIndex: Define.UI_MAX_ZINDEX + 1,
    };
    this.dispatch('NEW_SYNTHESIS_EFFECT', request);
  }

  /** A crate already on the strip scrolls away with the background; only the pending ones go. */
  onBattleStart(): void {
    this.unschedule(this.airDrop);
    this.unschedule(this.smallAirDrop);
  }

  /** GM: a big crate now, whatever the period has had. */
  forceAirDrop(): void {
    this.airDropBox();
  }

  // ---- drop lists ----

  getRandomCoinProfit(): number {
    const [min, max] = Define.BOX_COIN_RANDOM_RANGE;
    return Utils.random(min, max);
  }

  /** The unlock level minus an offset drawn by the weights, never below 1. */
  getRandomGunLevel(): number {
    const weights = Define.AIR_DROP_GUN_RANDOM_CONFIG;
    const picked = weightedIndex(weights);
    const offset = picked < 0 ? weights.length - 1 : picked;
    return Math.max(1, (this.GunMgr?.unlock_level ?? 1) - offset);
  }

  getGunItemCount(): number {
    return Math.min(this.GunMgr?.getGunEmptySlot() ?? 0, Define.AIR_DROP_MAX_GUN_COUNT);
  }

  getSmallGunCount(): number {
    return Math.min(this.GunMgr?.getGunEmptySlot() ?? 0, Define.SMALL_AIR_DROP_GUN_COUNT);
  }

  getRandomPropId(): string {
    const list = Define.BOX_PROP_RANDOM_LIST;
    return list[Utils.random(list.length) - 1];
  }

  getRandomPropCount(room: number): number {
    if (room <= 0) return 0;
    return Utils.random(1, Math.min(room, Define.AIR_DROP_MAX_PROP_COUNT));
  }

  private randomWeight(): number {
    return Utils.random(1, DROP_WEIGHT_MAX);
  }

  /**
   * `itemCount` records: `gunCount` guns, then 1 or 2 props when there is room, then coin bundles whose
   * coins are fixed now at the current income; sorted by weight, lightest first, ties in drawing order.
   */
  getRandomAirDropObjList(itemCount: number, gunCount: number): RewardRecord[] {
    const guns = Math.max(0, Math.min(gunCount, itemCount));
    const list: RewardRecord[] = [];
    for (let i = 0; i < guns; i++) {
      const level = this.getRandomGunLevel();
      list.push({ obj: 'gun', num: 1, params: [level], weight: this.randomWeight() });
    }
    const props = this.getRandomPropCount(itemCount - guns);
    for (let i = 0; i < props; i++) {
      const obj = this.getRandomPropId();
      list.push({ obj, num: 1, weight: this.randomWeight() });
    }
    for (let i = guns + props; i < itemCount; i++) {
      const seconds = this.getRandomCoinProfit();
      const coins = this.GunMgr?.getCoinProfitValue(seconds) ?? 0;
      list.push({ obj: 'lot_coin', num: coins, weight: this.randomWeight() });
    }
    // Array sort is stable, so records of equal weight keep their drawing order.
    return list.sort((a, b) => (a.weight ?? 0) - (b.weight ?? 0));
  }

  /** Grants a crate's list in its order and answers what was granted (guns without a free slot are lost). */
  getAirDropReward(list: readonly RewardRecord[]): RewardRecord[] {
    const granted: RewardRecord[] = [];
    for (const record of list) granted.push(...GameObj.addObj(record.obj, record.num, record.params));
    this.dispatch('AIR_DROP_CLAIMED');
    return granted;
  }
}

provideService('AirDropMgr', AirDropMgr);
