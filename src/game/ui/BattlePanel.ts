// The battle page: keeps the prop buttons hidden until the tutorial has introduced them.
import { Component, type Node } from '../../engine';
import { getService } from '../common/Services';
import { listen } from '../common/listen';
import type { GuideMgr } from '../module/GuideMgr';

export class BattlePanel extends Component {
  /** The `PropList` node with the four prop buttons. */
  propList: Node | null = null;
  private GuideMgr: GuideMgr | null = null;

  override onLoad(): void {
    this.GuideMgr = getService('GuideMgr');
    listen(this, 'SHOW_BATTLE_PROP_LIST', this.showPropList);
    if (this.propList) this.propList.active = this.GuideMgr?.getFlag('cast_skill') === 1;
  }

  showPropList(): void {
    if (this.propList) this.propList.active = true;
  }
}
