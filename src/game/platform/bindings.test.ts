// The platform binding table: which target a build setting names, and that a target's classes are what the scene rosters attach.
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, type Node } from '../../engine';
import { DataMgr } from '../module/DataMgr';
import { MAIN_ROSTER, mainRoster } from '../scenes/MainScene';
import type { RootBuilder } from '../scenes/sceneParts';
import { TITLE_ROSTER, titleRoster } from '../scenes/TitleScene';
import { Activities } from './Activities';
import { BuildActivities } from './build/BuildActivities';
import { Ads } from './Ads';
import { PLATFORM_BINDING, PLATFORM_BINDINGS, type PlatformBinding, platformTarget } from './bindings';
import { BuildDataMgr } from './build/BuildDataMgr';
import { BuildPlatformUtils } from './build/BuildPlatformUtils';
import { GameAnalytics } from './GameAnalytics';
import { PlatformUtils } from './PlatformUtils';
import { Rank } from './Rank';
import { Share } from './Share';

/**
 * Empty subclasses with an identity of their own. A roster that named a fixed class instead of
 * reading the binding would put a different constructor on the node and fail.
 */
class TestDataMgr extends DataMgr {}
class TestPlatformUtils extends PlatformUtils {}
class TestAds extends Ads {}
class TestShare extends Share {}
class TestRank extends Rank {}
class TestAnalytics extends GameAnalytics {}
class TestActivities extends Activities {}

/**
 * The type demands an entry for each service, so a service added to `PlatformBinding` stops this
 * record from compiling until it is given a class here.
 */
const TEST_BINDING: PlatformBinding = {
  DataMgr: TestDataMgr,
  PlatformUtils: TestPlatformUtils,
  Ads: TestAds,
  Share: TestShare,
  Rank: TestRank,
  GameAnalytics: TestAnalytics,
  Activities: TestActivities,
};

/**
 * Each name is used twice: as the roster line to build and as the key in the binding. The split
 * follows the scene whose roster carries the node.
 */
const TITLE_SERVICES = ['DataMgr', 'GameAnalytics', 'Share', 'PlatformUtils', 'Ads'] as const;
const MAIN_SERVICES = ['Rank', 'Activities'] as const;

/** The classes of the components a roster line puts on its node (built detached, so nothing loads). */
function classesOn(roster: Readonly<Record<string, RootBuilder>>, name: string): unknown[] {
  // Returns the constructors of the whole component list, so the comparisons below also fail when
  // a node carries an extra component.
  const node: Node = roster[name](name);
  return node.components.map((c) => c.constructor);
}

let log: ReturnType<typeof captureLog> | null = null;

// Not all tests here capture the log, hence the optional call and the reset to null, which
// prevents a second restore.
afterEach(() => {
  log?.restore();
  log = null;
});

describe('the target a build setting names', () => {
  it.each([
    [undefined, 'browser'],
    [null, 'browser'],
    ['', 'browser'],
    ['browser', 'browser'],
    ['default', 'default'],
  ])('%j → %s', (setting, target) => {
    // An unset setting is normal, so the empty log matters as much as the answer.
    log = captureLog();
    expect(platformTarget(setting)).toBe(target);
    expect(log.lines).toEqual([]);
  });

  // "constructor", "__proto__" and "toString" are inherited by plain objects, so a lookup with
  // `in` would accept them. The number and the object cover settings that are not text.
  it.each([['wechat'], ['constructor'], ['__proto__'], ['toString'], [42], [{ browser: true }]])(
    '%j is not a target: reported, and the browser build stands',
    (setting) => {
      log = captureLog();
      expect(platformTarget(setting)).toBe('browser');
      expect(log.texts('error')).toEqual([
        `unknown platform target ${JSON.stringify(setting)}; the browser bindings stand`,
      ]);
    },
  );
});

describe('the rosters attach the binding', () => {
  // The test binding joins the real targets in the same loop, so a failure there alone points at
  // the roster and not at a target's classes.
  it.each(Object.entries({ ...PLATFORM_BINDINGS, test: TEST_BINDING }))('%s', (_target, binding) => {
    const title = titleRoster(binding);
    const main = mainRoster(binding);
    for (const name of TITLE_SERVICES) expect(classesOn(title, name)).toEqual([binding[name]]);
    for (const name of MAIN_SERVICES) expect(classesOn(main, name)).toEqual([binding[name]]);
  });

  // Holds only while the tests run without `VITE_PLATFORM`, since the binding is chosen when the
  // module loads.
  it('the scenes carry the browser build unless the build names another target', () => {
    expect(PLATFORM_BINDING).toBe(PLATFORM_BINDINGS.browser);
    expect(classesOn(TITLE_ROSTER, 'DataMgr')).toEqual([BuildDataMgr]);
    expect(classesOn(TITLE_ROSTER, 'PlatformUtils')).toEqual([BuildPlatformUtils]);
    expect(classesOn(MAIN_ROSTER, 'Activities')).toEqual([BuildActivities]);
  });

  // The instances are made without a node, so just their place in the class chain is checked.
  it('every class of every target is the service base or a variant of it, so lookups by the base find it', () => {
    const bases = { DataMgr, PlatformUtils, Ads, Share, Rank, GameAnalytics, Activities };
    for (const binding of Object.values(PLATFORM_BINDINGS)) {
      for (const [name, cls] of Object.entries(binding)) {
        expect(new cls()).toBeInstanceOf(bases[name as keyof typeof bases]);
      }
    }
  });
});
