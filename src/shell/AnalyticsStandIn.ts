// The analytics add-on stand-in: reports kept in memory (the latest few hundred), the share-menu handler kept, shares handed to the host.
import type { AnalyticsAddOn, ShareCardRecord, StageReport } from './AnalyticsAddOn';

export type AnalyticsReport =
  | { kind: 'event'; name: string; data?: Record<string, unknown> }
  | { kind: 'stageStart' | 'stageRunning' | 'stageEnd'; report: StageReport };

export interface AnalyticsStandInOptions {
  /** The add-on's app key: 32 lower-case hexadecimal digits. Checked, never logged or kept in reports. */
  appKey: string;
  /** Carries out a share (the page: its share sheet or a copied link). */
  share: (card: ShareCardRecord) => void;
  /** Shows each report as it comes (the page: a debug line). */
  print?: (report: AnalyticsReport) => void;
  /** Told once, without the key, when the key is not of its form. */
  warn?: (text: string) => void;
}

const APP_KEY_FORM = /^[0-9a-f]{32}$/;
/** Older reports are dropped beyond this many, so a long session does not grow the heap. */
export const KEPT_REPORTS = 500;

export class AnalyticsStandIn implements AnalyticsAddOn {
  readonly reports: AnalyticsReport[] = [];
  /** The share menu's handler, once the game registered one. */
  shareMenuHandler: (() => ShareCardRecord) | null = null;
  /** False when the app key is not of its form: the add-on then reports nothing. */
  readonly enabled: boolean;

  constructor(private readonly opts: AnalyticsStandInOptions) {
    this.enabled = APP_KEY_FORM.test(opts.appKey);
    if (!this.enabled)
      opts.warn?.('analytics: the app key is not 32 lower-case hexadecimal digits; reports are off');
  }

  sendEvent(name: string, data?: Record<string, unknown>): void {
    this.keep(data === undefined ? { kind: 'event', name } : { kind: 'event', name, data });
  }

  onStageStart(report: StageReport): void {
    this.keep({ kind: 'stageStart', report });
  }

  onStageRunning(report: StageReport): void {
    this.keep({ kind: 'stageRunning', report });
  }

  onStageEnd(report: StageReport): void {
    this.keep({ kind: 'stageEnd', report });
  }

  onShareMenu(handler: () => ShareCardRecord): void {
    this.shareMenuHandler = typeof handler === 'function' ? handler : null;
  }

  share(card: ShareCardRecord): void {
    this.opts.share(card);
  }

  private keep(report: AnalyticsReport): void {
    if (!this.enabled) return;
    this.reports.push(report);
    if (this.reports.length > KEPT_REPORTS) this.reports.splice(0, this.reports.length - KEPT_REPORTS);
    this.opts.print?.(report);
  }
}
