// The service lookup: by node name and class, by role, the battle director's interface, and how a missing service is reported.
import { afterEach, describe, expect, it } from 'vitest';
import { Component, captureLog, director, Node } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { BattleMgr } from '../battle/BattleMgr';
import { Economic } from '../module/Economic';
import type { Player } from '../module/Player';
import { Ads } from '../platform/Ads';
import { getService, provideService, serviceRole } from './Services';

/**
 * Adds nothing to `Ads`; it exists so a test can tell that the lookup's `instanceof` check accepts
 * a subclass of the registered class.
 */
class VariantAds extends Ads {}

/** Not an `Ads`: a stand-in only offers the methods a caller relies on. */
class AdsStandIn extends Component {
  canPlayVideoAd(): boolean {
    return true;
  }
}

/** The director without its start-up, which needs a whole battle world. */
class QuietDirector extends BattleMgr {
  /**
   * Both start-up hooks are emptied, so the component can stand alone in a test scene, while
   * `instanceof BattleMgr` still holds.
   */
  override onLoad(): void {}
  override start(): void {}
}

/** Offers every method of the director's view, but is not the director. */
class DirectorLookalike extends Component {
  battleState = 'hang' as const;
  isPause = false;
  runSpeed = 250;
  needRunBackground(): boolean {
    return false;
  }
  startBattle(): void {}
  releasePauseLock(): void {}
}

/**
 * The first call fixes the view type and the second infers the service name, since TypeScript
 * cannot infer one type argument of a call while another is written out. At run time only the
 * method name is left, and `offers` tests that string against the component.
 */
const VIDEO_CHECK = serviceRole<Pick<Ads, 'canPlayVideoAd'>>()('Ads', 'canPlayVideoAd');

/**
 * Boots a scene with one root node per pair; a null class leaves the node without components. A
 * second call in the same test gives a new scene, for which nothing has been reported missing yet.
 */
function world(roots: ReadonlyArray<readonly [string, (new () => Component) | null]>): void {
  bootTestWorld((root) => {
    for (const [name, cls] of roots) {
      const n = new Node(name);
      if (cls) n.addComponent(cls);
      root.addChild(n);
    }
  });
}

/**
 * Held outside the tests so that `afterEach` restores the log even when an expectation throws
 * halfway; it stays null in tests that capture nothing.
 */
let log: ReturnType<typeof captureLog> | null = null;

afterEach(() => {
  log?.restore();
  log = null;
});

describe('by node name and class', () => {
  it('answers the attached variant of the base class, on the node of that name only', () => {
    // Both nodes carry the same class and `Share` comes first, so a search by class alone would
    // answer with the wrong node. The name check below rules that out.
    world([
      ['Share', VariantAds],
      ['Ads', VariantAds],
    ]);
    const ads = getService('Ads');
    expect(ads).toBeInstanceOf(VariantAds);
    expect(ads?.node.name).toBe('Ads');
  });

  it.each([
    ['no node of the name', [] as const, 'service Ads: no such node in TestScene'],
    [
      'a node with other components',
      [['Ads', AdsStandIn]] as const,
      'service Ads: no such component on its node in TestScene',
    ],
    ['a bare node', [['Ads', null]] as const, 'service Ads: no such component on its node in TestScene'],
  ])('with %s: null, reported once for the scene', (_case, roots, line) => {
    world(roots);
    log = captureLog();
    // The first miss enters the name in the scene's set of reported names; the other two find it
    // there and log nothing, which leaves one line for three calls.
    expect([getService('Ads'), getService('Ads'), getService('Ads')]).toEqual([null, null, null]);
    expect(log.texts()).toEqual([line]);
  });

  it('a service destroyed is not handed out, and its absence is reported again in the next scene', () => {
    world([['Ads', Ads]]);
    const first = getService('Ads')!;
    log = captureLog();
    first.node.destroy();
    // The step lets the destruction take effect. The expected line says "no such node", so the
    // node must be gone from the scene's roots by now; one still found but no longer valid would
    // be logged as "no such component on its node".
    director.step(0);
    expect(getService('Ads')).toBe(null);
    expect(getService('Ads')).toBe(null);
    // Reports are kept per scene, so the same miss logs a second line here, although the second of
    // the two lookups above stayed silent.
    world([]);
    expect(getService('Ads')).toBe(null);
    expect(log.texts()).toEqual([
      'service Ads: no such node in TestScene',
      'service Ads: no such node in TestScene',
    ]);
  });

  it('a service that comes back after a miss is found, and a later miss is reported again', () => {
    world([]);
    log = captureLog();
    expect(getService('Ads')).toBe(null);
    const node = new Node('Ads');
    node.addComponent(Ads);
    director.scene!.addChild(node);
    // This successful lookup matters beyond its result: it removes the name from the scene's
    // reported set. Without it the miss after the destruction would be silent and only one line
    // would be logged.
    expect(getService('Ads')).toBe(node.getComponent(Ads));
    node.destroy();
    director.step(0);
    expect(getService('Ads')).toBe(null);
    expect(log.texts()).toEqual([
      'service Ads: no such node in TestScene',
      'service Ads: no such node in TestScene',
    ]);
  });
});

describe('by role', () => {
  it('answers a stand-in that offers the methods, as well as the service itself', () => {
    world([['Ads', AdsStandIn]]);
    expect(getService(VIDEO_CHECK)?.canPlayVideoAd()).toBe(true);
    world([['Ads', Ads]]);
    expect(getService(VIDEO_CHECK)).toBeInstanceOf(Ads);
  });

  it('passes over a component without the methods', () => {
    // The node name is right and the component is live, so the null can only come from the method
    // check.
    world([['Ads', Economic]]);
    log = captureLog();
    expect(getService(VIDEO_CHECK)).toBe(null);
    expect(log.texts()).toEqual(['service Ads: no such component on its node in TestScene']);
  });
});

describe('the battle director', () => {
  it('is found by its class, a subclass answering', () => {
    // The quiet subclass has run no start-up code, so the values read below are the ones a
    // director has before any battle flow begins.
    world([['BattleMgr', QuietDirector]]);
    const battle = getService('BattleMgr');
    expect(battle).toBeInstanceOf(QuietDirector);
    expect(battle?.battleState).toBe('');
    expect(battle?.needRunBackground()).toBe(false);
  });

  it.each([
    ['a component of another kind', AdsStandIn],
    ['a look-alike with the same methods', DirectorLookalike],
  ])('a node with %s answers null', (_what, cls) => {
    // `BattleMgr` is registered by class, not by methods, so even the look-alike fails the
    // `instanceof` check; matching by shape applies only to a `ServiceRole`.
    world([['BattleMgr', cls]]);
    expect(getService('BattleMgr')).toBe(null);
  });
});

describe('what the compiler holds callers to', () => {
  it('rejects a class on the wrong node and a role the service does not offer', () => {
    // Never called: only the compiler looks at it.
    // @ts-expect-error the Player node carries a Player, never an Economic
    const wrongClass = () => provideService('Player', Economic);
    // Calling the function would replace the recogniser for `Player` in the module-wide map and
    // affect later lookups, so it is only checked to exist. The role below can run, as
    // `serviceRole` merely builds a record.
    expect(wrongClass).toBeTypeOf('function');
    // @ts-expect-error the ad service has no getExtraReward
    serviceRole<Pick<Player, 'getExtraReward'>>()('Ads', 'getExtraReward');
  });
});
