// Checks the art registry against the asset catalogue and the tables that name pictures, and runs every recipe.
import { describe, expect, it } from 'vitest';
import { Define } from '../config/Define';
import { config as gunTable } from '../config/GunConfig';
import { config as levelTable } from '../config/SynthesisConfig';
import type { ArtContext, ArtGradient, ArtPaint } from './ArtContext';
import { gunFamily } from './gun-models';
import { ART } from './index';
import { GUN_TIERS, tierOfLevel } from './palette';

// The catalogue's sprite frames of the icon and background folders, as the build ships them.
const CATALOGUE_ICONS = [
  ...'1_P1911 2_P1911 3_p229 4_p229 5_R1895 6_R1895 7_UMP 8_UMP 9_UZI 10_UZI 11_vector 12_vector 13_Thompson'.split(
    ' ',
  ),
  ...'14_Thompson 15_duanpen 16_duanpen 17_S1897 18_S1897 19_S686 20_S686 21_S12K 22_S12K 23_AK 24_AK'.split(
    ' ',
  ),
  ...'25_SCAR 26_SCAR 27_M16A4 28_M16A4 29_M4A1 30_M4A1 31_mk47 32_mk47 33_VSS 34_VSS 35_MINI 36_MINI'.split(
    ' ',
  ),
  ...'37_qbu 38_qbu 39_sks 40_sks 41_MK14 42_MK14 43_kar98 44_kar98 45_m24 46_m24 47_awp 48_awp 49_mg3'.split(
    ' ',
  ),
  ...'50_mg3 51_m134 52_m134 53_m82a1 54_m82a1 55_95 56_95 57_m249 58_m249 59_CZ75'.split(' '),
  ...'gem_large gold_large icon_coin icon_gem icon_prop_bomb icon_prop_drinks icon_prop_drum'.split(' '),
  ...'icon_prop_medicine icon_share icon_video'.split(' '),
];
const CATALOGUE_BACKGROUNDS = ['map01', 'map02', 'map03', 'map04', 'map05', 'map06', 'map07'];

// Icon columns of the object and prop tables, for as long as those tables are not compiled in here.
const OBJECT_TABLE_ICONS = [
  ...'icon_coin gold_large icon_gem gem_large icon_prop_medicine icon_prop_drum icon_prop_bomb'.split(' '),
  ...'icon_prop_drinks gold_large'.split(' '),
];
const PROP_TABLE_ICONS = ['icon_prop_medicine', 'icon_prop_drinks', 'icon_prop_drum', 'icon_prop_bomb'];

/** Icon names from the object and prop tables' modules, once they exist beside the other tables. */
function iconsOfTableModules(): string[] {
  // Vite expands this call at transform time, and a pattern that matches no file adds no entry
  // instead of failing. With neither table present the object is empty and the function returns an
  // empty list; eager loading puts the modules themselves in the object, so no await is needed.
  const modules = import.meta.glob<{ config: Record<string, { icon?: string }> }>(
    ['../config/ObjConfig.ts', '../config/PropConfig.ts'],
    { eager: true },
  );
  // A row without an icon becomes an empty string, which the registry test filters out before it
  // looks names up.
  return Object.values(modules).flatMap((m) => Object.values(m.config).map((row) => row.icon ?? ''));
}

/** A stand-in 2-D context that records what a recipe does and rejects coordinates that are not finite. */
class RecordingContext implements ArtContext {
  /**
   * Number of calls per method name; a method that was not called has no entry, which count()
   * reads as 0.
   */
  readonly calls = new Map<string, number>();
  /**
   * Colour strings assigned to either style or given to a gradient stop. The tier test searches
   * this set, so a colour is found whether it was used flat or inside a gradient.
   */
  readonly colors = new Set<string>();
  /**
   * Open save() calls: up one on save, down one on restore. A recipe has to bring it back to 0.
   */
  depth = 0;
  lineJoin = 'miter';
  lineCap = 'butt';
  lineWidth = 1;
  globalAlpha = 1;
  private fill_: ArtPaint = '#000';
  private stroke_: ArtPaint = '#000';

  get fillStyle(): ArtPaint {
    return this.fill_;
  }
  set fillStyle(p: ArtPaint) {
    // A gradient object is stored but not added here, because its colours were already recorded
    // when its stops were added.
    if (typeof p === 'string') this.colors.add(p);
    this.fill_ = p;
  }
  get strokeStyle(): ArtPaint {
    return this.stroke_;
  }
  set strokeStyle(p: ArtPaint) {
    if (typeof p === 'string') this.colors.add(p);
    this.stroke_ = p;
  }

