// The WeChat save manager: the start waits for the document and every subpackage, downloads retried with a growing pause, each full save zipped and written at once, and none before the document is in.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, director, loader, Node, unzipTextSync, zipTextSync } from '../../../engine';
import { bootTestWorld, type TestWorld } from '../../../engine/testing';
import { resetShell } from '../../../shell/host';
import { type FakeShell, installFakeShell } from '../../../shell/testing/FakeShell';
import { CustomsEvent } from '../../common/CustomsEvent';
import { Utils } from '../../common/Utils';
import { Define } from '../../config/Define';
import { Settings } from '../../config/Settings';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { SUBPACKAGE_RETRY_TIP, WeChatDataMgr } from './WeChatDataMgr';

let world: TestWorld;
let shell: FakeShell;
let log: ReturnType<typeof captureLog>;
let ready = 0;
const onReady = () => ready++;
/** Download requests waiting for the test's answer, by subpackage name. */
let downloads: Array<{ name: string; answer: (err: Error | null) => void }>;

/**
 * Advances the game in frames of 0.05 s, then runs the posted tasks. The tiny subtraction keeps a
 * quotient just above a whole number from rounding up to an extra frame: 0.9 s is 18 frames, 0.15
 * s is 3.
 */
function step(seconds: number): void {
  const frames = Math.ceil(seconds / 0.05 - 1e-9);
  for (let i = 0; i < frames; i++) director.step(0.05);
  director.drainTasks();
}

beforeEach(() => {
  world = bootTestWorld();
  shell = installFakeShell();
  log = captureLog();
  ready = 0;
  downloads = [];
  CustomsEvent.on('GAME_DATA_READY', onReady);
  // No download really runs; each request waits in the list until a test answers it. The answer is
  // posted to the director, so the manager's callback runs in a later drain and not inside the
  // answering call.
  vi.spyOn(loader, 'loadSubpackage').mockImplementation((name, cb) => {
    downloads.push({ name, answer: (err) => director.post(() => cb(err)) });
  });
  vi.spyOn(Utils, 'showTip').mockImplementation(() => {});
});

afterEach(() => {
  CustomsEvent.off('GAME_DATA_READY', onReady);
  log.restore();
  vi.restoreAllMocks();
  director.resetForTests();
  resetShell();
});

/**
 * Adding the node to the scene starts the manager, which asks for its subpackages straight away.
 * The document is not read until the login is answered.
 */
function attach(): WeChatDataMgr {
  const node = new Node('DataMgr');
  const store = node.addComponent(WeChatDataMgr);
  world.scene.addChild(node);
  return store;
}

/**
 * Answers the oldest waiting request of that name and drains the tasks, so its effects are visible
 * on return. Throwing when none is waiting makes a retry that was never made fail with a clear
 * message. The entry is removed first, so a later request of the same name is a new entry.
 */
function answer(name: string, err: Error | null = null): void {
  const i = downloads.findIndex((d) => d.name === name);
  if (i < 0) throw new Error(`no download of ${name} is waiting`);
  downloads.splice(i, 1)[0].answer(err);
  director.drainTasks();
}

/**
 * The login answer sets off the load, and running until idle lets it finish, so the document is in
 * when this returns.
 */
async function logIn(id = 'player-1'): Promise<void> {
  shell.sdk.answerLogin(id);
  await director.advanceUntilIdle();
}

