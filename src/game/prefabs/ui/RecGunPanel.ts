// The recommended-gun warning prefab: the warning, the recommended gun on its frame with its level, Continue and Back.
import { Label, type Node, Sprite, SpriteType } from '../../../engine';
import { SoundHelper } from '../../common/SoundHelper';
import { buildPanelRoot } from '../../ui/BasePanel';
import { click, node } from '../../ui/kit';
import { RecGunPanel } from '../../ui/RecGunPanel';
import { backdrop, caption, windowButton } from './panelParts';

/**
 * Puts up a warning window that shows one gun beside a text and offers two answers, Continue and
 * Back, tied to the panel's onConfirm and onCancel. The window, the gun's picture and its level
 * label are given to the panel at the end. The picture has no art here and the level starts at 1,
 * so the real values have to come from outside this builder.
 */
const WINDOW = { width: 560, height: 600 } as const;
/**
 * Shared by the picture, its backdrop and the level badge, so moving the gun here moves all three.
 * The "Recommend" caption follows only in x.
 */
const GUN = { x: -130, y: -40 } as const;

export function build(): Node {
  const { root, panel } = buildPanelRoot('RecGunPanel', RecGunPanel);
  const sound = root.addComponent(SoundHelper);
  panel.needExternalBanner = true;
  panel.externalBannerPos = { x: 320, y: 340 };
  panel.externalDelayTime = 1;

  const level = node({
    name: 'gunnum',
    size: { width: 44, height: 30 },
    color: '#ffffff',
    label: { fontSize: 24, digitFont: true, text: '1' },
  });
  const icon = node({ name: 'resgun', size: { width: 120, height: 92 }, pos: GUN, scale: 1.5, sprite: {} });
  // Children draw in list order, so the backdrop stands before the gun and the badge after it. At
  // scale 1.5 the backdrop is 180 wide and ends at x -130 + 90 = -40; the badge, centred at -66
  // and 52 wide, ends at -40 too, flush with that edge.
  const body = node({
    name: 'panel',
    size: WINDOW,
    sprite: { type: SpriteType.SLICED, art: 'ui/panel_frame' },
    children: [
      caption({
        name: 'Content2',
        size: { width: 480, height: 96 },
        pos: { x: 0, y: 206 },
        fontSize: 80,
        text: 'Warning！',
        color: '#e8433f',
      }),
      caption({
        name: 'resLabel',
        size: { width: 200, height: 40 },
        pos: { x: GUN.x, y: 80 },
        fontSize: 30,
        text: 'Recommend',
        color: '#4a3a24',
      }),
      node({
        name: 'gunbg',
        size: { width: 120, height: 120 },
        pos: GUN,
        scale: 1.5,
        sprite: { art: 'ui/icon_backdrop' },
      }),
      icon,
      node({
        name: 'gunnumbg',
        size: { width: 52, height: 36 },
        pos: { x: GUN.x + 64, y: GUN.y - 66 },
        sprite: { type: SpriteType.SLICED, art: 'ui/level_badge' },
        children: [level],
      }),
      caption({
        name: 'Content',
        size: { width: 250, height: 150 },
        pos: { x: 120, y: -40 },
        fontSize: 30,
        text: 'Weapon level is too low\nthreats will increase',
        color: '#4a3a24',
      }),
      windowButton({
        name: 'BtnConfirm',
        art: 'ui/btn_grey',
        size: { width: 150, height: 84 },
        pos: { x: -150, y: -220 },
        onClick: click(panel, 'onConfirm'),
        children: [
          caption({ size: { width: 130, height: 48 }, fontSize: 30, text: 'Continue', opacity: 120 }),
        ],
        sound: sound,
      }),
      windowButton({
        name: 'BtnCancel',
        art: 'ui/btn_green',
        size: { width: 220, height: 84 },
        pos: { x: 100, y: -220 },
        onClick: click(panel, 'onCancel'),
        children: [caption({ size: { width: 190, height: 48 }, fontSize: 34, text: 'Back' })],
        sound: sound,
      }),
    ],
  });
  // Added before the body so that it lies under the window and not over it.
  root.addChild(backdrop(100));
  root.addChild(body);
  panel.panel = body;
  panel.gunIcon = icon.getComponent(Sprite);
  panel.gunLevel = level.getComponent(Label);
  return root;
}