  /**
   * Checks the numbers before counting, so a NaN or infinite coordinate throws with the method's
   * name and fails that recipe's test. Undefined and boolean arguments pass unchecked.
   */
  private note(name: string, ...numbers: (number | undefined | boolean)[]): void {
    for (const n of numbers) {
      if (typeof n === 'number' && !Number.isFinite(n)) throw new Error(`${name} got ${n}`);
    }
    this.calls.set(name, (this.calls.get(name) ?? 0) + 1);
  }
  /**
   * Adds up the calls of several methods: after three fills and two strokes, count('fill',
   * 'stroke', 'fillRect') gives 5.
   */
  count(...names: string[]): number {
    return names.reduce((sum, n) => sum + (this.calls.get(n) ?? 0), 0);
  }

  /**
   * The drawing methods are arrow-function fields, so `this` stays bound to the recorder even if a
   * recipe passes one of them around detached.
   */
  save = () => {
    this.depth++;
    this.note('save');
  };
  restore = () => {
    this.depth--;
    this.note('restore');
  };
  translate = (x: number, y: number) => this.note('translate', x, y);
  rotate = (a: number) => this.note('rotate', a);
  scale = (x: number, y: number) => this.note('scale', x, y);
  beginPath = () => this.note('beginPath');
  closePath = () => this.note('closePath');
  moveTo = (x: number, y: number) => this.note('moveTo', x, y);
  lineTo = (x: number, y: number) => this.note('lineTo', x, y);
  quadraticCurveTo = (a: number, b: number, x: number, y: number) =>
    this.note('quadraticCurveTo', a, b, x, y);
  bezierCurveTo = (a: number, b: number, c: number, d: number, x: number, y: number) =>
    this.note('bezierCurveTo', a, b, c, d, x, y);
  arc = (x: number, y: number, r: number, a0: number, a1: number) => {
    // A real canvas also throws on a negative radius, so a recipe that shrinks a circle below
    // nothing fails here as it would in the page. A radius of 0 is accepted.
    if (r < 0) throw new Error(`arc radius ${r}`);
    this.note('arc', x, y, r, a0, a1);
  };
  ellipse = (x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number) => {
    if (rx < 0 || ry < 0) throw new Error(`ellipse radii ${rx} ${ry}`);
    this.note('ellipse', x, y, rx, ry, rot, a0, a1);
  };
  rect = (x: number, y: number, w: number, h: number) => this.note('rect', x, y, w, h);
  fill = () => this.note('fill');
  /**
   * lineWidth is a plain field that accepts any number, so it is checked here, at the moment a
   * stroke uses it.
   */
  stroke = () => this.note('stroke', this.lineWidth);
  fillRect = (x: number, y: number, w: number, h: number) => this.note('fillRect', x, y, w, h);
  clip = () => this.note('clip');
  createLinearGradient = (x0: number, y0: number, x1: number, y1: number): ArtGradient => {
    this.note('createLinearGradient', x0, y0, x1, y1);
    return this.gradient();
  };
  createRadialGradient = (x0: number, y0: number, r0: number, x1: number, y1: number, r1: number) => {
    this.note('createRadialGradient', x0, y0, r0, x1, y1, r1);
    return this.gradient();
  };
  private gradient(): ArtGradient {
    return {
      addColorStop: (at, color) => {
        // The test is written as a negated range so that NaN, which fails both comparisons, is
        // rejected along with offsets below 0 or above 1.
        if (!(at >= 0 && at <= 1)) throw new Error(`colour stop at ${at}`);
        this.colors.add(color);
      },
    };
  }
}

// The browser's own context must satisfy the recipes' narrow one without a cast (checked by the compiler).
type BrowserFits = CanvasRenderingContext2D extends ArtContext ? true : false;
/**
 * If the browser's context stopped satisfying ArtContext, BrowserFits would become false and this
 * assignment would no longer type-check. The value at run time is plainly true, so the guarantee
 * comes from the type check and not from running the test.
 */
const browserFits: BrowserFits = true;

/**
 * Draws one registered picture at its natural size on a new recorder, so counts, colours and depth
 * belong to that picture alone. The key must exist in ART.
 */
