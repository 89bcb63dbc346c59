// A contact sheet of the battle props for looking at: the prop row (ready, cooling, locked with its tip), each prop effect mid-play, and the companions in formation with their bubbles.
//
//   npx tsx tools/screenshot.ts node --module tools/props-shot.ts --export buildPropsSheet --size 640x1136 --frames 1 \
//        --out /tmp/props.png
import { Animation, Component, hexColor, Node, Sprite } from '../src/engine';
import { Character } from '../src/game/battle/Character';
import { PropBattleItem } from '../src/game/battle/PropBattleItem';
import { artFrame } from '../src/game/common/ArtFrames';
import { Utils } from '../src/game/common/Utils';
import { config as PropConfig } from '../src/game/config/PropConfig';
import { PREFABS, registerPrefabs } from '../src/game/prefabs/registry';
import { PROP_BUTTONS } from '../src/game/scenes/parts/buildBottomUi';
import { buildPropBattleItem } from '../src/game/scenes/parts/buildPropBattleItem';

/** Effects posed at a moment of their clip: where, and how far into it. */
const EFFECTS = [
  { id: 'Prop_heal', x: 110, y: 420, at: 0.25 },
  { id: 'Prop_energy', x: 520, y: 330, at: 0.35 },
  { id: 'Prop_shock', x: 40, y: 620, at: 0.07 },
  { id: 'Prop_aid', x: 115, y: 880, at: 0.5 },
] as const;

/** The companions in formation (stage posts, +40 px up), each with her offer. */
const FORMATION = [
  { id: 'girl_01', x: 250, y: 180, prop: '' },
  { id: 'girl_02', x: 220, y: 280, prop: 'energy' },
  { id: 'girl_03', x: 360, y: 190, prop: 'aid' },
  { id: 'girl_04', x: 120, y: 100, prop: 'shock' },
] as const;

const WEAPON: Record<string, string> = {
  girl_01: 'AK47',
  girl_02: 'Kar98_Sniper',
  girl_03: 'shield',
  girl_04: 'medicine',
};

/** Poses everything on the first frame, after every start step (those reset what a build sets). */
class SheetPoser extends Component {
  private posed = false;

  override update(): void {
    if (this.posed) return;
    this.posed = true;
    const row = this.node.getChildByName('PropList')!;
    const item = (name: string) => row.getChildByName(name)!.getComponent(PropBattleItem)!;
    for (const p of PROP_BUTTONS) {
      const b = item(p.name);
      b.config = { ...PropConfig[p.propId], effect: {} };
      b.isUnlock = p.propId !== 'energy';
      b.numLabel!.string = String({ aid: 4, heal: 2, energy: 0, shock: 1 }[p.propId]);
      b.unlockTip!.active = !b.isUnlock;
      b.useCD = p.propId === 'heal' ? 4.2 : p.propId === 'energy' ? 6 : 0;
    }
    // The lock's tip as a touch shows it.
    Utils.showDescTip(
      { touchNode: item('PropEnergy').unlockTip!, content: 'LV11 \nUnlock', offset: { x: 0, y: 92 } },
      () => {},
    );
    for (const f of FORMATION) {
      const c = this.node.getChildByName(`member_${f.id}`)!.getComponent(Character)!;
      c.init(f.id);
      c.setWeapon(WEAPON[f.id]);
      c.setPosition(f.x, f.y);
      c.maxHp = 100;
      c.hp = 80;
      if (f.prop) {
        c.propTip!.active = true;
        c.tipUsePropId = f.prop;
        c.propSprite!.spriteFrame = artFrame(`texture/icon/${PropConfig[f.prop].icon}`);
      }
    }
    for (const e of EFFECTS) {
      const n = this.node.getChildByName(e.id)!;
      n.getComponent(Animation)!.play('', e.at);
    }
  }
}

export function buildPropsSheet(): Node {
  registerPrefabs();
  const root = new Node('PropsSheet');
  const bg = new Node('bg');
  bg.setAnchorPoint(0, 0);
  bg.setContentSize(640, 1136);
  bg.color = hexColor('#4c5a6e');
  bg.addComponent(Sprite).solid = true;
  root.addChild(bg);
  const row = new Node('PropList');
  row.setPosition(320, 1000);
  for (const p of PROP_BUTTONS) row.addChild(buildPropBattleItem(p));
  root.addChild(row);
  for (const f of FORMATION) {
    const n = PREFABS[`prefabs/character/${f.id}`]();
    n.name = `member_${f.id}`;
    root.addChild(n);
  }
  for (const e of EFFECTS) {
    const n = PREFABS[`prefabs/effect/${e.id}`]();
    n.setPosition(e.x, e.y);
    root.addChild(n);
  }
  root.addComponent(SheetPoser);
  return root;
}
