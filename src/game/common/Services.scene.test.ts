// The service record against the real scenes: every service the rosters attach answers its lookup, the battle director included.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { captureLog, director, MemoryStorage, setStorageBackend } from '../../engine';
import { resetShell } from '../../shell/host';
import { installFakeShell } from '../../shell/testing/FakeShell';
import { applyEngineSettings, registerCatalogue } from '../boot';
import { MAIN_SCENE_NAME } from '../scenes/MainScene';
import { TITLE_SCENE } from '../scenes/TitleScene';
import { getService, type ServiceName } from './Services';

/** Every name of the record; the compiler keeps the list whole as the record grows. */
const NAMES = Object.keys({
  DataMgr: 1,
  GameAnalytics: 1,
  Share: 1,
  PlatformUtils: 1,
  Ads: 1,
  AudioMgr: 1,
  Rank: 1,
  Economic: 1,
  GunMgr: 1,
  StageMgr: 1,
  Player: 1,
  PropMgr: 1,
  CharacterMgr: 1,
  Activities: 1,
  BoxMgr: 1,
  AirDropMgr: 1,
  GuideMgr: 1,
  TaskMgr: 1,
  BattleMgr: 1,
  SynthesisEffectPool: 1,
  SoundHelper: 1,
  GameObj: 1,
} satisfies Record<ServiceName, 1>) as ServiceName[];

beforeEach(() => {
  director.resetForTests();
  setStorageBackend(new MemoryStorage());
  installFakeShell();
  registerCatalogue();
  applyEngineSettings();
});

afterEach(() => {
  director.resetForTests();
  resetShell();
});

it('in the main scene, after the title scene handed over its services, every service answers, the battle director included', () => {
  director.runSceneImmediate(TITLE_SCENE);
  director.runSceneImmediate(MAIN_SCENE_NAME);
  const log = captureLog();
  const missing = NAMES.filter((name) => {
    const found = getService(name) as { node?: unknown } | null;
    return !found || found.node !== director.getRootNode(name);
  });
  log.restore();
  expect(missing).toEqual([]);
  expect(log.texts()).toEqual([]);
});
