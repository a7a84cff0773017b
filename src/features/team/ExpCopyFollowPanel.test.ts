/*
 * Checks the experience copy's tracker, its purchase dialog and its result panel on a simulated
 * stage. Each test sets the shared game state first, since the panels read it while they are
 * built, then drives them with server messages, events, touches or frames. Results are gathered as
 * plain values and compared in one expectation, so a failure shows the whole picture. The stage
 * and the list of floated texts are new for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuffInfo } from '../../config/BuffInfo.js';
import { FigureTemplateInfo } from '../../config/FigureTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { TEMPLE_AND_EXP_LAYOUTS, addCopyWithMissions, setUpResultPanels } from './CopyResultTestKit.js';
import { ExpCopyActivePanel } from './ExpCopyActivePanel.js';
import { ExpCopyFollowPanel } from './ExpCopyFollowPanel.js';
import type { ExpCopyResultPanel } from './ExpCopyResultPanel.js';

const FPS = 60;
const EXP_COPY = 3071;
const LEFT_TIME = 10408;
const SKILL_USE = 10450;
const SKILL_BUY = 10451;

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  setUpResultPanels(stage, TEMPLE_AND_EXP_LAYOUTS);
  // With an exitTime of 600, a time reply of 592 means that 8 seconds of the copy have passed.
  addCopyWithMissions(stage, EXP_COPY, 1, 3, 1).exitTime = 600;
  vi.spyOn(stage.sceneModule.attackRules, 'startAFK').mockImplementation(() => {});
  floated = [];
  // Floating notices are collected as text instead of being shown, so a test can compare them in
  // order.
  vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation((text) => void floated.push(String(text)));
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Reading the sent requests also empties the list, so each call sees only what was sent since the
 * last one.
 */
const codes = () => stage.sentRequests().map(([code]) => code);

describe('ExpCopyFollowPanel', () => {
  it('asks to use the skill every second once the first 10 s of the copy have passed', () => {
    stage.state.copyInfo.currentCopyId = EXP_COPY;
    const tracker = new ExpCopyFollowPanel(stage.controller);
    stage.receive(LEFT_TIME, (out) => {
      out.writeInt(592);
      out.writeShort(1);
      out.writeInt(592);
    });
    // Drops what building the tracker and the time reply sent, so the counts start at the first
    // simulated second.
    stage.sentRequests();
    const perSecond: number[] = [];
    for (let second = 0; second < 4; second++) {
      stage.frames(FPS);
      perSecond.push(codes().filter((code) => code === SKILL_USE).length);
    }
    // From 592 left, the four seconds end at 9, 10, 11 and 12 passed. The rule is more than 10, so
    // the second one is still silent and the third is the first to ask.
    expect(perSecond).toEqual([0, 0, 1, 1]);
    tracker.dispose();
  });

  it('keeps its skill buttons in the HUD icon layer, shown with the bottom group, and takes them away with it', () => {
    stage.state.copyInfo.currentCopyId = EXP_COPY;
    const tracker = new ExpCopyFollowPanel(stage.controller);
    // Held in a local because dispose nulls the tracker's field, and the buttons' parent is
    // checked after that.
    const buttons = tracker._skillView!;
    const bus = stage.services.eventBus;
    // The event's data is the folded flag: true means the right rows are folded away, which shows
    // the buttons.
    const rightRows = (folded: boolean) => bus.dispatchEvent(new GameEvent(stage.state.eventType.scene_right_visible, bus, folded));
    const placed = [buttons.getParent() === stage.services.layerManager.mainMenuIconContainer, buttons.getLocalZOrder()];
    rightRows(false);
    const withRightRows = buttons.isVisible();
    rightRows(true);
    const withBottomGroup = buttons.isVisible();
    tracker.dispose();
    expect([placed, withRightRows, withBottomGroup, buttons.getParent(), tracker._skillView]).toEqual([[true, 999], false, true, null, null]);
  });

  it.each([
    ['the guide copy points at the skill on the time reply', 3031, false, 'skill'],
    ['a long buff takes the potion arrow away', EXP_COPY, true, null],
  ] as const)('passes its news on to the skill buttons: %s', (_name, copyId, longBuff, arrow) => {
    // The figure template and the guide copy are not part of the common set-up and must be in
    // place before the tracker is built.
    stage.state.templateManager.figureTemplateList.list.set(411, Object.assign(new FigureTemplateInfo(), { id: 411, resName: 'fig411' }));
    addCopyWithMissions(stage, 3031, 1, 3, 1).exitTime = 600;
    Object.assign(stage.state.copyInfo, { currentCopyId: copyId, activeResult: 2 });
    const tracker = new ExpCopyFollowPanel(stage.controller);
    const buttons = tracker._skillView!;
    if (longBuff) {
      // Added only after the tracker is built, so the news must arrive through the buff event and
      // not through the first fill of the labels. It ends 900 seconds from now by server time.
      stage.state.buffInfoList.list.push(Object.assign(new BuffInfo(), { templateId: 7351, endTime: stage.state.serverClock.getServerTimeSec() + 900 }));
      stage.state.buffInfoList.dispatchEvent(new GameEvent(stage.state.eventType.playerInfo_buffListUpdate, stage.state.buffInfoList));
    }
    stage.receive(LEFT_TIME, (out) => {
      out.writeInt(592);
      out.writeShort(1);
      out.writeInt(592);
    });
    // The arrow is told apart by its x alone: left of 70 it points at the skill, otherwise at the
    // potion.
    const shown = buttons._arrow ? (buttons._arrow.getPosX() < 70 ? 'skill' : 'potion') : null;
    expect(shown).toBe(arrow);
    tracker.dispose();
  });
});

