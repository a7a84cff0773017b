/*
 * Drives the feedback page from typing to the request on the socket. A scripted keyboard stands in
 * for the device's, and the text reaches the page when an edit ends; the send button then works on
 * that kept text. Results are read from the recorded requests, the floating notices and the page's
 * own field and label. The keyboard is set on the TextField class, not on the stage, so it has to
 * be taken away after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextField } from '../engine/ui/TextField.js';
import { ByteArray } from '../foundation/ByteArray.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { RichLabelUtil } from '../foundation/RichLabelUtil.js';
import { ScriptedTextInput } from '../host/ScriptedTextInput.js';
import type { RecordingTransport } from '../protocol/RecordingTransport.js';
import type { GameSettingsInfo } from '../state/GameSettingsInfo.js';
import type { SpriteCheckBox } from '../uikit/SpriteCheckBox.js';
import { SettingSuggestView } from './SettingSuggestView.js';
import { setUpSettingViews } from './SettingViewTestKit.js';

let stage: ClientTestStage;
let settings: GameSettingsInfo;
let transport: RecordingTransport;
let keyboard: ScriptedTextInput;
let view: SettingSuggestView;

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  ({ settings, transport } = setUpSettingViews(stage));
  stage.services.richLabelUtils = new RichLabelUtil();
  keyboard = new ScriptedTextInput();
  TextField.setKeyboard(keyboard);
  view = stage.add(new SettingSuggestView());
});

afterEach(() => {
  TextField.setKeyboard(null);
});

/** Edits the field: the keyboard opens, the text is typed, the keyboard closes. */
function enter(text: string): void {
  // Opening and closing the keyboard fire the page's edit callbacks. The commit matters: the page
  // copies the field into `_detail` when the edit ends, and the send button reads nothing else.
  view._input.getLabel()!.attachWithIME();
  keyboard.type(text);
  keyboard.commit();
}

/** The feedback requests sent, as [kind, text]. */
function suggestions(): [number, string][] {
  const code = stage.state.typeRegistry.messageIdType.SUGGEST_MESSAGE;
  return transport.sent
    .filter((request) => request.code === code)
    .map(({ body }) => {
      const message = new ByteArray();
      message.setBytes(Uint8Array.from(body));
      // The reads must keep this order, the kind's byte before the text, because each one moves
      // the position in the buffer.
      return [message.readByte(), message.readString()];
    });
}

const floated = (): string[] => stage.services.tipsManager.floatNotice.queue.map((entry) => entry.text);
const kindBox = (kind: number): SpriteCheckBox => view.getChildByName('checkbox' + kind) as SpriteCheckBox;

describe('SettingSuggestView', () => {
  it('shows the field only while editing, and the text cut to 200 characters in the label', () => {
    view._input.getLabel()!.attachWithIME();
    expect(view._input.getLabel()!.getOpacity()).toBe(255);
    keyboard.type('长'.repeat(250));
    keyboard.commit();
    // Of 250 typed characters 200 are kept, and opacity 0 hides the field so that the text is not
    // drawn twice.
    expect([view._input.getLabel()!.getOpacity(), view._detail.length, view._textLabel.labelText]).toEqual([0, 200, '长'.repeat(200)]);
  });

  it('sends the text of the chosen kind without blanks and line breaks, then empties field and label', () => {
    kindBox(2).onClick();
    // A second touch would untick the box by itself; the page ticks the chosen kind again, so one
    // kind stays selected.
    kindBox(2).onClick();
    expect([kindBox(1).getSelected(), kindBox(2).getSelected()]).toEqual([false, true]);
    enter('a b\u3000c');
    view.onTouch();
    // The label ends as one blank, not empty, because the rich label takes no empty text.
    expect([suggestions(), view._detail, view._input.getString(), view._textLabel.labelText]).toEqual([[[2, 'abc']], '', '', ' ']);
  });

  // The cases follow the order of the page's checks: emptiness after removing whitespace, the word
  // filter, then the daily limit. A count of exactly 10 is already refused. The filter's refusal
  // is passed on as a text key, and the notice queue holds the resolved message.
  it.each<[string, string, () => void, string]>([
    ['an empty text', ' \n ', () => {}, '内容为空，请输入内容再发送哦!'],
    ['a text the word filter refuses', 'abc', () => void vi.spyOn(stage.state.chatInfo, 'filtChatMsg').mockReturnValue(null), '发言内容含有非法字符'],
    ['ten texts sent today', 'abc', () => (settings.sendSuggestMessageTime = 10), '今天已达到提交上限，感谢您的反馈！'],
  ])('refuses %s with its message and sends nothing', (_name, text, arrange, message) => {
    arrange();
    enter(text);
    view.onTouch();
    expect([suggestions(), floated()]).toEqual([[], [message]]);
  });

  it("sends while the day's count is not known yet", () => {
    // The count is left as a new settings model has it; that value must not pass for a reached
    // limit.
    enter('abc');
    view.onTouch();
    expect(suggestions()).toEqual([[1, 'abc']]);
  });
});
