// The OPPO quick-game services' stand-ins: a login with a user id kept on the device, and the ad service over the shell's stand-in ads.
import type { ShellAdAnswer, ShellAdError } from './AdApi';
import { type AdStandInOptions, createAdCalls } from './AdStandIn';
import type { OppoAdAnswer, OppoApi, OppoError, OppoLoginOptions } from './OppoApi';
import type { KeyValueStore } from './PublisherSdkStandIn';

/** Where the login stand-in keeps the `uid` it made, beside the game's own keys. */
export const OPPO_USER_ID_KEY = 'oppo_user_id';
export const OPPO_NICKNAME = 'Player';

const USER_ID_FORM = /^[A-Za-z0-9_-]{8,64}$/;

export interface OppoLoginStandInOptions {
  storage: KeyValueStore;
  /** A new user id; called only when storage holds none (or a damaged one). */
  newUserId: () => string;
  /** How answers are sent later; every answer goes through it. */
  defer: (fn: () => void) => void;
}

/** The login: the same `uid` on every start of this device, answered later. */
export function createOppoLogin(o: OppoLoginStandInOptions): Required<Pick<OppoApi, 'login'>> {
  const userId = (): string => {
    const kept = o.storage.getItem(OPPO_USER_ID_KEY);
    if (kept !== null && USER_ID_FORM.test(kept)) return kept;
    const made = o.newUserId();
    o.storage.setItem(OPPO_USER_ID_KEY, made);
    return made;
  };
  return {
    login: (options: OppoLoginOptions) =>
      o.defer(() => {
        if (typeof options?.pkgName !== 'string' || options.pkgName === '') {
          options?.fail?.({ code: 1, msg: 'login: no package name' });
          return;
        }
        let uid: string;
        try {
          uid = userId();
        } catch {
          options.fail?.({ code: 2, msg: 'login: storage refused' });
          return;
        }
        options.success?.({ uid, nickName: OPPO_NICKNAME, avatar: '' });
      }),
  };
}

export interface OppoAdServiceStandInOptions {
  /** The edition's app id; a start with another is refused. */
  appId: string;
  /** A code to refuse every start with, read at each start; null starts. */
  initFailCode: () => number | null;
}

const toOppoError = (e: ShellAdError): OppoError => ({ code: e.errCode, msg: e.errMsg });

function shellAnswer(a?: OppoAdAnswer, extra?: () => void): ShellAdAnswer {
  return {
    success: () => {
      extra?.();
      a?.success?.();
    },
    fail: (e) => a?.fail?.(toOppoError(e)),
  };
}

/**
 * The ad service: started once with the edition's app id, then banner, rewarded video and insert ad by
 * position id, behaving as the shell's stand-in ads (the same video overlay, countdown and close button).
 * Making an ad before the service started throws, as the platform's does.
 */
export function createOppoAds(
  ads: AdStandInOptions,
  service: OppoAdServiceStandInOptions,
): Required<Pick<OppoApi, 'initAdService' | 'createBannerAd' | 'createRewardedVideoAd' | 'createInsertAd'>> {
  const calls = createAdCalls(ads);
  let started = false;
  const needStarted = () => {
    if (!started) throw new Error('the ad service is not started');
  };
  return {
    initAdService: (options) =>
      ads.deliver(() => {
        const code = service.initFailCode();
        if (code !== null) options?.fail?.({ code, msg: 'ad service refused to start' });
        else if (options?.appId !== service.appId) options?.fail?.({ code: 1001, msg: 'unknown app id' });
        else {
          started = true;
          options.success?.();
        }
      }),
    createBannerAd: () => {
      needStarted();
      const banner = calls.createBannerAd({ adUnitId: '', style: { left: 0, top: 0, width: 0 } });
      return {
        show: (a) => banner.show(shellAnswer(a)),
        hide: () => banner.hide(),
        destroy: () => banner.destroy(),
        onLoad: (l) => banner.onLoad(l),
        onError: (l) => banner.onError((e) => l(toOppoError(e))),
      };
    },
    createRewardedVideoAd: () => {
      needStarted();
      const video = calls.createRewardedVideoAd({ adUnitId: '' });
      const starts: Array<() => void> = [];
      const started = () =>
        ads.deliver(() => {
          for (const l of starts) l();
        });
      return {
        load: (a) => video.load(shellAnswer(a)),
        show: (a) => video.show(shellAnswer(a, started)),
        onLoad: (l) => video.onLoad(l),
        onError: (l) => video.onError((e) => l(toOppoError(e))),
        onClose: (l) => video.onClose(l),
        onVideoStart: (l) => {
          if (typeof l === 'function') starts.push(l);
        },
      };
    },
    createInsertAd: () => {
      needStarted();
      const insert = calls.createInterstitialAd({ adUnitId: '' });
      return {
        load: (a) => insert.load(shellAnswer(a)),
        show: (a) => insert.show(shellAnswer(a)),
        onLoad: (l) => insert.onLoad(l),
        onError: (l) => insert.onError((e) => l(toOppoError(e))),
        onClose: (l) => insert.onClose(l),
      };
    },
  };
}
