/*
 * Checks the switch at rest in both states and then through a slide each way. The layout and its
 * frames are loaded before each case, since the button finds its track and knob in that layout
 * when constructed. Clicks go through the stage, and frames are advanced one by one to watch the
 * knob between its ends at -23 and 23.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { SlideToggleButton } from './SlideToggleButton.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

const ON_TRACK = 'btn/ui_slide_btn_bg_2.png';
const OFF_TRACK = 'btn/ui_slide_btn_bg_1.png';

let stage: ClientTestStage;

/** The switch's layout: a 90 x 40 track with the knob on it. */
beforeEach(() => {
  stage = new ClientTestStage();
  stage.addDemoFrames();
  stage.addFrame(ON_TRACK, 90, 40);
  stage.addFrame(OFF_TRACK, 90, 40);
  stage.addFrame('btn/ui_slide_btn.png', 40, 40);
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayoutsNamed(['slideBtnItem.ExportJson']) }));
});

const trackOf = (button: SlideToggleButton) => button.track!.testPath;

function tapTrack(button: SlideToggleButton): void {
  const at = button.track!.convertToWorldSpace({ x: 45, y: 20 });
  stage.tap(at.x, at.y);
}

describe('SlideToggleButton', () => {
  it.each([
    [true, ON_TRACK, 23],
    [false, OFF_TRACK, -23],
  ])('starts %s on its track with the knob at %s', (on, track, x) => {
    const button = new SlideToggleButton(on);
    expect([button.getSelected(), trackOf(button), button.knob!.getPositionX()]).toEqual([on, track, x]);
  });

  it('slides the knob 9.2 a tick, ignores a click meanwhile, then shows the new track and calls back once', () => {
    const button = stage.add(new SlideToggleButton(false), 300, 300);
    const ends: SlideToggleButton[] = [];
    // The target is an empty object because the button calls back only when it has both a callback
    // and a target.
    button.setCallBack({}, (sender) => void ends.push(sender));
    tapTrack(button);
    const xs: number[] = [];
    for (let tick = 0; tick < 3; tick++) {
      stage.frames(1);
      // Rounding to one decimal removes floating point noise from the steps: -23 + 9.2 = -13.8,
      // then -4.6, then 4.6.
      xs.push(Math.round(button.knob!.getPositionX() * 10) / 10);
      // This click comes during the slide; if it were taken, the state would flip back and the
      // midway check would fail.
      tapTrack(button);
    }
    // The state flips at the click, while the track picture and the callback wait for the end of
    // the slide.
    const midway = [button.getSelected(), trackOf(button), ends.length];
    // Five ticks of 9.2 cover the 46 between the two ends, so these two finish the slide.
    stage.frames(2);
    expect([xs, midway, button.knob!.getPositionX(), trackOf(button), ends]).toEqual([[-13.8, -4.6, 4.6], [true, OFF_TRACK, 0], 23, ON_TRACK, [button]]);
    tapTrack(button);
    stage.frames(5);
    expect([button.getSelected(), button.knob!.getPositionX(), trackOf(button), ends.length]).toEqual([false, -23, OFF_TRACK, 2]);
  });
});
