// The object registry: every reward id with its icon, name and owned amount, the grants routed to the modules that own them, and the reward panels.
import { Component, director, instantiate, Log } from '../../engine';
import { Define } from '../config/Define';
import { config as ObjConfig, type ObjConfigRow, type ObjType } from '../config/ObjConfig';
import type { Economic } from '../module/Economic';
import type { GunMgr } from '../module/GunMgr';
import type { PropMgr } from '../module/PropMgr';
import type { PanelOptions } from '../ui/BasePanel';
import type { ObjMsgDialogName } from '../ui/PanelTypes';
import { UiMgr } from '../ui/UiMgr';
import type { RewardRecord } from './parsers';
import { componentView, getService, provideService, type ServiceMap } from './Services';

export type { RewardRecord } from './parsers';

/** Parameters of a grant or lookup: the row's `params` split on "|", or the caller's own. */
export type ObjParams = ReadonlyArray<string | number>;

/** An icon name under the icon folder and the scale of the node that shows it. */
export interface ObjIcon {
  icon: string;
  scale: number;
}

/** The single-reward message's options. */
export interface ObjObtainMsgOptions extends PanelOptions {
  obj?: string;
  num: number;
  params?: ObjParams;
  confirmCallback?: () => void;
}

/** The reward list panel's options: one cell per record, in list order. */
export interface ObjObtainPanelOptions extends PanelOptions {
  objList: RewardRecord[];
}

export interface ObjObtainTipOptions {
  obj?: string;
  num?: number;
  params?: ObjParams;
}

/** A type handler: grants and counts the objects of one `obj_type` on the module that owns them. */
export interface ObjClass {
  canAdd(num: number, params: ObjParams): boolean;
  /** Grants and answers what was granted. */
  onAdd(id: string, num: number, params: ObjParams): RewardRecord[];
  getNum?(id: string, params: ObjParams): number;
  getIconPath?(params: ObjParams): string | undefined;
  getName?(params: ObjParams): string | undefined;
}

/** What a toast component offers; the toast prefab's component is found by it. */
interface ObjObtainTipView {
  init(options: ObjObtainTipOptions): void;
}

/** The module that owns one kind of object; without it those objects are neither granted nor counted. */
function owner<K extends 'Economic' | 'PropMgr' | 'GunMgr'>(name: K): ServiceMap[K] | null {
  const found = getService(name);
  if (!found) Log.error(`GameObj: no ${name} module; its objects are neither granted nor counted`);
  return found;
}

/** The bound registry component, or null (logged) before the main scene has loaded one. */
function bound(): GameObj | null {
  const registry = GameObj.current;
  if (!registry) Log.error('GameObj: no registry component loaded; nothing is granted or counted');
  return registry;
}

function levelOf(params: ObjParams): number {
  return Number.parseInt(String(params[0]), 10);
}

const Resource: ObjClass = {
  canAdd: () => true,
  onAdd(id, num, params) {
    const economic = bound()?.Economic;
    const currency = params[0];
    if (!economic) return [];
    if (currency === 'coin') economic.coin = economic.coin + num;
    else if (currency === 'gem') economic.gem = economic.gem + num;
    else {
      Log.error('GameObj: no currency', currency, 'for', id);
      return [];
    }
    return [{ obj: id, num }];
  },
  getNum(_id, params) {
    const economic = bound()?.Economic;
    if (!economic) return 0;
    if (params[0] === 'coin') return economic.coin;
    if (params[0] === 'gem') return economic.gem;
    return 0;
  },
};

const Prop: ObjClass = {
  canAdd: () => true,
  onAdd(id, num, params) {
    const props = bound()?.PropMgr;
    const propId = String(params[0]);
    if (!props?.getPropConfig(propId)) {
      if (props) Log.error('GameObj: no prop', propId, 'for', id);
      return [];
    }
    props.addProp(propId, num);
    return [{ obj: id, num }];
  },
  getNum(_id, params) {
    return bound()?.PropMgr?.getPropNum(String(params[0])) ?? 0;
  },
};

const CoinProfit: ObjClass = {
  canAdd: () => true,
  onAdd(_id, num) {
    const guns = bound()?.GunMgr;
    if (!guns) return [];
    return [{ obj: 'coin', num: guns.getCoinProfitByTime(num) }];
  },
};

const Gun: ObjClass = {
  canAdd: () => true,
  /**
   * Answers the guns actually placed: the board drops guns beyond its free slots and refuses levels not
   * reached yet, and a reward list must not show guns the player never got. Nothing placed answers none.
   */
  onAdd(id, num, params) {
    const guns = bound()?.GunMgr;
    const count = Math.floor(num);
    // The board reads a count below 1 as one gun; a grant of none must place none.
    if (!guns || !(count >= 1)) return [];
    const emptyBefore = guns.getGunEmptySlot();
    guns.addGun(levelOf(params), count);
    const placed = emptyBefore - guns.getGunEmptySlot();
    return placed > 0 ? [{ obj: id, num: placed, params }] : [];
  },
  getIconPath(params) {
    return bound()?.GunMgr?.getGunIconPath(levelOf(params)) || undefined;
  },
  getName(params) {
    return bound()?.GunMgr?.getGunName(levelOf(params)) || undefined;
  },
};

