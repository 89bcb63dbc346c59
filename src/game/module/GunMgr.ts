// The gun board module: the 12 slots, merging, selling, swapping and carrying, gun purchases, and the idle and offline income the board earns.
import { Log } from '../../engine';
import { getService, provideService } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import { config as GunConfig, type GunConfigRow } from '../config/GunConfig';
import type { SynthesisConfigRow } from '../config/SynthesisConfig';
import type { PanelOptions } from '../ui/BasePanel';
import { UiMgr } from '../ui/UiMgr';
import { DataModule } from './DataModule';
import type { Economic, PayResult } from './Economic';
import { count, defineSection, list, num, type SectionSchema, time } from './SaveSchema';
import {
  boardIncome,
  canBuyLevel,
  type GunPriceInfo,
  gunPrice,
  isGunLevel,
  MAX_GUN_LEVEL,
  proposeBuyLevel,
  synthesisRow,
  tickPayment,
} from './gun-rules';

/** 1 bought; 0 board full; -1 too few coins; -2 too few gems; -3 level not buyable; -4 tutorial not there yet. */
export type BuyResult = 1 | 0 | -1 | -2 | -3 | -4;

/** A slot as stored: an encoded level, or nothing (null, or 0 in old saves). */
type StoredSlot = number | null;

export interface GunListEntry {
  level: number;
  gun_id: string;
  config: GunConfigRow | undefined;
}

/** What the offline offer is opened with: the coins on offer and the claim, given the offer's multiplier. */
export interface OfflineRewardOptions extends PanelOptions {
  reward: number | null;
  confirmCallback: (multiplier?: number) => CoinReward | undefined;
}

export interface CoinReward {
  obj: 'coin';
  num: number;
}

const SLOT_COUNT = Define.SYNTHESIS_LIST_MAX_LENGTH;

/** A count of seconds that cannot be negative; a damaged stored value (NaN, text) counts as none. */
function secondsOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function isSlot(slot: number): boolean {
  return Number.isInteger(slot) && slot >= 0 && slot < SLOT_COUNT;
}

export type GunSection = {
  version: number;
  unlock_level: number;
  reward_level: number;
  equip_level: number;
  gun_list: StoredSlot[];
  buy_level: number;
  buy_times: (number | null)[];
  last_add_coin_time: number;
  double_coin_time: number;
  offline_time?: number;
};

const storedLevel = (clamp: boolean) =>
  num({ min: 1, max: MAX_GUN_LEVEL, whole: true, encoded: true, clamp });

/** Levels 1 to 53 (a board slot that holds none is empty), counts and seconds not negative, times not ahead. */
export const GUN_SECTION = defineSection(
  (version): GunSection => ({
    version,
    unlock_level: 1,
    reward_level: 1,
    equip_level: 1,
    gun_list: [1],
    buy_level: 1,
    buy_times: [],
    last_add_coin_time: 0,
    double_coin_time: 0,
  }),
  {
    unlock_level: storedLevel(true),
    reward_level: storedLevel(true),
    equip_level: storedLevel(true),
    // A board that is no list is read as empty, not as a new game's board.
    gun_list: list(storedLevel(false), {
      maxLength: SLOT_COUNT,
      hole: null,
      empty: [0],
      otherwise: () => [],
    }),
    buy_level: num({ min: 1, max: MAX_GUN_LEVEL, whole: true }),
    buy_times: list(count(), { maxLength: MAX_GUN_LEVEL + 1, hole: null, otherwise: () => [] }),
    last_add_coin_time: time(),
    double_coin_time: count(),
    offline_time: num({ min: 0, max: Define.MAX_OFFLINE_COIN_PROFIT_TIME }),
  },
);

export class GunMgr extends DataModule {
  override module_name = 'GunMgr';
  override data_version = 1;

  /** Coins per second: 0 until the load work, at least 1 after it. */
  coinProfitSpeed = 0;
  /** Coins of the pending offline offer, fixed at load; null once claimed or when none is due. */
  offlineReward: number | null = null;

  override onLoad(): void {
    super.onLoad();
    this.on('EQUIP_GUN', this.onEquipGun);
    this.on('BUY_GUN', this.onBuyGun);
  }

  override start(): void {
    super.start();
    this.checkOpenOfflineProfitPanel();
  }

  override get saveSchema(): SectionSchema {
    return GUN_SECTION;
  }

