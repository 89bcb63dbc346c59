// A row of the incentive panel: a game with its gem badge, its play button and, once tried long enough, its claim button.
import { type Label, Log, type Node, type Sprite, hexColor } from '../../../engine';
import { shell } from '../../../shell/host';
import { PromotedPlacement, type PromotedGame } from '../../../shell/PublisherSdk';
import { CustomsEvent } from '../../common/CustomsEvent';
import { GameObj } from '../../common/GameObj';
import { Define } from '../../config/Define';
import { ListItem } from '../../ui/list_view/ListItem';
import { platformCall } from '../platformCall';
import { clickPromoted, loadPromotedIcon, promotedGames, titleOf } from './promoted';

export const LIST_CLICK_EVENT = '点击外链_积分墙';
export const PLAY_LABEL = '立即试玩';
export const REWARDED_TIP = '已领奖';
const PLAY_TINT = '#ffffff';
const PLAYED_TINT = '#8c8c8c';
const STATE = Define.EXTERNAL_APP_STATE;

export class ExternalListItem extends ListItem<PromotedGame> {
  icon: Sprite | null = null;
  nameLabel: Label | null = null;
  gemNode: Node | null = null;
  gemLabel: Label | null = null;
  rewardTip: Node | null = null;
  btnPlay: Node | null = null;
  btnBg: Sprite | null = null;
  btnLabel: Label | null = null;
  redPoint: Node | null = null;
  btnReward: Node | null = null;
  adData: PromotedGame | null = null;

  override onLoad(): void {
    if (this.gemLabel) this.gemLabel.string = `+${Define.EXTERNAL_REWARD_GEM}`;
  }

  override setData(entry: PromotedGame): void {
    this.init(entry);
  }

  init(entry: PromotedGame): void {
    this.node.active = true;
    this.adData = entry;
    loadPromotedIcon(this.icon, entry, () => this.adData);
    if (this.nameLabel) this.nameLabel.string = titleOf(entry);
    this.updateUi();
  }

  updateUi(): void {
    this.updateItemState();
  }

  /** The row's face follows the stored try-out state. */
  updateItemState(): void {
    const state = this.state();
    const rewarded = state === STATE.REWARDED;
    setShown(this.btnPlay, state !== STATE.CLICK);
    setShown(this.btnReward, state === STATE.CLICK);
    setShown(this.gemNode, !rewarded);
    setShown(this.redPoint, !rewarded);
    setShown(this.rewardTip, rewarded);
    if (state === STATE.NONE) this.setPlayFace(PLAY_LABEL, PLAY_TINT);
    else if (rewarded) {
      const text = this.adData?.button;
      // An entry without a label keeps the play label rather than a blank button.
      this.setPlayFace(typeof text === 'string' && text !== '' ? text : PLAY_LABEL, PLAYED_TINT);
    }
  }

  /** The play button: a first try for a game never tried, an ordinary opening once rewarded. */
  onClick(): void {
    const entry = this.adData;
    if (!entry) return;
    const state = this.state();
    if (state === STATE.NONE) this.firstClick(entry.appid);
    else if (state === STATE.REWARDED) clickPromoted(entry, PromotedPlacement.INCENTIVE_LIST);
  }

  onPressReward(): void {
    const entry = this.adData;
    if (entry && this.state() === STATE.CLICK) this.getClickReward(entry.appid);
  }

  /** Opens the game; once the SDK has sent the player there, the try-out starts and is reported. */
  firstClick(appid: string): void {
    const entry = this.adData;
    const sdk = shell.mpsdk;
    if (!entry || !sdk) {
      if (!sdk) Log.warn('promoted games: no SDK to open the game with');
      return;
    }
    platformCall('promoted-game try-out', () =>
      sdk.Ad.clickSync(entry, PromotedPlacement.INCENTIVE_LIST, () => {
        CustomsEvent.dispatch('CLICK_REWARD_EXTERNAL', appid);
        CustomsEvent.dispatch('GAME_ANALYTICS_ON_EVENT', { event: LIST_CLICK_EVENT, data: { appid } });
      }),
    );
  }

  /** Claims the try-out: the reward list shows what was paid, and the row takes its new face. */
  getClickReward(appid: string): void {
    const record = promotedGames()?.getExternalReward(appid);
    if (!record) return;
    GameObj.openObjObtainPanel({ objList: [record] });
    this.updateItemState();
  }

  private state(): number {
    return promotedGames()?.getExternalAppState(this.adData?.appid) ?? STATE.NONE;
  }

  private setPlayFace(text: string, tint: string): void {
    if (this.btnLabel) this.btnLabel.string = text;
    if (this.btnBg) this.btnBg.node.color = hexColor(tint);
  }
}

function setShown(node: Node | null, shown: boolean): void {
  if (node) node.active = shown;
}
