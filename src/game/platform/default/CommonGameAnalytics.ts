// The analytics of a build without a platform: the bus event is heard, and no report goes anywhere.
import { GameAnalytics } from '../GameAnalytics';

export class CommonGameAnalytics extends GameAnalytics {}
