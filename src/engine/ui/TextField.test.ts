/*
 * Drives a text field through a scripted keyboard and simulated taps, and checks its text, its
 * label and the events it sends. The keyboard is static and shared by all text fields, so it is
 * set before and cleared after each test. Events are collected by name in the order they arrive,
 * so a missing, extra or misplaced one fails the comparison.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { ScriptedTextInput } from '../../host/ScriptedTextInput.js';
import { EngineLog } from '../EngineLog.js';
import { TextField } from './TextField.js';
import { WidgetTestStage } from './WidgetTestStage.js';

// By event type: attach, detach, insert, delete.
const NAMES = ['attach', 'detach', 'insert', 'delete'];

describe('TextField', () => {
  let stage: WidgetTestStage;
  let keyboard: ScriptedTextInput;
  let field: TextField;
  let events: string[];

  /** A field 200 × 40 with its lower-left corner at (100, 100). */
  beforeEach(() => {
    stage = new WidgetTestStage();
    keyboard = new ScriptedTextInput();
    TextField.setKeyboard(keyboard);
    field = new TextField('请输入', '', 20);
    field.setAnchorPoint(0, 0);
    // A fixed size replaces the one taken from the label, so the box covers x 100 to 300 and y 100
    // to 140 whatever text is shown.
    field.setTextAreaSize({ width: 200, height: 40 });
    stage.add(field, 100, 100);
    events = [];
    field.addEventListener((_sender, type) => events.push(NAMES[type]!));
  });

  afterEach(() => {
    TextField.setKeyboard(null);
  });

  it('attaches on a tap, takes what is typed and detaches when the text is confirmed', () => {
    stage.tap(150, 120);
    expect(field.isAttachedWithIME()).toBe(true);
    keyboard.type('ab');
    keyboard.type('a');
    keyboard.type('ac');
    keyboard.commit();
    expect(field.getString()).toBe('ac');
    expect(field.isAttachedWithIME()).toBe(false);
    // Each typed string is the whole text, so "a" after "ab" is shorter and counts as a delete.
    // The commit leaves "ac" unchanged, so no further insert comes before the detach.
    expect(events).toEqual(['attach', 'insert', 'delete', 'insert', 'detach']);
  });

  it('keeps to the length limit and hands it and the mode to the keyboard', () => {
    field.setMaxLengthEnabled(true);
    field.setMaxLength(4);
    field.setPasswordEnabled(true);
    field.setString('长长的名字');
    expect(field.getString()).toBe('长长的名');
    field.attachWithIME();
    expect(keyboard.currentOptions).toEqual({ text: '长长的名', maxLength: 4, password: true, placeholder: '请输入' });
    // Called directly, so the cut to four characters is the field's own and does not rely on the
    // keyboard keeping to the limit.
    field.onTextInputChanged('abcdef');
    expect(field.getString()).toBe('abcd');
    expect(field.getLabel().getString()).toBe('****');
  });

  it.each([
    { name: 'the placeholder while empty', text: '', shown: '请输入', color: { r: 166, g: 166, b: 166 } },
    { name: 'the text otherwise', text: 'hi', shown: 'hi', color: { r: 255, g: 255, b: 255 } },
  ])('shows $name', ({ text, shown, color }) => {
    field.setString(text);
    expect(field.getLabel().getString()).toBe(shown);
    expect(field.getLabel().getColor()).toEqual(color);
  });

  it('detaches when another field attaches, and in code', () => {
    const other = stage.add(new TextField('', '', 20), 500, 500);
    field.attachWithIME();
    other.attachWithIME();
    expect([field.isAttachedWithIME(), other.isAttachedWithIME()]).toEqual([false, true]);
    other.detachWithIME();
    expect(keyboard.isAttached).toBe(false);
    // `other` has no callback; the detach here is the first field losing the keyboard to it.
    expect(events).toEqual(['attach', 'detach']);
  });

  it.each([
    { name: 'inside the touch area beyond the box', enabled: true, at: [150, 150], attaches: true },
    { name: 'inside the box but outside a smaller touch area', enabled: true, at: [105, 120], attaches: false },
    { name: 'outside the box without a touch area', enabled: false, at: [150, 150], attaches: false },
  ])('takes a tap $name', ({ enabled, at, attaches }) => {
    field.setTouchAreaEnabled(enabled);
    // Centred on the 200 × 40 box, this area spans x 150 to 250 and y 70 to 170 on the stage, so
    // (150, 150) lies on its edge and (105, 120) to the left of it.
    field.setTouchSize({ width: 100, height: 100 });
    stage.tap(at[0]!, at[1]!);
    expect(field.isAttachedWithIME()).toBe(attaches);
  });

  it('lets go of the keyboard when it is finished', () => {
    field.attachWithIME();
    field.removeFromParent();
    stage.frames(1);
    expect(field.isFinished()).toBe(true);
    expect(keyboard.isAttached).toBe(false);
    // The field clears its attached state before it closes the keyboard, so no detach event
    // follows.
    expect(events).toEqual(['attach']);
  });

  it('reports an attach without a keyboard', () => {
    TextField.setKeyboard(null);
    const reports: string[] = [];
    EngineLog.setSink((m) => reports.push(m));
    try {
      field.attachWithIME();
    } finally {
      EngineLog.setSink(null);
    }
    expect(field.isAttachedWithIME()).toBe(false);
    expect(reports).toEqual(['text field: no keyboard has been set']);
  });

  it('edits through the same keyboard after it was moved to another parent', () => {
    field.attachWithIME();
    stage.add(field, 0, 600);
    // A field that is no longer attached ignores typed text, so the insert shows that the move did
    // not end the session.
    keyboard.type('x');
    expect(field.getString()).toBe('x');
    expect(events).toEqual(['attach', 'insert']);
  });
});
