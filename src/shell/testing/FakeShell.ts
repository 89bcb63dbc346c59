// Test double of the whole shell: the real lifecycle and platform stand-in driven by the test, with recording surfaces, stand-in ads on recorded overlays, a fake SDK and add-on.
import { director, MemoryStorage, scheduler } from '../../engine';
import { type AdStandInSettings, DEFAULT_AD_SETTINGS } from '../AdStandIn';
import type { ShareCardRecord } from '../AnalyticsAddOn';
import { AnalyticsStandIn } from '../AnalyticsStandIn';
import { installShell } from '../host';
import { ShellLifecycle } from '../Lifecycle';
import type { OppoApi } from '../OppoApi';
import { createOppoAds, createOppoLogin } from '../OppoStandIn';
import type { PlatformApi, ShellUpdateManager, ShowRecord, SystemInfo } from '../PlatformApi';
import {
  type ClipboardAccess,
  createOppoApi,
  createPlatformApi,
  type DeviceServices,
  type LoadingIndicator,
  type ModalRequest,
  type NoticeSurface,
  type PlatformStandInState,
  type ToastRequest,
} from '../PlatformStandIn';
import { FakeAdScreen } from './FakeAdScreen';
import { FakeCloudDatabase } from './FakeCloudDatabase';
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

/** Dialogs wait until the test presses a button with `answerModal`; toasts are only recorded. */
export class RecordingNotices implements NoticeSurface {
  readonly modals: ModalRequest[] = [];
  readonly toasts: ToastRequest[] = [];
  private readonly waiting: Array<(confirm: boolean) => void> = [];

  showModal(request: ModalRequest, done: (confirm: boolean) => void): void {
    this.modals.push(request);
    this.waiting.push(done);
  }

  showToast(request: ToastRequest): void {
    this.toasts.push(request);
  }

  /** Dialogs shown and not answered yet. */
  get openModals(): number {
    return this.waiting.length;
  }

  /** Presses confirm (true) or cancel (false) on the oldest open dialog; its answer comes between frames. */
  answerModal(confirm: boolean): void {
    const done = this.waiting.shift();
    if (!done) throw new Error('RecordingNotices: no dialog is open');
    done(confirm);
  }
}

/** Records vibrations, keep-screen-on and navigation requests; `refuse…` makes them fail. */
export class FakeDevice implements DeviceServices {
  readonly calls: string[] = [];
  refuseVibration = false;
  refuseKeepScreenOn = false;
  refuseNavigation = false;

  vibrate(ms: number): boolean {
    this.calls.push(`vibrate:${ms}`);
    return !this.refuseVibration;
  }

  keepScreenOn(on: boolean, done: (ok: boolean) => void): void {
    this.calls.push(`keepScreenOn:${on}`);
    done(!this.refuseKeepScreenOn);
  }

  navigate(target: string, done: (ok: boolean) => void): void {
    this.calls.push(`navigate:${target}`);
    done(!this.refuseNavigation);
  }
}

/** An update manager whose new version is announced by the test; `applied` counts the restarts asked for. */
export class FakeUpdateManager implements ShellUpdateManager {
  applied = 0;
  private readonly listeners: Array<() => void> = [];

  onUpdateReady(listener: () => void): void {
    this.listeners.push(listener);
  }

  applyUpdate(): void {
    this.applied++;
  }

  get registered(): number {
    return this.listeners.length;
  }

  /** The platform's notice that a new version is ready, between frames as on the phone. */
  announceUpdateReady(): void {
    for (const fn of [...this.listeners]) director.post(fn);
  }
}

/** The analytics add-on with every share recorded instead of shown; `openShareMenu` asks the menu's handler. */
export class FakeAnalytics extends AnalyticsStandIn {
  readonly shares: ShareCardRecord[];

  constructor() {
    const shares: ShareCardRecord[] = [];
    super({ appKey: '0123456789abcdef0123456789abcdef', share: (card) => shares.push(card) });
    this.shares = shares;
  }

