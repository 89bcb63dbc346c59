// A tile of the two-column grid: a short title, a player count drawn anew at each fill, and its "开始" button.
import type { Label } from '../../../engine';
import { Utils } from '../../common/Utils';
import { Define } from '../../config/Define';
import { GameLinkItem } from './GameLinkItem';
import { titleOf } from './promoted';

export const PLAYER_COUNT_SUFFIX = '人在玩';
const NAME_LENGTH = 5;

export class GameLinkItem2 extends GameLinkItem {
  btnLabel: Label | null = null;
  playerCount: Label | null = null;

  override updateItem(position: number): void {
    super.updateItem(position);
    const [low, high] = Define.GAME_LINK_PLAYER_COUNT_CONFIG;
    if (this.playerCount) this.playerCount.string = `${Utils.random(low, high)}${PLAYER_COUNT_SUFFIX}`;
  }

  protected override title(): string {
    return Utils.getAppName(titleOf(this.adData), NAME_LENGTH);
  }
}