  override initData(): void {
    this._data = GUN_SECTION.defaults(this.data_version);
  }

  override onDataLoaded(): void {
    super.onDataLoaded();
    // The hero never carries a level not reached yet.
    if (this.equip_level > this.unlock_level) {
      Log.warn('GunMgr: saved equip_level is above unlock_level, clamped:', this.equip_level);
      this._data.equip_level = Utils.encodeNumber(this.unlock_level);
      this.keepStoredDocument();
    }
    this.coinProfitSpeed = 0;
    this.checkOfflineProfit();
    this.updateCoinProfitSpeed();
    this.offlineReward = this.offline_time * this.coinProfitSpeed;
  }

  // ---- neighbours ----

  private get economic(): Economic | null {
    const economic = getService('Economic');
    if (!economic) Log.error('GunMgr: no Economic module; nothing can be paid or earned');
    return economic;
  }

  /** A tutorial flag; 0 before the start step, since the gates are served only from then on. */
  private guideFlag(name: string): number {
    if (!this.isStarted) return 0;
    const guide = getService('GuideMgr');
    if (!guide) Log.warn('GunMgr: no GuideMgr module; the gated board operations stay refused');
    return guide?.getFlag(name) ?? 0;
  }

  // ---- saved properties ----

  get unlock_level(): number {
    return Utils.decodeNumber(this.getDataByKey('unlock_level', 1));
  }

  set unlock_level(level: number) {
    this.setDataByKey('unlock_level', Utils.encodeNumber(level));
    this.dispatch('GUN_UNLOCK_LEVEL_CHANGED');
    this.dispatch('DATA_SAVE_ALL');
  }

  get rewarded_level(): number {
    return Utils.decodeNumber(this.getDataByKey('reward_level', 1));
  }

  set rewarded_level(level: number) {
    this.setDataByKey('reward_level', Utils.encodeNumber(level));
    this.dispatch('DATA_SAVE_ALL');
  }

  get equip_level(): number {
    return Utils.decodeNumber(this.getDataByKey('equip_level', 1));
  }

  set equip_level(level: number) {
    const oldLevel = this.equip_level;
    this.setDataByKey('equip_level', Utils.encodeNumber(level));
    this.dispatch('GUN_EQUIP_LEVEL_CHANGED', { oldLevel, newLevel: level });
    this.dispatch('DATA_SAVE_ALL');
  }

  get buy_level(): number {
    return this.getDataByKey('buy_level', 1);
  }

  set buy_level(level: number) {
    this.setDataByKey('buy_level', level);
    this.dispatch('GUN_BUY_LEVEL_CHANGED');
    this.dispatch('DATA_SAVE_ALL');
  }

  /** The stored board itself, one encoded level or nothing per slot; it may be shorter than 12. */
  get gun_list(): StoredSlot[] {
    return this.getDataByKey<StoredSlot[]>('gun_list', [1]);
  }

  /** Purchases by level, stored plainly; holes and missing entries count as 0. */
  get buy_times(): (number | null)[] {
    return this.getDataByKey<(number | null)[]>('buy_times', []);
  }

  // ---- board ----

  getItemGunLevel(slot: number): number | undefined {
    const stored = this.gun_list[slot];
    if (stored === undefined || stored === null || stored === 0) return undefined;
    return Utils.decodeNumber(stored);
  }

  /** Writes a level into a slot (null or 0 empties it); slots past the board are ignored. */
  setItemGunLevel(slot: number, level: number | null): void {
    if (!isSlot(slot)) return;
    const list = this.gun_list;
    // JSON keeps holes as null; filling them here keeps the list in memory the same as the saved one.
    while (list.length < slot) list.push(null);
    list[slot] = level ? Utils.encodeNumber(level) : null;
    this.save();
  }

  getGunEmptySlot(): number {
    let empty = 0;
    for (let i = 0; i < SLOT_COUNT; i++) if (this.getItemGunLevel(i) === undefined) empty++;
    return empty;
  }

  canAddGun(): boolean {
    return this.getGunEmptySlot() > 0;
  }

  /** Places guns in the first empty slots; guns beyond the free slots are lost, levels not reached refused. */
  addGun(level: number, count = 1): void {
    if (!isGunLevel(level) || level > this.unlock_level) return;
    let left = count >= 1 ? Math.floor(count) : 1;
    for (let i = 0; i < SLOT_COUNT && left > 0; i++) {
      if (this.getItemGunLevel(i) !== undefined) continue;
      this.setItemGunLevel(i, level);
      this.dispatch('ON_GUN_ADD', { level, index: i });
      left--;
    }
    this.updateCoinProfitSpeed();
  }

