// The real main scene with the shipped activities binding: panels with a banner setting make both banners, which stay out of the scene without a list.
import { afterEach, expect, it } from 'vitest';
import { panelsSave } from '../../../../test/fixtures/panels-save';
import { bootMain, endMain } from '../../../../test/main-world';
import { captureLog, director } from '../../../engine';
import { getService } from '../../common/Services';
import { UiMgr } from '../../ui/UiMgr';
import { BuildActivities } from '../build/BuildActivities';

afterEach(endMain);

it('the free-coin offer makes the strip and the block from their prefabs; neither shows, nothing is logged as an error', async () => {
  const log = captureLog();
  const main = await bootMain(panelsSave({ away: 0 }));
  expect(getService('Activities')).toBeInstanceOf(BuildActivities);
  UiMgr.openPanel('FreeCoinPanel', { coin: 100, rewardMode: 0 });
  await director.advanceUntilIdle();
  main.run(2.5);
  log.restore();
  expect([UiMgr.externalBanner?.name, UiMgr.externalBanner2?.name]).toEqual([
    'ExternalBanner',
    'ExternalBanner2',
  ]);
  expect([UiMgr.externalBanner?.parent, UiMgr.externalBanner2?.parent]).toEqual([null, null]);
  expect(log.texts('error')).toEqual([]);
});
