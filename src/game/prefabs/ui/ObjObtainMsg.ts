// The single-reward message prefab: "恭喜获得", one object's picture and its amount, "OK".
import type { Node } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { click } from '../../ui/kit';
import { ObjObtainMsg } from '../../ui/ObjObtainMsg';
import { buildNoticeWindow } from './noticeWindow';
import { labelOf, spriteOf } from './panelParts';

/**
 * Lets buildNoticeWindow lay out the window on a new panel root, with OK calling onConfirm, then
 * gives the panel the picture's sprite and the text's label to fill with the reward.
 */
export function build(): Node {
  const { root, panel } = buildPanelRoot('ObjObtainMsg', ObjObtainMsg);
  const parts = buildNoticeWindow(root, panel, { title: '恭喜获得', onOk: click(panel, 'onConfirm') });
  panel.icon = spriteOf(parts.picture);
  panel.numLabel = labelOf(parts.text);
  return root;
}
