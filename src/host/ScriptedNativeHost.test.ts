/*
 * Drives the scripted host through numbered calls and callbacks, with a manual clock, memory
 * storage, a scripted keyboard and a temporary folder made anew for each test. Replies that a real
 * platform would send later are scheduled on the clock, so the tests first check that nothing has
 * arrived and then advance it. Receivers note what reached them under their own name, which shows
 * both the text and the target it was delivered to. The keyboard tests act on the same text input
 * object the host was given.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from './ManualClock.js';
import { MemoryKeyValueStorage } from './MemoryKeyValueStorage.js';
import { NativeCallbackId as CB, NativeCallId as ID } from './NativeCallId.js';
import { NodeFileSystem } from './NodeFileSystem.js';
import { ScriptedNativeHost } from './ScriptedNativeHost.js';
import { ScriptedTextInput } from './ScriptedTextInput.js';

/**
 * Instances share one `receive` function from the prototype, so `first.receive` and
 * `second.receive` are equal and only the target tells two registrations apart. The name in front
 * of the text proves that the callback ran with the right `this`.
 */
class Receiver {
  readonly texts: string[] = [];
  constructor(readonly name: string) {}
  receive(this: Receiver, text: string): void {
    this.texts.push(`${this.name}:${text}`);
  }
}