function run(key: string): RecordingContext {
  const entry = ART[key];
  const ctx = new RecordingContext();
  entry.draw(ctx, entry.width, entry.height);
  return ctx;
}

describe('art registry', () => {
  it('has a picture for every icon and background of the catalogue', () => {
    const missing = [
      ...CATALOGUE_ICONS.map((n) => `texture/icon/${n}`),
      ...CATALOGUE_BACKGROUNDS.map((n) => `texture/background/${n}`),
    ].filter((key) => !ART[key]);
    // Comparing the list of missing keys with an empty one makes a failure print every absent
    // picture at once.
    expect(missing).toEqual([]);
  });

  it('has every icon that the gun, object and prop tables and the constants name', () => {
    // The sources overlap, and repeats do no harm since each name is only looked up. These are
    // bare icon names; the path prefix is added at the lookup.
    const named = [
      ...Object.values(gunTable).map((row) => row.icon),
      ...OBJECT_TABLE_ICONS,
      ...PROP_TABLE_ICONS,
      ...iconsOfTableModules(),
      Define.COIN_ICON,
      Define.GEM_ICON,
      ...Object.values(Define.EXTRA_REWARD_ICON),
    ].filter((icon) => icon !== '');
    expect(named.filter((icon) => !ART[Define.ICON_PATH + icon])).toEqual([]);
  });

  it("draws on the browser's 2-D context as it is", () => {
    expect(browserFits).toBe(true);
  });

  it('keeps slice insets inside their pictures', () => {
    const sliced = Object.entries(ART).filter(([, e]) => e.insets);
    // Without this the loop below would pass on an empty list; at least six sliced pictures must
    // exist.
    expect(sliced.length).toBeGreaterThan(5);
    for (const [key, { width, height, insets }] of sliced) {
      const i = insets!;
      // Strictly less, so a stretchable middle remains: insets of 20 and 20 fail on a picture 40
      // wide.
      expect(i.left + i.right, key).toBeLessThan(width);
      expect(i.top + i.bottom, key).toBeLessThan(height);
      expect(Math.min(i.left, i.right, i.top, i.bottom), key).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('recipes', () => {
  // Makes a separate test for each registered key, so a new picture is covered as soon as it is in
  // ART.
  it.each(Object.keys(ART))('%s draws within a balanced save stack', (key) => {
    const ctx = run(key);
    // Building a path or clipping puts nothing on the canvas, so only calls that paint are
    // counted.
    expect(ctx.count('fill', 'stroke', 'fillRect')).toBeGreaterThan(0);
    expect(ctx.depth).toBe(0);
  });

  it('paints a gun in the colour tier of the level that shows it', () => {
    const cases = [1, 7, 20, 33, 53];
    for (const level of cases) {
      // Two lookups lead from level to picture: the level's row gives gun_id, and that gun's row
      // gives the icon.
      const icon = gunTable[levelTable[level].gun_id].icon;
      const tier = GUN_TIERS[tierOfLevel(level)];
      // The tier's base colour must appear as exactly the same string; a recipe that used only
      // shades derived from it would fail.
      expect(run(`texture/icon/${icon}`).colors.has(tier.base), `level ${level}: ${icon}`).toBe(true);
    }
  });

  it('raises the colour tier with the level from the first tier to the last', () => {
    // The table is indexed by level and slot 0 is left out, so index i of the slice stands for
    // level i + 1.
    const tiers = levelTable.slice(1).map((_, i) => tierOfLevel(i + 1));
    expect(tiers[0]).toBe(0);
    expect(tiers.at(-1)).toBe(GUN_TIERS.length - 1);
    // Neighbouring levels may share a tier but may not drop: 0, 0, 1 passes and 0, 1, 0 fails. The
    // first entry has nothing before it to compare with.
    expect(tiers.every((t, i) => i === 0 || t >= tiers[i - 1])).toBe(true);
  });

  it.each([
    ['2_P1911', 'pistol'],
    ['5_R1895', 'pistol'],
    ['9_UZI', 'smg'],
    ['19_S686', 'shotgun'],
    ['55_95', 'rifle'],
    ['47_awp', 'sniper'],
    ['57_m249', 'machinegun'],
    ['51_m134', 'minigun'],
  ])('draws %s as a %s', (icon, family) => {
    expect(gunFamily(icon)).toBe(family);
  });
});
