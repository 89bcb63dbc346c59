// The platform's analytics add-on as the game calls it: custom events, stage reports, the share-menu hook and the share call.

/** A stage report: start reports carry the first three members, running and end reports all five. */
export interface StageReport {
  stageId: number;
  /** "LV", the stage number, one blank. */
  stageName: string;
  userId: string;
  event?: string;
  params?: Record<string, unknown>;
}

/** A share card as the add-on shares it. */
export interface ShareCardRecord {
  title?: string;
  imageUrl?: string;
  imageUrlId?: string;
  /** The query the shared link opens the app with ("shareScene=101"). */
  query?: string;
  serial?: number;
  ald_desc?: string;
  scoreValue?: number;
}

export interface AnalyticsAddOn {
  sendEvent(name: string, data?: Record<string, unknown>): void;
  onStageStart(report: StageReport): void;
  onStageRunning(report: StageReport): void;
  onStageEnd(report: StageReport): void;
  /** Registers what answers a share from the platform's menu: the handler gives the card. */
  onShareMenu(handler: () => ShareCardRecord): void;
  /** Shares a card through the platform; the app goes to the background while the share sheet shows. */
  share(card: ShareCardRecord): void;
}
