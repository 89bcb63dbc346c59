// Renders every art recipe into contact sheets under /tmp/art-sheets, to look at the art as a player would.
//
//   npx tsx tools/art-sheet.ts [--out=DIR] [--zoom=N] [key-prefix...]
//
// --zoom draws at N times the size through a scaled context, as a high-density screen would, to check details.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Canvas, createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { ART, type ArtContext, type ArtEntry } from '../src/game/art';
import { config as gunTable } from '../src/game/config/GunConfig';
import { config as levelTable } from '../src/game/config/SynthesisConfig';

// The recipes' narrow context must accept the Node canvas as it is.
const asArt = (ctx: SKRSContext2D): ArtContext => ctx;

const args = process.argv.slice(2);
const option = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const outDir = option('out') ?? '/tmp/art-sheets';
const extraZoom = Number(option('zoom') ?? 1);
const prefixes = args.filter((a) => !a.startsWith('--'));

interface Group {
  readonly name: string;
  readonly holds: (key: string) => boolean;
  /** Drawn size factor on the sheet: backgrounds shrink, small icons grow so details show. */
  readonly zoom: number;
  /** Rows wrap at this sheet width. */
  readonly maxWidth: number;
  /** Sheet background, so both light and dark surroundings get checked. */
  readonly backdrop: string;
  /** Backgrounds are shown as two tiles side by side, to check the seam, with the rows a phone shows marked. */
  readonly tiled?: boolean;
}

// Rows of a background tile that the upper half of a 640 x 1136 screen shows.
const VISIBLE_ROWS = [252, 722] as const;

const isGun = (key: string) => /^texture\/icon\/\d+_/.test(key);

const GROUPS: readonly Group[] = [
  { name: 'guns', holds: isGun, zoom: 1, maxWidth: 1200, backdrop: '#2c3a52' },
  {
    name: 'icons',
    holds: (key) => key.startsWith('texture/icon/') && !isGun(key),
    zoom: 1,
    maxWidth: 1200,
    backdrop: '#e9dcc0',
  },
  {
    name: 'backgrounds',
    holds: (key) => key.startsWith('texture/background/'),
    zoom: 0.5,
    maxWidth: 1500,
    backdrop: '#111',
    tiled: true,
  },
  { name: 'ui', holds: (key) => key.startsWith('ui/'), zoom: 1, maxWidth: 1400, backdrop: '#7a8ca8' },
  {
    name: 'monsters',
    holds: (key) => key.startsWith('texture/monster/'),
    zoom: 1.5,
    maxWidth: 1700,
    backdrop: '#8a8377',
  },
];

/**
 * Prints how well a tile wraps: the mean colour step across the seam (last column to first) against the mean
 * step between two neighbouring columns inside the picture. A seam much rougher than the inside shows.
 */
function reportSeam(key: string, px: Uint8ClampedArray, w: number, h: number): void {
  const step = (a: number, b: number) => {
    let sum = 0;
    for (let y = 0; y < h; y++) {
      for (let c = 0; c < 3; c++) sum += Math.abs(px[(y * w + a) * 4 + c] - px[(y * w + b) * 4 + c]);
    }
    return sum / (h * 3);
  };
  const seam = step(w - 1, 0);
  let inside = 0;
  for (let x = 1; x < w; x++) inside += step(x - 1, x);
  console.log(`${key}: seam step ${seam.toFixed(2)}, inside step ${(inside / (w - 1)).toFixed(2)}`);
}

function render(key: string, entry: ArtEntry, zoom: number, tiled: boolean) {
  const w = Math.round(entry.width * zoom);
  const h = Math.round(entry.height * zoom);
  const tile = createCanvas(w, h);
  const tctx = tile.getContext('2d');
  tctx.scale(w / entry.width, h / entry.height);
  entry.draw(asArt(tctx), entry.width, entry.height);
  if (!tiled) return { canvas: tile, w, h };
  reportSeam(key, tctx.getImageData(0, 0, w, h).data, w, h);
  const canvas = createCanvas(w * 2, h);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(tile, 0, 0);
  ctx.drawImage(tile, w, 0);
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.setLineDash([6, 6]);
  for (const row of VISIBLE_ROWS) {
    ctx.beginPath();
    ctx.moveTo(0, row * zoom);
    ctx.lineTo(w * 2, row * zoom);
    ctx.stroke();
  }
  return { canvas, w: w * 2, h };
}

