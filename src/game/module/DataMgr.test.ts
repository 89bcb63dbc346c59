// Tests of the save store and the module base: load sequences over stored texts, full saves, keyed reads, clearing, failures.
import { RecordingStorage } from '../../../test/doubles/storage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  captureLog,
  director,
  ManualClock,
  MemoryStorage,
  Node,
  setClockSource,
  setStorageBackend,
} from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService } from '../common/Services';
import { DataMgr, type SaveDocument, type SaveSection, USER_DATA_BACKUP_KEY } from './DataMgr';
import { DataModule } from './DataModule';

/** 2026-01-01 12:00:00.750 UTC: the stamp must cut the milliseconds off. */
const NOW_MS = Date.UTC(2026, 0, 1, 12) + 750;
const NOW_S = Math.floor(NOW_MS / 1000);

/** A game-state module whose defaults the test chooses, recording the version hook. */
class SectionModule extends DataModule {
  /**
   * Used by `initData`, so it must be filled before the module loads; `enterMain` does that inside
   * the scene builder.
   */
  defaults: SaveSection = {};
  versionCalls: Array<[unknown, number]> = [];
  override initData(): void {
    // The deep copy matters because `ECONOMIC` and `GUN_MGR` are shared by many tests: a module
    // changing its `gun_list` in place would otherwise alter the defaults of later tests.
    this._data = { version: this.data_version, ...structuredClone(this.defaults) };
  }
  override onDataVersionChanged(stored: unknown, current: number): void {
    super.onDataVersionChanged(stored, current);
    this.versionCalls.push([stored, current]);
  }
}

const ECONOMIC = { name: 'Economic', defaults: { coin: 0, gem: 10 } };
/**
 * The null inside the list checks that a hole in an array survives the trip through JSON, which
 * keeps null elements in place.
 */
const GUN_MGR = { name: 'GunMgr', defaults: { gun_list: [1, null, 2] } };

let storage: RecordingStorage;
let log: ReturnType<typeof captureLog>;
/**
 * Emptied through `length = 0` before each test rather than replaced, since the two handlers below
 * push into this same array.
 */
const trace: string[] = [];
/**
 * Serves only as the target of the two event handlers; `off` is given the same event, function and
 * target as `on`.
 */
const listener = {};
const onLoaded = () => trace.push('PLAYER_DATA_LOADED');
const onReady = () => trace.push('GAME_DATA_READY');

/** Boots a title scene with the store on its root node `DataMgr`, over the given stored keys. */
function startTitle(stored: Record<string, string> = {}, Store: new () => DataMgr = DataMgr): DataMgr {
  // Order counts here: the previous test's scene goes first, then clock and storage are in place
  // before the scene runs, because the store asks for storage in `onLoad` and reads the document
  // in `start`.
  director.resetForTests();
  setClockSource(new ManualClock(NOW_MS));
  storage = new RecordingStorage(stored);
  setStorageBackend(storage);
  director.registerScene('TitleScene', () => {
    const root = new Node('TitleScene');
    const node = new Node('DataMgr');
    root.addChild(node);
    node.addComponent(Store);
    return root;
  });
  director.runSceneImmediate('TitleScene');
  // Looked up as the game does it, not taken from `addComponent`, so a variant passed as `Store`
  // must also be found under the base name.
  const store = getService('DataMgr');
  if (!store) throw new Error('no store');
  return store;
}

/** Changes to a main scene whose module nodes load one after another, as the game's main scene does. */
function enterMain(...specs: Array<{ name: string; defaults: SaveSection }>): SectionModule[] {
  const mods: SectionModule[] = [];
  director.registerScene('MainScene', () => {
    const root = new Node('MainScene');
    for (const spec of specs) {
      const node = new Node(spec.name);
      root.addChild(node);
      const mod = node.addComponent(SectionModule);
      // Name and defaults are set while the scene is still being built: the name picks the section
      // in the document, and the defaults are what a missing section is created from.
      mod.module_name = spec.name;
      mod.defaults = spec.defaults;
      mods.push(mod);
    }
    return root;
  });
  // The store made in the title scene lives through this change, as it made its node a persistent
  // root; the modules therefore load against the document already read.
  director.runSceneImmediate('MainScene');
  return mods;
}

