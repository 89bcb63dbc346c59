// The free-coin and free-gem prefabs as both are built: the currency and its amount, one video claim, a close button.
import type { Node } from '../../../engine';
import type { BasePanel } from '../../ui/BasePanel';
import { type Click, node } from '../../ui/kit';
import { buildOfferWindow } from './offerWindow';
import { caption, closeButton, ICON_ART, mainButtonPulse, windowButton, windowSound } from './panelParts';

export interface FreeOfferParts {
  amount: Node;
  modeIcon: Node;
}

export function buildFreeOffer(
  root: Node,
  panel: BasePanel,
  o: { title: string; art: string; onClaim: Click },
): FreeOfferParts {
  const sound = windowSound(root);
  // Kept in a variable because the caller gets this node back and can change its picture later; it
  // starts as the video icon.
  const modeIcon = node({
    name: 'icon',
    size: { width: 44, height: 36 },
    pos: { x: -60, y: 4 },
    sprite: { art: ICON_ART.video },
  });
  const claim = windowButton({
    name: 'BtnClaim',
    art: 'ui/btn_green',
    size: { width: 260, height: 88 },
    pos: { x: 0, y: -70 },
    onClick: o.onClaim,
    sound,
    children: [
      modeIcon,
      caption({
        name: 'Label',
        text: 'Claim',
        size: { width: 130, height: 50 },
        pos: { x: 30, y: 4 },
        fontSize: 36,
      }),
    ],
  });
  mainButtonPulse(claim);
  // The frame is 540 × 380 with its top at 380 / 2 + 20 = 210, so the cross sits 30 in from the
  // right edge and 40 below the top.
  const close = closeButton(panel, sound, { x: 240, y: 170 });
  const { body, amount } = buildOfferWindow(root, {
    title: o.title,
    art: o.art,
    height: 380,
    children: [claim, close],
  });
  // buildOfferWindow is not given the panel, so the body it returns is handed over here as the
  // node the open and close animations scale.
  panel.panel = body;
  return { amount, modeIcon };
}
