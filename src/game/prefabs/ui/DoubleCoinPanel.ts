// The double-income prefab: income now → doubled, the hint, and in one place either the gem button or the video button.
import { HorizontalAlign, type Node } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { DOUBLE_COIN_TEXT, DoubleCoinPanel } from '../../ui/DoubleCoinPanel';
import { click, node } from '../../ui/kit';
import {
  backdrop,
  bannerSpots,
  caption,
  closeButton,
  ICON_ART,
  labelOf,
  mainButtonPulse,
  panelBody,
  spriteOf,
  TEXT_DARK,
  windowButton,
  windowSound,
} from './panelParts';

/**
 * Builds an offer that can be paid in two ways and leaves the choice to the DoubleCoinPanel
 * component. Two buttons, one for gems and one for the video, are made with the same size and
 * place, and the panel receives both nodes so that it can show one of them. The income figures,
 * price, time and video caption get no text here; their labels are handed to the panel at the end.
 * Only the hint takes its wording at build time, from DOUBLE_COIN_TEXT.
 */
const BUTTON = { width: 300, height: 92 } as const;
/**
 * Both buttons read this one value. Giving one of them its own place would make the button jump
 * when the panel swaps them.
 */
const BUTTON_AT = { x: 0, y: -120 } as const;

export function build(): Node {
  const { root, panel } = buildPanelRoot('DoubleCoinPanel', DoubleCoinPanel);
  const sound = windowSound(root);
  // Spans 20 to 140 in height, and both figures and the arrow are centred on its middle line at
  // 80.
  const band = node({
    name: 'band',
    size: { width: 460, height: 120 },
    pos: { x: 0, y: 80 },
    color: '#2b3550',
    opacity: 220,
    sprite: { solid: true },
  });
  const now = caption({ name: 'Now', pos: { x: -110, y: 80 }, fontSize: 40, digits: true });
  const arrow = node({
    name: 'Arrow',
    size: { width: 48, height: 54 },
    pos: { x: 0, y: 80 },
    scale: 0.8,
    sprite: { art: 'ui/arrow' },
  });
  // The quarter turn swaps the arrow's sides: at scale 0.8 it is 38.4 × 43.2, so it takes up 43.2
  // px across the row between the two figures.
  arrow.angle = -90;
  const doubled = caption({
    name: 'Doubled',
    pos: { x: 110, y: 80 },
    fontSize: 40,
    color: '#ffce00',
    digits: true,
  });
  const hint = caption({
    name: 'Hint',
    text: DOUBLE_COIN_TEXT.hint,
    size: { width: 460, height: 40 },
    pos: { x: 0, y: -10 },
    fontSize: 26,
    color: TEXT_DARK,
    bold: false,
  });
  const gem = node({
    name: 'Gem',
    size: { width: 47, height: 40 },
    pos: { x: -100, y: 4 },
    sprite: { art: ICON_ART.gem },
  });
  // The left anchor pins the start of the text at -70, so a longer price grows to the right and
  // does not run into the gem, whose right edge is at -100 + 23.5 = -76.5.
  const price = caption({
    name: 'Price',
    pos: { x: -70, y: 4 },
    anchor: { x: 0, y: 0.5 },
    fontSize: 34,
    align: HorizontalAlign.LEFT,
    digits: true,
  });
  const time = caption({ name: 'Time', pos: { x: 60, y: 4 }, fontSize: 34, digits: true });
  // The handler is what separates the two ways to pay: this button calls onPressedDouble, the
  // video button onPressedExtra.
  const byGems = windowButton({
    name: 'BtnConfirm',
    art: 'ui/btn_yellow',
    size: BUTTON,
    pos: BUTTON_AT,
    onClick: click(panel, 'onPressedDouble'),
    sound,
    children: [gem, price, time],
  });
  const modeIcon = node({
    name: 'icon',
    size: { width: 44, height: 36 },
    pos: { x: -70, y: 4 },
    sprite: { art: ICON_ART.video },
  });
  const extraText = caption({ name: 'Label', pos: { x: 30, y: 4 }, fontSize: 36, digits: true });
  const byVideo = windowButton({
    name: 'BtnExtraReward',
    art: 'ui/btn_green',
    size: BUTTON,
    pos: BUTTON_AT,
    onClick: click(panel, 'onPressedExtra'),
    sound,
    children: [modeIcon, extraText],
  });
  // Both buttons get the pulse, since either one may be the button on show.
  mainButtonPulse(byGems);
  mainButtonPulse(byVideo);
  // Sits 30 px in from the right edge of the 540 px window and 30 px below the top value passed to
  // panelBody.
  const close = closeButton(panel, sound, { x: 240, y: 210 });
  const body = panelBody({
    size: { width: 540, height: 460 },
    top: 240,
    title: 'Double income',
    children: [band, now, arrow, doubled, hint, byGems, byVideo, close],
  });
  root.addChild(backdrop(160));
  root.addChild(body);
  panel.panel = body;
  panel.coinProfitLabel = labelOf(now);
  panel.doubleProfitLabel = labelOf(doubled);
  panel.btnConfirm = byGems;
  panel.gemLabel = labelOf(price);
  panel.timeLabel = labelOf(time);
  panel.btnExtraReward = byVideo;
  panel.extraRewardIcon = spriteOf(modeIcon);
  panel.extraRewardLabel = labelOf(extraText);
  bannerSpots(panel, { strip: { x: 320, y: 340 } });
  return root;
}