/** Packs the pictures in rows, left to right, each row as tall as its tallest picture plus its labels. */
function sheet(name: string, items: [string, ArtEntry][], group: Group): void {
  const pad = 14;
  const label = 16;
  const maxWidth = group.maxWidth;
  const cells = items.map(([key, entry]) => ({
    key,
    x: 0,
    y: 0,
    ...render(key, entry, group.zoom * extraZoom, group.tiled ?? false),
  }));
  let x = pad;
  let y = pad;
  let rowH = 0;
  let width = 0;
  for (const c of cells) {
    const w = Math.max(c.w, 90);
    if (x > pad && x + w > maxWidth) {
      x = pad;
      y += rowH + label + pad;
      rowH = 0;
    }
    c.x = x;
    c.y = y;
    x += w + pad;
    rowH = Math.max(rowH, c.h);
    width = Math.max(width, x);
  }
  const out = createCanvas(width, y + rowH + label + pad);
  const ctx = out.getContext('2d');
  ctx.fillStyle = group.backdrop;
  ctx.fillRect(0, 0, out.width, out.height);
  ctx.font = '12px sans-serif';
  ctx.textBaseline = 'top';
  for (const c of cells) {
    ctx.drawImage(c.canvas, c.x, c.y, c.w, c.h);
    ctx.fillStyle = '#ffffff';
    ctx.fillText(c.key.replace(/^.*\//, ''), c.x, c.y + c.h + 3);
  }
  mkdirSync(outDir, { recursive: true });
  const file = join(outDir, `${name}.png`);
  writeFileSync(file, out.toBuffer('image/png'));
  console.log(`${file}: ${cells.length} pictures`);
}

const wanted = (key: string) => !prefixes.length || prefixes.some((p) => key.startsWith(p));
for (const group of GROUPS) {
  const items = Object.entries(ART).filter(([key]) => group.holds(key) && wanted(key));
  if (items.length) sheet(group.name, items, group);
}

type Ctx = SKRSContext2D;

function picture(key: string): { canvas: Canvas; entry: ArtEntry } {
  const entry = ART[key];
  if (!entry) throw new Error(`no art for ${key}`);
  const canvas = createCanvas(entry.width, entry.height);
  entry.draw(asArt(canvas.getContext('2d')), entry.width, entry.height);
  return { canvas, entry };
}

/** Draws a picture centred on (x, y), stretched as nine slices when it has insets and the size differs. */
function place(ctx: Ctx, key: string, x: number, y: number, w?: number, h?: number): void {
  const { canvas, entry } = picture(key);
  const dw = w ?? entry.width;
  const dh = h ?? entry.height;
  const left = x - dw / 2;
  const top = y - dh / 2;
  const i = entry.insets;
  if (!i || (dw === entry.width && dh === entry.height)) {
    ctx.drawImage(canvas, left, top, dw, dh);
    return;
  }
  const sx = [0, i.left, entry.width - i.right, entry.width];
  const sy = [0, i.top, entry.height - i.bottom, entry.height];
  const dx = [left, left + i.left, left + dw - i.right, left + dw];
  const dy = [top, top + i.top, top + dh - i.bottom, top + dh];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const sw = sx[c + 1] - sx[c];
      const sh = sy[r + 1] - sy[r];
      if (sw <= 0 || sh <= 0) continue;
      ctx.drawImage(canvas, sx[c], sy[r], sw, sh, dx[c], dy[r], dx[c + 1] - dx[c], dy[r + 1] - dy[r]);
    }
  }
}

