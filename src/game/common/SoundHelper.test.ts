// The sound bridge: an animation clip's frame event and a button's second handler play effects by name.
import { beforeEach, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  audioEngine,
  Button,
  director,
  input,
  Node,
  RecordingAudioBackend,
} from '../../engine';
import { bootTestWorld, type TestWorld } from '../../engine/testing';
import { buildAudioMgr } from '../scenes/parts/buildAudioMgr';
import { SoundHelper } from './SoundHelper';

let rec: RecordingAudioBackend;
let world: TestWorld;

beforeEach(() => {
  world = bootTestWorld();
  // A new recorder for each test, so the events of one test cannot show up in the next.
  rec = new RecordingAudioBackend();
  audioEngine.setBackend(rec);
  world.scene.addChild(buildAudioMgr());
});

/**
 * Keeps only the play operations and turns each into text such as "fall_down vol=0.5", so one
 * comparison covers effect, volume and order.
 */
const plays = () => rec.events.filter((e) => e.op === 'play').map((e) => `${e.clip} vol=${e.volume}`);

it('plays the effect a clip names at its frame, with the row volume', () => {
  const fx = new Node('fx');
  fx.addComponent(SoundHelper);
  const anim = fx.addComponent(Animation);
  anim.addClip(
    new AnimationClip({
      name: 'drop',
      duration: 0.5,
      events: [{ frame: 0.2, func: 'playSound', params: ['fall_down'] }],
    }),
  );
  world.scene.addChild(fx);
  anim.play('drop');
  // The clip's event sits at 0.2: after 0.1 s nothing may have played, and the next 0.2 s bring
  // the clip to 0.3 s, past the event but short of its 0.5 s end.
  director.advance(0.1);
  expect(plays()).toEqual([]);
  director.advance(0.2);
  expect(plays()).toEqual(['fall_down vol=0.5']);
});

it('plays the button sound that the click handler names in its custom data', () => {
  const btn = new Node('close');
  btn.setPosition(320, 500);
  btn.setContentSize(80, 80);
  btn.addComponent(SoundHelper);
  // The last argument reaches `playButtonSound` as its second parameter, after the event.
  btn.addComponent(Button).addClickHandler(btn, SoundHelper, 'playButtonSound', 'window');
  world.scene.addChild(btn);
  // Press and release share one touch id and the button's own position, which makes them a click.
  input.touchesBegan([{ id: 1, x: 320, y: 500 }]);
  input.touchesEnded([{ id: 1, x: 320, y: 500 }]);
  expect(plays()).toEqual(['window vol=1']);
});
