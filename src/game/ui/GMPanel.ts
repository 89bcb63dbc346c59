// The GM panel: testers' shortcuts into the game state, its switches and its save, in one grid of commands.
import { director, type Label } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { GameObj } from '../common/GameObj';
import { getService } from '../common/Services';
import { Define } from '../config/Define';
import { BasePanel } from './BasePanel';
import type { HandlerName } from './kit';
import { UiMgr } from './UiMgr';

/** The companions the panel adds and removes, with the labels of their toggle. */
export const GM_GIRLS = {
  girl_02: { add: '添加副手', remove: '移除副手' },
  girl_03: { add: '添加盾兵', remove: '移除盾兵' },
  girl_04: { add: '添加医疗兵', remove: '移除医疗兵' },
} as const;

type ToggleLabel =
  | 'testVideoLabel'
  | 'testShareLabel'
  | 'skill2Label'
  | 'taskLabel'
  | 'girl2Label'
  | 'girl3Label'
  | 'girl4Label';

export interface GmCommand {
  handler: HandlerName<GMPanel>;
  /** What the button shows when the prefab is built; a toggle's updater sets its own at load. */
  label: string;
  /** The label property a toggle writes. */
  toggle?: ToggleLabel;
}

/** The grid, in order: three to a row. */
export const GM_COMMANDS: readonly GmCommand[] = [
  { handler: 'unlockAll', label: '全枪解锁' },
  { handler: 'addCoin', label: '两小时金币' },
  { handler: 'addGem', label: '2000钻石' },
  { handler: 'clearSaveData', label: '清除存档' },
  { handler: 'nextStage', label: '跳下一关' },
  { handler: 'prevStage', label: '跳上一关' },
  { handler: 'unlockAllProp', label: '解锁道具' },
  { handler: 'nextDailyReward', label: '明天签到' },
  { handler: 'addProps', label: '增加道具' },
  { handler: 'resetLuckySpinTimes', label: '免费转盘' },
  { handler: 'addBox', label: '增加宝箱' },
  { handler: 'airDrop', label: '立即空投' },
  { handler: 'onPressedVideoTestBtn', label: '关闭视频', toggle: 'testVideoLabel' },
  { handler: 'onPressedShareTestBtn', label: '打开分享', toggle: 'testShareLabel' },
  { handler: 'onPressedSaveData', label: '保存数据' },
  { handler: 'onPressedSkill2Btn', label: '打开二段气', toggle: 'skill2Label' },
  { handler: 'onPressedTask', label: '关闭任务', toggle: 'taskLabel' },
  { handler: 'resetTask', label: '重置任务' },
  { handler: 'onPressedGirl2', label: GM_GIRLS.girl_02.remove, toggle: 'girl2Label' },
  { handler: 'onPressedGirl3', label: GM_GIRLS.girl_03.remove, toggle: 'girl3Label' },
  { handler: 'onPressedGirl4', label: GM_GIRLS.girl_04.remove, toggle: 'girl4Label' },
  { handler: 'setHeroLowHp', label: '直接残血' },
];

export const GM_CLEAR_QUESTION = '确定清除存档？';
/** Seconds of the income per second that "两小时金币" pays. */
const GM_COIN_SECONDS = 7200;
const GM_GEMS = 2000;
const GM_PROPS = ['prop_heal', 'prop_shock', 'prop_aid', 'prop_energy'] as const;
const GM_PROP_COUNT = 5;
const GM_LOW_HP = 0.2;

export class GMPanel extends BasePanel {
  testVideoLabel: Label | null = null;
  testShareLabel: Label | null = null;
  skill2Label: Label | null = null;
  taskLabel: Label | null = null;
  girl2Label: Label | null = null;
  girl3Label: Label | null = null;
  girl4Label: Label | null = null;

  // The panel instance is cached: its labels follow its own toggles, not changes made elsewhere.
  override onLoad(): void {
    super.onLoad();
    this.updateVideoTestBtn();
    this.updateShareTestBtn();
    this.updateSkill2Btn();
    this.updateTaskBtn();
    this.updateGirl2Btn();
    this.updateGirl3Btn();
    this.updateGirl4Btn();
  }

  /** A debugging panel never shows the promoted-game banners. */
  override needShowBanner(): boolean {
    return false;
  }

  // ---- currencies, guns, props, stages ----

  unlockAll(): void {
    getService('GunMgr')?.unlockAllGun();
    this.kept();
    this.close();
  }

  addCoin(): void {
    GameObj.addObj('coin_profit', GM_COIN_SECONDS);
    this.kept();
  }

  addGem(): void {
    GameObj.addObj('gem', GM_GEMS);
    this.kept();
  }

  /** Asks first; a confirmed clear empties the save and starts the game again from its launch scene. */
  clearSaveData(): void {
    UiMgr.openPanel('CommonDialog', {
      content: GM_CLEAR_QUESTION,
      confirmCallback: () => {
        CustomsEvent.dispatch('CLEAR_SAVE_DATA');
        director.restart();
      },
    });
  }

