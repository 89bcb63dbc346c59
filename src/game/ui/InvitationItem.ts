// One invitation slot: its number, its gems, whether a friend took it, and its claim while it is owed.
import { Button, type Label, type Node, Sprite, type SpriteFrame } from '../../engine';
import { GameObj } from '../common/GameObj';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import { INVITATION_REWARDS, sendInvitation } from './InvitationRewardPanel';
import { ListItem } from './list_view/ListItem';

export const INVITE_STATE_TEXT = { rewarded: '已领奖', claimable: '可领取', open: '未邀请' } as const;

export class InvitationItem extends ListItem<number> {
  indexLabel: Label | null = null;
  /** The empty-player picture of a slot no friend has taken. */
  playerIcon: Node | null = null;
  /** The tick in its place once a friend took the slot. */
  invited: Node | null = null;
  gemLabel: Label | null = null;
  btnClaim: Node | null = null;
  tipLabel: Label | null = null;
  /** The claim button's faces: pressable and not. */
  enableBtnSpriteFrame: SpriteFrame | null = null;
  disableBtnSpriteFrame: SpriteFrame | null = null;

  itemIndex = 0;

  override setData(index: number): void {
    this.itemIndex = index;
    this.updateItem();
  }

  updateItem(): void {
    const invitations = getService(INVITATION_REWARDS);
    const i = this.itemIndex;
    if (this.indexLabel) this.indexLabel.string = String(i + 1);
    if (this.gemLabel) {
      this.gemLabel.string = `+${Utils.getNumStrWithUnit(invitations?.getInviteRewardGemNum(i) ?? 0)}`;
    }
    const taken = invitations?.isInvited(i) ?? false;
    const claimable = taken && !invitations?.isInviteRewarded(i);
    if (this.playerIcon) this.playerIcon.active = !taken;
    if (this.invited) this.invited.active = taken;
    if (this.tipLabel) {
      this.tipLabel.string = !taken
        ? INVITE_STATE_TEXT.open
        : claimable
          ? INVITE_STATE_TEXT.claimable
          : INVITE_STATE_TEXT.rewarded;
    }
    const button = this.btnClaim?.getComponent(Button);
    if (button) button.interactable = claimable;
    const face = this.btnClaim?.getComponent(Sprite);
    if (face) face.spriteFrame = claimable ? this.enableBtnSpriteFrame : this.disableBtnSpriteFrame;
  }

  getReward(): void {
    const gems = getService(INVITATION_REWARDS)?.getInviteReward(this.itemIndex) ?? 0;
    if (gems <= 0) return;
    GameObj.openObjObtainPanel({ objList: [{ obj: 'gem', num: gems }] });
    this.updateItem();
  }

  onPressInvite(): void {
    sendInvitation();
  }
}