  /** Merges the source slot's gun into the target's; the answer comes as SYNTHESIS_SUCCESS or SYNTHESIS_FAILED. */
  synthesis(srcIndex: number, desIndex: number): void {
    const level = this.getItemGunLevel(srcIndex);
    const newLevel = level === undefined ? undefined : level + 1;
    if (
      // A slot merged with itself would turn one gun into a gun of the next level.
      srcIndex === desIndex ||
      !isSlot(srcIndex) ||
      !isSlot(desIndex) ||
      !this.guideFlag('buy_gun') ||
      level === undefined ||
      level !== this.getItemGunLevel(desIndex) ||
      newLevel === undefined ||
      !synthesisRow(newLevel)
    ) {
      this.dispatch('SYNTHESIS_FAILED', { srcIndex, desIndex });
      return;
    }
    this.setItemGunLevel(srcIndex, null);
    this.setItemGunLevel(desIndex, newLevel);
    const unlockNewLevel = this.updateUnlockLevel(newLevel);
    this.dispatch('SYNTHESIS_SUCCESS', { srcIndex, desIndex, synthesisLevel: newLevel, unlockNewLevel });
    this.updateCoinProfitSpeed();
  }

  /** Sells a gun; the board pays the coins on GUN_DELETE. */
  deleteGun(slot: number): boolean {
    if (!this.guideFlag('synthesis_gun')) return false;
    const level = this.getItemGunLevel(slot);
    // An empty slot has no level whose price the board could pay.
    if (!isSlot(slot) || level === undefined) return false;
    this.setItemGunLevel(slot, null);
    this.updateCoinProfitSpeed();
    this.dispatch('GUN_DELETE', { index: slot, level });
    return true;
  }

  /** Swaps two slots, guns or empty; the income stays. */
  exchangeGunIndex(a: number, b: number): boolean {
    if (!this.guideFlag('synthesis_gun')) return false;
    if (!isSlot(a) || !isSlot(b)) return false;
    const list = this.gun_list;
    while (list.length <= Math.max(a, b)) list.push(null);
    const kept = list[a];
    list[a] = list[b];
    list[b] = kept;
    // Handed over so the swap is part of the next prompt save, not only of the next requested one.
    this.save();
    this.dispatch('GUN_ITEM_EXHANGE', [a, b]);
    return true;
  }

  /** The other slots holding the same level, ascending; none for an empty slot. */
  getCanSynthesisList(slot: number): number[] {
    const level = this.getItemGunLevel(slot);
    if (level === undefined) return [];
    const found: number[] = [];
    for (let j = 0; j < this.gun_list.length; j++) {
      if (j !== slot && this.getItemGunLevel(j) === level) found.push(j);
    }
    return found;
  }

  // ---- levels and unlock rewards ----

  /** A level above the highest reached becomes both the highest and the carried one. */
  updateUnlockLevel(level: number): boolean {
    if (!(level > this.unlock_level)) return false;
    this.equip_level = level;
    this.unlock_level = level;
    return true;
  }

  equipGun(level: number): 0 | 1 {
    if (!isGunLevel(level) || level > this.unlock_level) return 0;
    this.equip_level = level;
    return 1;
  }

  equipByItemIndex(slot: number): 0 | 1 {
    const level = this.getItemGunLevel(slot);
    return level === undefined ? 0 : this.equipGun(level);
  }

  getUnlockLevelRewardNum(level: number): number {
    return synthesisRow(level)?.unlock_reward ?? 0;
  }

  canGetUnlockReward(level: number): boolean {
    return isGunLevel(level) && this.rewarded_level <= level && level <= this.unlock_level;
  }

  /** Gems granted, or 0 when refused; the reward level moves to the claimed level, not past it. */
  getUnlockReward(level: number): number {
    const economic = this.economic;
    if (!economic || !this.canGetUnlockReward(level)) return 0;
    const gems = this.getUnlockLevelRewardNum(level);
    economic.gem = economic.gem + gems;
    this.rewarded_level = level;
    return gems;
  }

  /** GM: every level reached; the carried, reward and quick-buy levels stay. */
  unlockAllGun(): void {
    this.unlock_level = MAX_GUN_LEVEL;
  }

