// The rank service of a build without a platform: no rank, nothing heard, nothing written.
import { Rank } from '../Rank';

export class CommonRank extends Rank {}
