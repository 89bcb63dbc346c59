// The merge board page: one drag at a time over the 12 slots (merge, swap, sell, carry), its floating gun, and the page's buttons.
import {
  Animation,
  Component,
  type EventTouch,
  type Label,
  Log,
  loader,
  type Node,
  NodeEvent,
  Rect,
  type Sprite,
  TouchEventType,
  type Vec2,
} from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import type { GunExchange, GunSlotPayload, SynthesisResult } from '../common/GameEvents';
import { Globals } from '../common/Globals';
import { getService } from '../common/Services';
import { listen } from '../common/listen';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import type { DataMgr } from '../module/DataMgr';
import type { GunMgr } from '../module/GunMgr';
import type { RedPoint } from '../model/RedPoint';
import type { SynthesisItem } from './SynthesisItem';
import type { SynthesisGunList } from './SynthesisGunList';
import { UiMgr } from './UiMgr';

/** The floating gun's clip while it bumps into the merge target. */
export const MOVE_GUN_SYNTHESIS_CLIP = 'synthesis_move_gun';
/** The effect template of a sold gun's coin. */
export const SALE_COIN_EFFECT = 'Game_FX_coin';

export const BUY_TIPS = {
  full: 'Purchase failed, weapon bar is full',
  coins: 'Purchase failed with insufficient golds',
  gems: 'Purchase failed with insufficient gems',
  guide: '请先完成引导战斗',
} as const;
export const SELL_BOX_TIP = 'Drag guns here to sell';
export const DOUBLE_COIN_IDLE_TEXT = 'X2';

/** A picture of the icon folder into a sprite, later; a sprite destroyed meanwhile is left alone. */
function loadIcon(sprite: Sprite | null, name: string | undefined, done?: () => void): void {
  if (!sprite || !name) return;
  loader.load(Define.ICON_PATH + name, 'spriteFrame', (err, frame) => {
    if (err) Log.error(err.message);
    if (!sprite.isValid) return;
    if (frame) sprite.spriteFrame = frame;
    done?.();
  });
}

export class SynthesisPanel extends Component {
  // ---- set by the builder ----
  gunList: SynthesisGunList | null = null;
  /** The 12 slots in slot order. */
  itemList: SynthesisItem[] = [];
  moveGun: Node | null = null;
  moveGunSprite: Sprite | null = null;
  deleteNode: Node | null = null;
  equipNode: Node | null = null;
  quickBuySprite: Sprite | null = null;
  quickBuyCurrency: Sprite | null = null;
  quickBuyPriceLabel: Label | null = null;
  doubleCoinLabel: Label | null = null;
  doubleCoinRedPoint: RedPoint | null = null;

  // ---- board state ----
  dragItemIndex: number | undefined = undefined;
  _touchId: number | undefined = undefined;
  canSynthesisList: number[] | undefined = undefined;
  deleteRect = new Rect();
  deletePosition: Vec2 = { x: 0, y: 0 };
  equipRect = new Rect();

  private get gunMgr(): GunMgr | null {
    return getService('GunMgr');
  }

  private get dataMgr(): DataMgr | null {
    return getService('DataMgr');
  }

  /** Counts drags, so a late icon or the end of a merge can tell whether a newer drag owns the floating gun. */
  private dragSerial = 0;

