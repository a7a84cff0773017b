/*
 * Drives a VoiceTalkGesture through its touch handlers and checks what reaches the scripted native
 * host, the chat model and the server. Before each test a new bed, host, button and gesture are
 * built; record presses and holds, move shifts the finger, and the test itself chooses the
 * release. Time is moved by advanceMs, so the limits of 1, 2 and 30 seconds can be met to the
 * millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { Node } from '../../engine/Node.js';
import { NativeCallbackId, NativeCallId } from '../../host/NativeCallId.js';
import type { ScriptedNativeHost } from '../../host/ScriptedNativeHost.js';
import { setUpChatBed, setUpVoiceHost, voiceText } from '../../models/ChatTestKit.js';
import { SenderTestBed } from '../../protocol/SenderTestBed.js';
import { GameConfig } from '../../services/GameConfig.js';
import { ResPathManager } from '../../services/ResPathManager.js';
import { VoiceTalkGesture, type VoiceTalkOwner } from './VoiceTalkGesture.js';

const CALL = NativeCallbackId;
const ID = NativeCallId;
const WORLD = 1;

let bed: SenderTestBed;
let host: ScriptedNativeHost;
let button: Node;
let gesture: VoiceTalkGesture;
let allowed: boolean;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  bed = new SenderTestBed();
  await setUpChatBed(bed);
  bed.self.level = 120;
  host = setUpVoiceHost(bed);
  bed.services.resPathManager = new ResPathManager(new GameConfig({}));
  // The hint's picture is never drawn here.
  Object.assign(bed.services, { resourceManager: { loadNodeTexture: () => {}, removeNodeQuote: () => {} } });
  button = new Node();
  button.setContentSize(100, 50);
  button.setPosition(200, 100);
  allowed = true;
  // canStartVoice reads allowed when it is called, so a test can refuse after the gesture was
  // built.
  const owner: VoiceTalkOwner = { canStartVoice: () => allowed, getVoiceChannel: () => WORLD };
  gesture = new VoiceTalkGesture(button, owner);
  gesture.init();
  // Discards what the set-up sent, so a test reads only its own messages.
  bed.takeSent();
});

function advanceMs(ms: number): void {
  bed.clock.advance(ms);
  // The gesture measures its start gap in server time, so the server clock is ticked after the
  // bed's clock has moved.
  bed.state.serverClock.onTick();
}

function record(ms: number): void {
  gesture.onVoiceTouchBegan();
  advanceMs(ms);
}

function move(x: number, y: number): void {
  gesture.onVoiceTouchMove(button, 0, { x, y });
}

function nativeCalls(): string[] {
  return host.calls.map(([id]) => String(id));
}

describe('VoiceTalkGesture', () => {
  it('sends a recording of a second on release and sends it in the bridge order', () => {
    record(1000);
    gesture.onBtnClick();
    // The two callbacks play the native side's part: first the recognised text, percent-encoded,
    // then the upload result. The chat line is read after both.
    host.dispatchCallback(CALL.CALL_VOICETRANSLATION_SUCCESS, '%E4%BD%A0');
    host.dispatchCallback(CALL.CALL_UPLOADFILE, '0,remote');
    const name = bed.self.playerId + '_1000000';
    const line = bed.state.chatInfo.getChannelList(WORLD)!.at(-1)!;
    expect(nativeCalls().filter((id) => [ID.NATIVE_STARTSPEECHVOICE, ID.NATIVE_STOPSPEECHVOICE, ID.NATIVE_UPLOADFILE].map(String).includes(id))).toEqual(
      [ID.NATIVE_STARTSPEECHVOICE, ID.NATIVE_STOPSPEECHVOICE, ID.NATIVE_UPLOADFILE].map(String),
    );
    expect([line.message, bed.takeSent().map(({ code }) => code), gesture.isRecording, gesture._tipsIcon]).toEqual([voiceText(name, 1, true, '你'), [13001], false, null]);
  });

  // 999 ms is one short of the minimum. The point (180, 90) is inside the 35 margin but off the
  // button, so the release arrives as onVoiceTouchEnd and drops even 1500 ms.
  it.each([
    ['too short on the button', 999, null, ['说话时间太短！']],
    ['too short off the button', 999, [0, 0], []],
    ['released in the margin', 1500, [180, 90], []],
  ])('drops a recording %s', (_case, ms, point, notices) => {
    record(ms);
    if (point) {
      move(point[0]!, point[1]!);
      gesture.onVoiceTouchEnd();
    } else {
      gesture.onBtnClick();
    }
    expect([
      bed.notices().map(({ text }) => text),
      host.callsOf(ID.NATIVE_STOPSPEECHVOICE).length,
      host.callsOf(ID.NATIVE_DELFILE).length,
      bed.state.chatInfo.recordingName,
    ]).toEqual([notices, 0, 1, null]);
  });

  it('keeps the voice when the finger leaves the area and comes back, and switches the hint', () => {
    record(1200);
    // The button's box starts at x = 200, so with the margin the area starts at 165: 170 is still
    // inside, 160 is outside and 210 is back on the button.
    move(170, 100);
    const hints = [gesture._tipsIcon!._label!.getString()];
    move(160, 100);
    hints.push(gesture._tipsIcon!._label!.getString());
    move(210, 110);
    hints.push(gesture._tipsIcon!._label!.getString());
    gesture.onBtnClick();
    expect([hints, host.callsOf(ID.NATIVE_STOPSPEECHVOICE).length]).toEqual([['请对准话筒说话', '向上滑动取消发送', '请对准话筒说话'], 1]);
  });

  it('ignores a press within 2 s of its last start, and any while another recording runs', () => {
    record(500);
    gesture.onBtnClick();
    // 500 + 1499 puts this press 1999 ms after the first start, so it is ignored; one more
    // millisecond makes it 2000 and the next press records.
    advanceMs(1499);
    gesture.onVoiceTouchBegan();
    const early = gesture.isRecording;
    advanceMs(1);
    // This gesture has not started before, so its own gap cannot stop it; the recording already
    // running does.
    const other = new VoiceTalkGesture(new Node(), { canStartVoice: () => true, getVoiceChannel: () => WORLD });
    gesture.onVoiceTouchBegan();
    other.onVoiceTouchBegan();
    expect([early, gesture.isRecording, other.isRecording, host.callsOf(ID.NATIVE_STARTSPEECHVOICE).length]).toEqual([false, true, false, 2]);
    allowed = false;
  });

  it('drops a recording at 30 s without sending it', () => {
    record(29_999);
    // Called by hand in the ticker's place. The limit itself already counts as over, so 29 999 ms
    // goes on and 30 000 ms drops.
    gesture.checkVoiceTimeout();
    const running = gesture.isRecording;
    advanceMs(1);
    gesture.checkVoiceTimeout();
    expect([running, gesture.isRecording, host.callsOf(ID.NATIVE_STOPSPEECHVOICE).length, host.callsOf(ID.NATIVE_DELFILE).length]).toEqual([true, false, 0, 1]);
  });

  it('refused by the owner starts nothing', () => {
    allowed = false;
    gesture.onVoiceTouchBegan();
    expect([gesture.isRecording, host.callsOf(ID.NATIVE_STARTSPEECHVOICE).length]).toEqual([false, 0]);
  });
});
