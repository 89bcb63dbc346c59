// Test double of the publisher SDK: logins and server-time requests wait until the test answers or fails them.
import type { PromotedGame, PromotedPlacement, PublisherSdk } from '../PublisherSdk';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

export interface InitCall {
  gameId: number;
  accessKey: string;
  channel: string;
  debug: boolean;
}

/**
 * Answers are given in request order. With `autoUserId` / `autoServerTime` set, requests answer by
 * themselves (still later, as promises do); otherwise they stay pending, so a test decides when, and
 * whether, the SDK ever answers.
 */
export class FakePublisherSdk implements PublisherSdk {
  readonly initCalls: InitCall[] = [];
  serverTimeRequests = 0;
  autoUserId: string | null = null;
  autoServerTime: number | null = null;
  strongFission = false;
  /** What the ad-limit queries answer: the open level, then each limit by name. */
  openLevel = 0;
  readonly adLimits = { city: false, score: false, time: false };
  /** Every ad-limit query, as "city:<level>", "score:<level>:<score>", "time:<level>". */
  readonly adLimitQueries: string[] = [];
  readonly clicks: Array<{ entry: PromotedGame; placement: PromotedPlacement }> = [];
  private logins: Pending<string>[] = [];
  private times: Pending<number>[] = [];

  init(gameId: number, accessKey: string, channel: string, debug: boolean): Promise<string> {
    this.initCalls.push({ gameId, accessKey, channel, debug });
    if (this.autoUserId !== null) return Promise.resolve(this.autoUserId);
    return new Promise((resolve, reject) => this.logins.push({ resolve, reject }));
  }

  getServerTime(): Promise<number> {
    this.serverTimeRequests++;
    if (this.autoServerTime !== null) return Promise.resolve(this.autoServerTime);
    return new Promise((resolve, reject) => this.times.push({ resolve, reject }));
  }

  get pendingLogins(): number {
    return this.logins.length;
  }

  get pendingServerTimes(): number {
    return this.times.length;
  }

  answerLogin(userId: string): void {
    this.next(this.logins, 'login').resolve(userId);
  }

  failLogin(error: unknown): void {
    this.next(this.logins, 'login').reject(error);
  }

  answerServerTime(ms: number): void {
    this.next(this.times, 'server time').resolve(ms);
  }

  failServerTime(error: unknown): void {
    this.next(this.times, 'server time').reject(error);
  }

  readonly Share = {
    commonShare: <C>(card: C, _unused?: unknown, _fail?: () => void, _context?: unknown): C => card,
  };

  readonly Hack = {
    isStrongFission: (): boolean => this.strongFission,
    getOpenLevel: (): number => this.openLevel,
    checkAdCityLimit: (level: number): boolean => {
      this.adLimitQueries.push(`city:${level}`);
      return this.adLimits.city;
    },
    checkAdScoreLimit: (level: number, score: number): boolean => {
      this.adLimitQueries.push(`score:${level}:${score}`);
      return this.adLimits.score;
    },
    checkAdTimeLimit: (level: number): boolean => {
      this.adLimitQueries.push(`time:${level}`);
      return this.adLimits.time;
    },
  };

  readonly Ad = {
    // The shipped build never asks for a promoted game; a test that does waits forever, as without a network.
    getRecommendInfo: (_stageRow: number): Promise<PromotedGame> => new Promise<PromotedGame>(() => {}),
    click: (entry: PromotedGame, placement: PromotedPlacement): void => {
      this.clicks.push({ entry, placement });
    },
    clickSync: (entry: PromotedGame, placement: PromotedPlacement, callback: () => void): void => {
      this.clicks.push({ entry, placement });
      queueMicrotask(callback);
    },
  };

  private next<T>(list: Pending<T>[], what: string): Pending<T> {
    const p = list.shift();
    if (!p) throw new Error(`FakePublisherSdk: no ${what} request is waiting`);
    return p;
  }
}
