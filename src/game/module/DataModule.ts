// Base of every persisted game-state module: its own section of the save, keyed reads with defaults, keyed writes that save.
import { Log } from '../../engine';
import { Utils } from '../common/Utils';
import { BaseModule } from './BaseModule';
import { getService } from '../common/Services';
import { type DataMgr, isRecord, type SaveSection } from './DataMgr';
import { checkSection, type SectionSchema } from './SaveSchema';

/** The highest schema number a section may carry. */
const MAX_SECTION_VERSION = 100;

export class DataModule extends BaseModule {
  /** The save store, found at load; null only when a scene lacks one (then the module keeps its section in memory). */
  DataMgr: DataMgr | null = null;
  /** This module's section: the very object the store's document holds under `module_name`. */
  _data: SaveSection = {};
  /** Key of the section in the save; each module node sets it to its own name. */
  module_name = 'module_name';
  /** The module's schema number, from 1 to 100. */
  data_version = 1;

  /** The rules its stored section is checked against at load; the base checks only `version`. */
  get saveSchema(): SectionSchema | null {
    return null;
  }

  override onLoad(): void {
    super.onLoad();
    this.DataMgr = getService('DataMgr');
    if (!this.DataMgr)
      Log.error(`${this.module_name}: no save store on the root node DataMgr; nothing is saved`);
    this.loadData();
  }

  loadData(): void {
    const stored = this.DataMgr?.getModuleData(this.module_name);
    if (isRecord(stored)) {
      this.setData(stored);
      this.checkStoredSection();
    } else {
      // A section of another kind (a number, a list) would break every keyed read; defaults replace it.
      if (stored !== undefined && stored !== null) {
        Log.error(`${this.module_name}: saved section is not a record, defaults replace it:`, stored);
        this.keepStoredDocument();
      }
      this.initData();
      this.save();
    }
    const version = this._data.version;
    if (version === undefined || version === null) this._data.version = this.data_version;
    else if (version !== this.data_version) this.onDataVersionChanged(version, this.data_version);
    this.onDataLoaded();
  }

  /**
   * Mends, in place, what the stored section holds that the module could not use (a wrong kind, a number
   * out of range, a list too long), before anything reads it; the document as it was stored is kept
   * under a backup key first.
   */
  private checkStoredSection(): void {
    let mended = 0;
    const version = this._data.version;
    if (
      version !== undefined &&
      version !== null &&
      !(Number.isInteger(version) && (version as number) >= 0 && (version as number) <= MAX_SECTION_VERSION)
    ) {
      Log.warn(`${this.module_name}: saved version is not a schema number, replaced:`, version);
      this._data.version = this.data_version;
      mended++;
    }
    const schema = this.saveSchema;
    if (schema)
      mended += checkSection(this.module_name, this._data, schema, { now: Utils.getUnxTimestamp() });
    if (mended > 0) this.keepStoredDocument();
  }

  /** Asks the store to keep the stored document as it was, before a mended section is ever written. */
  keepStoredDocument(): void {
    this.DataMgr?.keepLoadedDocument(`${this.module_name} mended`);
  }

  /** Hook for a section written under another schema number; the stored `version` stays as it is. */
  onDataVersionChanged(_stored: unknown, _current: number): void {}

  /** Hook run once the section is in place; modules loaded later have no section yet. */
  onDataLoaded(): void {}

  /** The default section; every module replaces it with its full defaults, `version` included. */
  initData(): void {
    this._data = { version: this.data_version };
  }

  setData(data: SaveSection): void {
    this._data = data;
  }

  /**
   * The stored value of the key; a missing or null value is replaced by the default, kept in the section
   * (not saved now: it reaches storage with the next write). A stored 0, false or "" comes back as it is.
   */
  getDataByKey<T>(key: string, defaultValue: T): T {
    const value = this._data[key];
    if (value === undefined || value === null) {
      this._data[key] = defaultValue;
      return defaultValue;
    }
    // The section is plain JSON; the caller's default names the type the key holds.
    return value as T;
  }

  setDataByKey(key: string, value: unknown): void {
    this._data[key] = value;
    this.save();
  }

  /** Hands the section to the store. */
  save(): void {
    this.DataMgr?.setModuleData(this.module_name, this._data);
  }
}
