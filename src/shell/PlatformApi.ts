// The part of the mini-game platform API that the app shell defines and the game calls: lifecycle notices, dialogs, device services, launch query, share menu, cloud storage and database, ads.
import type { ShellAdCalls } from './AdApi';
import type { CloudApi } from './CloudDatabase';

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
 * A launch or a return to the foreground: the launch query's values as texts (a name given more than once
 * carries its texts in order), and the ticket of the shared card the app was opened from, when there is one.
 * The query comes from outside: a reader takes only the names it knows and checks their form.
 */
export interface ShowRecord {
  query: Readonly<Record<string, string | readonly string[]>>;
  shareTicket?: string;
}

export type ShowListener = (record: ShowRecord) => void;

/** Why a call failed, as the platform words it. */
export interface ShellError {
  errMsg: string;
}

/** What every asynchronous call may carry; the platform calls them later, on the game's thread. */
export interface ShellCallbacks {
  success?: () => void;
  fail?: (err: ShellError) => void;
  complete?: () => void;
}

export interface ModalAnswer {
  confirm: boolean;
  cancel: boolean;
}

/** A dialog above the game: a title, a text, a confirm button and, unless `showCancel` is false, a cancel button. */
export interface ShellModalOptions {
  title?: string;
  content?: string;
  /** True unless given: the platform's default is two buttons. */
  showCancel?: boolean;
  /** "确定" unless given. */
  confirmText?: string;
  /** "取消" unless given. */
  cancelText?: string;
  success?: (answer: ModalAnswer) => void;
  fail?: (err: ShellError) => void;
  complete?: () => void;
}

export interface ShellToastOptions extends ShellCallbacks {
  title: string;
  /** "success" (the default) shows a tick above a short title; "none" shows up to two lines of text. */
  icon?: string;
  /** Milliseconds, 1500 unless given. */
  duration?: number;
  /** Keeps touches from reaching the game while the toast shows. */
  mask?: boolean;
}

export interface KeepScreenOnOptions extends ShellCallbacks {
  keepScreenOn: boolean;
}

/** The platform's notice of a new version of the app. */
export interface ShellUpdateManager {
  /** `listener` runs once a new version is downloaded and ready. */
  onUpdateReady(listener: () => void): void;
  /** Restarts the app in the new version. */
  applyUpdate(): void;
}

export interface NavigateToMiniProgramOptions extends ShellCallbacks {
  appId: string;
  path?: string;
  extraData?: Record<string, unknown>;
}

export interface ShareMenuOptions extends ShellCallbacks {
  /** Whether shares from the menu carry a share ticket. */
  withShareTicket?: boolean;
}

/** One entry of the player's cloud key-value store: a value of at most 1,024 characters. */
export interface CloudKeyValue {
  key: string;
  value: string;
}

export interface SetUserCloudStorageOptions extends ShellCallbacks {
  KVDataList: readonly CloudKeyValue[];
}

/**
 * Every member is optional: on the phone a call that the shell does not carry out is simply missing or
 * does nothing, so callers test for it and go on without it.
 */
export interface PlatformApi extends ShellAdCalls {
  /** The app came back to the foreground; the listener gets the record of the return. */
  onShow?(listener: ShowListener): void;
  offShow?(listener: ShowListener): void;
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
  showModal?(options: ShellModalOptions): void;
  showToast?(options: ShellToastOptions): void;
  /** About 15 ms of vibration. */
  vibrateShort?(options?: ShellCallbacks): void;
  /** About 400 ms of vibration. */
  vibrateLong?(options?: ShellCallbacks): void;
  setKeepScreenOn?(options: KeepScreenOnOptions): void;
  /** Missing where the platform has no update manager. */
  getUpdateManager?(): ShellUpdateManager;
  navigateToMiniProgram?(options: NavigateToMiniProgramOptions): void;
  /** The record the app was launched with, read at once. */
  getLaunchOptionsSync?(): ShowRecord;
  /** Shows the share item of the platform's menu. */
  showShareMenu?(options?: ShareMenuOptions): void;
  /** Writes the entries into the player's cloud key-value store, all in one call. */
  setUserCloudStorage?(options: SetUserCloudStorageOptions): void;
  /** Ends the mini-game; the host decides what is left on screen. */
  exitMiniProgram?(options?: ShellCallbacks): void;
  /** The cloud services with their database; missing where the platform offers none. */
  cloud?: CloudApi;
}
