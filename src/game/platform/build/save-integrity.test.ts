// The shipped save manager under storage trouble: backups of unreadable saves, a save near the quota, full and refused storage, and the prompt save after a change.
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  captureLog,
  director,
  ManualClock,
  setClockSource,
  setStorageBackend,
  VolatileStorage,
} from '../../../engine';
import { BROWSER_QUOTA, QuotaStorage } from '../../../../test/doubles/storage';
import { guideSection, saveDocument } from '../../../../test/fixtures/save-document';
import { resetShell } from '../../../shell/host';
import { type FakeShell, installFakeShell } from '../../../shell/testing/FakeShell';
import { applyEngineSettings, registerCatalogue } from '../../boot';
import { Utils } from '../../common/Utils';
import { GunMgr } from '../../module/GunMgr';
import { SAVE_NOTICES, USER_DATA_BACKUP_INDEX_KEY, USER_DATA_BACKUP_KEYS } from '../../module/DataMgr';
import { TITLE_SCENE } from '../../scenes/TitleScene';
import { BuildDataMgr } from './BuildDataMgr';
import { firstRunSave } from './firstRunSave';

const NOW_MS = Date.UTC(2026, 0, 1, 12);
/**
 * Backup times are kept in seconds, so the expected index entries count from this value while the
 * manual clock runs in milliseconds.
 */
const NOW_S = NOW_MS / 1000;

/**
 * Each test assigns this before `start`, because `stored` and `writeTimes` look at it. The
 * refused-storage test hands its own storage to `start` and uses neither helper.
 */
let storage: QuotaStorage;
let shell: FakeShell;
let clock: ManualClock;
let log: ReturnType<typeof captureLog>;
let tips: MockInstance<typeof Utils.showTip>;

/** The page's boot over a storage, logged in, faded into the main scene. */
async function start(over: QuotaStorage | VolatileStorage): Promise<BuildDataMgr> {
  // Everything but the storage is rebuilt, so a second `start` in one test acts like reopening the
  // page on the same device.
  director.resetForTests();
  resetShell();
  // The new clock takes over the old one's time, so advances between starts add up: three steps of
  // 60 s put the fourth start at NOW_S + 180.
  clock = new ManualClock(clock?.now() ?? NOW_MS);
  setClockSource(clock);
  setStorageBackend(over);
  shell = installFakeShell();
  registerCatalogue();
  applyEngineSettings();
  director.runSceneImmediate(TITLE_SCENE);
  shell.sdk.answerLogin('player-1');
  await director.advanceUntilIdle();
  director.advance(1, 0.05);
  expect(director.sceneName).toBe('MainScene');
  return director.getRootNode('DataMgr')!.getComponent(BuildDataMgr)!;
}

const gunMgr = () => director.getRootNode('GunMgr')!.getComponent(GunMgr)!;
/**
 * With no save the fallback text parses to null, so a test that then reads a section fails at that
 * read.
 */
const stored = () => JSON.parse(storage.getItem('user_data') ?? 'null');
const tipTexts = () => tips.mock.calls.map((c) => c[0]);

beforeEach(() => {
  log = captureLog();
  tips = vi.spyOn(Utils, 'showTip').mockImplementation(() => {});
  // Without this, `start` would carry on from the previous test's clock and the expected times
  // would drift.
  clock = new ManualClock(NOW_MS);
});

afterEach(() => {
  tips.mockRestore();
  director.resetForTests();
  resetShell();
  setClockSource(null);
  log.restore();
});

describe('backups of the stored save', () => {
  it('keeps each unreadable save of three starts side by side, newest first with its time, and a fourth replaces the oldest', async () => {
    storage = new QuotaStorage();
    // None of the four is a JSON record: one is cut short, one is an array, one is null and one is
    // no JSON at all.
    const texts = ['{"Economic": 1', '[1, 2]', 'null', 'garbage'];
    for (const [i, text] of texts.entries()) {
      storage.setItem('user_data', text);
      await start(storage);
      // The clock moves after each start, so the four backups are stamped at 0, 60, 120 and 180
      // seconds past NOW_S.
      clock.advance(60_000);
      if (i === 2) {
        expect(USER_DATA_BACKUP_KEYS.map((k) => storage.getItem(k))).toEqual(texts.slice(0, 3));
      }
    }
    const index = JSON.parse(storage.getItem(USER_DATA_BACKUP_INDEX_KEY)!);
    // The index is ordered by time, not by key. The fourth backup took the first key, whose entry
    // from NOW_S was the oldest, which gives the key order 0, 2, 1.
    expect(index).toEqual([
      { key: USER_DATA_BACKUP_KEYS[0], time: NOW_S + 180, reason: 'unreadable' },
      { key: USER_DATA_BACKUP_KEYS[2], time: NOW_S + 120, reason: 'unreadable' },
      { key: USER_DATA_BACKUP_KEYS[1], time: NOW_S + 60, reason: 'unreadable' },
    ]);
    expect(storage.getItem(USER_DATA_BACKUP_KEYS[0])).toBe('garbage');
  });

  it('a save mended at load is backed up before the first full save writes the mended one', async () => {
    storage = new QuotaStorage();
    const text = JSON.stringify(saveDocument({ GunMgr: { unlock_level: 0 }, GuideMgr: guideSection() }));
    storage.setItem('user_data', text);
    const dm = await start(storage);
    // Checked before `saveAll`, so the copy must come from the load itself and hold the text as it
    // was before mending.
    expect(storage.getItem(USER_DATA_BACKUP_KEYS[0])).toBe(text);
    dm.saveAll();
    expect(Utils.decodeNumber(stored().GunMgr.unlock_level)).toBe(1);
    expect(dm.getBackups()).toEqual([
      { key: USER_DATA_BACKUP_KEYS[0], time: NOW_S, reason: 'GunMgr mended' },
    ]);
  });

  it('an unreadable save near the quota that cannot be backed up is never written over during the run', async () => {
    // The 12 opening characters and the nines come to 188 characters under the quota. The missing
    // brace makes the text unreadable, and a second copy cannot fit beside it.
    const big = `{"Economic":${'9'.repeat(BROWSER_QUOTA - 200)}`;
    storage = new QuotaStorage({ user_data: big });
    const dm = await start(storage);
    // Play goes on from the first-run save, in memory.
    expect(dm.data_cache.GunMgr).toEqual(expect.objectContaining({ buy_level: 1 }));
    gunMgr().addGun(1);
    dm.saveAll();
    dm.saveAll();
    expect(storage.getItem('user_data')).toBe(big);
    expect(tipTexts()).toEqual([SAVE_NOTICES.backupFailed]);
    // Room made elsewhere: the next full save writes the backup, then the document.
    storage.quota = 3 * BROWSER_QUOTA;
    // Three quotas hold the old text, its copy and the new document. The two guns are the
    // first-run one and the one added while nothing could be written, so memory kept the change.
    dm.saveAll();
    expect(storage.getItem(USER_DATA_BACKUP_KEYS[0])).toBe(big);
    expect(stored().GunMgr.gun_list.filter(Boolean)).toHaveLength(2);
  });
});

