// The offline-income prefab: the banked coins, the large claim (x3 after a video) and the small plain "Claim" under it.
import type { Node } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { click, node } from '../../ui/kit';
import { OfflineRewardPanel } from '../../ui/OfflineRewardPanel';
import { buildOfferWindow } from './offerWindow';
import {
  bannerSpots,
  caption,
  ICON_ART,
  labelOf,
  mainButtonPulse,
  spriteOf,
  windowButton,
  windowSound,
} from './panelParts';

/**
 * Assembles the window around two ways to claim: a large pulsing button tied to onPressedExtra and
 * a small underlined text tied to onPressedConfirm. Both are made first and passed as children to
 * buildOfferWindow, which returns the body and the amount node. The panel then receives references
 * to the parts; the large button's caption has no text set here.
 */
export function build(): Node {
  const { root, panel } = buildPanelRoot('OfflineRewardPanel', OfflineRewardPanel);
  const sound = windowSound(root);
  const modeIcon = node({
    name: 'icon',
    size: { width: 44, height: 36 },
    pos: { x: -90, y: 4 },
    sprite: { art: ICON_ART.video },
  });
  const label = caption({
    name: 'Label',
    size: { width: 200, height: 50 },
    pos: { x: 30, y: 4 },
    fontSize: 36,
  });
  const extra = windowButton({
    name: 'BtnExtra',
    art: 'ui/btn_yellow',
    size: { width: 300, height: 92 },
    pos: { x: 0, y: -50 },
    onClick: click(panel, 'onPressedExtra'),
    sound,
    children: [modeIcon, label],
  });
  mainButtonPulse(extra);
  // A plain text with a button, not a windowButton, so the click sound is wired by hand as a
  // second handler; without it nothing here would play the sound.
  const small = node({
    name: 'BtnConfirm',
    size: { width: 140, height: 50 },
    pos: { x: 0, y: -140 },
    color: '#e8eef7',
    label: { text: 'Claim', fontSize: 28 },
    button: { clicks: [click(panel, 'onPressedConfirm'), click(sound, 'playButtonSound', 'window')] },
  });
  labelOf(small).underline = true;
  const { body, amount } = buildOfferWindow(root, {
    title: 'Offline income',
    art: ICON_ART.goldLarge,
    children: [extra, small],
  });
  panel.panel = body;
  panel.rewardLabel = labelOf(amount);
  panel.extraClaimLabel = labelOf(label);
  panel.extraRewardIcon = spriteOf(modeIcon);
  panel.btnConfirm = small;
  bannerSpots(panel, { strip: { x: 320, y: 420 } });
  return root;
}
