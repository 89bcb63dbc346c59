// The OPPO edition's activities module: the base, saying outright that sign-in and the lucky wheel are offered.
import { Activities } from '../Activities';

export class OppoActivities extends Activities {
  override isSupportDailyReward(): boolean {
    return true;
  }

  override isSupportLuckySpin(): boolean {
    return true;
  }
}
