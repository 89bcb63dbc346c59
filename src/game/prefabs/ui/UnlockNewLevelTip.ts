// The new-gun notice prefab: the gun on a light plate, its name and figures, and the claim button with the unlock gems.
import { HorizontalAlign, type Node, SpriteType } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { click, node } from '../../ui/kit';
import { UnlockNewLevelTip } from '../../ui/UnlockNewLevelTip';
import {
  backdrop,
  bannerSpots,
  caption,
  closeButton,
  ICON_ART,
  icon,
  labelOf,
  mainButtonPulse,
  panelBody,
  spriteOf,
  TEXT_DARK,
  windowButton,
  windowSound,
} from './panelParts';

/** One figure row: its fixed word at the left, its value after it. */
function figure(word: string, y: number): { row: Node; value: Node } {
  // Anchored at its left edge, 20 past the row's origin, so values of any length start in one
  // column.
  const value = caption({
    name: 'Value',
    pos: { x: 20, y: 0 },
    anchor: { x: 0, y: 0.5 },
    fontSize: 28,
    color: TEXT_DARK,
    align: HorizontalAlign.LEFT,
  });
  // The word ends at the row's origin and grows to the left, so with the row at -60 every word
  // ends at -60 and every value starts at -40 in the window.
  const row = node({
    name: word,
    pos: { x: -60, y },
    children: [
      caption({
        name: 'Word',
        text: word,
        pos: { x: 0, y: 0 },
        anchor: { x: 1, y: 0.5 },
        fontSize: 28,
        color: '#8a6a3a',
        align: HorizontalAlign.RIGHT,
      }),
      value,
    ],
  });
  return { row, value };
}

/**
 * Makes the parts first, then the body that holds them, and last gives the panel references to
 * them. The name, the figures and the gem amount have no text here; the panel gets their labels.
 */
export function build(): Node {
  const { root, panel } = buildPanelRoot('UnlockNewLevelTip', UnlockNewLevelTip);
  const sound = windowSound(root);
  // Made before the plate but listed after it in the body, which is the order that counts for
  // drawing.
  const gun = icon({ name: 'Gun', pos: { x: 0, y: 170 }, scale: 1.3 });
  const plate = node({
    name: 'GunBg',
    size: { width: 440, height: 190 },
    pos: { x: 0, y: 170 },
    sprite: { art: 'ui/panel_inner', type: SpriteType.SLICED },
  });
  const name = caption({
    name: 'Name',
    size: { width: 440, height: 44 },
    pos: { x: 0, y: 48 },
    fontSize: 32,
    color: TEXT_DARK,
  });
  const level = figure('Lv.', 0);
  const attack = figure('Damage', -44);
  const speed = figure('Speed', -88);
  const magazine = figure('Bullet', -132);
  const word = caption({
    name: 'extraRewardLabel',
    text: 'Claim',
    size: { width: 100, height: 50 },
    pos: { x: -88, y: 4 },
    fontSize: 34,
  });
  // Centred on the same point as the word "Claim", so the two are alternatives: shown together
  // they would overlap. The panel gets both to choose from.
  const modeIcon = node({
    name: 'extraRewardIcon',
    size: { width: 44, height: 36 },
    pos: { x: -88, y: 4 },
    sprite: { art: ICON_ART.video },
  });
  const gem = node({
    name: 'Gem',
    size: { width: 47, height: 40 },
    pos: { x: -12, y: 4 },
    sprite: { art: ICON_ART.gem },
  });
  // Boxed so that a long amount shrinks inside the button instead of running past its edge.
  const reward = caption({
    name: 'rewardLabel',
    size: { width: 120, height: 50 },
    pos: { x: 18, y: 4 },
    anchor: { x: 0, y: 0.5 },
    fontSize: 34,
    align: HorizontalAlign.LEFT,
    digits: true,
  });
  const claim = windowButton({
    name: 'BtnClaim',
    art: 'ui/btn_green',
    size: { width: 320, height: 90 },
    pos: { x: 0, y: -220 },
    onClick: click(panel, 'onPressedClaim'),
    sound,
    children: [word, modeIcon, gem, reward],
  });
  mainButtonPulse(claim);
  // The window is 540 × 640, so its corner is at (270, 320), and the button's centre sits 20 and
  // 30 inside it.
  const close = closeButton(panel, sound, { x: 250, y: 290 });
  const body = panelBody({
    size: { width: 540, height: 640 },
    top: 320,
    title: 'New weapon',
    children: [plate, gun, name, level.row, attack.row, speed.row, magazine.row, claim, close],
  });
  root.addChild(backdrop(160));
  root.addChild(body);
  panel.panel = body;
  panel.gunSprite = spriteOf(gun);
  panel.nameLabel = labelOf(name);
  panel.levelLabel = labelOf(level.value);
  panel.attackLabel = labelOf(attack.value);
  panel.speedLabel = labelOf(speed.value);
  panel.magazineLabel = labelOf(magazine.value);
  // This field takes the caption's node, while the other text fields take the label component.
  panel.extraRewardLabel = word;
  panel.extraRewardIcon = spriteOf(modeIcon);
  panel.rewardLabel = labelOf(reward);
  panel.btnClose = close;
  bannerSpots(panel, { strip: { x: 320, y: 340 } });
  return root;
}
