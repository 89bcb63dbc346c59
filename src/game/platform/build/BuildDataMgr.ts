// The shipped save manager: shell pause and resume, login through the publisher SDK, the stored or first-run save, full saves.
import { director, Log } from '../../../engine';
import { shell } from '../../../shell/host';
import { startMainSceneMusic, storedAudioSwitch } from '../../common/AudioMgr';
import { CustomsEvent } from '../../common/CustomsEvent';
import { Globals } from '../../common/Globals';
import { listen } from '../../common/listen';
import { Define } from '../../config/Define';
import { SUBPACKAGE_NAMES } from '../../config/EngineSettings';
import { Settings } from '../../config/Settings';
import { DataMgr, type SaveDocument } from '../../module/DataMgr';
import {
  chooseDocument,
  onServerConfig,
  parseGameConfig,
  readStamp,
  readAnswerRecord,
  showServerError,
  unzipData,
  zipData,
} from '../cloudSave';
import { firstRunSave } from './firstRunSave';

/** The longest a changed section waits for its full save, and the shortest time between two such saves. */
export const PROMPT_SAVE_SECONDS = 1;

/** What the login hands to `setUserInfo`. */
export interface UserInfo {
  openId: string;
}

/**
 * Section changes stay in memory (`save` does nothing); storage is written only by the full save, on
 * `DATA_SAVE_ALL` and on the platform's hide notice, once the document is loaded. The document is read
 * from the login's answer, not in `start`, so the title waits for the login.
 */
export class BuildDataMgr extends DataMgr {
  isDataLoaded = false;
  isSubPackagesLoaded = false;
  waitLoadCount = 0;
  /** The cloud database handle of the cloud-save path; this variant never opens one. */
  cloud_db: unknown = null;
  readonly subPackageList: readonly string[] = SUBPACKAGE_NAMES;

  private fullSavesArmed = false;
  /** A section changed since the last full save. */
  private changed = false;
  /** Engine seconds since the last full save. */
  private sinceFullSave = 0;
  /** One function object, so the platform registration can be removed again. */
  private readonly onPlatformHide = (): void => this.saveAll();

  override onLoad(): void {
    this.takeLifecycleHooks();
    super.onLoad();
    this.autoLogin();
    this.waitLoadCount = this.subPackageList.length;
    this.isDataLoaded = false;
    this.isSubPackagesLoaded = false;
    this.downloadSubPackages();
  }

  override start(): void {}

  /** The shell's pause and resume become the engine's, so a hidden app stops the whole game. */
  protected takeLifecycleHooks(): void {
    const hooks = shell.hooks;
    if (!hooks) return;
    hooks.pause = () => {
      Log.log('game pause');
      director.pause();
    };
    hooks.resume = () => {
      Log.log('game resume');
      director.resume();
    };
  }

  downloadSubPackages(): void {
    for (const name of this.subPackageList) this.downloadSubpack(name);
  }

  /** The subpackages ship with the app and are reached like any other asset: each counts as loaded at once. */
  downloadSubpack(_name: string): void {
    this.onSubPackageLoaded();
  }

  onSubPackageLoaded(): void {
    this.waitLoadCount--;
    if (this.waitLoadCount > 0) return;
    this.isSubPackagesLoaded = true;
    CustomsEvent.dispatch('SUB_PACHAGE_LOADED');
    this.checkAllLoaded();
  }

  checkAllLoaded(): void {
    if (this.isSubPackagesLoaded && this.isDataLoaded) CustomsEvent.dispatch('GAME_DATA_READY');
  }

  /** No time-out and no retry: a login that fails or never answers leaves the title waiting. */
  autoLogin(): void {
    const sdk = shell.mpsdk;
    if (!sdk) {
      Log.error('mpsdk init error:', 'no publisher SDK');
      return;
    }
    let answer: Promise<string>;
    try {
      answer = sdk.init(Settings.MPSDK_GAME_ID, Settings.MPSDK_ACCESS_KEY, '', false);
    } catch (e) {
      Log.error('mpsdk init error:', e);
      return;
    }
    Promise.resolve(answer).then(
      (openId) => director.post(() => this.onLogin(openId)),
      (e: unknown) => director.post(() => Log.error('mpsdk init error:', e)),
    );
  }

  private onLogin(openId: unknown): void {
    // A restart may have replaced this store while the answer was on its way.
    if (!this.isValid) return;
    try {
      if (typeof openId !== 'string' || openId === '') throw new Error('the login answered no user id');
      Log.log('mpsdk init ok');
      this.setUserInfo({ openId });
      this.loadData();
    } catch (e) {
      Log.error('mpsdk init error:', e);
    }
  }

  setUserInfo(info: UserInfo): void {
    this.open_id = info.openId;
  }

  override loadData(): void {
    this.loadDataVersion();
    this.loadLocalData();
    this.loadGameConfig();
  }

  /**
   * Any stored text is the document, "{}" included; none stored gives the first-run save. A text that is
   * not a JSON record is kept under the backup key and logged by the store, and the game starts from the
   * first-run save: left as it was, it would fail at every start and keep the title waiting for good.
   */
  override loadLocalData(): void {
    Globals.isMain = true;
    if (storedAudioSwitch()) startMainSceneMusic();
    this.setData(this.readLocalDocument() ?? firstRunSave());
  }

