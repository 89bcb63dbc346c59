// The built page in Chromium: a stage started by touch, and the skill button held by a finger doubles the heroine's fire rate.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { guideSection, saveDocument } from '../test/fixtures/save-document';
import { nodeCentre, openGame } from './browser';
import { useBrowser } from './session';

/** A player past the tutorial on stage 1, carrying the level-1 pistol (2 shots a second). */
const SEED = saveDocument({
  GuideMgr: guideSection(),
  GunMgr: { unlock_level: 1, equip_level: 1, gun_list: [1], buy_level: 1 },
  StageMgr: { curr_stage: 0 },
});

const SKILL_BUTTON = 'BottomUi/BattlePanel/SkillButton/mainbutton';

interface Probe {
  /** Seconds of game time the heroine has stepped. */
  t: number;
  /** Game times of her shots. */
  shots: number[];
  state: string;
  attackSpeed: number;
  skillWorks: boolean;
}

/** Counts the heroine's shots on her own clock; the director and the heroine are found by their fields. */
async function installProbe(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      type C = Record<string, unknown>;
      const g = (
        window as unknown as { __game: { director: { getRootNode(n: string): { components: C[] } | null } } }
      ).__game;
      const bm = g.director
        .getRootNode('BattleMgr')
        ?.components.find((c) => 'party' in c && 'battleState' in c);
      const hero = (bm?.party as { hero?: C } | undefined)?.hero;
      if (!bm || !hero) return false;
      const probe = { t: 0, shots: [] as number[], state: '', attackSpeed: 0, skillWorks: false };
      (window as unknown as { __probe: typeof probe }).__probe = probe;
      const update = hero.update as (dt: number) => boolean;
      const shoot = hero.shoot as () => void;
      hero.update = function (this: C, dt: number) {
        probe.t += dt;
        probe.state = String(bm.battleState);
        probe.attackSpeed = Number(this.attackSpeed);
        probe.skillWorks = Boolean((this.skill as { isSkillEffect?: boolean } | null)?.isSkillEffect);
        return update.call(this, dt);
      };
      hero.shoot = function (this: C) {
        probe.shots.push(probe.t);
        shoot.call(this);
      };
      return true;
    },
    null,
    { polling: 100, timeout: 20_000 },
  );
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);

/** Waits until the probe shows the state, the skill working, or the heroine's clock at a time. */
async function waitProbe(
  page: Page,
  until: { state?: string; skillWorks?: boolean; t?: number },
): Promise<void> {
  await page
    .waitForFunction(
      (u) => {
        const p = (window as unknown as { __probe: Probe }).__probe;
        if (u.state !== undefined && p.state !== u.state) return false;
        if (u.skillWorks !== undefined && p.skillWorks !== u.skillWorks) return false;
        return u.t === undefined || p.t >= u.t;
      },
      until,
      { polling: 50, timeout: 30_000 },
    )
    .catch(async (e) => {
      throw new Error(
        `${e}; waited for ${JSON.stringify(until)}, probe ${JSON.stringify(await probe(page))}`,
      );
    });
}

const env = useBrowser();

describe('the battle in the real page', () => {
  it('holding the skill button by touch in a stage doubles the heroine’s fire rate', async () => {
    const { context, page, errors } = await openGame(env.chrome.browser, env.served.url, {
      width: 360,
      height: 640,
      deviceScaleFactor: 1,
      touch: true,
      seed: JSON.stringify(SEED),
    });
    try {
      await installProbe(page);
      // The main scene with its fade over (the fade's mask takes touches): the heroine has stood a while
      // and the ad service is the last root again.
      await page.waitForFunction(
        () => {
          const w = window as unknown as {
            __probe: Probe;
            __game: { isActive(p: string): boolean; director: { scene: { children: { name: string }[] } } };
          };
          const roots = w.__game.director.scene.children;
          return (
            w.__probe.t > 1.5 && w.__game.isActive('BtnStartStage') && roots[roots.length - 1]?.name === 'Ads'
          );
        },
        null,
        { polling: 100, timeout: 20_000 },
      );
      const start = await nodeCentre(page, 'BtnStartStage');
      await page.touchscreen.tap(start.x, start.y);
      // The first phase: the run is over and the buttons take touches.
      await waitProbe(page, { state: 'stage' });
      const before = await probe(page);
      assert.equal(before.attackSpeed, 2);
      const p = await nodeCentre(page, SKILL_BUTTON);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: p.x, y: p.y, id: 1 }],
      });
      await waitProbe(page, { skillWorks: true });
      const from = (await probe(page)).t;
      await waitProbe(page, { t: from + 2 });
      const held = await probe(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const shots = held.shots.filter((t) => t > from && t <= held.t).length;
      const rate = shots / (held.t - from);
      // Twice the pistol's 2 shots a second while held (nothing in range: she fires straight ahead). A shot
      // waits for the frame after its cooldown ends, so a loaded headless browser's long frames stretch each
      // interval by up to a frame; anything above 3 per second is still plainly twice the 2 of the pistol.
      assert.ok(rate >= 3 && rate <= 4.2, `fire rate ${rate.toFixed(2)} per second while held`);
      assert.equal(held.skillWorks, true);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