describe('ExpCopyActivePanel', () => {
  // The columns are the choice, the diamonds and bound diamonds held, the requests, the floated
  // texts and the number of callback runs. Holding 49 and 49, or 887 and 887, proves that the two
  // currencies are not added together.
  it.each([
    ['this run with 50 bound diamonds', true, [0, 50], [[SKILL_BUY, [2]]], [], 1],
    ['this run below 50', true, [49, 49], [], ['绑钻不足'], 0],
    ['for good with 888 diamonds', false, [888, 0], [[SKILL_BUY, [1]]], [], 1],
    ['for good below 888', false, [887, 887], [], [], 0],
  ] as const)('buys %s, or stays open on the refusal', (_case, thisRun, [diamonds, bound], requests, texts, ended) => {
    vi.spyOn(stage.state.selfPlayer!.moneyInfo, 'isMoneyEnough').mockImplementation((type, cost) => (type === 1 ? diamonds : bound) >= cost);
    const shortage = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    const end = vi.fn();
    const dialog = new ExpCopyActivePanel(end);
    // The dialog opens on the permanent choice, so only the this-run cases need a touch on a box.
    if (thisRun) {
      dialog.clickHandler(dialog.thisRunBox!, TouchEventType.ENDED);
    }
    dialog.clickHandler(dialog.sureBtn!, TouchEventType.ENDED);
    // The shortage tip is expected once, only for a refused permanent purchase; a refused this-run
    // purchase floats a text instead.
    expect([stage.sentRequests(), floated, end.mock.calls.length, shortage.mock.calls.length]).toEqual([requests, texts, ended, !thisRun && !ended ? 1 : 0]);
    dialog.dispose();
  });
});

describe('ExpCopyActivePanel boxes', () => {
  // "btn/checkBox201.png" is the selected box, "btn/checkBox202.png" the unselected one.
  it('starts on for good, switches to this run on a touch, and covers a this-run already bought with an unselected box', () => {
    const frames = (dialog: ExpCopyActivePanel) => [dialog.thisRunBox!.testPath, dialog.foreverBox!.testPath];
    const dialog = new ExpCopyActivePanel(vi.fn());
    const shown: unknown[] = [frames(dialog)];
    dialog.clickHandler(dialog.thisRunBox!, TouchEventType.ENDED);
    shown.push(frames(dialog));
    dialog.dispose();
    // Set between the two dialogs, because the cover is decided once, in the constructor.
    stage.state.copyInfo.activeResult = 2;
    const bought = new ExpCopyActivePanel(vi.fn());
    bought.clickHandler(bought._activeCover!, TouchEventType.ENDED);
    shown.push([bought._activeCover!.testPath, floated]);
    bought.dispose();
    expect(shown).toEqual([
      ['btn/checkBox202.png', 'btn/checkBox201.png'],
      ['btn/checkBox201.png', 'btn/checkBox202.png'],
      ['btn/checkBox202.png', ['本次已激活！']],
    ]);
  });
});

describe('ExpCopyResultPanel', () => {
  // The rise is measured against the last run: 255 more than 1000 is 25.5%. A last value of 0
  // gives no base for a percentage, so text and arrow stay away, as they do when the value fell.
  it.each([
    ['a rise', 1000, 1255, '比上次挑战时获得经验提升25.5%', true],
    ['a previous 0', 0, 1255, '', false],
    ['no rise', 1000, 900, '', false],
  ] as const)('tells %s over the last run', (_case, last, now, text, up) => {
    Object.assign(stage.state.copyInfo, { lastExpValue: last, nowExpValue: now });
    const panel = stage.services.panelManager.openPanel(panelClassType.expResultPanel) as ExpCopyResultPanel;
    expect([panel.desLabel!.getString(), panel.upPic!.isVisible()]).toEqual([text, up]);
  });

  it('counts "确定（10）" down by the server clock and hides at 0', () => {
    const panel = stage.services.panelManager.openPanel(panelClassType.expResultPanel) as ExpCopyResultPanel;
    const label = () => (panel.sureLabel as QelLabel).getString();
    const shown = [label()];
    // One frame more than a second carries the clock past the first step; the 540 frames after it
    // make 601 in all, past the tenth second.
    stage.frames(FPS + 1);
    shown.push(label());
    stage.frames(9 * FPS);
    expect([shown, panel.isHidden()]).toEqual([['确定（10）', '确定（9）'], true]);
  });
});
