/*
 * Checks the row of voice buttons on a test stage: folding, the channel a press talks on, refused
 * starts, and whether a release sends or drops the recording. Presses arrive as simulated touches
 * or through the row's named handlers, and both lead to the gesture of the pressed button. Results
 * are read from _voiceChannel, the calls to the chat model and the floating notices. The row is
 * placed and opened before each test, since the talk buttons are hidden while it is folded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { floatTexts } from '../../uikit/NumberInputTestKit.js';
import { HudTestStage } from '../../ui/main-hud/HudTestStage.js';
import type { SceneChatVoiceBtnList } from './SceneChatVoiceBtnList.js';

/**
 * Channel numbers expected from _voiceChannel, which gives 0 when neither button is recording.
 */
const WORLD = 1;
const CLUB = 3;

let stage: HudTestStage;
let row: SceneChatVoiceBtnList;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  stage.addDemoOutPics();
  // High enough for the level 100 the world channel asks for; the refusal test lowers it to 99.
  stage.player.level = 120;
  row = stage.menu._sceneVoiceBtnContainer!;
  row.move(300, 55);
  row.switchViewStyle(false);
});

function press(button: 'world' | 'club'): void {
  const at = stage.middleOf(button === 'world' ? row._btnVoiceWorld! : row._btnVoiceClub!);
  stage.touch('began', at.x, at.y);
}

/**
 * The row stands at x 300, so the point 0, 0 is off both talk buttons and the release drops the
 * recording.
 */
function releaseAway(): void {
  stage.touch('ended', 0, 0);
}

describe('SceneChatVoiceBtnList', () => {
  it('folds to the expand button and opens to fold, world and guild in a row', () => {
    row.switchViewStyle(true);
    const visible = (): boolean[] => [row._btnVoiceAdd!, row._btnVoiceClose!, row._btnVoiceWorld!, row._btnVoiceClub!].map((button) => button.isVisible());
    const states: unknown[] = [visible()];
    stage.tap(stage.middleOf(row._btnVoiceAdd!).x, stage.middleOf(row._btnVoiceAdd!).y);
    states.push(visible());
    states.push([row._btnVoiceClose!, row._btnVoiceWorld!, row._btnVoiceClub!].map((button) => button.getPosition()));
    stage.tap(stage.middleOf(row._btnVoiceClose!).x, stage.middleOf(row._btnVoiceClose!).y);
    states.push(visible());
    expect(states).toEqual([
      [true, false, false, false],
      [false, true, true, true],
      [
        { x: 300, y: 55 },
        { x: 370, y: 55 },
        { x: 440, y: 55 },
      ],
      [true, false, false, false],
    ]);
  });

  it("talks on the button's channel with the hint, and a release off the button drops it", async () => {
    stage.player.clubId = 8;
    const chat = stage.state.chatInfo;
    press('club');
    await stage.settle();
    const hintPicture = row._voiceTipsIcon?._sprite?.getTexture()?.getKey();
    // Read before the release, which clears the channel, the hint and the recording name.
    const recording = [row._voiceChannel, hintPicture, chat.recordingName !== null];
    releaseAway();
    expect([recording, row._voiceChannel, row._voiceTipsIcon, chat.recordingName]).toEqual([
      [CLUB, stage.services.resPathManager.getOutPicPath('chatPanel_voiceTipsIcon.png'), true],
      0,
      null,
      null,
    ]);
  });

  it('shows the chat-level refusal below the chat level', () => {
    stage.player.level = 99;
    press('world');
    expect([floatTexts(stage), row._voiceChannel]).toEqual([['等级达到100级才可在该频道发言！'], 0]);
  });

  it("does nothing on a press within 2000 ms of the row's last start, on either button", () => {
    stage.player.clubId = 8;
    press('world');
    releaseAway();
    // The world start set the time both buttons share, and 60 frames later the 2000 ms are not
    // over, so the guild press is refused. A refusal leaves that time unchanged, so the press 121
    // frames after the world start passes.
    stage.frames(60);
    press('club');
    const early = row._voiceChannel;
    releaseAway();
    stage.frames(61);
    press('club');
    expect([early, row._voiceChannel]).toEqual([0, CLUB]);
  });

  it('runs the same talk through its named button handlers: a touch end on the button keeps it, its click sends it', () => {
    const ended = vi.spyOn(stage.state.chatInfo, 'endFanyiVioce');
    const world = row._btnVoiceWorld!;
    row.onVoiceTouchBegan(world);
    // An end on the button must leave the recording running, because the click that follows is
    // what sends it.
    row.onVoiceTouchEnd(world, TouchEventType.ENDED);
    const kept = row._voiceChannel;
    stage.frames(61);
    row.onBtnClick(world);
    expect([kept, ended.mock.calls, row._voiceChannel]).toEqual([WORLD, [[true, WORLD, undefined, undefined]], 0]);
  });

  // Each inner array in the third column holds the arguments of one endFanyiVioce call, so [[]]
  // stands for one call without arguments, the drop, and not for no call.
  it.each([
    ['sends a recording of a second', 61, [[true, WORLD, undefined, undefined]], []],
    ['drops a shorter one with the short-time text', 30, [[]], ['说话时间太短！']],
  ])('%s released on the button', (_case, frames, ends, notices) => {
    const ended = vi.spyOn(stage.state.chatInfo, 'endFanyiVioce');
    press('world');
    stage.frames(frames);
    const at = stage.middleOf(row._btnVoiceWorld!);
    stage.touch('ended', at.x, at.y);
    expect([ended.mock.calls, floatTexts(stage), row._voiceChannel]).toEqual([ends, notices, 0]);
  });
});
