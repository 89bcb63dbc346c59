// The WeChat edition's platform utilities: the shipped class again, under the edition's name.
import { BuildPlatformUtils } from '../build/BuildPlatformUtils';

export class WeChatUtils extends BuildPlatformUtils {}
