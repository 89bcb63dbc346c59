// The stand-in ads: the settings a page query may set, the video's load, countdown and watched flag, refusals, the interstitial and the banner.
import { describe, expect, it } from 'vitest';
import type { ShellAdError } from './AdApi';
import {
  AD_LOAD_SECONDS,
  type AdStandInSettings,
  type AdTimers,
  adSettingsFromQuery,
  createAdCalls,
  DEFAULT_AD_SETTINGS,
} from './AdStandIn';
import { FakeAdScreen } from './testing/FakeAdScreen';

/** Delays that run when the test moves time on. */
class ManualTimers implements AdTimers {
  now = 0;
  /**
   * Entries are never removed. One that has fired or been cancelled is only marked as not live,
   * and advance skips it.
   */
  private pending: Array<{ at: number; fn: () => void; live: boolean }> = [];

  /**
   * The delay counts from the manual clock's current time. Calling the returned function after the
   * delay has fired changes nothing, because the entry is already dead.
   */
  after(seconds: number, fn: () => void): () => void {
    const entry = { at: this.now + seconds, fn, live: true };
    this.pending.push(entry);
    return () => {
      entry.live = false;
    };
  }

  advance(seconds: number): void {
    const end = this.now + seconds;
    for (;;) {
      // The list is searched again on each round, so a delay added by a callback still runs in the
      // same call if it falls due in time. The sort is stable, so entries due at the same moment
      // run in the order they were added.
      const next = this.pending.filter((e) => e.live && e.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      // The entry is marked before its callback runs, so it cannot be picked a second time.
      next.live = false;
      // The clock stands at the due time while the callback runs. A one-second delay that sets
      // itself again therefore fires at 1, 2 and 3 within advance(3), not once.
      this.now = next.at;
      next.fn();
    }
    // The clock reaches the full requested time even when the last delay was earlier or there was
    // none.
    this.now = end;
  }
}

function standIn(settings: Partial<AdStandInSettings> = {}) {
  const timers = new ManualTimers();
  const screen = new FakeAdScreen();
  const trace: string[] = [];
  const s = { ...DEFAULT_AD_SETTINGS, ...settings };
  // Deliveries run at once here, so an answer is in the trace as soon as the call or timer behind
  // it returns.
  const calls = createAdCalls({ settings: s, screen, timers, deliver: (fn) => fn() });
  const answer = (name: string) => ({
    success: () => trace.push(`${name}:ok`),
    fail: (e: ShellAdError) => trace.push(`${name}:fail ${e.errCode}`),
  });
  return { timers, screen, trace, calls, answer, settings: s };
}

describe('ad settings from the page query', () => {
  it.each([
    ['', DEFAULT_AD_SETTINGS],
    [
      '?adVideoSeconds=3&adVideoLoadFail=1&adShowRefuse=true&adInterstitialRefuse=2002',
      { videoSeconds: 3, videoLoadFails: true, showRefused: true, interstitialRefusedCode: 2002 },
    ],
    // Only the own form of each key counts: fractions, signs, text and out-of-range values keep the default.
    ['?adVideoSeconds=-1&adVideoLoadFail=yes&adShowRefuse=0&adInterstitialRefuse=20.5', DEFAULT_AD_SETTINGS],
    ['?adVideoSeconds=99999&adInterstitialRefuse=7', DEFAULT_AD_SETTINGS],
    ['?adVideoSeconds=0', { ...DEFAULT_AD_SETTINGS, videoSeconds: 0 }],
  ])('%s', (query, expected) => {
    // The whole object is compared, so a rejected key must leave its default in place. A video
    // length of 0 is accepted as a real value and does not fall back to the default.
    expect(adSettingsFromQuery(query)).toEqual(expected);
  });
});

describe('the stand-in rewarded video', () => {
  it('reports loaded soon after creation, counts down on show and is watched only at or after 0', () => {
    const { timers, screen, trace, calls, answer } = standIn({ videoSeconds: 3 });
    const video = calls.createRewardedVideoAd({ adUnitId: 'unit' });
    video.onLoad(() => trace.push('loaded'));
    video.onClose((r) => trace.push(`close ended=${r?.isEnded}`));
    // Nothing has loaded at this point, so the show is refused with 1004. The same call succeeds
    // once the load time has passed.
    video.show(answer('show'));
    timers.advance(AD_LOAD_SECONDS);
    video.show(answer('show'));
    // The countdown of 3 s still has 0.5 s to go, so this close counts as not watched.
    timers.advance(2.5);
    screen.tapVideoClose();
    // Closing starts a new load, which is why the trace holds a second loaded entry before the
    // next show.
    timers.advance(AD_LOAD_SECONDS);
    video.show(answer('show'));
    // Exactly 3 s bring the countdown to 0, and that already counts as watched.
    timers.advance(3);
    screen.tapVideoClose();
    // The video is closed by now, so the second tap must not add another close to the trace.
    screen.tapVideoClose();
    expect(trace).toEqual([
      'show:fail 1004',
      'loaded',
      'show:ok',
      'close ended=false',
      'loaded',
      'show:ok',
      'close ended=true',
    ]);
    // Only the first viewing is compared: 3 at once, 2 after one second, 1 after two, then the
    // close at 2.5 s.
    expect(screen.calls.slice(0, 5)).toEqual(['video:open', 'video:3', 'video:2', 'video:1', 'video:close']);
  });

  it('with failing loads never loads and refuses every show; with refused shows refuses a loaded one', () => {
    const failing = standIn({ videoLoadFails: true });
    const video = failing.calls.createRewardedVideoAd({ adUnitId: 'unit' });
    video.onError((e) => failing.trace.push(`error ${e.errCode}`));
    // The automatic load fails first and reaches only the error listener. The load requested next
    // reports to the listener and then to its own answer, which gives the two errors before
    // load:fail.
    failing.timers.advance(1);
    video.load(failing.answer('load'));
    failing.timers.advance(1);
    video.show(failing.answer('show'));
    expect(failing.trace).toEqual(['error 1004', 'error 1004', 'load:fail 1004', 'show:fail 1004']);

    // A second set keeps the traces apart. This video has loaded, so its refusal carries 1003 and
    // not the 1004 of a video that is not ready.
    const refused = standIn({ showRefused: true });
    const v2 = refused.calls.createRewardedVideoAd({ adUnitId: 'unit' });
    refused.timers.advance(1);
    v2.show(refused.answer('show'));
    expect(refused.trace).toEqual(['show:fail 1003']);
    expect(refused.screen.videoOpen).toBe(false);
  });
});

describe('the stand-in interstitial and banner', () => {
  it('shows an interstitial closable after 2 s, or refuses it with the configured code', () => {
    const { timers, screen, trace, calls, answer } = standIn();
    const ad = calls.createInterstitialAd({ adUnitId: 'unit' });
    ad.onClose(() => trace.push('closed'));
    timers.advance(1);
    ad.show(answer('show'));
    // This tap comes right after the show, before the 2 s are over, and must be ignored. The trace
    // therefore has a single closed entry, from the later tap.
    screen.tapInterstitialClose();
    timers.advance(2);
    screen.tapInterstitialClose();
    expect(trace).toEqual(['show:ok', 'closed']);

    const refusing = standIn({ interstitialRefusedCode: 2002 });
    const ad2 = refusing.calls.createInterstitialAd({ adUnitId: 'unit' });
    // The ad is given time to load, so the refusal comes from the configured code and not from a
    // missing ad.
    refusing.timers.advance(1);
    ad2.show(refusing.answer('show'));
    expect(refusing.trace).toEqual(['show:fail 2002']);
  });

  it('reports a banner real size and load, and nothing after it was destroyed', () => {
    const { timers, trace, calls } = standIn();
    const banner = calls.createBannerAd({ adUnitId: 'unit', style: { left: 0, top: 700, width: 300 } });
    banner.onResize((s) => trace.push(`resize ${s.width}x${s.height}`));
    banner.onLoad(() => trace.push('load'));
    timers.advance(1);
    const gone = calls.createBannerAd({ adUnitId: 'unit', style: { left: 0, top: 700, width: 300 } });
    gone.onLoad(() => trace.push('gone loaded'));
    // The banner is destroyed while its load is still pending, so the time that passes next must
    // not bring its listener a call.
    gone.destroy();
    timers.advance(1);
    expect(trace).toEqual(['resize 300x105', 'load']);
    // The real size is also written into the banner's style, where a caller can read it without
    // listening for the resize.
    expect(banner.style.realHeight).toBe(105);
  });
});
