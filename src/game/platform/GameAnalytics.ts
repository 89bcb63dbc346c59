// The analytics service's interface: custom and stage events, ignored by the base.
import { Component, director } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService, provideService } from '../common/Services';
import type { DataMgr } from '../module/DataMgr';
import type { AnalyticsRequest, StageEndEvent } from './PlatformTypes';

export class GameAnalytics extends Component {
  /** The save store. */
  get DataMgr(): DataMgr | null {
    return getService('DataMgr');
  }

  override onLoad(): void {
    director.addPersistRootNode(this.node);
    CustomsEvent.on('GAME_ANALYTICS_ON_EVENT', this.onGameEvent, this);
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

  override onDestroy(): void {
    CustomsEvent.off('GAME_ANALYTICS_ON_EVENT', this.onGameEvent, this);
  }
}

provideService('GameAnalytics', GameAnalytics);
