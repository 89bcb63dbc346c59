// The save store: every module's section in one document, kept in memory and written to local storage as one JSON text.
import { Component, director, Log, Storage } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { provideService } from '../common/Services';
import { listen } from '../common/listen';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';

/** One module's part of the save: its schema number under `version` and the module's own keys. */
export type SaveSection = Record<string, unknown>;

/** The whole save: sections by module name. */
export type SaveDocument = Record<string, SaveSection>;

/** Server seconds of the last full save. */
export const DATA_VERSION_KEY = 'data_version';
/** User id of the player whose document was last written. */
export const OPEN_ID_KEY = 'open_id';
/** Where a stored document that cannot be read is kept, so that starting afresh destroys nothing. */
export const USER_DATA_BACKUP_KEY = `${Define.PLAYER_DATA_KEY}_corrupt_backup`;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class DataMgr extends Component {
  /** The document in memory; each loaded module's section in it is the very object the module holds. */
  data_cache: SaveDocument = {};
  /** Server seconds stamped at each snapshot; 0 until known. */
  data_version = 0;
  /** The player's user id; empty until a variant's login sets it. */
  open_id = '';
  /** True when the load found no stored document; analytics sends its new-player events only then. */
  isNewPlayer = false;

  override onLoad(): void {
    director.addPersistRootNode(this.node);
    this.isNewPlayer = false;
    this.initData();
    listen(this, 'CLEAR_SAVE_DATA', this.clearSaveData);
  }

  override start(): void {
    this.loadData();
  }

  /** A document becomes the cache; nothing marks a new player and keeps the empty document. */
  setData(data?: SaveDocument | null): void {
    if (data) this.data_cache = data;
    else this.isNewPlayer = true;
    this.onDataLoaded();
  }

  onDataLoaded(): void {
    CustomsEvent.dispatch('PLAYER_DATA_LOADED');
    CustomsEvent.dispatch('GAME_DATA_READY');
  }

  loadData(): void {
    this.loadLocalData();
  }

  loadLocalData(): void {
    this.setData(this.readLocalDocument());
  }

  initData(): void {
    this.data_cache = {};
    this.data_version = 0;
  }

  loadDataVersion(): void {
    const text = this.readLocal(DATA_VERSION_KEY);
    if (!text) return;
    const version = Number.parseInt(text, 10);
    // A damaged stamp must not turn the version into NaN, which every later comparison would fail.
    if (Number.isFinite(version)) this.data_version = version;
    else Log.warn('loadDataVersion: stored data_version is not a number:', text);
  }

  saveDataVersion(): void {
    this.writeLocal(DATA_VERSION_KEY, String(this.data_version));
  }

  updateDataVersion(): void {
    this.data_version = Utils.getUnxTimestamp();
  }

  getDataVersion(): number {
    return this.data_version;
  }

  /** One full write of the document. */
  save(): void {
    this.saveDataToLocal(this.getSaveData());
  }

  saveDataToLocal(data: SaveDocument): void {
    Log.log('saveDataToLocal Economic:', data.Economic);
    Log.log('saveDataToLocal StageMgr:', data.StageMgr);
    this.saveDataVersion();
    let text: string;
    try {
      text = JSON.stringify(data);
    } catch (err) {
      Log.error('saveDataToLocal: the document cannot be written as JSON:', err);
      return;
    }
    this.writeLocal(Define.PLAYER_DATA_KEY, text);
  }

  /** The live section under a module name (no copy), or undefined when there is none. */
  getModuleData(name: string): SaveSection | undefined {
    return this.data_cache[name];
  }

  setModuleData(name: string, data: SaveSection): void {
    this.data_cache[name] = data;
    this.save();
  }

  /** Stamps the snapshot with the server time and hands out the cache itself. */
  getSaveData(): SaveDocument {
    this.updateDataVersion();
    return this.data_cache;
  }

  clearSaveData(): void {
    this.data_cache = {};
    this.save();
  }

  isGM(): boolean {
    return false;
  }

  /**
   * The stored document, or null when none is stored or the stored text is not a JSON record. An
   * unreadable text is kept under the backup key and the game starts as if nothing were stored, since
   * refusing to start would lock the player out for good.
   */
  protected readLocalDocument(): SaveDocument | null {
    const key = Define.PLAYER_DATA_KEY;
    const text = this.readLocal(key);
    Log.log('loadLocalData', key, text);
    if (!text) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      return this.keepUnreadableDocument(text, err);
    }
    if (!isRecord(parsed)) return this.keepUnreadableDocument(text, 'the stored save is not a record');
    return parsed as SaveDocument;
  }

  /** Reads a storage key; a storage that refuses to be read counts as holding nothing. */
  protected readLocal(key: string): string | null {
    try {
      return Storage.getItem(key);
    } catch (err) {
      Log.error(`storage read of ${key} failed:`, err);
      return null;
    }
  }

  /**
   * Writes a storage key; a failed write (quota, private mode) is logged and play goes on with the
   * document in memory, which the next full save writes again. Answers whether the write went through.
   */
  protected writeLocal(key: string, value: string): boolean {
    try {
      Storage.setItem(key, value);
      return true;
    } catch (err) {
      Log.error(`storage write of ${key} failed:`, err);
      return false;
    }
  }

  private keepUnreadableDocument(text: string, reason: unknown): null {
    Log.error(
      `loadLocalData: unreadable save, kept under ${USER_DATA_BACKUP_KEY}; starting without it:`,
      reason,
    );
    this.writeLocal(USER_DATA_BACKUP_KEY, text);
    return null;
  }
}

provideService('DataMgr', DataMgr);
