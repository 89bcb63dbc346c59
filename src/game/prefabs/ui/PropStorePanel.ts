// The prop store prefab: the gem balance above the four prop rows.
import { HorizontalAlign, type Node, SpriteType } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { node } from '../../ui/kit';
import { PropStorePanel } from '../../ui/PropStorePanel';
import { buildListWindow } from './listWindow';
import { bannerSpots, caption, ICON_ART, labelOf } from './panelParts';
import { build as buildRow, PROP_ROW } from './StorePropItem';

/**
 * Builds the gem counter first, then hands it to buildListWindow as an extra child beside a list
 * whose rows come from the StorePropItem builder. The list view, its adapter and the gem label are
 * then given to the panel.
 */
export function build(): Node {
  const { root, panel } = buildPanelRoot('PropStorePanel', PropStorePanel);
  // Anchored at its left edge, so the number grows to the right from x -38 and stays 20 clear of
  // the icon, which ends at -58.
  const gemNum = caption({
    name: 'gemNum',
    size: { width: 150, height: 40 },
    pos: { x: -38, y: 0 },
    anchor: { x: 0, y: 0.5 },
    fontSize: 28,
    digits: true,
    align: HorizontalAlign.LEFT,
  });
  const balance = node({
    name: 'gem',
    size: { width: 220, height: 52 },
    pos: { x: 0, y: 250 },
    sprite: { type: SpriteType.SLICED, art: 'ui/counter_gem_bg' },
    children: [
      node({
        name: 'icon',
        size: { width: 44, height: 44 },
        pos: { x: -80, y: 0 },
        sprite: { art: ICON_ART.gem },
      }),
      gemNum,
    ],
  });
  // The list has room for four rows: 4 × 136 + 40 = 584, where the 40 is five gaps of 8, so a
  // change of spacing must change it too.
  const parts = buildListWindow(root, panel, {
    title: 'Props',
    size: { width: 600, height: 740 },
    centreY: -10,
    list: {
      size: { width: PROP_ROW.width, height: 4 * PROP_ROW.height + 40 },
      pos: { x: 0, y: -50 },
      spacing: 8,
      row: { name: 'StorePropItem', build: buildRow },
    },
    children: [balance],
  });
  panel.listView = parts.listView;
  panel.listAdapter = parts.adapter as PropStorePanel['listAdapter'];
  panel.gemNumLabel = labelOf(gemNum);
  bannerSpots(panel, { strip: { x: 320, y: 1013 } });
  panel.externalDelayTime = 2;
  return root;
}
