/*
 * Drives the gift-code page of a test welfare hall with taps, a scripted keyboard and server
 * replies, and checks what it sends, floats and keeps between openings. Each test starts on a
 * fresh stage and keyboard, opens the page, then types, taps or receives a verdict. The tests of
 * the kept code must close the hall before reopening it, because the page stores its field in the
 * award-hall model when it is disposed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextField } from '../../engine/ui/TextField.js';
import { ScriptedTextInput } from '../../host/ScriptedTextInput.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { CDKEYExchangePanel } from './CDKEYExchangePanel.js';
import { endWelfareStage, newWelfareStage } from './WelfareTestKit.js';

let stage: PanelTestStage;
let keyboard: ScriptedTextInput;

beforeEach(() => {
  ({ stage } = newWelfareStage());
  keyboard = new ScriptedTextInput();
  TextField.setKeyboard(keyboard);
});

afterEach(() => {
  // The keyboard is set on TextField itself, so it would reach into later tests unless taken off
  // here.
  TextField.setKeyboard(null);
  endWelfareStage();
});

function showPage(): CDKEYExchangePanel {
  stage.window.showTabPanel(stage.tabs.sec_code_exchange);
  return stage.tabs.sec_code_exchange.panel as CDKEYExchangePanel;
}

/** A tap on the field, the code typed and confirmed. */
function type(page: CDKEYExchangePanel, code: string): void {
  stage.tapNode(page._inputControll!.getLabel());
  keyboard.type(code);
  keyboard.commit();
}

/** The window closed and the hidden page disposed, as the panel manager's next pass does. */
function closeHall(): void {
  const page = stage.tabs.sec_code_exchange.panel;
  stage.window.close();
  stage.frames(31);
  // With no page open beforehand the optional call gives undefined, which toBeNull refuses, so
  // this also proves there was a page to close.
  expect(page?.getParent()).toBeNull();
}

function verdict(result: number): void {
  stage.receive(stage.state.typeRegistry.messageIdType.CDKEY_EXCHANGE, (out) => out.writeByte(result));
}

/** The request's body: the code's UTF-8 byte length in 16 bits, then its bytes. */
const request = (code: string): [number, number[]] => {
  const bytes = [...new TextEncoder().encode(code)];
  // Two blanks, for example, give the body [0, 2, 32, 32].
  return [16509, [bytes.length >> 8, bytes.length & 0xff, ...bytes]];
};

describe('CDKEYExchangePanel', () => {
  it('sends the code exactly as typed, blanks and case too, on every touch', () => {
    const page = showPage();
    for (const code of ['  ', ' AbC-12 ']) {
      type(page, code);
      stage.tapNode(page._fetchBtn);
    }
    // The field is not typed into again, so the third request proves that sending leaves the code
    // in place.
    stage.tapNode(page._fetchBtn);
    expect(stage.sentRequests()).toEqual([request('  '), request(' AbC-12 '), request(' AbC-12 ')]);
  });

  it('floats "请输入激活码！" for an empty field and sends nothing', () => {
    const page = showPage();
    stage.tapNode(page._fetchBtn);
    expect([stage.floated(), stage.sentRequests(), page._inputControll!.getLabel()!.getPlaceHolder()]).toEqual([['请输入激活码！'], [], '请输入激活码！']);
  });

  it('takes 20 characters and refuses a 21st', () => {
    const page = showPage();
    // Each of these characters takes three UTF-8 bytes, so the 20 kept make 60 bytes: the limit
    // counts characters.
    type(page, '礼'.repeat(21));
    expect(page._inputControll!.getString()).toBe('礼'.repeat(20));
  });

  it('draws the hint in yellow, "激活码" in green, in the place of its placeholder', () => {
    const page = showPage();
    const hint = page._tipsRichLabel!;
    const holder = page.getChildByName('tipsLayer')!;
    expect([hint.labelText, hint.labelColor, hint.getParent(), hint.getPosition(), holder.isVisible()]).toEqual([
      '请在下方输入框输入您的<0x54cf3c>激活码<->，领取丰厚奖励',
      stage.state.typeRegistry.colorType.yellow,
      page,
      holder.getPosition(),
      false,
    ]);
  });

  it.each([
    [0, ['领取成功!']],
    [1, ['领取失败，激活码已经被使用!']],
    [2, ['领取失败，激活码错误!']],
    [5, ['领取失败，不能重复参加活动!']],
    [7, ['领取失败，激活码错误!']],
    [3, []],
  ])('floats the verdict of result %i once, with the page open', (result, texts) => {
    type(showPage(), 'GIFT2027');
    verdict(result);
    expect(stage.floated()).toEqual(texts);
  });

  it('keeps the typed code through closing and reopening, and a success keeps it in an open page', () => {
    type(showPage(), 'GIFT2027');
    closeHall();
    const again = showPage();
    verdict(0);
    expect(again._inputControll!.getString()).toBe('GIFT2027');
    // Disposal writes the field back to the model, so the code survives whatever the success did
    // to the stored one.
    closeHall();
    expect(showPage()._inputControll!.getString()).toBe('GIFT2027');
  });

  it('opens empty after a success that arrived while it was closed', () => {
    type(showPage(), 'GIFT2027');
    closeHall();
    // No page is left to write its text back, so the field of the next page starts from the
    // emptied stored code.
    verdict(0);
    expect(showPage()._inputControll!.getString()).toBe('');
  });
});
