// The version rule between the local and the remote copy, one table of stamps run on every save manager that applies it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveServer } from '../../../test/doubles/oppo-save-server';
import { captureLog, director, Node, zipTextSync } from '../../engine';
import { bootTestWorld, type TestWorld } from '../../engine/testing';
import { resetShell } from '../../shell/host';
import { installFakeShell } from '../../shell/testing/FakeShell';
import { CustomsEvent } from '../common/CustomsEvent';
import { Utils } from '../common/Utils';
import { BuildDataMgr } from './build/BuildDataMgr';
import { chooseDocument, readStamp } from './cloudSave';
import { OppoDataMgr } from './oppo/OppoDataMgr';
import { WeChatDataMgr } from './wechat/WeChatDataMgr';

/**
 * 'none' means that neither copy was taken and the store reports a new player. The rule function
 * itself says 'cloud' where this table says 'remote'.
 */
type Loaded = 'local' | 'remote' | 'none';

/**
 * Local stamp, the answer's `version` member as JSON text (undefined: the member is absent), and the copy
 * that is loaded. A tie is local; a missing, 0 or empty stamp is 0; a text counts by its leading digits.
 */
const ROWS: Array<[number, string | undefined, Loaded]> = [
  [500, '500', 'local'],
  [500, '501', 'remote'],
  [500, '499', 'local'],
  [0, '7', 'remote'],
  [0, '0', 'none'],
  [0, undefined, 'none'],
  [0, '""', 'none'],
  [12, '"12abc"', 'local'],
  [11, '"12abc"', 'remote'],
  [0, '"abc"', 'none'],
];

const USER = 'oppo-test-user-1';
/**
 * The two documents differ only in the coin, so that one member tells which copy was loaded.
 */
const LOCAL_DOC = '{"Economic":{"coin":"local"}}';
const REMOTE_DOC = '{"Economic":{"coin":"remote"}}';

let world: TestWorld;
let log: ReturnType<typeof captureLog>;
let ready = 0;
const onReady = () => ready++;

beforeEach(() => {
  world = bootTestWorld();
  installFakeShell();
  log = captureLog();
  ready = 0;
  CustomsEvent.on('GAME_DATA_READY', onReady);
  vi.spyOn(Utils, 'showTip').mockImplementation(() => {});
  // A local copy made by this user with the row's stamp.
  world.storage.setItem('user_data', LOCAL_DOC);
  // The local document is stored for every row, even those with stamp 0. A row that ends in 'none'
  // therefore shows that the stamp decides, not the presence of a document.
  world.storage.setItem('open_id', USER);
});

afterEach(() => {
  CustomsEvent.off('GAME_DATA_READY', onReady);
  log.restore();
  vi.restoreAllMocks();
  director.resetForTests();
  resetShell();
});

/**
 * Puts the version text into the JSON unquoted and unchecked, so a row controls the exact type:
 * undefined gives {}, '"12abc"' gives {"version":"12abc"}, and with the extra member '501' gives
 * {"user_id":"u-1","version":501}.
 */
function answerText(version: string | undefined, extra = ''): string {
  return `{${extra}${version === undefined ? '' : `${extra ? ',' : ''}"version":${version}`}}`;
}

/**
 * The new-player flag is checked first. A loaded document without a coin gives 'undefined', which
 * matches no row and fails the test.
 */
function loadedCopy(store: { isNewPlayer: boolean; data_cache: Record<string, unknown> }): string {
  if (store.isNewPlayer) return 'none';
  const economic = store.data_cache.Economic as { coin?: unknown } | undefined;
  return String(economic?.coin);
}

