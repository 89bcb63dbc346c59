// Test double of a build that has promoted-game lists: the shipped activities binding whose loaders hand fixture lists over, with fixture games and generated icons.
import { director, loader } from '../../src/engine';
import type { PromotedGame } from '../../src/shell/PublisherSdk';
import { BuildActivities, type PromotedListCallback } from '../../src/game/platform/build/BuildActivities';

/** Fictional titles of 4, 5, 6 and 20 characters, Chinese and Latin. */
export const FIXTURE_TITLES = [
  '星际农场',
  '像素大冒险',
  'Tiny Tanks',
  '喵喵消消乐乐园',
  'Rocket Garden Tycoon',
  '深海寻宝记',
] as const;

/** n fictional games `game_1` …, titles taken in turn, icons at made-up web addresses. */
export function fixtureGames(n: number, titles: readonly string[] = FIXTURE_TITLES): PromotedGame[] {
  return Array.from({ length: n }, (_, i) => ({
    appid: `game_${i + 1}`,
    title: titles[i % titles.length],
    icon: `https://promo.example.test/icons/game_${i + 1}.png`,
    button: '继续玩',
  }));
}

/** The lists the loaders hand over (a copy each time, later, as a request would); null: never calls back. */
export const promotedLists: { suggested: unknown[] | null; incentive: unknown[] | null; asked: string[] } = {
  suggested: null,
  incentive: null,
  asked: [],
};

export function resetPromotedLists(): void {
  promotedLists.suggested = null;
  promotedLists.incentive = null;
  promotedLists.asked = [];
}

function deliver(list: unknown[] | null, callback?: PromotedListCallback): void {
  if (!list || !callback) return;
  const copy = list.map((e) => (e && typeof e === 'object' ? { ...e } : e)) as PromotedGame[];
  director.post(() => callback(copy));
}

export class FixtureActivities extends BuildActivities {
  override loadSuggestAdList(callback?: PromotedListCallback): void {
    promotedLists.asked.push('suggested');
    deliver(promotedLists.suggested, callback);
  }

  override loadExcitationAdList(callback?: PromotedListCallback): void {
    promotedLists.asked.push('incentive');
    deliver(promotedLists.incentive, callback);
  }
}

/** Every web picture arrives as a 90 × 90 image, later; the address names what the test sees. */
export function installIconFetcher(): string[] {
  const fetched: string[] = [];
  loader.setRemoteFetchers({
    image: (url, cb) => {
      fetched.push(url);
      cb(null, { width: 90, height: 90, source: { url } });
    },
  });
  return fetched;
}