  // ---- purchases ----

  getGunBuyTimes(level: number): number {
    return this.buy_times[level] ?? 0;
  }

  setGunBuyTimes(level: number, count: number): void {
    const times = this.buy_times;
    while (times.length < level) times.push(null);
    times[level] = count;
    this.save();
  }

  addBuyTimes(level: number): void {
    this.setGunBuyTimes(level, this.getGunBuyTimes(level) + 1);
  }

  canBuyLevel(level: number): boolean {
    return canBuyLevel(level, this.unlock_level);
  }

  getCanQuickBuyLevel(): number {
    return this.unlock_level - Define.QUICK_BUY_LEVEL_BELLOW;
  }

  getGunPriceInfo(level: number): GunPriceInfo {
    return gunPrice(level, this.unlock_level, this.getGunBuyTimes(level));
  }

  canBuyGun(level: number): BuyResult {
    if (!this.guideFlag('cast_skill')) return -4;
    if (!this.canBuyLevel(level)) return -3;
    if (!this.canAddGun()) return 0;
    const price = this.getGunPriceInfo(level);
    return this.economic?.canPay({ [price.currency]: price.price }) ?? this.shortOf(price);
  }

  buyGun(level: number): BuyResult {
    const can = this.canBuyGun(level);
    if (can !== 1) return can;
    const price = this.getGunPriceInfo(level);
    const paid = this.economic?.pay({ [price.currency]: price.price }) ?? this.shortOf(price);
    if (paid !== 1) return paid;
    this.addGun(level);
    this.addBuyTimes(level);
    this.dispatch('ON_GUN_BOUGHT', level);
    // Paying gems saved the smaller balance before the gun was placed; without this save a kill before the
    // next full save would keep the spent gems spent and the gun unbought.
    if (price.currency === 'gem') this.dispatch('DATA_SAVE_ALL');
    return 1;
  }

  private shortOf(price: GunPriceInfo): PayResult {
    return price.currency === 'coin' ? -1 : -2;
  }

  canQuickBuy(): BuyResult {
    return this.canBuyGun(this.buy_level);
  }

  getQuickBuyPriceInfo(): GunPriceInfo {
    return this.getGunPriceInfo(this.buy_level);
  }

  quickBuyGun(): BuyResult {
    const code = this.buyGun(this.buy_level);
    if (code === 1) this.updateBuyLevel();
    return code;
  }

  updateBuyLevel(): void {
    this.buy_level = proposeBuyLevel(this.unlock_level, (t) => this.getGunBuyTimes(t));
  }

  private onEquipGun(level: number): void {
    this.equipGun(level);
  }

  private onBuyGun(level: number): void {
    this.buyGun(level);
  }

  // ---- table lookups ----

  getSynthesisConfig(level: number): SynthesisConfigRow | undefined {
    const row = synthesisRow(level);
    if (!row) Log.warn('GunMgr: no merge-level row for level', level);
    return row;
  }

  getGunId(level: number): string | undefined {
    return this.getSynthesisConfig(level)?.gun_id;
  }

  getGunConfigById(gunId: string): GunConfigRow | undefined {
    const row = (GunConfig as Readonly<Record<string, GunConfigRow>>)[gunId];
    if (!row) Log.warn('GunMgr: no gun row for id', gunId);
    return row;
  }

  getGunConfig(level: number): GunConfigRow | undefined {
    const id = this.getGunId(level);
    return id === undefined ? undefined : this.getGunConfigById(id);
  }

  getCurrGunId(): string | undefined {
    return this.getGunId(this.equip_level);
  }

  getGunName(level: number): string | undefined {
    return this.getGunConfig(level)?.name;
  }

  getGunIconPath(level: number): string | undefined {
    return this.getGunConfig(level)?.icon;
  }

  getGunListData(): GunListEntry[] {
    const list: GunListEntry[] = [];
    for (let level = 1; level <= MAX_GUN_LEVEL; level++) {
      const gun_id = synthesisRow(level)!.gun_id;
      list.push({ level, gun_id, config: this.getGunConfigById(gun_id) });
    }
    return list;
  }

  // ---- income ----

  get last_add_coin_time(): number {
    return this.getDataByKey('last_add_coin_time', 0);
  }

  set last_add_coin_time(seconds: number) {
    this.setDataByKey('last_add_coin_time', seconds);
  }

  get double_coin_time(): number {
    return this.getDataByKey('double_coin_time', 0);
  }

