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
import { DataMgr, OPEN_ID_KEY } from '../../module/DataMgr';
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
    const hooks = shell.hooks;
    if (hooks) {
      hooks.pause = () => {
        Log.log('game pause');
        director.pause();
      };
      hooks.resume = () => {
        Log.log('game resume');
        director.resume();
      };
    }
    super.onLoad();
    this.autoLogin();
    this.waitLoadCount = this.subPackageList.length;
    this.isDataLoaded = false;
    this.isSubPackagesLoaded = false;
    this.downloadSubPackages();
  }

  override start(): void {}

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

  /** Stamps the document with the server time and writes `data_version`, `open_id` and `user_data`. */
  saveAll(): void {
    this.changed = false;
    this.sinceFullSave = 0;
    this.saveDataToLocal(this.getSaveData());
  }

  override loadDataVersion(): void {
    const storedOwner = this.readLocal(OPEN_ID_KEY);
    // Another player's stamp says nothing about this player's document.
    if (storedOwner !== null && storedOwner !== this.open_id) this.data_version = 0;
    else super.loadDataVersion();
  }

  override saveDataVersion(): void {
    super.saveDataVersion();
    this.writeLocal(OPEN_ID_KEY, this.open_id);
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
