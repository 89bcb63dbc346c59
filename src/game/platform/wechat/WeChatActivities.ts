// The WeChat edition's activities module: the shipped one with a working query of the friends who accepted the player's invitation.
import { Log } from '../../../engine';
import { Utils } from '../../common/Utils';
import { Define } from '../../config/Define';
import { BuildActivities, INVITE_COLLECTION } from '../build/BuildActivities';
import { platformCall } from '../platformCall';

export class WeChatActivities extends BuildActivities {
  /**
   * Asks the database for every acceptance naming this player, at most once in 30 s of server time (a
   * call within that time does nothing and never calls back); a failed query changes nothing.
   */
  override getInviteFriendsData(callback?: () => void): void {
    const db = this.db;
    const own = this.ownOpenId();
    if (!db || !own) return;
    const now = Utils.getUnxTimestamp();
    if (now - this.invite_refresh_time < Define.INVITE_REFRESH_TIME_INTERVAL) return;
    this.invite_refresh_time = now;
    platformCall('friends query', () =>
      db
        .collection(INVITE_COLLECTION)
        .where({ inviter: own })
        .get({
          success: (result) => {
            if (!this.isValid) return;
            const found = Array.isArray(result?.data) ? result.data : [];
            this.invite_friend_data = found.filter((d) => d && typeof d === 'object' && !Array.isArray(d));
            callback?.();
          },
          fail: (err) => Log.warn('friends query failed:', err?.errMsg),
        }),
    );
  }
}