function label(ctx: Ctx, text: string, x: number, y: number, size: number): void {
  ctx.font = `bold ${size}px "DejaVu Sans", sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineWidth = size / 5;
  ctx.strokeStyle = '#1e2230';
  ctx.strokeText(text, x, y);
  ctx.fillStyle = '#ffffff';
  ctx.fillText(text, x, y);
}

/** The main screen as a phone shows it, built only from registered pictures, to judge sizes and contrast. */
function mockScreen(map: string, levels: readonly (number | null)[], withPanel: boolean): Canvas {
  const out = createCanvas(640, 1136);
  const ctx = out.getContext('2d');
  const bg = picture(`texture/background/${map}`).canvas;
  ctx.drawImage(bg, 0, -252);
  ctx.fillStyle = '#2a3550';
  ctx.fillRect(0, 470, 640, 666);
  place(ctx, 'ui/counter_coin_bg', 120, 40, 200, 52);
  place(ctx, 'texture/icon/icon_coin', 40, 40);
  label(ctx, '12.5K', 130, 40, 24);
  place(ctx, 'ui/counter_gem_bg', 330, 40, 180, 52);
  place(ctx, 'texture/icon/icon_gem', 260, 40);
  label(ctx, '350', 340, 40, 24);
  place(ctx, 'ui/sound_on', 600, 40, 56, 56);
  place(ctx, 'ui/red_point', 622, 18);
  place(ctx, 'ui/progress_back', 320, 430, 250, 20);
  place(ctx, 'ui/progress_fill', 280, 430, 160, 14);
  levels.forEach((level, slot) => {
    const x = 90.5 + (slot % 4) * 153;
    const y = 1136 - (468.5 - Math.floor(slot / 4) * 123);
    place(ctx, slot === 5 || slot === 6 ? 'ui/slot_can_merge' : 'ui/slot_empty', x, y);
    if (level === null) return;
    place(ctx, `texture/icon/${gunTable[levelTable[level].gun_id].icon}`, x, y + 4);
    place(ctx, 'ui/level_badge', x + 52, y - 36);
    label(ctx, String(level), x + 52, y - 36, 20);
  });
  place(ctx, 'ui/btn_green', 170, 1060, 240, 96);
  place(ctx, 'texture/icon/icon_coin', 110, 1052);
  label(ctx, '1.5K', 190, 1052, 30);
  place(ctx, 'ui/btn_yellow', 460, 1060, 240, 96);
  label(ctx, 'Battle', 460, 1052, 30);
  place(ctx, 'ui/finger', 520, 1110);
  if (withPanel) panel(ctx);
  return out;
}

function panel(ctx: Ctx): void {
  ctx.globalAlpha = 0.6;
  place(ctx, 'ui/black_mask', 320, 568, 640, 1136);
  ctx.globalAlpha = 1;
  place(ctx, 'ui/panel_frame', 320, 600, 560, 640);
  place(ctx, 'ui/title_ribbon', 320, 300, 460, 96);
  label(ctx, 'Reward', 320, 292, 34);
  place(ctx, 'ui/btn_close', 580, 310);
  const goods = [
    'gold_large',
    'gem_large',
    'icon_prop_medicine',
    'icon_prop_drinks',
    'icon_prop_drum',
    'icon_prop_bomb',
  ];
  goods.forEach((g, i) => {
    const x = 160 + (i % 3) * 160;
    const y = 450 + Math.floor(i / 3) * 170;
    place(ctx, 'ui/panel_inner', x, y + 10, 140, 150);
    place(ctx, 'ui/icon_backdrop', x, y);
    const { entry } = picture(`texture/icon/${g}`);
    const k = 96 / Math.max(entry.width, entry.height);
    place(ctx, `texture/icon/${g}`, x, y, entry.width * k, entry.height * k);
    label(ctx, 'x2', x, y + 66, 24);
  });
  place(ctx, 'ui/tip_bar', 320, 790, 460, 60);
  label(ctx, 'Watch to double', 320, 790, 24);
  place(ctx, 'ui/btn_blue', 200, 870, 200, 88);
  place(ctx, 'texture/icon/icon_video', 150, 862);
  label(ctx, 'x2', 220, 862, 30);
  place(ctx, 'ui/btn_grey', 440, 870, 200, 88);
  label(ctx, 'OK', 440, 862, 30);
  place(ctx, 'ui/lock', 560, 640);
  place(ctx, 'ui/star', 250, 700);
  place(ctx, 'ui/star', 320, 690);
  place(ctx, 'ui/star_empty', 390, 700);
}

if (!prefixes.length || prefixes.includes('screen')) {
  const levels = [1, 5, 13, null, 23, 31, 31, 42, null, 48, 51, 53];
  const a = mockScreen('map01', levels, false);
  const b = mockScreen('map03', levels, true);
  const both = createCanvas(1300, 1136);
  const ctx = both.getContext('2d');
  ctx.drawImage(a, 0, 0);
  ctx.drawImage(b, 660, 0);
  const file = join(outDir, 'screen.png');
  writeFileSync(file, both.toBuffer('image/png'));
  console.log(`${file}: two mock screens`);
}
