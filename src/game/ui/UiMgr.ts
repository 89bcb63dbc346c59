// The panel manager: opens panels by name, caches their prefabs and instances, lists the open ones, holds the banners.
import { director, instantiate, Log, loader, type Node, type Prefab, type Vec2 } from '../../engine';
import { componentView } from '../common/Services';
import { Define } from '../config/Define';
import type { PanelOptions } from './BasePanel';
import { PanelComponent } from './PanelComponent';
import type { PanelName, PanelOptionsMap } from './PanelTypes';

export type { PanelName } from './PanelTypes';

/** The two promoted-game banners the panels can ask for; they load from the panel folder as well. */
export type ExternalBannerName = 'ExternalBanner' | 'ExternalBanner2';

export type PrefabCallback = (err: Error | null, prefab: Prefab | null) => void;

/** What the manager needs of a banner's component (the promoted-game bindings provide it). */
interface BannerView {
  init(): void;
  open(position: Vec2): void;
  close(): void;
}

/** The banner component of a banner node: the first component that can open and close. */
function bannerView(node: Node | null): BannerView | null {
  return componentView<BannerView>(node, 'open', 'close');
}

function errorText(err: unknown): unknown {
  return err instanceof Error && err.message ? err.message : err;
}

/**
 * Raised by `init`: loads asked for before it belong to the game that was running then, so their answers
 * neither fill the new caches nor open panels into the new scene.
 */
let generation = 0;

/**
 * Loads the prefab of a panel folder name and hands a fresh instance named after it to `use`; a failed load
 * is logged and hands nothing, and so is an answer that arrives after `init` began a new game.
 */
function instantiateUi(name: string, use: (node: Node) => void): void {
  const asked = generation;
  UiMgr.loadPrefab(Define.UI_PREFAB_PATH + name, (err, prefab) => {
    if (err || !prefab) {
      Log.error(errorText(err));
      return;
    }
    if (asked !== generation) return;
    const node = instantiate(prefab);
    node.name = name;
    use(node);
  });
}

function loadBanner(name: ExternalBannerName, store: (node: Node) => void): void {
  instantiateUi(name, (node) => {
    node.zIndex = Define.UI_MAX_ZINDEX + 1;
    store(node);
    bannerView(node)?.init();
  });
}

export const UiMgr = {
  /** Names of the open panels in opening order; a panel opened twice stands twice. */
  currOpenedUiList: [] as string[],
  /** The instance cache: one node per panel name. */
  uiList: new Map<string, Node>(),
  /** The prefab cache: every prefab loaded through `loadPrefab`, by resource path. */
  cachePrefabList: new Map<string, Prefab>(),
  externalBanner: null as Node | null,
  externalBanner2: null as Node | null,

  /** Forgets every panel, prefab and banner; the title scene calls it at each start. */
  init(): void {
    generation++;
    this.currOpenedUiList = [];
    this.uiList = new Map();
    this.cachePrefabList = new Map();
    this.externalBanner = null;
    this.externalBanner2 = null;
  },

  /** Opens the panel `name`; a cached panel opens within the call, otherwise once its prefab has loaded. */
  openPanel<N extends PanelName>(name: N, options: PanelOptionsMap[N]): void {
    const cached = this.uiList.get(name);
    // A node destroyed with its scene (a restart that skipped `init`) is no instance to reuse.
    if (cached?.isValid) {
      this.showUI(cached, options);
      return;
    }
    instantiateUi(name, (node) => {
      if (!options.do_not_cache) this.uiList.set(name, node);
      this.showUI(node, options);
    });
  },

  /** Attaches a panel node, orders it and opens it; a node without a panel component is only attached. */
  showUI(node: Node, options: PanelOptions): void {
    const parent = options.parent ?? director.scene;
    if (!parent) {
      Log.error(`no scene to show ${node.name} in`);
      return;
    }
    options.parent = parent;
    options.zIndex = options.zIndex || 0;
    parent.addChild(node, options.zIndex);
    options.callBack_before?.(node);
    const panel = node.getComponent(PanelComponent);
    if (!panel) return;
    panel.open(options);
    this.currOpenedUiList.push(node.name);
  },

  /** Answers from the cache within the call; otherwise loads, caches a success and answers later. */
  loadPrefab(path: string, callback?: PrefabCallback): void {
    const hit = this.cachePrefabList.get(path);
    if (hit) {
      callback?.(null, hit);
      return;
    }
    const asked = generation;
    loader.load(path, 'prefab', (err, prefab) => {
      if (!err && prefab && asked === generation) this.cachePrefabList.set(path, prefab);
      callback?.(err, prefab);
    });
  },

  cachePrefab(path: string, prefab: Prefab): void {
    this.cachePrefabList.set(path, prefab);
  },

  deletePrefabFromCache(path: string): void {
    this.cachePrefabList.delete(path);
  },

  deletePrefabWithArray(paths: readonly string[]): void {
    for (const p of paths) this.cachePrefabList.delete(p);
  },

  /** Removes the last occurrence of the name. */
  clearFromOpenedList(name: string): void {
    const i = this.currOpenedUiList.lastIndexOf(name);
    if (i >= 0) this.currOpenedUiList.splice(i, 1);
  },

  haveOpenedUi(): boolean {
    return this.currOpenedUiList.length > 0;
  },

  getLastUiPanel(): string {
    const list = this.currOpenedUiList;
    return list.length ? list[list.length - 1] : 'none';
  },

  isUiOpened(name: string): boolean {
    return this.currOpenedUiList.includes(name);
  },

  clearUI(): void {
    this.uiList = new Map();
    this.currOpenedUiList = [];
  },

  initExternalBanner(name: ExternalBannerName): void {
    if (this.externalBanner?.name === name) return;
    loadBanner(name, (node) => {
      this.externalBanner = node;
    });
  },

  initExternalBanner2(name: ExternalBannerName): void {
    if (this.externalBanner2?.name === name) return;
    loadBanner(name, (node) => {
      this.externalBanner2 = node;
    });
  },

  showExternalBanner(position: Vec2): void {
    bannerView(this.externalBanner)?.open(position);
  },

  hideExternalBanner(): void {
    bannerView(this.externalBanner)?.close();
  },

  showExternalBanner2(position: Vec2): void {
    bannerView(this.externalBanner2)?.open(position);
  },

  hideExternalBanner2(): void {
    bannerView(this.externalBanner2)?.close();
  },
};
