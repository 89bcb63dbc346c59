// The shell's stand-in ads: a rewarded video with a countdown, an interstitial closable after 2 s, a banner that is made but never drawn.
import { Log } from '../engine';
import type {
  ShellAdAnswer,
  ShellAdCalls,
  ShellAdError,
  ShellBannerAd,
  ShellBannerStyle,
  ShellInterstitialAd,
  ShellRewardedVideoAd,
  ShellVideoCloseRecord,
} from './AdApi';

/** How the stand-in behaves; the page reads these from its query so that browser tests can choose. */
export interface AdStandInSettings {
  /** Seconds a rewarded video counts down before it counts as watched. */
  videoSeconds: number;
  /** Every video load fails (no ad to show), so no video is ever ready. */
  videoLoadFails: boolean;
  /** Every show request is refused with `SHOW_REFUSED`. */
  showRefused: boolean;
  /** An interstitial's show is refused with this code; null shows it. */
  interstitialRefusedCode: number | null;
}

export const DEFAULT_AD_SETTINGS: Readonly<AdStandInSettings> = {
  videoSeconds: 15,
  videoLoadFails: false,
  showRefused: false,
  interstitialRefusedCode: null,
};

/** Seconds from a load request (or creation, or a close) to the loaded notice. */
export const AD_LOAD_SECONDS = 0.5;
/** Seconds before an interstitial can be closed. */
export const INTERSTITIAL_CLOSABLE_SECONDS = 2;
/** Height of a banner against its width, as the platform's banners are drawn. */
const BANNER_ASPECT = 0.35;

export const NO_AD: ShellAdError = { errCode: 1004, errMsg: 'no ad to show' };
export const SHOW_REFUSED: ShellAdError = { errCode: 1003, errMsg: 'show refused' };
export const NOT_LOADED: ShellAdError = { errCode: 1004, errMsg: 'ad not loaded' };
export const ALREADY_SHOWING: ShellAdError = { errCode: 2003, errMsg: 'an ad is already showing' };

/** Query keys of the page (`?adVideoSeconds=3&adVideoLoadFail=1`); no other key is read. */
export const AD_QUERY_KEYS = {
  videoSeconds: 'adVideoSeconds',
  videoLoadFails: 'adVideoLoadFail',
  showRefused: 'adShowRefuse',
  interstitialRefusedCode: 'adInterstitialRefuse',
} as const;

const MAX_VIDEO_SECONDS = 600;

function flag(value: string | null): boolean {
  return value === '1' || value === 'true';
}

/** A whole number within bounds, or null for anything else (text, fractions, out of range). */
function wholeIn(value: string | null, min: number, max: number): number | null {
  if (value === null || !/^\d{1,4}$/.test(value)) return null;
  const n = Number(value);
  return n >= min && n <= max ? n : null;
}

/**
 * The settings a page query asks for. Each key is read only in its own form (a whole number within its
 * range, or a switch "1"/"true"); anything else keeps the default, so a query cannot set odd states.
 */
export function adSettingsFromQuery(search: string): AdStandInSettings {
  const q = new URLSearchParams(search);
  return {
    videoSeconds:
      wholeIn(q.get(AD_QUERY_KEYS.videoSeconds), 0, MAX_VIDEO_SECONDS) ?? DEFAULT_AD_SETTINGS.videoSeconds,
    videoLoadFails: flag(q.get(AD_QUERY_KEYS.videoLoadFails)),
    showRefused: flag(q.get(AD_QUERY_KEYS.showRefused)),
    interstitialRefusedCode: wholeIn(q.get(AD_QUERY_KEYS.interstitialRefusedCode), 1000, 9999),
  };
}

/** What draws the ads (the page: overlays above the game; tests: a recorder they close by hand). */
export interface AdScreen {
  /** Opens the video overlay; `tapClose` runs when the player taps its close button, shown at all times. */
  openVideo(tapClose: () => void): void;
  setVideoRemaining(seconds: number): void;
  closeVideo(): void;
  /** Opens the interstitial overlay; its close button works once `setInterstitialClosable` was called. */
  openInterstitial(tapClose: () => void): void;
  setInterstitialClosable(): void;
  closeInterstitial(): void;
}

