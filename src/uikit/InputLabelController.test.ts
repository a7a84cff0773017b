/*
 * Taps and types through a scripted stage to check where the two input controllers place the text
 * field, when the bar across the top exists and which callbacks run. setUp rebuilds the shared
 * stage, keyboard, host, container and call list, and has to run before a controller is
 * constructed, because the constructor takes its services from the globals. Without a platform
 * keyboard, a tap attaches the engine text field and a commit detaches it, which moves the field
 * out and back. With one, a click on the container opens the dialog and the field stays put.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { ClippingNode } from '../engine/ClippingNode.js';
import { TextField, TextFieldEventType } from '../engine/ui/TextField.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import type { ClientTestStageOptions } from '../foundation/ClientTestStage.js';
import { QelNode } from '../foundation/QelNode.js';
import { ManualClock } from '../host/ManualClock.js';
import { MemoryKeyValueStorage } from '../host/MemoryKeyValueStorage.js';
import { NativeCallId } from '../host/NativeCallId.js';
import type { ScriptedNativeHost } from '../host/ScriptedNativeHost.js';
import { ScriptedTextInput } from '../host/ScriptedTextInput.js';
import { SdkBridge } from '../services/SdkBridge.js';
import { scriptedNativeHost } from '../services/SdkBridgeTestKit.js';
import { InputLabelController } from './InputLabelController.js';
import { InputLabelControllerII } from './InputLabelControllerII.js';

let stage: ClientTestStage;
let keyboard: ScriptedTextInput;
let host: ScriptedNativeHost;
let container: QelNode;
let calls: [string, unknown][];
/**
 * Each callback records its own receiver, so the tests can tell that it was called on the executor
 * and not merely called.
 */
const executor = {
  onBegin(this: unknown): void {
    calls.push(['begin', this]);
  },
  onEnd(this: unknown): void {
    calls.push(['end', this]);
  },
};

/** A stage whose native host is scripted: the browser's answers unless the platform keyboard is switched on. */
function setUp(options: ClientTestStageOptions = {}, platformKeyboard = false): void {
  stage = new ClientTestStage(options);
  stage.addFrame('scene/blackBoard.png', 20, 20);
  keyboard = new ScriptedTextInput();
  host = scriptedNativeHost(new MemoryKeyValueStorage(), new ManualClock(0), keyboard);
  // InputLabelController asks for keyboard support once, in its constructor, so switching this
  // after a controller exists would not change the path it takes.
  host.setSupported(NativeCallId.NATIVE_SHOWKEYBOARD, platformKeyboard);
  stage.services.sdk = new SdkBridge(host);
  TextField.setKeyboard(keyboard);
  // The container is larger than the field's area: the area spans x 50 to 250, so a tap at x 300
  // hits the container but not the field.
  container = stage.add(new QelNode(), 0, 0);
  container.setContentSize(400, 200);
  calls = [];
}

afterEach(() => {
  // The keyboard is set on the TextField class rather than on one field, so without this reset it
  // would carry over into the next test.
  TextField.setKeyboard(null);
});

const AREA = { width: 200, height: 40 };
const AT = { x: 50, y: 100 };

