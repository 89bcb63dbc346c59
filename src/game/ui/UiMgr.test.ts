// Opening and closing panels through the manager: callback and event order, caches, the opened list, banners.
import { looseBus } from '../../../test/doubles/loose-bus';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, catalogue, Component, director, loader, Node, type Vec2 } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { BasePanel, buildPanelRoot, type PanelOptions } from './BasePanel';
import { type PanelName, UiMgr } from './UiMgr';

/**
 * The shared record of what happened, in order. The doubles and listeners look the variable up on
 * each call, so a test can assign a new array midway and from then on see only the later entries.
 */
let trace: string[] = [];
/**
 * Counts how often each prefab's factory ran, which tells a reused node from a newly built one.
 */
const builds: Record<string, number> = {};

/** The stand-in panel's own field: a tag it writes into the trace at `init`. */
interface TraceOptions extends PanelOptions {
  tag?: string;
}

/** Options of the stand-in panel, handed to `openPanel` under the real panel names it is registered as. */
function traced(options: TraceOptions): PanelOptions {
  // Returns the same object. It exists for the type check: a literal with `tag` passed straight to
  // `openPanel` would be refused as having an unknown property.
  return options;
}

/**
 * Overrides only the hooks and writes each call into the trace. Opening, closing and the scale
 * animation stay those of `BasePanel`, so the tests exercise the real order.
 */
class TracePanel extends BasePanel<TraceOptions> {
  override init(options: TraceOptions): void {
    // Without a tag the line would end in a blank, so it is trimmed to "init TaskPanel".
    trace.push(`init ${this.node.name} ${String(options.tag ?? '')}`.trim());
  }
  override registEvent(): void {
    trace.push(`regist ${this.node.name}`);
  }
  override unregistEvent(): void {
    trace.push(`unregist ${this.node.name}`);
  }
  override showBanner(): void {
    trace.push(`showBanner ${this.node.name}`);
  }
  override hideBanner(): void {
    trace.push(`hideBanner ${this.node.name}`);
  }
}

/**
 * Stands in for both banners. The node's name in each line tells which of the two was called.
 */
class BannerDouble extends Component {
  init(): void {
    trace.push(`banner init ${this.node.name}`);
  }
  open(p: Vec2): void {
    trace.push(`banner open ${this.node.name} ${p.x},${p.y}`);
  }
  close(): void {
    trace.push(`banner close ${this.node.name}`);
  }
}

class ActivitiesDouble extends Component {
  /**
   * Switched off by a test to play a module that answers no to external banners.
   */
  support = true;
  isSupportExternal(): boolean {
    return this.support;
  }
}

interface PanelSetup {
  body?: boolean;
  banner?: { delay: number; pos: Vec2 };
  banner2?: { delay: number; pos: Vec2 };
}

/**
 * A given setup replaces the default completely. `{}` therefore means a panel without a body, and
 * the banner tests have to repeat `body: true`.
 */
function registerPanel(name: string, setup: PanelSetup = { body: true }): void {
  catalogue.registerPrefab(`prefabs/ui/${name}`, () => {
    // Counted inside the factory, so registering a panel adds nothing and only a real build does.
    builds[name] = (builds[name] ?? 0) + 1;
    const { root, panel } = buildPanelRoot(name, TracePanel);
    if (setup.body) {
      const body = new Node('panel');
      root.addChild(body);
      // This link is what makes the panel animate. Without it, opening and closing finish within
      // the call.
      panel.panel = body;
    }
    if (setup.banner) {
      panel.needExternalBanner = true;
      panel.externalDelayTime = setup.banner.delay;
      panel.externalBannerPos = setup.banner.pos;
    }
    if (setup.banner2) {
      panel.needExternalBanner2 = true;
      panel.externalDelayTime2 = setup.banner2.delay;
      panel.externalBannerPos2 = setup.banner2.pos;
    }
    return root;
  });
}

function registerBanner(name: string): void {
  catalogue.registerPrefab(`prefabs/ui/${name}`, () => {
    builds[name] = (builds[name] ?? 0) + 1;
    const n = new Node(name);
    n.addComponent(BannerDouble);
    return n;
  });
}

const EVENTS = ['UI_PANEL_OPENED', 'UI_PANEL_CLOSED'];
const listeners: Array<[string, (p: unknown) => void]> = [];
/**
 * Subscribes and remembers the pair, because removal needs the very same function again.
 */
