// The director's end-of-stage story: the party walks out, the story screen changes the background, the party walks back in.
import { director, instantiate, Log } from '../../engine';
import { componentView } from '../common/Services';
import { Define } from '../config/Define';
import { UiMgr } from '../ui/UiMgr';
import type { BackgroundStoryOptions } from './BackgroundStory';
import type { SquadMember } from './Squad';

/** Seconds between the walk-in's arrival and idle mode. */
const AFTER_COME_IN = 0.2;

/** What the story asks of the director. */
export interface StoryHost {
  readonly isValid: boolean;
  readonly hero: SquadMember | null;
  readonly npcList: readonly SquadMember[];
  readonly runSpeed: number;
  readonly goOutDistance: number;
  readonly comeInDistance: number;
  initBackground(): void;
  hang(): void;
  /** The director's single delay slot. */
  delay(seconds: number, fn: () => void): void;
  dispatch(name: 'BEFORE_GOTO_HANG'): void;
}

/** What the director asks of an end story's component: to play, with a step on full black and one at the end. */
interface StoryView {
  init(options: BackgroundStoryOptions): void;
}

export class BattleStories {
  constructor(private readonly host: StoryHost) {}

  gotoEndStory(story: string): void {
    this.walk('out', () => this.playEndStory(story));
  }

  playEndStory(story: string): void {
    const host = this.host;
    const path = Define.BACKGROUND_STORY_PATH + story;
    // Without its screen the story is skipped, not the stage: the new background, then the walk-in.
    const skip = (why: string) => {
      Log.error(`end story ${path} not shown: ${why}`);
      host.initBackground();
      this.comeInNewStage();
    };
    UiMgr.loadPrefab(path, (err, prefab) => {
      if (!host.isValid) return;
      const scene = director.scene;
      if (err || !prefab || !scene) {
        skip(err?.message ?? 'no prefab');
        return;
      }
      const node = instantiate(prefab);
      const view = componentView<StoryView>(node, 'init');
      if (!view) {
        node.destroy();
        skip('no story component');
        return;
      }
      node.zIndex = Define.UI_MAX_ZINDEX + 1;
      scene.addChild(node);
      view.init({ showCallback: () => host.initBackground(), closeCallback: () => this.comeInNewStage() });
    });
  }

  comeInNewStage(): void {
    this.walk('in', () => this.host.delay(AFTER_COME_IN, () => this.host.hang()));
    this.host.dispatch('BEFORE_GOTO_HANG');
  }

  /**
   * Every member walks; `arrived` follows the heroine's walk. A heroine who is down does not walk, so she
   * counts as arrived after the walk's time, and the story goes on without her. With no heroine at all
   * nobody is on the way out, so the story starts at once; the walk-in still takes its time.
   */
  private walk(way: 'out' | 'in', arrived: () => void): void {
    const host = this.host;
    const distance = way === 'out' ? host.goOutDistance : host.comeInDistance;
    const speed = host.runSpeed;
    const go = (m: SquadMember, done?: () => void) =>
      way === 'out' ? m.goOutScene(distance, speed, done) : m.comeInScene(distance, speed, done);
    for (const m of [...host.npcList]) if (m !== host.hero) go(m);
    const hero = host.hero;
    if (hero?.isValid && !hero.isDead()) go(hero, arrived);
    else if (!hero?.isValid && way === 'out') arrived();
    else host.delay(speed > 0 ? distance / speed : 0, arrived);
  }
}
