// The small air-drop crate: four records, its own panel, and a give-up that leaves the battle counter alone.
import { Define } from '../config/Define';
import { AirDrop } from './AirDrop';
import type { PanelName } from './PanelTypes';
import { UiMgr } from './UiMgr';

/**
 * Adapts the inherited crate with its own clips, panel and opening step. Opening draws the records
 * once, and that one list goes both to the panel as the offer and to the confirm callback as the
 * payout, so the two cannot differ.
 */
export const SMALL_AIR_DROP_LANDING_CLIP = 'Ui_airdrop_s';
export const SMALL_AIR_DROP_LOOP_CLIP = 'Ui_airdrop_loop_s';

export class SmallAirDrop extends AirDrop {
  protected override readonly landingClip: string = SMALL_AIR_DROP_LANDING_CLIP;
  protected override readonly loopClip: string = SMALL_AIR_DROP_LOOP_CLIP;
  protected override readonly panelName: Extract<PanelName, 'AirDropOpenPanel' | 'AirDropSmallPanel'> =
    'AirDropSmallPanel';

  override openAirDrop(): void {
    const drops = this.AirDropMgr;
    // Leaving here keeps canOpen as it was, because nothing has been drawn or shown yet.
    if (!drops) return;
    this.canOpen = false;
    const list = drops.getRandomAirDropObjList(Define.SMALL_AIR_DROP_ITEM_COUNT, drops.getSmallGunCount());
    // Both callbacks go through the inherited ending; the cancel one hands it an empty action, so
    // giving up pays out nothing here.
    UiMgr.openPanel(this.panelName, {
      extraRewardScene: Define.EXTRA_REWARD_SCENE.small_air_drop,
      obj_list: list,
      confirmCallback: this.ending(() => drops.getAirDropReward(list)),
      cancelCallback: this.ending(() => {}),
    });
  }
}