function listen(name: string, fn: (p: unknown) => void): void {
  looseBus.on(name, fn);
  listeners.push([name, fn]);
}
/**
 * Besides the general event there is one with the panel's name in it, such as
 * `UI_PANEL_OPENED_TaskPanel`. These are traced only in tests that ask for them.
 */
function listenPanel(panel: string): void {
  for (const e of EVENTS) {
    listen(`${e}_${panel}`, () => trace.push(`${e}_${panel}`));
  }
}

/**
 * Finds the panel through the instance cache, so it cannot be used for one opened with
 * `do_not_cache`.
 */
function panelOf(name: string): TracePanel {
  return UiMgr.uiList.get(name)!.getComponent(TracePanel)!;
}

/** Opens a panel and lets its prefab arrive. */
function openNow(name: PanelName, options: PanelOptions = {}): void {
  // A step of 0 delivers the load but lets no time pass, so a panel with a body is caught at the
  // very start of its scaling.
  UiMgr.openPanel(name, options);
  director.step(0);
}

let activities: ActivitiesDouble;

beforeEach(() => {
  trace = [];
  // The counter object is a constant that the factories hold on to, so its keys are removed one by
  // one.
  for (const k of Object.keys(builds)) delete builds[k];
  bootTestWorld((root) => {
    const n = new Node('Activities');
    activities = n.addComponent(ActivitiesDouble);
    root.addChild(n);
  });
  UiMgr.init();
  // Loaded resources and registered prefabs are both dropped, so each test sees only what it
  // registers itself.
  loader.releaseAll();
  catalogue.clear();
  // Subscribed before anything a test adds, so the general line comes first in the trace and a
  // test's own listener for the same event writes after it.
  for (const e of EVENTS) listen(e, (p) => trace.push(`${e} ${String(p)}`));
});

afterEach(() => {
  // `splice(0)` hands out all pairs and empties the list in one go, so no pair is removed a second
  // time after the next test.
  for (const [name, fn] of listeners.splice(0)) looseBus.off(name, fn);
});

