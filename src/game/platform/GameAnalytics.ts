// The analytics service's interface: custom and stage events, ignored by the base.
import { Component, director } from '../../engine';
import { getService, provideService } from '../common/Services';
import type { DataMgr } from '../module/DataMgr';
import type { StageEndEvent } from './PlatformTypes';
import type { AnalyticsRequest } from '../common/GameEvents';
import { listen } from '../common/listen';

export class GameAnalytics extends Component {
  /** The save store. */
  get DataMgr(): DataMgr | null {
    return getService('DataMgr');
  }

  override onLoad(): void {
    director.addPersistRootNode(this.node);
    listen(this, 'GAME_ANALYTICS_ON_EVENT', this.onGameEvent);
  }

  override start(): void {}

  /** Sends the event only for a player whose load found no stored save. */
  newPlayerEvent(name: string): void {
    if (this.DataMgr?.isNewPlayer) this.onEvent(name);
  }

  onGameEvent(request: AnalyticsRequest | null | undefined): void {
    if (!request) return;
    this.onEvent(request.event, request.data);
  }

  onEvent(_name: string, _data?: Record<string, unknown>): void {}

  onStageStart(_stage: number): void {}

  onStageRunning(_stage: number, _event: string, _params?: Record<string, unknown>): void {}

  onStageEnd(_stage: number, _event: StageEndEvent, _params?: Record<string, unknown>): void {}
}

provideService('GameAnalytics', GameAnalytics);
