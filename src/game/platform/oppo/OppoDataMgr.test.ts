// The OPPO save manager against a real save server on 127.0.0.1: login, version and document with their retries, the version rule, and uploads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, director, http, Node } from '../../../engine';
import { bootTestWorld, type TestWorld } from '../../../engine/testing';
import { resetShell } from '../../../shell/host';
import { type FakeShell, installFakeShell } from '../../../shell/testing/FakeShell';
import { CustomsEvent } from '../../common/CustomsEvent';
import { Utils } from '../../common/Utils';
import { Define } from '../../config/Define';
import { Settings } from '../../config/Settings';
import { SaveServer } from '../../../../test/doubles/oppo-save-server';
import { LOGIN_RETRY_TIP, OppoDataMgr, SERVER_ERROR_TIP } from './OppoDataMgr';

/**
 * Built anew in beforeEach; attach() reads `world` and `server`, so it works only inside a running
 * test.
 */
let world: TestWorld;
let shell: FakeShell;
let server: SaveServer;
let log: ReturnType<typeof captureLog>;
/**
 * Counts GAME_DATA_READY. Waiting for `ready === 1` also fails a test whose manager never finishes
 * loading.
 */
let ready = 0;
const onReady = () => ready++;
/**
 * First argument of each recorded tip, in order and with repeats, so a test can count how often
 * the player was told.
 */
const tips = () => vi.mocked(Utils.showTip).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  server = new SaveServer();
  await server.start();
  world = bootTestWorld();
  shell = installFakeShell();
  log = captureLog();
  ready = 0;
  CustomsEvent.on('GAME_DATA_READY', onReady);
  // The empty implementation keeps the tip from being shown while the spy still records its text.
  vi.spyOn(Utils, 'showTip').mockImplementation(() => {});
});

afterEach(async () => {
  CustomsEvent.off('GAME_DATA_READY', onReady);
  log.restore();
  vi.restoreAllMocks();
  // The time-out belongs to the shared http object and one test lowers it. Putting it back here
  // works even when that test fails halfway.
  http.timeoutMs = 10000;
  director.resetForTests();
  resetShell();
  await server.stop();
});

