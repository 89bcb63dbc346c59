// The platform binding table: per build target, the classes that stand on the store, the platform utilities, ads, share, rank, analytics and activities nodes.
import { Log } from '../../engine';
import type { DataMgr } from '../module/DataMgr';
import type { Activities } from './Activities';
import type { Ads } from './Ads';
import { BuildActivities } from './build/BuildActivities';
import { BuildAds } from './build/BuildAds';
import { BuildDataMgr } from './build/BuildDataMgr';
import { BuildGameAnalytics } from './build/BuildGameAnalytics';
import { BuildPlatformUtils } from './build/BuildPlatformUtils';
import { BuildRank } from './build/BuildRank';
import { BuildShare } from './build/BuildShare';
import { CommonActivities } from './default/CommonActivities';
import { CommonAds } from './default/CommonAds';
import { CommonDataMgr } from './default/CommonDataMgr';
import { CommonGameAnalytics } from './default/CommonGameAnalytics';
import { CommonRank } from './default/CommonRank';
import { CommonShare } from './default/CommonShare';
import { CommonUtils } from './default/CommonUtils';
import type { GameAnalytics } from './GameAnalytics';
import { OppoActivities } from './oppo/OppoActivities';
import { OppoAds } from './oppo/OppoAds';
import { OppoDataMgr } from './oppo/OppoDataMgr';
import { OppoUtils } from './oppo/OppoUtils';
import type { PlatformUtils } from './PlatformUtils';
import type { Rank } from './Rank';
import type { Share } from './Share';

/**
 * One target's classes, by the node each stands on. Every class derives from the service's base, which
 * is what the rest of the game asks for, so a target changes nothing but this record.
 */
export interface PlatformBinding {
  DataMgr: new () => DataMgr;
  PlatformUtils: new () => PlatformUtils;
  Ads: new () => Ads;
  Share: new () => Share;
  Rank: new () => Rank;
  GameAnalytics: new () => GameAnalytics;
  Activities: new () => Activities;
}

/**
 * `browser` is the shipped build: the `platform/build` variants where they exist, the bases where the
 * build adds nothing yet. `default` is a build without a platform binding (no login, no full saves);
 * `oppo` is the OPPO quick-game edition, with its save and time servers.
 */
export const PLATFORM_BINDINGS = {
  browser: {
    DataMgr: BuildDataMgr,
    PlatformUtils: BuildPlatformUtils,
    Ads: BuildAds,
    Share: BuildShare,
    Rank: BuildRank,
    GameAnalytics: BuildGameAnalytics,
    Activities: BuildActivities,
  },
  default: {
    DataMgr: CommonDataMgr,
    PlatformUtils: CommonUtils,
    Ads: CommonAds,
    Share: CommonShare,
    Rank: CommonRank,
    GameAnalytics: CommonGameAnalytics,
    Activities: CommonActivities,
  },
  oppo: {
    DataMgr: OppoDataMgr,
    PlatformUtils: OppoUtils,
    Ads: OppoAds,
    Share: CommonShare,
    Rank: CommonRank,
    GameAnalytics: CommonGameAnalytics,
    Activities: OppoActivities,
  },
} as const satisfies Record<string, PlatformBinding>;

export type PlatformTarget = keyof typeof PLATFORM_BINDINGS;

export const DEFAULT_PLATFORM_TARGET: PlatformTarget = 'browser';

/**
 * The target a build setting names. Only a name of the table is taken (never an inherited key such as
 * "constructor"); an unset setting means the browser build, and anything else is reported and falls
 * back to it, so a mistyped setting cannot leave the game without its services.
 */
export function platformTarget(setting: unknown): PlatformTarget {
  if (setting === undefined || setting === null || setting === '') return DEFAULT_PLATFORM_TARGET;
  if (typeof setting === 'string' && Object.hasOwn(PLATFORM_BINDINGS, setting))
    return setting as PlatformTarget;
  Log.error(
    `unknown platform target ${JSON.stringify(setting)}; the ${DEFAULT_PLATFORM_TARGET} bindings stand`,
  );
  return DEFAULT_PLATFORM_TARGET;
}

/**
 * The bindings of this build, chosen once from `VITE_PLATFORM` (Vite writes it in at build time; tools
 * run in Node without it get the default).
 */
export const PLATFORM_BINDING: PlatformBinding =
  PLATFORM_BINDINGS[platformTarget(import.meta.env?.VITE_PLATFORM)];
