// The shell's platform API put together from its parts: the lifecycle, a loading indicator and the system information.
import type { ShellLifecycle } from './Lifecycle';
import type { PlatformApi, SystemInfo } from './PlatformApi';

/** What draws the platform's loading indicator (the page: an overlay above the game's canvas). */
export interface LoadingIndicator {
  show(title: string, mask: boolean): void;
  hide(): void;
}

export interface PlatformStandInOptions {
  lifecycle: ShellLifecycle;
  loading: LoadingIndicator;
  systemInfo: () => SystemInfo;
}

/** The calls this shell carries out; every other platform call is missing, as on a phone that lacks it. */
export function createPlatformApi(opts: PlatformStandInOptions): PlatformApi {
  return {
    ...opts.lifecycle.platformCalls(),
    showLoading: (options) => opts.loading.show(String(options?.title ?? ''), options?.mask === true),
    hideLoading: () => opts.loading.hide(),
    getSystemInfoSync: () => opts.systemInfo(),
  };
}
