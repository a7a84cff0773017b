/*
 * Opens the founding dialog over the guild list, with a role of chosen level, VIP level and money,
 * and presses the sure button. Each test compares the floated notices with the requests sent,
 * since a refusal must send nothing. Accepted names must also close both the guild window and the
 * dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import { string } from '../../protocol/WireBytes.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { ClubCreationView } from './ClubCreationView.js';
import { collectNotices, openClubTab, setUpClubPanels } from './ClubPanelTestKit.js';

let stage: PanelTestStage;
let notices: string[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpClubPanels(stage);
  notices = collectNotices(stage);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The own role of the level and VIP level with the diamonds and bound diamonds; the dialog opened over the guild list. */
function openCreation(level: number, vipLevel: number, diamonds = 0, boundDiamonds = 0): ClubCreationView {
  // Level, VIP level and money come before the opening, because the dialog picks its starting
  // choice from them while being built.
  Object.assign(stage.player, { level });
  Object.assign(stage.player.moneyInfo, { yb: diamonds, byb: boundDiamonds });
  stage.state.vipInfo.level = vipLevel;
  openClubTab(stage, 'clubListTab');
  // Throws away whatever opening the list sent, so later reads hold only the dialog's own
  // requests.
  stage.sentRequests();
  return stage.services.panelManager.openPanel(panelClassType.clubCreationView) as ClubCreationView;
}

function found(view: ClubCreationView, name: string): void {
  view.nameInput!.setString(name);
  stage.tapNode(view.sureBtn!);
}

/** The founding request: the name and the choice. */
function creation(name: string, choice: number): [number, number[]] {
  return [0x29ce, [...string(name), choice]];
}

describe('ClubCreationView', () => {
  // Seven Chinese characters measure 14, the longest allowed, and eight measure 16.
  it.each([
    ['two Chinese characters', '公会', null],
    ['seven Chinese characters', '龙腾虎跃风云会', null],
    ['one letter and one digit', 'a1会', null],
    ['eight Chinese characters', '龙腾虎跃风云之会', '※公会名称长度为2-7个字'],
    ['one letter', 'a', '※公会名称长度为2-7个字'],
    ['two letters', 'ab会', '名字不能包含2个以上的英文或2个以上的数字'],
    ['two digits', '12会', '名字不能包含2个以上的英文或2个以上的数字'],
    ['nothing', '', '请输入正确名称'],
  ])('a name of %s', (_case, name, refusal) => {
    // Exactly the price of each choice, so money never refuses here and the dialog starts on
    // choice 1.
    const view = openCreation(90, 3, 100, 200);
    found(view, name);
    const window = stage.window.getParent() !== null;
    expect([notices, stage.sentRequests(), window, view.getParent() !== null]).toEqual(refusal === null ? [[], [creation(name, 1)], false, false] : [[refusal], [], true, true]);
  });

  it('a banned name is refused', () => {
    stage.state.wordFilterInfo!.badWordList = ['坏'];
    // Two Chinese characters pass the length rule, so only the word list can refuse this name.
    found(openCreation(90, 3, 100), '坏会');
    expect([notices, stage.sentRequests()]).toEqual([['您输入的公会名称带有敏感词'], []]);
  });

  it('level 60 with VIP 2 starts on choice 2 and is refused its level; choice 1 is then refused the VIP level', () => {
    // Choice 1 needs VIP 3, so the dialog falls back to choice 2, which needs level 90. Level 60
    // does satisfy the 50 of choice 1, leaving its VIP level as the refusal.
    const view = openCreation(60, 2, 1000, 1000);
    const start = view.radioGroup.getSelectedIndex();
    found(view, '公会');
    stage.tapNode(view.radioGroup._radioBtnList[0]!);
    found(view, '公会');
    expect([start, view.choice, notices, stage.sentRequests()]).toEqual([1, 1, ['需要90级才可创建', 'vip等级不足'], []]);
  });

  it.each([
    ['diamonds', 1, 'charge offer'],
    ['bound diamonds', 2, '绑钻不足'],
  ])('short of the %s choice %i costs: its money answer, nothing sent', (_case, choice, answer) => {
    const offer = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    // One short of each price, 100 and 200, with level and VIP level high enough to reach the
    // money check.
    const view = openCreation(90, 3, 99, 199);
    stage.tapNode(view.radioGroup._radioBtnList[choice - 1]!);
    found(view, '公会');
    expect([offer.mock.calls.length > 0 ? ['charge offer'] : notices, stage.sentRequests()]).toEqual([[answer], []]);
  });
});