describe('storage that fails', () => {
  it('full storage: the tip once, again only after a save that went through and a new failure', async () => {
    storage = new QuotaStorage();
    const dm = await start(storage);
    const quota = storage.quota;
    // No room to grow is left, and the added gun makes the document longer, so the next write must
    // fail.
    storage.quota = storage.used();
    const writeErrors = () => log.texts('error').filter((t) => t.startsWith('storage write of'));
    gunMgr().addGun(1);
    dm.saveAll();
    expect(writeErrors()).toEqual([
      'storage write of user_data failed: Error: QuotaExceededError: user_data does not fit',
    ]);
    dm.saveAll();
    expect(tipTexts()).toEqual([SAVE_NOTICES.full]);
    // The second failed save repeats none of the first one's errors.
    expect(writeErrors()).toHaveLength(1);
    // A save that goes through re-arms the tip, which is why the later failure adds a second one.
    storage.quota = quota;
    dm.saveAll();
    expect(stored().GunMgr.gun_list.filter(Boolean)).toHaveLength(2);
    storage.quota = storage.used();
    gunMgr().addGun(1);
    dm.saveAll();
    expect(tipTexts()).toEqual([SAVE_NOTICES.full, SAVE_NOTICES.full]);
  });

  it('refused storage: the game plays on memory and the main scene tells the player once', async () => {
    const dm = await start(new VolatileStorage());
    expect(tipTexts()).toEqual([SAVE_NOTICES.refused]);
    dm.saveAll();
    director.advance(3, 0.1);
    expect(tipTexts()).toEqual([SAVE_NOTICES.refused]);
  });
});

describe('prompt saves', () => {
  /** Engine seconds at which user_data was written, from now on. */
  function writeTimes(): number[] {
    const times: number[] = [];
    let t = 0;
    // Both originals are bound before being replaced, or the wrappers would call themselves.
    const original = storage.setItem.bind(storage);
    storage.setItem = (k, v) => {
      // Rounding removes the drift of summed steps: ten times 0.1 adds up to 0.9999999999999999,
      // which would otherwise make a gap look shorter than a second.
      if (k === 'user_data') times.push(Math.round(t * 100) / 100);
      original(k, v);
    };
    const step = director.step.bind(director);
    director.step = (dt: number) => {
      t += dt;
      step(dt);
    };
    return times;
  }

  it('a merge reaches storage within a second, a burst of changes costs one write a second, and nothing is written while nothing changes', async () => {
    // The GunMgr section replaces the first-run one whole. Two guns of the same level lie ready to
    // merge.
    storage = new QuotaStorage({
      user_data: JSON.stringify({
        ...firstRunSave(),
        GunMgr: { version: 1, unlock_level: 3, gun_list: [1, 1] },
      }),
    });
    const dm = await start(storage);
    // The income tick changes the coin balance every second; a board with no income would be quiet, so hold it.
    gunMgr().unschedule(gunMgr().checkCoinProfit);
    // Flushes what the start left pending, before the recording begins, so the quiet two seconds
    // start with nothing to write.
    dm.saveAll();
    const times = writeTimes();
    director.advance(2, 0.1);
    expect(times).toEqual([]);
    gunMgr().synthesis(0, 1);
    director.advance(1, 0.1);
    expect(times).toHaveLength(1);
    expect(stored().GunMgr.gun_list[0]).toBeNull();
    // Thirty swaps, one per 0.1 s, keep the save changed for three seconds. With the merge's
    // write, one write a second stays within the bound of five, where a write per change would
    // give about thirty.
    for (let i = 0; i < 30; i++) {
      gunMgr().exchangeGunIndex(1, 2);
      director.advance(0.1, 0.1);
    }
    // The index counts from the shortened list, so `times[i]` is the write just before `t`.
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    expect(gaps.every((g) => g >= 1)).toBe(true);
    expect(times.length).toBeLessThanOrEqual(5);
  });

  it('the hide save is written at once', async () => {
    storage = new QuotaStorage();
    await start(storage);
    gunMgr().addGun(1);
    // No frame runs between the new gun and the read, so a timed save cannot account for the
    // write.
    shell.lifecycle.hide();
    expect(stored().GunMgr.gun_list.filter(Boolean)).toHaveLength(2);
  });
});
