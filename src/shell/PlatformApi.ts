// The part of the mini-game platform API that the app shell defines and the game calls: lifecycle notices, loading indicator, clipboard, system information, ads.
import type { ShellAdCalls } from './AdApi';

/** Options of the loading indicator; `mask` keeps touches from reaching the game while it shows. */
export interface ShellLoadingOptions {
  title: string;
  mask?: boolean;
}

/** A clipboard write; `success` or `fail` is called later, once the platform has answered. */
export interface ShellSetClipboardOptions {
  data: string;
  success?: () => void;
  fail?: () => void;
}

/** A clipboard read; `success` gets the text. */
export interface ShellGetClipboardOptions {
  success?: (result: { data: string }) => void;
  fail?: () => void;
}

/** What the platform says of the device and the window the game runs in. */
export interface SystemInfo {
  brand: string;
  model: string;
  /** Device pixels per CSS pixel. */
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  language: string;
  /** "ios", "android", "devtools" on the phone platforms; "web" in a plain browser. */
  platform: string;
  system: string;
  version: string;
  SDKVersion: string;
}

export type LifecycleListener = () => void;

/**
 * Every member is optional: on the phone a call that the shell does not carry out is simply missing or
 * does nothing, so callers test for it and go on without it.
 */
export interface PlatformApi extends ShellAdCalls {
  /** The app came back to the foreground. */
  onShow?(listener: LifecycleListener): void;
  offShow?(listener: LifecycleListener): void;
  /** The app is going to the background (or the page is closing); listeners run at once, in the notice. */
  onHide?(listener: LifecycleListener): void;
  offHide?(listener: LifecycleListener): void;
  onAudioInterruptionEnd?(listener: LifecycleListener): void;
  offAudioInterruptionEnd?(listener: LifecycleListener): void;
  showLoading?(options: ShellLoadingOptions): void;
  hideLoading?(): void;
  setClipboardData?(options: ShellSetClipboardOptions): void;
  getClipboardData?(options: ShellGetClipboardOptions): void;
  getSystemInfoSync?(): SystemInfo;
}
