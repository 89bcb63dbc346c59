// The launch scene: its eight root nodes in order, the service nodes that live for the whole run, the title picture and texts.
import { HorizontalAlign, Node, Sprite, Widget } from '../../engine';
import { Settings } from '../config/Settings';
import { PLATFORM_BINDING, type PlatformBinding } from '../platform/bindings';
import { Login } from './Login';
import { buildRoots, cameraNode, canvasNode, type RootBuilder, textNode, withComponent } from './sceneParts';
import { TITLE_PICTURE_SIZE, titlePictureFrame } from './TitleArt';

export const TITLE_SCENE = 'TitleScene';

export const LOADING_TEXT = '数据加载中';
export const HEALTH_NOTICE = [
  '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。',
] as const;

/** Path of the loading label from the scene root. */
export const LOADING_TIP_PATH = 'Ui/LoadingTip';

function titleCanvas(name: string): Node {
  // No fitting beyond the canvas's own setting; its one camera draws every group.
  const { node } = canvasNode(name);
  node.addChild(cameraNode('Main Camera', 0, -1));
  return node;
}

function alignBottom(node: Node, bottom: number): void {
  const w = node.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = bottom;
  w.isAlignHorizontalCenter = true;
  w.horizontalCenter = 0;
}

function titleUi(name: string): Node {
  const ui = new Node(name);
  ui.addComponent(Widget).stretch(0, 0, 0, 0);

  const background = new Node('Background');
  background.setContentSize(TITLE_PICTURE_SIZE.width, TITLE_PICTURE_SIZE.height);
  background.addComponent(Sprite).spriteFrame = titlePictureFrame();
  ui.addChild(background);

  const loading = textNode('LoadingTip', LOADING_TEXT, { fontSize: 30, color: '#ffffff' }).node;
  alignBottom(loading, 120);
  ui.addChild(loading);

  const health = textNode('HealthTip', HEALTH_NOTICE.join('\n'), {
    fontSize: 19,
    lineHeight: 28,
    color: '#d6d9e0',
  }).node;
  alignBottom(health, 22);
  ui.addChild(health);

  const legal = textNode('CopyRight', Settings.LEGAL_NOTICE.join('\n'), {
    fontSize: 16,
    lineHeight: 22,
    color: '#4a4a4a',
    align: HorizontalAlign.LEFT,
  }).node;
  legal.setAnchorPoint(0, 1);
  const corner = legal.addComponent(Widget);
  corner.isAlignTop = true;
  corner.top = 12;
  corner.isAlignLeft = true;
  corner.left = 14;
  ui.addChild(legal);
  return ui;
}

/**
 * Root nodes in waking order. The services make their nodes persistent in their load steps and move into
 * the main scene; which class stands on each service node is the build target's binding.
 */
export function titleRoster(binding: PlatformBinding): Readonly<Record<string, RootBuilder>> {
  return {
    Canvas: titleCanvas,
    DataMgr: withComponent(binding.DataMgr),
    GameAnalytics: withComponent(binding.GameAnalytics),
    Share: withComponent(binding.Share),
    PlatformUtils: withComponent(binding.PlatformUtils),
    Login: withComponent(Login),
    Ui: titleUi,
    Ads: withComponent(binding.Ads),
  };
}

export const TITLE_ROSTER = titleRoster(PLATFORM_BINDING);

export function buildTitleScene(): Node {
  const root = buildRoots(TITLE_SCENE, TITLE_ROSTER);
  const login = root.getChildByName('Login')?.getComponent(Login);
  if (login) login.loading_tip = root.find(LOADING_TIP_PATH);
  return root;
}