function storedDocument(): SaveDocument {
  // With nothing stored this parses the text `null` and returns null in spite of the declared
  // type, so a caller that reads a section needs a saved document first.
  return JSON.parse(storage.getItem('user_data') ?? 'null');
}

beforeEach(() => {
  log = captureLog();
  trace.length = 0;
  // Registered before any store exists, because the store dispatches both events during its first
  // scene, inside `startTitle`.
  CustomsEvent.on('PLAYER_DATA_LOADED', onLoaded, listener);
  CustomsEvent.on('GAME_DATA_READY', onReady, listener);
});

afterEach(() => {
  director.resetForTests();
  CustomsEvent.off('PLAYER_DATA_LOADED', onLoaded, listener);
  CustomsEvent.off('GAME_DATA_READY', onReady, listener);
  setClockSource(null);
  setStorageBackend(new MemoryStorage());
  log.restore();
});

describe('DataMgr load sequence', () => {
  const defaults = {
    Economic: { version: 1, coin: 0, gem: 10 },
    GunMgr: { version: 1, gun_list: [1, null, 2] },
  };
  // `newPlayer` is true whenever reading yields no document, be it absent or unreadable. `{}` is a
  // record, so it counts as a present save although every section still has to be created.
  const cases: Array<{ what: string; stored?: string; newPlayer: boolean; after: SaveDocument }> = [
    { what: 'nothing stored', newPlayer: true, after: defaults },
    { what: 'an empty document', stored: '{}', newPlayer: false, after: defaults },
    {
      what: 'a document missing a section',
      stored: '{"Economic":{"version":1,"coin":5,"gem":3}}',
      newPlayer: false,
      after: { ...defaults, Economic: { version: 1, coin: 5, gem: 3 } },
    },
    { what: 'text that is not JSON', stored: '{"Economic":{"coin"', newPlayer: true, after: defaults },
    { what: 'a JSON list', stored: '[1,2]', newPlayer: true, after: defaults },
    { what: 'JSON null', stored: 'null', newPlayer: true, after: defaults },
    { what: 'a JSON number', stored: '42', newPlayer: true, after: defaults },
  ];

  for (const c of cases) {
    it(`starts from ${c.what}`, () => {
      const store = startTitle(c.stored === undefined ? {} : { user_data: c.stored });
      expect(trace).toEqual(['PLAYER_DATA_LOADED', 'GAME_DATA_READY']);
      expect(store.isNewPlayer).toBe(c.newPlayer);

      const mods = enterMain(ECONOMIC, GUN_MGR);
      // Identity, not equality: a module changes its section in place, and a full save writes the
      // cache, so a copy on either side would lose progress.
      for (const mod of mods) expect(store.getModuleData(mod.module_name)).toBe(mod._data);
      expect(store.data_cache).toEqual(c.after);
      // The base store writes the whole document at every section it has to create.
      expect(storedDocument()).toEqual(c.after);

      // Both conditions are needed: `[1,2]` is stored and rejected, so it is backed up; with
      // nothing stored the player is new too, but there is no text to keep.
      const unreadable = c.newPlayer && c.stored !== undefined;
      expect(storage.getItem(USER_DATA_BACKUP_KEY)).toBe(unreadable ? c.stored : null);
      expect(log.texts('error').some((t) => t.includes(USER_DATA_BACKUP_KEY))).toBe(unreadable);
    });
  }

  it('writes the whole document once per created section on a first start', () => {
    startTitle();
    enterMain(ECONOMIC, GUN_MGR);
    // Two sections are missing, and each creation runs one full save of stamp then document, which
    // makes four writes.
    expect(storage.writes).toEqual(['data_version', 'user_data', 'data_version', 'user_data']);
  });

  it('gives a section without version the module number and calls the hook for another number', () => {
    const store = startTitle({ user_data: '{"Economic":{"coin":5},"GunMgr":{"version":0,"gun_list":[]}}' });
    const [eco, gun] = enterMain(ECONOMIC, GUN_MGR);
    expect(eco._data).toEqual({ coin: 5, version: 1 });
    expect(eco.versionCalls).toEqual([]);
    expect(gun.versionCalls).toEqual([[0, 1]]);
    expect(gun._data).toEqual({ version: 0, gun_list: [] });
    // The version given to Economic exists only in memory so far; it reaches storage with the
    // explicit save below.
    expect(storage.writes).toEqual([]);
    store.save();
    expect(storedDocument().Economic).toEqual({ coin: 5, version: 1 });
  });

  it('replaces a section that is not a record by the defaults and says so', () => {
    // The number 7 can be written back as JSON, so the store leaves it in the document when
    // loading, and it is the module that replaces it.
    const store = startTitle({ user_data: '{"Economic":7,"GunMgr":{"version":1,"gun_list":[3]}}' });
    const [eco, gun] = enterMain(ECONOMIC, GUN_MGR);
    expect(eco._data).toEqual({ version: 1, coin: 0, gem: 10 });
    expect(gun._data).toEqual({ version: 1, gun_list: [3] });
    // The new defaults must also take the place of the 7 in the cache, or the next save would
    // write the 7 again.
    expect(store.data_cache.Economic).toBe(eco._data);
    expect(log.texts('error').some((t) => t.startsWith('Economic: saved section is not a record'))).toBe(
      true,
    );
  });

  it('lets a variant found under the base class supply its own first-run document', () => {
    class FirstRunDataMgr extends DataMgr {
      override loadLocalData(): void {
        // Garbage reads as null, so the fallback document is handed to `setData`; being a
        // document, it leaves `isNewPlayer` false.
        this.setData(this.readLocalDocument() ?? { Economic: { version: 1, coin: 100, gem: 50 } });
      }
      /**
       * With saving switched off, `user_data` keeps the garbage, while the backup still appears
       * because it is written directly and not through `save`.
       */
      override save(): void {}
    }
    const store = startTitle({ user_data: 'garbage' }, FirstRunDataMgr);
    expect(store).toBeInstanceOf(FirstRunDataMgr);
    expect(store.isNewPlayer).toBe(false);
    const [eco] = enterMain(ECONOMIC);
    expect(eco.DataMgr).toBe(store);
    expect(eco._data).toEqual({ version: 1, coin: 100, gem: 50 });
    expect(storage.getItem(USER_DATA_BACKUP_KEY)).toBe('garbage');
    expect(storage.getItem('user_data')).toBe('garbage');
  });
});

