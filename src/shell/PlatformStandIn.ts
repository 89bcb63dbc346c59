// The shell's platform API put together from its parts: the lifecycle, a loading indicator, a clipboard, the system information and the ads.
import { type AdStandInOptions, createAdCalls } from './AdStandIn';
import type { ShellLifecycle } from './Lifecycle';
import type { PlatformApi, SystemInfo } from './PlatformApi';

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

export interface PlatformStandInOptions {
  lifecycle: ShellLifecycle;
  loading: LoadingIndicator;
  systemInfo: () => SystemInfo;
  /** Without one the clipboard calls are missing, as on a phone that lacks them. */
  clipboard?: ClipboardAccess;
  /** Without them the ad calls are missing, as on a phone without ads. */
  ads?: AdStandInOptions;
}

/** The calls this shell carries out; every other platform call is missing, as on a phone that lacks it. */
export function createPlatformApi(opts: PlatformStandInOptions): PlatformApi {
  const api: PlatformApi = {
    ...opts.lifecycle.platformCalls(),
    showLoading: (options) => opts.loading.show(String(options?.title ?? ''), options?.mask === true),
    hideLoading: () => opts.loading.hide(),
    getSystemInfoSync: () => opts.systemInfo(),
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
  return api;
}
