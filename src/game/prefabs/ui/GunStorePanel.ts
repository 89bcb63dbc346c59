// The gun store prefab: the rule of what may be bought above the 53 gun rows.
import type { Node } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { GunStorePanel } from '../../ui/GunStorePanel';
import { buildListWindow } from './listWindow';
import { bannerSpots } from './panelParts';
import { GUN_ROW, build as buildRow } from './StoreGunItem';

/**
 * Hangs a list window on the panel's root, with the buying rule as its tip, and gives the list
 * view and adapter to the panel. Rows are made from buildRow by the list. The list spans -370 to
 * 270, which keeps it below the tip at 300.
 */
export function build(): Node {
  const { root, panel } = buildPanelRoot('GunStorePanel', GunStorePanel);
  const parts = buildListWindow(root, panel, {
    title: 'Gun store',
    size: { width: 600, height: 800 },
    centreY: -10,
    tip: { text: 'Only buy weapons 2 levels below the current level', pos: { x: 0, y: 300 } },
    list: {
      size: { width: GUN_ROW.width, height: 640 },
      pos: { x: 0, y: -50 },
      spacing: 8,
      row: { name: 'StoreGunItem', build: buildRow },
    },
  });
  panel.listView = parts.listView;
  // The adapter comes back under a broader type; the cast is a promise that its rows suit this
  // panel.
  panel.listAdapter = parts.adapter as GunStorePanel['listAdapter'];
  bannerSpots(panel, { strip: { x: 320, y: 1013 } });
  return root;
}
