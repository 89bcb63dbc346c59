// What every promoted-game view shares: the binding that holds the lists and states, the sort by try-out state, icons and clicks.
import { Log, loader, type Sprite } from '../../../engine';
import { shell } from '../../../shell/host';
import type { PromotedGame, PromotedPlacement } from '../../../shell/PublisherSdk';
import { CustomsEvent } from '../../common/CustomsEvent';
import { getService } from '../../common/Services';
import { Utils } from '../../common/Utils';
import { BuildActivities } from '../build/BuildActivities';
import { platformCall } from '../platformCall';

/** The largest draw that orders entries of the same state. */
const RAND_MAX = 1000;

/** The activities binding, when the attached one offers promoted games (a plain build's does not). */
export function promotedGames(): BuildActivities | null {
  const a = getService('Activities');
  return a instanceof BuildActivities ? a : null;
}

/**
 * A fresh copy of the list, each entry with `state` (its try-out state, when `withState`) and a draw `rand`
 * from 1 to 1000, sorted by state (CLICK, NONE, REWARDED) and then by the draw. Entries that are not
 * records are left out; the outside list itself is never changed.
 */
export function sortPromoted(list: unknown, withState: boolean): PromotedGame[] {
  const activities = withState ? promotedGames() : null;
  const entries = (Array.isArray(list) ? list : []).filter(
    (e): e is PromotedGame => !!e && typeof e === 'object' && !Array.isArray(e),
  );
  const sorted = entries.map((e) => ({
    ...e,
    state: activities ? activities.getExternalAppState(e.appid) : 0,
    rand: Utils.random(1, RAND_MAX),
  }));
  return sorted.sort((a, b) => a.state - b.state || a.rand - b.rand);
}

/** The entry's title as text; an entry without one shows none. */
export function titleOf(entry: PromotedGame | null): string {
  return typeof entry?.title === 'string' ? entry.title : '';
}

/**
 * Loads the entry's icon into the sprite; an entry without an address leaves it empty. An answer that
 * arrives after the sprite moved on to another entry is dropped, so a recycled row never shows the icon of
 * the game it held before. A refused or failed load is logged and the sprite stays empty.
 */
export function loadPromotedIcon(
  sprite: Sprite | null,
  entry: PromotedGame | null,
  current: () => PromotedGame | null,
): void {
  if (!sprite) return;
  sprite.spriteFrame = null;
  const url = entry?.icon;
  if (typeof url !== 'string' || url === '') return;
  loader.loadRemoteImage(url, (err, frame) => {
    if (err) Log.error('promoted-game icon failed to load:', err.message);
    if (!sprite.isValid || current() !== entry) return;
    sprite.spriteFrame = err ? null : frame;
  });
}

/**
 * Opens the entry's game through the SDK at the placement and reports the analytics event when one is
 * named; without an SDK the click is only reported as missing.
 */
export function clickPromoted(entry: PromotedGame, placement: PromotedPlacement, event?: string): void {
  const sdk = shell.mpsdk;
  if (!sdk) Log.warn('promoted games: no SDK to open the game with');
  else platformCall('promoted-game click', () => sdk.Ad.click(entry, placement));
  if (event) CustomsEvent.dispatch('GAME_ANALYTICS_ON_EVENT', { event, data: { appid: entry.appid } });
}
