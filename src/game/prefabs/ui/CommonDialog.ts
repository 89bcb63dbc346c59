// The common dialog prefab: a dimmed screen, a framed window with title and message, and confirm and cancel buttons.
import { Button, hexColor, Label, Node, Overflow, Sprite, SpriteType, Widget } from '../../../engine';
import { artFrame } from '../../common/ArtFrames';
import { SoundHelper } from '../../common/SoundHelper';
import { buildPanelRoot } from '../../ui/BasePanel';
import { CommonDialog } from '../../ui/CommonDialog';

const WINDOW_W = 560;
const WINDOW_H = 420;
const TEXT_DARK = '#4a3a24';

function sprite(name: string, key: string, w: number, h: number, sliced = true): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.type = sliced ? SpriteType.SLICED : SpriteType.SIMPLE;
  s.spriteFrame = artFrame(key);
  return n;
}

function label(name: string, text: string, size: number, colour: string, w: number, h: number): Label {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.color = hexColor(colour);
  const l = n.addComponent(Label);
  l.overflow = Overflow.SHRINK;
  l.fontSize = size;
  l.lineHeight = size + 8;
  l.string = text;
  return l;
}

function button(name: string, key: string, x: number, handler: 'onConfirm' | 'onCancel', root: Node): Node {
  const n = sprite(name, key, 210, 88);
  n.setPosition(x, -128);
  n.addComponent(Button)
    .addClickHandler(root, CommonDialog, handler)
    .addClickHandler(root, SoundHelper, 'playButtonSound', 'window');
  return n;
}

export function build(): Node {
  const { root, panel } = buildPanelRoot('CommonDialog', CommonDialog);
  root.addComponent(SoundHelper);

  const shade = new Node('shade');
  shade.color = hexColor('#000000');
  shade.opacity = 160;
  const fill = shade.addComponent(Sprite);
  fill.solid = true;
  shade.addComponent(Widget).stretch();
  root.addChild(shade);

  const body = sprite('panel', 'ui/panel_frame', WINDOW_W, WINDOW_H);
  root.addChild(body);
  panel.panel = body;

  const ribbon = sprite('title', 'ui/title_ribbon', 360, 88);
  ribbon.setPosition(0, WINDOW_H / 2 + 8);
  const title = label('text', '提示', 34, '#ffffff', 240, 50);
  title.bold = true;
  title.node.setPosition(0, 6);
  ribbon.addChild(title.node);
  body.addChild(ribbon);

  const content = label('content', '', 30, TEXT_DARK, WINDOW_W - 100, 190);
  content.node.setPosition(0, 30);
  body.addChild(content.node);
  panel.contentLabel = content;

  const cancel = button('cancel', 'ui/btn_blue', -128, 'onCancel', root);
  const cancelText = label('text', '', 32, '#ffffff', 170, 50);
  cancelText.bold = true;
  cancelText.node.setPosition(0, 4);
  cancel.addChild(cancelText.node);
  body.addChild(cancel);
  panel.cancelLabel = cancelText;

  const confirm = button('confirm', 'ui/btn_green', 128, 'onConfirm', root);
  const icon = sprite('rewardIcon', 'texture/icon/icon_video', 44, 36, false);
  icon.setPosition(-64, 4);
  icon.active = false;
  confirm.addChild(icon);
  const confirmText = label('text', '', 32, '#ffffff', 120, 50);
  confirmText.bold = true;
  confirmText.node.setPosition(0, 4);
  confirm.addChild(confirmText.node);
  body.addChild(confirm);
  panel.confirmLabel = confirmText;
  panel.rewardIcon = icon.getComponent(Sprite);

  return root;
}