/** Delays of the stand-in; `after` answers a cancel. */
export interface AdTimers {
  after(seconds: number, fn: () => void): () => void;
}

export interface AdStandInOptions {
  settings: AdStandInSettings;
  screen: AdScreen;
  timers: AdTimers;
  /** Hands notices and answers to the game's thread. */
  deliver: (fn: () => void) => void;
}

/** Listeners of one notice, called in order on the game's thread; one that throws is logged. */
class Notice<A extends unknown[]> {
  private listeners: Array<(...args: A) => void> = [];

  constructor(private readonly deliver: (fn: () => void) => void) {}

  add(listener: (...args: A) => void): void {
    if (typeof listener === 'function') this.listeners.push(listener);
  }

  send(...args: A): void {
    const list = [...this.listeners];
    this.deliver(() => {
      for (const l of list) {
        try {
          l(...args);
        } catch (e) {
          Log.error('ad listener failed:', e);
        }
      }
    });
  }
}

function answer(deliver: (fn: () => void) => void, a: ShellAdAnswer | undefined, error?: ShellAdError): void {
  deliver(() => {
    if (error) a?.fail?.(error);
    else a?.success?.();
  });
}

/** The loading part shared by the video and the interstitial: one load at a time, answers queued on it. */
class Loadable {
  loaded = false;
  private loading = false;
  private waiting: ShellAdAnswer[] = [];
  readonly loadNotice: Notice<[]>;
  readonly errorNotice: Notice<[ShellAdError]>;

  constructor(
    protected readonly o: AdStandInOptions,
    private readonly fails: () => boolean,
  ) {
    this.loadNotice = new Notice(o.deliver);
    this.errorNotice = new Notice(o.deliver);
  }

  load(a?: ShellAdAnswer): void {
    if (this.loaded) {
      answer(this.o.deliver, a);
      return;
    }
    if (a) this.waiting.push(a);
    if (this.loading) return;
    this.loading = true;
    this.o.timers.after(AD_LOAD_SECONDS, () => {
      this.loading = false;
      const waiting = this.waiting.splice(0);
      if (this.fails()) {
        this.errorNotice.send(NO_AD);
        for (const w of waiting) answer(this.o.deliver, w, NO_AD);
        return;
      }
      this.loaded = true;
      this.loadNotice.send();
      for (const w of waiting) answer(this.o.deliver, w);
    });
  }

  onLoad(listener: () => void): void {
    this.loadNotice.add(listener);
  }

  onError(listener: (error: ShellAdError) => void): void {
    this.errorNotice.add(listener);
  }
}

class StandInVideo extends Loadable implements ShellRewardedVideoAd {
  private showing = false;
  private ended = false;
  private cancelTick: (() => void) | null = null;
  private readonly closeNotice: Notice<[ShellVideoCloseRecord]>;

  constructor(o: AdStandInOptions) {
    super(o, () => o.settings.videoLoadFails);
    this.closeNotice = new Notice(o.deliver);
    this.load();
  }

  show(a?: ShellAdAnswer): void {
    const refusal = this.showing
      ? ALREADY_SHOWING
      : this.o.settings.showRefused
        ? SHOW_REFUSED
        : !this.loaded
          ? NOT_LOADED
          : null;
    if (refusal) {
      answer(this.o.deliver, a, refusal);
      return;
    }
    this.loaded = false;
    this.showing = true;
    this.ended = false;
    this.o.screen.openVideo(() => this.tapClose());
    this.count(Math.max(0, Math.floor(this.o.settings.videoSeconds)));
    answer(this.o.deliver, a);
  }

  onClose(listener: (record?: ShellVideoCloseRecord) => void): void {
    this.closeNotice.add(listener);
  }

