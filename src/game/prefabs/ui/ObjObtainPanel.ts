// The reward list prefab: a window titled "恭喜获得" with a centred row of reward cells and "OK".
import { Layout, LayoutType, type Node, ResizeMode } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { click, node } from '../../ui/kit';
import { ObjObtainPanel } from '../../ui/ObjObtainPanel';
import { BOX_REWARD_ITEM, CELL_SIZE } from './BoxRewardItem';
import { backdrop, bannerSpots, panelBody, windowSound, wordButton } from './panelParts';

/**
 * Builds a panel root with its sound, then an empty reward row and an OK button that closes the
 * panel. The row and the cell prefab both go to the panel, since no cell is created here.
 */
export function build(): Node {
  const { root, panel } = buildPanelRoot('ObjObtainPanel', ObjObtainPanel);
  const sound = windowSound(root);
  // The width starts at 0 because the CONTAINER layout sets it from the cells: three cells take
  // three cell widths plus two gaps of 15.
  const row = node({ name: 'ItemList', size: { width: 0, height: CELL_SIZE.height }, pos: { x: 0, y: 40 } });
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = 15;
  const ok = wordButton({
    name: 'BtnOk',
    art: 'ui/btn_green',
    text: 'OK',
    size: { width: 220, height: 84 },
    pos: { x: 0, y: -100 },
    onClick: click(panel, 'close'),
    sound,
  });
  const body = panelBody({
    size: { width: 600, height: 380 },
    top: 200,
    title: '恭喜获得',
    children: [row, ok],
  });
  root.addChild(backdrop(160));
  root.addChild(body);
  panel.panel = body;
  panel.itemList = row;
  panel.itemPrefab = BOX_REWARD_ITEM;
  bannerSpots(panel, { block: { x: 320, y: 775 } });
  return root;
}