  set double_coin_time(seconds: number) {
    this.setDataByKey('double_coin_time', seconds);
    this.dispatch('DOUBLE_COIN_CHANGED', seconds);
    this.dispatch('DATA_SAVE_ALL');
  }

  get offline_time(): number {
    return this.getDataByKey('offline_time', 0);
  }

  /** Capped at the offline maximum; never below 0, so a damaged value cannot make the offer negative. */
  set offline_time(seconds: number) {
    const capped = Math.min(seconds, Define.MAX_OFFLINE_COIN_PROFIT_TIME);
    this.setDataByKey('offline_time', secondsOrZero(capped));
    this.dispatch('DATA_SAVE_ALL');
  }

  updateCoinProfitSpeed(): void {
    const old = this.coinProfitSpeed;
    const list = this.gun_list;
    const levels: (number | undefined)[] = [];
    for (let i = 0; i < list.length; i++) levels.push(this.getItemGunLevel(i));
    this.coinProfitSpeed = boardIncome(levels);
    if (old <= 0 && this.coinProfitSpeed > 0) {
      this.last_add_coin_time = Utils.getUnxTimestamp();
      this.schedule(this.checkCoinProfit, 1);
    }
    this.dispatch('COIN_PROFIT_SPEED_CHANGED', this.coinProfitSpeed);
  }

  /**
   * The one-second tick. It pays the seconds the clock has moved since the last payment, so a long frame
   * or an engine pause is paid in full by the next tick, at the speed of that moment.
   */
  checkCoinProfit(): void {
    const now = Utils.getUnxTimestamp();
    if (!(this.last_add_coin_time > 0)) {
      this.last_add_coin_time = now;
      return;
    }
    if (this.coinProfitSpeed <= 0) return;
    const elapsed = now - this.last_add_coin_time;
    // A clock that went back pays nothing until it passes the last payment again.
    if (!(elapsed > 0)) return;
    const doubleLeft = this.double_coin_time;
    const paid = tickPayment(elapsed, doubleLeft, this.coinProfitSpeed);
    if (doubleLeft > 0) this.double_coin_time = paid.doubleLeft;
    this.last_add_coin_time = now;
    const economic = this.economic;
    if (economic) economic.coin = economic.coin + paid.coins;
  }

  getCoinProfitValue(seconds: number): number {
    return this.coinProfitSpeed > 0 ? seconds * this.coinProfitSpeed : 0;
  }

  getCoinProfitByTime(seconds: number): number {
    const coins = this.getCoinProfitValue(seconds);
    const economic = this.economic;
    if (!economic) return 0;
    economic.coin = economic.coin + coins;
    return coins;
  }

  getGunCoinProfit(level: number): number {
    return synthesisRow(level)?.coin_profit ?? 0;
  }

  addDoubleCoinTime(seconds: number): void {
    this.double_coin_time = this.double_coin_time + seconds;
    this.dispatch('DOUBLE_COIN_TIME_ADD', seconds);
  }

  isDoubleCoinOver(): boolean {
    return this.double_coin_time <= 0;
  }

  /** Banks the time since the last payment of the previous run; a clock set back banks nothing. */
  checkOfflineProfit(): void {
    const away = this.calcOfflineTime();
    this.offline_time = this.offline_time + secondsOrZero(away);
  }

  calcOfflineTime(): number {
    const last = this.last_add_coin_time;
    return last > 0 ? Utils.getUnxTimestamp() - last : 0;
  }

  checkOpenOfflineProfitPanel(): void {
    if (!this.guideFlag('second_battle')) return;
    if (!(this.offline_time > Define.OFFLINE_REWARD_MIN_TIME)) return;
    const options: OfflineRewardOptions = {
      reward: this.offlineReward,
      confirmCallback: (multiplier) => this.getOfflineReward(multiplier),
    };
    UiMgr.openPanel('OfflineRewardPanel', options);
  }

  /** Pays the pending offline income times the multiplier and clears it; nothing when none is pending. */
  getOfflineReward(multiplier = 1): CoinReward | undefined {
    const economic = this.economic;
    if (!this.offlineReward || !economic) return undefined;
    const num = this.offlineReward * (multiplier || 1);
    economic.coin = economic.coin + num;
    this.offline_time = 0;
    this.offlineReward = null;
    return { obj: 'coin', num };
  }
}

provideService('GunMgr', GunMgr);
