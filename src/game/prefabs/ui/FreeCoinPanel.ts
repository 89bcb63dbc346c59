// The free-coin offer prefab.
import type { Node } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { FreeCoinPanel } from '../../ui/FreeCoinPanel';
import { click } from '../../ui/kit';
import { buildFreeOffer } from './freeOffer';
import { bannerSpots, ICON_ART, labelOf, spriteOf } from './panelParts';

/**
 * Fills the shared free-offer window with the coin title and picture, binds claiming to
 * onPressedClaim and gives the returned amount label and mode icon to the panel. The banner call
 * sets a block place as well as a strip.
 */
export function build(): Node {
  const { root, panel } = buildPanelRoot('FreeCoinPanel', FreeCoinPanel);
  const parts = buildFreeOffer(root, panel, {
    title: 'Free coins',
    art: ICON_ART.goldLarge,
    onClaim: click(panel, 'onPressedClaim'),
  });
  panel.coinLabel = labelOf(parts.amount);
  panel.extraRewardIcon = spriteOf(parts.modeIcon);
  bannerSpots(panel, { strip: { x: 320, y: 340 }, block: { x: 320, y: 700 } });
  return root;
}
