// The new-companion notice prefab: her figure holding her weapon on a light plate, her name and "OK".
import type { Node } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { click } from '../../ui/kit';
import { UnlockCharacterTip } from '../../ui/UnlockCharacterTip';
import { buildNoticeWindow } from './noticeWindow';
import { bannerSpots, labelOf } from './panelParts';

const FIGURE_SCALE = 1.6;
const FIGURE_FEET_Y = -18;

export function build(): Node {
  const { root, panel } = buildPanelRoot('UnlockCharacterTip', UnlockCharacterTip);
  const parts = buildNoticeWindow(root, panel, { title: 'New partner', onOk: click(panel, 'close') });
  // Her feet stand low on the plate and she is drawn larger than in battle, so she fills it.
  parts.stage.y = FIGURE_FEET_Y;
  parts.stage.setScale(FIGURE_SCALE);
  panel.figureHolder = parts.stage;
  panel.nameLabel = labelOf(parts.text);
  bannerSpots(panel, { strip: { x: 320, y: 420 } });
  return root;
}
