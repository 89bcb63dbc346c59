// The built page in Chromium: a test button is tapped by touch and clicked by mouse, results read back through window.__game.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { nodeCentre, openGame } from './browser';
import { useBrowser } from './session';

const COUNTER = 'Canvas/TapCount';

/**
 * Types just what these tests read from the handle. The interface does not exist at run time, so
 * the casts on window check nothing in the page.
 */
interface Handle {
  text(path: string): string | null;
  director: { pendingTasks: number };
}

/** Waits until the input posted so far has been delivered, then reads the counter. */
async function countAfterInput(page: Page): Promise<string | null> {
  // A tap resolves in the test before the game need have handled it, so reading the counter at
  // once could return the old value. The queue is polled every 20 ms until it is empty.
  await page.waitForFunction(
    () => (window as unknown as { __game: Handle }).__game.director.pendingTasks === 0,
    null,
    {
      polling: 20,
    },
  );
  // The function runs in the page and cannot see this module's constants, so the path travels as
  // an argument.
  return page.evaluate((path) => (window as unknown as { __game: Handle }).__game.text(path), COUNTER);
}

const env = useBrowser();

describe('input in the real page', () => {
  it('a touch tap on the test button clicks it; a tap beside it does not', async () => {
    const { context, page, errors } = await openGame(env.chrome.browser, `${env.served.url}?showcase`, {
      width: 360,
      height: 740,
      deviceScaleFactor: 2,
      touch: true,
    });
    try {
      assert.equal(await countAfterInput(page), 'taps: 0');
      const p = await nodeCentre(page, 'Canvas/TestButton');
      await page.touchscreen.tap(p.x, p.y);
      assert.equal(await countAfterInput(page), 'taps: 1');
      // 60 px above the centre is a miss, so the count has to stay at 1.
      await page.touchscreen.tap(p.x, p.y - 60);
      assert.equal(await countAfterInput(page), 'taps: 1');
      // Off the centre but still on the button: its area takes the tap, not just its middle.
      await page.touchscreen.tap(p.x + 20, p.y + 5);
      assert.equal(await countAfterInput(page), 'taps: 2');
      assert.deepEqual(errors, []);
    } finally {
      // Runs after a failed assertion too, so no page is left open in the browser.
      await context.close();
    }
  });

  it('a mouse click on the test button clicks it; presses that begin or end off it do not', async () => {
    const { context, page, errors } = await openGame(env.chrome.browser, `${env.served.url}?showcase`, {
      width: 480,
      height: 800,
    });
    try {
      const p = await nodeCentre(page, 'Canvas/TestButton');
      await page.mouse.click(p.x, p.y);
      assert.equal(await countAfterInput(page), 'taps: 1');
      // Pressed beside the button and released on it.
      await page.mouse.move(p.x, p.y - 150);
      await page.mouse.down();
      await page.mouse.move(p.x, p.y, { steps: 3 });
      await page.mouse.up();
      assert.equal(await countAfterInput(page), 'taps: 1');
      // Pressed on the button and released beside it.
      await page.mouse.down();
      // The pointer still rests on the button from the previous release, so this press begins on
      // it and ends off it.
      await page.mouse.move(p.x + 200, p.y + 150, { steps: 3 });
      await page.mouse.up();
      assert.equal(await countAfterInput(page), 'taps: 1');
      // A whole click still counts after the two broken presses, which shows that neither left the
      // button stuck.
      await page.mouse.click(p.x, p.y);
      assert.equal(await countAfterInput(page), 'taps: 2');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