describe('opening', () => {
  it('loads, attaches, fills and registers, then announces once the body has scaled in', () => {
    registerPanel('TaskPanel');
    listenPanel('TaskPanel');
    UiMgr.openPanel('TaskPanel', traced({ tag: 'first', showCallback: () => trace.push('showCallback') }));
    // Even the first callbacks wait for the prefab, so nothing has run when `openPanel` returns.
    expect(trace).toEqual([]);
    director.step(0);
    const node = UiMgr.uiList.get('TaskPanel')!;
    expect(node.parent).toBe(director.scene);
    expect(node.active).toBe(true);
    // The panel is already listed and filled while its body still has scale 0. Only the
    // announcement waits for the animation.
    expect(panelOf('TaskPanel').panel!.scale).toBe(0);
    expect(UiMgr.currOpenedUiList).toEqual(['TaskPanel']);
    expect(trace).toEqual(['init TaskPanel first', 'regist TaskPanel']);
    director.advance(0.1);
    expect(panelOf('TaskPanel').panel!.scale).toBe(1);
    // The first two entries, `init` and `regist`, were checked above. The rest must appear only
    // after the 0.1 s of scaling.
    expect(trace.slice(2)).toEqual([
      'showCallback',
      'UI_PANEL_OPENED TaskPanel',
      'UI_PANEL_OPENED_TaskPanel',
      'showBanner TaskPanel',
    ]);
  });

  it('writes its defaults into the record and treats a zIndex of 0 as none', () => {
    registerPanel('TaskPanel');
    registerPanel('GunStorePanel');
    const first: PanelOptions = { zIndex: 0 };
    openNow('TaskPanel', first);
    openNow('GunStorePanel', {});
    // The caller's own record is changed: the missing parent is filled in with the scene, while
    // the 0 stays as given.
    expect(first.parent).toBe(director.scene);
    expect(first.zIndex).toBe(0);
    const order = director.scene!.sortedChildren.map((n) => n.name);
    // Of two panels without an order of their own, the one opened later is drawn on top.
    expect(order.slice(-2)).toEqual(['TaskPanel', 'GunStorePanel']);
  });

  it('attaches to the given parent at the given order and calls callBack_before before opening', () => {
    registerPanel('TaskPanel');
    const layer = new Node('Layer');
    director.scene!.addChild(layer);
    let seen: Node | null = null;
    openNow('TaskPanel', {
      parent: layer,
      zIndex: 7,
      callBack_before: (n) => {
        seen = n;
        trace.push(`before ${n.parent?.name} ${n.zIndex}`);
      },
    });
    expect(seen).toBe(UiMgr.uiList.get('TaskPanel'));
    // The callback already sees the node under its parent and with its order, yet still before
    // `init`.
    expect(trace[0]).toBe('before Layer 7');
    expect(trace[1]).toBe('init TaskPanel');
  });

  it('opens a cached panel within the call and builds it only once', () => {
    registerPanel('TaskPanel');
    openNow('TaskPanel');
    const node = UiMgr.uiList.get('TaskPanel');
    panelOf('TaskPanel').close();
    // Lets the closing animation finish, so the node is detached before it is opened again.
    director.advance(0.1);
    trace = [];
    // Called without a step afterwards: a cached instance must be filled before `openPanel`
    // returns.
    UiMgr.openPanel('TaskPanel', traced({ tag: 'again' }));
    expect(trace).toEqual(['init TaskPanel again', 'regist TaskPanel']);
    expect(UiMgr.uiList.get('TaskPanel')).toBe(node);
    expect(node!.parent).toBe(director.scene);
    expect(builds.TaskPanel).toBe(1);
  });

  it('with do_not_cache keeps no instance, so every opening builds a new one', () => {
    registerPanel('TaskPanel');
    openNow('TaskPanel', { do_not_cache: true });
    openNow('TaskPanel', { do_not_cache: true });
    expect(builds.TaskPanel).toBe(2);
    expect(UiMgr.uiList.has('TaskPanel')).toBe(false);
    // The two caches are separate. The prefab is kept, but each opening makes its own node from
    // it, hence two builds.
    expect(UiMgr.cachePrefabList.has('prefabs/ui/TaskPanel')).toBe(true);
    expect(UiMgr.currOpenedUiList).toEqual(['TaskPanel', 'TaskPanel']);
  });

  it('a panel without a body announces before it is listed, and closes within the call', () => {
    registerPanel('TaskPanel', {});
    // Records the length of the list at the moment of the announcement. With no animation to wait
    // for, the event goes out inside the opening, before the name is added, so the length is 0.
    listen('UI_PANEL_OPENED', () => trace.push(`listed ${UiMgr.currOpenedUiList.length}`));
    openNow('TaskPanel');
    expect(trace).toEqual([
      'init TaskPanel',
      'regist TaskPanel',
      'UI_PANEL_OPENED TaskPanel',
      'listed 0',
      'showBanner TaskPanel',
    ]);
    expect(UiMgr.currOpenedUiList).toEqual(['TaskPanel']);
    trace = [];
    panelOf('TaskPanel').close();
    // The same order as with a body, only without the 0.1 s in between.
    expect(trace).toEqual(['unregist TaskPanel', 'hideBanner TaskPanel', 'UI_PANEL_CLOSED TaskPanel']);
    expect(UiMgr.currOpenedUiList).toEqual([]);
  });

  it('a prefab that fails to load is logged; nothing opens, runs or is cached, and the next try loads again', () => {
    const log = captureLog();
    let called = false;
    const options: PanelOptions = {
      showCallback: () => (called = true),
      callBack_before: () => (called = true),
    };
    UiMgr.openPanel('TaskPanel', options);
    director.step(0);
    // Restored before the checks, so a failing expectation cannot leave the log captured for later
    // tests.
    log.restore();
    expect(log.texts('error')).toEqual(['resource not found: prefab prefabs/ui/TaskPanel']);
    expect(called).toBe(false);
    expect(UiMgr.currOpenedUiList).toEqual([]);
    // Neither size can be negative, so a sum of 0 proves both caches empty.
    expect(UiMgr.uiList.size + UiMgr.cachePrefabList.size).toBe(0);
    // Registering the prefab now shows that the failure was not remembered: the second request
    // finds it and opens.
    registerPanel('TaskPanel');
    openNow('TaskPanel');
    expect(UiMgr.currOpenedUiList).toEqual(['TaskPanel']);
  });

  it('drops a panel whose prefab arrives after the manager was reset', () => {
    registerPanel('TaskPanel');
    UiMgr.openPanel('TaskPanel', {});
    // The reset falls between the request and its arrival. The late prefab must neither open a
    // panel nor enter the fresh cache.
    UiMgr.init();
    director.step(0);
    expect(trace).toEqual([]);
    expect(UiMgr.currOpenedUiList).toEqual([]);
    expect(UiMgr.cachePrefabList.size).toBe(0);
  });

  it('attaches a node without a panel component but neither opens nor lists it', () => {
    const n = new Node('Plain');
    // Given directly to the manager, with no prefab involved, to reach the case of a node that has
    // no panel to open.
    UiMgr.showUI(n, {});
    expect(n.parent).toBe(director.scene);
    expect(UiMgr.currOpenedUiList).toEqual([]);
  });
});

