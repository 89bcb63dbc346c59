// The invitation reward prefab: the 99 slots in a recycling list above the "邀请" button with the share picture.
import type { Node } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { InvitationRewardPanel } from '../../ui/InvitationRewardPanel';
import { click, node } from '../../ui/kit';
import { INVITE_ROW, build as buildRow } from './InvitationItem';
import { buildListWindow } from './listWindow';
import { bannerSpots, caption, windowButton, windowSound } from './panelParts';

/**
 * Builds the invite button first and passes it to buildListWindow as an extra child, so it becomes
 * part of the window with the list. The window sound is created before both because the button
 * needs it. The list view and adapter that come back are stored on the panel, which feeds the
 * rows.
 */
export function build(): Node {
  const { root, panel } = buildPanelRoot('InvitationRewardPanel', InvitationRewardPanel);
  const sound = windowSound(root);
  const invite = windowButton({
    name: 'btnInvite',
    art: 'ui/btn_yellow',
    size: { width: 280, height: 92 },
    pos: { x: 0, y: -330 },
    onClick: click(panel, 'onPressInvite'),
    sound,
    children: [
      node({
        name: 'shareIcon',
        size: { width: 54, height: 48 },
        pos: { x: -70, y: 4 },
        sprite: { art: 'ui/share' },
      }),
      caption({
        name: 'Label',
        text: '邀请',
        size: { width: 120, height: 50 },
        pos: { x: 30, y: 4 },
        fontSize: 38,
      }),
    ],
  });
  // The list, 600 px high and centred at 40, ends at -260. The invite button's upper edge is at
  // -330 + 46 = -284, so 24 px stay free between them.
  const parts = buildListWindow(root, panel, {
    title: '邀请好友',
    size: { width: 600, height: 860 },
    centreY: -10,
    list: {
      size: { width: INVITE_ROW.width, height: 600 },
      pos: { x: 0, y: 40 },
      spacing: 5,
      row: { name: 'InvitationItem', build: buildRow },
    },
    children: [invite],
  });
  panel.listView = parts.listView;
  // This cast has to agree with the row built by buildRow, as it is not checked at run time.
  panel.listAdapter = parts.adapter as InvitationRewardPanel['listAdapter'];
  bannerSpots(panel, { strip: { x: 320, y: 1013 } });
  return root;
}