describe('ScriptedNativeHost', () => {
  let folder: string;
  let clock: ManualClock;
  let textInput: ScriptedTextInput;
  let host: ScriptedNativeHost;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'host-native-'));
    // Time stands still at 5000 until a test advances it, so delayed replies arrive at a known
    // point and no test waits in real time.
    clock = new ManualClock(5000);
    textInput = new ScriptedTextInput();
    // The last argument is the version folder's name, which the host gives back from
    // `getVerionPath` below.
    const fileSystem = new NodeFileSystem(join(folder, 'app'), join(folder, 'writable'), 'update');
    host = new ScriptedNativeHost({ storage: new MemoryKeyValueStorage(), fileSystem, clock, textInput });
  });

  afterEach(() => {
    // The dispose test has already disposed the host by the time this runs, so `dispose` must bear
    // a second call.
    host.dispose();
    rmSync(folder, { recursive: true, force: true });
  });

  describe('numbered callbacks', () => {
    it('tells registrations apart by function and target', () => {
      const first = new Receiver('a');
      const second = new Receiver('b');
      host.addCallback(CB.CALL_ONPAUSE, first.receive, first);
      // The same function and target again must not add a second entry: 'a:x' is expected once.
      host.addCallback(CB.CALL_ONPAUSE, first.receive, first);
      host.addCallback(CB.CALL_ONPAUSE, second.receive, second);
      host.dispatchCallback(CB.CALL_ONPAUSE, 'x');
      // The function is registered but this target is not, so the removal must leave b's entry
      // alone; b still hears 'y' and the count ends at 1.
      host.removeCallback(CB.CALL_ONPAUSE, first.receive, new Receiver('stranger'));
      host.removeCallback(CB.CALL_ONPAUSE, first.receive, first);
      host.dispatchCallback(CB.CALL_ONPAUSE, 'y');
      // Nobody is registered under this id. The text 'z' must reach no receiver, and dispatching
      // it must not throw.
      host.dispatchCallback(CB.CALL_ONRESUME, 'z');
      expect([...first.texts, ...second.texts]).toEqual(['a:x', 'b:x', 'b:y']);
      expect(host.registeredCount(CB.CALL_ONPAUSE)).toBe(1);
    });

    it('keeps a round going when a function unregisters itself or throws, and throws the error afterwards', () => {
      const seen: string[] = [];
      const oneShot = (text: string): void => {
        // Unregisters in the middle of the round, before noting the text. If the host walked a
        // list that shifted under it, the next function could be skipped.
        host.removeCallback(CB.CALL_SDKLOGINSUCCESS, oneShot);
        seen.push(`once ${text}`);
      };
      const broken = (): void => {
        // Stands between the other two, so `steady` hears 'p' only if the round goes on past the
        // error.
        throw new Error('handler failed');
      };
      const steady = (text: string): void => {
        seen.push(`steady ${text}`);
      };
      host.addCallback(CB.CALL_SDKLOGINSUCCESS, oneShot);
      host.addCallback(CB.CALL_SDKLOGINSUCCESS, broken);
      host.addCallback(CB.CALL_SDKLOGINSUCCESS, steady);
      // The error still reaches the caller, but only once the round is over: by then both 'once p'
      // and 'steady p' are noted.
      expect(() => host.dispatchCallback(CB.CALL_SDKLOGINSUCCESS, 'p')).toThrow('handler failed');
      // Taken out so that the second dispatch does not throw. With `oneShot` gone as well, 'q'
      // reaches `steady` alone.
      host.removeCallback(CB.CALL_SDKLOGINSUCCESS, broken);
      host.dispatchCallback(CB.CALL_SDKLOGINSUCCESS, 'q');
      expect(seen).toEqual(['once p', 'steady p', 'steady q']);
    });
  });

  it('stores texts and reads "" for a key never written', () => {
    expect(host.readKV('SAVELOGINNAME')).toBe('');
    host.writeKV('SAVELOCALSERVER', '[3,12]');
    expect(host.readKV('SAVELOCALSERVER')).toBe('[3,12]');
  });

  it('names the writable folder and the version folder', () => {
    expect(host.getWritablePath()).toBe(`${join(folder, 'writable')}/`);
    expect(host.getVerionPath()).toBe('update');
  });

  // Each row holds a name, the call list with its id first, the callback that must answer, and the
  // exact text it carries. Game code waiting for one of these callbacks gets a refusal or an empty
  // result instead of waiting for ever.
  it.each<[string, unknown[], number, string]>([
    ['platform login', [ID.NATIVE_SHOWSDKLOGINPAGE], CB.CALL_SDKLOGINERROR, 'no platform login'],
    ['payment', [ID.NATIVE_SHOWPAYPAGE, 12, 1001], CB.CALL_SDKPAYFAILED, 'no platform payment'],
    ['platform logout', [ID.NATIVE_LOGINOUT], CB.CALL_SDKLOGOUT_NOAPI, ''],
    ['SDK start', [ID.NATIVE_INITSDK], CB.CALL_SDKINITFAILED, 'no platform service'],
    ['voice upload', [ID.NATIVE_UPLOADFILE, 'http://voice/up', 'v1', 'a,1'], CB.CALL_UPLOADFILE, '1,'],
    ['voice download', [ID.NATIVE_DOWNLOADFILE, 'http://voice/v1.amr', 'v1'], CB.CALL_DOWNLOADFILE, '1,'],
    ['voice playback', [ID.NATIVE_PLAYVOICE, 'v1'], CB.CALL_VOICECOMPLETION, ''],
    ['speech-to-text start', [ID.NATIVE_STARTSPEECHVOICE, 'v1'], CB.CALL_VOICETRANSLATION_SUCCESS, 'false'],
    ['speech-to-text stop', [ID.NATIVE_STOPSPEECHVOICE], CB.CALL_VOICETRANSLATION_SUCCESS, 'false'],
    ['a confirm dialog', [ID.NATIVE_SHOWCONFIRM, '是否确定退出游戏？', 'exit'], CB.CALL_DIALOGCANCEL, 'exit'],
    ['screen information', [ID.NATIVE_GETSCREENINFO], CB.CALL_SCREENINFO, '0,0,0,0,0,0,0,0'],
  ])('answers %s with its no-service callback on a later turn', (_name, call, callbackId, text) => {
    const receiver = new Receiver('r');
    host.addCallback(callbackId, receiver.receive, receiver);
    host.jsCall(call);
    // The reply must not run inside `jsCall`, or a caller that finishes its own set-up after the
    // call would be answered too early.
    expect(receiver.texts).toEqual([]);
    // Advancing by 0 runs what is already due without moving the time, so the replies must be
    // scheduled with no delay.
    clock.advance(0);
    expect(receiver.texts).toEqual([`r:${text}`]);
  });

  it('gives the plain answers of a host without platform service', () => {
    expect(host.getBattery()).toBe(-1);
    expect(host.isCharging()).toBe(0);
    expect(host.getNetworkState()).toBe(0);
    expect(host.hasUserCenter()).toBe(false);
    expect(host.getSdkSuffix()).toBe('');
    expect(host.notifyAppId()).toBe('');
    expect(host.getMacAddress()).toBe('');
    expect(host.getDisplayUserName('abc')).toBe('abc');
    // With no lookup service the host name comes back unchanged in place of an address.
    expect(host.jsCall([ID.JS_CHGHOSTTOIP, 'game.example'])).toBe('game.example');
    expect([ID.NATIVE_ISSUPPORT, ID.NATIVE_GETSCREENINFO].map((callId) => host.isSupport(callId))).toEqual([true, true]);
    expect([ID.NATIVE_VOICEVOLUME, ID.NATIVE_PLAYVOICE_STOP, ID.NATIVE_SHOWKEYBOARD].map((callId) => host.isSupport(callId))).toEqual([false, false, false]);
    // The same question asked as a numbered call must agree with `isSupport` above.
    expect(host.jsCall([ID.NATIVE_ISSUPPORT, ID.NATIVE_PLAYVOICE_STOP])).toBe(false);
    expect(host.isSupportKeyboard()).toBe(false);
  });

  it('records every call and lets a script answer in place of the host', () => {
    host.setAnswer(ID.NATIVE_GETBATTERY, 57);
    // A function answer gets the arguments without the call id. `getDeviceName` passes none, so
    // the length is 0 and the result 'device0'.
    host.setAnswer(ID.NATIVE_GET_DEVICENAME, (args: readonly unknown[]) => `device${args.length}`);
    host.setSupported(ID.NATIVE_VOICEVOLUME, true);
    host.setCharging(true);
    expect(host.getBattery()).toBe(57);
    expect(host.getDeviceName()).toBe('device0');
    expect(host.isSupport(ID.NATIVE_VOICEVOLUME)).toBe(true);
    // The flag is set as a boolean but read as a number, 1 or 0.
    expect(host.isCharging()).toBe(1);
    host.reportToSdk('levelChange', ['name', 80, 1200]);
    // One more than 2 to the power 32, so it would not survive being cut to 32 bits; the recorded
    // call carries it as decimal text.
    host.regNotify(4294967297);
    // The event name and its values are joined into one flat list, and `callsOf` leaves out the
    // call id.
    expect(host.callsOf(ID.NATIVE_SENDDATA)).toEqual([['levelChange', 'name', 80, 1200]]);
    expect(host.callsOf(ID.NATIVE_REGNOTIFY)).toEqual([['4294967297']]);
    // The raw record keeps the id in front. Calls answered by the script are recorded too, so the
    // battery call comes first.
    expect(host.calls[0]).toEqual([ID.NATIVE_GETBATTERY]);
  });

  it('refuses a call list without a numeric id', () => {
    // The text '22' is refused, not converted to a number; an empty list has no id at all.
    expect(() => host.jsCall(['22'])).toThrow(/numeric call id/);
    expect(() => host.jsCall([])).toThrow(/numeric call id/);
  });

  // The name becomes part of a path, so separators of both kinds, a parent step, an empty name and
  // a drive-like colon must all throw.
  it.each(['../../save', 'a/b', 'a\\b', '..', '', 'C:x'])('refuses the voice name %j', (name) => {
    expect(() => host.getVoicePath(name)).toThrow(/not a plain file name/);
  });

  it('puts a voice file in the writable folder', () => {
    expect(host.getVoicePath('1700000000_12')).toBe(`${join(folder, 'writable')}/voice/1700000000_12.amr`);
  });

  it('answers the server-list check, head pictures and the end of a recording later', () => {
    const seen: string[] = [];
    const owner = { name: 'owner' };
    // A plain function, because an arrow function would ignore the `this` that the host sets to
    // the owner.
    host.chkServerList(function (this: typeof owner, show) {
      seen.push(`${this.name} list ${show}`);
    }, owner);
    // The download fails, and the values print as nothing between the quotes.
    host.downloadHeadImg('head_1001', (success, values) => seen.push(`head ${success} "${values}"`));
    host.stopVoiceRecord(() => seen.push('recorded'));
    expect(seen).toEqual([]);
    clock.advance(0);
    // All three replies fall due on the same turn and must arrive in the order they were asked
    // for.
    expect(seen).toEqual(['owner list true', 'head false ""', 'recorded']);
  });

  it('sends nothing after dispose', () => {
    const receiver = new Receiver('r');
    host.addCallback(CB.CALL_SDKLOGINERROR, receiver.receive, receiver);
    host.jsCall([ID.NATIVE_SHOWSDKLOGINPAGE]);
    // The login reply is already scheduled here, so `dispose` has to drop pending replies, not
    // just refuse new calls.
    host.dispose();
    clock.advance(10);
    expect(receiver.texts).toEqual([]);
  });

  describe('keyboard', () => {
    it('forwards typing and the confirmed text', () => {
      const input = new Receiver('input');
      const commit = new Receiver('commit');
      const field = new Receiver('field');
      host.addCallback(CB.CALL_INPUTMESSAGE, input.receive, input);
      host.addCallback(CB.CALL_COMMITINPUT, commit.receive, commit);
      host.showKeyboard('old', field.receive, field);
      expect(textInput.currentOptions).toEqual({ text: 'old' });
      textInput.type('new name');
      // Committing reports the text and then detaches the keyboard, two events in a row; the field
      // must still get its text only once.
      textInput.commit();
      expect([...input.texts, ...commit.texts, ...field.texts]).toEqual(['input:new name', 'commit:new name', 'field:new name']);
      expect(textInput.isAttached).toBe(false);
    });

    it('reports a keyboard closed without confirming as a cancel', () => {
      const cancel = new Receiver('cancel');
      const field = new Receiver('field');
      host.addCallback(CB.CALL_CANCELINPUT, cancel.receive, cancel);
      host.showKeyboard('kept', field.receive, field);
      textInput.type('dropped');
      // Closing detaches without a commit. The cancel callback carries an empty text, and neither
      // 'dropped' nor the old 'kept' reaches the field.
      host.hideKeyBoard();
      expect(cancel.texts).toEqual(['cancel:']);
      expect(field.texts).toEqual([]);
    });
  });
});
