// The OPPO edition's ad service on the OPPO stand-in: the service start, one answer per video whatever the screen, and the insert ad.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, director, Node } from '../../../engine';
import { bootTestWorld } from '../../../engine/testing';
import { AD_LOAD_SECONDS, INTERSTITIAL_CLOSABLE_SECONDS } from '../../../shell/AdStandIn';
import { resetShell } from '../../../shell/host';
import { type FakeShell, installFakeShell } from '../../../shell/testing/FakeShell';
import { CustomsEvent } from '../../common/CustomsEvent';
import { Globals } from '../../common/Globals';
import { Utils } from '../../common/Utils';
import { VIDEO_NOT_WATCHED_TIP } from '../build/BuildAds';
import { OppoAds } from './OppoAds';

/**
 * Runs the ad service against a fake platform whose loads, refusals and close buttons the tests
 * control. Each test boots a world holding just this service, steps past the load time when it
 * needs a ready ad, then shows and closes ads while a trace collects the answers. Answers from the
 * platform arrive as queued tasks, so the queue must be drained before a result is read. The
 * main-screen flag is global and is put back around each test.
 */
let fake: FakeShell;
let log: ReturnType<typeof captureLog>;
const VIDEO_EVENTS = ['VIDEO_AD_START', 'VIDEO_AD_CLOSE', 'WATCH_VIDEO_SUCCESS'] as const;
type BusName = (typeof VIDEO_EVENTS)[number];

function step(seconds: number): void {
  // The tiny subtraction keeps rounding noise in the division from adding a frame; step(2) runs 40
  // frames.
  const frames = Math.ceil(seconds / 0.05 - 1e-9);
  for (let i = 0; i < frames; i++) director.step(0.05);
  // A sliver of extra time carries the clock past timers due exactly at the end of the span, so
  // they have surely fired.
  director.step(0.001);
  director.drainTasks();
}

function boot(): OppoAds {
  bootTestWorld((root) => {
    const n = new Node('Ads');
    n.addComponent(OppoAds);
    root.addChild(n);
  });
  // Delivers the answer to the service start; without it the three ads would not exist yet when
  // boot returns.
  director.drainTasks();
  return director.getRootNode('Ads')!.getComponent(OppoAds)!;
}

function requestTrace() {
  const trace: string[] = [];
  return { trace, request: { success: () => trace.push('success'), fail: () => trace.push('fail') } };
}

beforeEach(() => {
  // A video lasts 2 seconds, so the cases below that step 2 seconds watch to the end and those
  // that step 1 close early.
  fake = installFakeShell({ ads: { videoSeconds: 2 } });
  log = captureLog();
  Globals.isMain = false;
});

afterEach(() => {
  log.restore();
  resetShell();
  vi.restoreAllMocks();
  Globals.isMain = false;
});

describe('the service start', () => {
  it('makes the three ads once the service answers, and a video loads', () => {
    const ads = boot();
    expect(ads.videoAd).not.toBeNull();
    expect(ads.insertAd).not.toBeNull();
    expect(ads.bannerAd).not.toBeNull();
    // The ad objects exist at once, but a video counts as playable only after its load notice.
    expect(ads.canPlayVideoAd()).toBe(false);
    step(AD_LOAD_SECONDS);
    expect(ads.canPlayVideoAd()).toBe(true);
    // The GM switch does not reach this edition's answer.
    ads.testVideoClose = true;
    expect(ads.canPlayVideoAd()).toBe(true);
  });

  it('a refused start makes no ads and logs the code and message', () => {
    // Set before boot because the service is started in onLoad, while the world is being built.
    fake.oppoAds.initFailCode = 1002;
    const ads = boot();
    expect([ads.videoAd, ads.insertAd, ads.bannerAd]).toEqual([null, null, null]);
    expect(log.texts('log').some((t) => t.startsWith('fail: 1002'))).toBe(true);
    const { trace, request } = requestTrace();
    ads.showVideoAd(request);
    // With no video object the request fails inside the call itself, so nothing has to be drained
    // first.
    expect(trace).toEqual(['fail']);
  });

  it('a video load that fails is asked again', () => {
    fake.adSettings.videoLoadFails = true;
    const ads = boot();
    // Long enough for several failed attempts; each error notice asks for another load, so the
    // service keeps trying unprompted.
    step(AD_LOAD_SECONDS * 3);
    expect(ads.canPlayVideoAd()).toBe(false);
    fake.adSettings.videoLoadFails = false;
    // Two load times leave room for an attempt already under way when the setting changed.
    step(AD_LOAD_SECONDS * 2);
    expect(ads.canPlayVideoAd()).toBe(true);
  });
});