  /** Whole seconds down to 0; reaching 0 makes the video watched. */
  private count(left: number): void {
    this.o.screen.setVideoRemaining(left);
    if (left <= 0) {
      this.ended = true;
      this.cancelTick = null;
      return;
    }
    this.cancelTick = this.o.timers.after(1, () => this.count(left - 1));
  }

  private tapClose(): void {
    if (!this.showing) return;
    this.showing = false;
    this.cancelTick?.();
    this.cancelTick = null;
    this.o.screen.closeVideo();
    this.closeNotice.send({ isEnded: this.ended });
    // The platform readies the next video by itself.
    this.load();
  }
}

class StandInInterstitial extends Loadable implements ShellInterstitialAd {
  private showing = false;
  private closable = false;
  private readonly closeNotice: Notice<[]>;

  constructor(o: AdStandInOptions) {
    super(o, () => false);
    this.closeNotice = new Notice(o.deliver);
    this.load();
  }

  show(a?: ShellAdAnswer): void {
    const code = this.o.settings.interstitialRefusedCode;
    const refusal =
      code !== null
        ? { errCode: code, errMsg: 'interstitial refused' }
        : this.showing
          ? ALREADY_SHOWING
          : !this.loaded
            ? NOT_LOADED
            : null;
    if (refusal) {
      answer(this.o.deliver, a, refusal);
      return;
    }
    this.loaded = false;
    this.showing = true;
    this.closable = false;
    this.o.screen.openInterstitial(() => this.tapClose());
    this.o.timers.after(INTERSTITIAL_CLOSABLE_SECONDS, () => {
      this.closable = true;
      this.o.screen.setInterstitialClosable();
    });
    answer(this.o.deliver, a);
  }

  onClose(listener: () => void): void {
    this.closeNotice.add(listener);
  }

  private tapClose(): void {
    if (!this.showing || !this.closable) return;
    this.showing = false;
    this.o.screen.closeInterstitial();
    this.closeNotice.send();
    this.load();
  }
}

/** A banner that reports its size and its load like the platform's, and is never drawn by this shell. */
class StandInBanner implements ShellBannerAd {
  style: ShellBannerStyle;
  private readonly deliver: (fn: () => void) => void;
  private destroyed = false;
  private readonly resizeNotice: Notice<[{ width: number; height: number }]>;
  private readonly loadNotice: Notice<[]>;
  private readonly errorNotice: Notice<[ShellAdError]>;

  constructor(o: AdStandInOptions, style: ShellBannerStyle) {
    this.style = { ...style };
    this.resizeNotice = new Notice(o.deliver);
    this.loadNotice = new Notice(o.deliver);
    this.errorNotice = new Notice(o.deliver);
    o.timers.after(AD_LOAD_SECONDS, () => {
      if (this.destroyed) return;
      const width = this.style.width;
      const height = Math.round(width * BANNER_ASPECT);
      this.style.realWidth = width;
      this.style.realHeight = height;
      this.resizeNotice.send({ width, height });
      this.loadNotice.send();
    });
    this.deliver = o.deliver;
  }

  show(a?: ShellAdAnswer): void {
    answer(this.deliver, a);
  }

  hide(): void {}

  destroy(): void {
    this.destroyed = true;
  }

  onResize(listener: (size: { width: number; height: number }) => void): void {
    this.resizeNotice.add(listener);
  }

  onLoad(listener: () => void): void {
    this.loadNotice.add(listener);
  }

  onError(listener: (error: ShellAdError) => void): void {
    this.errorNotice.add(listener);
  }
}

/** The three ad calls of the stand-in platform. */
export function createAdCalls(o: AdStandInOptions): Required<ShellAdCalls> {
  return {
    createRewardedVideoAd: () => new StandInVideo(o),
    createInterstitialAd: () => new StandInInterstitial(o),
    createBannerAd: (options) => new StandInBanner(o, options.style),
  };
}
