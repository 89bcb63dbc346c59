// Supply boxes: the unopened count, the one 600-second timer on the server clock, the open-now path, and each box's props and coins.
import { Log } from '../../engine';
import { getService, provideService } from '../common/Services';
import { GameObj } from '../common/GameObj';
import type { RewardRecord } from '../common/parsers';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import { DataModule } from './DataModule';
import type { GunMgr } from './GunMgr';
import { bool, count, defineSection, type SectionSchema, time } from './SaveSchema';

/** The tip of the open-now path on a full board. */
export const BOX_BOARD_FULL_TIP = '武器栏已满，请腾出一个空位';

export type BoxSection = { version: number; box_count: number; is_opening: boolean; start_open_time: number };

/** A scrambled box count, the opening flag and the timer's start, which is never ahead of now by more than a day. */
export const BOX_SECTION = defineSection(
  (version): BoxSection => ({ version, box_count: 0, is_opening: false, start_open_time: 0 }),
  { box_count: count({ encoded: true }), is_opening: bool(), start_open_time: time() },
);

export class BoxMgr extends DataModule {
  override module_name = 'BoxMgr';
  override data_version = 1;

  override onLoad(): void {
    super.onLoad();
    this.on('ADD_BOX', this.addBox);
  }

  override get saveSchema(): SectionSchema {
    return BOX_SECTION;
  }

  override initData(): void {
    this._data = BOX_SECTION.defaults(this.data_version);
  }

  override onDataLoaded(): void {
    super.onDataLoaded();
    this.checkOpenStatus();
  }

  get GunMgr(): GunMgr | null {
    const guns = getService('GunMgr');
    if (!guns) Log.error('BoxMgr: no GunMgr module; boxes pay no coins');
    return guns;
  }

  // ---- saved keys, each write a full save ----

  /** Unopened boxes, the one whose timer runs included. */
  get box_count(): number {
    const stored = this.getDataByKey<unknown>('box_count', 0);
    // A damaged count (text, NaN) reads as no box rather than as a box that can never be opened.
    return typeof stored === 'number' && Number.isFinite(stored) ? Utils.decodeNumber(stored) : 0;
  }

  set box_count(count: number) {
    this.setDataByKey('box_count', Utils.encodeNumber(count));
    this.dispatch('BOX_COUNT_CHANGED', count);
    this.dispatch('DATA_SAVE_ALL');
  }

  /** True while a timer runs or a box is ready. */
  get is_opening(): boolean {
    return this.getDataByKey<unknown>('is_opening', false) === true;
  }

  set is_opening(value: boolean) {
    this.setDataByKey('is_opening', value);
    this.dispatch('BOX_STATUS_CHANGED');
    this.dispatch('DATA_SAVE_ALL');
  }

  /** Server seconds at which the running timer started. */
  get start_open_time(): number {
    const stored = this.getDataByKey<unknown>('start_open_time', 0);
    return typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
  }

  set start_open_time(seconds: number) {
    this.setDataByKey('start_open_time', seconds);
    this.dispatch('DATA_SAVE_ALL');
  }

  // ---- the timer ----

  /** A count of 0, a missing one or one that is not a positive whole number counts as one box. */
  addBox(count?: number): void {
    const n = typeof count === 'number' && count >= 1 ? Math.floor(count) : 1;
    this.box_count = this.box_count + n;
    this.startOpenBox();
  }

  /**
   * Seconds until the running box is ready; below 0 once the wait is over. A clock that went back past the
   * timer's start (the server time arriving after the local clock stood in for it, or a device clock set
   * back) would stretch the wait by the jump, so the timer starts again from now instead.
   */
  getOpenLeftTime(): number {
    const now = Utils.getUnxTimestamp();
    if (this.is_opening && now < this.start_open_time) this.start_open_time = now;
    return Define.BOX_OPEN_TIME - (now - this.start_open_time);
  }

  checkOpenStatus(): void {
    if (this.is_opening && this.box_count <= 0) this.is_opening = false;
  }

  isOpeningBox(): boolean {
    return this.is_opening && this.box_count > 0 && this.getOpenLeftTime() > 0;
  }

  canOpenBox(): boolean {
    return this.is_opening && this.box_count > 0 && this.getOpenLeftTime() <= 0;
  }

  canStartOpenBox(): boolean {
    return this.box_count > 0 && !this.is_opening;
  }

  startOpenBox(): boolean {
    if (!this.canStartOpenBox()) return false;
    this.start_open_time = Utils.getUnxTimestamp();
    this.is_opening = true;
    return true;
  }

  // ---- opening ----

  getRandomPropId(): string {
    const list = Define.BOX_PROP_RANDOM_LIST;
    return list[Utils.random(list.length) - 1];
  }

  getRandomCoinProfit(): number {
    const [min, max] = Define.BOX_COIN_RANDOM_RANGE;
    return Utils.random(min, max);
  }

  openBox(): void {
    if (this.canOpenBox()) this._openBox();
  }

  /** Opens one box: two props and 50 to 100 seconds of income, shown in the reward list. */
  _openBox(): void {
    if (this.box_count <= 0) return;
    this.is_opening = false;
    this.box_count = this.box_count - 1;
    const objList: RewardRecord[] = [];
    for (let i = 0; i < 2; i++) objList.push(...GameObj.addObj(this.getRandomPropId(), 1));
    const seconds = this.getRandomCoinProfit();
    // The record names coin_profit for its large gold icon but carries the coins paid.
    objList.push({ obj: 'coin_profit', num: this.GunMgr?.getCoinProfitByTime(seconds) ?? 0 });
    GameObj.openObjObtainPanel({ objList });
    this.dispatch('BOX_OPEN_SUCCESS');
    this.startOpenBox();
  }

  /**
   * The open-now path, once the box widget's extra reward was earned. A full board makes the box ready
   * instead, to be opened by the next tap.
   */
  openBoxDirectly(): void {
    if (this.box_count <= 0) return;
    if (this.GunMgr && !this.GunMgr.canAddGun()) {
      Utils.showTip(BOX_BOARD_FULL_TIP);
      this.start_open_time = Utils.getUnxTimestamp() - Define.BOX_OPEN_TIME;
      this.is_opening = true;
      return;
    }
    this._openBox();
  }
}

provideService('BoxMgr', BoxMgr);
