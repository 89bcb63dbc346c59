// Zhuangzhuang the shield bearer: never shoots, reloads or heals; she stands ahead of the heroine and takes the blows.
import { AudioMgr } from '../common/AudioMgr';
import { Character } from './Character';

export class CharacterMauler extends Character {
  // ---- editor property ----
  /** Read by nothing: her weapon comes from the character table like every companion's. */
  gunId = 'shield';

  override onLoad(): void {
    super.onLoad();
    this.roleType = 'NPC';
  }

  override playHitSoundEffect(): void {
    AudioMgr.play('hit2');
  }

  /** Only her runs and her bubble move on. */
  override update(dt: number): boolean {
    if (this.BattleMgr?.isPause) return false;
    if (this.invincibleTime > 0) this.invincibleTime -= dt;
    if (this.isDead()) return false;
    this.updatePos(dt);
    this.updatePropTipTimers(dt);
    return true;
  }
}
