// The shipped ad service on the shell's stand-in ads: one answer per video request, refusals, sound, interstitial chance and banner place.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordBus } from '../../../../test/doubles/ui-spies';
import {
  audioEngine,
  type Component,
  director,
  Node,
  RecordingAudioBackend,
  ScriptedRandom,
  setRandomSource,
} from '../../../engine';
import { bootTestWorld } from '../../../engine/testing';
import { AD_LOAD_SECONDS } from '../../../shell/AdStandIn';
import { resetShell } from '../../../shell/host';
import type { SystemInfo } from '../../../shell/PlatformApi';
import { type FakeShell, installFakeShell, PHONE_SYSTEM_INFO } from '../../../shell/testing/FakeShell';
import { startMainSceneMusic } from '../../common/AudioMgr';
import { Globals } from '../../common/Globals';
import { Utils } from '../../common/Utils';
import { Define } from '../../config/Define';
import { Player } from '../../module/Player';
import { buildAudioMgr } from '../../scenes/parts/buildAudioMgr';
import { registerSounds } from '../../sound/register';
import { AudioSwitch } from '../../ui/AudioSwitch';
import { WeChatAds } from '../wechat/WeChatAds';
import { BuildAds, VIDEO_NOT_WATCHED_TIP } from './BuildAds';

let fake: FakeShell;

/** Frames of 0.05 s covering `seconds` and a hair more, then the answers they posted. */
function step(seconds: number): void {
  // The tiny subtraction stops a division that lands a hair above a whole number from adding a
  // frame. step(2) runs 40 frames of 0.05 s.
  const frames = Math.ceil(seconds / 0.05 - 1e-9);
  for (let i = 0; i < frames; i++) director.step(0.05);
  // Forty additions of 0.05 may fall just short of 2 in floating point, so this extra millisecond
  // carries timers past their mark.
  director.step(0.001);
  // Answers posted as tasks run only here; without the drain an expectation right after step()
  // could miss them.
  director.drainTasks();
}

/** The service alone on its node, on the stand-in shell; `extra` nodes load before it. */
function boot<T extends BuildAds>(
  cls: new () => T = BuildAds as unknown as new () => T,
  extra: Array<[string, new () => Component]> = [],
): T {
  const world = bootTestWorld((root) => {
    // Children are added in list order, so the extra nodes stand before the service's node under
    // the root.
    for (const [name, c] of extra) {
      const n = new Node(name);
      n.addComponent(c);
      root.addChild(n);
    }
    const n = new Node('Ads');
    n.addComponent(cls);
    root.addChild(n);
  });
  void world;
  return director.getRootNode('Ads')!.getComponent(cls)!;
}

function requestTrace() {
  // Both callbacks write to one array, so a comparison with ['fail'] also proves that no second
  // answer and no success came.
  const trace: string[] = [];
  return {
    trace,
    request: { success: () => trace.push('success'), fail: () => trace.push('fail') },
  };
}

beforeEach(() => {
  // Videos last 2 seconds here: a test that steps 2 before tapping close has watched to the end,
  // one that steps 1 or 0.5 has not.
  fake = installFakeShell({ ads: { videoSeconds: 2 } });
  Globals.isMain = false;
  Globals.ismuted = false;
  // One test puts an object here, and a panel left over would suppress the ON_GAME_SHOW that the
  // refusal test expects.
  Globals.BattleRevive_Panel = null;
});

afterEach(() => {
  resetShell();
  setRandomSource(null);
  vi.restoreAllMocks();
  Globals.isMain = false;
});

