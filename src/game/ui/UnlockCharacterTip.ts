// The notice of a companion who joined the squad: her figure holding her weapon, and her name.
import {
  type Armature,
  ArmatureDisplay,
  getArmatureData,
  type Label,
  Log,
  Node,
  type Slot,
} from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService } from '../common/Services';
import { config as GunConfig } from '../config/GunConfig';
import type { CharacterMgr } from '../module/CharacterMgr';
import { BasePanel } from './BasePanel';
import type { UnlockCharacterTipOptions } from './PanelTypes';

/** Seconds after the weapon is hung in before the stance plays, so the slot has taken it. */
export const WEAPON_STANCE_DELAY = 0.1;

export class UnlockCharacterTip extends BasePanel<UnlockCharacterTipOptions> {
  /** Where the companion's figure stands; each opening builds her figure anew under it. */
  figureHolder: Node | null = null;
  armatureDisplay: ArmatureDisplay | null = null;
  nameLabel: Label | null = null;

  _armature: Armature | null = null;
  _weaponSlot: Slot | null = null;
  private stance = '';

  get CharacterMgr(): CharacterMgr | null {
    return getService('CharacterMgr');
  }

  /** The battle director's weapon factory, else the notice's own view. */
  get weaponDisplay(): ArmatureDisplay | null {
    return getService('BattleMgr')?.weaponDisplay ?? this.armatureDisplay;
  }

  override init(options: UnlockCharacterTipOptions): void {
    const row = this.CharacterMgr?.getCharacterConfig(options.characterId);
    if (!row) {
      Log.warn('UnlockCharacterTip: no character', options.characterId);
      return;
    }
    this._armature = this.buildFigure(row.armature);
    this._weaponSlot = this._armature?.getSlot('weapon') ?? null;
    this.updateWeaponBone(row.weapon);
    if (this.nameLabel) this.nameLabel.string = row.name;
    CustomsEvent.dispatch('ON_UNLOCK_CHARACTER_TIP_SHOW', options.characterId);
  }

  /** A weapon without an armature (or without a gun row) leaves her hands empty and her first pose on. */
  updateWeaponBone(weaponId: string): void {
    this.unschedule(this.playStance);
    const gun = Object.hasOwn(GunConfig, weaponId)
      ? GunConfig[weaponId as keyof typeof GunConfig]
      : undefined;
    const slot = this._weaponSlot;
    if (!slot) return;
    const weapon = gun?.armature ? (this.weaponDisplay?.buildArmature(gun.armature) ?? null) : null;
    slot.childArmature = weapon;
    if (!weapon || !gun) return;
    this.stance = `stand_${gun.weapon_type}`;
    this.scheduleOnce(this.playStance, WEAPON_STANCE_DELAY);
  }

  playStance(): void {
    this.armatureDisplay?.playAnimation(this.stance, 0);
  }

  /** A display keeps the first armature it built, so another companion needs a display of her own. */
  private buildFigure(name: string): Armature | null {
    this.armatureDisplay?.node.destroy();
    this.armatureDisplay = null;
    const holder = this.figureHolder;
    if (!holder || !getArmatureData(name)) return null;
    const figure = new Node('armature');
    holder.addChild(figure);
    const view = figure.addComponent(ArmatureDisplay);
    view.armatureName = name;
    this.armatureDisplay = view;
    return view.armature();
  }
}
