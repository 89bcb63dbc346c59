// The title picture: a dusk sky with the game's name over the city battlefield, darkened where the notices stand.
import { type DrawContext, SpriteFrame } from '../../engine';
import { ART } from '../art';
import { FONT_STACK, INK } from '../art/palette';

/** As tall as the fade mask: 125 beyond the top and the bottom of the design height on every screen. */
export const TITLE_PICTURE_SIZE = { width: 640, height: 1386 } as const;

/** The name drawn into the picture, as the page's title carries it. */
export const GAME_NAME = '枪神合成';

const MAP = 'texture/background/map01';

function drawArt(ctx: DrawContext, key: string, x: number, y: number, scale: number, angle = 0): void {
  const art = ART[key];
  if (!art) return;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.scale(scale, scale);
  ctx.translate(-art.width / 2, -art.height / 2);
  art.draw(ctx, art.width, art.height);
  ctx.restore();
}

function sky(ctx: DrawContext, w: number, bottom: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, bottom);
  g.addColorStop(0, '#fff6e0');
  g.addColorStop(0.55, '#fbd49a');
  g.addColorStop(1, '#f0a46a');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, bottom);
  // The low sun behind the name.
  const sun = ctx.createRadialGradient(w / 2, 480, 20, w / 2, 480, 300);
  sun.addColorStop(0, 'rgba(255, 250, 220, 0.95)');
  sun.addColorStop(0.35, 'rgba(255, 226, 150, 0.55)');
  sun.addColorStop(1, 'rgba(255, 200, 120, 0)');
  ctx.fillStyle = sun;
  ctx.fillRect(0, 180, w, 600);
}

function battlefield(ctx: DrawContext, w: number, top: number): number {
  const art = ART[MAP];
  if (!art) return top;
  const scale = w / art.width;
  ctx.save();
  ctx.translate(0, top);
  ctx.scale(scale, scale);
  art.draw(ctx, art.width, art.height);
  ctx.restore();
  // The map's own sky fades into the title's, so its top edge leaves no seam.
  const blend = ctx.createLinearGradient(0, top, 0, top + 200);
  blend.addColorStop(0, '#f0a46a');
  blend.addColorStop(1, 'rgba(240, 164, 106, 0)');
  ctx.fillStyle = blend;
  ctx.fillRect(0, top, w, 200);
  return top + art.height * scale;
}

function emblem(ctx: DrawContext, w: number): void {
  drawArt(ctx, 'texture/icon/25_SCAR', w / 2 - 110, 350, 2.1, -0.42);
  drawArt(ctx, 'texture/icon/49_mg3', w / 2 + 110, 350, 2.1, 0.42);
}

function gameName(ctx: DrawContext, w: number): void {
  const y = 470;
  ctx.save();
  ctx.font = `bold 118px ${FONT_STACK}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 22;
  ctx.strokeStyle = INK;
  ctx.strokeText(GAME_NAME, w / 2, y + 6);
  ctx.lineWidth = 10;
  ctx.strokeStyle = '#7a2a10';
  ctx.strokeText(GAME_NAME, w / 2, y);
  const gold = ctx.createLinearGradient(0, y - 60, 0, y + 60);
  gold.addColorStop(0, '#fffbe0');
  gold.addColorStop(0.45, '#ffd84a');
  gold.addColorStop(1, '#e8891c');
  ctx.fillStyle = gold;
  ctx.fillText(GAME_NAME, w / 2, y);
  ctx.restore();
  drawArt(ctx, 'ui/title_ribbon', w / 2, 580, 1.05);
  ctx.save();
  ctx.font = `bold 34px ${FONT_STACK}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#ffffff';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 6;
  ctx.strokeStyle = 'rgba(30, 34, 48, 0.65)';
  ctx.strokeText('合成神枪 · 闯关射击', w / 2, 574);
  ctx.fillText('合成神枪 · 闯关射击', w / 2, 574);
  ctx.restore();
}

/** Darkens the bottom, where the loading text and the health notice stand in white. */
function footShade(ctx: DrawContext, w: number, h: number, groundEnd: number): void {
  ctx.fillStyle = '#4a4d58';
  ctx.fillRect(0, groundEnd, w, h - groundEnd);
  const shade = ctx.createLinearGradient(0, 1000, 0, h);
  shade.addColorStop(0, 'rgba(20, 22, 31, 0)');
  shade.addColorStop(0.3, 'rgba(20, 22, 31, 0.7)');
  shade.addColorStop(1, 'rgba(20, 22, 31, 0.95)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 1000, w, h - 1000);
}

function titleRecipe(ctx: DrawContext, w: number, h: number): void {
  const mapTop = 600;
  sky(ctx, w, mapTop + 4);
  const groundEnd = battlefield(ctx, w, mapTop);
  footShade(ctx, w, h, groundEnd);
  emblem(ctx, w);
  gameName(ctx, w);
}

let frame: SpriteFrame | null = null;

/** One frame for the run: a restart's new title scene draws the raster made before. */
export function titlePictureFrame(): SpriteFrame {
  frame ??= new SpriteFrame(
    'title/background',
    TITLE_PICTURE_SIZE.width,
    TITLE_PICTURE_SIZE.height,
    titleRecipe,
  );
  return frame;
}