describe('rewarded video', () => {
  it.each([
    ['watched to the end', 2, ['VIDEO_AD_START', 'VIDEO_AD_CLOSE', 'success', 'WATCH_VIDEO_SUCCESS']],
    ['closed early', 1, ['VIDEO_AD_START', 'VIDEO_AD_CLOSE', 'fail', `tip ${VIDEO_NOT_WATCHED_TIP}`]],
  ])('%s: the close, then exactly one answer', (_case, watchSeconds, expected) => {
    const ads = boot();
    step(AD_LOAD_SECONDS);
    expect(ads.canPlayVideoAd()).toBe(true);
    const trace: string[] = [];
    const bus = recordBus(['VIDEO_AD_START', 'VIDEO_AD_CLOSE', 'WATCH_VIDEO_SUCCESS']);
    // Moves the bus events seen so far into the trace, emptying the recorder, so events and
    // callbacks share one sequence. In the watched case the success callback first flushes START
    // and CLOSE and then adds itself; the last flush adds WATCH_VIDEO_SUCCESS.
    const order = () => {
      for (const e of bus.events.splice(0)) trace.push(e.name);
    };
    vi.spyOn(Utils, 'showTip').mockImplementation((t) => void trace.push(`tip ${t}`));
    const answer = (name: string) => () => {
      order();
      trace.push(name);
    };
    ads.showVideoAd({ success: answer('success'), fail: answer('fail') });
    // No frame has run since the request, so the service must turn unavailable within the call
    // itself.
    expect(ads.canPlayVideoAd()).toBe(false);
    step(watchSeconds);
    fake.adScreen.tapVideoClose();
    step(0.1);
    order();
    bus.dispose();
    expect(trace).toEqual(expected);
  });

  it('a close without a record counts as watched; a second close answers nothing again', () => {
    const ads = boot();
    step(AD_LOAD_SECONDS);
    const { trace, request } = requestTrace();
    const bus = recordBus(['WATCH_VIDEO_SUCCESS']);
    ads.showVideoAd(request);
    ads.onCloseVideoAd();
    ads.onCloseVideoAd();
    // Even a record saying the video ended must not pay again once the request has been answered.
    ads.onCloseVideoAd({ isEnded: true });
    expect(trace).toEqual(['success']);
    expect(bus.names()).toEqual(['WATCH_VIDEO_SUCCESS']);
    bus.dispose();
  });

  it('with the GM switch on no video can be played, loaded or not', () => {
    const ads = boot();
    step(AD_LOAD_SECONDS);
    ads.testVideoClose = true;
    expect([ads.is_video_loaded, ads.canPlayVideoAd()]).toEqual([true, false]);
  });

  it('a refused show is retried once; a refused retry fails once, and ON_GAME_SHOW only off the main screen', () => {
    // The world is booted afresh for each value of isMain, under the same fake shell.
    // VIDEO_AD_CLOSE is recorded too, so the exact lists also prove that a refusal sends no close
    // event.
    for (const isMain of [false, true]) {
      fake.adSettings.showRefused = true;
      const ads = boot();
      step(AD_LOAD_SECONDS);
      Globals.isMain = isMain;
      const { trace, request } = requestTrace();
      const bus = recordBus(['ON_GAME_SHOW', 'VIDEO_AD_CLOSE']);
      ads.showVideoAd(request);
      step(3);
      expect(trace).toEqual(['fail']);
      expect(bus.names()).toEqual(isMain ? [] : ['ON_GAME_SHOW']);
      bus.dispose();
    }
  });

  it('no ON_GAME_SHOW after a refusal once the revive panel exists', () => {
    fake.adSettings.showRefused = true;
    const ads = boot();
    // Any object that is not null will do as the panel. isMain is still false, so the panel alone
    // accounts for the missing event.
    Globals.BattleRevive_Panel = ads;
    const bus = recordBus(['ON_GAME_SHOW']);
    ads.showVideoAd({});
    step(3);
    expect(bus.names()).toEqual([]);
    bus.dispose();
  });

  it('a refused show whose retry loads plays the video and answers with its close', () => {
    const ads = boot();
    step(AD_LOAD_SECONDS);
    const { trace, request } = requestTrace();
    // Taken by someone else: the show is refused as not loaded, the retry loads one.
    ads.videoAd!.show();
    step(0.1);
    fake.adScreen.tapVideoClose();
    step(0.1);
    ads.showVideoAd(request);
    // Covers the retry's load, the 2 seconds of video and half a second to spare; the finished
    // video stays open until its close is tapped.
    step(AD_LOAD_SECONDS + 2.5);
    expect(fake.adScreen.videoOpen).toBe(true);
    fake.adScreen.tapVideoClose();
    step(0.1);
    expect(trace).toEqual(['success']);
  });

  it('without a video object a request fails at once', () => {
    // Removed before boot, so the service never has a way to create a video object. The failure is
    // then expected without any step.
    fake.platform.createRewardedVideoAd = undefined;
    const ads = boot();
    const { trace, request } = requestTrace();
    const bus = recordBus(['VIDEO_AD_START']);
    ads.showVideoAd(request);
    expect(trace).toEqual(['fail']);
    expect(bus.names()).toEqual([]);
    bus.dispose();
  });

  it('WeChatAds answers a close during a stage as on the main screen', () => {
    const ads = boot(WeChatAds);
    step(AD_LOAD_SECONDS);
    Globals.isMain = false;
    const { trace, request } = requestTrace();
    ads.showVideoAd(request);
    step(2);
    fake.adScreen.tapVideoClose();
    step(0.1);
    expect(trace).toEqual(['success']);
  });
});

