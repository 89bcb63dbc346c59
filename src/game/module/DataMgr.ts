// The save store: every module's section in one document, kept in memory and written to local storage as one JSON text.
import { Component, director, Log, Storage } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { provideService } from '../common/Services';
import { listen } from '../common/listen';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import { preview } from './SaveSchema';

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
/** The three backup places, side by side; a new backup takes a free one and never an older backup's while one is free. */
export const USER_DATA_BACKUP_KEYS: readonly string[] = [
  USER_DATA_BACKUP_KEY,
  `${USER_DATA_BACKUP_KEY}_2`,
  `${USER_DATA_BACKUP_KEY}_3`,
];
/** The list of backups, newest first: which place holds each, when it was made (server seconds) and why. */
export const USER_DATA_BACKUP_INDEX_KEY = `${Define.PLAYER_DATA_KEY}_backups`;

export interface BackupEntry {
  key: string;
  time: number;
  reason: string;
}

/** What the player is told, once each, when progress cannot be kept. */
export const SAVE_NOTICES = {
  refused: '无法使用本地存储，本次进度不会保存',
  full: '存储空间已满，进度无法保存',
  backupFailed: '存储空间不足，旧存档无法备份，进度暂不保存',
} as const;

export type SaveNotice = keyof typeof SAVE_NOTICES;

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

  /** The text the document was read from, kept so that a section mended later can still be backed up as stored. */
  private loadedText: string | null = null;
  private loadedTextKept = false;
  /** A backup that could not be written: until it is, the stored document is never written over. */
  private heldBackup: { text: string; reason: string } | null = null;
  /** The last full save failed; the next failure is not news, a success ends it. */
  private writeFailing = false;
  /** Set while a save follows a failed one, whose write errors were logged already. */
  private quietWrites = false;
  private readonly noticesShown = new Set<SaveNotice>();
  private readonly pendingNotices: SaveNotice[] = [];
  /** The scene the store was made in (the title): tips wait for the next one, where the player plays. */
  private homeScene = '';

  override onLoad(): void {
    director.addPersistRootNode(this.node);
    this.homeScene = director.sceneName;
    this.isNewPlayer = false;
    this.initData();
    listen(this, 'CLEAR_SAVE_DATA', this.clearSaveData);
    if (!Storage.isPersistent()) this.notify('refused');
  }

  override update(_dt: number): void {
    if (this.pendingNotices.length > 0 && director.sceneName !== this.homeScene) {
      for (const notice of this.pendingNotices.splice(0)) Utils.showTip(SAVE_NOTICES[notice]);
    }
  }

  /** Tells the player once per run; while the title shows, the tip waits for the main scene. */
  protected notify(notice: SaveNotice): void {
    if (this.noticesShown.has(notice)) return;
    this.noticesShown.add(notice);
    if (director.sceneName !== this.homeScene) Utils.showTip(SAVE_NOTICES[notice]);
    else this.pendingNotices.push(notice);
  }

  /** The full-storage tip is news again after a save that went through. */
  private renotify(notice: SaveNotice): void {
    this.noticesShown.delete(notice);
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

  /** The stored stamp, or 0 when another user id made the last full save: its stamp says nothing of this player's. */
  protected loadOwnedDataVersion(): void {
    const storedOwner = this.readLocal(OPEN_ID_KEY);
    if (storedOwner !== null && storedOwner !== this.open_id) this.data_version = 0;
    else DataMgr.prototype.loadDataVersion.call(this);
  }

  /** The stamp together with the user id it belongs to. */
  protected saveOwnedDataVersion(): void {
    DataMgr.prototype.saveDataVersion.call(this);
    this.writeLocal(OPEN_ID_KEY, this.open_id);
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

  /**
   * Nothing is written while a backup of the stored document is owed (the write of the backup is tried
   * again first); a failed write tells the player once, and again after a save that went through.
   */
  saveDataToLocal(data: SaveDocument): void {
    Log.log('saveDataToLocal Economic:', data.Economic);
    Log.log('saveDataToLocal StageMgr:', data.StageMgr);
    if (this.heldBackup) {
      if (!this.writeBackup(this.heldBackup.text, this.heldBackup.reason)) {
        Log.warn('saveDataToLocal: the stored save is not backed up yet; progress stays in memory');
        return;
      }
      this.heldBackup = null;
    }
    let text: string;
    try {
      text = JSON.stringify(data);
    } catch (err) {
      Log.error('saveDataToLocal: the document cannot be written as JSON:', err);
      return;
    }
    const wasFailing = this.writeFailing;
    this.writeFailing = false;
    this.quietWrites = wasFailing;
    this.saveDataVersion();
    this.writeLocal(Define.PLAYER_DATA_KEY, text);
    this.quietWrites = false;
    if (this.writeFailing) this.notify('full');
    else if (wasFailing) this.renotify('full');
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
   * unreadable text is kept under a backup key and the game starts as if nothing were stored, since
   * refusing to start would lock the player out for good.
   */
  protected readLocalDocument(): SaveDocument | null {
    const key = Define.PLAYER_DATA_KEY;
    const text = this.readLocal(key);
    Log.log('loadLocalData', key, text === null ? null : preview(text));
    this.loadedText = text;
    this.loadedTextKept = false;
    if (!text) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      return this.keepUnreadableDocument(text, err);
    }
    if (!isRecord(parsed)) return this.keepUnreadableDocument(text, 'the stored save is not a record');
    if (dropUnwritable(parsed as SaveDocument) > 0) this.keepLoadedDocument('unwritable parts dropped');
    return parsed as SaveDocument;
  }

  /**
   * Keeps the document as it was read, once per load, before a mended section can be written over it.
   * When the backup cannot be written, storage is not written at all until it can.
   */
  keepLoadedDocument(reason: string): void {
    if (this.loadedText === null || this.loadedTextKept) return;
    this.loadedTextKept = true;
    const key = this.writeBackup(this.loadedText, reason);
    if (key) Log.log(`the save as stored is kept under ${key} (${reason})`);
    else this.holdBackup(this.loadedText, reason);
  }

  /** The backups, newest first, as the list records them. */
  getBackups(): BackupEntry[] {
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.readLocal(USER_DATA_BACKUP_INDEX_KEY) ?? '[]');
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (e): e is BackupEntry =>
        isRecord(e) &&
        typeof e.key === 'string' &&
        USER_DATA_BACKUP_KEYS.includes(e.key) &&
        typeof e.time === 'number' &&
        typeof e.reason === 'string',
    );
  }

  /**
   * Writes a backup into a free place (or, with all three taken, the oldest one's) and lists it first;
   * answers the key it went to, or null when the write failed. The same text as the newest backup is
   * not written twice, so repeated starts over one stored text keep the older backups.
   */
  private writeBackup(text: string, reason: string): string | null {
    const index = this.getBackups();
    if (index[0] && this.readLocal(index[0].key) === text) return index[0].key;
    const listed = new Set(index.map((e) => e.key));
    const key =
      USER_DATA_BACKUP_KEYS.find((k) => !listed.has(k) && this.readLocal(k) === null) ??
      USER_DATA_BACKUP_KEYS.find((k) => !listed.has(k)) ??
      index[index.length - 1].key;
    if (!this.writeLocal(key, text)) return null;
    const entry: BackupEntry = { key, time: Utils.getUnxTimestamp(), reason };
    const next = [entry, ...index.filter((e) => e.key !== key)].slice(0, USER_DATA_BACKUP_KEYS.length);
    this.writeLocal(USER_DATA_BACKUP_INDEX_KEY, JSON.stringify(next));
    return key;
  }

  private holdBackup(text: string, reason: string): void {
    Log.error('the stored save could not be backed up; it is not written over during this run:', reason);
    this.heldBackup = { text, reason };
    this.notify('backupFailed');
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
      // A save that fails like the one before it says nothing new.
      if (!this.quietWrites) Log.error(`storage write of ${key} failed:`, err);
      this.writeFailing = true;
      return false;
    }
  }

  private keepUnreadableDocument(text: string, reason: unknown): null {
    this.loadedTextKept = true;
    const key = this.writeBackup(text, 'unreadable');
    if (key) Log.error(`loadLocalData: unreadable save, kept under ${key}; starting without it:`, reason);
    else this.holdBackup(text, `unreadable: ${String(reason)}`);
    return null;
  }
}

provideService('DataMgr', DataMgr);

/**
 * Removes what JSON cannot write back (nesting too deep for the writer): a field of a section, or a
 * section that is no record. Answers how many parts went; the text as stored is kept by the caller.
 */
function dropUnwritable(doc: SaveDocument): number {
  let dropped = 0;
  const writable = (value: unknown): boolean => {
    try {
      JSON.stringify(value);
      return true;
    } catch {
      return false;
    }
  };
  for (const name of Object.keys(doc)) {
    const section = doc[name];
    if (name === '__proto__' || (!isRecord(section) && !writable(section))) {
      Log.warn(`loadLocalData: saved section ${preview(name)} cannot be kept, dropped`);
      delete doc[name];
      dropped++;
      continue;
    }
    if (!isRecord(section) || writable(section)) continue;
    for (const field of Object.keys(section)) {
      if (writable(section[field])) continue;
      Log.warn(`${name}: saved ${field} cannot be written back, dropped`);
      delete section[field];
      dropped++;
    }
  }
  return dropped;
}