describe('the start', () => {
  it('with the document in before the subpackages, the last subpackage sends GAME_DATA_READY once', async () => {
    world.storage.setItem('user_data', JSON.stringify({ Economic: { coin: 3 } }));
    const store = attach();
    expect(downloads.map((d) => d.name)).toEqual(['sub1', 'sub2', 'sub3']);
    await logIn();
    expect(store.isDataLoaded).toBe(true);
    expect(store.data_cache).toEqual({ Economic: { coin: 3 } });
    // The answers come out of request order on purpose: the start waits for the full set,
    // whichever subpackage is last.
    answer('sub2');
    answer('sub1');
    expect(ready).toBe(0);
    answer('sub3');
    expect(ready).toBe(1);
    // Running on until idle would expose a second event sent late.
    await director.advanceUntilIdle();
    expect(ready).toBe(1);
  });

  it('nothing stored is a new player', async () => {
    const store = attach();
    await logIn();
    for (const n of ['sub1', 'sub2', 'sub3']) answer(n);
    expect(store.isNewPlayer).toBe(true);
    expect(ready).toBe(1);
  });

  it('a download failing twice is retried after 1 s and then 2 s, with the tip each time', async () => {
    attach();
    await logIn();
    // With the other two answered, sub2 is the only request that can appear in the list from here
    // on.
    answer('sub1');
    answer('sub3');
    answer('sub2', new Error('network down'));
    expect(Utils.showTip).toHaveBeenLastCalledWith(SUBPACKAGE_RETRY_TIP);
    // The first pause is 1 s: nothing is asked at 0.9 s, and 0.15 s more, 1.05 s in all, brings
    // the retry. The second pause is 2 s, checked in the same way at 1.9 s and 2.05 s.
    step(0.9);
    expect(downloads).toEqual([]);
    step(0.15);
    answer('sub2', new Error('network down'));
    step(1.9);
    expect(downloads).toEqual([]);
    step(0.15);
    expect(ready).toBe(0);
    answer('sub2');
    expect(ready).toBe(1);
    // Counts only this tip, so other tips shown meanwhile do not matter; two failures must give
    // exactly two.
    expect(vi.mocked(Utils.showTip).mock.calls.filter((c) => c[0] === SUBPACKAGE_RETRY_TIP).length).toBe(2);
    expect(log.texts('error').filter((t) => t.startsWith('子包加载失败')).length).toBe(2);
  });
});

describe('the server game configuration', () => {
  let server: Server;
  const requests: string[] = [];
  // The cast makes the address writable. The manager reads it when it fetches the configuration,
  // so changing it before the login is enough.
  const settings = Settings as { GAME_CONFIG_SERVER: string };
  // Both originals are read while the tests are being collected, before any test changes them, and
  // are put back after each test because the objects are shared by the whole module graph.
  const origin = Settings.GAME_CONFIG_SERVER;
  const stage = Define.SHOW_TASK_STAGE;

  beforeEach(async () => {
    requests.length = 0;
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      requests.push(`${req.method} ${req.url}`);
      res.end(zipTextSync('{"config":{"SHOW_TASK_STAGE":5}}'));
    });
    // Port 0 lets the system pick a free port, which is then read back from the listening server.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    settings.GAME_CONFIG_SERVER = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterEach(async () => {
    settings.GAME_CONFIG_SERVER = origin;
    Define.SHOW_TASK_STAGE = stage;
    // Closing a server waits for its open connections, so a kept-alive one could hold up the
    // cleanup.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  it('is asked for once at the login, and applied whenever it comes, with one event', async () => {
    let loaded = 0;
    const onConfig = () => loaded++;
    CustomsEvent.on('GAME_CONFIG_LOADED', onConfig);
    try {
      const store = attach();
      // Attaching alone must not ask for the configuration; the request belongs to the load after
      // the login.
      expect(requests).toEqual([]);
      await logIn();
      expect(store.isDataLoaded).toBe(true);
      // The reply comes over real HTTP, so the loop waits in real time, 200 turns of 5 ms at most,
      // and drains tasks for the event to arrive.
      for (let i = 0; i < 200 && loaded === 0; i++) {
        director.drainTasks();
        await new Promise((r) => setTimeout(r, 5));
      }
      await director.advanceUntilIdle();
      expect(requests).toEqual(['GET /01']);
      expect(Define.SHOW_TASK_STAGE).toBe(5);
      expect(loaded).toBe(1);
    } finally {
      CustomsEvent.off('GAME_CONFIG_LOADED', onConfig);
    }
  });
});

