// The panels test page's promoted-game views: fixture lists handed over through the activities binding's loaders, generated icons, and the views opened the game's way.
import { browserImageFetcher, director, type ImageFetcher, loader } from '../../src/engine';
import { getService } from '../../src/game/common/Services';
import type { PromotedListCallback } from '../../src/game/platform/build/BuildActivities';
import { UiMgr } from '../../src/game/ui/UiMgr';
import type { FakePublisherSdk } from '../../src/shell/testing/FakePublisherSdk';
import { fixtureGames } from '../../test/doubles/promoted-lists';

const ICON_HOST = 'https://promo.example.test/';
const HUES = ['#e4572e', '#29335c', '#f3a712', '#669bbc', '#a8c686', '#8e5572', '#2a9d8f', '#e76f51'];

/** The fixture games' icons are drawn here; any other address goes to the browser. */
const iconFetcher: ImageFetcher = (url, cb) => {
  if (!url.startsWith(ICON_HOST)) {
    browserImageFetcher(url, cb);
    return;
  }
  const n = Number(/game_(\d+)/.exec(url)?.[1] ?? 0);
  const c = document.createElement('canvas');
  c.width = 120;
  c.height = 120;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = HUES[n % HUES.length];
  ctx.fillRect(0, 0, 120, 120);
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 48px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(String(n), 60, 62);
  cb(null, { width: 120, height: 120, source: c });
};

let listsOn = false;

/** From now on the running activities binding hands over 12 suggested and 6 incentive games. */
function usePromotedLists(): void {
  if (listsOn) return;
  const a = getService('Activities') as unknown as {
    loadSuggestAdList(cb?: PromotedListCallback): void;
    loadExcitationAdList(cb?: PromotedListCallback): void;
  } | null;
  if (!a) return;
  listsOn = true;
  loader.setRemoteFetchers({ image: iconFetcher });
  const games = fixtureGames(12);
  a.loadSuggestAdList = (cb) => cb && setTimeout(() => cb(games.map((g) => ({ ...g }))), 0);
  a.loadExcitationAdList = (cb) => cb && setTimeout(() => cb(games.slice(0, 6).map((g) => ({ ...g }))), 0);
}

/** The host panel of both banners (the strip at y 340, the block at y 700, after 1 s) is the free-coin offer. */
export function promotedOpeners(openFreeCoin: () => void): Record<string, () => void> {
  return {
    ExternalBanners: () => {
      usePromotedLists();
      openFreeCoin();
    },
    ExternalLinksPanel: () => {
      usePromotedLists();
      UiMgr.openPanel('ExternalLinksPanel', {});
    },
    GameLinksPanel2: () => {
      usePromotedLists();
      UiMgr.openPanel('GameLinksPanel2', {});
    },
    GameLinksPanel: () => {
      usePromotedLists();
      UiMgr.openPanel('GameLinksPanel', {});
    },
  };
}

/**
 * The resident icon shown, as no shipped tree does: its ring and caption turned on, and the SDK double
 * recommending the first fixture game from then on.
 */
export function showResidentIcon(sdk: FakePublisherSdk): void {
  loader.setRemoteFetchers({ image: iconFetcher });
  const [game] = fixtureGames(1);
  sdk.Ad.getRecommendInfo = () => new Promise((resolve) => setTimeout(() => resolve({ ...game }), 0));
  const link = director.find('ActivitiesPanel/LeftList/LinkPanel');
  for (const part of ['iconbg', 'txtbg']) {
    const n = link?.getChildByName(part);
    if (n) n.active = true;
  }
}

/** What reached the SDK double: appid and placement of every click. */
export function promotedClicks(sdk: FakePublisherSdk): Array<[string, number]> {
  return sdk.clicks.map((c) => [c.entry.appid, c.placement]);
}
