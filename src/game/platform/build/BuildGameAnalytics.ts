// The shipped analytics: custom events and stage reports handed to the platform's analytics add-on, every call guarded.
import { Log } from '../../../engine';
import type { AnalyticsAddOn, StageReport } from '../../../shell/AnalyticsAddOn';
import { shell } from '../../../shell/host';
import { GameAnalytics } from '../GameAnalytics';
import { platformCall } from '../platformCall';
import type { StageEndEvent } from '../PlatformTypes';

/** "LV", the stage number, one blank: the name the add-on files a stage under. */
export function stageName(stage: number): string {
  return `LV${stage} `;
}

/**
 * A report never stops the step that sent it: with the add-on missing or failing it is dropped with a
 * log line. The bus event's name and data go on unchanged; nothing is added to them.
 */
export class BuildGameAnalytics extends GameAnalytics {
  override onEvent(name: string, data?: Record<string, unknown>): void {
    this.report(`event "${name}"`, (a) => (data === undefined ? a.sendEvent(name) : a.sendEvent(name, data)));
  }

  override onStageStart(stage: number): void {
    const report = this.stageReport(stage);
    this.report(`stage ${stage} start`, (a) => a.onStageStart(report));
  }

  override onStageRunning(stage: number, event: string, params?: Record<string, unknown>): void {
    const report: StageReport = { ...this.stageReport(stage), event, params };
    this.report(`stage ${stage} running`, (a) => a.onStageRunning(report));
  }

  override onStageEnd(stage: number, event: StageEndEvent, params?: Record<string, unknown>): void {
    const report: StageReport = { ...this.stageReport(stage), event, params };
    this.report(`stage ${stage} end`, (a) => a.onStageEnd(report));
  }

  private stageReport(stage: number): StageReport {
    return { stageId: stage, stageName: stageName(stage), userId: this.DataMgr?.open_id ?? '' };
  }

  private report(what: string, send: (addOn: AnalyticsAddOn) => void): void {
    const addOn = shell.analytics;
    if (!addOn) {
      Log.log(`analytics: ${what} dropped, no analytics add-on`);
      return;
    }
    platformCall(`analytics ${what}`, () => send(addOn));
  }
}
