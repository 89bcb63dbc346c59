// The game scene: its 28 root nodes in load order, each built by its line of the roster.
import { ArmatureDisplay, hexColor, Node, Sprite, Widget } from '../../engine';
import { GameObj } from '../common/GameObj';
import { SoundHelper } from '../common/SoundHelper';
import { EngineSettings, GROUP } from '../config/EngineSettings';
import { buildRedHudNode } from '../model/RedPointLook';
import { AirDropMgr } from '../module/AirDropMgr';
import { BoxMgr } from '../module/BoxMgr';
import { CharacterMgr } from '../module/CharacterMgr';
import type { DataModule } from '../module/DataModule';
import { Economic } from '../module/Economic';
import { GuideMgr } from '../module/GuideMgr';
import { GunMgr } from '../module/GunMgr';
import { Player } from '../module/Player';
import { PropMgr } from '../module/PropMgr';
import { StageMgr } from '../module/StageMgr';
import { TaskMgr } from '../module/TaskMgr';
import { PLATFORM_BINDING, type PlatformBinding } from '../platform/bindings';
import { SynthesisEffectPool } from '../ui/SynthesisEffectPool';
import { AdjustCanvas } from './AdjustCanvas';
import { buildActivitiesPanel } from './parts/buildActivitiesPanel';
import { buildAudioMgr } from './parts/buildAudioMgr';
import { buildAudioSwitch } from './parts/buildAudioSwitch';
import { buildGameTip } from './parts/buildGameTip';
import { buildBattleMgr, buildStageName, buildStartButton, wireBattleWorld } from './parts/buildBattleWorld';
import { buildStageProgress } from './parts/buildStageProgress';
import { buildBottomUi } from './parts/buildBottomUi';
import { buildBoxPanel } from './parts/buildBoxPanel';
import { buildRoots, cameraNode, canvasNode, type RootBuilder, withComponent } from './sceneParts';

export const MAIN_SCENE_NAME = 'MainScene';

/** The side bars cover what a frame wider than 9:16 shows beside the 640-wide design area. */
const SIDE_BAR_SIZE = { width: 640, height: 1400 } as const;

/** A game-state module's node: the section it keeps in the save is named after the node. */
function moduleRoot(cls: new () => DataModule): RootBuilder {
  return withComponent(cls, (c) => {
    c.module_name = c.node.name;
  });
}

function mainCanvas(name: string): Node {
  const { node } = canvasNode(name);
  node.addComponent(AdjustCanvas);
  const { world, ui } = EngineSettings.cameras;
  // The battle camera scrolls with the battle and draws the world groups; the interface one stays put.
  node.addChild(cameraNode(world.name, world.depth, world.cullingMask));
  // At the canvas's bottom-left corner, so the battle strips inside it share their x with the battle world.
  const background = new Node('background');
  background.groupIndex = GROUP.background;
  background.setAnchorPoint(0, 0);
  background.setContentSize(640, 1386);
  const corner = background.addComponent(Widget);
  corner.isAlignLeft = true;
  corner.left = 0;
  corner.isAlignBottom = true;
  corner.bottom = 0;
  background.color = hexColor('#222d42');
  background.addComponent(Sprite).solid = true;
  node.addChild(background);
  node.addChild(cameraNode(ui.name, ui.depth, ui.cullingMask));
  return node;
}

/** The inactive factory of weapon armatures, which characters build their guns from by name. */
function weaponsRoot(name: string): Node {
  const node = inactiveRoot(name);
  node.addComponent(ArmatureDisplay);
  return node;
}

function inactiveRoot(name: string): Node {
  const node = new Node(name);
  node.active = false;
  return node;
}

function fullScreenLayer(name: string): Node {
  const node = new Node(name);
  node.addComponent(Widget).stretch(0, 0, 0, 0);
  return node;
}

function topUi(name: string): Node {
  const node = fullScreenLayer(name);
  const audioSwitch = buildAudioSwitch();
  const corner = audioSwitch.addComponent(Widget);
  corner.isAlignTop = true;
  corner.top = 24;
  corner.isAlignRight = true;
  corner.right = 24;
  node.addChild(audioSwitch);
  node.addChild(buildStageName());
  node.addChild(buildStageProgress());
  return node;
}

function sideBars(name: string): Node {
  const node = new Node(name);
  node.setAnchorPoint(0, 0);
  for (const [bar, x] of [
    ['Left', -SIDE_BAR_SIZE.width / 2],
    ['Right', 640 + SIDE_BAR_SIZE.width / 2],
  ] as const) {
    const n = new Node(bar);
    n.setContentSize(SIDE_BAR_SIZE.width, SIDE_BAR_SIZE.height);
    n.setPosition(x, 568);
    n.color = hexColor('#000000');
    n.addComponent(Sprite).solid = true;
    node.addChild(n);
  }
  return node;
}

/**
 * Root nodes in load order, name → builder. A part of the game that is not built yet has an empty node
 * under its name, so finders get null components rather than missing nodes; attaching it is one line.
 * The rank and activities nodes carry the build target's binding.
 */
export function mainRoster(binding: PlatformBinding): Readonly<Record<string, RootBuilder>> {
  return {
    Canvas: mainCanvas,
    WeaponsDragonBone: weaponsRoot,
    AudioMgr: () => buildAudioMgr(),
    Rank: withComponent(binding.Rank),
    Economic: moduleRoot(Economic),
    GunMgr: moduleRoot(GunMgr),
    StageMgr: moduleRoot(StageMgr),
    Player: moduleRoot(Player),
    PropMgr: moduleRoot(PropMgr),
    CharacterMgr: moduleRoot(CharacterMgr),
    Activities: moduleRoot(binding.Activities),
    BoxMgr: moduleRoot(BoxMgr),
    AirDropMgr: moduleRoot(AirDropMgr),
    GuideMgr: moduleRoot(GuideMgr),
    TaskMgr: moduleRoot(TaskMgr),
    BattleMgr: buildBattleMgr,
    BottomUi: buildBottomUi,
    BoxPanel: buildBoxPanel,
    SynthesisEffectPool: withComponent(SynthesisEffectPool),
    BtnStartStage: buildStartButton,
    TopUi: topUi,
    ActivitiesPanel: buildActivitiesPanel,
    RedHud: () => buildRedHudNode(),
    SoundHelper: withComponent(SoundHelper),
    GameObj: withComponent(GameObj),
    GameTip: buildGameTip,
    GuideNode: fullScreenLayer,
    BlackMask: sideBars,
  };
}

export const MAIN_ROSTER = mainRoster(PLATFORM_BINDING);

export function buildMainScene(): Node {
  const root = buildRoots(MAIN_SCENE_NAME, MAIN_ROSTER);
  const guide = root.getChildByName('GuideMgr')?.getComponent(GuideMgr);
  if (guide) guide.guideNode = root.getChildByName('GuideNode');
  wireBattleWorld(root);
  return root;
}
