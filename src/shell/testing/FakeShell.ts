// Test double of the whole shell: the real lifecycle driven by the test, a recording loading indicator, stand-in ads on recorded overlays, a fake SDK.
import { director, scheduler } from '../../engine';
import { type AdStandInSettings, DEFAULT_AD_SETTINGS } from '../AdStandIn';
import { installShell } from '../host';
import { ShellLifecycle } from '../Lifecycle';
import type { PlatformApi, SystemInfo } from '../PlatformApi';
import { type ClipboardAccess, createPlatformApi, type LoadingIndicator } from '../PlatformStandIn';
import { FakeAdScreen } from './FakeAdScreen';
import { FakePublisherSdk } from './FakePublisherSdk';

/** Every call on the indicator, as "show:<title>:mask" / "show:<title>" / "hide". */
export class RecordingLoadingIndicator implements LoadingIndicator {
  readonly calls: string[] = [];
  showing = false;

  show(title: string, mask: boolean): void {
    this.calls.push(`show:${title}${mask ? ':mask' : ''}`);
    this.showing = true;
  }

  hide(): void {
    this.calls.push('hide');
    this.showing = false;
  }
}

/** A clipboard in memory that answers between frames; `refuse` makes it fail as a denied page would. */
export class MemoryClipboard implements ClipboardAccess {
  text = '';
  refuse = false;

  writeText(text: string, done: (ok: boolean) => void): void {
    director.post(() => {
      if (!this.refuse) this.text = text;
      done(!this.refuse);
    });
  }

  readText(done: (text: string | null) => void): void {
    director.post(() => done(this.refuse ? null : this.text));
  }
}

export const PHONE_SYSTEM_INFO: SystemInfo = {
  brand: 'test',
  model: 'phone',
  pixelRatio: 3,
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  language: 'zh_CN',
  platform: 'ios',
  system: 'iOS 17',
  version: '8.0.0',
  SDKVersion: '3.0.0',
};

export interface FakeShell {
  lifecycle: ShellLifecycle;
  loading: RecordingLoadingIndicator;
  clipboard: MemoryClipboard;
  sdk: FakePublisherSdk;
  platform: PlatformApi;
  /** The overlays of the stand-in ads; the test taps their close buttons. */
  adScreen: FakeAdScreen;
  /** Read at each call: a test may change them while the game runs. */
  adSettings: AdStandInSettings;
}

/**
 * Installs a shell whose show and audio notices go through the engine's task queue, as in the page. The
 * test sends the app to the background with `lifecycle.hide()` and back with `lifecycle.show()`.
 */
export function installFakeShell(
  opts: { sdk?: FakePublisherSdk; hooks?: boolean; ads?: Partial<AdStandInSettings> } = {},
): FakeShell {
  const lifecycle = new ShellLifecycle({ deliver: (fn) => director.post(fn) });
  const loading = new RecordingLoadingIndicator();
  const sdk = opts.sdk ?? new FakePublisherSdk();
  const clipboard = new MemoryClipboard();
  const adScreen = new FakeAdScreen();
  const adSettings: AdStandInSettings = { ...DEFAULT_AD_SETTINGS, ...opts.ads };
  const platform = createPlatformApi({
    lifecycle,
    loading,
    clipboard,
    systemInfo: () => ({ ...PHONE_SYSTEM_INFO }),
    ads: {
      settings: adSettings,
      screen: adScreen,
      // On the engine's clock, so a test steps the ads with the game.
      timers: { after: (seconds, fn) => scheduler.once(fn, seconds) },
      deliver: (fn) => director.post(fn),
    },
  });
  installShell({ platform, mpsdk: sdk, hooks: opts.hooks === false ? null : lifecycle.hooks });
  return { lifecycle, loading, clipboard, sdk, platform, adScreen, adSettings };
}
