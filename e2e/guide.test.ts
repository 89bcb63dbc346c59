// The built page in Chromium from a cleared store: the six tutorial steps played by touch through each overlay's hole, state read through the test handle.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openGame, reachMainScene } from './browser';
import { useBrowser } from './session';
import { flags, playChain } from './guide-page';

const env = useBrowser();

describe('the tutorial in the real page', () => {
  it('a cleared store plays the six steps by touch, through each hole, and ends with every flag set', async () => {
    const { context, page, errors } = await openGame(env.chrome.browser, env.served.url, {
      width: 360,
      height: 740,
      deviceScaleFactor: 1,
      touch: true,
      seed: '{}',
    });
    try {
      await reachMainScene(page);
      const cdp = await context.newCDPSession(page);

      await playChain(page, cdp);
      assert.deepEqual(await flags(page), [1, 1, 1, 1, 1, 1]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
