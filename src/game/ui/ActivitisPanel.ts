// The activity column on the main screen: the buttons at both sides, their badges, and the slide in and out with the idle mode.
import { type Animation, Component, type Node } from '../../engine';
import { PromotedPlacement } from '../../shell/PublisherSdk';
import { getService } from '../common/Services';
import { listen } from '../common/listen';
import { Define } from '../config/Define';
import type { RedPoint } from '../model/RedPoint';
import type { RedPointAnswer } from '../model/RedPoint';
import { clickPromoted, promotedGames } from '../platform/crosspromo/promoted';
import { UiMgr } from './UiMgr';

export const SHOW_ACTIVITIES_CLIP = 'show_activities';
export const HIDE_ACTIVITIES_CLIP = 'hide_activities';
/** The tutorial step after which the column shows in the idle mode. */
const COLUMN_GUIDE_FLAG = 'second_battle';

export class ActivitisPanel extends Component {
  rightList: Node | null = null;
  leftList: Node | null = null;
  linkPanel: Node | null = null;
  helpAppBtn: Node | null = null;
  helpPoint: RedPoint | null = null;
  btnDailyReward: Node | null = null;
  dailyRewardRedPoint: RedPoint | null = null;
  btnLuckySpin: Node | null = null;
  luckySpinRedPoint: RedPoint | null = null;
  /** The invitation, promoted-games list and grid buttons are not part of the shipped tree; every use is guarded. */
  btnInvite: Node | null = null;
  inviteRedPoint: RedPoint | null = null;
  btnExternalReward: Node | null = null;
  externalRedPoint: RedPoint | null = null;
  gameLinkBtn: Node | null = null;
  gameLinkRedPoint: RedPoint | null = null;
  animation: Animation | null = null;

  /**
   * The logical state, not the end of the slide: it changes as the clip starts. It begins false,
   * so a battle start before the first showing plays nothing.
   */
  isShown = false;
  /**
   * Kept on the component and not written to the save here, so a newly created panel starts with
   * it false.
   */
  luckySpinOpened = false;
  btnInvitePressed = false;
  btnGameLinkPressed = false;

  override onLoad(): void {
    listen(this, 'START_BATTLE', this.hideActivities);
    listen(this, 'START_HANG', this.showActivities);
    listen(this, 'UI_PANEL_OPENED_LuckySpinPanel', this.onLuckSpinPanelOpened);
    this.updateBtnStatus();
    this.setRedPointMethod();
  }

  /**
   * Looked up on each use. The service may be absent, so callers supply a fallback that hides the
   * button or badge.
   */
  private get Activities() {
    return getService('Activities');
  }

  updateBtnStatus(): void {
    const activities = this.Activities;
    const external = activities?.isSupportExternal() ?? false;
    if (this.btnInvite) this.btnInvite.active = activities?.isSupportInvite() ?? false;
    if (this.btnExternalReward) this.btnExternalReward.active = external;
    if (this.linkPanel) this.linkPanel.active = external;
    if (this.helpAppBtn) this.helpAppBtn.active = Define.HELP_APP_SWITCH;
  }

  /** Each badge gets its check and shows its first answer at once. */
  setRedPointMethod(): void {
    // Without the service the answer falls back to "already rewarded", which the negation turns
    // into no badge.
    this.dailyRewardRedPoint?.setRedPointCheckMethod(() => !(this.Activities?.isDailyRewarded() ?? true));
    this.luckySpinRedPoint?.setRedPointCheckMethod(
      () => !this.luckySpinOpened && (this.Activities?.canLuckySpin() ?? false),
    );
    this.inviteRedPoint?.setRedPointCheckMethod(() => !this.btnInvitePressed);
    // While external games are unsupported, the two badges below get no check at all. This is
    // decided once, on load.
    if (!this.Activities?.isSupportExternal()) return;
    // This check answers through a callback instead of a return value, so the count may arrive
    // later. Without promoted games it answers 0 itself.
    this.externalRedPoint?.setRedPointCheckMethod((answer: RedPointAnswer) => {
      const promoted = promotedGames();
      if (promoted) promoted.getCanRewardItemCount(answer);
      else answer(0);
    });
    this.gameLinkRedPoint?.setRedPointCheckMethod(() => !this.btnGameLinkPressed);
  }

  updateBtnStatusByStage(): void {
    // A missing stage service counts as stage 0.
    const stage = getService('StageMgr')?.curr_stage ?? 0;
    if (this.gameLinkBtn) this.gameLinkBtn.active = stage >= Define.SHOW_EXTERNAL_STAGE;
  }

  hideActivities(): void {
    // Stops a second battle start from replaying the slide on a column that is already hidden.
    if (!this.isShown) return;
    this.isShown = false;
    this.animation?.play(HIDE_ACTIVITIES_CLIP);
  }

  showActivities(): void {
    // Before the tutorial step, both lists are switched off directly, without a clip. Returning
    // here leaves isShown untouched, so on a column not yet shown a later battle start has nothing
    // to slide out.
    if (!getService('GuideMgr')?.getFlag(COLUMN_GUIDE_FLAG)) {
      if (this.rightList) this.rightList.active = false;
      if (this.leftList) this.leftList.active = false;
      return;
    }
    this.animation?.play(SHOW_ACTIVITIES_CLIP);
    this.isShown = true;
    // The stage may have risen during the battle, so the grid button is decided again at each
    // showing.
    this.updateBtnStatusByStage();
  }

  /** Only the first opening in a run counts: the wheel's badge stays off from then on. */
  onLuckSpinPanelOpened(): void {
    if (this.luckySpinOpened) return;
    // Must come before the re-check, because the badge's check reads this flag; the other way
    // round the badge would stay lit.
    this.luckySpinOpened = true;
    this.luckySpinRedPoint?.checkRedPoint();
  }

  onPressedDailyReward(): void {
    UiMgr.openPanel('DailyRewardPanel', {});
  }

  onPressedLuckySpin(): void {
    UiMgr.openPanel('LuckySpinPanel', {});
  }

  onPressedInvite(): void {
    // Set before the re-check for the same reason as the wheel's flag, but by the button itself,
    // not by a panel event.
    this.btnInvitePressed = true;
    this.inviteRedPoint?.checkRedPoint();
    UiMgr.openPanel('InvitationRewardPanel', {});
  }

  openExternalListPanel(): void {
    UiMgr.openPanel('ExternalLinksPanel', {});
  }

  onPressedGameLink(): void {
    this.btnGameLinkPressed = true;
    this.gameLinkRedPoint?.checkRedPoint();
    UiMgr.openPanel('GameLinksPanel2', {});
  }

  onClickHelpBtn(): void {
    // Hidden directly, as setRedPointMethod gives this badge no check that could turn it off.
    this.helpPoint?.hideRedPoint();
    clickPromoted({ appid: Define.HELP_APP_ID }, PromotedPlacement.HELP_APP);
  }
}