  /** This variant fetches no remote configuration. */
  loadGameConfig(): void {}

  onServerConfig(text: string): void {
    onServerConfig(text);
  }

  parseGameConfig(record?: Record<string, unknown> | null): void {
    parseGameConfig(record);
  }

  zipData(text: string, cb: (blob: string) => void): void {
    zipData(text, cb);
  }

  unzipData(blob: unknown, cb: (err: Error | null, record: Record<string, unknown> | null) => void): void {
    unzipData(blob, cb);
  }

  /** The document's JSON text as a blob, for the cloud-save upload. */
  saveDataToTorvik(data: SaveDocument): void {
    let text: string;
    try {
      text = JSON.stringify(data);
    } catch (e) {
      Log.error('saveDataToTorvik: the document cannot be written as JSON:', e);
      return;
    }
    this.zipData(text, (blob) => this.sendDataToTorvik(blob));
  }

  /** The cloud-save service has no requests in this system: the upload, the version and the document query do nothing. */
  sendDataToTorvik(_blob: string): void {}

  getTorvikDataVersion(): void {}

  loadDataFromTorvik(): void {}

  /** The version rule between the local stamp and the cloud one; only the first document counts. */
  onLoadServerVersion(answer: unknown): void {
    if (this.isDataLoaded) {
      Log.warn('onLoadServerVersion: the document is loaded already; answer ignored');
      return;
    }
    const record = readAnswerRecord(answer);
    const server = readStamp(record?.version);
    const choice = chooseDocument(this.data_version, server);
    Log.log('cloud version', server, 'local version', this.data_version, '->', choice);
    if (choice === 'local') this.loadLocalData();
    else if (choice === 'cloud') this.loadDataFromTorvik();
    else this.setData(null);
  }

  /**
   * A cloud document that cannot be read leaves the current save as it is and loads the local one
   * instead, so the title never waits for good on a bad answer.
   */
  onGetServerData(answer: unknown): void {
    if (this.isDataLoaded) {
      Log.warn('onGetServerData: the document is loaded already; answer ignored');
      return;
    }
    const record = readAnswerRecord(answer);
    this.unzipData(record?.data, (err, doc) => {
      if (this.isDataLoaded || !this.isValid) return;
      if (err || !doc) {
        Log.warn('onGetServerData: the cloud document cannot be read; loading the local one');
        this.loadLocalData();
      } else this.setData(doc as SaveDocument);
    });
  }

  onServerError(): void {
    showServerError();
  }

  /** The platform cloud database is the WeChat edition's; this variant neither reads nor writes it. */
  loadDataFromWx(): void {}

  saveDataToWx(): void {}

  override onDataLoaded(): void {
    this.isDataLoaded = true;
    CustomsEvent.dispatch('PLAYER_DATA_LOADED');
    if (!this.fullSavesArmed) {
      this.fullSavesArmed = true;
      listen(this, 'DATA_SAVE_ALL', this.saveAll);
      try {
        shell.platform.onHide?.(this.onPlatformHide);
        this.whenDestroyed(() => shell.platform.offHide?.(this.onPlatformHide));
      } catch (e) {
        Log.warn('no hide notice from the platform; saving on DATA_SAVE_ALL only:', e);
      }
    }
    this.checkAllLoaded();
  }

  /**
   * A section change stays in memory; one full save follows within a second of it, at most one a second
   * however many changes come, so a merge or a sale outlives a browser killed soon after it.
   */
  override save(): void {
    if (this.isDataLoaded) this.changed = true;
  }

  override update(dt: number): void {
    super.update(dt);
    this.sinceFullSave += dt;
    if (this.changed && this.sinceFullSave >= PROMPT_SAVE_SECONDS) this.saveAll();
  }

  /**
   * Stamps the document with the server time and writes `data_version`, `open_id` and `user_data`. Before
   * the document is loaded there is nothing of this player's to write, and a write would put an empty or
   * unowned document over the stored one.
   */
  saveAll(): void {
    if (!this.canFullSave()) return;
    this.writeFullSave(this.getSaveData());
  }

  protected canFullSave(): boolean {
    if (!this.isDataLoaded) Log.warn('full save before the document is loaded; nothing written');
    return this.isDataLoaded;
  }

  /** The local write of a full save of the stamped document. */
  protected writeFullSave(doc: SaveDocument): void {
    this.changed = false;
    this.sinceFullSave = 0;
    this.saveDataToLocal(doc);
  }

  override loadDataVersion(): void {
    this.loadOwnedDataVersion();
  }

  override saveDataVersion(): void {
    this.saveOwnedDataVersion();
  }

  override clearSaveData(): void {
    Log.log('##-clearSaveData');
    this.initData();
    this.saveAll();
  }

  override isGM(): boolean {
    return Object.hasOwn(Define.GM_MEMBER, this.open_id) && Define.GM_MEMBER[this.open_id] === true;
  }
}
