// The subpackage loader component: loads the listed subpackages and announces when all of them are in.
import { Component, Log, loader } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';

/** No shipped scene attaches it: the save manager counts the subpackages as loaded by itself. */
export class GameMgr extends Component {
  subPackageList: string[] = [];
  waitLoadCount = 0;

  override onLoad(): void {
    this.waitLoadCount = this.subPackageList.length;
  }

  override start(): void {
    this.downloadSubPackages();
  }

  /** All at once; a failure is logged and not retried, so the count never reaches 0 after one. */
  downloadSubPackages(): void {
    for (const name of this.subPackageList) {
      loader.loadSubpackage(name, (err) => {
        if (err) {
          Log.error(`subpackage ${name} failed to load:`, err.message);
          return;
        }
        this.onSubPackageLoaded();
      });
    }
  }

  onSubPackageLoaded(): void {
    this.waitLoadCount--;
    if (this.waitLoadCount <= 0) CustomsEvent.dispatch('SUBPACKAGE_LOADED');
  }
}
