// What the offer panels share: the extra-reward gate's mode for a scene, the mode's picture, and closing only an open panel.
import { Log, type Sprite } from '../../engine';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import type { Player } from '../module/Player';
import type { BasePanel } from './BasePanel';

const NONE = Define.EXTRA_REWARD_MODE.none;

/** The player module's extra-reward gate; without it nothing is earned and offers say so once a scene. */
export function rewardGate(): Player | null {
  return getService('Player');
}

/** The mode the gate offers for the scene now; none without a gate. */
export function offeredMode(scene: number): number {
  const gate = rewardGate();
  if (!gate) {
    Log.warn('offer: no Player module; no extra reward is offered');
    return NONE;
  }
  return gate.getExtraRewardMode(scene);
}

/** Shows the mode's picture on `icon` and answers whether a mode was shown (none hides it). */
export function showModeIcon(icon: Sprite | null, mode: number): boolean {
  const shown = mode !== NONE;
  if (icon) {
    icon.node.active = shown;
    if (shown) Utils.loadExtraRewardIcon(icon, mode);
  }
  return shown;
}

/**
 * Closes the panel unless it is already closed or closing: a reward list's close callback may come after
 * the offer left by another way, and a second close would announce a closing that never happened.
 */
export function closeIfOpen(panel: Pick<BasePanel, 'isValid' | 'node' | 'isClosing' | 'close'>): void {
  if (!panel.isValid || !panel.node.activeInHierarchy || panel.isClosing) return;
  panel.close();
}
