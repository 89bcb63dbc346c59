// The bottom area of the main scene: the board page, the battle page (stage coins, prop row, skill button) and the input mask over both.
import { BlockInputEvents, Label, type Node, Sprite, SpriteType } from '../../../engine';
import { artFrame } from '../../common/ArtFrames';
import { BattlePanel } from '../../ui/BattlePanel';
import { BottomUi } from '../../ui/BottomUi';
import { HeroSkillBtn } from '../../ui/HeroSkillBtn';
import { node } from '../../ui/kit';
import { type PropButtonPlace, buildPropBattleItem } from './buildPropBattleItem';
import { buildSynthesisPanel, PAGE_SIZE } from './buildSynthesisPanel';

/** The battle page stands right of the board; its centre is x 320 on screen once the pair has slid. */
const BATTLE_PAGE_CENTRE = { x: 960, y: 340 } as const;
/** The prop buttons' places in the prop row, in this order. */
export const PROP_BUTTONS = [
  { name: 'PropAid', propId: 'aid', x: -216 },
  { name: 'PropHeal', propId: 'heal', x: -72 },
  { name: 'PropEnergy', propId: 'energy', x: 72 },
  { name: 'PropShock', propId: 'shock', x: 216 },
] as const satisfies readonly PropButtonPlace[];
const SKILL_FRAMES = [
  'ui/battleskill_skillbtn4',
  'ui/battleskill_skillbtn5',
  'ui/battleskill_skillbtn6',
] as const;

function economicPanel(): Node {
  return node({
    name: 'EconomicPanel',
    pos: { x: -318, y: 249 },
    children: [
      node({
        name: 'Coin',
        pos: { x: 112, y: 0 },
        size: { width: 190, height: 46 },
        sprite: { art: 'ui/battle_coin_plate' },
        children: [
          node({
            name: 'Icon',
            pos: { x: -70, y: 0 },
            size: { width: 44, height: 44 },
            sprite: { art: 'texture/icon/icon_coin' },
          }),
          node({
            name: 'Num',
            pos: { x: 16, y: 0 },
            size: { width: 130, height: 40 },
            color: '#ffe58a',
            label: { text: '0', fontSize: 30, digitFont: true },
          }),
        ],
      }),
    ],
  });
}

/** The four 120 × 120 prop buttons, left to right. */
function propList(): Node {
  return node({
    name: 'PropList',
    pos: { x: 0, y: 123 },
    size: { width: 555, height: 100 },
    children: PROP_BUTTONS.map((p) => buildPropBattleItem(p)),
  });
}

function skillButton(): Node {
  const main = node({ name: 'mainbutton', pos: { x: 0, y: -15 }, size: { width: 250, height: 250 } });
  const face = node({ name: 'Face', size: { width: 200, height: 200 }, sprite: { art: SKILL_FRAMES[2] } });
  main.addChild(face);
  const root = node({ name: 'SkillButton', pos: { x: 0, y: -100 }, children: [main] });
  const btn = root.addComponent(HeroSkillBtn);
  btn.mainBtn = main;
  btn.btnSprite = face.getComponent(Sprite);
  btn.btnSpriteFrames = SKILL_FRAMES.map((f) => artFrame(f));
  return root;
}

export function buildBattlePanel(): Node {
  const page = node({ name: 'BattlePanel', size: PAGE_SIZE, pos: BATTLE_PAGE_CENTRE });
  page.addChild(
    node({
      name: 'SkillBg',
      size: { width: 320, height: 341 },
      scale: 2,
      sprite: { art: 'ui/battle_skill_bg', type: SpriteType.SIMPLE },
    }),
  );
  page.addChild(economicPanel());
  const props = propList();
  page.addChild(props);
  page.addChild(skillButton());
  page.addComponent(BattlePanel).propList = props;
  return page;
}

/** The bottom area's node with both pages and the mask, and its component wired to them. */
export function buildBottomUi(name: string): Node {
  const root = node({ name });
  const board = buildSynthesisPanel();
  const battle = buildBattlePanel();
  const mask = node({
    name: 'PlayerCtrlMask',
    size: { width: PAGE_SIZE.width * 2, height: PAGE_SIZE.height },
    anchor: { x: 0, y: 0 },
  });
  mask.addComponent(BlockInputEvents);
  root.addChild(board);
  root.addChild(battle);
  root.addChild(mask);
  const ui = root.addComponent(BottomUi);
  ui.synthesePanel = board;
  ui.skillPanel = battle;
  ui.playerCtrlMask = mask;
  return root;
}

/** The battle page's coin label, which the battle director writes the stage pot into. */
export function battleCoinLabel(root: Node): Label | null {
  return root.find('BottomUi/BattlePanel/EconomicPanel/Coin/Num')?.getComponent(Label) ?? null;
}