  /** The stage setter clamps to the table and saves. */
  nextStage(): void {
    const stages = getService('StageMgr');
    if (stages) stages.curr_stage = stages.curr_stage + 1;
  }

  prevStage(): void {
    const stages = getService('StageMgr');
    if (stages) stages.curr_stage = stages.curr_stage - 1;
  }

  unlockAllProp(): void {
    CustomsEvent.dispatch('UNLOCK_ALL_PROP');
    this.kept();
    this.close();
  }

  addProps(): void {
    for (const id of GM_PROPS) GameObj.addObj(id, GM_PROP_COUNT);
    this.kept();
  }

  // ---- activities, boxes, air drops ----

  /** Today's sign-in can be claimed again: the next day of the cycle. */
  nextDailyReward(): void {
    const activities = getService('Activities');
    if (activities) activities.daily_reward_date = 0;
    this.close();
  }

  resetLuckySpinTimes(): void {
    const activities = getService('Activities');
    if (activities) activities.free_spin_times = 0;
    this.close();
  }

  addBox(): void {
    CustomsEvent.dispatch('ADD_BOX', 1);
    this.kept();
  }

  airDrop(): void {
    CustomsEvent.dispatch('FORCE_AIR_DROP');
    this.close();
  }

  // ---- switches ----

  onPressedVideoTestBtn(): void {
    const ads = getService('Ads');
    if (ads) ads.testVideoClose = !ads.testVideoClose;
    this.updateVideoTestBtn();
  }

  onPressedShareTestBtn(): void {
    const share = getService('Share');
    if (share) share.testShare = !share.testShare;
    this.updateShareTestBtn();
  }

  onPressedSaveData(): void {
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    this.close();
  }

  onPressedSkill2Btn(): void {
    const player = getService('Player');
    if (player) player.unlock_skill_2 = player.unlock_skill_2 ? 0 : 1;
    this.kept();
    this.updateSkill2Btn();
  }

  onPressedTask(): void {
    Define.OPEN_TASK = !Define.OPEN_TASK;
    CustomsEvent.dispatch('TASK_SWITCH_CHANGED');
    this.updateTaskBtn();
    this.close();
  }

  resetTask(): void {
    CustomsEvent.dispatch('RESET_DAILY_TASK');
    this.kept();
  }

  // ---- companions ----

  onPressedGirl2(): void {
    this.toggleGirl('girl_02');
    this.updateGirl2Btn();
    this.close();
  }

  onPressedGirl3(): void {
    this.toggleGirl('girl_03');
    this.updateGirl3Btn();
    this.close();
  }

  onPressedGirl4(): void {
    this.toggleGirl('girl_04');
    this.updateGirl4Btn();
    this.close();
  }

  setHeroLowHp(): void {
    getService('BattleMgr')?.gmSetHeroHp(GM_LOW_HP);
  }

  // ---- labels: each names the action its button takes next ----

  updateVideoTestBtn(): void {
    if (this.testVideoLabel)
      this.testVideoLabel.string = getService('Ads')?.testVideoClose ? '打开视频' : '关闭视频';
  }

  updateShareTestBtn(): void {
    if (this.testShareLabel)
      this.testShareLabel.string = getService('Share')?.testShare ? '关闭分享' : '打开分享';
  }

  updateSkill2Btn(): void {
    if (this.skill2Label)
      this.skill2Label.string = getService('Player')?.unlock_skill_2 ? '关闭二段气' : '打开二段气';
  }

  updateTaskBtn(): void {
    if (this.taskLabel) this.taskLabel.string = Define.OPEN_TASK ? '关闭任务' : '打开任务';
  }

  updateGirl2Btn(): void {
    this.showGirlLabel(this.girl2Label, 'girl_02');
  }

  updateGirl3Btn(): void {
    this.showGirlLabel(this.girl3Label, 'girl_03');
  }

  updateGirl4Btn(): void {
    this.showGirlLabel(this.girl4Label, 'girl_04');
  }

  private showGirlLabel(label: Label | null, id: keyof typeof GM_GIRLS): void {
    if (!label) return;
    const inRoster = getService('CharacterMgr')?.getCharacterData(id) !== undefined;
    label.string = inRoster ? GM_GIRLS[id].remove : GM_GIRLS[id].add;
  }

  private toggleGirl(id: keyof typeof GM_GIRLS): void {
    const characters = getService('CharacterMgr');
    if (!characters) return;
    if (characters.getCharacterData(id)) characters.removeCharacter(id);
    else characters.addCharacter(id, true);
    this.kept();
  }

  /**
   * Several of these setters only hand their section to the store (coins, props, companions, the second
   * bar); a tester's change must not be lost to a reload before the next full save.
   */
  private kept(): void {
    CustomsEvent.dispatch('DATA_SAVE_ALL');
  }
}
