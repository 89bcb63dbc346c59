// The free-gem offer prefab.
import type { Node } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { FreeGemPanel } from '../../ui/FreeGemPanel';
import { click } from '../../ui/kit';
import { buildFreeOffer } from './freeOffer';
import { ICON_ART, labelOf, spriteOf } from './panelParts';

/**
 * Fills the shared free-offer window with the gem title and picture and binds its claim action to
 * onPressedClaim. The amount label and mode icon that come back are stored on the panel, which can
 * then update them.
 */
export function build(): Node {
  const { root, panel } = buildPanelRoot('FreeGemPanel', FreeGemPanel);
  const parts = buildFreeOffer(root, panel, {
    title: 'Free gems',
    art: ICON_ART.gemLarge,
    onClaim: click(panel, 'onPressedClaim'),
  });
  panel.gemLabel = labelOf(parts.amount);
  panel.extraRewardIcon = spriteOf(parts.modeIcon);
  return root;
}