/** Steps the game (0.05 s a frame) and lets the network run until `done` holds. */
async function until(done: () => boolean, what: string): Promise<void> {
  // 600 frames of 0.05 s bound the wait at 30 s of game time. The condition is checked after a
  // step, so even one that already holds costs a frame.
  for (let i = 0; i < 600; i++) {
    director.step(0.05);
    director.drainTasks();
    if (done()) return;
    // A real timer hands control back to the event loop. Without it the loop would run through its
    // frames before a socket could deliver an answer.
    await new Promise((r) => setTimeout(r, 3));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function attach(): OppoDataMgr {
  const node = new Node('DataMgr');
  const store = node.addComponent(OppoDataMgr);
  // Set before the node joins the scene, because start() leads through the login to the first
  // request, which must already go to this test's server.
  store.saveServer = server.origin;
  world.scene.addChild(node);
  return store;
}

describe('the start', () => {
  it('both stamps 0: a new player, whose first save uploads the new stamp with both ids', async () => {
    const store = attach();
    await until(() => ready === 1, 'the document');
    // With both stamps 0 chooseDocument picks neither side, so the version answer ends in
    // setData(null) and no document is requested.
    expect(store.isNewPlayer).toBe(true);
    expect(store.platform).toBe('oppo_mini');
    expect(server.requests[0]).toBe('GET /01?platform=oppo_mini&openId=oppo-test-user-1');
    // Changing the cache writes nothing, since save() is empty in this edition; the event on the
    // next line runs saveAll.
    store.data_cache.Economic = { coin: 1 };
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    // No waiting is needed here: saveAll writes the local copy synchronously, before it hands the
    // document to the upload.
    expect(JSON.parse(world.storage.getItem('user_data')!)).toEqual({ Economic: { coin: 1 } });
    await until(() => server.uploads.length === 1, 'the upload');
    expect(server.uploads[0]).toEqual({
      openId: 'oppo-test-user-1',
      userId: 'u-77',
      version: String(store.data_version),
      data: JSON.stringify({ Economic: { coin: 1 } }),
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(store.data_version).toBeGreaterThan(0);
    // Nothing changed since the last save, yet hiding the game uploads again, because saveAll does
    // not compare documents. If the first answer is still outstanding, this form waits its turn,
    // so the count reaches 2 either way.
    CustomsEvent.dispatch('ON_GAME_HIDE');
    await until(() => server.uploads.length === 2, 'the upload on hide');
    expect(server.uploads.every((u) => u.openId === 'oppo-test-user-1' && u.userId === 'u-77')).toBe(true);
    expect(ready).toBe(1);
  });

  it('a login failing twice is asked again after 1 s and 2 s, with the tip each time', async () => {
    // Calls 1 and 2 fail and call 3 succeeds, which gives three calls and two tips below.
    shell.oppoLogin.failTimes = 2;
    const store = attach();
    await until(() => shell.oppoLogin.calls === 2, 'the second login');
    await until(() => ready === 1, 'the document');
    expect(shell.oppoLogin.calls).toBe(3);
    expect(tips().filter((t) => t === LOGIN_RETRY_TIP).length).toBe(2);
    expect(store.open_id).toBe('oppo-test-user-1');
  });

  it('logs in with the package name, and grants no GM rights, even to a user id the GM table lists', async () => {
    // The GM table is shared by all tests, so the old one is kept here and put back in the finally
    // block.
    const gm = Define.GM_MEMBER;
    Define.GM_MEMBER = { 'oppo-test-user-1': true };
    // Taken before the replacement below; looked up inside the wrapper, it would be the wrapper
    // itself and recurse without end.
    const login = shell.oppo.login!;
    const names: unknown[] = [];
    shell.oppo.login = (options) => {
      names.push(options?.pkgName);
      login(options);
    };
    try {
      const store = attach();
      await until(() => ready === 1, 'the document');
      // Shows that the player really has the listed id; otherwise the GM check below would prove
      // nothing.
      expect(store.open_id).toBe('oppo-test-user-1');
      expect(store.isGM()).toBe(false);
      expect(names).toEqual([Settings.OPPO_PACKAGE_NAME]);
    } finally {
      Define.GM_MEMBER = gm;
    }
  });

  it('a throwing login is retried too', async () => {
    shell.oppoLogin.throws = true;
    attach();
    await until(() => shell.oppoLogin.calls === 2, 'the retried login');
    // Cleared while the manager pauses after its second throw, so the third call succeeds. The
    // throws reach the same fail() as a reported failure, through the catch in autoLogin.
    shell.oppoLogin.throws = false;
    await until(() => ready === 1, 'the document');
    expect(tips()).toContain(LOGIN_RETRY_TIP);
  });

  // The 500 is refused by its status in getServerDataVersion. The other two pass with 200 and are
  // refused in onLoadServerVersion, one for unreadable text, one for the absent user_id. Both ways
  // end in onServerError.
  it.each([
    ['answering 500', [500, ''] as [number, string]],
    ['answering no JSON', [200, 'not json'] as [number, string]],
    ['answering without user_id', [200, '{"version":5}'] as [number, string]],
  ])('a version request %s shows the tip and is asked again', async (_name, bad) => {
    // Two bad answers, then the server's default one: three requests and two tips.
    server.versionAnswers = [bad, bad];
    attach();
    await until(() => ready === 1, 'the document');
    expect(server.requests.filter((r) => r.startsWith('GET /01')).length).toBe(3);
    expect(tips().filter((t) => t === SERVER_ERROR_TIP).length).toBe(2);
  });

  // Both sides of the upper limit in succeeded(): 399 is the last status taken, 400 the first
  // refused. A 302 has its body read like a 200.
  it.each([
    [200, 1],
    [302, 1],
    [399, 1],
    [400, 2],
    [404, 2],
  ])('a version answer with status %i is taken on ask %i', async (status, asks) => {
    // The body equals the default one, so the status alone can cause a second ask.
    server.versionAnswers = [[status, '{"user_id":"u-1","version":0}']];
    server.versionDefault = [200, '{"user_id":"u-1","version":0}'];
    attach();
    await until(() => ready === 1, 'the document');
    expect(server.requests.filter((r) => r.startsWith('GET /01')).length).toBe(asks);
    expect(tips().filter((t) => t === SERVER_ERROR_TIP).length).toBe(asks - 1);
  });

  it('a version answer slower than the time-out is a server error, asked again', async () => {
    http.timeoutMs = 150;
    // Held for 600 ms against a time-out of 150 ms, so the request fails before this answer is
    // due.
    server.versionAnswers = [[200, '{"user_id":"u-late","version":0}', 600]];
    const store = attach();
    await until(() => ready === 1, 'the document');
    expect(server.requests.filter((r) => r.startsWith('GET /01')).length).toBe(2);
    expect(tips()).toEqual([SERVER_ERROR_TIP]);
    // The second ask's answer counts; the late first one never arrives at the game.
    expect(store.user_id).toBe('u-77');
  });

  it('a document answered with 399 is taken, one answered with 400 asked again', async () => {
    // Stamp 900 against a local 0 makes chooseDocument pick the cloud, which leads to the document
    // request. The stamp comes as text here and as a number in a later test; both are accepted.
    server.versionDefault = [200, '{"user_id":"u-1","version":"900"}'];
    // The two documents differ in `coin`, so the cache tells which answer was used.
    server.documentAnswers = [
      [400, '{"Economic":{"coin":"refused"}}'],
      [399, '{"Economic":{"coin":"taken"}}'],
    ];
    const store = attach();
    await until(() => ready === 1, 'the document');
    expect(store.data_cache).toEqual({ Economic: { coin: 'taken' } });
  });

  it('a document request failing is asked again, without a tip', async () => {
    server.versionDefault = [200, '{"user_id":"u-1","version":"900"}'];
    server.documentAnswers = [
      [500, ''],
      [200, '{"Economic":{"coin":2}}'],
    ];
    const store = attach();
    await until(() => ready === 1, 'the document');
    expect(store.data_cache).toEqual({ Economic: { coin: 2 } });
    expect(server.requests.filter((r) => r.startsWith('GET /02')).length).toBe(2);
    // Only onServerError shows this tip; loadDataFromServer goes straight to its own retry pause.
    expect(tips()).toEqual([]);
  });

  it('a server document that is no JSON leaves the local copy, untouched', async () => {
    const stored = '{"Economic":{"coin":3}}';
    world.storage.setItem('user_data', stored);
    server.versionDefault = [200, '{"user_id":"u-1","version":900}'];
    // Cut off in the middle, so JSON.parse throws and onGetServerData falls back to loadLocalData.
    server.documentAnswers = [[200, '{"Economic":']];
    const store = attach();
    await until(() => ready === 1, 'the document');
    expect(store.data_cache).toEqual({ Economic: { coin: 3 } });
    // Compares the raw text, so even rewriting the same data in another format would show.
    expect(world.storage.getItem('user_data')).toBe(stored);
  });

  it('nothing is written before a document loads', async () => {
    server.versionAnswers = [[500, '']];
    attach();
    // Neither event may write yet: DATA_SAVE_ALL gets its listener in onDataLoaded, and a clear
    // ends in saveAll, which returns until a document is loaded.
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    CustomsEvent.dispatch('CLEAR_SAVE_DATA');
    expect(world.storage.getItem('user_data')).toBeNull();
    await until(() => ready === 1, 'the document');
    // The early events are dropped, not kept for replay once the document is there.
    expect(server.uploads).toEqual([]);
  });
});

describe('uploads', () => {
  async function loaded(): Promise<OppoDataMgr> {
    const store = attach();
    await until(() => ready === 1, 'the document');
    return store;
  }

  it('carry any text unchanged through the form', async () => {
    const store = await loaded();
    // Unencoded, "+" would be read as a space, "&" would end the value and "%20" would turn into a
    // space.
    const note = 'a+b&c=d%20e 中文 100%';
    store.data_cache.Note = { note };
    store.saveAll();
    await until(() => server.uploads.length === 1, 'the upload');
    expect(JSON.parse(server.uploads[0].data!).Note.note).toBe(note);
  });

  it('go one at a time, the newest waiting save replacing an older one, so the server keeps the newest', async () => {
    const store = await loaded();
    // With its answer held, the first upload stays in flight. Save 2 goes into waitingUpload and
    // save 3 overwrites it there.
    server.holdUploads = true;
    for (const coin of [1, 2, 3]) {
      store.data_cache.Economic = { coin };
      store.saveAll();
      // A second passes between saves so that their stamps can differ; the last check needs the
      // kept version to be above the first.
      world.clock.advance(1000);
    }
    await until(() => server.uploads.length === 1, 'the first upload');
    // A kill now still finds the newest save in local storage.
    expect(JSON.parse(world.storage.getItem('user_data')!).Economic.coin).toBe(3);
    // Released before the held answer is sent, because that answer starts the waiting upload,
    // which would otherwise be held too.
    server.holdUploads = false;
    server.held.shift()!.end('ok');
    await until(() => server.uploads.length === 2, 'the waiting upload');
    for (let i = 0; i < 20; i++) await until(() => true, 'a while');
    // Coin 2 never reaches the server.
    expect(server.uploads.map((u) => JSON.parse(u.data!).Economic.coin)).toEqual([1, 3]);
    expect(JSON.parse(server.kept!.data!).Economic.coin).toBe(3);
    expect(Number(server.kept!.version)).toBeGreaterThan(Number(server.uploads[0].version));
  });

  it.each([
    [200, '保存数据到服务器成功'],
    [399, '保存数据到服务器成功'],
    [500, '保存数据到服务器失败'],
  ])('an upload answered %i logs "%s"; the local copy is written either way', async (status, line) => {
    const store = await loaded();
    server.uploadStatus = status;
    store.data_cache.Economic = { coin: 6 };
    store.saveAll();
    // Checked before any answer can arrive: the local write does not depend on the upload's
    // outcome.
    expect(JSON.parse(world.storage.getItem('user_data')!)).toEqual({ Economic: { coin: 6 } });
    // This prefix is common to the success and failure lines, so the wait ends on either and the
    // next check decides which it was.
    await until(() => log.texts().some((t) => t.startsWith('保存数据到服务器')), 'the upload answer');
    expect(log.texts().filter((t) => t.startsWith('保存数据到服务器'))).toEqual([line]);
  });

  it('a clear empties both copies', async () => {
    const store = await loaded();
    store.data_cache.Economic = { coin: 5 };
    CustomsEvent.dispatch('CLEAR_SAVE_DATA');
    // clearSaveData resets the cache and then runs saveAll, so the empty document takes the same
    // way to storage and server as any save.
    expect(store.data_cache).toEqual({});
    expect(world.storage.getItem('user_data')).toBe('{}');
    await until(() => server.uploads.length === 1, 'the upload');
    expect(server.uploads[0].data).toBe('{}');
  });
});
