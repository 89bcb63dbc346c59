// The WeChat edition's save manager: real subpackage downloads, the plain local read, the server game configuration and a blob of every full save.
import { loader, Log } from '../../../engine';
import { shell } from '../../../shell/host';
import type { CloudDatabase } from '../../../shell/CloudDatabase';
import { Utils } from '../../common/Utils';
import { Define } from '../../config/Define';
import { Settings } from '../../config/Settings';
import { isRecord, type SaveDocument } from '../../module/DataMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { fetchGameConfig } from '../cloudSave';
import { RetryPause } from '../RetryPause';

export const SUBPACKAGE_RETRY_TIP = '子包加载失败，正在重试';

/**
 * The cloud-save service never answers a version query in this system, so the load step reads the local
 * document itself (never "no document" over a stored one); a version answer that came later would find
 * the document loaded and be ignored.
 */
export class WeChatDataMgr extends BuildDataMgr {
  /** One pause per subpackage, so a slow one does not make the others wait longer. */
  private readonly retries = new Map<string, RetryPause>();

  /** The shell's pause and resume hooks are left alone in this edition. */
  protected override takeLifecycleHooks(): void {}

  override downloadSubpack(name: string): void {
    loader.loadSubpackage(name, (err) => {
      if (!this.isValid) return;
      if (!err) {
        this.retries.delete(name);
        this.onSubPackageLoaded();
        return;
      }
      Log.error('子包加载失败', err.message);
      Utils.showTip(SUBPACKAGE_RETRY_TIP);
      let pause = this.retries.get(name);
      if (!pause) {
        pause = new RetryPause();
        this.retries.set(name, pause);
      }
      pause.after(() => this.isValid && this.downloadSubpack(name));
    });
  }

  override loadData(): void {
    this.loadDataVersion();
    this.getTorvikDataVersion();
    this.loadLocalData();
    this.loadGameConfig();
  }

  /** The stored document, or none (a new player); no main-screen flag, no music, no first-run save. */
  override loadLocalData(): void {
    this.setData(this.readLocalDocument());
  }

  override onDataLoaded(): void {
    Log.log('WeChatDataMgr: document loaded');
    super.onDataLoaded();
  }

  /** Stamps once: the blob (ready later, going nowhere) and the local write carry the same document. */
  override saveAll(): void {
    if (!this.canFullSave()) return;
    const doc = this.getSaveData();
    this.saveDataToTorvik(doc);
    this.writeFullSave(doc);
  }

  override clearSaveData(): void {
    this.initData();
    this.saveAll();
  }

  override loadGameConfig(): void {
    fetchGameConfig(Settings.GAME_CONFIG_SERVER, Settings.GAME_CONFIG_TIMEOUT_MS);
  }

  private database(): CloudDatabase | null {
    if (!this.cloud_db) {
      const cloud = shell.platform.cloud;
      if (!cloud) return null;
      try {
        cloud.init();
        this.cloud_db = cloud.database();
      } catch (e) {
        Log.error('cloud database unavailable:', e);
        return null;
      }
    }
    return this.cloud_db as CloudDatabase;
  }

  /**
   * The player's record of the cloud collection, without the platform's own members. A failed read is a
   * new player; a record that is not a document leaves the local one in its place.
   */
  override loadDataFromWx(): void {
    const db = this.database();
    if (!db || !this.open_id) {
      this.setData(null);
      return;
    }
    db.collection(Define.PLAYER_DATA_KEY)
      .doc(this.open_id)
      .get({
        success: (result) => {
          if (!this.isValid || this.isDataLoaded) return;
          const data: unknown = result?.data;
          if (!isRecord(data)) {
            Log.warn('loadDataFromWx: the cloud record is not a document; loading the local one');
            this.loadLocalData();
            return;
          }
          const doc: Record<string, unknown> = { ...data };
          delete doc._id;
          delete doc._openid;
          this.setData(doc as SaveDocument);
        },
        fail: () => this.isValid && !this.isDataLoaded && this.setData(null),
      });
  }

  override saveDataToWx(): void {
    const db = this.database();
    if (!db || !this.open_id) return;
    db.collection(Define.PLAYER_DATA_KEY)
      .doc(this.open_id)
      .set({ data: this.getSaveData(), fail: (e) => Log.warn('saveDataToWx failed:', e?.errMsg) });
  }
}