describe('closing', () => {
  it('removes handlers and banner first, then after 0.1 s runs the callback, deactivates, unlists, announces, detaches', () => {
    registerPanel('TaskPanel');
    listenPanel('TaskPanel');
    openNow('TaskPanel', {
      closeCallback: () => {
        const n = UiMgr.uiList.get('TaskPanel')!;
        // Notes whether the panel is still up while the callback runs. It must be both active and
        // listed at that point.
        trace.push(`closeCallback active=${n.active} listed=${UiMgr.currOpenedUiList.length}`);
      },
    });
    director.advance(0.1);
    trace = [];
    const node = UiMgr.uiList.get('TaskPanel')!;
    // Takes the same readings when the closed event arrives. By then the node must be inactive and
    // off the list.
    listen('UI_PANEL_CLOSED', () =>
      trace.push(`active=${node.active} listed=${UiMgr.currOpenedUiList.length}`),
    );
    panelOf('TaskPanel').close();
    expect(trace).toEqual(['unregist TaskPanel', 'hideBanner TaskPanel']);
    // Half of the 0.1 s closing time: the handlers are already gone, but the panel still counts as
    // opened.
    director.advance(0.05);
    expect(UiMgr.isUiOpened('TaskPanel')).toBe(true);
    director.advance(0.05);
    expect(trace.slice(2)).toEqual([
      'closeCallback active=true listed=1',
      'UI_PANEL_CLOSED TaskPanel',
      'active=false listed=0',
      'UI_PANEL_CLOSED_TaskPanel',
    ]);
    expect(node.parent).toBe(null);
    // Detached but not destroyed, so the cached node can be shown again.
    expect(node.isValid).toBe(true);
    // The callback is dropped after use, so a later close cannot run it a second time.
    expect(panelOf('TaskPanel').closeCallback).toBe(null);
  });

  it('a panel opened by the close callback starts opening before the closed events go out', () => {
    registerPanel('TaskPanel', {});
    registerPanel('GunStorePanel', {});
    openNow('GunStorePanel');
    openNow('TaskPanel', {
      closeCallback: () => UiMgr.openPanel('GunStorePanel', traced({ tag: 'from-callback' })),
    });
    trace = [];
    panelOf('TaskPanel').close();
    // Neither panel has a body, so the close runs through within the call and these four entries
    // come in this fixed order.
    expect(trace.slice(0, 4)).toEqual([
      'unregist TaskPanel',
      'hideBanner TaskPanel',
      'init GunStorePanel from-callback',
      'regist GunStorePanel',
    ]);
    expect(trace.indexOf('UI_PANEL_CLOSED TaskPanel')).toBeGreaterThan(
      trace.indexOf('init GunStorePanel from-callback'),
    );
  });

  it('a panel reopened by its own close callback stays up and listed once', () => {
    registerPanel('CommonDialog');
    // Opens the same cached node again while its close is still being finished, this time with a
    // different callback.
    const reopen = () =>
      UiMgr.openPanel(
        'CommonDialog',
        traced({ tag: 'second', closeCallback: () => trace.push('second cb') }),
      );
    openNow('CommonDialog', { closeCallback: reopen });
    director.advance(0.1);
    panelOf('CommonDialog').close();
    director.advance(0.1);
    const node = UiMgr.uiList.get('CommonDialog')!;
    // The rest of the first close must not detach, deactivate or unlist the node that its callback
    // has just put back up.
    expect(node.parent).toBe(director.scene);
    expect(node.active).toBe(true);
    expect(UiMgr.currOpenedUiList).toEqual(['CommonDialog']);
    director.advance(0.1);
    panelOf('CommonDialog').close();
    director.advance(0.1);
    // The second close runs the callback given at the reopening, not the first one, which would
    // have brought the dialog back once more.
    expect(trace).toContain('second cb');
    expect(node.parent).toBe(null);
    expect(UiMgr.currOpenedUiList).toEqual([]);
  });

  it('a second close during the animation is ignored', () => {
    registerPanel('TaskPanel');
    registerPanel('GunStorePanel');
    let runs = 0;
    openNow('TaskPanel');
    // Opened twice, so the name is listed twice. If the second close below counted, both entries
    // would go and the list would end up empty.
    openNow('TaskPanel', { closeCallback: () => runs++ });
    director.advance(0.1);
    const panel = panelOf('TaskPanel');
    panel.close();
    director.advance(0.05);
    panel.close();
    // Long enough for a second closing animation to finish, so an unwanted second run would show
    // up here.
    director.advance(0.2);
    expect(runs).toBe(1);
    expect(UiMgr.currOpenedUiList).toEqual(['TaskPanel']);
    expect(trace.filter((t) => t === 'UI_PANEL_CLOSED TaskPanel')).toHaveLength(1);
  });
});

