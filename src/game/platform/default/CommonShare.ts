// The share service of a build without a platform: the interface's answers, sharing not supported.
import { Share } from '../Share';

export class CommonShare extends Share {}
