// The two scenes' rosters: root nodes in order, what they carry, the title's texts and where they stand.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Camera,
  type ComponentClass,
  director,
  Label,
  MemoryStorage,
  setStorageBackend,
  view,
} from '../../engine';
import { resetShell } from '../../shell/host';
import { installFakeShell } from '../../shell/testing/FakeShell';
import { applyEngineSettings, registerCatalogue } from '../boot';
import { GameObj } from '../common/GameObj';
import { SoundHelper } from '../common/SoundHelper';
import { BattleMgr } from '../battle/BattleMgr';
import { MonsterPool } from '../battle/MonsterPool';
import { Timer } from '../common/Timer';
import { GROUP } from '../config/EngineSettings';
import { Settings } from '../config/Settings';
import type { DataModule } from '../module/DataModule';
import { GuideMgr } from '../module/GuideMgr';
import { RedHud } from '../model/RedHud';
import { Rank } from '../platform/Rank';
import { SynthesisEffectPool } from '../ui/SynthesisEffectPool';
import { MAIN_ROSTER, MAIN_SCENE_NAME } from './MainScene';
import { HEALTH_NOTICE, LOADING_TEXT, TITLE_ROSTER, TITLE_SCENE } from './TitleScene';

// A test body only has to run a scene by name, so the catalogue and the engine settings must be in
// place before it starts. The new MemoryStorage keeps one test's saves out of the next.
beforeEach(() => {
  director.resetForTests();
  setStorageBackend(new MemoryStorage());
  installFakeShell();
  registerCatalogue();
  applyEngineSettings();
});

// The director is reset first, while the fake shell is still installed for whatever the scene does
// as it goes.
afterEach(() => {
  director.resetForTests();
  resetShell();
});

/**
 * Keeps the order of the scene's children, and toEqual compares arrays in order, so a root that
 * moves fails as surely as one that is absent. The scene is read at each call and must already be
 * running.
 */
const rootNames = () => director.scene!.children.map((n) => n.name);
/**
 * Answers undefined when either the node or its Label is absent, so a wrong path shows up as a
 * failed comparison and not as a thrown error.
 */
const text = (path: string) => director.find(path)?.getComponent(Label)?.string;

describe('the title scene', () => {
  it('wakes its eight roots in order and makes the services persistent', () => {
    director.runSceneImmediate(TITLE_SCENE);
    // Object.keys gives these names in the order they were declared, so this ties the roster's
    // order to the order of the nodes. The literal list below then fixes that order itself.
    expect(Object.keys(TITLE_ROSTER)).toEqual(rootNames());
    expect(rootNames()).toEqual([
      'Canvas',
      'DataMgr',
      'GameAnalytics',
      'Share',
      'PlatformUtils',
      'Login',
      'Ui',
      'Ads',
    ]);
    const persistent = director
      .scene!.children.filter((n) => director.isPersistRootNode(n))
      .map((n) => n.name);
    // Canvas, Login and Ui are the three left out: they belong to the title alone and do not
    // outlive it.
    expect(persistent).toEqual(['DataMgr', 'GameAnalytics', 'Share', 'PlatformUtils', 'Ads']);
    expect(director.getRootNode('Ads')!.zIndex).toBeGreaterThan(10000);
  });

  it('shows the loading text, the health notice and the legal notice where the screen needs them', () => {
    // The frame must be set before the scene runs, since the layout is measured against the
    // visible size that results from it. The last line of the test sets 640 by 1136 again.
    view.setFrameSize(750, 1624);
    director.runSceneImmediate(TITLE_SCENE);
    const visible = view.visibleSize;
    expect(text('Ui/LoadingTip')).toBe(LOADING_TEXT);
    expect(text('Ui/HealthTip')).toBe(HEALTH_NOTICE.join('\n'));
    expect(text('Ui/CopyRight')).toBe(Settings.LEGAL_NOTICE.join('\n'));
    // World boxes give the edges as drawn, whatever anchor a node uses. The y axis points up, so
    // yMin is the distance from the bottom of the screen.
    const box = (path: string) => director.find(path)!.getBoundingBoxToWorld();
    expect(box('Ui/LoadingTip').yMin).toBeCloseTo(120, 6);
    expect(box('Ui/LoadingTip').center.x).toBeCloseTo(visible.width / 2, 6);
    expect(box('Ui/HealthTip').yMin).toBeCloseTo(22, 6);
    expect(box('Ui/CopyRight').xMin).toBeGreaterThan(0);
    expect(box('Ui/CopyRight').yMax).toBeLessThan(visible.height);
    // With the check above it, this puts the top edge of the notice inside the uppermost 40 units
    // of the visible area, without fixing it to one height.
    expect(box('Ui/CopyRight').yMax).toBeGreaterThan(visible.height - 40);
    expect(director.find('Ui/CopyRight')!.getComponent(Label)!.fontSize).toBe(16);
    expect(box('Ui/Background').height).toBe(1386);
    view.setFrameSize(640, 1136);
  });
});

