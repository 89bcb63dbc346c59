// Screenshots of the monsters headless with @napi-rs/canvas: every family walking, striking and recoiling, and a full wave against the barriers or the party.
//
//   npx tsx tools/monster-shot.ts [--show families|barriers|party] [--at 1.5] [--out /tmp/monsters.png] [--dpr 1]
//
// The monsters are the real prefabs started through the real pool; the director, barriers and party are the
// test stand-ins (`test/doubles/monster-director.ts`), drawn with the barrier picture and the stand-in puppet,
// since this tool shows the monsters and nothing else of the battle. In the wave shots the party's volley of
// real bullets goes through the real bullet and effect pools, so flashes, pushes, numbers and bursts show as in play.
import { writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import {
  Animation,
  ArmatureDisplay,
  collisionManager,
  director,
  Node,
  registerArmatureData,
  Sprite,
  setSurfaceFactory,
} from '../src/engine';
import { Renderer } from '../src/engine/render/Renderer';
import { useCanvasMeasurer } from '../src/engine/render/TextLayout';
import { view } from '../src/engine/render/View';
import { BattleEffectPool } from '../src/game/battle/BattleEffectPool';
import { BulletPool } from '../src/game/battle/BulletPool';
import type { CommonMonster } from '../src/game/battle/CommonMonster';
import { DragonBoneMonster } from '../src/game/battle/DragonBoneMonster';
import { SpriteMonster } from '../src/game/battle/SpriteMonster';
import { artFrame } from '../src/game/common/ArtFrames';
import { CustomsEvent } from '../src/game/common/CustomsEvent';
import { EngineSettings } from '../src/game/config/EngineSettings';
import { bootMonsterWorld, type MonsterWorld } from '../test/doubles/monster-director';
import { napiSurfaceFactory } from './screenshot';

function option(flag: string, fallback: string): string {
  const argv = process.argv.slice(2);
  const i = argv.indexOf(flag);
  return i >= 0 && i + 1 < argv.length ? argv[i + 1] : fallback;
}

const show = option('--show', 'families');
const at = Number(option('--at', '1.5'));
const dpr = Number(option('--dpr', '1')) || 1;
const out = option('--out', `/tmp/monsters-${show}.png`);
const FRAME = 1 / 60;

/** One monster id per family, and the boss. */
const FAMILIES = [
  'nurse02',
  'worker03',
  'worker01',
  'spray01',
  'slim01',
  'shield01',
  'spiderBoss',
  'bossvrm00',
];

function backdrop(w: MonsterWorld): void {
  const bg = new Node('Background');
  bg.setContentSize(710, 774);
  bg.setPosition(355, 1136 - (387 - 252));
  bg.addComponent(Sprite).spriteFrame = artFrame('texture/background/map01');
  w.scene.addChild(bg, -10);
}

function picture(parent: Node, key: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(key);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = artFrame(key);
  parent.addChild(n);
  return n;
}

/** A party member drawn by the engine's stand-in puppet, facing the monsters. */
function puppet(parent: Node, x: number, y: number): void {
  const n = new Node('Puppet');
  n.setPosition(x, y);
  n.setScale(0.9);
  n.zIndex = 2000 - y;
  const d = n.addComponent(ArmatureDisplay);
  d.armatureName = 'shot_party';
  parent.addChild(n);
}

/** Poses a monster at `time` into one of its clips, flashing it on a recoil. */
function pose(m: CommonMonster, which: 'walk' | 'attack' | 'hit', time: number): void {
  const name = which === 'walk' ? m.runAnim : which === 'attack' ? m.attackAnim : m.hitAnim;
  if (m instanceof SpriteMonster) m.getComponent(Animation)?.play(name, time);
  if (m instanceof DragonBoneMonster) {
    const anim = m.getComponent(ArmatureDisplay)?.armature()?.animation;
    anim?.play(name, 1);
    anim?._advance(time);
  }
  if (which === 'hit') m.setToHitColor();
}

function families(w: MonsterWorld): void {
  const columns = [
    ['walk', 0.1],
    ['attack', 0.3],
    ['hit', 0.07],
  ] as const;
  FAMILIES.forEach((id, row) => {
    columns.forEach(([which, time], col) => {
      const m = w.spawn(id, 150 + col * 190, -600 + row * 135, { isPre: true, visualRange: 1 });
      m.node.setScale(id === 'bossvrm00' ? 0.55 : 0.6);
      m.node.zIndex = 100 + row;
      m.update = () => {};
      pose(m, which, time);
    });
  });
}

function wave(w: MonsterWorld, party: boolean): void {
  if (party) {
    for (const [x, y] of [
      [90, 150],
      [150, 200],
      [60, 90],
      [130, 60],
    ] as const) {
      const t = w.addTarget(x, y, { hero: w.battle.party.length === 0 });
      puppet(t.node.parent!, x, y);
    }
  } else {
    w.battle.barriersUp = true;
    w.addTarget(-300, 150, { hero: true });
    for (const [x, y] of [
      [409, 230],
      [440, 166],
      [472, 100],
    ] as const) {
      const b = w.addTarget(x, y, { barrier: true });
      picture(b.node, 'ui/battle_barrier', 0, 78, 46, 116).zIndex = 0;
      b.node.zIndex = 2100;
    }
  }
  const ids = ['nurse02', 'nurse01', 'worker03', 'spray01', 'slim01', 'shield01', 'spiderBoss', 'bossvrm00'];
  for (let i = 0; i < 30; i++) {
    const id = ids[i % ids.length];
    const x = (party ? 330 : 470) + ((i * 37) % 170);
    const y = 80 + ((i * 53) % 160);
    w.spawn(id, x, y, i % 5 === 4 ? { comeInMethod: 'dropIn' } : {});
  }
  // The party's volley through the real bullet pool; hits show their sparks, numbers and bursts.
  const pool = w.battle.node.addComponent(BulletPool);
  w.battle.node.addComponent(BattleEffectPool);
  let shots = 0;
  for (let t = 0; t < at; t += FRAME) {
    for (let i = 0; i < Math.min(6, 60 - pool.inUseCount()); i++) {
      const k = shots++;
      CustomsEvent.dispatch('NEW_BULLET', {
        templateId: ['bullet_556', 'bullet_50', 'bullet_smg'][k % 3],
        speed: 1500,
        angle: ((k * 7) % 9) - 4,
        position: { x: 110, y: 90 + ((k * 37) % 150) + 666 },
        attack: 40 + (k % 5) * 15,
        repel: 150,
        penetrate: 1,
        critRate: 15,
      });
    }
    director.step(FRAME);
  }
}

registerArmatureData({
  name: 'shot_party',
  look: 'figure',
  animations: [{ name: 'aim', duration: 1, playTimes: 0 }],
});
setSurfaceFactory(napiSurfaceFactory);
useCanvasMeasurer();
view.setFrameSize(640, 1136, dpr);
const w = bootMonsterWorld();
collisionManager.setGroups(EngineSettings.groupList, EngineSettings.collisionMatrix);
collisionManager.enabled = true;
backdrop(w);
if (show === 'families') families(w);
else wave(w, show === 'party');
director.step(0);
const pw = Math.round(640 * dpr);
const ph = Math.round(1136 * dpr);
const canvas = createCanvas(pw, ph);
new Renderer().render(canvas.getContext('2d'), director.scene, pw, ph);
writeFileSync(out, canvas.toBuffer('image/png'));
console.log(`wrote ${out}`);