const OBJ_CLASSES: Readonly<Record<ObjType, ObjClass>> = { Resource, Prop, CoinProfit, Gun };

function rowOf(id: string): ObjConfigRow | undefined {
  return Object.hasOwn(ObjConfig, id) ? ObjConfig[id as keyof typeof ObjConfig] : undefined;
}

/**
 * The registry. Its static members are the global facade, usable from script load for table lookups;
 * grants and counts need the component of the main-scene node `GameObj`, through which the type handlers
 * reach the currency, prop and gun board modules.
 */
export class GameObj extends Component {
  /** The component the type handlers use: the one loaded last and not destroyed. */
  static current: GameObj | null = null;

  override onLoad(): void {
    GameObj.current = this;
  }

  override onDestroy(): void {
    if (GameObj.current === this) GameObj.current = null;
  }

  get Economic(): Economic | null {
    return owner('Economic');
  }

  get PropMgr(): PropMgr | null {
    return owner('PropMgr');
  }

  get GunMgr(): GunMgr | null {
    return owner('GunMgr');
  }

  // ---- the global facade: table lookups ----

  static getObjConfig(id: string): ObjConfigRow | undefined {
    return rowOf(id);
  }

  static getObjClass(id: string): ObjClass | undefined {
    const row = rowOf(id);
    if (!row) {
      Log.error('no obj config:', id);
      return undefined;
    }
    const handler = Object.hasOwn(OBJ_CLASSES, row.obj_type) ? OBJ_CLASSES[row.obj_type] : undefined;
    if (!handler) Log.error('no obj class', id, row.obj_type);
    return handler;
  }

  /** The row's parameters: "coin" gives ["coin"], the empty text of `coin_profit` one empty text. */
  static getObjParams(id: string): string[] {
    const row = rowOf(id);
    return row ? row.params.split('|') : [];
  }

  static getObjIcon(id: string, params?: ObjParams): ObjIcon | undefined {
    const row = rowOf(id);
    if (!row) return undefined;
    if (row.icon) return { icon: row.icon, scale: row.icon_scale };
    const handler = GameObj.getObjClass(id);
    const icon = handler?.getIconPath?.(params ?? GameObj.getObjParams(id));
    return icon ? { icon, scale: row.icon_scale } : undefined;
  }

  /** Load path of the object's icon ("texture/icon/<name>"), for the loader's sprite frames. */
  static getObjIconPath(id: string, params?: ObjParams): string | undefined {
    const icon = GameObj.getObjIcon(id, params);
    return icon ? Define.ICON_PATH + icon.icon : undefined;
  }

  static getObjName(id: string, params?: ObjParams): string | undefined {
    const row = rowOf(id);
    if (!row) return undefined;
    if (row.name) return row.name;
    return GameObj.getObjClass(id)?.getName?.(params ?? GameObj.getObjParams(id));
  }

  // ---- the global facade: counts and grants ----

  /** The owned amount; 0 for objects nobody owns a count of (`coin_profit`, `gun`). */
  static getObjNum(id: string, params?: ObjParams): number {
    const handler = GameObj.getObjClass(id);
    return handler?.getNum?.(id, params ?? GameObj.getObjParams(id)) ?? 0;
  }

  static canAdd(id: string, num: number): boolean {
    return GameObj.getObjClass(id)?.canAdd(num, GameObj.getObjParams(id)) ?? false;
  }

  /** Grants num of the id and answers what was granted (an income grant answers the coins it paid). */
  static addObj(id: string, num: number, params?: ObjParams): RewardRecord[] {
    const handler = GameObj.getObjClass(id);
    if (!handler) return [];
    const used = params ?? GameObj.getObjParams(id);
    if (!handler.canAdd(num, used)) return [];
    return handler.onAdd(id, num, used);
  }

  // ---- the global facade: panels ----

  /** The single-reward message; no part of the game calls it. */
  static openObjObtainMsg(options: ObjObtainMsgOptions): void {
    options.obj ??= 'coin';
    const row = rowOf(options.obj);
    if (!row) {
      Log.error('no obj config:', options.obj);
      return;
    }
    // Every row names ObjObtainMsg; the table column is text, so it is taken as a panel name here.
    UiMgr.openPanel((row.msg_dialog || 'ObjObtainMsg') as ObjMsgDialogName, options);
  }

  /** The reward list panel; it only shows the list, the caller has granted it already. */
  static openObjObtainPanel(options: ObjObtainPanelOptions): void {
    UiMgr.openPanel('ObjObtainPanel', options);
  }

  /** A toast above the panels; no part of the game calls it. */
  static showObjObtainTip(options: ObjObtainTipOptions): void {
    if (!options.num) return;
    options.obj ??= 'coin';
    UiMgr.loadPrefab(`${Define.COMMON_PREFAB_PATH}ObjObtainTip`, (err, prefab) => {
      const scene = director.scene;
      if (err || !prefab || !scene) {
        Log.error('reward toast not shown:', err?.message ?? 'no scene');
        return;
      }
      const node = instantiate(prefab);
      scene.addChild(node, Define.UI_MAX_ZINDEX - 1);
      componentView<ObjObtainTipView>(node, 'init')?.init(options);
    });
  }
}

provideService('GameObj', GameObj);