describe('full saves', () => {
  it('each writes local storage at once and makes one blob of the same document', async () => {
    const store = attach();
    const blobs: string[] = [];
    // Records the blobs in place of sending them, so the test can compare them with the local
    // copy.
    store.sendDataToTorvik = (b) => {
      blobs.push(b);
    };
    await logIn();
    for (const n of ['sub1', 'sub2', 'sub3']) answer(n);
    store.data_cache.Economic = { coin: 9 };
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    // Read directly after the event with no waiting: the local write is finished inside the
    // dispatch, while the blob appears only once the queued work has run.
    const written = world.storage.getItem('user_data');
    expect(JSON.parse(written!)).toEqual({ Economic: { coin: 9 } });
    expect(world.storage.getItem('open_id')).toBe('player-1');
    expect(blobs).toEqual([]);
    await director.advanceUntilIdle();
    expect(blobs.length).toBe(1);
    // The texts must be identical, which holds because a full save takes the document once and
    // hands the same one to both writers.
    expect(unzipTextSync(blobs[0])).toBe(written);
  });

  it('a clear empties both the document and the stored copy', async () => {
    const store = attach();
    // Written after attaching but still in time, since the document is read at the login. No
    // subpackage is answered here, so the clear is saved with the document alone loaded.
    world.storage.setItem('user_data', JSON.stringify({ Economic: { coin: 3 } }));
    await logIn();
    CustomsEvent.dispatch('CLEAR_SAVE_DATA');
    expect(store.data_cache).toEqual({});
    expect(world.storage.getItem('user_data')).toBe('{}');
  });
});

describe.each([
  ['WeChatDataMgr', WeChatDataMgr],
  ['BuildDataMgr', BuildDataMgr],
] as const)('%s before its document is loaded', (_name, cls) => {
  it('writes nothing, whatever asks for a full save or a clear, and then loads the stored copy', async () => {
    const stored = JSON.stringify({ Economic: { coin: 8 } });
    world.storage.setItem('user_data', stored);
    world.storage.setItem('data_version', '500');
    world.storage.setItem('open_id', 'player-1');
    const node = new Node('DataMgr');
    const store = node.addComponent(cls);
    world.scene.addChild(node);
    // Tries both events and a direct call. A clear may empty the document in memory, but the
    // stored text, stamp and user id must survive, or the login below would load an empty save.
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    CustomsEvent.dispatch('CLEAR_SAVE_DATA');
    store.saveAll();
    expect(world.storage.getItem('user_data')).toBe(stored);
    expect([world.storage.getItem('data_version'), world.storage.getItem('open_id')]).toEqual([
      '500',
      'player-1',
    ]);
    await logIn();
    expect(store.data_cache).toEqual({ Economic: { coin: 8 } });
    expect(store.data_version).toBe(500);
  });
});

describe('the cloud database copy', () => {
  it('reads the player record without the platform members, and writes it back', async () => {
    const store = attach();
    // The id is set by hand instead of logging in, because a login would load the local document
    // and a cloud answer arriving after that is ignored.
    store.open_id = 'player-1';
    store.data_cache = { Economic: { coin: 4 } };
    store.saveDataToWx();
    await director.advanceUntilIdle();
    // Empties the document in memory, so the coin found afterwards can only come from the
    // database. The exact comparison also fails if _id or _openid were left in.
    store.initData();
    store.loadDataFromWx();
    await director.advanceUntilIdle();
    expect(store.data_cache).toEqual({ Economic: { coin: 4 } });
  });

  // The arrangements are functions because the shell is created anew before each test and does not
  // exist when this table is built.
  it.each([
    ['no record of the player', () => {}],
    ['a refused read', () => shell.cloudDb!.failNext('get')],
  ])('%s is a new player', async (_name, arrange) => {
    const store = attach();
    store.open_id = 'player-1';
    arrange();
    store.loadDataFromWx();
    await director.advanceUntilIdle();
    expect(store.isNewPlayer).toBe(true);
    expect(store.data_cache).toEqual({});
  });

  it('without a user id there is no document', async () => {
    const store = attach();
    // Without an id the read ends before any request and sets the empty document at once, so there
    // is nothing to wait for.
    store.loadDataFromWx();
    expect(store.isNewPlayer).toBe(true);
  });
});