describe('the opened list', () => {
  it('answers "none" when empty and the panel below after the top one closes', () => {
    registerPanel('TaskPanel');
    registerPanel('GunStorePanel');
    // The answer for an empty list is the word "none", not null or an empty text.
    expect(UiMgr.getLastUiPanel()).toBe('none');
    expect(UiMgr.haveOpenedUi()).toBe(false);
    openNow('TaskPanel');
    openNow('GunStorePanel');
    expect(UiMgr.getLastUiPanel()).toBe('GunStorePanel');
    panelOf('GunStorePanel').close();
    director.advance(0.1);
    expect(UiMgr.getLastUiPanel()).toBe('TaskPanel');
  });

  it('lists a panel opened twice twice, and one close leaves it listed once', () => {
    registerPanel('TaskPanel');
    openNow('TaskPanel', traced({ tag: 'a' }));
    openNow('TaskPanel', traced({ tag: 'b' }));
    expect(trace.filter((t) => t.startsWith('init'))).toEqual(['init TaskPanel a', 'init TaskPanel b']);
    // Both openings reach the same cached node, but the list counts openings and not nodes.
    expect(UiMgr.currOpenedUiList).toEqual(['TaskPanel', 'TaskPanel']);
    director.advance(0.1);
    panelOf('TaskPanel').close();
    director.advance(0.1);
    expect(UiMgr.currOpenedUiList).toEqual(['TaskPanel']);
    expect(UiMgr.haveOpenedUi()).toBe(true);
  });

  it('clearFromOpenedList removes the last occurrence only, and nothing for an absent name', () => {
    // The names are made up and pushed directly. Removing "A" has to take the third entry and
    // leave the first, which gives A, B, C.
    UiMgr.currOpenedUiList.push('A', 'B', 'A', 'C');
    UiMgr.clearFromOpenedList('A');
    expect(UiMgr.currOpenedUiList).toEqual(['A', 'B', 'C']);
    UiMgr.clearFromOpenedList('Z');
    // Names are compared exactly: the lower-case "a" matches nothing.
    UiMgr.clearFromOpenedList('a');
    expect(UiMgr.currOpenedUiList).toEqual(['A', 'B', 'C']);
  });
});

describe('prefab cache', () => {
  it('answers a cached prefab within the call and a failure through the callback without caching', () => {
    catalogue.registerPrefab('prefabs/common/CommonTip', () => new Node('CommonTip'));
    const answers: string[] = [];
    UiMgr.loadPrefab('prefabs/common/CommonTip', (err, p) => answers.push(`first ${err} ${p?.name}`));
    // Requested before the first load has arrived, so both answers come in the same step and in
    // the order of the requests.
    UiMgr.loadPrefab('prefabs/common/Nothing', (err, p) => answers.push(`missing ${err?.message} ${p}`));
    expect(answers).toEqual([]);
    director.step(0);
    // No step follows, so this line can only be in the list if the cached prefab was answered
    // within the call.
    UiMgr.loadPrefab('prefabs/common/CommonTip', (err, p) => answers.push(`cached ${err} ${p?.name}`));
    expect(answers).toEqual([
      'first null CommonTip',
      'missing resource not found: prefab prefabs/common/Nothing null',
      'cached null CommonTip',
    ]);
    expect([...UiMgr.cachePrefabList.keys()]).toEqual(['prefabs/common/CommonTip']);
    // The callback may be left out, as when a prefab is only loaded ahead of its use.
    UiMgr.loadPrefab('prefabs/common/CommonTip');
    UiMgr.deletePrefabWithArray(['prefabs/common/CommonTip']);
    expect(UiMgr.cachePrefabList.size).toBe(0);
  });
});

