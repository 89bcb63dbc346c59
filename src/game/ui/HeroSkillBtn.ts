// The hold-to-boost button of the battle page: touches become skill presses and releases, allowed only when the run and the tutorial permit.
import { Component, type Node, type Sprite, type SpriteFrame, TouchEventType } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService } from '../common/Services';
import { listen, listenNode } from '../common/listen';
import type { GuideMgr } from '../module/GuideMgr';

/** The tutorial step that introduces the button; until it starts, a press does nothing. */
const PRESS_GUIDE = 'press_energy';

/** Frame index by face. */
export const SKILL_BTN_FRAME = { enabled: 0, pressed: 1, disabled: 2 } as const;

export class HeroSkillBtn extends Component {
  btnSprite: Sprite | null = null;
  /** `battleskill_skillbtn4` enabled, `battleskill_skillbtn5` pressed, `battleskill_skillbtn6` disabled. */
  btnSpriteFrames: (SpriteFrame | null)[] = [];
  /** The touch node `mainbutton`. */
  mainBtn: Node | null = null;
  canPressSkill = false;
  /** A finger is down on the button. */
  isPressed = false;
  private GuideMgr: GuideMgr | null = null;

  override onLoad(): void {
    this.GuideMgr = getService('GuideMgr');
    if (this.mainBtn) {
      listenNode(this, this.mainBtn, TouchEventType.TOUCH_START, this.onPressedSkill);
      listenNode(this, this.mainBtn, TouchEventType.TOUCH_END, this.onCancelSkill);
      listenNode(this, this.mainBtn, TouchEventType.TOUCH_CANCEL, this.onCancelSkill);
    }
    this.disablePressSkill();
    listen(this, 'GUIDE_ENABLE_PRESS_SKILL', this.enablePressSkill);
    listen(this, 'ENABEL_PLAYER_CTRL', this.tryEnablePressSkill);
    listen(this, 'DISABEL_PLAYER_CTRL', this.disablePressSkill);
  }

  private guideFlag(): boolean {
    return this.GuideMgr?.getFlag(PRESS_GUIDE) === 1;
  }

  tryEnablePressSkill(): void {
    if (this.guideFlag()) this.enablePressSkill();
  }

  /** A finger that stayed down through a run presses again by itself. */
  enablePressSkill(): void {
    this.canPressSkill = true;
    if (this.isPressed) this.onPressedSkill();
    else this.setSkillNormal();
  }

  disablePressSkill(): void {
    this.canPressSkill = false;
    this.setSkillNormal();
  }

  onPressedSkill(): void {
    this.isPressed = true;
    if (!this.canPressSkill) return;
    if (this.guideFlag() || this.GuideMgr?.getMaskGuideId() === PRESS_GUIDE) this.setSkillPressed();
  }

  setSkillPressed(): void {
    CustomsEvent.dispatch('ON_PRESSED_HERO_SKILL');
    this.showFrame(SKILL_BTN_FRAME.pressed);
  }

  onCancelSkill(): void {
    this.isPressed = false;
    this.setSkillNormal();
  }

  setSkillNormal(): void {
    CustomsEvent.dispatch('ON_CANCEL_HERO_SKILL');
    this.showFrame(this.canPressSkill ? SKILL_BTN_FRAME.enabled : SKILL_BTN_FRAME.disabled);
  }

  private showFrame(i: number): void {
    const frame = this.btnSpriteFrames[i];
    if (this.btnSprite && frame) this.btnSprite.spriteFrame = frame;
  }
}
