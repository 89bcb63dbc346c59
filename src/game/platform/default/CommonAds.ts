// The ad service of a build without a platform: the interface as it is (no banner, no interstitial, every video refused).
import { Ads } from '../Ads';

export class CommonAds extends Ads {}
