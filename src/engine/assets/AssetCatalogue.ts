// The catalogue of loadable resources: paths with their type and producer, raw paths, and subpackage names.
import type { Node } from '../core/Node';
import type { AudioClip } from '../audio/AudioClip';
import type { SpriteFrame } from '../render/SpriteFrame';
import { Prefab } from './Prefab';
import type { SpriteAtlas } from './SpriteAtlas';

export interface AssetTypeMap {
  prefab: Prefab;
  spriteFrame: SpriteFrame;
  spriteAtlas: SpriteAtlas;
  audioClip: AudioClip;
}

export type AssetType = keyof AssetTypeMap;
export type Asset = AssetTypeMap[AssetType];

/** Files played or shown by their own path, outside the catalogue (the main-screen music). */
export type RawAsset = AudioClip | SpriteFrame;

interface Entry {
  type: AssetType;
  produce: () => Asset;
}

/**
 * Paths are relative to the resources root and carry no extension ("prefabs/ui/TaskPanel"); one path
 * may hold several types (an atlas and a frame of the same name). The game registers its entries at
 * boot; a producer runs once, on the first load of its path.
 */
export class AssetCatalogue {
  private entries = new Map<string, Entry[]>();
  private raw = new Map<string, () => RawAsset>();
  private subpackages = new Set<string>();

  register<K extends AssetType>(path: string, type: K, produce: () => AssetTypeMap[K]): void {
    const list = this.entries.get(path) ?? [];
    const i = list.findIndex((e) => e.type === type);
    const entry: Entry = { type, produce };
    if (i >= 0) list[i] = entry;
    else list.push(entry);
    this.entries.set(path, list);
  }

  /** A prefab under `path`, named by its last path part. */
  registerPrefab(path: string, factory: () => Node): void {
    const name = path.slice(path.lastIndexOf('/') + 1);
    this.register(path, 'prefab', () => new Prefab(name, factory));
  }

  registerRaw(path: string, produce: () => RawAsset): void {
    this.raw.set(path, produce);
  }

  /** The subpackage names that exist (from the settings record). */
  setSubpackages(names: readonly string[]): void {
    this.subpackages = new Set(names);
  }

  hasSubpackage(name: string): boolean {
    return this.subpackages.has(name);
  }

  /** The entry of `path` of the given type, or (no type) the first registered there. */
  find(path: string, type?: AssetType | null): Entry | null {
    const list = this.entries.get(path);
    if (!list?.length) return null;
    return type ? (list.find((e) => e.type === type) ?? null) : list[0];
  }

  findRaw(path: string): (() => RawAsset) | null {
    return this.raw.get(path) ?? null;
  }

  has(path: string, type?: AssetType): boolean {
    return this.find(path, type) !== null;
  }

  /** Every registered path with its types, in registration order (for checks of a complete catalogue). */
  list(): Array<{ path: string; type: AssetType }> {
    const out: Array<{ path: string; type: AssetType }> = [];
    for (const [path, list] of this.entries) for (const e of list) out.push({ path, type: e.type });
    return out;
  }

  clear(): void {
    this.entries.clear();
    this.raw.clear();
    this.subpackages.clear();
  }
}

export const catalogue = new AssetCatalogue();
