// The carried-gun list: which reached gun level the heroine carries.
import { GunListPanel } from './GunListPanel';

export class EquipGunPanel extends GunListPanel {
  /** The highest reached level at the start of the view. */
  scrollRow(highestLevel: number): number {
    return highestLevel - 1;
  }
}
