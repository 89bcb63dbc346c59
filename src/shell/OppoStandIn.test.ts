// The OPPO stand-ins: the login keeps one uid per device and answers later; the ad service starts only with the edition's app id.
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../engine';
import type { AdScreen } from './AdStandIn';
import { DEFAULT_AD_SETTINGS } from './AdStandIn';
import type { OppoLoginAnswer } from './OppoApi';
import { createOppoAds, createOppoLogin, OPPO_USER_ID_KEY } from './OppoStandIn';

/**
 * Holds deferred functions until `run`, so a test decides when answers arrive. `splice(0)` empties
 * the list before the first function runs; one deferred during a run therefore waits for the next
 * `run`.
 */
function queue() {
  const waiting: Array<() => void> = [];
  return {
    defer: (fn: () => void) => {
      waiting.push(fn);
    },
    run: () => {
      for (const fn of waiting.splice(0)) fn();
    },
  };
}

describe('the OPPO login stand-in', () => {
  it('answers later with the same uid on every start, "Player" and no avatar', () => {
    const storage = new MemoryStorage();
    const q = queue();
    let made = 0;
    const answers: OppoLoginAnswer[] = [];
    for (let start = 0; start < 2; start++) {
      const { login } = createOppoLogin({ storage, newUserId: () => `made-user-${++made}`, defer: q.defer });
      login({ pkgName: 'com.example.game', success: (a) => answers.push(a) });
      // Before `run` only earlier passes have answered: 0 answers in the first, 1 in the second.
      expect(answers.length).toBe(start);
      q.run();
    }
    expect(answers).toEqual([
      { uid: 'made-user-1', nickName: 'Player', avatar: '' },
      { uid: 'made-user-1', nickName: 'Player', avatar: '' },
    ]);
    expect(storage.getItem(OPPO_USER_ID_KEY)).toBe('made-user-1');
  });

  it('refuses a login without a package name', () => {
    const q = queue();
    const { login } = createOppoLogin({
      storage: new MemoryStorage(),
      newUserId: () => 'made-user-1',
      defer: q.defer,
    });
    const codes: number[] = [];
    login({ pkgName: '', fail: (e) => codes.push(e.code) });
    q.run();
    expect(codes).toEqual([1]);
  });
});

describe('the OPPO ad service stand-in', () => {
  const screen: AdScreen = {
    openVideo: () => {},
    setVideoRemaining: () => {},
    closeVideo: () => {},
    openInterstitial: () => {},
    setInterstitialClosable: () => {},
    closeInterstitial: () => {},
  };

  // A non-null code is answered before the app id is compared, so the last row fails with 7
  // although its id matches.
  it.each([
    ['the edition app id', 'app-1', null, 'started'],
    ['another app id', 'app-2', null, 'fail 1001'],
    ['a refused start', 'app-1', 7, 'fail 7'],
  ])('%s', (_name, appId, code, want) => {
    const q = queue();
    const api = createOppoAds(
      {
        settings: { ...DEFAULT_AD_SETTINGS },
        screen,
        timers: { after: () => () => {} },
        deliver: q.defer,
      },
      { appId: 'app-1', initFailCode: () => code },
    );
    // The throw comes at once, not through the queue, hence the wrapping function.
    expect(() => api.createRewardedVideoAd({ posId: '1' })).toThrow(/not started/);
    const got: string[] = [];
    api.initAdService({
      appId,
      isDebug: false,
      success: () => got.push('started'),
      fail: (e) => got.push(`fail ${e.code}`),
    });
    // The service counts as started only after the queued answer has run.
    q.run();
    expect(got).toEqual([want]);
    if (want === 'started') expect(api.createRewardedVideoAd({ posId: '1' })).toBeTruthy();
  });
});