describe.each([
  ['BuildDataMgr', BuildDataMgr],
  ['WeChatDataMgr', WeChatDataMgr],
] as const)('%s', (_name, cls) => {
  // The cloud-save service has no requests, so its answers are handed over as they would come.
  it.each(ROWS)('local %i, cloud version %s: loads %s', async (local, version, want) => {
    world.storage.setItem('data_version', String(local));
    const node = new Node('DataMgr');
    const store = node.addComponent(cls);
    world.scene.addChild(node);
    // No login is answered in this test, so the user id is set by hand before the stamp is read.
    store.open_id = USER;
    store.loadDataVersion();
    expect(store.data_version).toBe(local);
    let asked = 0;
    // Must be replaced before the version answer is handed over, because that answer is what
    // triggers the request. The stub replies at once with the zipped remote document.
    store.loadDataFromTorvik = () => {
      asked++;
      store.onGetServerData(JSON.stringify({ data: zipTextSync(REMOTE_DOC) }));
    };
    store.onLoadServerVersion(answerText(version));
    for (let i = 0; i < 5; i++) await director.advanceUntilIdle();
    // A remote document is fetched only if it wins: 500 against '499' asks for nothing, 11 against
    // "12abc" compares 11 with 12 and asks once.
    expect(asked).toBe(want === 'remote' ? 1 : 0);
    expect(loadedCopy(store)).toBe(want);
  });
});

describe('OppoDataMgr over its save server', () => {
  let server: SaveServer;

  beforeEach(async () => {
    server = new SaveServer();
    await server.start();
  });

  afterEach(async () => {
    await server.stop();
  });

  it.each(ROWS)('local %i, server version %s: loads %s', async (local, version, want) => {
    world.storage.setItem('data_version', String(local));
    server.versionDefault = [200, answerText(version, '"user_id":"u-1"')];
    server.documentAnswers = [[200, REMOTE_DOC]];
    const node = new Node('DataMgr');
    const store = node.addComponent(OppoDataMgr);
    // The address has to be in place before the node joins the scene, since nothing else in this
    // test starts the loading.
    store.saveServer = server.origin;
    world.scene.addChild(node);
    // The server answers over real HTTP, so each turn advances the game by 0.05 s and also waits 3
    // ms for the network. After 600 turns, 30 s of game time, the loop gives up and the next
    // expectation fails instead of hanging.
    for (let i = 0; i < 600 && ready === 0; i++) {
      director.step(0.05);
      director.drainTasks();
      await new Promise((r) => setTimeout(r, 3));
    }
    expect(ready).toBe(1);
    // Loading the remote document does not adopt its stamp: with 500 against '501' the store still
    // holds 500.
    expect(store.data_version).toBe(local);
    expect(loadedCopy(store)).toBe(want);
    // The user id in this request is the one that came with the version answer, so the document
    // can only be asked for after it.
    expect(server.requests.includes(`GET /02?openId=${USER}&userId=u-1`)).toBe(want === 'remote');
    const lines = log.texts('log');
    expect(lines.some((t) => t.startsWith('服务端数据版本号加载完成'))).toBe(true);
    // A remote win has two wordings: one for an older local stamp, such as 500 against 501, and
    // one for a local stamp of 0. When nothing is loaded, no choice line may be logged at all.
    const choice = {
      local: '本地数据版本号大于服务端版本号，加载本地数据',
      remote:
        local !== 0
          ? '服务端数据版本号大于本地版本号，加载服务端数据'
          : '本地无数据，服务端有数据，加载服务端数据',
      none: null,
    }[want];
    const choiceLines = lines.filter((t) => t.includes('加载本地数据') || t.includes('加载服务端数据'));
    expect(choiceLines).toEqual(choice ? [choice] : []);
  });
});

describe('the rule itself', () => {
  it.each(ROWS)('local %i, version %s: %s', (local, version, want) => {
    // Parsing turns the row's JSON text into the value a real answer would hold, a number or a
    // string. An absent member cannot be parsed, so undefined is passed on as it is.
    const stamp = readStamp(version === undefined ? undefined : JSON.parse(version));
    expect(chooseDocument(local, stamp)).toBe(want === 'remote' ? 'cloud' : want);
  });
});