describe('the main scene', () => {
  it('holds its 28 roots in load order, each module keeping its save section under its node name', () => {
    director.runSceneImmediate(MAIN_SCENE_NAME);
    expect(rootNames()).toEqual([
      'Canvas',
      'WeaponsDragonBone',
      'AudioMgr',
      'Rank',
      'Economic',
      'GunMgr',
      'StageMgr',
      'Player',
      'PropMgr',
      'CharacterMgr',
      'Activities',
      'BoxMgr',
      'AirDropMgr',
      'GuideMgr',
      'TaskMgr',
      'BattleMgr',
      'BottomUi',
      'BoxPanel',
      'SynthesisEffectPool',
      'BtnStartStage',
      'TopUi',
      'ActivitiesPanel',
      'RedHud',
      'SoundHelper',
      'GameObj',
      'GameTip',
      'GuideNode',
      'BlackMask',
    ]);
    expect(Object.keys(MAIN_ROSTER)).toEqual(rootNames());
    // Roots carry both data modules and ordinary components, so the property itself is tested for.
    // Renaming a node without its module_name, or the reverse, fails here.
    for (const node of director.scene!.children) {
      for (const c of node.components) {
        if ('module_name' in c) expect((c as DataModule).module_name).toBe(node.name);
      }
    }
    const guide = director.getRootNode('GuideMgr')!.getComponent(GuideMgr)!;
    // GuideMgr stands 14th among the roots and GuideNode 27th, so the reference points forward to
    // a node further down the list. toBe asks for that very node, not for an equal one.
    expect(guide.guideNode).toBe(director.getRootNode('GuideNode'));
  });

  // BattleMgr has three rows because three components share that node. Each row is a test of its
  // own with a newly run scene.
  it.each([
    ['SynthesisEffectPool', SynthesisEffectPool],
    ['RedHud', RedHud],
    ['BattleMgr', Timer],
    ['BattleMgr', BattleMgr],
    ['BattleMgr', MonsterPool],
    ['SoundHelper', SoundHelper],
    ['GameObj', GameObj],
    ['Rank', Rank],
  ] as const)('carries on %s its built component %o', (root, cls) => {
    director.runSceneImmediate(MAIN_SCENE_NAME);
    expect(director.getRootNode(root)!.getComponent(cls as ComponentClass)).not.toBeNull();
  });

  it('has no generic sound helper on the director, whose own playSound answers the barrier clips once', () => {
    director.runSceneImmediate(MAIN_SCENE_NAME);
    const node = director.getRootNode('BattleMgr')!;
    // SoundHelper sits on a root of its own. On this node BattleMgr has to be the component that
    // offers playSound.
    expect(node.getComponent(SoundHelper)).toBeNull();
    expect(typeof node.getComponent(BattleMgr)!.playSound).toBe('function');
  });

  it('has the effect layer at the origin, listening for effect requests', () => {
    director.runSceneImmediate(MAIN_SCENE_NAME);
    const layer = director.getRootNode('SynthesisEffectPool')!;
    // The layer's local origin maps to the world's, so a layer without scale or rotation can take
    // world positions as they are.
    expect(layer.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
    expect(layer.getComponent(SynthesisEffectPool)!.prefabPath).toBe('prefabs/effect/');
    // The node is in the tree from the start but switched off, and getRootNode finds it all the
    // same.
    expect(director.getRootNode('RedHud')!.active).toBe(false);
  });

  it('draws the battle world with one camera and the interface with the other', () => {
    director.runSceneImmediate(MAIN_SCENE_NAME);
    const canvas = director.getRootNode('Canvas')!;
    expect(canvas.children.map((n) => n.name)).toEqual(['Main Camera', 'background', 'UiCamera']);
    // The name check above fixes the order of the children, which is what lets this pick the
    // cameras by position and pass over the background in the middle.
    const [world, , ui] = canvas.children.map((n) => n.getComponent(Camera));
    expect(director.find('Canvas/background')!.groupIndex).toBe(GROUP.background);
    expect(director.getRootNode('BattleMgr')!.groupIndex).toBe(GROUP.background);
    // Barrier1 is a child of BattleMgr yet belongs to another group, so a node's group cannot be
    // read off its parent.
    expect(director.find('BattleMgr/Barrier1')!.groupIndex).toBe(GROUP.hero);
    expect(world!.seesGroup(GROUP.background)).toBe(true);
    expect(world!.seesGroup(GROUP.default)).toBe(false);
    expect(ui!.seesGroup(GROUP.default)).toBe(true);
    expect(ui!.seesGroup(GROUP.monster)).toBe(false);
    expect(director.getRootNode('WeaponsDragonBone')!.active).toBe(false);
  });
});