describe('DataMgr full save', () => {
  it('stamps the server second and writes data_version before the compact document', () => {
    const store = startTitle({ user_data: '{"Economic":{"version":1,"coin":5,"gem":3}}' });
    const [eco] = enterMain(ECONOMIC);
    eco._data.coin = 9;
    expect(store.getSaveData()).toBe(store.data_cache);
    expect(store.getDataVersion()).toBe(NOW_S);

    // Forgets earlier writes, so the list below shows this one save alone.
    storage.writes.length = 0;
    store.save();
    expect(storage.writes).toEqual(['data_version', 'user_data']);
    expect(storage.getItem('data_version')).toBe(String(NOW_S));
    expect(storage.getItem('user_data')).toBe('{"Economic":{"version":1,"coin":9,"gem":3}}');
  });

  it('keeps playing when a write fails and writes the kept document at the next save', () => {
    const store = startTitle({ user_data: '{"Economic":{"version":1,"coin":5,"gem":3}}' });
    const [eco] = enterMain(ECONOMIC);
    storage.failWrites = true;
    expect(() => eco.setDataByKey('coin', 42)).not.toThrow();
    // A failed stamp does not stop the document from being tried, hence two errors. Both are
    // logged because no save failed before this one; a second failing save in a row would log
    // neither.
    expect(log.texts('error').filter((t) => t.startsWith('storage write of'))).toEqual([
      'storage write of data_version failed: Error: storage quota exceeded',
      'storage write of user_data failed: Error: storage quota exceeded',
    ]);
    expect(store.data_cache.Economic.coin).toBe(42);
    expect(storedDocument().Economic.coin).toBe(5);

    storage.failWrites = false;
    store.save();
    expect(storedDocument().Economic.coin).toBe(42);
  });

  it('clears to an empty document that the next start reads as present, with every module at its defaults', () => {
    const first = startTitle({ user_data: '{"Economic":{"version":1,"coin":5,"gem":3}}' });
    enterMain(ECONOMIC);
    CustomsEvent.dispatch('CLEAR_SAVE_DATA');
    expect(storage.getItem('user_data')).toBe('{}');

    // Copied out first, since `startTitle` installs a new storage holding only what it is given.
    const kept = Object.fromEntries(storage.map);
    const store = startTitle(kept);
    const slots = CustomsEvent.handlers.get('CLEAR_SAVE_DATA') ?? [];
    // The first store must have dropped its handler, otherwise one clear event would also make the
    // old store write its empty document.
    expect(slots.some((r) => r?.target === first)).toBe(false);
    expect(store.isNewPlayer).toBe(false);
    const [eco] = enterMain(ECONOMIC);
    expect(eco._data).toEqual({ version: 1, coin: 0, gem: 10 });
  });

  it('reads the stored data_version as a whole number and ignores a damaged one', () => {
    const cases: Array<[Record<string, string>, number]> = [
      [{ data_version: '1767268800' }, 1767268800],
      [{ data_version: '' }, 0],
      [{ data_version: 'soon' }, 0],
      [{}, 0],
    ];
    for (const [stored, expected] of cases) {
      const store = startTitle(stored);
      // Called by hand because the base load reads only the document, not the stamp.
      store.loadDataVersion();
      expect(store.data_version).toBe(expected);
    }
    // One warning over all four starts: an empty or absent stamp returns early in silence, and
    // only `soon` gets as far as being parsed and rejected.
    expect(log.texts('warn')).toEqual(['loadDataVersion: stored data_version is not a number: soon']);
  });

  it('answers isGM false in the base', () => {
    expect(startTitle().isGM()).toBe(false);
  });
});

