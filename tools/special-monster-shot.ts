// Screenshots of the special monsters in action, headless with @napi-rs/canvas, one battle-area strip per scene.
//
//   npx tsx tools/special-monster-shot.ts [--out /tmp/specials.png] [--dpr 1]
//
// Scenes, top to bottom: the loot runners crossing with their loot, coins and gems flying out of the ones shot;
// the jumping spider crouching and at the top of its leap; a bomber walking in and a blast at the party; the
// invisible nurse beside a revealed one; the fort planted in its heal glow. The monsters are the real prefabs
// through the real pool, effects through the real battle and main-screen effect pools; the director and the
// party are the test stand-ins (`test/doubles/monster-director.ts`), the party drawn by the stand-in puppet.
import { writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import {
  ArmatureDisplay,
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
import type { CommonMonster } from '../src/game/battle/CommonMonster';
import { artFrame } from '../src/game/common/ArtFrames';
import { SynthesisEffectPool } from '../src/game/ui/SynthesisEffectPool';
import { bootMonsterWorld, fixtureBullet, type MonsterWorld } from '../test/doubles/monster-director';
import { napiSurfaceFactory } from './screenshot';

function option(flag: string, fallback: string): string {
  const argv = process.argv.slice(2);
  const i = argv.indexOf(flag);
  return i >= 0 && i + 1 < argv.length ? argv[i + 1] : fallback;
}

const dpr = Number(option('--dpr', '1')) || 1;
const out = option('--out', '/tmp/specials.png');
const FRAME = 1 / 60;
/** The battle area: the top 470 rows of the design canvas. */
const STRIP = 470;

function world(): MonsterWorld {
  const w = bootMonsterWorld();
  w.battle.node.addComponent(BattleEffectPool);
  const layer = new Node('SynthesisEffectLayer');
  layer.setContentSize(640, 1136);
  layer.setAnchorPoint(0, 0);
  layer.addComponent(SynthesisEffectPool);
  w.scene.addChild(layer, 50);
  const bg = new Node('Background');
  bg.setContentSize(710, 774);
  bg.setPosition(355, 1136 - (387 - 252));
  bg.addComponent(Sprite).spriteFrame = artFrame('texture/background/map01');
  w.scene.addChild(bg, -10);
  return w;
}

/** A party member, drawn by the engine's stand-in puppet facing the monsters. */
function member(w: MonsterWorld, x: number, y: number, hero = false) {
  const t = w.addTarget(x, y, { hero });
  const n = new Node('Puppet');
  n.setPosition(x, y);
  n.setScale(0.9);
  n.zIndex = 2000 - y;
  n.addComponent(ArmatureDisplay).armatureName = 'shot_party';
  t.node.parent?.addChild(n);
  return t;
}

function run(seconds: number, each?: () => void): void {
  for (let t = 0; t < seconds; t += FRAME) {
    each?.();
    director.step(FRAME);
  }
}

function shoot(w: MonsterWorld, m: CommonMonster, attack: number): void {
  if (m.isDead() || !m.canCollid) return;
  const { bullet, collider } = fixtureBullet(w.scene, { attack, repel: 200 });
  bullet.blast = { x: m.node.worldPosition.x - 20, y: m.node.worldPosition.y + 40 };
  m.onCollisionEnter(collider);
  bullet.node.destroy();
}

const scenes: Array<() => void> = [
  // The runners with their loot; the coin and gem runners under fire spill coins and gems.
  () => {
    const w = world();
    const box = w.spawn('spiderBox', 560, 250, { speed: 60 });
    const coin = w.spawn('spiderCoin', 720, 150, { speed: 60, coin: 20 });
    const gem = w.spawn('spiderGem', 860, 60, { speed: 60 });
    let k = 0;
    run(1.6, () => {
      if (k++ % 12 === 0) {
        shoot(w, coin, 5);
        shoot(w, gem, 5);
      }
    });
    void box;
  },
  // One spider crouching, one at the top of its leap.
  () => {
    const w = world();
    member(w, 120, 120, true);
    member(w, 90, 220);
    w.spawn('spider', 480, 110);
    run(0.5);
    w.spawn('spider', 400, 200);
    run(0.5);
  },
  // A bomber walking in; another has just gone off at the party.
  () => {
    const w = world();
    member(w, 120, 120, true);
    member(w, 160, 200);
    w.spawn('bomber01', 520, 150);
    const m = w.spawn('bomber01', 210, 150);
    run(0.05);
    shoot(w, m, 300);
    run(0.22);
  },
  // The invisible nurse as she walks in, and one revealed by a hit.
  () => {
    const w = world();
    member(w, 80, 140, true);
    w.spawn('nurseInvisible', 420, 200);
    const seen = w.spawn('nurseInvisible', 520, 90);
    run(0.4);
    shoot(w, seen, 10);
    run(0.05);
  },
  // The fort planted in its heal glow, a heal flash over it.
  () => {
    const w = world();
    member(w, 100, 120, true);
    const m = w.spawn('shieldFort', 352, 100, { maxHp: 1000 });
    m.hp = 400;
    run(0.35);
    w.spawn('shield01', 520, 200);
    run(0.05);
  },
];

registerArmatureData({
  name: 'shot_party',
  look: 'figure',
  animations: [{ name: 'aim', duration: 1, playTimes: 0 }],
});
setSurfaceFactory(napiSurfaceFactory);
useCanvasMeasurer();
view.setFrameSize(640, 1136, dpr);
const pw = Math.round(640 * dpr);
const ph = Math.round(1136 * dpr);
const strip = Math.round(STRIP * dpr);
const sheet = createCanvas(pw, strip * scenes.length);
const ctx = sheet.getContext('2d');
scenes.forEach((scene, i) => {
  scene();
  const canvas = createCanvas(pw, ph);
  new Renderer().render(canvas.getContext('2d'), director.scene, pw, ph);
  ctx.drawImage(canvas, 0, 0, pw, strip, 0, i * strip, pw, strip);
});
writeFileSync(out, sheet.toBuffer('image/png'));
console.log(`wrote ${out}`);
