// One row of the gun store: the gun of a level, and its price button while that level may be bought.
import type { Label, Node, Sprite } from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import type { GunConfigRow } from '../config/GunConfig';
import { Define } from '../config/Define';
import type { GunListEntry, GunMgr } from '../module/GunMgr';
import type { GunPriceInfo } from '../module/gun-rules';
import { GunPicture } from './GunPicture';
import { ListItem } from './list_view/ListItem';
import { offeredMode } from './offers';
import { UiMgr } from './UiMgr';

/** The tip of each purchase answer; any other answer is "Failed purchase". */
export const BUY_GUN_TIPS: Readonly<Record<number, string>> = {
  1: 'Successful purchase',
  0: 'Purchase failed, weapon bar is full',
  [-1]: 'Purchase failed with insufficient golds',
  [-2]: 'Purchase failed with insufficient gems',
  [-3]: '无法购买',
  [-4]: '请先完成引导战斗',
};

/**
 * A row bound to one gun level by setData and redrawn from GunMgr's current state. A tap buys
 * through GunMgr, and the numeric answer picks the tip and, when coins or gems were lacking, the
 * matching free offer.
 */
export class StoreGunItem extends ListItem<GunListEntry> {
  levelLabel: Label | null = null;
  nameLabel: Label | null = null;
  gunSprite: Sprite | null = null;
  lockNode: Node | null = null;
  btnNode: Node | null = null;
  currencySprite: Sprite | null = null;
  priceLabel: Label | null = null;

  _level = 0;
  _gunId = '';
  _config: GunConfigRow | undefined = undefined;
  /**
   * The price last drawn for a buyable level; checkOpenFreeGemPanel reads it after a refused
   * purchase.
   */
  priceInfo: GunPriceInfo | null = null;
  private readonly picture = new GunPicture();

  get GunMgr(): GunMgr | null {
    return getService('GunMgr');
  }

  override setData(item: GunListEntry): void {
    this._level = item.level;
    this._gunId = item.gun_id;
    this._config = item.config;
    this.updateItem();
  }

  updateItem(): void {
    const gunMgr = this.GunMgr;
    // Reaching a level is not enough to buy it. With unlock_level 12, row 13 is unreached, while
    // row 12 is reached but still shows its lock if canBuyLevel refuses it.
    const reached = !!gunMgr && this._level <= gunMgr.unlock_level;
    const buyable = reached && !!gunMgr?.canBuyLevel(this._level);
    if (this.levelLabel) this.levelLabel.string = String(this._level);
    if (this.nameLabel) this.nameLabel.string = this._config?.name2 ?? '';
    this.picture.show(this.gunSprite, this._level, reached);
    if (this.lockNode) this.lockNode.active = !buyable;
    if (this.btnNode) this.btnNode.active = buyable;
    // The price is fetched only when its button shows, so a locked row keeps the price text it
    // had.
    if (buyable) this.updatePriceInfo();
  }

  updatePriceInfo(): void {
    const info = this.GunMgr?.getGunPriceInfo(this._level);
    if (!info) return;
    this.priceInfo = info;
    if (this.currencySprite) {
      Utils.loadIconTexture(
        this.currencySprite,
        info.currency === 'coin' ? Define.COIN_ICON : Define.GEM_ICON,
      );
    }
    // Only the label gets the shortened text; priceInfo keeps the full number for the comparison
    // in checkOpenFreeGemPanel.
    if (this.priceLabel) this.priceLabel.string = Utils.getNumStrWithUnit(info.price);
  }

  onClickItem(): void {
    const gunMgr = this.GunMgr;
    // Asked again at the tap, since the answer may have changed after the row was drawn. A missing
    // GunMgr also stops here.
    if (!gunMgr?.canBuyLevel(this._level)) return;
    const result = gunMgr.buyGun(this._level);
    Utils.showTip(BUY_GUN_TIPS[result] ?? 'Failed purchase');
    // A success reads the price again, so the row shows what the next purchase of this level
    // costs. Answer 0, a full weapon bar, gets its tip and no offer.
    if (result === 1) {
      this.updatePriceInfo();
      CustomsEvent.dispatch('STORE_BUY_GUN_SUCCESS', this._level);
      AudioMgr.play('buy');
    } else if (result === -1) this.checkOpenFreeCoinPanel();
    else if (result === -2) this.checkOpenFreeGemPanel();
  }

  /** The offer is the board's quick-buy price, the purchase a player makes most. */
  checkOpenFreeCoinPanel(): void {
    const quick = this.GunMgr?.getQuickBuyPriceInfo();
    if (quick?.currency !== 'coin') return;
    UiMgr.openPanel('FreeCoinPanel', {
      coin: quick.price,
      rewardMode: offeredMode(Define.EXTRA_REWARD_SCENE.free_coin),
    });
  }

  checkOpenFreeGemPanel(): void {
    const info = this.priceInfo;
    // The offer appears only if one free payout could cover the whole price; a price equal to
    // FREE_GEM_PER_TIME still qualifies.
    if (info?.currency !== 'gem' || info.price > Define.FREE_GEM_PER_TIME) return;
    UiMgr.openPanel('FreeGemPanel', { rewardMode: offeredMode(Define.EXTRA_REWARD_SCENE.free_gem) });
  }
}