describe('DataModule keyed access', () => {
  it('stores a default for a missing or null key without saving, and returns stored falsy values as they are', () => {
    const store = startTitle({
      user_data: '{"Economic":{"version":1,"zero":0,"no":false,"empty":"","nothing":null}}',
    });
    const [eco] = enterMain(ECONOMIC);
    const cases: Array<[string, unknown, unknown]> = [
      ['missing', 5, 5],
      ['nothing', 'x', 'x'],
      ['zero', 9, 0],
      ['no', true, false],
      ['empty', 'd', ''],
    ];
    for (const [key, fallback, expected] of cases) {
      expect(eco.getDataByKey(key, fallback)).toBe(expected);
      // The fallback is put into the section as well as returned, so `missing` holds 5 from now
      // on; zero, false and the empty string count as stored values and stay.
      expect(eco._data[key]).toBe(expected);
    }
    expect(store.data_cache.Economic).toBe(eco._data);
    expect(storage.writes).toEqual([]);

    eco.setDataByKey('coin', 3);
    expect(storage.writes).toEqual(['data_version', 'user_data']);
    // The whole section is written, so the default stored earlier by a mere read goes out along
    // with the new coin value.
    expect(storedDocument().Economic).toMatchObject({ coin: 3, missing: 5, zero: 0 });
  });
});
