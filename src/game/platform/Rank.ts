// The ranking service's interface: friends and world rankings, with the base answer that there is no ranking.
import { Component, director } from '../../engine';
import type { RankCallback, RankData } from './PlatformTypes';
import { provideService } from '../common/Services';

export class Rank extends Component {
  override onLoad(): void {
    director.addPersistRootNode(this.node);
  }

  override start(): void {}

  haveRank(): boolean {
    return false;
  }

  userWXSubContext(): boolean {
    return false;
  }

  updateRankData(_data: RankData): void {}

  /** The base has no ranking, so the callback is never called. */
  getFriendsRankData(_callback: RankCallback): void {}

  /** The base has no ranking, so the callback is never called. */
  getWorldRankData(_callback: RankCallback): void {}

  openRankPanel(): void {}
}

provideService('Rank', Rank);
