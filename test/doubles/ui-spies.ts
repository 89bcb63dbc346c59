// Test spies of the UI side: the tutorial overlay as a registered test prefab, the panel manager's prefab loader, and a recorder of bus events.
import { type MockInstance, vi } from 'vitest';
import { Component, catalogue, Node } from '../../src/engine';
import { CustomsEvent, type EventBus } from '../../src/game/common/CustomsEvent';
import { Define } from '../../src/game/config/Define';
import type { GuideConfigRow } from '../../src/game/config/GuideConfig';
import { UiMgr } from '../../src/game/ui/UiMgr';

// ---- the tutorial overlay ----

export const MASK_GUIDE_PATH = `${Define.UI_PREFAB_PATH}MaskGuide`;

export interface MaskCall {
  op: 'init' | 'close';
  guideId: string | null;
}

/** Every call made on any overlay spy, in order, and every spy built; cleared by `resetMaskGuideSpies`. */
export const maskCalls: MaskCall[] = [];
export const maskSpies: MaskGuideSpy[] = [];

/**
 * Stands in for the overlay component: records `init` and `close`, keeps `guideId` after closing, and sends
 * the row's show and close events as the real overlay does (so `PAUSE_BATTLE` / `RESUME_BATTLE` flow).
 */
export class MaskGuideSpy extends Component {
  guideId: string | null = null;
  row: GuideConfigRow | null = null;
  /** True between an `init` and the next `close`. */
  shown = false;

  init(guideId: string, row: GuideConfigRow): void {
    maskCalls.push({ op: 'init', guideId });
    this.guideId = guideId;
    this.row = row;
    this.shown = true;
    this.node.active = true;
    if (row.show_mask_event) CustomsEvent.dispatch(row.show_mask_event);
  }

  close(): void {
    maskCalls.push({ op: 'close', guideId: this.guideId });
    if (this.row?.close_mask_event) CustomsEvent.dispatch(this.row.close_mask_event);
    this.shown = false;
    this.node.active = false;
  }
}

function buildMaskGuideSpy(): Node {
  const root = new Node('MaskGuide');
  root.setContentSize(640, 1136);
  root.setAnchorPoint(0, 0);
  maskSpies.push(root.addComponent(MaskGuideSpy));
  return root;
}

/** Registers the spy as the overlay prefab; loaders that cached an earlier prefab there keep theirs. */
export function registerMaskGuideSpy(path = MASK_GUIDE_PATH): void {
  catalogue.registerPrefab(path, buildMaskGuideSpy);
}

export function resetMaskGuideSpies(): void {
  maskCalls.length = 0;
  maskSpies.length = 0;
}

/** The last overlay spy built, if any. */
export function lastMaskSpy(): MaskGuideSpy | undefined {
  return maskSpies[maskSpies.length - 1];
}

// ---- the panel manager's prefab loader ----

export interface LoadPrefabSpy {
  /** Paths asked for, in call order (cache hits included). */
  paths(): string[];
  readonly mock: MockInstance<typeof UiMgr.loadPrefab>;
  restore(): void;
}

/** Watches `UiMgr.loadPrefab` while letting every call through to the real loader and cache. */
export function spyOnLoadPrefab(): LoadPrefabSpy {
  const mock = vi.spyOn(UiMgr, 'loadPrefab');
  return {
    paths: () => mock.mock.calls.map((call) => call[0]),
    mock,
    restore: () => mock.mockRestore(),
  };
}

// ---- the bus ----

export interface BusEvent {
  name: string;
  payload: unknown;
}

export interface BusRecorder {
  readonly events: BusEvent[];
  /** Names of the recorded events, in dispatch order. */
  names(): string[];
  clear(): void;
  /** Removes the recorder's handlers from the bus. */
  dispose(): void;
}

/** Records every dispatch of the named events, in order; register it before the code under test loads. */
export function recordBus(names: readonly string[], bus: EventBus = CustomsEvent): BusRecorder {
  const events: BusEvent[] = [];
  const handlers = names.map((name) => {
    const handler = (payload: unknown) => events.push({ name, payload });
    bus.on(name, handler);
    return { name, handler };
  });
  return {
    events,
    names: () => events.map((e) => e.name),
    clear: () => {
      events.length = 0;
    },
    dispose: () => {
      for (const h of handlers) bus.off(h.name, h.handler);
    },
  };
}
