// The publisher SDK stand-in: a user id made once and kept in storage, the server time, the share switch and promoted games.
import type { PromotedGame, PromotedPlacement, PublisherSdk } from './PublisherSdk';

/** Where the stand-in keeps the user id it made, beside the game's own keys. */
export const SDK_USER_ID_KEY = 'mpsdk_user_id';

/** Text key-value storage (the page's local storage). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface PublisherSdkOptions {
  storage: KeyValueStore;
  /** A new user id; called only when storage holds none. */
  newUserId: () => string;
  /** The server clock in epoch milliseconds: the local clock unless a deployment configures another. */
  serverNow: () => number;
  /** How answers are sent later (the page: a macrotask). Every answer goes through it. */
  defer: (fn: () => void) => void;
  /** Whether share rewards may be offered (`Hack.isStrongFission`). */
  strongFission?: boolean;
  /** The games the recommendation request rotates through; none means every request fails. */
  promotedGames?: readonly PromotedGame[];
  /** Called with each clicked game; the stand-in navigates nowhere by itself. */
  onNavigate?: (entry: PromotedGame, placement: PromotedPlacement) => void;
}

/** A click report as the SDK keeps it. */
export interface ClickReport {
  appid: string;
  placement: PromotedPlacement;
}

const USER_ID_FORM = /^[A-Za-z0-9_-]{8,64}$/;
const ACCESS_KEY_FORM = /^[a-z]{6}$/;

export class PublisherSdkStandIn implements PublisherSdk {
  /** Every click reported so far, oldest first. */
  readonly clickReports: ClickReport[] = [];
  private userId: string | null = null;
  private recommendCount = 0;

  constructor(private readonly opts: PublisherSdkOptions) {}

  init(gameId: number, accessKey: string, _channel: string, _debug: boolean): Promise<string> {
    return this.later(() => {
      // The values themselves never appear in the error: they belong to the deployment.
      if (!Number.isInteger(gameId) || gameId <= 0 || !ACCESS_KEY_FORM.test(accessKey)) {
        throw new Error(
          'mpsdk: the game id must be a positive whole number and the key six lower-case letters',
        );
      }
      return this.currentUserId();
    });
  }

  getServerTime(): Promise<number> {
    return this.later(() => this.opts.serverNow());
  }

  readonly Share = {
    commonShare: <C>(card: C, _unused?: unknown, _fail?: () => void, _context?: unknown): C => card,
  };

  readonly Hack = {
    isStrongFission: (): boolean => this.opts.strongFission ?? false,
    getOpenLevel: (): number => 0,
    checkAdCityLimit: (_level: number): boolean => false,
    checkAdScoreLimit: (_level: number, _score: number): boolean => false,
    checkAdTimeLimit: (_level: number): boolean => false,
  };

  readonly Ad = {
    getRecommendInfo: (_stageRow: number): Promise<PromotedGame> =>
      this.later(() => {
        const games = this.opts.promotedGames ?? [];
        if (games.length === 0) throw new Error('mpsdk: no promoted game');
        const game = games[this.recommendCount % games.length];
        this.recommendCount++;
        return { ...game };
      }),
    click: (entry: PromotedGame, placement: PromotedPlacement): void => {
      this.clickReports.push({ appid: entry.appid, placement });
      this.opts.onNavigate?.(entry, placement);
    },
    clickSync: (entry: PromotedGame, placement: PromotedPlacement, callback: () => void): void => {
      this.Ad.click(entry, placement);
      this.opts.defer(callback);
    },
  };

  /** The stored id, or a new one that is stored at once; a store that refuses it still gets this run's id. */
  private currentUserId(): string {
    if (this.userId) return this.userId;
    let stored: string | null = null;
    try {
      stored = this.opts.storage.getItem(SDK_USER_ID_KEY);
    } catch {
      stored = null;
    }
    if (stored && USER_ID_FORM.test(stored)) {
      this.userId = stored;
      return stored;
    }
    const made = this.opts.newUserId();
    this.userId = made;
    try {
      this.opts.storage.setItem(SDK_USER_ID_KEY, made);
    } catch {
      // A full or private store: the id holds for this run, and the next start makes another.
    }
    return made;
  }

  private later<T>(answer: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.opts.defer(() => {
        try {
          resolve(answer());
        } catch (e) {
          reject(e);
        }
      });
    });
  }
}
