// Contact sheets of the battle's bullets and effects, each template at a few moments of its clip, over the battle background.
//
//   npx tsx tools/battle-fx-sheet.ts [--out=DIR]     (writes DIR/battle-effects.png, battle-banners.png, bullets.png; default /tmp/battle-fx)
//
// Every cell is a fresh instance of the prefab with its default clip sampled at the moment written over it,
// drawn by the engine's renderer in Node (@napi-rs/canvas) at twice the design size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Animation, Node } from '../src/engine';
import { HeroBullet } from '../src/game/battle/HeroBullet';
import { BattleNumTip } from '../src/game/battle/BattleNumTip';
import { registerCatalogue } from '../src/game/boot';
import { node } from '../src/game/ui/kit';
import { PREFABS } from '../src/game/prefabs/registry';
import { renderSceneToPng } from './screenshot';

const outDir = process.argv.find((a) => a.startsWith('--out='))?.slice(6) ?? '/tmp/battle-fx';
const ZOOM = 2;
const WIDTH = 640;
const HEADER = 18;

interface Row {
  template: string;
  /** Seconds into the clip, one cell each. */
  moments: readonly number[];
  /** Where the effect's origin sits in its cell, from the cell's bottom-left corner. */
  origin: { x: number; y: number };
  scale?: number;
  rotation?: number;
}

const fx = (template: string, length: number, origin = { x: 80, y: 60 }, scale = 1): Row => ({
  template,
  moments: [0.02, 0.25, 0.5, 0.8].map((k) => Math.round(k * length * 1000) / 1000),
  origin,
  scale,
});

const EFFECT_ROWS: Row[] = [
  fx('Game_FX_gunfire1', 0.65, { x: 40, y: 60 }, 0.6),
  fx('Game_FX_gunfire2', 0.15, { x: 40, y: 60 }, 0.6),
  fx('Game_FX_gunfire3', 0.7, { x: 30, y: 60 }, 0.7),
  fx('Game_FX_gunfire4', 0.7, { x: 30, y: 60 }, 0.8),
  fx('Game_FX_gunfire_piercing', 0.1, { x: 20, y: 60 }, 0.6),
  fx('Game_FX_gunfire_piercing2', 0.1, { x: 20, y: 60 }, 0.6),
  fx('Game_FX_hit1', 0.2, { x: 80, y: 60 }, 0.5),
  fx('Game_FX_hit_spray', 0.125, { x: 80, y: 60 }, 0.5),
  fx('Game_FX_death1', 0.45, { x: 80, y: 40 }),
  fx('EnermySpiderBomb', 0.25),
  fx('NumberTip', 0.6, { x: 30, y: -20 }),
  fx('CritNumberTip', 0.6, { x: 30, y: -40 }),
  fx('MedicHeal', 0.5, { x: 80, y: 20 }, 0.5),
  fx('Battle_bomb', 1, { x: 80, y: 50 }, 0.6),
];

const BANNER_ROWS: Row[] = ['Uitip_Start', 'Uitip_Clear', 'Uitip_Special'].flatMap((template) =>
  [0.1, 0.3, 0.95].map((t) => ({ template, moments: [t], origin: { x: 0, y: 70 } })),
);
BANNER_ROWS.push(
  ...[0.05, 0.3, 0.7].map((t) => ({ template: 'Uitip_Boss', moments: [t], origin: { x: 0, y: 70 } })),
);

const BULLET_NAMES = Object.keys(PREFABS)
  .filter((p) => p.startsWith('prefabs/bullet/'))
  .map((p) => p.slice('prefabs/bullet/'.length));

function prefabNode(template: string): Node {
  const path = `prefabs/effect/${template}`;
  const bullet = `prefabs/bullet/${template}`;
  const build = PREFABS[path] ?? PREFABS[bullet];
  if (!build) throw new Error(`no prefab ${template}`);
  return build();
}

/** One cell: the backdrop, the effect sampled at `t`, and its caption. */
function cell(row: Row, t: number, x: number, y: number, w: number, h: number): Node {
  const box = node({
    name: `${row.template}@${t}`,
    size: { width: w, height: h },
    pos: { x, y },
    anchor: { x: 0, y: 0 },
    sprite: { art: 'texture/background/map01' },
  });
  const n = prefabNode(row.template);
  n.setPosition(row.origin.x, row.origin.y);
  n.setScale(row.scale ?? 1);
  n.angle = row.rotation ?? 0;
  const tip = n.getComponent(BattleNumTip)?.tipLabel;
  if (tip) tip.string = row.template === 'CritNumberTip' ? '2345' : '1234';
  const hero = n.getComponent(HeroBullet);
  if (hero?.smoke) {
    hero.smoke.setContentSize(110, hero.smoke.height);
    hero.smoke.x = -110;
  }
  box.addChild(n);
  n.getComponent(Animation)?.play('', t);
  const caption = node({
    name: 'caption',
    pos: { x: 4, y: h - 2 },
    anchor: { x: 0, y: 1 },
    color: '#ffffff',
    label: { text: `${row.template}  ${t}s`, fontSize: 11, bold: true },
  });
  box.addChild(caption);
  return box;
}

/** A sheet of lines of cells, each cell one template at one moment; the line's cells share its width. */
function sheet(lines: readonly (readonly [Row, number][])[], cols: number, cellH: number) {
  const height = lines.length * (cellH + HEADER);
  const cellW = WIDTH / cols;
  return {
    height,
    build: () => {
      const root = new Node('Sheet');
      lines.forEach((cells, r) => {
        const y = height - (r + 1) * (cellH + HEADER);
        cells.forEach(([row, t], c) => {
          root.addChild(cell(row, t, c * cellW, y, cellW - 2, cellH + HEADER - 2));
        });
      });
      return root;
    },
  };
}

/** One line per row, one cell per moment. */
const byMoments = (rows: readonly Row[]) =>
  rows.map((row) => row.moments.map((t) => [row, t] as [Row, number]));

function write(name: string, s: { build: () => Node; height: number }): void {
  const png = renderSceneToPng(s.build, { width: WIDTH * ZOOM, height: s.height * ZOOM, dpr: 1, frames: 0 });
  const file = join(outDir, name);
  writeFileSync(file, png);
  console.log(`wrote ${file}`);
}

// Bullets four to a line, 0.15 s into their trail clip, their trail drawn long.
const bulletLines: [Row, number][][] = [];
for (let i = 0; i < BULLET_NAMES.length; i += 4) {
  bulletLines.push(
    BULLET_NAMES.slice(i, i + 4).map((template) => [
      { template, moments: [0.15], origin: { x: 120, y: 40 } },
      0.15,
    ]),
  );
}

registerCatalogue();
mkdirSync(outDir, { recursive: true });
write('battle-effects.png', sheet(byMoments(EFFECT_ROWS), 4, 120));
write('battle-banners.png', sheet(byMoments(BANNER_ROWS), 1, 150));
write('bullets.png', sheet(bulletLines, 4, 70));
