// The activities module of a build without a platform: the base unchanged (no invitations, no promoted games).
import { Activities } from '../Activities';

export class CommonActivities extends Activities {}
