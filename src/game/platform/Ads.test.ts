// Tests of the ad service: the base's video answer and silence on battle events, and the interstitial draw by ended battles.
import { looseBus } from '../../../test/doubles/loose-bus';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, ScriptedRandom, setRandomSource } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { Ads } from './Ads';
import { getService } from '../common/Services';

/** A uniform value that makes a draw from 1 to 100 return k. */
const drawOf = (k: number) => (k - 0.5) / 100;

/** The base with interstitials switched on, counting what it shows. */
class InterstitialAds extends Ads {
  shown = 0;
  override isSupportInterstitialAd(): boolean {
    return true;
  }
  override showInterstitialAd(): void {
    this.shown++;
    // The base call sets the battle count back to 0, which the tests below check together with the
    // number shown.
    super.showInterstitialAd();
  }
}

/**
 * Builds a fresh scene with the class on a node of its own and returns the component through the
 * service lookup. The instanceof check gives the result its type and stops a test that got some
 * other ad service.
 */
function boot<T extends Ads>(cls: new () => T): T {
  director.resetForTests();
  director.registerScene('TitleScene', () => {
    const root = new Node('TitleScene');
    const node = new Node('Ads');
    root.addChild(node);
    node.addComponent(cls);
    return root;
  });
  director.runSceneImmediate('TitleScene');
  const ads = getService('Ads');
  if (!(ads instanceof cls)) throw new Error('ads not found');
  return ads;
}

beforeEach(() => {
  // The lowest possible draw, 1, hits a chance of 1 percent or more, so an ad that stays away is
  // not down to luck.
  setRandomSource(new ScriptedRandom([drawOf(1)]));
});

afterEach(() => {
  director.resetForTests();
  setRandomSource(null);
});

describe('Ads base', () => {
  it('answers a video request with fail at once, and nothing when the record has no fail', () => {
    const ads = boot(Ads);
    const calls: string[] = [];
    ads.showVideoAd({ success: () => calls.push('success'), fail: () => calls.push('fail') });
    expect(calls).toEqual(['fail']);
    ads.showVideoAd({ success: () => calls.push('success') });
    ads.showVideoAd();
    expect(calls).toEqual(['fail']);
    expect([ads.isSupportBannerAd(), ads.isSupportVideoAd(), ads.isSupportInterstitialAd()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(ads.canPlayVideoAd()).toBe(false);
  });

  it('registers no handler, so battle events neither count nor draw', () => {
    const ads = boot(Ads);
    for (let i = 0; i < 5; i++) looseBus.dispatch('BATTLE_OVER');
    CustomsEvent.dispatch('BEFORE_GOTO_HANG');
    expect(ads.interstitialAdInterval).toBe(0);
    for (const name of [
      'SHOW_BANNER_ADS',
      'HIDE_BANNER_ADS',
      'SHOW_INTERSTITIAL_ADS',
      'BATTLE_OVER',
      'BEFORE_GOTO_HANG',
    ]) {
      // An event nobody has listened to may have no list, and a list may contain empty entries,
      // hence the fallback and the optional access.
      const slots = CustomsEvent.handlers.get(name) ?? [];
      expect(slots.some((r) => r?.target === ads)).toBe(false);
    }
  });
});

describe('Ads interstitial draw', () => {
  // Up to two battles even draw 1 misses, so the chance is 0. At three, 50 hits and 51 misses,
  // which pins it at 50 percent; at seven, draw 100 still hits, so the ad is certain.
  const cases: Array<{ ended: number; draw: number; shows: boolean }> = [
    { ended: 0, draw: 1, shows: false },
    { ended: 1, draw: 1, shows: false },
    { ended: 2, draw: 1, shows: false },
    { ended: 3, draw: 50, shows: true },
    { ended: 3, draw: 51, shows: false },
    { ended: 7, draw: 100, shows: true },
  ];
  for (const c of cases) {
    it(`${c.shows ? 'shows' : 'does not show'} after ${c.ended} ended battles with draw ${c.draw}`, () => {
      const ads = boot(InterstitialAds);
      for (let i = 0; i < c.ended; i++) looseBus.dispatch('BATTLE_OVER');
      expect(ads.interstitialAdInterval).toBe(c.ended);
      // Set after the battles so that the scripted value is there for the one draw made on leaving
      // for the main screen.
      setRandomSource(new ScriptedRandom([drawOf(c.draw)]));
      CustomsEvent.dispatch('BEFORE_GOTO_HANG');
      expect(ads.shown).toBe(c.shows ? 1 : 0);
      // A missed draw keeps the count, so the chance can go on growing with later battles; only a
      // shown ad starts it over.
      expect(ads.interstitialAdInterval).toBe(c.shows ? 0 : c.ended);
    });
  }

  it('counts lost stages without drawing, shows on request and stops listening when destroyed', () => {
    const ads = boot(InterstitialAds);
    const random = new ScriptedRandom([drawOf(100), drawOf(1)]);
    setRandomSource(random);
    looseBus.dispatch('BATTLE_OVER');
    looseBus.dispatch('BATTLE_OVER');
    expect([ads.shown, ads.interstitialAdInterval]).toEqual([0, 2]);
    // The first value is still unused: a finished battle alone makes no draw.
    expect(random.next()).toBe(drawOf(100));
    // The request leads straight to the show method, without a draw, and resets the count from 2
    // to 0 like any other showing.
    CustomsEvent.dispatch('SHOW_INTERSTITIAL_ADS');
    expect([ads.shown, ads.interstitialAdInterval]).toEqual([1, 0]);

    ads.node.destroy();
    // Lets the destruction finish before the events are sent; the unchanged numbers then show that
    // both handlers are gone.
    director.step(0);
    looseBus.dispatch('BATTLE_OVER');
    CustomsEvent.dispatch('SHOW_INTERSTITIAL_ADS');
    expect([ads.shown, ads.interstitialAdInterval]).toEqual([1, 0]);
  });
});
