// A contact sheet of the party for looking at: the four characters in their poses, with bars, bubble, reload ring, skill glow and weapons.
//
//   npx tsx tools/screenshot.ts node --module tools/party-shot.ts --export buildPartySheet --size 640x900 --frames 20 \
//        --out /tmp/party.png
import { ArmatureDisplay, Component, hexColor, Node, Sprite } from '../src/engine';
import { Character } from '../src/game/battle/Character';
import { Hero } from '../src/game/battle/Hero';
import { artFrame } from '../src/game/common/ArtFrames';
import { PREFABS, registerPrefabs } from '../src/game/prefabs/registry';

interface Pose {
  prefab: string;
  id: string;
  x: number;
  y: number;
  weapon?: string;
  /** What to show: the armature animation, and extras over the head. */
  anim: string;
  bubble?: boolean;
  reload?: boolean;
  glow?: boolean;
  dead?: boolean;
  hp?: number;
  aim?: number;
  flip?: boolean;
}

const ROWS: Pose[] = [
  { prefab: 'girl_01', id: 'girl_01', x: 80, y: 660, weapon: 'AK47', anim: 'aim_AR', hp: 1 },
  {
    prefab: 'girl_01',
    id: 'girl_01',
    x: 240,
    y: 660,
    weapon: 'P1911',
    anim: 'attack_Handgun',
    hp: 0.375,
    reload: true,
  },
  { prefab: 'girl_01', id: 'girl_01', x: 400, y: 660, weapon: 'M134', anim: 'aim_AR', glow: true, aim: 70 },
  {
    prefab: 'girl_01',
    id: 'girl_01',
    x: 560,
    y: 660,
    weapon: 'Awp_S',
    anim: 'walk_Sniper',
    hp: 0.2,
    flip: true,
  },
  { prefab: 'girl_02', id: 'girl_02', x: 80, y: 380, weapon: 'Kar98_Sniper', anim: 'aim_Sniper', hp: 0.8 },
  {
    prefab: 'girl_03',
    id: 'girl_03',
    x: 240,
    y: 380,
    weapon: 'shield',
    anim: 'aim_shield',
    hp: 0.3,
    bubble: true,
  },
  { prefab: 'girl_04', id: 'girl_04', x: 400, y: 380, weapon: 'medicine', anim: 'walk_medicine', hp: 0.6 },
  {
    prefab: 'girl_02',
    id: 'girl_02',
    x: 560,
    y: 380,
    weapon: 'M249_Sniper',
    anim: 'dead_Sniper',
    dead: true,
  },
  {
    prefab: 'girl_04',
    id: 'girl_04',
    x: 120,
    y: 100,
    weapon: 'medicine',
    anim: 'dead_medicine',
    dead: true,
    bubble: true,
  },
  { prefab: 'girl_03', id: 'girl_03', x: 320, y: 100, weapon: 'shield', anim: 'walk_shield', hp: 1 },
  { prefab: 'girl_01', id: 'girl_01', x: 520, y: 100, weapon: 'SCAR', anim: 'aim_AR', glow: true, hp: 0.5 },
];

/** Poses the sheet once everything has loaded (load steps reset what a build sets). */
class SheetPoser extends Component {
  override start(): void {
    for (const [i, p] of ROWS.entries()) pose(this.node.getChildByName(`member_${i}`)!, p);
  }
}

function pose(n: Node, p: Pose): void {
  const c = n.getComponent(Character)!;
  c.init(p.id);
  c.setPosition(p.x, p.y);
  if (p.weapon) c.setWeapon(p.weapon);
  c.maxHp = 100;
  c.hp = 100 * (p.hp ?? 1);
  if (p.aim !== undefined) c.aimByAngle(p.aim);
  c.spriteNode?.getComponent(ArmatureDisplay)?.playAnimation(p.anim, p.anim.startsWith('dead') ? 1 : 0);
  if (p.flip) c.setDirBySpeedX(-1);
  if (p.reload) c.reloadBullet();
  if (p.dead) {
    c.state = 2;
    c.animation?.play('dead_state');
  }
  if (p.bubble) {
    c.propTip!.active = true;
    c.tipUsePropId = 'heal';
    if (c.propSprite) c.propSprite.spriteFrame = artFrame('texture/icon/icon_prop_medicine');
  }
  if (p.glow && c instanceof Hero && c.skill) {
    // The skill works: tier 1 (white) below a full gauge, tier 2 (orange) on a full one.
    c.skill.isPressedSkill = true;
    c.skill.energyConsumeSpeed = c.skill.energyIncreaseSpeed;
    if (p.hp === 0.5) c.skill.setEnergy(30);
  }
}

export function buildPartySheet(): Node {
  registerPrefabs();
  const root = new Node('PartySheet');
  const bg = new Node('bg');
  bg.setAnchorPoint(0, 0);
  bg.setContentSize(640, 900);
  bg.color = hexColor('#4c5a6e');
  bg.addComponent(Sprite).solid = true;
  root.addChild(bg);
  for (const [i, p] of ROWS.entries()) {
    const n = PREFABS[`prefabs/character/${p.prefab}`]();
    n.name = `member_${i}`;
    root.addChild(n);
  }
  root.addComponent(SheetPoser);
  return root;
}
