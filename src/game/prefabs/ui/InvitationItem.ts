// The invitation slot's row prefab: number, friend picture or tick, gems, and the claim button that names the slot's state; the whole row invites.
import { type Node, SpriteType } from '../../../engine';
import { artFrame } from '../../common/ArtFrames';
import { InvitationItem } from '../../ui/InvitationItem';
import { addButton, click, node } from '../../ui/kit';
import { caption, ICON_ART, labelOf } from './panelParts';
import { rowPlate } from './storeRows';

/**
 * Builds a row with one button inside another: the root calls onPressInvite and the claim button
 * calls getReward, both on the same InvitationItem. The friend picture and the tick share one
 * place, and the tick starts hidden. The component receives the labels, the nodes to switch and
 * two button pictures, so it can show the slot's state without building anything new.
 */
export const INVITE_ROW = { width: 540, height: 104 } as const;

export function build(): Node {
  const index = caption({
    name: 'index',
    text: '1',
    size: { width: 70, height: 44 },
    pos: { x: -225, y: 0 },
    fontSize: 34,
    color: '#b0770f',
    digits: true,
  });
  const player = node({
    name: 'playerIcon',
    size: { width: 76, height: 76 },
    pos: { x: -140, y: 0 },
    sprite: { art: 'ui/player_empty' },
  });
  const tick = node({
    name: 'invited',
    size: { width: 64, height: 64 },
    pos: { x: -140, y: 0 },
    active: false,
    sprite: { art: 'ui/tick' },
  });
  const gemIcon = node({
    name: 'gem',
    size: { width: 48, height: 48 },
    pos: { x: -75, y: 0 },
    sprite: { art: ICON_ART.gem },
  });
  // Anchored on the left, so the figure starts at -45, 6 px after the gem, and grows to the right.
  // Its 130 px box ends at 85, just where the claim button begins (170 - 85).
  const gems = caption({
    name: 'gemLabel',
    text: '+200',
    size: { width: 130, height: 40 },
    pos: { x: -45, y: 0 },
    anchor: { x: 0, y: 0.5 },
    fontSize: 30,
    color: '#7a3fc0',
    digits: true,
  });
  const tip = caption({
    name: 'tipLabel',
    size: { width: 150, height: 44 },
    pos: { x: 0, y: 3 },
    fontSize: 30,
  });
  const claim = node({
    name: 'btnClaim',
    size: { width: 170, height: 72 },
    pos: { x: 170, y: 0 },
    sprite: { type: SpriteType.SLICED, art: 'ui/btn_grey' },
    children: [tip],
  });
  const root = rowPlate('InvitationItem', INVITE_ROW, [index, player, tick, gemIcon, gems, claim]);
  const row = root.addComponent(InvitationItem);
  // Both buttons are added after the component they call. The row does not zoom when pressed,
  // while the claim button does.
  addButton(root, { clicks: [click(row, 'onPressInvite')], zoom: false });
  addButton(claim, { clicks: [click(row, 'getReward')], zoom: true, zoomScale: 0.95 });
  row.indexLabel = labelOf(index);
  row.playerIcon = player;
  row.invited = tick;
  row.gemLabel = labelOf(gems);
  row.btnClaim = claim;
  row.tipLabel = labelOf(tip);
  // The button is built with the grey art, so a row looks disabled until the component sets the
  // green picture.
  row.enableBtnSpriteFrame = artFrame('ui/btn_green');
  row.disableBtnSpriteFrame = artFrame('ui/btn_grey');
  return root;
}
