// The shell's platform API put together from its parts: lifecycle, loading indicator, clipboard, dialogs, device services, launch record, cloud storage, ads.
import { type AdStandInOptions, createAdCalls } from './AdStandIn';
import type { ShellLifecycle } from './Lifecycle';
import type { CloudApi } from './CloudDatabase';
import type { OppoApi } from './OppoApi';
import type {
  PlatformApi,
  ShareMenuOptions,
  ShellCallbacks,
  ShellUpdateManager,
  ShowRecord,
  SystemInfo,
} from './PlatformApi';
import type { KeyValueStore } from './PublisherSdkStandIn';

/** What draws the platform's loading indicator (the page: an overlay above the game's canvas). */
export interface LoadingIndicator {
  show(title: string, mask: boolean): void;
  hide(): void;
}

/**
 * What reaches the device's clipboard (the page: the browser's clipboard). Both answer later, on the
 * game's thread: `ok` is whether the text was written, `text` the text read or null when it could not be.
 */
export interface ClipboardAccess {
  writeText(text: string, done: (ok: boolean) => void): void;
  readText(done: (text: string | null) => void): void;
}

/** A dialog as the surface draws it, every member given. */
export interface ModalRequest {
  title: string;
  content: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
}

export interface ToastRequest {
  title: string;
  /** "success" or "none". */
  icon: 'success' | 'none';
  duration: number;
  mask: boolean;
}

/** What draws dialogs and toasts above the game (the page: overlays). */
export interface NoticeSurface {
  /** Shows the dialog (after any shown before it) and calls `done` with the button pressed, confirm or not. */
  showModal(request: ModalRequest, done: (confirm: boolean) => void): void;
  /** Shows the toast in place of any toast still showing. */
  showToast(request: ToastRequest): void;
}

/** The device's services; each answers later through `done`. */
export interface DeviceServices {
  /** Vibrates for `ms`; false when the device cannot vibrate. */
  vibrate(ms: number): boolean;
  keepScreenOn(on: boolean, done: (ok: boolean) => void): void;
  /** Opens another mini-game; a browser has none to open. */
  navigate(target: string, done: (ok: boolean) => void): void;
}

export interface PlatformStandInOptions {
  lifecycle: ShellLifecycle;
  loading: LoadingIndicator;
  systemInfo: () => SystemInfo;
  /** Without one the clipboard calls are missing, as on a phone that lacks them. */
  clipboard?: ClipboardAccess;
  /** Without them the ad calls are missing, as on a phone without ads. */
  ads?: AdStandInOptions;
  /** Without one the dialog and toast calls are missing. */
  notices?: NoticeSurface;
  /** Without them vibration, keep-screen-on and navigation are missing. */
  device?: DeviceServices;
  /** Without one `getUpdateManager` is missing, as in a browser. */
  updateManager?: ShellUpdateManager;
  /** The launch record; without one the launch options are missing. */
  launchRecord?: () => ShowRecord;
  /** Where the player's cloud key-value entries are kept; without one the call is missing. */
  cloudStorage?: KeyValueStore;
  /** The cloud database; without one `cloud` is missing. */
  cloudDatabase?: CloudApi;
  /** Ends the game where it stands (a tab cannot close itself); without one the exit call is missing. */
  exit?: () => void;
}

/** Key prefix of the cloud key-value entries in the store that holds them, apart from the game's own keys. */
export const CLOUD_KEY_PREFIX = 'cloud_kv_';
/** The platform's limits on one entry. */
const CLOUD_KEY_FORM = /^[A-Za-z0-9_]{1,128}$/;
const CLOUD_VALUE_MAX = 1024;

export const SHORT_VIBRATION_MS = 15;
export const LONG_VIBRATION_MS = 400;
const TOAST_DURATION_MS = 1500;

/** What the shell remembers of the calls that only register something. */
export interface PlatformStandInState {
  /** The share menu's options once it is shown; null until then. */
  shareMenu: ShareMenuOptions | null;
}

/** Calls `success` or `fail`, then `complete`, on the game's thread. */
function answer(
  lifecycle: ShellLifecycle,
  options: ShellCallbacks | undefined,
  ok: boolean,
  call: string,
  why = 'not supported',
): void {
  lifecycle.post(() => {
    if (ok) options?.success?.();
    else options?.fail?.({ errMsg: `${call}:fail ${why}` });
    options?.complete?.();
  });
}

/** The device calls both platform APIs share. */
function deviceCalls(lifecycle: ShellLifecycle, device: DeviceServices) {
  return {
    vibrateShort: (options?: ShellCallbacks) =>
      answer(lifecycle, options, device.vibrate(SHORT_VIBRATION_MS), 'vibrateShort'),
    vibrateLong: (options?: ShellCallbacks) =>
      answer(lifecycle, options, device.vibrate(LONG_VIBRATION_MS), 'vibrateLong'),
    setKeepScreenOn: (options: { keepScreenOn: boolean } & ShellCallbacks) =>
      device.keepScreenOn(options?.keepScreenOn === true, (ok) =>
        answer(lifecycle, options, ok, 'setKeepScreenOn', 'refused'),
      ),
  };
}

