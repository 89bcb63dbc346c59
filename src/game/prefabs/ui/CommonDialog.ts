// The common dialog prefab: a dimmed screen, a framed window with title and message, and confirm and cancel buttons.
import { Label, type Node, Overflow, Sprite, SpriteType, Widget } from '../../../engine';
import { SoundHelper } from '../../common/SoundHelper';
import { buildPanelRoot } from '../../ui/BasePanel';
import { CommonDialog } from '../../ui/CommonDialog';
import { click, type HandlerName, type LabelLook, node, type Point, type Size } from '../../ui/kit';

/**
 * Assembles a message window whose wording, apart from the title, is filled in later through the
 * CommonDialog component. build makes the text nodes first, nests them in the window body and then
 * assigns their labels to the dialog. Texts pass through fitted, so a long string shrinks instead
 * of spilling out, and caption adds the white bold look. Both buttons come from dialogButton and
 * differ only in name, art, side, handler and children.
 */
const WINDOW = { width: 560, height: 420 } as const;
const TEXT_DARK = '#4a3a24';
const BUTTON = { width: 210, height: 88 } as const;

/** Shrinks to fit its box, with lines 8 px apart. */
function fitted(fontSize: number, bold: boolean): LabelLook {
  // A font size of 32 gives a line height of 40. The text starts empty, and a caller that wants
  // wording has to set it after spreading this object.
  return { overflow: Overflow.SHRINK, fontSize, lineHeight: fontSize + 8, bold, text: '' };
}

interface CaptionOptions {
  size: Size;
  pos: Point;
  fontSize: number;
  text?: string;
}

/** The white bold text of the ribbon and the buttons. */
function caption(o: CaptionOptions): Node {
  // The text must follow the spread: in the other order the empty string from fitted would win and
  // the title would be blank.
  const label = { ...fitted(o.fontSize, true), text: o.text ?? '' };
  return node({ name: 'text', size: o.size, pos: o.pos, color: '#ffffff', label });
}

interface DialogButtonOptions {
  name: string;
  art: string;
  x: number;
  handler: HandlerName<CommonDialog>;
  children: Node[];
}

/** A button of the window's bottom row: its handler on the dialog, then the window sound. */
function dialogButton(o: DialogButtonOptions, panel: CommonDialog, sound: SoundHelper): Node {
  // The window's lower edge is at -210, and a button 88 px high centred at -128 reaches down to
  // -172, which leaves 38 px below it. With centres at -128 and 128 and a width of 210, the two
  // buttons keep 46 px between them.
  return node({
    name: o.name,
    size: BUTTON,
    pos: { x: o.x, y: -128 },
    sprite: { type: SpriteType.SLICED, art: o.art },
    button: { clicks: [click(panel, o.handler), click(sound, 'playButtonSound', 'window')] },
    children: o.children,
  });
}

export function build(): Node {
  const { root, panel } = buildPanelRoot('CommonDialog', CommonDialog);
  const sound = root.addComponent(SoundHelper);

  // The shade has no size of its own. The widget stretches it over its parent, so it has to hang
  // on the root and not inside the window.
  const shade = node({ name: 'shade', color: '#000000', opacity: 160, sprite: { solid: true } });
  shade.addComponent(Widget).stretch();

  // The box is 460 px wide, 50 px in from each side, and ends at 30 - 95 = -65, above the buttons'
  // upper edge at -84.
  const content = node({
    name: 'content',
    size: { width: WINDOW.width - 100, height: 190 },
    pos: { x: 0, y: 30 },
    color: TEXT_DARK,
    label: fitted(30, false),
  });
  const cancelText = caption({ size: { width: 170, height: 50 }, pos: { x: 0, y: 4 }, fontSize: 32 });
  // Starts hidden, so a confirm button without a reward shows its text alone.
  const icon = node({
    name: 'rewardIcon',
    size: { width: 44, height: 36 },
    pos: { x: -64, y: 4 },
    sprite: { type: SpriteType.SIMPLE, art: 'texture/icon/icon_video' },
    active: false,
  });
  const confirmText = caption({ size: { width: 120, height: 50 }, pos: { x: 0, y: 4 }, fontSize: 32 });
  // The title ribbon is centred at 420 / 2 + 8 = 218, so it straddles the window's upper edge at
  // 210.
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
        children: [
          caption({ size: { width: 240, height: 50 }, pos: { x: 0, y: 6 }, fontSize: 34, text: '提示' }),
        ],
      }),
      content,
      dialogButton(
        { name: 'cancel', art: 'ui/btn_blue', x: -128, handler: 'onCancel', children: [cancelText] },
        panel,
        sound,
      ),
      dialogButton(
        { name: 'confirm', art: 'ui/btn_green', x: 128, handler: 'onConfirm', children: [icon, confirmText] },
        panel,
        sound,
      ),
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
