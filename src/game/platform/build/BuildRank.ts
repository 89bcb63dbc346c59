// The shipped rank service: each won stage's progress written into the player's cloud key-value store.
import { Log } from '../../../engine';
import type { CloudKeyValue } from '../../../shell/PlatformApi';
import { shell } from '../../../shell/host';
import { listen } from '../../common/listen';
import { Utils } from '../../common/Utils';
import { platformCall } from '../platformCall';
import type { RankData } from '../PlatformTypes';
import { Rank } from '../Rank';

/** The stored value of one rank member: the JSON text of `wxgame` with the score and the time of the write. */
export function rankEntry(key: string, score: number, updateTime: number): CloudKeyValue {
  return { key, value: JSON.stringify({ wxgame: { score, update_time: updateTime } }) };
}

export class BuildRank extends Rank {
  override onLoad(): void {
    super.onLoad();
    listen(this, 'UPDATE_RANK_DATA', this.updateRankData);
    listen(this, 'OPEN_RANK_PANEL', this.openRankPanel);
    listen(this, 'OPEN_GROUP_RANK_PANEL', this.openRankPanel);
  }

  override haveRank(): boolean {
    return true;
  }

  override userWXSubContext(): boolean {
    return true;
  }

  /**
   * One write of every own member, in the payload's order, all stamped with one read of the game clock.
   * A failed write is logged and not retried: the next won stage writes the newer value.
   */
  override updateRankData(data: RankData): void {
    if (!data || typeof data !== 'object') return;
    const now = Utils.getUnxTimestamp();
    const list = Object.keys(data).map((key) => rankEntry(key, data[key], now));
    const store = shell.platform.setUserCloudStorage;
    if (!store) {
      Log.log('rank: no cloud storage on this platform, not written');
      return;
    }
    platformCall('rank write', () =>
      store({ KVDataList: list, fail: (err) => Log.warn('rank write failed:', err?.errMsg ?? err) }),
    );
  }

  /** This game has no rank panel; the request is only noted. */
  override openRankPanel(): void {
    Log.log('rank: no rank panel in this game');
  }
}