/** The calls this shell carries out; every other platform call is missing, as on a phone that lacks it. */
export function createPlatformApi(
  opts: PlatformStandInOptions,
  state: PlatformStandInState = { shareMenu: null },
): PlatformApi {
  const { lifecycle } = opts;
  const api: PlatformApi = {
    ...lifecycle.platformCalls(),
    showLoading: (options) => opts.loading.show(String(options?.title ?? ''), options?.mask === true),
    hideLoading: () => opts.loading.hide(),
    getSystemInfoSync: () => opts.systemInfo(),
    showShareMenu: (options) => {
      state.shareMenu = { withShareTicket: options?.withShareTicket === true };
      answer(lifecycle, options, true, 'showShareMenu');
    },
  };
  if (opts.ads) Object.assign(api, createAdCalls(opts.ads));
  const clipboard = opts.clipboard;
  if (clipboard) {
    api.setClipboardData = (options) =>
      clipboard.writeText(String(options?.data ?? ''), (ok) =>
        ok ? options?.success?.() : options?.fail?.(),
      );
    api.getClipboardData = (options) =>
      clipboard.readText((text) => (text === null ? options?.fail?.() : options?.success?.({ data: text })));
  }
  const notices = opts.notices;
  if (notices) {
    api.showModal = (options) =>
      notices.showModal(
        {
          title: String(options?.title ?? ''),
          content: String(options?.content ?? ''),
          showCancel: options?.showCancel !== false,
          confirmText: String(options?.confirmText ?? '确定'),
          cancelText: String(options?.cancelText ?? '取消'),
        },
        (confirm) =>
          lifecycle.post(() => {
            options?.success?.({ confirm, cancel: !confirm });
            options?.complete?.();
          }),
      );
    api.showToast = (options) => {
      notices.showToast({
        title: String(options?.title ?? ''),
        icon: options?.icon === 'none' ? 'none' : 'success',
        duration: Number.isFinite(options?.duration)
          ? Math.max(0, Number(options.duration))
          : TOAST_DURATION_MS,
        mask: options?.mask === true,
      });
      answer(lifecycle, options, true, 'showToast');
    };
  }
  const device = opts.device;
  if (device) {
    Object.assign(api, deviceCalls(lifecycle, device));
    api.navigateToMiniProgram = (options) =>
      device.navigate(String(options?.appId ?? ''), (ok) =>
        answer(lifecycle, options, ok, 'navigateToMiniProgram'),
      );
  }
  const updateManager = opts.updateManager;
  if (updateManager) api.getUpdateManager = () => updateManager;
  const launchRecord = opts.launchRecord;
  if (launchRecord) api.getLaunchOptionsSync = () => launchRecord();
  const cloud = opts.cloudStorage;
  if (cloud) {
    api.setUserCloudStorage = (options) => {
      const list = Array.isArray(options?.KVDataList) ? options.KVDataList : [];
      const bad = list.some(
        (kv) =>
          typeof kv?.key !== 'string' ||
          !CLOUD_KEY_FORM.test(kv.key) ||
          typeof kv.value !== 'string' ||
          kv.value.length > CLOUD_VALUE_MAX,
      );
      if (bad) {
        answer(lifecycle, options, false, 'setUserCloudStorage', 'invalid key or value');
        return;
      }
      try {
        for (const kv of list) cloud.setItem(CLOUD_KEY_PREFIX + kv.key, kv.value);
      } catch {
        answer(lifecycle, options, false, 'setUserCloudStorage', 'storage refused the write');
        return;
      }
      answer(lifecycle, options, true, 'setUserCloudStorage');
    };
  }
  if (opts.cloudDatabase) api.cloud = opts.cloudDatabase;
  const exit = opts.exit;
  if (exit) {
    api.exitMiniProgram = (options) => {
      exit();
      answer(lifecycle, options, true, 'exitMiniProgram');
    };
  }
  return api;
}

/** The OPPO quick-game API from the same sources: its lifecycle notices carry no record. */
export function createOppoApi(
  lifecycle: ShellLifecycle,
  device?: DeviceServices,
  services: Partial<OppoApi> = {},
): OppoApi {
  const api: OppoApi = { ...lifecycle.platformCalls(), ...services };
  if (device) {
    Object.assign(api, deviceCalls(lifecycle, device));
    api.navigateToMiniGame = (options) =>
      device.navigate(String(options?.pkgName ?? ''), (ok) =>
        answer(lifecycle, options, ok, 'navigateToMiniGame'),
      );
  }
  return api;
}
