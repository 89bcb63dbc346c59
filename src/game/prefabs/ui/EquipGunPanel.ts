// The carried-gun list prefab: a horizontal strip of the 53 gun cards and how to reach more of them.
import type { Node } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { EquipGunPanel } from '../../ui/EquipGunPanel';
import { EQUIP_CELL, build as buildCell } from './EquipGunItem';
import { buildListWindow } from './listWindow';
import { bannerSpots } from './panelParts';

/**
 * Hangs a horizontal list window on the panel's root and passes the list view and its adapter to
 * the panel. buildCell is handed over as the recipe for a card, so this function creates no cards
 * itself. The list height follows the card: 240 + 10 = 250.
 */
export function build(): Node {
  const { root, panel } = buildPanelRoot('EquipGunPanel', EquipGunPanel);
  const parts = buildListWindow(root, panel, {
    title: 'Weapons',
    size: { width: 620, height: 440 },
    centreY: 60,
    tip: { text: '完成一次合成后可解锁武器', pos: { x: 0, y: -110 } },
    list: {
      horizontal: true,
      size: { width: 570, height: EQUIP_CELL.height + 10 },
      pos: { x: 0, y: 70 },
      spacing: 10,
      row: { name: 'EquipGunItem', build: buildCell },
    },
  });
  panel.listView = parts.listView;
  // The cast only narrows the type for the compiler; nothing checks the adapter at run time.
  panel.listAdapter = parts.adapter as EquipGunPanel['listAdapter'];
  bannerSpots(panel, { strip: { x: 320, y: 340 } });
  return root;
}
