// The prop-unlock notice prefab: "Item unlock", the prop's picture and its description.
import type { Node } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { click } from '../../ui/kit';
import { UnlockPropsTip } from '../../ui/UnlockPropsTip';
import { buildNoticeWindow } from './noticeWindow';
import { bannerSpots, labelOf, spriteOf } from './panelParts';

/**
 * Fills the shared notice window with a fixed title and an OK that closes the panel, then points
 * the panel's sprite and description label at the window's picture and text, whose content is not
 * set here.
 */
export function build(): Node {
  const { root, panel } = buildPanelRoot('UnlockPropsTip', UnlockPropsTip);
  const parts = buildNoticeWindow(root, panel, { title: 'Item unlock', onOk: click(panel, 'close') });
  panel.iconSprite = spriteOf(parts.picture);
  panel.descLabel = labelOf(parts.text);
  bannerSpots(panel, { strip: { x: 320, y: 420 } });
  return root;
}