describe('external banners', () => {
  const pos = { x: 320, y: 340 };

  it('loads the banner when the panel opens and shows it after the delay; close hides it', () => {
    registerPanel('FreeCoinPanel', {
      body: true,
      banner: { delay: 1, pos },
      banner2: { delay: 1, pos: { x: 320, y: 700 } },
    });
    registerBanner('ExternalBanner');
    registerBanner('ExternalBanner2');
    openNow('FreeCoinPanel');
    // The step in `openNow` brings the panel, and only its opening asks for the banners. They need
    // a step of their own to arrive.
    director.step(0);
    expect(trace.filter((t) => t.startsWith('banner'))).toEqual([
      'banner init ExternalBanner',
      'banner init ExternalBanner2',
    ]);
    expect(UiMgr.externalBanner!.zIndex).toBe(10000);
    // Loaded and initialised, but kept out of the scene until the delay has passed.
    expect(UiMgr.externalBanner!.parent).toBe(null);
    director.advance(1);
    expect(trace.filter((t) => t.startsWith('banner open'))).toEqual([
      'banner open ExternalBanner 320,340',
      'banner open ExternalBanner2 320,700',
    ]);
    panelOf('FreeCoinPanel').close();
    expect(trace.filter((t) => t.startsWith('banner close'))).toEqual([
      'banner close ExternalBanner',
      'banner close ExternalBanner2',
    ]);
    openNow('FreeCoinPanel');
    // The banner outlives the panel's close and is used again at the next opening, so its factory
    // has run just once.
    expect(builds.ExternalBanner).toBe(1);
  });

  it('a panel closed before the delay never shows its banner, and still asks to hide it', () => {
    registerPanel('TaskPanel', { body: true, banner: { delay: 1, pos } });
    registerBanner('ExternalBanner');
    openNow('TaskPanel');
    director.advance(0.5);
    panelOf('TaskPanel').close();
    // Well past the half second that was left of the delay, so a timer that survived the close
    // would have opened the banner by now.
    director.advance(2);
    const banner = trace.filter((t) => t.startsWith('banner'));
    // The close line appears although the banner was never opened, so hiding must cope with a
    // banner that is not showing.
    expect(banner).toEqual(['banner init ExternalBanner', 'banner close ExternalBanner']);
  });

  it.each([
    ['answers that banners are unsupported', (a: ActivitiesDouble) => (a.support = false)],
    ['is missing', (a: ActivitiesDouble) => a.node.destroy()],
  ])('when the activities module %s, no banner loads and the panel stops asking for good', (_, arrange) => {
    registerPanel('TaskPanel', { body: true, banner: { delay: 1, pos }, banner2: { delay: 1, pos } });
    registerBanner('ExternalBanner');
    registerBanner('ExternalBanner2');
    arrange(activities);
    director.step(0);
    openNow('TaskPanel');
    const panel = panelOf('TaskPanel');
    // The opening itself switches off both wishes of the panel, and it is this instance that
    // remembers the refusal.
    expect([panel.needExternalBanner, panel.needExternalBanner2]).toEqual([false, false]);
    director.advance(2);
    panel.close();
    director.advance(0.1);
    // Puts the module back in working order for either case. If still no banner loads, the reason
    // is the panel's remembered refusal and not the module.
    if (!activities.node.isValid) {
      const n = new Node('Activities');
      n.addComponent(ActivitiesDouble);
      director.scene!.addChild(n);
    } else activities.support = true;
    openNow('TaskPanel');
    director.advance(2);
    expect(panel.needExternalBanner).toBe(false);
    // The factory is expected never to run, so the name has no entry in the counter and the
    // missing value is read as 0.
    expect(builds.ExternalBanner ?? 0).toBe(0);
    expect(trace.filter((t) => t.startsWith('banner'))).toEqual([]);
  });

  it('a banner that fails to load stays absent and show and hide do nothing', () => {
    registerPanel('TaskPanel', { body: true, banner: { delay: 1, pos } });
    const log = captureLog();
    openNow('TaskPanel');
    director.step(0);
    // Passes the delay with no banner there to show, and the close below asks to hide it. Neither
    // may throw or log a further error.
    director.advance(1);
    panelOf('TaskPanel').close();
    log.restore();
    expect(UiMgr.externalBanner).toBe(null);
    expect(log.texts('error')).toEqual(['resource not found: prefab prefabs/ui/ExternalBanner']);
  });
});
