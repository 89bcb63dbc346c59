// The sound switch of the top bar: the stored on/off choice, its icon, and muting while hidden or in a video.
import { Component, Log, type Sprite, type SpriteFrame, Storage } from '../../engine';
import { AUDIO_SWITCH_KEY, AudioMgr, storedAudioSwitch } from '../common/AudioMgr';
import { Globals } from '../common/Globals';
import { listen } from '../common/listen';

const MUTE_ON = ['ON_GAME_HIDE', 'VIDEO_AD_START'] as const;
const RESTORE_ON = ['ON_GAME_SHOW', 'VIDEO_AD_CLOSE', 'ON_AUDIO_INTERUPTION_END'] as const;

export class AudioSwitch extends Component {
  iconSprite: Sprite | null = null;
  switchOnSpriteFrame: SpriteFrame | null = null;
  switchOffSpriteFrame: SpriteFrame | null = null;

  /** Mirrors the stored text, so the switch keeps working in a session whose storage refuses writes. */
  private on = true;

  get audioSwitch(): boolean {
    return this.on;
  }

  set audioSwitch(on: boolean) {
    this.on = on;
    Globals.ismuted = !on;
    try {
      Storage.setItem(AUDIO_SWITCH_KEY, String(on));
    } catch (e) {
      Log.error(e);
    }
    this.updateSwitchIcon();
  }

  override onLoad(): void {
    // Written back at once, so a first run stores "true".
    this.audioSwitch = storedAudioSwitch();
    for (const name of MUTE_ON) listen(this, name, this.muteAudio);
    for (const name of RESTORE_ON) listen(this, name, this.turnOnAudio);
  }

  onPressedAudioSwitch(): void {
    this.audioSwitch = !this.audioSwitch;
    if (this.audioSwitch) AudioMgr.normalMode();
    else AudioMgr.muteMode();
  }

  /** Hidden app or a video on screen: silence, whatever the switch says. */
  muteAudio(): void {
    AudioMgr.muteMode();
  }

  turnOnAudio(): void {
    if (this.audioSwitch) AudioMgr.normalMode();
  }

  updateSwitchIcon(): void {
    if (!this.iconSprite) return;
    this.iconSprite.spriteFrame = this.audioSwitch ? this.switchOnSpriteFrame : this.switchOffSpriteFrame;
  }
}
