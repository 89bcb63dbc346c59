// The device services of a browser: its vibration and screen wake lock where present, and no other mini-game to open.
import type { DeviceServices } from '../PlatformStandIn';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export interface BrowserDevice extends DeviceServices {
  /** Asks for the wake lock again when the page is back in front: the browser lets it go on every hide. */
  renewWakeLock(): void;
}

export function browserDevice(nav: Navigator, defer: (fn: () => void) => void): BrowserDevice {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | null = null;
  const wakeLock = (): WakeLockLike | null =>
    (nav as Navigator & { wakeLock?: WakeLockLike }).wakeLock ?? null;
  const acquire = (): Promise<boolean> => {
    const lock = wakeLock();
    if (!lock) return Promise.resolve(false);
    return lock.request('screen').then(
      (s) => {
        sentinel = s;
        return true;
      },
      // A refusal (a hidden page, a battery saver, a policy) leaves the screen to its own timer.
      () => false,
    );
  };
  return {
    vibrate(ms) {
      try {
        return typeof nav.vibrate === 'function' && nav.vibrate(ms);
      } catch {
        return false;
      }
    },
    keepScreenOn(on, done) {
      wanted = on;
      if (!on) {
        const held = sentinel;
        sentinel = null;
        void held?.release().catch(() => {});
        defer(() => done(true));
        return;
      }
      void acquire().then(done);
    },
    navigate(_target, done) {
      defer(() => done(false));
    },
    renewWakeLock() {
      if (wanted) void acquire();
    },
  };
}
