// The host as the game sees it: the platform API, the OPPO API, the analytics add-on, the publisher SDK and the lifecycle hooks.
import type { AnalyticsAddOn } from './AnalyticsAddOn';
import type { OppoApi } from './OppoApi';
import type { PlatformApi } from './PlatformApi';
import type { PublisherSdk } from './PublisherSdk';

/**
 * The shell calls `pause` when it sends the app to the background and `resume` when it brings it back.
 * The game's save manager replaces both with the engine's own pause and resume.
 */
export interface LifecycleHooks {
  pause: (() => void) | null;
  resume: (() => void) | null;
}

export interface ShellHost {
  /** The platform API; a host without some call leaves it out, and callers do without it. */
  platform: PlatformApi;
  /** The publisher SDK, absent until the page has loaded it. */
  mpsdk: PublisherSdk | null;
  /** The shell's lifecycle hooks, absent on a host that has none. */
  hooks: LifecycleHooks | null;
  /** The platform's analytics add-on, absent where it is not loaded. */
  analytics: AnalyticsAddOn | null;
  /** The OPPO quick-game API, for that edition's bindings; absent on a host without it. */
  oppo: OppoApi | null;
}

/** The one host of the program; empty (every call missing) until something installs one. */
export const shell: ShellHost = { platform: {}, mpsdk: null, hooks: null, analytics: null, oppo: null };

export function installShell(parts: Partial<ShellHost>): void {
  Object.assign(shell, parts);
}

/** Back to an empty host (tests). */
export function resetShell(): void {
  shell.platform = {};
  shell.mpsdk = null;
  shell.hooks = null;
  shell.analytics = null;
  shell.oppo = null;
}
