// The publisher SDK's surface (`mpsdk`) as the game calls it: login, server time, share, switches and promoted games.

/** One promoted mini-game as the recommendation request gives it; lists add `state` and `rand`. */
export interface PromotedGame {
  appid: string;
  title?: string;
  /** Address of a PNG picture. */
  icon?: string;
  /** Label of the game's button. */
  button?: string;
  state?: number;
  rand?: number;
}

/** Where a promoted game was clicked: the second argument of `click` and `clickSync`. */
export const PromotedPlacement = {
  RESIDENT_ICON: 0,
  INCENTIVE_LIST: 1,
  BANNER: 2,
  GRID: 3,
  HELP_APP: 4,
} as const;
export type PromotedPlacement = (typeof PromotedPlacement)[keyof typeof PromotedPlacement];

export interface PublisherShare {
  /** Answers at once the card to share; calls `fail` when the share cannot be made. */
  commonShare<C>(card: C, unused?: unknown, fail?: () => void, context?: unknown): C;
}

export interface PublisherHack {
  /** Truthy when share rewards may be offered. */
  isStrongFission(): boolean;
  getOpenLevel(): number;
  checkAdCityLimit(level: number): boolean;
  checkAdScoreLimit(level: number, score: number): boolean;
  checkAdTimeLimit(level: number): boolean;
}

export interface PublisherAd {
  /** One promoted game for the current stage row. */
  getRecommendInfo(stageRow: number): Promise<PromotedGame>;
  /** Opens the promoted game and reports the click. */
  click(entry: PromotedGame, placement: PromotedPlacement): void;
  /** As `click`, then calls back once the player has been sent there. */
  clickSync(entry: PromotedGame, placement: PromotedPlacement, callback: () => void): void;
}

export interface PublisherSdk {
  /**
   * Logs in once per start with the game's id (a whole number) and access key (six lower-case letters);
   * resolves with the player's user id, or rejects.
   */
  init(gameId: number, accessKey: string, channel: string, debug: boolean): Promise<string>;
  /** The server time in milliseconds since the epoch. */
  getServerTime(): Promise<number>;
  readonly Share: PublisherShare;
  readonly Hack: PublisherHack;
  readonly Ad: PublisherAd;
}
