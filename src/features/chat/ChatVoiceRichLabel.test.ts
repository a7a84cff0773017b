/*
 * Checks the voice bubble of a chat line on a test stage: which state dot a voice text gives, what
 * speech is shown, when a click plays it and when the horn steps. A text goes through `voiceLine`
 * into a message, `shown` puts that on a fresh label, and `announce` stands in for the voice
 * player by dispatching its events on `chatInfo`. The `stage` and `label` variables are shared, so
 * the clean-up after a test disposes the label made last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { RichDataKind } from '../../foundation/RichData.js';
import { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { ChatVoiceRichLabel } from './ChatVoiceRichLabel.js';

const SENDER = 42;

let stage: PanelTestStage;
let label: ChatVoiceRichLabel;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
});

afterEach(() => {
  // The label listens on `chatInfo` and may still hold a tick, so it goes even after a test that
  // played nothing.
  label?.dispose();
  EngineLog.setSink(null);
});

function voiceLine(text: string, ready = false, sayerId = SENDER): ChatMessageInfo {
  const message = new ChatMessageInfo();
  Object.assign(message.sayer!, { playerId: sayerId, playerName: '乙' });
  return Object.assign(message, { message: text, isOutsideText: true, voiceFileReady: ready, channel: 1 });
}

/**
 * Overwrites the shared label, so a test that calls this twice must dispose the first one itself.
 */
function shown(text: string, ready = false, viewType = 1, sayerId = SENDER): ChatVoiceRichLabel {
  label = new ChatVoiceRichLabel(300, 20, true, viewType);
  label.setChatInfo(voiceLine(text, ready, sayerId));
  return label;
}

function announce(type: number, name: string): void {
  stage.state.chatInfo.dispatchEvent(new GameEvent(type, stage.state.chatInfo, name));
}

describe('ChatVoiceRichLabel', () => {
  // A file that is not ready outranks the upload flag; flag 0 turns the dot red once the file is
  // ready.
  it.each([
    ['not yet fetched', ' voice|1|3|42_99|你好', false, 'icon/baoshiBlue.png'],
    ['an own failed upload', ' voice|0|3|42_99|你好', true, 'icon/baoshiRed.png'],
    ['ready and uploaded', ' voice|1|3|42_99|你好', true, null],
  ])('shows the dot of a line %s', (_case, text, ready, picture) => {
    shown(text, ready);
    expect([label._stateIcon?.testPath ?? null, label._secondLabel.getString(), label.voiceName]).toEqual([picture, '3秒', '42_99']);
  });

  it.each([
    ['a speech', ' voice|1|2|42_99|你好|后面', 1, '你好'],
    ['no speech', ' voice|1|2|42_99| ', 1, ' '],
    ['a missing speech field', ' voice|1|2|42_99', 1, ' '],
    ['the scene window', ' voice|1|2|42_99|你好', 0, ' '],
  ])('shows %s as plain text after the horn', (_case, text, viewType, speech) => {
    shown(text, false, viewType);
    expect(label._richData).toEqual([{ kind: RichDataKind.PLAIN, text: speech }]);
    expect(label._headData.map(({ node }) => node)).toEqual([label._bugleLayer]);
  });

  it('plays on a click with the stop flag and drops the dot; the scene window takes no click', () => {
    const play = vi.spyOn(stage.state.chatInfo, 'playVoice').mockImplementation(() => {});
    shown(' voice|1|2|42_99|你好', false, 0).voiceLayerClickHandler();
    // Counted before the second click, because both labels report to the same spy.
    const sceneCalls = play.mock.calls.length;
    label.dispose();
    shown(' voice|1|2|42_99|你好', false, 1).voiceLayerClickHandler();
    expect([sceneCalls, play.mock.calls, label._stateIcon]).toEqual([0, [[label.chatMessage, true]], null]);
  });

  it('steps the horn every 25th tick only while its own name plays', () => {
    shown(' voice|1|2|42_99|你好', true);
    const events = stage.state.eventType;
    const frames: string[] = [];
    // Another line's name takes the stop branch, so 30 frames leave the horn on picture 0.
    announce(events.chat_voiceStartPlay, '43_1');
    stage.frames(30);
    frames.push(label._bugleImg.testPath!);
    announce(events.chat_voiceStartPlay, '42_99');
    // 24 ticks do not exceed the 0.4 second step and the 25th does. The 50 after that step twice,
    // from 1 to 2 and round to 0.
    stage.frames(24);
    frames.push(label._bugleImg.testPath!);
    stage.frames(1);
    frames.push(label._bugleImg.testPath!);
    stage.frames(50);
    frames.push(label._bugleImg.testPath!);
    announce(events.chat_voicePlayComplete, '42_99');
    stage.frames(30);
    frames.push(label._bugleImg.testPath!);
    const icon = (n: number): string => 'chatPanel/voiceBugleIcon' + n + '.png';
    expect(frames).toEqual([icon(0), icon(0), icon(1), icon(0), icon(0)]);
  });

  it.each([
    ['a path', ' voice|1|2|../x|你好'],
    ['a name with a slash', ' voice|1|2|1_2/3|你好'],
    ["another player's id", ' voice|1|2|43_99|你好'],
  ])('takes no file name that is %s', (_case, text) => {
    shown(text);
    // Announces field 3 exactly as sent. The label took no name from it, so the horn stays still
    // even for this event.
    announce(stage.state.eventType.chat_voiceStartPlay, text.split('|')[3]!);
    stage.frames(30);
    expect([label.voiceName, label._bugleImg.testPath]).toEqual(['', 'chatPanel/voiceBugleIcon0.png']);
  });
});