describe('InputLabelController on the engine text field (the browser build)', () => {
  beforeEach(() => setUp());

  it('edits in a clipped area and raises the field into a bar at the top while the keyboard is up', () => {
    const input = new InputLabelController(AT, AREA, container, 12, 22, null, 1);
    input.setCallBack(executor, executor.onBegin, executor.onEnd);
    const field = input.getLabel()!;
    const clip = field.getParent() as ClippingNode;
    expect(clip).toBeInstanceOf(ClippingNode);
    expect([clip.getParent(), clip.getLocalZOrder(), clip.getPosition(), clip.getContentSize()]).toEqual([container, 9, AT, AREA]);
    // The stencil leaves one field height of room on both sides: with height 40 it runs from y -40
    // to y 80, while its width stays exactly 200.
    expect(input.stencil!.getCommands()).toMatchObject([{ origin: { x: 0, y: -40 }, destination: { x: 200, y: 80 } }]);
    // Type 1 selects white text. The null placeholder is passed on as undefined, which leaves the
    // prompt to the default.
    expect([field.getTextColor(), field.getPlaceHolder()]).toEqual([{ r: 255, g: 255, b: 255, a: 255 }, '请输入内容']);

    stage.tap(100, 100);
    const { screenWidth, screenHeight } = stage.state;
    const top = stage.services.layerManager.topContainer;
    expect(keyboard.isAttached).toBe(true);
    // The field is anchored at half its height, so 56 high and centred 28 below the top it fills
    // the strip from screenHeight - 56 up to the screen edge, exactly the bar's extent.
    expect([field.getParent(), field.getLocalZOrder(), field.getPosition(), field.getAnchorPoint()]).toEqual([top, 97, { x: 0, y: screenHeight - 28 }, { x: 0, y: 0.5 }]);
    // Text area and touch area are set separately; both have to grow, or taps would still be
    // measured against the small field.
    expect([field.getContentSize(), field.getTouchSize()]).toEqual([
      { width: screenWidth - 100, height: 56 },
      { width: screenWidth - 100, height: 56 },
    ]);
    // Held in a local because the controller sets backBoard to null on restoring, and the removed
    // bar is checked after that.
    const bar = input.backBoard!;
    // The bar lies one level below the field, 96 against 97, so the text is drawn over it. The
    // smoke tint comes from type 1 only.
    expect([bar.getParent(), bar.getLocalZOrder(), bar.getPosition(), bar.getContentSize(), bar.getColor()]).toEqual([
      top,
      96,
      { x: 0, y: screenHeight - 56 },
      { width: screenWidth, height: 56 },
      stage.state.typeRegistry.colorType.smoke,
    ]);
    expect(bar.getCapInsets()).toEqual({ x: 4, y: 4, width: 1, height: 1 });

    keyboard.type('勇者无敌');
    // Committing detaches the field, which runs restorePlace first and the end callback after it.
    keyboard.commit();
    expect(input.getString()).toBe('勇者无敌');
    expect([field.getParent(), field.getPosition(), field.getContentSize(), field.getTouchSize()]).toEqual([clip, { x: 0, y: 0 }, AREA, AREA]);
    expect([input.backBoard, bar.getParent()]).toEqual([null, null]);
    expect(calls).toEqual([
      ['begin', executor],
      ['end', executor],
    ]);
  });

  it('makes one bar when attached twice, and raises and restores without callbacks', () => {
    const input = new InputLabelController(AT, AREA, container);
    const field = input.getLabel()!;
    expect(field.getTextColor()).toEqual({ ...stage.state.typeRegistry.colorType.system, a: 255 });
    // The handler is called directly because this needs two attaches with no detach between them.
    input.onTextFieldEvent(field, TextFieldEventType.ATTACH_WITH_IME);
    const bar = input.backBoard;
    // The field already sits in the top container, so the saved anchor is not overwritten, and the
    // existing backBoard keeps a second bar from being made.
    input.onTextFieldEvent(field, TextFieldEventType.ATTACH_WITH_IME);
    const top = stage.services.layerManager.topContainer;
    expect(top.getChildren().filter((child) => child !== field)).toEqual([bar]);
    // Type 0 leaves the bar untinted, so it keeps plain white.
    expect(bar!.getColor()).toEqual({ r: 255, g: 255, b: 255 });
    // Other event types match neither branch of the handler; the field stays raised until the
    // detach.
    input.onTextFieldEvent(field, TextFieldEventType.INSERT_TEXT);
    input.onTextFieldEvent(field, TextFieldEventType.DETACH_WITH_IME);
    expect([field.getParent(), field.getAnchorPoint(), top.getChildrenCount()]).toEqual([input.clipNode, { x: 0, y: 0.5 }, 0]);
  });

  it('gives everything back on dispose, raised or not', () => {
    const input = new InputLabelController(AT, AREA, container);
    // The tap spreads the parts over two parents: the clip stays in the container while the field
    // and bar move to the top container. Dispose has to empty both.
    stage.tap(100, 100);
    input.dispose();
    expect([container.getChildrenCount(), stage.services.layerManager.topContainer.getChildrenCount()]).toEqual([0, 0]);
    expect(keyboard.isAttached).toBe(false);
  });
});

