// The shell in a web page: page visibility as the lifecycle, overlays, the clipboard, device services, the launch query, analytics, the stand-in ads and the SDK stand-in.
import { Log } from '../../engine';
import { type AdStandInOptions, adSettingsFromQuery, type AdTimers } from '../AdStandIn';
import { AnalyticsStandIn } from '../AnalyticsStandIn';
import { CloudDatabaseStandIn } from '../CloudDatabaseStandIn';
import { installShell } from '../host';
import { pageLaunchRecord } from '../LaunchQuery';
import { ShellLifecycle } from '../Lifecycle';
import { createOppoAds, createOppoLogin } from '../OppoStandIn';
import type { SystemInfo } from '../PlatformApi';
import {
  type ClipboardAccess,
  createOppoApi,
  createPlatformApi,
  type PlatformStandInState,
} from '../PlatformStandIn';
import { type KeyValueStore, PublisherSdkStandIn, SDK_USER_ID_KEY } from '../PublisherSdkStandIn';
import { AdOverlay } from './AdOverlay';
import { browserDevice } from './BrowserDevice';
import { browserShareSheet } from './BrowserShareSheet';
import { LoadingOverlay } from './LoadingOverlay';
import { NoticeOverlay } from './NoticeOverlay';

export interface BrowserShellOptions {
  /** Hands show and audio notices to the game's thread (the engine's task queue). */
  deliver: (fn: () => void) => void;
  /** Where the SDK stand-in keeps its user id: the game's storage backend. */
  storage: KeyValueStore;
  /** The server clock in epoch milliseconds; the page's clock unless configured. */
  serverNow?: () => number;
  /** The analytics add-on's app key, a deployment setting; it is checked and never logged. */
  analyticsAppKey: string;
  /** Ends the game when it asks to exit: the page stops the loop and shows what is left. */
  exit?: () => void;
  /** The OPPO edition's app id, which its ad service stand-in accepts. */
  oppoAdAppId?: string;
}

export interface BrowserShell {
  lifecycle: ShellLifecycle;
  sdk: PublisherSdkStandIn;
  analytics: AnalyticsStandIn;
  /** What the platform API remembers of registrations (the share menu). */
  platformState: PlatformStandInState;
  /** Removes the page listeners. */
  stop(): void;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 28 characters, the length of the platform's user ids, from the browser's cryptographic random source. */
function newUserId(): string {
  const bytes = new Uint8Array(64);
  let id = '';
  while (id.length < 28) {
    crypto.getRandomValues(bytes);
    // 248 is the largest multiple of 62 within a byte: dropping larger bytes keeps every character equally likely.
    for (const b of bytes) if (b < 248 && id.length < 28) id += ID_ALPHABET[b % 62];
  }
  return id;
}

function systemInfo(): SystemInfo {
  const ua = navigator.userAgent;
  const platform = /iPhone|iPad|iPod/.test(ua) ? 'ios' : /Android/.test(ua) ? 'android' : 'web';
  return {
    brand: 'browser',
    model: platform === 'web' ? 'desktop' : platform,
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    language: navigator.language,
    platform,
    system: ua,
    version: '1.0.0',
    SDKVersion: '1.0.0',
  };
}

/**
 * The browser's clipboard; its answers go through `deliver`, so callbacks run on the game's thread. A
 * page without clipboard access (no secure context, permission refused) answers failure.
 */
function browserClipboard(deliver: (fn: () => void) => void): ClipboardAccess {
  const clip = (): Clipboard | null => (typeof navigator !== 'undefined' && navigator.clipboard) || null;
  return {
    writeText(text, done) {
      const c = clip();
      const written: Promise<void> = c ? c.writeText(text) : Promise.reject(new Error('no clipboard'));
      written.then(
        () => deliver(() => done(true)),
        () => deliver(() => done(false)),
      );
    },
    readText(done) {
      const c = clip();
      const read: Promise<string> = c ? c.readText() : Promise.reject(new Error('no clipboard'));
      read.then(
        (text) => deliver(() => done(text)),
        () => deliver(() => done(null)),
      );
    },
  };
}

/** Wall-clock delays; what they start reaches the game through the shell's delivery. */
const pageTimers: AdTimers = {
  after(seconds, fn) {
    const id = setTimeout(fn, seconds * 1000);
    return () => clearTimeout(id);
  },
};

/**
 * The page is in the background while the document is hidden; `pagehide` (a closing or reloading tab)
 * counts as a hide too, since some browsers close a tab without a visibility change first.
 */
export function startBrowserShell(opts: BrowserShellOptions): BrowserShell {
  const launchRecord = () => pageLaunchRecord(window.location.search);
  const lifecycle = new ShellLifecycle({ deliver: opts.deliver, showRecord: launchRecord });
  const sdk = new PublisherSdkStandIn({
    storage: opts.storage,
    newUserId,
    serverNow: opts.serverNow ?? (() => Date.now()),
    defer: (fn) => setTimeout(fn, 0),
  });
  const clipboard = browserClipboard(opts.deliver);
  const notices = new NoticeOverlay(document);
  const device = browserDevice(navigator, opts.deliver);
  const platformState: PlatformStandInState = { shareMenu: null };
  const analytics = new AnalyticsStandIn({
    appKey: opts.analyticsAppKey,
    share: browserShareSheet({
      lifecycle,
      clipboard,
      notices,
      address: () => window.location.href,
      share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
    }),
    print: (report) => Log.debug('analytics', report),
    warn: (text) => Log.warn(text),
  });
  const adOptions: AdStandInOptions = {
    settings: adSettingsFromQuery(window.location.search),
    screen: new AdOverlay(document),
    timers: pageTimers,
    deliver: opts.deliver,
  };
  installShell({
    platform: createPlatformApi(
      {
        lifecycle,
        loading: new LoadingOverlay(document),
        systemInfo,
        clipboard,
        notices,
        device,
        launchRecord,
        cloudStorage: opts.storage,
        ads: adOptions,
        cloudDatabase: new CloudDatabaseStandIn({
          store: opts.storage,
          deliver: opts.deliver,
          // The stand-in's login keeps the player's id there; the device has no other writer.
          openId: () => opts.storage.getItem(SDK_USER_ID_KEY) ?? '',
        }),
        exit: opts.exit,
      },
      platformState,
    ),
    mpsdk: sdk,
    hooks: lifecycle.hooks,
    analytics,
    oppo: createOppoApi(lifecycle, device, {
      ...createOppoLogin({ storage: opts.storage, newUserId, defer: (fn) => setTimeout(fn, 0) }),
      ...createOppoAds(adOptions, { appId: opts.oppoAdAppId ?? '', initFailCode: () => null }),
    }),
  });
  const onVisibility = () => {
    if (document.hidden) lifecycle.hide();
    else {
      lifecycle.show();
      device.renewWakeLock();
    }
  };
  const onPageHide = () => lifecycle.hide();
  const onPageShow = (e: PageTransitionEvent) => {
    // Back from the page cache: the page was hidden without being unloaded.
    if (e.persisted && !document.hidden) lifecycle.show();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return {
    lifecycle,
    sdk,
    analytics,
    platformState,
    stop() {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    },
  };
}
