// The host as the game sees it: the platform API, the publisher SDK and the lifecycle hooks, installed by the page or a test.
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
}

/** The one host of the program; empty (every call missing) until something installs one. */
export const shell: ShellHost = { platform: {}, mpsdk: null, hooks: null };

export function installShell(parts: Partial<ShellHost>): void {
  Object.assign(shell, parts);
}

/** Back to an empty host (tests). */
export function resetShell(): void {
  shell.platform = {};
  shell.mpsdk = null;
  shell.hooks = null;
}
