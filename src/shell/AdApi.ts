// The platform's ad objects as the shell defines them: rewarded video, interstitial and banner, made by unit id.

/** Why the platform refused a show or a load: a numeric code and its text. */
export interface ShellAdError {
  errCode: number;
  errMsg: string;
}

/** The answer of a show or a load; it comes later, on the game's thread. */
export interface ShellAdAnswer {
  success?: () => void;
  fail?: (error: ShellAdError) => void;
}

/** What the platform says when a rewarded video closes; `isEnded` is whether it was watched to the end. */
export interface ShellVideoCloseRecord {
  isEnded: boolean;
}

export interface ShellAdOptions {
  adUnitId: string;
}

/**
 * A rewarded video: the platform loads one by itself after creation and after each close, and reports
 * it as loaded; `show` plays the loaded one or is refused with a code.
 */
export interface ShellRewardedVideoAd {
  load(answer?: ShellAdAnswer): void;
  show(answer?: ShellAdAnswer): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: ShellAdError) => void): void;
  /** Some platforms close without a record; callers treat that as watched. */
  onClose(listener: (record?: ShellVideoCloseRecord) => void): void;
}

export interface ShellInterstitialAd {
  load(answer?: ShellAdAnswer): void;
  show(answer?: ShellAdAnswer): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: ShellAdError) => void): void;
  onClose(listener: () => void): void;
}

/** Where a banner stands, in the window's points; the platform fills in its real size once it knows it. */
export interface ShellBannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
}

export interface ShellBannerOptions extends ShellAdOptions {
  /** Seconds between the platform's own refreshes of the banner. */
  adIntervals?: number;
  style: ShellBannerStyle;
}

export interface ShellBannerAd {
  /** Writable: the platform moves the banner when its fields change. */
  style: ShellBannerStyle;
  show(answer?: ShellAdAnswer): void;
  hide(): void;
  destroy(): void;
  onResize(listener: (size: { width: number; height: number }) => void): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: ShellAdError) => void): void;
}

/** The ad calls of the platform API; a shell without ads leaves them out. */
export interface ShellAdCalls {
  createRewardedVideoAd?(options: ShellAdOptions): ShellRewardedVideoAd;
  createInterstitialAd?(options: ShellAdOptions): ShellInterstitialAd;
  createBannerAd?(options: ShellBannerOptions): ShellBannerAd;
}