describe('the main-screen music around a rewarded offer', () => {
  let rec: RecordingAudioBackend;

  function bootWithSound(): Player {
    rec = new RecordingAudioBackend();
    audioEngine.setBackend(rec);
    registerSounds();
    const world = bootTestWorld((root) => {
      root.addChild(buildAudioMgr());
      const sw = new Node('AudioSwitch');
      sw.addComponent(AudioSwitch);
      root.addChild(sw);
      const services: Array<[string, new () => Component]> = [
        ['Player', Player],
        ['Ads', BuildAds],
      ];
      for (const [name, cls] of services) {
        const n = new Node(name);
        n.addComponent(cls);
        root.addChild(n);
      }
    });
    void world;
    Globals.isMain = true;
    startMainSceneMusic();
    step(AD_LOAD_SECONDS);
    // A check on the setup: the later music expectations mean something only if the music was
    // playing before the offer.
    expect(audioEngine.isMusicPlaying()).toBe(true);
    return director.getRootNode('Player')!.getComponent(Player)!;
  }

  it.each([
    ['closed early', {}, true],
    ['failing to load', { videoLoadFails: true }, false],
  ])('a video %s leaves the music playing again afterwards', (_case, settings, overlay) => {
    // Set before booting, because bootWithSound already steps through the first load.
    Object.assign(fake.adSettings, settings);
    const player = bootWithSound();
    const { trace, request } = requestTrace();
    player.getExtraReward({ rewardScene: Define.EXTRA_REWARD_SCENE.double_coin, rewardMode: 1, ...request });
    // Half a second is enough for the video to open but short of its 2 seconds, so the tap below
    // is an early close.
    step(0.5);
    expect(fake.adScreen.videoOpen).toBe(overlay);
    if (overlay) fake.adScreen.tapVideoClose();
    step(2);
    expect(trace).toEqual(['fail']);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it('with the sound switch off the music stays off', () => {
    fake.adSettings.videoLoadFails = true;
    const player = bootWithSound();
    // Muted only after booting, since bootWithSound expects music to be playing.
    Globals.ismuted = true;
    audioEngine.stopMusic();
    player.getExtraReward({ rewardScene: Define.EXTRA_REWARD_SCENE.double_coin, rewardMode: 1 });
    step(2);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});

describe('interstitial', () => {
  /** A uniform value that makes a draw from 1 to 100 return k. */
  const drawOf = (k: number) => (k - 0.5) / 100;

  // The rows pin the chance at its edges: after 2 ends even a draw of 1 shows nothing, after 3 a
  // draw of 50 shows and 51 does not, and from 4 on even 100 shows.
  it.each([
    [2, 1, false],
    [3, 50, true],
    [3, 51, false],
    [4, 100, true],
    [9, 100, true],
  ])('after %i stage ends a draw of %i shows: %s', (ends, draw, shown) => {
    const ads = boot();
    step(AD_LOAD_SECONDS);
    // A draw of 50 becomes 0.495, the middle of its hundredth, so rounding cannot push it to a
    // neighbour. It is set after loading, just before the check that uses it.
    setRandomSource(new ScriptedRandom([drawOf(draw)]));
    for (let i = 0; i < ends; i++) ads.addInterstitialInterval();
    ads.checkInterstitialAd();
    step(0.1);
    expect(fake.adScreen.interstitialOpen).toBe(shown);
    // Showing starts the count again at 0, while a lost draw keeps it, so the next stage end has a
    // better chance.
    expect(ads.interstitialAdInterval).toBe(shown ? 0 : ends);
  });

  it.each([
    [2002, 4, true],
    [2003, 4, true],
    [1004, 0, false],
  ])('a refusal with code %i leaves the count at %i (loaded again: %s)', (code, count, loaded) => {
    fake.adSettings.interstitialRefusedCode = code;
    const ads = boot();
    step(AD_LOAD_SECONDS);
    ads.interstitialAdInterval = 4;
    // Called directly, so no draw decides whether the show is attempted.
    ads.showInterstitialAd();
    step(0.1);
    expect([ads.interstitialAdInterval, ads.interstitialAd_loaded]).toEqual([count, loaded]);
  });

  it('an interstitial not loaded yet is not shown and the count goes on', () => {
    const ads = boot();
    // With 5 ends the draw would always show, so only the missing load can hold the interstitial
    // back.
    ads.interstitialAdInterval = 5;
    ads.checkInterstitialAd();
    expect(ads.interstitialAdInterval).toBe(5);
  });
});

describe('banner', () => {
  it.each<[string, Partial<SystemInfo>, number, number]>([
    ['a phone', {}, 812 - 100, 812 - 175],
    ['an iPhone X', { model: 'iPhone X (GSM+CDMA)<iPhone10,3>' }, 812 - 120, 812 - 175 - 20],
  ])('on %s stands at the bottom, then at its real height', (_case, info, firstTop, realTop) => {
    fake.platform.getSystemInfoSync = () => ({ ...PHONE_SYSTEM_INFO, ...info });
    const ads = boot();
    const banner = ads.bannerAd!;
    // The 500 wide banner is centred on a 375 wide screen, giving a left of -62.5, with equal
    // parts past both edges. The first top is 712 on the plain phone and 692 on the iPhone X,
    // which sits 20 higher.
    expect(banner.style).toMatchObject({ top: firstTop, width: 500, left: (375 - 500) / 2 });
    step(AD_LOAD_SECONDS);
    // Loading moves the top to 637, or 617 on the iPhone X, and the next line checks that loading
    // alone does not count as showing.
    expect(banner.style.top).toBe(realTop);
    expect(ads.is_banner_shown).toBe(false);
  });
});
