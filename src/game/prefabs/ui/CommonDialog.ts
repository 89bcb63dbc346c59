// The common dialog prefab: a dimmed screen, a framed window with title and message, and confirm and cancel buttons.
import { Label, type Node, Overflow, Sprite, SpriteType, Widget } from '../../../engine';
import { SoundHelper } from '../../common/SoundHelper';
import { buildPanelRoot } from '../../ui/BasePanel';
import { CommonDialog } from '../../ui/CommonDialog';
import { click, type HandlerName, type LabelLook, node, type Point, type Size } from '../../ui/kit';

const WINDOW = { width: 560, height: 420 } as const;
const TEXT_DARK = '#4a3a24';
const BUTTON = { width: 210, height: 88 } as const;

/** Shrinks to fit its box, with lines 8 px apart. */
function fitted(fontSize: number, bold: boolean): LabelLook {
  return { overflow: Overflow.SHRINK, fontSize, lineHeight: fontSize + 8, bold, text: '' };
}

/** The white bold text of the ribbon and the buttons. */
function caption(size: Size, pos: Point, fontSize: number, text = ''): Node {
  return node({ name: 'text', size, pos, color: '#ffffff', label: { ...fitted(fontSize, true), text } });
}

function dialogButton(
  name: string,
  art: string,
  x: number,
  panel: CommonDialog,
  sound: SoundHelper,
  handler: HandlerName<CommonDialog>,
  children: Node[],
): Node {
  return node({
    name,
    size: BUTTON,
    pos: { x, y: -128 },
    sprite: { type: SpriteType.SLICED, art },
    button: { clicks: [click(panel, handler), click(sound, 'playButtonSound', 'window')] },
    children,
  });
}

export function build(): Node {
  const { root, panel } = buildPanelRoot('CommonDialog', CommonDialog);
  const sound = root.addComponent(SoundHelper);

  const shade = node({ name: 'shade', color: '#000000', opacity: 160, sprite: { solid: true } });
  shade.addComponent(Widget).stretch();

  const content = node({
    name: 'content',
    size: { width: WINDOW.width - 100, height: 190 },
    pos: { x: 0, y: 30 },
    color: TEXT_DARK,
    label: fitted(30, false),
  });
  const cancelText = caption({ width: 170, height: 50 }, { x: 0, y: 4 }, 32);
  const icon = node({
    name: 'rewardIcon',
    size: { width: 44, height: 36 },
    pos: { x: -64, y: 4 },
    sprite: { type: SpriteType.SIMPLE, art: 'texture/icon/icon_video' },
    active: false,
  });
  const confirmText = caption({ width: 120, height: 50 }, { x: 0, y: 4 }, 32);
  const body = node({
    name: 'panel',
    size: WINDOW,
    sprite: { type: SpriteType.SLICED, art: 'ui/panel_frame' },
    children: [
      node({
        name: 'title',
        size: { width: 360, height: 88 },
        pos: { x: 0, y: WINDOW.height / 2 + 8 },
        sprite: { type: SpriteType.SLICED, art: 'ui/title_ribbon' },
        children: [caption({ width: 240, height: 50 }, { x: 0, y: 6 }, 34, '提示')],
      }),
      content,
      dialogButton('cancel', 'ui/btn_blue', -128, panel, sound, 'onCancel', [cancelText]),
      dialogButton('confirm', 'ui/btn_green', 128, panel, sound, 'onConfirm', [icon, confirmText]),
    ],
  });
  root.addChild(shade);
  root.addChild(body);

  panel.panel = body;
  panel.contentLabel = content.getComponent(Label);
  panel.cancelLabel = cancelText.getComponent(Label);
  panel.confirmLabel = confirmText.getComponent(Label);
  panel.rewardIcon = icon.getComponent(Sprite);
  return root;
}
