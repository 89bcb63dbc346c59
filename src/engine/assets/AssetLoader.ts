// The loader: catalogue paths, raw paths, remote pictures and sounds, subpackages — always answered later.
import { AudioClip } from '../audio/AudioClip';
import { director } from '../core/Director';
import type { ImageLike } from '../render/DrawContext';
import { SpriteFrame } from '../render/SpriteFrame';
import {
  type Asset,
  type AssetCatalogue,
  type AssetType,
  type AssetTypeMap,
  catalogue,
  type RawAsset,
} from './AssetCatalogue';

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** A decoded picture from the web; `source` is whatever the drawing context's drawImage takes. */
export interface RemoteImage {
  width: number;
  height: number;
  source: unknown;
}

export type ImageFetcher = (url: string, cb: (err: Error | null, image: RemoteImage | null) => void) => void;
export type BytesFetcher = (url: string, cb: (err: Error | null, bytes: ArrayBuffer | null) => void) => void;

/**
 * Every answer arrives on a later tick through the director's task queue, never inside the call, also for
 * an asset loaded before; concurrent loads of one path all get their answer, in request order. A path the
 * catalogue lacks, or a producer that fails, answers with an error. Answers still arrive after a restart:
 * callers check that whoever asked is still valid.
 */
export class AssetLoader {
  private cache = new Map<string, Asset>();
  private rawCache = new Map<string, RawAsset>();
  private remote = new Map<string, SpriteFrame | AudioClip>();
  private waiting = new Map<string, Array<LoadCallback<SpriteFrame | AudioClip>>>();
  private imageFetcher: ImageFetcher | null = null;
  private bytesFetcher: BytesFetcher | null = null;

  constructor(private readonly cat: AssetCatalogue = catalogue) {}

  /** How pictures and sound files are fetched from the web (the page installs the browser's). */
  setRemoteFetchers(f: { image?: ImageFetcher | null; bytes?: BytesFetcher | null }): void {
    if (f.image !== undefined) this.imageFetcher = f.image;
    if (f.bytes !== undefined) this.bytesFetcher = f.bytes;
  }

  load<K extends AssetType>(path: string, type: K, cb: LoadCallback<AssetTypeMap[K]>): void;
  load(path: string, type: null, cb: LoadCallback<Asset>): void;
  load(path: string, type: AssetType | null, cb: LoadCallback<Asset>): void {
    const answer = this.resolve(path, type);
    director.post(() => cb(answer.err, answer.asset));
  }

  private resolve(path: string, type: AssetType | null): { err: Error | null; asset: Asset | null } {
    const entry = this.cat.find(path, type);
    if (!entry) {
      const what = type ? `${type} ` : '';
      return { err: new Error(`resource not found: ${what}${path}`), asset: null };
    }
    const key = `${entry.type}:${path}`;
    const hit = this.cache.get(key);
    if (hit) return { err: null, asset: hit };
    try {
      const asset = entry.produce();
      this.cache.set(key, asset);
      return { err: null, asset };
    } catch (e) {
      return { err: asError(e, `cannot make ${path}`), asset: null };
    }
  }

  /** A file by its own path (with extension), outside the catalogue. */
  loadRaw(path: string, cb: LoadCallback<RawAsset>): void {
    let err: Error | null = null;
    let asset = this.rawCache.get(path) ?? null;
    if (!asset) {
      const produce = this.cat.findRaw(path);
      if (!produce) err = new Error(`raw asset not found: ${path}`);
      else {
        try {
          asset = produce();
          this.rawCache.set(path, asset);
        } catch (e) {
          err = asError(e, `cannot make ${path}`);
        }
      }
    }
    director.post(() => cb(err, err ? null : asset));
  }

  /** A picture from the web as a sprite frame. Only http(s) addresses are fetched. */
  loadRemoteImage(url: string, cb: LoadCallback<SpriteFrame>): void {
    this.loadRemote(url, 'image', cb as LoadCallback<SpriteFrame | AudioClip>);
  }

  /** A sound file from the web as a clip named by its address. Only http(s) addresses are fetched. */
  loadRemoteAudio(url: string, cb: LoadCallback<AudioClip>): void {
    this.loadRemote(url, 'audio', cb as LoadCallback<SpriteFrame | AudioClip>);
  }

  private loadRemote(url: string, kind: 'image' | 'audio', cb: LoadCallback<SpriteFrame | AudioClip>): void {
    const key = `${kind}:${url}`;
    const fail = (msg: string) => director.post(() => cb(new Error(msg), null));
    if (!isWebAddress(url)) {
      fail(`not a web address: ${url}`);
      return;
    }
    const hit = this.remote.get(key);
    if (hit) {
      director.post(() => cb(null, hit));
      return;
    }
    const list = this.waiting.get(key);
    if (list) {
      list.push(cb);
      return;
    }
    const fetcher = kind === 'image' ? this.imageFetcher : this.bytesFetcher;
    if (!fetcher) {
      fail(`no ${kind} fetcher installed for ${url}`);
      return;
    }
    this.waiting.set(key, [cb]);
    const settle = (err: Error | null, asset: SpriteFrame | AudioClip | null) => {
      director.post(() => {
        const cbs = this.waiting.get(key) ?? [];
        this.waiting.delete(key);
        if (asset) this.remote.set(key, asset);
        for (const c of cbs) c(err, asset);
      });
    };
    try {
      if (kind === 'image') {
        (fetcher as ImageFetcher)(url, (err, img) => {
          if (err || !img) settle(err ?? new Error(`no picture at ${url}`), null);
          else settle(null, frameOf(url, img));
        });
      } else {
        (fetcher as BytesFetcher)(url, (err, bytes) => {
          if (err || !bytes) settle(err ?? new Error(`no sound at ${url}`), null);
          else settle(null, AudioClip.fromEncoded(url, bytes));
        });
      }
    } catch (e) {
      settle(asError(e, `cannot fetch ${url}`), null);
    }
  }

  /** Answers success for a subpackage the settings name, an error for any other name. */
  loadSubpackage(name: string, cb: (err: Error | null) => void): void {
    const err = this.cat.hasSubpackage(name) ? null : new Error(`subpackage not found: ${name}`);
    director.post(() => cb(err));
  }

  /** Forgets what was made (assets already handed out stay usable). */
  releaseAll(): void {
    this.cache.clear();
    this.rawCache.clear();
    this.remote.clear();
  }
}

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

function frameOf(url: string, img: RemoteImage): SpriteFrame {
  // The drawing context treats images as opaque; the fetcher hands over what its context can draw.
  const source = img.source as ImageLike;
  return new SpriteFrame(url, img.width, img.height, (ctx, w, h) => ctx.drawImage(source, 0, 0, w, h));
}

function asError(e: unknown, context: string): Error {
  return e instanceof Error ? e : new Error(`${context}: ${String(e)}`);
}

export const loader = new AssetLoader();
