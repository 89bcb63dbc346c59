// The new-companion notice prefab: her figure (or her weapon's picture) on a light plate, her name and "OK".
import type { Node } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { click } from '../../ui/kit';
import { UnlockCharacterTip } from '../../ui/UnlockCharacterTip';
import { buildNoticeWindow } from './noticeWindow';
import { bannerSpots, labelOf, spriteOf } from './panelParts';

export function build(): Node {
  const { root, panel } = buildPanelRoot('UnlockCharacterTip', UnlockCharacterTip);
  const parts = buildNoticeWindow(root, panel, { title: 'New partner', onOk: click(panel, 'close') });
  panel.figureHolder = parts.stage;
  panel.weaponSprite = spriteOf(parts.picture);
  panel.nameLabel = labelOf(parts.text);
  bannerSpots(panel, { strip: { x: 320, y: 420 } });
  return root;
}