describe('a rewarded video', () => {
  // Columns are the name, the main-screen flag, the seconds watched and the expected trace. Each
  // outcome appears with both flag values and the same trace, since the flag must not matter. The
  // close event comes before the callback, and the success event or the tip after it.
  it.each([
    ['watched to the end on the main screen', true, 2, ['VIDEO_AD_CLOSE', 'success', 'WATCH_VIDEO_SUCCESS']],
    ['watched to the end during a stage', false, 2, ['VIDEO_AD_CLOSE', 'success', 'WATCH_VIDEO_SUCCESS']],
    ['closed early', true, 1, ['VIDEO_AD_CLOSE', 'fail', 'tip']],
    ['closed early during a stage', false, 1, ['VIDEO_AD_CLOSE', 'fail', 'tip']],
  ])('%s', (_name, isMain, seconds, want) => {
    Globals.isMain = isMain;
    const ads = boot();
    step(AD_LOAD_SECONDS);
    // Events, callbacks and the tip in one trace, in the order they came.
    const { trace, request } = requestTrace();
    const heard = (name: BusName) => () => trace.push(name);
    const handlers = VIDEO_EVENTS.map((name) => [name, heard(name)] as const);
    for (const [name, h] of handlers) CustomsEvent.on(name, h);
    vi.spyOn(Utils, 'showTip').mockImplementation((t) => {
      if (t === VIDEO_NOT_WATCHED_TIP) trace.push('tip');
    });
    ads.showVideoAd(request);
    step(seconds);
    // Showing used up the loaded video, so another offer must wait for the next load.
    expect(ads.canPlayVideoAd()).toBe(false);
    fake.adScreen.tapVideoClose();
    director.drainTasks();
    expect(trace).toEqual(want);
    // A new load is asked at the close.
    step(AD_LOAD_SECONDS);
    expect(ads.canPlayVideoAd()).toBe(true);
    // Handlers left on the bus would go on writing to this case's trace during later ones.
    for (const [name, h] of handlers) CustomsEvent.off(name, h);
  });

  it('a second close notice answers nothing more', () => {
    const ads = boot();
    step(AD_LOAD_SECONDS);
    const { trace, request } = requestTrace();
    ads.showVideoAd(request);
    step(2);
    fake.adScreen.tapVideoClose();
    director.drainTasks();
    // Calls the handler directly: the first close cleared the stored request, so neither a watched
    // nor an empty record finds one to answer.
    ads.onCloseVideoAd({ isEnded: true });
    ads.onCloseVideoAd();
    expect(trace).toEqual(['success']);
  });

  it('a refused show fails the request once, and a later close answers nothing more', () => {
    const ads = boot();
    step(AD_LOAD_SECONDS);
    // Refused only after the load, so the failure comes from the show and not from a missing
    // video.
    fake.adSettings.showRefused = true;
    const { trace, request } = requestTrace();
    ads.showVideoAd(request);
    director.drainTasks();
    expect(trace).toEqual(['fail']);
    // The refusal already cleared the request; even a close marked as watched must not turn the
    // failure into a reward.
    ads.onCloseVideoAd({ isEnded: true });
    expect(trace).toEqual(['fail']);
  });

  it('a close without a record counts as not watched', () => {
    vi.spyOn(Utils, 'showTip').mockImplementation(() => {});
    const ads = boot();
    const { trace, request } = requestTrace();
    // The request is planted without a show, so only the handling of a missing close record is
    // tested.
    ads.videoCallback = request;
    ads.onCloseVideoAd();
    expect(trace).toEqual(['fail']);
  });
});

describe('the insert ad', () => {
  it('shows only when loaded and sets the stage-end count to 0', () => {
    const ads = boot();
    // Any non-zero count would do: it must survive the call made before loading and drop to 0 only
    // when an ad is really shown.
    ads.interstitialAdInterval = 4;
    ads.showInterstitialAd();
    expect(fake.adScreen.calls.filter((c) => c === 'interstitial:open')).toEqual([]);
    expect(ads.interstitialAdInterval).toBe(4);
    step(AD_LOAD_SECONDS);
    ads.showInterstitialAd();
    director.drainTasks();
    expect(fake.adScreen.calls.filter((c) => c === 'interstitial:open').length).toBe(1);
    expect(ads.interstitialAdInterval).toBe(0);
    // The close button answers only after this wait; the close then asks for a new load, which
    // sets the flag that showing had cleared.
    step(INTERSTITIAL_CLOSABLE_SECONDS);
    fake.adScreen.tapInterstitialClose();
    step(AD_LOAD_SECONDS);
    expect(ads.insertAd_loaded).toBe(true);
  });
});
