// One row of the prop store: the prop, how many are owned, and its gem price or its lock.
import type { Label, Node, Sprite } from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import { GameObj } from '../common/GameObj';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define, type PropStoreGoods } from '../config/Define';
import { ListItem } from './list_view/ListItem';
import { offeredMode } from './offers';
import { UiMgr } from './UiMgr';

export class StorePropItem extends ListItem<PropStoreGoods> {
  nameLabel: Label | null = null;
  propSprite: Sprite | null = null;
  numLabel: Label | null = null;
  lockNode: Node | null = null;
  btnNode: Node | null = null;
  priceLabel: Label | null = null;

  objId = '';
  price = 0;
  isUnlock = false;

  override setData(item: PropStoreGoods): void {
    this.objId = item.obj;
    this.price = item.price;
    this.updateItem();
  }

  updateItem(): void {
    const id = this.objId;
    if (this.nameLabel) this.nameLabel.string = GameObj.getObjName(id) ?? id;
    const icon = GameObj.getObjIcon(id);
    if (this.propSprite && icon) Utils.loadIconTexture(this.propSprite, icon);
    this.updateNumLabel();
    const propId = GameObj.getObjParams(id)[0] ?? '';
    this.isUnlock = getService('PropMgr')?.isPropUnlock(propId) ?? false;
    if (this.lockNode) this.lockNode.active = !this.isUnlock;
    if (this.btnNode) this.btnNode.active = this.isUnlock;
    if (this.priceLabel) this.priceLabel.string = Utils.getNumStrWithUnit(this.price);
  }

  updateNumLabel(): void {
    if (this.numLabel) this.numLabel.string = String(GameObj.getObjNum(this.objId));
  }

  onClickItem(): void {
    if (!this.isUnlock) {
      Utils.showTip('Not unlocked');
      return;
    }
    const economic = getService('Economic');
    if (!economic?.consumeGem(this.price)) {
      Utils.showTip('Insufficient gems');
      this.checkOpenFreeGemPanel();
      return;
    }
    GameObj.addObj(this.objId, 1);
    // Paying saved the smaller balance at once; the prop must reach storage with it, or a kill in between
    // would keep the payment and lose the prop.
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    this.updateNumLabel();
    Utils.showTip('Successful purchase');
    AudioMgr.play('buy');
  }

  /** The offer only while the gate has a way to pay it out today. */
  checkOpenFreeGemPanel(): void {
    const mode = offeredMode(Define.EXTRA_REWARD_SCENE.free_gem);
    if (mode !== Define.EXTRA_REWARD_MODE.none) UiMgr.openPanel('FreeGemPanel', { rewardMode: mode });
  }
}
