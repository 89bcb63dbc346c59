// The part of the OPPO quick-game API that the game calls: lifecycle notices, device services, navigation, login and ads.
import type { ShellVideoCloseRecord } from './AdApi';
import type { KeepScreenOnOptions, LifecycleListener, ShellCallbacks } from './PlatformApi';

/** How the OPPO services report a failure: a code and its message. */
export interface OppoError {
  code: number;
  msg: string;
}

/** What the login answers: the player's id on the platform, a nickname and an avatar address. */
export interface OppoLoginAnswer {
  uid: string;
  nickName: string;
  avatar: string;
}

export interface OppoLoginOptions {
  /** The package name of the quick game that logs in. */
  pkgName: string;
  success?: (answer: OppoLoginAnswer) => void;
  fail?: (err: OppoError) => void;
}

export interface OppoAdServiceOptions {
  appId: string;
  isDebug: boolean;
  success?: () => void;
  fail?: (err: OppoError) => void;
}

export interface OppoAdOptions {
  posId: string;
}

export interface OppoAdAnswer {
  success?: () => void;
  fail?: (err: OppoError) => void;
}

/** A rewarded video: `load` readies one, `show` plays a loaded one; the close record says whether it was watched. */
export interface OppoRewardedVideoAd {
  load(answer?: OppoAdAnswer): void;
  show(answer?: OppoAdAnswer): void;
  onLoad(listener: () => void): void;
  onError(listener: (err: OppoError) => void): void;
  onClose(listener: (record?: ShellVideoCloseRecord) => void): void;
  onVideoStart(listener: () => void): void;
}

/** The interstitial of this platform. */
export interface OppoInsertAd {
  load(answer?: OppoAdAnswer): void;
  show(answer?: OppoAdAnswer): void;
  onLoad(listener: () => void): void;
  onError(listener: (err: OppoError) => void): void;
  onClose(listener: () => void): void;
}

export interface OppoBannerAd {
  show(answer?: OppoAdAnswer): void;
  hide(): void;
  destroy(): void;
  onLoad(listener: () => void): void;
  onError(listener: (err: OppoError) => void): void;
}

export interface NavigateToMiniGameOptions extends ShellCallbacks {
  /** The package name of the quick game to open. */
  pkgName: string;
  path?: string;
  extraData?: Record<string, unknown>;
}

/** As on the WeChat side, every member is optional and callers go on without a missing one. */
export interface OppoApi {
  onShow?(listener: LifecycleListener): void;
  offShow?(listener: LifecycleListener): void;
  onHide?(listener: LifecycleListener): void;
  offHide?(listener: LifecycleListener): void;
  onAudioInterruptionEnd?(listener: LifecycleListener): void;
  offAudioInterruptionEnd?(listener: LifecycleListener): void;
  setKeepScreenOn?(options: KeepScreenOnOptions): void;
  vibrateShort?(options?: ShellCallbacks): void;
  vibrateLong?(options?: ShellCallbacks): void;
  navigateToMiniGame?(options: NavigateToMiniGameOptions): void;
  login?(options: OppoLoginOptions): void;
  /** Starts the ad service; ads are made only once it answers success. */
  initAdService?(options: OppoAdServiceOptions): void;
  createBannerAd?(options: OppoAdOptions): OppoBannerAd;
  createRewardedVideoAd?(options: OppoAdOptions): OppoRewardedVideoAd;
  createInsertAd?(options: OppoAdOptions): OppoInsertAd;
}
