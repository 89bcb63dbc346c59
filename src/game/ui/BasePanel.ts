// The panel base: the open and close protocol of every popup, its callbacks, its bus announcements and its banners.
import {
  alignTree,
  BlockInputEvents,
  callFunc,
  type Node,
  scaleTo,
  sequence,
  type Vec2,
  Widget,
} from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService, serviceRole } from '../common/Services';
import { PanelComponent } from './PanelComponent';
import { UiMgr } from './UiMgr';
import { runGuarded } from '../common/guard';
import { node } from './kit';

/**
 * The opener's record; the manager writes `parent` and `zIndex` into it and hands it to the panel. Each
 * panel's own fields extend it (the panel map in `PanelTypes` says which).
 */
export interface PanelOptions {
  parent?: Node;
  /** Draw order among the parent's children; 0 counts as absent. */
  zIndex?: number;
  /** Runs with the panel node once it is attached and ordered, before it opens. */
  callBack_before?: (node: Node) => void;
  /** Runs when the open animation has ended, before the opened events. */
  showCallback?: () => void;
  /** Kept by the panel at open; runs when its close animation has ended. */
  closeCallback?: () => void;
  /** A freshly loaded instance is not kept in the instance cache. */
  do_not_cache?: boolean;
}

/** Seconds of the body's scale-in and scale-out. */
export const PANEL_ACTION_TIME = 0.1;

/** What a panel asks of the activities module: whether promoted-game banners may show. */
export interface ExternalSupport {
  isSupportExternal(): boolean;
}

export const EXTERNAL_SUPPORT = serviceRole<ExternalSupport>()('Activities', 'isSupportExternal');

/** `O` is what the panel is opened with, so its `init` reads its own fields with their types. */
export class BasePanel<O extends PanelOptions = PanelOptions> extends PanelComponent {
  /** The visible window that the open and close animations scale; may be empty. */
  panel: Node | null = null;
  needExternalBanner = false;
  externalBannerPos: Vec2 = { x: 320, y: 720 };
  externalDelayTime = 2;
  needExternalBanner2 = false;
  externalBannerPos2: Vec2 = { x: 320, y: 720 };
  externalDelayTime2 = 2;

  closeCallback: (() => void) | null = null;

  /** Counts openings, so a close can tell that its own callback opened the panel again. */
  private openSerial = 0;
  private closing = false;

  /** Whether a close has started and its animation has not ended yet. */
  get isClosing(): boolean {
    return this.closing;
  }

  registEvent(): void {}

  unregistEvent(): void {}

  init(_options: O): void {}

  needShowBanner(): boolean {
    return true;
  }

  showBanner(): void {}

  hideBanner(): void {}

  showExternalBanner(): void {
    UiMgr.showExternalBanner(this.externalBannerPos);
  }

  hideExternalBanner(): void {
    UiMgr.hideExternalBanner();
  }

  showExternalBanner2(): void {
    UiMgr.showExternalBanner2(this.externalBannerPos2);
  }

  hideExternalBanner2(): void {
    UiMgr.hideExternalBanner2();
  }

  runOpenAction(done: () => void): void {
    const body = this.panel;
    if (!body) {
      done();
      return;
    }
    body.scale = 0;
    body.runAction(sequence(scaleTo(PANEL_ACTION_TIME, 1), callFunc(done)));
  }

  open(options: O): void {
    this.openSerial++;
    this.closing = false;
    this.init(options);
    this.registEvent();
    this.node.active = true;
    // A panel kept detached across a resize would otherwise come back with the old screen's size.
    alignTree(this.node);
    this.closeCallback = options.closeCallback ?? null;
    this.runOpenAction(() => {
      runGuarded(options.showCallback);
      const name = this.node.name;
      CustomsEvent.dispatch('UI_PANEL_OPENED', name);
      CustomsEvent.dispatch(`UI_PANEL_OPENED_${name}`);
      this.showBanner();
    });
    const activities = getService(EXTERNAL_SUPPORT);
    if (!activities?.isSupportExternal()) {
      this.needExternalBanner = false;
      this.needExternalBanner2 = false;
    }
    if (this.needExternalBanner) {
      UiMgr.initExternalBanner('ExternalBanner');
      this.scheduleOnce(this.showExternalBanner, this.externalDelayTime);
    }
    if (this.needExternalBanner2) {
      UiMgr.initExternalBanner2('ExternalBanner2');
      this.scheduleOnce(this.showExternalBanner2, this.externalDelayTime2);
    }
  }

  runCloseAction(done: () => void): void {
    const body = this.panel;
    if (!body) {
      done();
      return;
    }
    body.runAction(sequence(scaleTo(PANEL_ACTION_TIME, 0), callFunc(done)));
  }

  close(): void {
    // A second tap during the 0.1 s would run the ending twice and drop another listing of the name.
    if (this.closing) return;
    this.closing = true;
    const serial = this.openSerial;
    this.unregistEvent();
    this.hideBanner();
    this.runCloseAction(() => {
      // Cleared before it runs, so a callback that opens this panel again keeps the new opener's callback.
      const callback = this.closeCallback;
      this.closeCallback = null;
      runGuarded(callback);
      const reopened = this.openSerial !== serial;
      if (!reopened) {
        this.closing = false;
        this.node.active = false;
      }
      const name = this.node.name;
      UiMgr.clearFromOpenedList(name);
      CustomsEvent.dispatch('UI_PANEL_CLOSED', name);
      CustomsEvent.dispatch(`UI_PANEL_CLOSED_${name}`);
      // Reopened meanwhile: this ending only closes the earlier opening; the node stays up.
      if (!reopened) this.node.detach();
    });
    if (this.needExternalBanner) {
      this.unschedule(this.showExternalBanner);
      this.hideExternalBanner();
    }
    if (this.needExternalBanner2) {
      this.unschedule(this.showExternalBanner2);
      this.hideExternalBanner2();
    }
  }
}

/**
 * The root every panel prefab starts from: named after the panel, filling the screen (or its parent) and
 * swallowing every touch, so an open panel blocks what lies below; the panel component goes on it.
 */
export function buildPanelRoot<T extends BasePanel>(
  name: string,
  cls: new () => T,
): { root: Node; panel: T } {
  const root = node({ name, size: { width: 640, height: 1136 } });
  root.addComponent(Widget).stretch();
  root.addComponent(BlockInputEvents);
  const panel = root.addComponent(cls);
  return { root, panel };
}
