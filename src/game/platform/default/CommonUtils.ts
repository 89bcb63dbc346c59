// The platform utilities of a build without a platform: the local clock and nothing else.
import { PlatformUtils } from '../PlatformUtils';

export class CommonUtils extends PlatformUtils {}
