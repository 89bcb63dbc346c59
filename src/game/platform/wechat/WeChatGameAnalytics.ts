// The WeChat edition's analytics: the shipped class again, under the edition's name.
import { BuildGameAnalytics } from '../build/BuildGameAnalytics';

export class WeChatGameAnalytics extends BuildGameAnalytics {}
