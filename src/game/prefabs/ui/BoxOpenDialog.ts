// The open-now dialog prefab of the supply box: the box beside the question, "Wait…S" and the video-marked "开启".
import { type Node, Sprite } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { BoxOpenDialog } from '../../ui/BoxOpenDialog';
import { click, node } from '../../ui/kit';
import {
  backdrop,
  bannerSpots,
  caption,
  ICON_ART,
  labelOf,
  panelBody,
  TEXT_LIGHT,
  windowButton,
  windowSound,
} from './panelParts';

/**
 * Builds the dialog's nodes from the inside out: texts and icon first, then the two buttons that
 * hold them, then the body that holds everything but the backdrop. buildPanelRoot returns the root
 * together with its BoxOpenDialog, so the buttons can bind to onCancel and onConfirm while the
 * tree is still incomplete. The last step hands the labels and the icon's sprite to that
 * component, which gives it direct references to the parts it has to change.
 */
export function build(): Node {
  const { root, panel } = buildPanelRoot('BoxOpenDialog', BoxOpenDialog);
  const sound = windowSound(root);
  const band = node({
    name: 'band',
    size: { width: 520, height: 120 },
    pos: { x: 0, y: 109 },
    color: '#2b3550',
    opacity: 220,
    sprite: { solid: true },
  });
  // At scale 1.2 the 120 × 108 picture is drawn at 144 × 129.6, so it is slightly taller than the
  // 120 px band behind it.
  const box = node({
    name: 'box',
    size: { width: 120, height: 108 },
    scale: 1.2,
    pos: { x: -160, y: 105 },
    sprite: { art: 'ui/box' },
  });
  const content = caption({
    name: 'content',
    size: { width: 300, height: 120 },
    pos: { x: 95.3, y: 107.2 },
    fontSize: 36,
  });
  const cancelText = caption({
    name: 'Label',
    size: { width: 170, height: 44 },
    pos: { x: 0, y: 2 },
    fontSize: 34,
    color: '#d6d6d6',
    // The outlined face keeps the light grey countdown readable on the grey button.
    digits: true,
  });
  // Icon and text are placed relative to the button's centre: the icon ends at -47.5 and the text
  // box begins at 25.2 - 55 = -29.8, so they do not touch.
  const modeIcon = node({
    name: 'icon',
    size: { width: 36, height: 39 },
    pos: { x: -65.5, y: 0 },
    sprite: { art: ICON_ART.video },
  });
  const confirmText = caption({
    name: 'Label',
    size: { width: 110, height: 44 },
    pos: { x: 25.2, y: 2 },
    fontSize: 34,
    color: TEXT_LIGHT,
  });
  const cancel = windowButton({
    name: 'BtnCancel',
    art: 'ui/btn_grey',
    size: { width: 200, height: 60 },
    pos: { x: -120, y: -15 },
    onClick: click(panel, 'onCancel'),
    sound,
    children: [cancelText],
  });
  const confirm = windowButton({
    name: 'BtnConfirm',
    art: 'ui/btn_green',
    size: { width: 200, height: 60 },
    pos: { x: 120, y: -15 },
    onClick: click(panel, 'onConfirm'),
    sound,
    children: [modeIcon, confirmText],
  });
  const body = panelBody({
    size: { width: 550, height: 300 },
    top: 220,
    children: [band, box, content, cancel, confirm],
  });
  // The backdrop goes in before the body, so the window is drawn over it.
  root.addChild(backdrop());
  root.addChild(body);
  // This points at the window body and not at the root, so the backdrop stays outside what the
  // component treats as its panel.
  panel.panel = body;
  panel.contentLabel = labelOf(content);
  panel.cancelLabel = labelOf(cancelText);
  panel.confirmLabel = labelOf(confirmText);
  panel.rewardIcon = modeIcon.getComponent(Sprite);
  bannerSpots(panel, { strip: { x: 320, y: 340 } });
  return root;
}