describe('the raised bar by build and controller', () => {
  it('on the Windows build InputLabelController calls back but leaves the field in place', () => {
    setUp({ windows: true });
    const input = new InputLabelController(AT, AREA, container);
    input.setCallBack(executor, executor.onBegin, executor.onEnd);
    stage.tap(100, 100);
    keyboard.commit();
    // Only the move depends on the build. The callbacks run outside that check, so begin and end
    // still arrive.
    expect([input.getLabel()!.getParent(), input.backBoard]).toEqual([input.clipNode, null]);
    expect(calls.map(([name]) => name)).toEqual(['begin', 'end']);
  });

  it.each([{ windows: true }, { windows: false }])('InputLabelControllerII raises its narrower field (%j)', (options) => {
    setUp(options);
    const input = new InputLabelControllerII(AT, AREA, container);
    // The executor comes last here, whereas InputLabelController takes it first.
    input.setCallBack(executor.onBegin, executor.onEnd, executor);
    stage.tap(100, 100);
    const field = input.textLabel!;
    const { screenWidth, screenHeight } = stage.state;
    // Centred 20 below the top and 36 high, the field covers 2 to 38 below the screen edge, inside
    // the 56 high bar.
    expect([field.getParent(), field.getPosition(), field.getContentSize(), field.getFontSize()]).toEqual([
      stage.services.layerManager.topContainer,
      { x: 0, y: screenHeight - 20 },
      { width: screenWidth - 100, height: 36 },
      20,
    ]);
    expect([input.backBoard!.getOpacity(), input.backBoard!.getContentSize()]).toEqual([200, { width: screenWidth, height: 56 }]);
    keyboard.commit();
    expect(field.getParent()).toBe(input.clipNode);
    expect(calls).toEqual([
      ['begin', executor],
      ['end', executor],
    ]);
  });
});

describe('InputLabelController on the platform keyboard (a bridge that offers one)', () => {
  beforeEach(() => setUp({}, true));

  it('opens the platform dialog once per click on the container and takes its answer whole; the field never moves', () => {
    const input = new InputLabelController(AT, AREA, container);
    input.setCallBack(executor, executor.onBegin, executor.onEnd);
    const field = input.getLabel()!;
    input.setString('旧名字');
    // With touch left on, a tap on the field would start the engine's own editing beside the
    // platform dialog.
    expect(field.isTouchEnabled()).toBe(false);
    stage.tap(300, 30);
    expect(keyboard.currentOptions).toEqual({ text: '旧名字' });
    expect(calls).toEqual([['begin', executor]]);
    keyboard.type('新');
    keyboard.commit();
    // The answer replaces the old text instead of being appended, so the result is the typed
    // character alone.
    expect([input.getString(), field.getParent(), input.backBoard]).toEqual(['新', input.clipNode, null]);
    expect(calls).toEqual([
      ['begin', executor],
      ['end', executor],
    ]);
    // A finished entry does not use up the listener: the next click opens the dialog again, and no
    // end follows because nothing is committed.
    stage.tap(300, 30);
    expect(calls.map(([name]) => name)).toEqual(['begin', 'end', 'begin']);
  });

  it('closes the platform dialog when disposed', () => {
    const input = new InputLabelController(AT, AREA, container);
    stage.tap(300, 30);
    expect(keyboard.isAttached).toBe(true);
    input.dispose();
    expect(keyboard.isAttached).toBe(false);
    // No callbacks were set on this controller, so opening and closing the dialog leave the list
    // empty.
    expect(calls).toEqual([]);
  });
});