  override onLoad(): void {
    if (this.moveGun) this.moveGun.active = false;
    this.dragItemIndex = undefined;
    this._touchId = undefined;
    this.canSynthesisList = undefined;
    this.itemList.forEach((item, i) => {
      item.slotIndex = i;
    });
    this.measureTargets();
    const grid = this.gunList?.node;
    if (grid) {
      grid.on(TouchEventType.TOUCH_START, this.onTouchItem, this);
      grid.on(TouchEventType.TOUCH_MOVE, this.onMoveItem, this);
      grid.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
      grid.on(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    } else Log.error('SynthesisPanel: no GunList; the board takes no touches');
    // A page hidden mid-drag (a stage started by another finger) never hears that drag's end.
    this.node.on(NodeEvent.ACTIVE_CHANGED, this.onPageActiveChanged, this);
    listen(this, 'ON_GUN_ADD', this.onGunAdd);
    listen(this, 'GUN_ITEM_EXHANGE', this.onGunExchanged);
    listen(this, 'SYNTHESIS_SUCCESS', this.onGunSynthesisSuccess);
    listen(this, 'SYNTHESIS_FAILED', this.onGunSynthesisFailed);
    listen(this, 'GUN_DELETE', this.onGunDeleteSuccess);
    listen(this, 'GUN_BUY_LEVEL_CHANGED', this.updateQuickBuyInfo);
    listen(this, 'STORE_BUY_GUN_SUCCESS', this.onStoreBuyGunSuccess);
    listen(this, 'DOUBLE_COIN_CHANGED', this.updateDoubleCoinLabel);
  }

  override start(): void {
    this.updateQuickBuyInfo();
    this.updateGunList();
  }

  /** The sell box and the heroine's spot on the screen, taken once while the board page stands at x 0. */
  private measureTargets(): void {
    if (this.deleteNode) {
      this.deleteRect = this.deleteNode.getBoundingBoxToWorld();
      this.deletePosition = this.deleteNode.convertToWorldSpaceAR({ x: 0, y: 0 });
    } else Log.error('SynthesisPanel: no Delete node; nothing can be sold');
    if (this.equipNode) this.equipRect = this.equipNode.getBoundingBoxToWorld();
    else Log.error('SynthesisPanel: no Equip node; no gun can be carried from the board');
  }

  private get isDragging(): boolean {
    return this.dragItemIndex !== undefined;
  }

  private item(index: number | undefined): SynthesisItem | undefined {
    return index === undefined ? undefined : this.itemList[index];
  }

  private levelOf(index: number): number | undefined {
    return this.gunMgr?.getItemGunLevel(index);
  }

  // ---- touches ----

  onTouchItem(ev: EventTouch): void {
    CustomsEvent.dispatch('HIDE_BANNER_ADS');
    if (this.isDragging) return;
    // The event's own touch: a finger that landed in the same report elsewhere is not this one.
    const touch = ev.touch;
    this._touchId = touch.getID();
    const index = this.gunList?.getTouchItem(touch.getLocation());
    if (index === undefined) return;
    const level = this.levelOf(index);
    const item = this.item(index);
    if (level === undefined || !item) return;
    // A gun picked up during its merge bump is the merged gun: the slot shows it before it fades.
    item.finishSynthesis();
    item.setTouchedStatus();
    this.dragItemIndex = index;
    this.dragSerial++;
    this.showMoveGun(level, this.node.convertToNodeSpaceAR(item.getIconWorldPostion()));
    this.canSynthesisList = this.gunMgr?.getCanSynthesisList(index) ?? [];
    this.showCanSyntheisItem();
  }

  onMoveItem(ev: EventTouch): void {
    // Every finger of a report is delivered as its own event carrying the whole report; the drag moves
    // once per report, on the event of its own touch.
    if (!this.isDragging || this._touchId === undefined || ev.touch.getID() !== this._touchId) return;
    const gun = this.moveGun;
    if (!gun) return;
    const n = ev.getTouches().length || 1;
    const d = ev.touch.getDelta();
    if (d.x !== 0) gun.x += d.x / n;
    if (d.y !== 0) gun.y += d.y / n;
  }

  /** Released over the grid. */
  onTouchEnd(ev: EventTouch): void {
    if (!this.isDragging || ev.touch.getID() !== this._touchId) return;
    this._touchId = undefined;
    const src = this.dragItemIndex as number;
    const target = this.gunList?.getTouchItem(ev.touch.getLocation());
    if (target === undefined || target === src) {
      this.cancelDragItem();
      return;
    }
    this.stopCanSynthesisItem();
    const gunMgr = this.gunMgr;
    if (!gunMgr) {
      this.cancelDragItem();
      return;
    }
    if (gunMgr.getItemGunLevel(target) === gunMgr.getItemGunLevel(src)) {
      // The answer comes at once as SYNTHESIS_SUCCESS or SYNTHESIS_FAILED; the floating gun stays for it.
      gunMgr.synthesis(src, target);
    } else {
      if (!gunMgr.exchangeGunIndex(src, target)) this.cancelDragItem();
      this.hideMoveGun();
    }
    this.dragItemIndex = undefined;
  }

  /** Released outside the grid, or cancelled. */
  onTouchCancel(ev: EventTouch): void {
    if (!this.isDragging || ev.touch.getID() !== this._touchId) return;
    this._touchId = undefined;
    const p = ev.touch.getLocation();
    const src = this.dragItemIndex as number;
    const gunMgr = this.gunMgr;
    if (gunMgr && this.deleteRect.contains(p)) {
      if (gunMgr.deleteGun(src)) this.deleteDragItem();
      else this.cancelDragItem();
      return;
    }
    if (gunMgr && this.equipRect.contains(p)) gunMgr.equipByItemIndex(src);
    this.cancelDragItem();
  }

  /** A page hidden mid-merge (a stage started within the 0.3 s) shows the merged gun when it comes back. */
  private onPageActiveChanged(active: boolean): void {
    if (active) return;
    for (const item of this.itemList) item.finishSynthesis();
    if (!this.isDragging) return;
    this._touchId = undefined;
    this.cancelDragItem();
  }

  // ---- drag helpers ----

  showMoveGun(level: number, position: Vec2): void {
    const gun = this.moveGun;
    if (!gun) return;
    gun.setPosition(position.x, position.y);
    const icon = this.moveGunSprite?.node;
    if (icon) icon.setPosition(0, 0);
    gun.getComponent(Animation)?.stop();
    const serial = this.dragSerial;
    loadIcon(this.moveGunSprite, this.gunMgr?.getGunIconPath(level), () => {
      // A drag released before its icon arrived never shows the floating gun.
      if (this.isValid && this.isDragging && serial === this.dragSerial) gun.active = true;
    });
  }

  private hideMoveGun(): void {
    if (this.moveGun) this.moveGun.active = false;
  }

  cancelDragItem(): void {
    this.stopCanSynthesisItem();
    this.hideMoveGun();
    if (!this.isDragging) return;
    this.item(this.dragItemIndex)?.setNormalStatus();
    this.dragItemIndex = undefined;
  }

  deleteDragItem(): void {
    this.stopCanSynthesisItem();
    this.hideMoveGun();
    this.item(this.dragItemIndex)?.updateItem(undefined);
    this.dragItemIndex = undefined;
  }

  /** A partner still in its merge bump already holds the dragged level, so it shows it at once. */
  showCanSyntheisItem(): void {
    for (const i of this.canSynthesisList ?? []) {
      const item = this.item(i);
      item?.finishSynthesis();
      item?.showCanSynthesis();
    }
  }

  stopCanSynthesisItem(): void {
    for (const i of this.canSynthesisList ?? []) this.item(i)?.stopCanSynthesis();
    this.canSynthesisList = undefined;
  }

  updateGunList(): void {
    for (let i = 0; i < Define.SYNTHESIS_LIST_MAX_LENGTH; i++) this.item(i)?.updateItem(this.levelOf(i));
  }

  /** What the slot holds now; a merge bump still playing there ends first, its callback included. */
  private redraw(index: number): void {
    const item = this.item(index);
    item?.finishSynthesis();
    item?.updateItem(this.levelOf(index));
  }

  // ---- board events ----

  onGunAdd(payload: GunSlotPayload): void {
    const item = this.item(payload?.index);
    item?.finishSynthesis();
    item?.onBuyItem(payload.level);
  }

  onGunExchanged(indexes: GunExchange): void {
    for (const i of indexes ?? []) this.redraw(i);
  }

  onGunSynthesisSuccess(result: SynthesisResult): void {
    const { srcIndex, desIndex } = result;
    const level = result.synthesisLevel as number;
    this.redraw(srcIndex);
    const target = this.item(desIndex);
    if (!target) return;
    // A bump still playing on the target ends first, so its new-level notice is not lost to the new one.
    target.finishSynthesis();
    const gun = this.moveGun;
    if (gun) {
      const p = this.node.convertToNodeSpaceAR(target.getIconWorldPostion());
      gun.setPosition(p.x, p.y);
      gun.getComponent(Animation)?.play(MOVE_GUN_SYNTHESIS_CLIP);
    }
    const serial = this.dragSerial;
    target.synthesisItem(level, () => {
      // A drag begun during the 0.3 s owns the floating gun by now.
      if (serial === this.dragSerial) this.hideMoveGun();
      if (result.unlockNewLevel) this.showUnlockNewLevelTip(level);
    });
  }

  onGunSynthesisFailed(result: SynthesisResult): void {
    this.hideMoveGun();
    this.redraw(result.srcIndex);
    this.redraw(result.desIndex);
  }

  onGunDeleteSuccess(payload: GunSlotPayload): void {
    if (payload?.index !== undefined) this.redraw(payload.index);
    const coin = this.gunMgr?.getSynthesisConfig(payload?.level)?.price_coin;
    if (coin === undefined) return;
    CustomsEvent.dispatch('NEW_SYNTHESIS_EFFECT', {
      templateId: SALE_COIN_EFFECT,
      position: { ...this.deletePosition },
      coin,
    });
  }

  showUnlockNewLevelTip(level: number): void {
    const gunMgr = this.gunMgr;
    if (!gunMgr) return;
    UiMgr.openPanel('UnlockNewLevelTip', {
      level,
      iconPath: gunMgr.getGunIconPath(level),
      config: gunMgr.getGunConfig(level),
      reward: gunMgr.getUnlockLevelRewardNum(level),
    });
  }

  // ---- quick buy and the page's buttons ----

  onPressedBuyGuy(): void {
    const gunMgr = this.gunMgr;
    if (!gunMgr) return;
    const code = gunMgr.quickBuyGun();
    switch (code) {
      case 1:
        AudioMgr.play('buy');
        break;
      case 0:
        Utils.showTip(BUY_TIPS.full);
        break;
      case -1:
        if (Globals.isShowingAdPop) break;
        Globals.isShowingAdPop = true;
        Utils.showTip(BUY_TIPS.coins);
        this.checkOpenFreeCoinPanel();
        break;
      case -2:
        Utils.showTip(BUY_TIPS.gems);
        break;
      case -4:
        Utils.showTip(BUY_TIPS.guide);
        break;
      default:
        break;
    }
  }

  checkOpenFreeCoinPanel(): void {
    const info = this.gunMgr?.getQuickBuyPriceInfo();
    if (info?.currency !== 'coin') return;
    const player = getService('Player');
    const rewardMode = player
      ? player.getExtraRewardMode(Define.EXTRA_REWARD_SCENE.free_coin)
      : Define.EXTRA_REWARD_MODE.none;
    UiMgr.openPanel('FreeCoinPanel', { coin: info.price, rewardMode });
  }

  updateQuickBuyInfo(): void {
    const gunMgr = this.gunMgr;
    if (!gunMgr) return;
    const level = gunMgr.buy_level;
    loadIcon(this.quickBuySprite, gunMgr.getGunIconPath(level));
    const price = gunMgr.getGunPriceInfo(level);
    loadIcon(this.quickBuyCurrency, price.currency === 'coin' ? Define.COIN_ICON : Define.GEM_ICON);
    if (this.quickBuyPriceLabel) this.quickBuyPriceLabel.string = Utils.getNumStrWithUnit(price.price);
  }

  onStoreBuyGunSuccess(level: number): void {
    if (level === this.gunMgr?.buy_level) this.updateQuickBuyInfo();
  }

  updateDoubleCoinLabel(): void {
    const left = this.gunMgr?.double_coin_time ?? 0;
    if (left > 0) {
      if (this.doubleCoinLabel) this.doubleCoinLabel.string = Utils.getTimerStr(left);
      this.doubleCoinRedPoint?.hideRedPoint();
    } else {
      if (this.doubleCoinLabel) this.doubleCoinLabel.string = DOUBLE_COIN_IDLE_TEXT;
      this.doubleCoinRedPoint?.showRedPoint();
    }
  }

  openDoubleCoinPanel(): void {
    UiMgr.openPanel('DoubleCoinPanel', {});
  }

  openGunStorePanel(): void {
    UiMgr.openPanel('GunStorePanel', {});
  }

  openEquipGunPanel(): void {
    UiMgr.openPanel('EquipGunPanel', {});
  }

  /** A tap on the sell box: the GM panel for GM users, otherwise the user id to the clipboard. */
  openGmPanel(): void {
    const dataMgr = this.dataMgr;
    if (!dataMgr) return;
    if (dataMgr.isGM()) {
      UiMgr.openPanel('GMPanel', {});
      return;
    }
    const openId = dataMgr.open_id;
    if (!openId) return;
    Utils.setClipboardData({ data: openId, success: () => Utils.showTip(SELL_BOX_TIP) });
  }
}
