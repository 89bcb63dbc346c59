// One row of the carried-gun list: the gun of a level, which level is carried, and a tap to carry it.
import type { Label, Node, Sprite, SpriteFrame } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { listen } from '../common/listen';
import { getService } from '../common/Services';
import type { GunConfigRow } from '../config/GunConfig';
import type { GunListEntry } from '../module/GunMgr';
import { GunPicture } from './GunPicture';
import { ListItem } from './list_view/ListItem';

export class EquipGunItem extends ListItem<GunListEntry> {
  bg: Sprite | null = null;
  equipBgSpriteFrame: SpriteFrame | null = null;
  normalBgSpriteFrame: SpriteFrame | null = null;
  levelLabel: Label | null = null;
  nameLabel: Label | null = null;
  gunSprite: Sprite | null = null;
  lockNode: Node | null = null;

  _level = 0;
  _gunId = '';
  _config: GunConfigRow | undefined = undefined;
  private readonly picture = new GunPicture();
  private listening = false;

  override onLoad(): void {
    this.listenEquip();
  }

  /** From the row's creation: a recycled row may be filled before its node first loads. */
  private listenEquip(): void {
    if (this.listening) return;
    this.listening = true;
    listen(this, 'GUN_EQUIP_LEVEL_CHANGED', this.onEquipGunChanged);
  }

  override setData(item: GunListEntry): void {
    this.listenEquip();
    this._level = item.level;
    this._gunId = item.gun_id;
    this._config = item.config;
    this.updateItem();
  }

  updateItem(): void {
    const gunMgr = getService('GunMgr');
    const reached = !!gunMgr && this._level <= gunMgr.unlock_level;
    if (this.levelLabel) this.levelLabel.string = String(this._level);
    if (this.nameLabel) this.nameLabel.string = this._config?.name ?? '';
    this.picture.show(this.gunSprite, this._level, reached);
    if (this.lockNode) this.lockNode.active = !reached;
    const carried = gunMgr?.equip_level === this._level;
    if (this.bg) this.bg.spriteFrame = carried ? this.equipBgSpriteFrame : this.normalBgSpriteFrame;
  }

  onEquipGunChanged(change: { oldLevel: number; newLevel: number }): void {
    if (this._level === change.oldLevel || this._level === change.newLevel) this.updateItem();
  }

  /** The gun module ignores a level not yet reached. */
  onClickItem(): void {
    CustomsEvent.dispatch('EQUIP_GUN', this._level);
  }
}
