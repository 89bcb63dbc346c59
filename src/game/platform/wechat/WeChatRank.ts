// The WeChat edition's rank service: the shipped class again, under the edition's name.
import { BuildRank } from '../build/BuildRank';

export class WeChatRank extends BuildRank {}
