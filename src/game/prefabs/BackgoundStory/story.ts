// The end-of-stage story prefabs: a full-screen black that blocks touches, and the next place's name in the middle.
import { Animation, AnimationClip, BlockInputEvents, type Node, Overflow, Widget } from '../../../engine';
import { BackgroundStory, STORY_CLIP } from '../../battle/BackgroundStory';
import { node } from '../../ui/kit';

/** Prefab name → the place name it shows. */
export const STORY_PLACES = {
  BackgroudStory0: 'Suburbs',
  BackgroudStory00: 'You are moving towards the abyss',
  BackgroudStory01: 'Forest',
  BackgroudStory02: 'Ruins',
  BackgroudStory03: 'Desert',
  BackgroudStory04: 'Snow field',
  BackgroudStory05: 'Cave',
  BackgroudStory06: 'Magma',
  BackgroudStory07: 'Reincarnation',
  BackgroudStoryCave: 'You walked into a cave',
} as const;

export type StoryName = keyof typeof STORY_PLACES;

/** One second: the name fades in by 1/3 s, holds to 5/6 s and fades out by 1 s. */
export function storyClip(): AnimationClip {
  return new AnimationClip({
    name: STORY_CLIP,
    duration: 1,
    tracks: [
      { path: 'Panel', curves: { active: [{ time: 0, value: true }] } },
      {
        path: 'Panel/Tip',
        curves: {
          opacity: [
            { time: 0, value: 0 },
            { time: 1 / 3, value: 255 },
            { time: 5 / 6, value: 255 },
            { time: 1, value: 0 },
          ],
        },
      },
    ],
  });
}

function fill(n: Node): Node {
  n.addComponent(Widget).stretch();
  return n;
}

export function buildStory(name: StoryName): Node {
  const root = fill(node({ name, size: { width: 640, height: 1136 } }));
  root.addComponent(BlockInputEvents);
  const bg = fill(
    node({ name: 'bg', size: { width: 640, height: 1136 }, color: '#000000', sprite: { solid: true } }),
  );
  const tip = node({
    name: 'Tip',
    size: { width: 600, height: 200 },
    color: '#ffffff',
    opacity: 0,
    label: { fontSize: 80, lineHeight: 96, bold: true, overflow: Overflow.SHRINK, text: STORY_PLACES[name] },
  });
  const panel = fill(
    node({ name: 'Panel', size: { width: 640, height: 1136 }, active: false, children: [tip] }),
  );
  root.addChild(bg);
  root.addChild(panel);
  const anim = root.addComponent(Animation);
  anim.defaultClip = storyClip();
  const story = root.addComponent(BackgroundStory);
  story.bg = bg;
  story.panel = panel;
  story.animation = anim;
  return root;
}

/** Catalogue path → factory, for the prefab registry. */
export const STORY_PREFABS: Record<string, () => Node> = Object.fromEntries(
  (Object.keys(STORY_PLACES) as StoryName[]).map((n) => [`prefabs/BackgoundStory/${n}`, () => buildStory(n)]),
);