  /** A share from the platform's menu: the card the game's handler answers, or null without a handler. */
  openShareMenu(): ShareCardRecord | null {
    return this.shareMenuHandler ? this.shareMenuHandler() : null;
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
  notices: RecordingNotices;
  device: FakeDevice;
  /** Null when installed with `updateManager: false`. */
  updates: FakeUpdateManager | null;
  /** Null when installed with `analytics: false`. */
  analytics: FakeAnalytics | null;
  /** The launch record and every show's record; a test sets its query before the code under test reads it. */
  launch: ShowRecord;
  /** The cloud key-value store behind `setUserCloudStorage`. */
  cloud: MemoryStorage;
  /** The cloud database; null when installed with `cloudDatabase: false`. */
  cloudDb: FakeCloudDatabase | null;
  platformState: PlatformStandInState;
  sdk: FakePublisherSdk;
  platform: PlatformApi;
  oppo: OppoApi;
  /** The overlays of the stand-in ads; the test taps their close buttons. */
  adScreen: FakeAdScreen;
  /** Read at each call: a test may change them while the game runs. */
  adSettings: AdStandInSettings;
  /** How many times the game asked to exit. */
  exits: { count: number };
  /** The OPPO login's double: the first `failTimes` logins fail, and while `throws` is set the call throws. */
  oppoLogin: { calls: number; failTimes: number; throws: boolean };
  /** The OPPO ad service refuses every start with this code while it is not null. */
  oppoAds: { initFailCode: number | null };
}

export interface FakeShellOptions {
  sdk?: FakePublisherSdk;
  hooks?: boolean;
  /** False: a platform without an update manager, as a browser. */
  updateManager?: boolean;
  /** False: no analytics add-on loaded. */
  analytics?: boolean;
  /** The stand-in ads' settings where a test needs other than the defaults. */
  ads?: Partial<AdStandInSettings>;
  /** False: a platform without a cloud database. */
  cloudDatabase?: boolean;
  /** The OPPO edition's app id the ad service accepts. */
  oppoAdAppId?: string;
}

/** The placeholder app id of the settings, which the OPPO ad service double accepts unless told another. */
export const FAKE_OPPO_AD_APP_ID = '00000000';

/**
 * Installs a shell whose answers and show and audio notices go through the engine's task queue, as in the
 * page. The test sends the app to the background with `lifecycle.hide()` and back with `lifecycle.show()`.
 */
export function installFakeShell(opts: FakeShellOptions = {}): FakeShell {
  const launch: ShowRecord = { query: {} };
  const lifecycle = new ShellLifecycle({
    deliver: (fn) => director.post(fn),
    showRecord: () => ({ ...launch, query: { ...launch.query } }),
  });
  const loading = new RecordingLoadingIndicator();
  const sdk = opts.sdk ?? new FakePublisherSdk();
  const clipboard = new MemoryClipboard();
  const notices = new RecordingNotices();
  const device = new FakeDevice();
  const updates = opts.updateManager === false ? null : new FakeUpdateManager();
  const analytics = opts.analytics === false ? null : new FakeAnalytics();
  const cloud = new MemoryStorage();
  const cloudDb = opts.cloudDatabase === false ? null : new FakeCloudDatabase();
  const platformState: PlatformStandInState = { shareMenu: null };
  const adScreen = new FakeAdScreen();
  const adSettings: AdStandInSettings = { ...DEFAULT_AD_SETTINGS, ...opts.ads };
  const exits = { count: 0 };
  const platform = createPlatformApi(
    {
      lifecycle,
      loading,
      clipboard,
      notices,
      device,
      updateManager: updates ?? undefined,
      launchRecord: () => ({ ...launch, query: { ...launch.query } }),
      cloudStorage: cloud,
      cloudDatabase: cloudDb ?? undefined,
      exit: () => exits.count++,
      systemInfo: () => ({ ...PHONE_SYSTEM_INFO }),
      ads: {
        settings: adSettings,
        screen: adScreen,
        // On the engine's clock, so a test steps the ads with the game.
        timers: { after: (seconds, fn) => scheduler.once(fn, seconds) },
        deliver: (fn) => director.post(fn),
      },
    },
    platformState,
  );
  const oppoLogin = { calls: 0, failTimes: 0, throws: false };
  const oppoAds = { initFailCode: null as number | null };
  const login = createOppoLogin({
    storage: new MemoryStorage(),
    newUserId: () => 'oppo-test-user-1',
    defer: (fn) => director.post(fn),
  }).login;
  const oppo = createOppoApi(lifecycle, device, {
    login: (options) => {
      oppoLogin.calls++;
      if (oppoLogin.throws) throw new Error('login: the call failed');
      if (oppoLogin.failTimes > 0) {
        oppoLogin.failTimes--;
        director.post(() => options?.fail?.({ code: 3, msg: 'login refused' }));
        return;
      }
      login(options);
    },
    ...createOppoAds(
      {
        settings: adSettings,
        screen: adScreen,
        timers: { after: (seconds, fn) => scheduler.once(fn, seconds) },
        deliver: (fn) => director.post(fn),
      },
      { appId: opts.oppoAdAppId ?? FAKE_OPPO_AD_APP_ID, initFailCode: () => oppoAds.initFailCode },
    ),
  });
  installShell({
    platform,
    mpsdk: sdk,
    hooks: opts.hooks === false ? null : lifecycle.hooks,
    analytics,
    oppo,
  });
  return {
    lifecycle,
    loading,
    clipboard,
    notices,
    device,
    updates,
    analytics,
    launch,
    cloud,
    cloudDb,
    platformState,
    sdk,
    platform,
    oppo,
    adScreen,
    adSettings,
    exits,
    oppoLogin,
    oppoAds,
  };
}
