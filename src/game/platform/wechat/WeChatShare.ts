// The WeChat edition's share service: the shipped class again, under the edition's name.
import { BuildShare } from '../build/BuildShare';

export class WeChatShare extends BuildShare {}
