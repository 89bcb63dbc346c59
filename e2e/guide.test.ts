// The built page in Chromium from a cleared store: the six tutorial steps played by touch through each overlay's hole, state read through the test handle.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  type LaunchedBrowser,
  launchChromium,
  openGame,
  reachMainScene,
  type Served,
  servePreview,
} from './browser';
import { flags, playChain } from './guide-page';

let served: Served;
let chrome: LaunchedBrowser;

before(async () => {
  served = await servePreview();
  chrome = await launchChromium();
});

after(async () => {
  await chrome?.close();
  await served?.close();
});

describe('the tutorial in the real page', () => {
  it('a cleared store plays the six steps by touch, through each hole, and ends with every flag set', async () => {
    const { context, page, errors } = await openGame(chrome.browser, served.url, {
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
