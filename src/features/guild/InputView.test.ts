/*
 * Tests the text input dialog with a scripted keyboard in place of a real one. A test opens the
 * dialog through the tips manager, types and commits, then taps confirm or close and looks at what
 * the callback received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TextField } from '../../engine/ui/TextField.js';
import { ScriptedTextInput } from '../../host/ScriptedTextInput.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { setUpClubPanels } from './ClubPanelTestKit.js';
import type { InputView } from './InputView.js';

let stage: PanelTestStage;
let keyboard: ScriptedTextInput;
/** The callback's calls: the object it ran on, the parameters and the text. */
let answers: [unknown, unknown, string | null][];

/**
 * A method and not an arrow function, so that it records the object the dialog really calls it on.
 */
const owner = {
  answer(this: unknown, params: unknown, text: string | null): void {
    answers.push([this, params, text]);
  },
};

beforeEach(() => {
  stage = new PanelTestStage();
  setUpClubPanels(stage);
  keyboard = new ScriptedTextInput();
  TextField.setKeyboard(keyboard);
  answers = [];
});

afterEach(() => {
  // The keyboard is set on the TextField class itself, so it would carry over into later tests if
  // it stayed.
  TextField.setKeyboard(null);
  EngineLog.setSink(null);
});

function open(maxLength = 4): InputView {
  stage.services.tipsManager.showInputView('修改公告', '点这里', null, owner, owner.answer, 'params', maxLength);
  return stage.services.tipsManager._numberInputPanel as InputView;
}

/** Opens the keyboard on the field, types, and closes it; what shows in the box while typing and after. */
function type(view: InputView, text: string): [number, number] {
  // The tap has to come first, as it brings up the keyboard. The opacity is read once before the
  // commit and once after, giving 255 and then 0.
  stage.tapNode(view.input!.textLabel!);
  keyboard.type(text);
  const typing = view.input!.textLabel!.getOpacity();
  keyboard.commit();
  return [typing, view.input!.textLabel!.getOpacity()];
}

/**
 * Reads the dialog's own label, not the input field's, which is invisible unless the keyboard is
 * up.
 */
const shown = (view: InputView): string | null => view.textLabel!.labelText;

describe('InputView', () => {
  it('confirming before the keyboard ever closed hands the callback no text, with its parameters, on its target', () => {
    const view = open();
    stage.tapNode(view.sureBtn!);
    // The default text is only a display: with nothing typed the callback gets null, not "点这里".
    // Confirming also takes the dialog off its parent.
    expect([answers, view.getParent()]).toEqual([[[owner, 'params', null]], null]);
  });

  it('shows the title and the default text; the field is seen only while the keyboard is up; the text is kept and shown as typed', () => {
    const view = open(20);
    const before = [view.titleLabel!.getString(), shown(view), view.input!.textLabel!.getOpacity()];
    const opacities = type(view, '<0xff0000>红<->');
    stage.tapNode(view.sureBtn!);
    // Typed markup must stay literal. The label holds it as a single run of text with the tags
    // included, and the callback gets the same characters.
    expect([before, opacities, shown(view), view.textLabel!._richData, answers]).toEqual([
      ['修改公告', '点这里', 0],
      [255, 0],
      '<0xff0000>红<->',
      [{ kind: 1, text: '<0xff0000>红<->' }],
      [[owner, 'params', '<0xff0000>红<->']],
    ]);
  });

  it('keeps at most the length, and the close button answers nothing', () => {
    const view = open(4);
    // Six characters go in against a limit of four, so only the first four remain.
    type(view, '一二三四五六');
    const kept = [view.inputText, view.getString()];
    stage.tapNode(view.closeBtn!);
    expect([kept, answers, view.getParent()]).toEqual([['一二三四', '一二三四'], [], null]);
  });
});
